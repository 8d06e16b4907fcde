// The group goods page wired to its operation: the activity states and the bottom bar, the
// sheet's checks, opening with a group size, buying alone, joining, the service guard, links.
import { describe, expect, it, vi } from 'vitest'
import { recordedPlatform } from '@/testing/pagePlatform'
import { flush, mountPage } from '@/testing/mountPage'
import { groupGoodsOf, type GroupGoods } from '@/common/api/group'
import { SK, writeKey } from '@/common/storageKeys'
import GroupDetailed from './groupDetailed.vue'

const api = vi.hoisted(() => ({ groupGoods: vi.fn() }))
vi.mock('@/common/api/group', async (orig) => ({ ...(await orig<object>()), ...api }))
const order = vi.hoisted(() => ({ createOrder: vi.fn() }))
vi.mock('@/common/api/order', async (orig) => ({ ...(await orig<object>()), ...order }))
vi.mock('@/common/TorvaneCommon', async (orig) => ({ ...(await orig<object>()), getTVNApiUrl: () => Promise.resolve('') }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
/**
 * The gate runs its callback at once, as for a user who is logged in, so actions behind it happen
 * within the same call.
 */
const gate = vi.hoisted(() => ({ isLogin: vi.fn((cb?: () => unknown) => cb?.()) }))
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), ...gate }))

/**
 * Clearing resets the recorded calls between tests but leaves implementations alone, which the
 * login gate above needs to go on running its callbacks.
 */
const page = recordedPlatform({ before: () => vi.clearAllMocks() })

const pairs = (v: number) => [{ attributeId: 1, attributeValId: v }]
/**
 * A complete activity in which everything is allowed, passed through the real groupGoodsOf. extra
 * is spread last and shallowly, so an override of detail or groupList replaces the whole value and
 * does not merge with it. The first SKU is in stock with 5 pieces, the second has none.
 */
function goods(extra: Record<string, unknown> = {}): GroupGoods {
  return groupGoodsOf({
    pro_status: 1,
    isshow: 1,
    images: ['a.png'],
    detail: { pro_name: '东北五常大米', market_price: '99.00', freight_name: '包邮', buysum: 4, content: '<p>好米</p>' },
    can_min_price: '79.20',
    can_min_man: 3,
    price: '79.20',
    market_price: '99.00',
    num: 5,
    attrList: [{ id: 1, attrName: '规格', attr: [{ id: 101, attributeValue: '10kg' }, { id: 102, attributeValue: '5kg' }] }],
    skuBeanList: [
      { cid: 1008, price: '99', count: 5, imgurl: 's1.png', attributes: pairs(101) },
      { cid: 10081, price: '55', count: 0, imgurl: 's2.png', attributes: pairs(102) },
    ],
    group_level: { '2': 90, '3': 80 },
    groupList: [{ sNo: 'PT1', user_name: '果果妈', groupman: 3, ptnumber: 1, leftTime: 50 }],
    comments: [{ anonymous: 1, headimgurl: 'me.png', user_name: '小王', content: '好' }],
    comment_num: 1,
    shop_list: { shop_id: 1, shop_name: '自营' },
    user_can_open: true,
    user_can_open_num: 3,
    again_open: true,
    user_can_can: true,
    user_can_can_num: 5,
    again_can: true,
    islogin: 1,
    leftTime: 90061,
    activity_no: 'PT8',
    ...extra,
  })
}

/**
 * The members the tests read or call on the mounted page. num_peo is the chosen group size as
 * text, and numb is the number of pieces.
 */
interface Page {
  numb: number
  num_peo: string
  price: string
  mask_display: boolean
  overtime: { day: string; hour: string; minute: string; second: string }
  links: { shareHref: string; card: string }
  purchase(): void
  _buy(): void
  _add(): void
  _reduce(): void
  _money(size: string): void
  showState(v: number, g: number): void
  _confirm(): void
  _gocantuan(sNo: string): void
  kefu(): void
  cover(): void
}

/**
 * Passing undefined as the query keeps the default one. Every request gets its own
 * structuredClone, so whatever the page writes into its data cannot leak into the next reply; the
 * tests that load twice rely on this.
 */
function open(query: Record<string, string> = { pro_id: '8', activity_no: 'PT8' }, g = goods()) {
  api.groupGoods.mockImplementation(() => Promise.resolve({ ok: true, code: 200, message: '', data: structuredClone(g) }))
  return mountPage<Page>(GroupDetailed, query, [], { attach: false })
}
const lastToast = () => page.rec.toasts.at(-1)?.title
/**
 * Falls back to an empty string, so string checks on it fail cleanly when nothing was opened.
 */
const lastUrl = () => nav.navigateTo.mock.calls.at(-1)?.[0].url ?? ''

describe('the activity state', () => {
  // Only status 1 enables the buttons. Status 2 has the same label as 1 but a disabled bar, so the
  // label alone does not tell whether buying is possible. The cover belongs to status 3 alone.
  it.each([
    [1, '距结束', true],
    [2, '距结束', false],
    [3, '活动已结束，无法购买！', false],
    [4, '距开始', false],
  ])('pro_status %s shows "%s" (buttons enabled: %s)', async (status, label, enabled) => {
    const { wrapper } = open(undefined, goods({ pro_status: status }))
    await flush()
    expect(wrapper.find('[data-test="gg-label"]').text()).toBe(label)
    expect(wrapper.find('[data-test="gg-open"]').classes('is-off')).toBe(!enabled)
    expect(wrapper.find('[data-test="gg-cover"]').exists()).toBe(status === 3)
  })

  // The reason depends on which button was tapped, not on the status: purchase gives the first
  // text and _buy the second, for 2 and 4 alike. Neither may open the sheet.
  it.each([2, 4])('a disabled bar at pro_status %s names the same two reasons', async (status) => {
    const { vm } = open(undefined, goods({ pro_status: status }))
    await flush()
    vm.purchase()
    expect(lastToast()).toBe('活动还未开始，暂时不能购买~')
    vm._buy()
    expect(lastToast()).toBe('商品已抢光！')
    expect(vm.mask_display).toBe(false)
  })

  it('an ended activity shows zeros and its cover says so; an invalid goods covers the bar silently', async () => {
    const ended = open(undefined, goods({ pro_status: 3 }))
    await flush()
    // The test data still carries a leftTime of 90061, so the zeros come from the ended status and
    // not from the remaining time.
    expect(ended.vm.overtime).toEqual({ day: '00', hour: '00', minute: '00', second: '00' })
    ended.vm.cover()
    expect(lastToast()).toBe('活动已经结束!')
    const lost = open(undefined, goods({ isshow: 0 }))
    await flush()
    // Both mounted pages write to the same recorder, so silence is measured as an unchanged count
    // and not as an empty list.
    const before = page.rec.toasts.length
    lost.vm.cover()
    expect(page.rec.toasts.length).toBe(before)
    expect(lost.wrapper.find('[data-test="open-groups"]').exists()).toBe(false)
  })

  it('counts the activity down and leaving the page stops both timers', async () => {
    const { vm, hook } = open()
    await flush()
    // 90061 seconds are one day, one hour, one minute and one second. No tick has been taken off
    // at this point; the first comes a full second later.
    expect(vm.overtime).toEqual({ day: '01', hour: '01', minute: '01', second: '01' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.overtime.second).toBe('00')
    // Two timers are pending while the page is open, and both have to be cleared on leaving;
    // stopping only the activity's countdown would leave 1.
    expect(vi.getTimerCount()).toBe(2)
    hook('onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the sheet', () => {
  it('plus and minus check SKU, size and stock in that order', async () => {
    const { vm } = open()
    await flush()
    vm._buy()
    vm._add()
    // Neither SKU nor size is chosen yet, and the SKU is what gets reported, so it is tested
    // first. Plus and minus word each message slightly differently, with and without the final
    // mark.
    expect(lastToast()).toBe('请选择完整商品规格！')
    vm._reduce()
    expect(lastToast()).toBe('请选择完整商品规格')
    // Picks the first value of the first attribute, which completes the choice of SKU 1008 because
    // the goods have a single attribute.
    vm.showState(0, 0)
    vm._add()
    expect(lastToast()).toBe('请选择完整拼团人数！')
    vm._reduce()
    expect(lastToast()).toBe('请选择完整拼团人数')
    vm._money('3')
    vm._reduce()
    // With SKU and size chosen the count itself is tested, and 1 is its lower bound.
    expect(lastToast()).toBe('数量已经减少到最低了哦')
    // Four steps from 1 reach 5, which is the stock; the sixth piece is refused.
    for (let i = 0; i < 4; i++) vm._add()
    expect(vm.numb).toBe(5)
    vm._add()
    expect(lastToast()).toBe('库存不足！')
  })

  it('opens a group with a size: group price of the SKU at that size, hand-over without ptcode', async () => {
    const { vm } = open()
    await flush()
    vm._buy()
    vm._confirm()
    // Confirming tests the size before the SKU, the reverse of the order used by plus and minus.
    expect(lastToast()).toBe('请选择拼团人数')
    vm._money('2')
    vm._confirm()
    expect(lastToast()).toBe('请选择完整的商品规格')
    vm.showState(0, 0)
    // group_level holds a percentage per group size. The SKU costs 99, so a group of 2 pays 90% of
    // it, 89.10, and a group of 3 pays 80%, 79.20. The price must follow either choice, whichever
    // is made last.
    expect(vm.price).toBe('89.10')
    vm._money('3')
    expect(vm.price).toBe('79.20')
    vm._confirm()
    const url = lastUrl()
    expect(url).toMatch(/^\/pagesA\/group\/payfor\?product=.*&returnR=1$/)
    // The product is URL-encoded JSON, so it is cut out between the first equals sign and the
    // returnR parameter, then decoded and parsed.
    const product = JSON.parse(decodeURIComponent(url.slice(url.indexOf('=') + 1, url.indexOf('&returnR'))))
    expect(product).toMatchObject({ pid: '8', cid: 1008, num: 1, groupnum: 3, price: '79.20', activity_no: 'PT8' })
    // The value cantuan must not appear here, because this hand-over opens a new group and carries
    // no existing one.
    expect(product.frompage).not.toBe('cantuan')
  })

  // Each row switches off one permission and leaves the other as it is, so each text is tied to
  // its own flag. The 3 in the first text is user_can_open_num.
  it.each([
    [{ user_can_open: false }, '每位用户最多能开3个团'],
    [{ again_open: false }, '不能继续开此商品的拼团'],
  ])('refuses to open with %o', async (limits, toast) => {
    const { vm } = open(undefined, goods(limits))
    await flush()
    vm._buy()
    expect(lastToast()).toBe(toast)
    expect(vm.mask_display).toBe(false)
  })

  it('buys alone through one order of the chosen SKU, once however often confirmed', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The order stays unanswered until answer is called, so the second confirm arrives while the
    // first is still being made.
    order.createOrder.mockReturnValue(new Promise((r) => (answer = r)))
    const { vm } = open()
    await flush()
    vm.purchase()
    vm.showState(0, 0)
    vm._confirm()
    vm._confirm()
    expect(order.createOrder).toHaveBeenCalledTimes(1)
    // Only the first two arguments are compared. Ids and quantity are passed as text, although the
    // SKU's cid is a number in the reply.
    expect(order.createOrder.mock.calls[0].slice(0, 2)).toEqual([[{ goodsId: '8', specId: '1008', quantity: '1' }], 0])
    answer({ ok: true, code: 1, message: '', data: { order_no: 'GM1', isJifen: '' } })
    await flush()
    // The checkout carries the order's lines as the same text the order was made of.
    expect(lastUrl()).toContain('/pages/pay/orderDetailsr?product=[{"goods_id":"8","spec_id":"1008","number_goods":"1"}]&')
    expect(lastUrl()).toContain('order_no=GM1')
  })

  it('joins a running group on its progress page, or says why not', async () => {
    // The a_type of the query has to be passed on to the progress page, which needs it to open the
    // group in the right flavour.
    const { vm } = open({ pro_id: '8', activity_no: 'PP8', a_type: '1' })
    await flush()
    vm._gocantuan('PP1')
    expect(lastUrl()).toBe('/pagesA/group/group_end?sNo=PP1&a_type=1')
    // user_can_can governs joining and is separate from user_can_open; the 5 in the toast is
    // user_can_can_num.
    const limited = open(undefined, goods({ user_can_can: false }))
    await flush()
    limited.vm._gocantuan('PT1')
    expect(lastToast()).toBe('每位用户最多参团5次！')
  })
})

describe('the flavour and the choice across shows', () => {
  const productOf = (url: string) => JSON.parse(decodeURIComponent(url.slice(url.indexOf('=') + 1, url.indexOf('&returnR'))))

  // The columns are the query, the overrides of the reply and whether the platform flavour is
  // expected. Either source is enough: row one gets it from platform_activities_id in the reply,
  // row three from a_type in the query, and row two has neither.
  it.each<[string, Record<string, string>, { platform_activities_id?: number; activity_no?: string }, boolean]>([
    ['a platform activity from a shared link (no a_type)', { pro_id: '11', activity_no: 'PP30001', isfx: 'true' }, { platform_activities_id: 11, activity_no: 'PP30001' }, true],
    ['a store activity from a shared link', { pro_id: '8', activity_no: 'PT8', isfx: 'true' }, {}, false],
    ['a query that names the platform', { pro_id: '8', activity_no: 'PP8', a_type: '1' }, {}, true],
  ])('%s opens the checkout and the progress page in its flavour', async (_name, query, reply, platform) => {
    const { vm } = open(query, goods(reply))
    await flush()
    vm._gocantuan('P1')
    expect(lastUrl()).toBe(platform ? '/pagesA/group/group_end?sNo=P1&a_type=1' : '/pagesA/group/group_end?sNo=P1')
    vm._buy()
    vm.showState(0, 0)
    vm._money('2')
    vm._confirm()
    expect(lastUrl().endsWith('&a_type=1')).toBe(platform)
    // When the reply names no platform activity the field is an empty string and not left out,
    // even in row three, where the query makes it a platform page.
    expect(productOf(lastUrl()).platform_activities_id).toBe(reply.platform_activities_id ?? '')
    // The share links keep what the page was opened with.
    expect(vm.links.card.includes('a_type')).toBe(query.a_type === '1')
  })

  it('keeps the chosen SKU with the count and size when the page shows again', async () => {
    const { vm, hook, wrapper } = open()
    await flush()
    vm._buy()
    vm.showState(0, 0)
    vm._money('3')
    vm._add()
    // Showing the page again loads the goods a second time. The new reply replaces the data the
    // SKU was chosen from, so the choice has to be found again in it.
    hook('onShow')
    await flush()
    expect(api.groupGoods).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test="gg-spec"]').text()).toContain('10kg')
    vm._buy()
    // The price is still that of SKU 1008 for a group of 3, 99 × 80% = 79.20, although the sheet
    // was reopened on reloaded data.
    expect(vm.price).toBe('79.20')
    vm._confirm()
    expect(productOf(lastUrl())).toMatchObject({ cid: 1008, num: 2, groupnum: 3, price: '79.20' })
  })

  it('drops the choice when the reload no longer offers that SKU', async () => {
    const { vm, hook } = open()
    await flush()
    vm._buy()
    vm.showState(0, 0)
    vm._money('3')
    const gone = goods()
    // Removes SKU 1008 and leaves only 10081, so the earlier choice has no match in the second
    // reply.
    gone.skuBeanList = gone.skuBeanList.slice(1)
    api.groupGoods.mockImplementation(() => Promise.resolve({ ok: true, code: 200, message: '', data: structuredClone(gone) }))
    hook('onShow')
    await flush()
    vm._buy()
    vm._confirm()
    // The size is tested before the SKU, so this text also shows that the size of 3 is still held
    // and only the SKU was dropped.
    expect(lastToast()).toBe('请选择完整的商品规格')
  })
})

describe('the rest of the page', () => {
  it('opens customer service once for two taps within 2000 ms', async () => {
    const { vm } = open()
    await flush()
    vm.kefu()
    vm.kefu()
    // The second tap falls in the same instant and is swallowed; once 2000 ms have passed a tap
    // opens the service page again.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(lastUrl()).toBe('/pages/message/service?pid=8')
    await vi.advanceTimersByTimeAsync(2000)
    vm.kefu()
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('a link resumed from a share (no a_type) shares without a_type; a platform page with it', async () => {
    // User id and base address are stored before the page opens, since both go into the links that
    // are checked right after the load.
    writeKey(SK.userId, '10001')
    writeKey(SK.h5Url, 'http://h/h5/#/')
    const resumed = open({ pro_id: '8', activity_no: 'PT8', isfx: 'true' })
    await flush()
    expect(resumed.vm.links.shareHref).toBe('http://h/h5/#/pages/index/share?pages=groupDetailed&isfx=true&pro_id=8&activity_no=PT8&fatherId=10001')
    expect(resumed.vm.links.card).not.toContain('a_type')
    const platform = open({ pro_id: '8', activity_no: 'PP8', a_type: '1' })
    await flush()
    // a_type comes last and only because the query had it. isfx=true is added although this page
    // was not itself opened from a share.
    expect(platform.vm.links.card).toBe('/pagesA/group/groupDetailed?pro_id=8&activity_no=PP8&isfx=true&fatherId=10001&a_type=1')
  })

  // The review in the test data has a name and a picture, so both defaults come from its anonymous
  // flag being 1 and not from missing values.
  it('an anonymous first review shows "匿名" and the default avatar; six groups scroll in a box', async () => {
    const many = Array.from({ length: 6 }, (_, i) => ({ sNo: `PT${i}`, groupman: 2, ptnumber: 1, leftTime: 60 }))
    const { wrapper } = open(undefined, goods({ groupList: many }))
    await flush()
    expect(wrapper.find('[data-test="gg-review-name"]').text()).toBe('匿名')
    expect(wrapper.find('[data-test="gg-review-avatar"]').attributes('src')).toContain('images/icon1/landing_logo2x.png')
    expect(wrapper.find('[data-test="open-groups"]').classes('is-boxed')).toBe(true)
  })

  it('renders the description through the sanitiser', async () => {
    const { wrapper } = open(undefined, goods({ detail: { pro_name: 'x', content: '<p>ok</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } }))
    await flush()
    // Waits for pending dynamic imports before the markup is read, so that the check sees the
    // final content and not an intermediate state.
    await vi.dynamicImportSettled()
    const html = wrapper.find('[data-test="gg-content"]').html()
    // The harmless paragraph has to survive; without this check an empty description would pass
    // the two below.
    expect(html).toContain('ok')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('script')
  })
})

describe('a failed load', () => {
  it('says why instead of a blank page', async () => {
    api.groupGoods.mockResolvedValue({ ok: false, code: 110, message: '拼团活动不存在', noAnswer: false, sessionGone: false })
    const { wrapper } = mountPage(GroupDetailed, { pro_id: '1', activity_no: 'X' }, [], { attach: false })
    await flush()
    // A reply with ok false has no goods to draw, so the page shows the server's message in their
    // place.
    expect(wrapper.find('[data-test="gd-error"]').text()).toBe('拼团活动不存在')
  })
})
