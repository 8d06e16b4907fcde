// The group progress page wired to its operation: what a load fills, the two countdowns and
// their timers, the join sheet and the hand-over to the group checkout.
import { describe, expect, it, vi } from 'vitest'
import { recordedPlatform } from '@/testing/pagePlatform'
import { flush, mountPage } from '@/testing/mountPage'
import { groupProgressOf, type GroupProgress } from '@/common/api/group'
import GroupEnd from './group_end.vue'

/**
 * Just the request is stubbed. groupProgressOf stays the real function, and the fixture below is
 * passed through it, so the page receives data in the shape the real reader makes.
 */
const api = vi.hoisted(() => ({ groupProgress: vi.fn() }))
vi.mock('@/common/api/group', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('@/common/TorvaneCommon', async (orig) => ({ ...(await orig<object>()), getTVNApiUrl: () => Promise.resolve('') }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
/**
 * The stub runs its callback at once, so a step that passes through the gate goes on in the same
 * call. It also accepts being called without one.
 */
const gate = vi.hoisted(() => ({ isLogin: vi.fn((cb?: () => unknown) => cb?.()) }))
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), ...gate }))

const page = recordedPlatform({ before: () => vi.clearAllMocks() })

/**
 * Attribute ids 1 and 2 are the colour and size groups of attrList below, so pairs(11, 21) stands
 * for white in size M.
 */
const pairs = (c: number, s: number) => [
  { attributeId: 1, attributeValId: c },
  { attributeId: 2, attributeValId: s },
]
/**
 * msg overrides single fields inside groupmsg, while extra replaces whole top-level keys, so a
 * test that passes attrList or goodscode must give it complete. Two combinations have a SKU: white
 * M with 4 in stock and black XL with none; white XL and black M match nothing.
 */
function reply(msg: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): { ok: true; code: number; message: string; data: GroupProgress } {
  const data = groupProgressOf({
    groupmsg: { ptgoods_id: 19, activity_no: 'PT20001', p_name: '纯棉短袖T恤', img: 'g.png', price: '99.00', zekou: 80, groupman: 5, ptnumber: 2, ptstatus: 1, isSelf: false, leftTime: 26 * 3600 + 1, sum: 12, p_num: 30, ...msg },
    groupMember: [{ headimgurl: 'a.png' }, { headimgurl: 'b.png' }],
    groupList: [{ sNo: 'PT9', user_name: '老李', groupman: 3, ptnumber: 1, leftTime: 100 }],
    attrList: [
      { id: 1, attrName: '颜色', attr: [{ id: 11, attributeValue: '白色' }, { id: 12, attributeValue: '黑色' }] },
      { id: 2, attrName: '尺码', attr: [{ id: 21, attributeValue: 'M' }, { id: 22, attributeValue: 'XL' }] },
    ],
    skuBeanList: [
      { cid: 1019, price: '99', count: 4, imgurl: 'wm.png', attributes: pairs(11, 21) },
      { cid: 10192, price: '65', count: 0, imgurl: 'bx.png', attributes: pairs(12, 22) },
    ],
    user_can_can: true,
    group_again_by: true,
    ptcode: 'G1002',
    goodscode: { g_status: 2 },
    isshow: 1,
    pay_price: '90.00',
    min_price: '47.20',
    rule: '<p>规则</p><img src=x onerror="alert(1)">',
    ...extra,
  })
  return { ok: true, code: 200, message: '', data }
}

interface Page {
  price: string
  num: number
  numb: number
  timeStr: string
  mask_display: boolean
  haveSkuBean: unknown
  groupList: Array<{ leftTimeStr: string }>
  backCode: string
  links: { card: string }
  _axios(): Promise<void>
  _buy(): void
  showState(v: number, g: number): void
  _add(): void
  _reduce(): void
  _confirm(): void
}

/**
 * The stub is set on each call, so a reply left by an earlier test doesn't leak in. Passing
 * undefined as the query picks the default PT order number, which is how the tests that vary just
 * the reply call it.
 */
function open(query: Record<string, string> = { sNo: 'PT2026120100021' }, r = reply()) {
  // Each load reads a reply of its own, as from the server.
  api.groupProgress.mockImplementation(() => Promise.resolve({ ...r, data: structuredClone(r.data) }))
  return mountPage<Page>(GroupEnd, query, [], { attach: false })
}

describe('the group progress page', () => {
  // Without a_type the PP prefix of the order number decides the flavour: the load gets true as
  // its first argument, and the page's own card link carries a_type=1 onward. The state is blank
  // because the query has no status.
  it('a resumed share link of a platform group (no a_type) loads and joins in the platform flavour', async () => {
    const { vm } = open({ sNo: 'PP7', friend: 'true', isfx: 'true' })
    await flush()
    expect(api.groupProgress).toHaveBeenCalledWith(true, '', 'PP7')
    expect(vm.links.card.endsWith('&a_type=1')).toBe(true)
  })

  it('loads by the order number and state, fills slots and shows the outsider the join price', async () => {
    const { vm, wrapper } = open({ sNo: 'PP7', status: '1', a_type: '1' })
    await flush()
    expect(api.groupProgress).toHaveBeenCalledWith(true, '1', 'PP7')
    const slots = wrapper.findAll('.ge-slot')
    // groupman is 5 and the reply lists two members, so two slots are filled and three are empty.
    expect(slots.map((s) => s.attributes('data-empty'))).toEqual(['false', 'false', 'true', 'true', 'true'])
    expect(wrapper.find('.ge-slot__captain').text()).toBe('团长')
    // An outsider (isSelf false) sees min_price, 47.20, and neither the pay_price of 90.00 nor the
    // activity price of 99.00.
    expect(vm.price).toBe('47.20')
    expect(wrapper.find('[data-test="ge-join"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="ge-invite"]').exists()).toBe(false)
  })

  it('counts the group down with hours past a day and the other groups on one timer, even after a reload', async () => {
    const { vm, hook } = open()
    await flush()
    // No text is shown until the first tick. leftTime is 26 hours and 1 second, so one tick gives
    // 26:00:00: hours run past 24 and don't turn into days. The other group goes from 100 seconds
    // to 99, which is 00:01:39.
    expect(vm.timeStr).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.timeStr).toBe('26:00:00')
    expect(vm.groupList[0].leftTimeStr).toBe('00:01:39')
    await vm._axios()
    // A reload must not stack timers: there are still two, one for this group and one shared by
    // the other groups. A leftover timer would make the clocks lose more than one second per tick.
    expect(vi.getTimerCount()).toBe(2)
    await vi.advanceTimersByTimeAsync(1000)
    // The reload brought 100 seconds again, so the first tick shows 00:01:39 a second time and the
    // next one 00:01:38.
    expect(vm.groupList[0].leftTimeStr).toBe('00:01:39')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.groupList[0].leftTimeStr).toBe('00:01:38')
    hook('onUnload')
    // Leaving the page must stop both timers, or they would go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Each row changes one field of a reply that otherwise allows joining (g_status 2, both flags
  // true), so the toast can come from that one condition alone. The sheet must stay closed as
  // well.
  it.each([
    ['not started', { goodscode: { g_status: 1 } }, '活动暂未开始，无法购买'],
    ['ended', { goodscode: { g_status: 3 } }, '活动已结束，无法购买'],
    ['no join again', { group_again_by: false }, '此商品无法再次参团'],
    ['the join limit', { user_can_can: false }, '已达参团上限，无法继续参团'],
  ])('refuses to join when %s', async (_, extra, toast) => {
    const { vm } = open(undefined, reply({}, extra))
    await flush()
    vm._buy()
    expect(vm.mask_display).toBe(false)
    expect(page.rec.toasts.at(-1)?.title).toBe(toast)
  })

  it('joins with a SKU: join price at zekou, stock checks, and the hand-over with a_type=1', async () => {
    const { vm } = open({ sNo: 'PP7', a_type: '1' })
    await flush()
    vm._buy()
    expect(vm.mask_display).toBe(true)
    // Nothing is chosen yet, so confirming asks for a complete choice and the sheet's state stays
    // usable for the steps below.
    vm._confirm()
    expect(page.rec.toasts.at(-1)?.title).toBe('请选择完整商品规格')
    // showState takes the value index first and the group index second: (0, 0) is white and (0, 1)
    // is M, which completes SKU 1019. Its 99 at zekou 80 gives 79.20, and num becomes its stock of
    // 4.
    vm.showState(0, 0)
    vm.showState(0, 1)
    expect(vm.price).toBe('79.20')
    expect(vm.num).toBe(4)
    vm._add()
    expect(vm.numb).toBe(2)
    vm._confirm()
    const url = nav.navigateTo.mock.calls.at(-1)?.[0].url ?? ''
    expect(url.startsWith('/pagesA/group/payfor?product=')).toBe(true)
    expect(url.endsWith('&returnR=1&a_type=1')).toBe(true)
    // The product is encoded, so an ampersand inside it would be %26 and the first "&returnR"
    // found is the real end of the JSON.
    const product = JSON.parse(decodeURIComponent(url.slice('/pagesA/group/payfor?product='.length, url.indexOf('&returnR'))))
    // num in the hand-over is the chosen quantity, 2, and not the stock that the page itself keeps
    // in num. groupnum is the group size from groupman.
    expect(product).toEqual({ pid: 19, cid: 1019, num: 2, groupnum: 5, ptcode: 'G1002', price: '79.20', activity_no: 'PT20001', frompage: 'cantuan' })
  })

  it('a SKU out of stock is refused at confirm, and an incomplete choice falls back to the base price', async () => {
    const { vm } = open()
    await flush()
    // Black and XL give SKU 10192 with a stock of 0. It can be chosen here; the refusal comes at
    // confirm.
    vm.showState(1, 0)
    vm.showState(1, 1)
    vm._confirm()
    expect(page.rec.toasts.at(-1)?.title).toBe('库存不足')
    // Tapping XL again takes the choice back, so no SKU matches: the price is the activity's
    // 99.00, and num is 1.
    vm.showState(1, 1)
    expect(vm).toMatchObject({ haveSkuBean: null, num: 1, price: '99.00' })
    vm._reduce()
    expect(page.rec.toasts.at(-1)?.title).toBe('数量已经减少到最低了哦')
  })

  // With no attribute groups there is nothing to tap, so the single SKU counts as chosen from the
  // start and both _add and _confirm work with it. The PT order number of the default query also
  // leaves a_type out of the link.
  it('a goods without attribute groups confirms with its one SKU', async () => {
    const r = reply({}, { attrList: [], skuBeanList: [{ cid: 1013, price: '89', count: 3, attributes: [] }] })
    const { vm, wrapper } = open(undefined, r)
    await flush()
    vm._buy()
    await flush()
    expect(wrapper.findAll('[data-test="sheet-value"]')).toHaveLength(0)
    vm._add()
    expect(vm.numb).toBe(2)
    vm._confirm()
    const url = nav.navigateTo.mock.calls.at(-1)?.[0].url ?? ''
    expect(decodeURIComponent(url)).toContain('"cid":1013')
    expect(url).not.toContain('a_type')
  })

  // isSelf true swaps the join button for the invite, the reverse of the outsider's page above.
  it('a member of a running group is offered the invite, and a shared link leads back home', async () => {
    const { vm, wrapper } = open({ sNo: 'PT1', friend: 'true' }, reply({ isSelf: true }))
    await flush()
    expect(wrapper.find('[data-test="ge-invite"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="ge-join"]').exists()).toBe(false)
    expect(vm.backCode).toBe('6')
  })
})

describe('a failed load', () => {
  it('says why instead of a blank page; a gone session leaves the loading layer to the login gate', async () => {
    api.groupProgress.mockResolvedValue({ ok: false, code: 110, message: '拼团不存在', noAnswer: false, sessionGone: false })
    const { wrapper } = mountPage(GroupEnd, { sNo: 'X' }, [], { attach: false })
    await flush()
    expect(wrapper.find('[data-test="ge-error"]').text()).toBe('拼团不存在')
    // With sessionGone set, the page calls the login gate and keeps its loading layer, whereas the
    // first failure replaces it with the server's message.
    api.groupProgress.mockResolvedValue({ ok: false, code: 404, message: '', noAnswer: false, sessionGone: true })
    const gone = mountPage(GroupEnd, { sNo: 'X' }, [], { attach: false })
    await flush()
    expect(gate.isLogin).toHaveBeenCalled()
    expect(gone.wrapper.find('[data-test="ge-loading"]').exists()).toBe(true)
  })
})

describe('the join sheet', () => {
  it('closes by its icon after the animation, clearing the choice, unless opened again meanwhile', async () => {
    const { vm, wrapper } = open()
    await flush()
    vm._buy()
    vm.showState(0, 0)
    await flush()
    await wrapper.find('[data-test="sheet-close"]').trigger('click')
    // The choice is cleared as soon as the icon is tapped, while mask_display turns false later,
    // once the animation time has passed.
    expect(vm.haveSkuBean).toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    expect(vm.mask_display).toBe(false)
    vm._buy()
    await flush()
    await wrapper.find('[data-test="sheet-close"]').trigger('click')
    // The sheet is opened again 200 ms into the closing. 400 ms later the first closing would long
    // have ended, so the mask still being shown proves that its delayed hide no longer applies.
    await vi.advanceTimersByTimeAsync(200)
    vm._buy()
    await vi.advanceTimersByTimeAsync(400)
    expect(vm.mask_display).toBe(true)
  })
})
