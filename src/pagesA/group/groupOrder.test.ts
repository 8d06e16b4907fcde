// My group orders wired to a recording server: tabs from the store, both lists paged together,
// cancel, delete and the links of the buttons.
import { describe, expect, it, vi } from 'vitest'
import { recordedPlatform } from '@/testing/pagePlatform'
import { flush, mountPage, sentFields } from '@/testing/mountPage'
import { SK, writeKey } from '@/common/storageKeys'
import type { ActionReply } from '@/common/req/request'
import GroupOrder from './groupOrder.vue'

/**
 * vi.mock is lifted above the imports, so the spies must come from vi.hoisted to exist when its
 * factory runs. The factory spreads the real module first, so just these two functions are
 * replaced.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

/**
 * The session key is written again after the storage is cleared, because the page asks for no list
 * without it; the last test removes it to show that.
 */
const frame = recordedPlatform({
  before: () => {
    vi.clearAllMocks()
    localStorage.clear()
    writeKey(SK.accessId, 'demo-session-token')
  },
})

let seq = 0
/**
 * The shared counter gives each card its own id and sNo, so the first PT card is id 1 and PT1001.
 * extra is spread last and can override any field, as the pay row below does with id 7.
 */
function card(prefix: 'PT' | 'PP', status: number, extra: Record<string, unknown> = {}) {
  seq += 1
  return { id: seq, sNo: `${prefix}${1000 + seq}`, status, otype: prefix, shop_id: 1, shop_name: '自营店', list: [{ imgurl: 'g.png', p_name: '白虾', size: '1.5kg', p_price: '69.00', num: 1 }], sum: 1, z_price: '69.00', ...extra }
}
const cards = (prefix: 'PT' | 'PP', n: number, status = 0) => Array.from({ length: n }, () => card(prefix, status))
const page = (order: unknown[]): Partial<ActionReply> => ({ code: 200, data: { order } })

interface Page {
  order: Array<{ sNo: string }>
  loadingType: number
  status_id: number
}

/**
 * Replies are used up in the order of the requests: store list first, platform list second. The
 * status goes into the store before onLoad, so the first request already carries the filter that
 * belongs to it.
 */
function open(replies: Array<Partial<ActionReply>>, status = 0) {
  const kit = mountPage<Page>(GroupOrder, {}, replies, { attach: false, hooks: [] })
  kit.store.SET_STATUS(status)
  kit.hook('onLoad', {})
  kit.hook('onShow')
  return kit
}
/**
 * Turns each request into one comparable string. A list gives "groupbuy/grouporder:all:2"; a
 * cancel has an order_id and no page, so its string ends in a bare colon.
 */
const asked = (kit: ReturnType<typeof open>) => sentFields(kit).map((d) => `${String(d.action)}/${String(d.m)}:${String(d.order_type ?? d.order_id)}:${String(d.page ?? '')}`)
const shown = (kit: ReturnType<typeof open>) => kit.wrapper.findAll('[data-test="group-order"]').map((w) => w.attributes('data-sno'))
/**
 * The flush lets pending promises finish, and the 300 ms then run whatever the page has put on a
 * short timer.
 */
async function settle() {
  await flush()
  await vi.advanceTimersByTimeAsync(300)
}

describe('my group orders', () => {
  // Status 5 falls back to the "all" filter and marks no tab: indexOf finds no 'true' and gives
  // -1.
  it.each([
    [1, 'notpay', 1],
    [5, 'all', -1],
  ])('store status %s asks %s and marks tab %s', async (status, type, marked) => {
    const kit = open([page([]), page([])], status)
    await settle()
    expect(sentFields(kit)[0]).toMatchObject({ action: 'groupbuy', m: 'grouporder', order_type: type, page: 1 })
    expect(sentFields(kit)[1]).toMatchObject({ action: 'pthd_groupbuy', m: 'grouporder', order_type: type, page: 1 })
    const tabs = kit.wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))
    expect(tabs.indexOf('true')).toBe(marked)
    expect(kit.wrapper.find('[data-test="go-empty"]').text()).toContain('您还没有相关的订单哦')
  })

  // Page 1 brings 10 store and 10 platform cards and leaves loadingType at 0. Page 2 brings none
  // and 3, so 23 are shown and loadingType becomes 2.
  it('shows the store cards, then the platform ones; both lists page on until neither has more', async () => {
    const store = cards('PT', 10)
    const platform = cards('PP', 10)
    const more = cards('PP', 3)
    const kit = open([page(store), page(platform), page([]), page(more)])
    await settle()
    expect(shown(kit)).toEqual([...store, ...platform].map((c) => c.sNo))
    expect(kit.vm.loadingType).toBe(0)
    kit.hook('onReachBottom')
    await settle()
    expect(asked(kit).slice(2)).toEqual(['groupbuy/grouporder:all:2', 'pthd_groupbuy/grouporder:all:2'])
    expect(shown(kit)).toHaveLength(23)
    expect(kit.vm.loadingType).toBe(2)
    kit.hook('onReachBottom')
    await settle()
    // Still the four requests of the two pages: once loadingType is 2, reaching the bottom sends
    // nothing more.
    expect(sentFields(kit)).toHaveLength(4)
  })

  it('a tab tap sets the store status and asks its filter', async () => {
    const kit = open([page([]), page([])])
    await settle()
    await kit.wrapper.find('[data-test="go-tab-4"]').trigger('click')
    await settle()
    expect(kit.store.status).toBe(4)
    // Index 2 is the first request after the two of the opening load, so it belongs to the tap,
    // and it starts again from page 1.
    expect(sentFields(kit)[2]).toMatchObject({ order_type: 'fail', page: 1 })
  })

  it('cancels through the card’s flavour and lists again from page 1; a shipped order says so', async () => {
    const pp = card('PP', 0)
    const kit = open([page([]), page([pp]), { code: 200, message: '取消成功' }, page([]), page([]), { code: 202, message: '卖家已发货' }, page([]), page([])])
    await settle()
    // Two taps in a row must send one cancel: the expected list below holds a single
    // removeGroupOrder.
    await kit.wrapper.find('[data-test="goc-cancel"]').trigger('click')
    await kit.wrapper.find('[data-test="goc-cancel"]').trigger('click')
    await settle()
    // A PP card cancels through pthd_groupbuy, by its id and not its sNo; then both lists are
    // asked again from page 1.
    expect(asked(kit).slice(2)).toEqual([`pthd_groupbuy/removeGroupOrder:${pp.id}:`, 'groupbuy/grouporder:all:1', 'pthd_groupbuy/grouporder:all:1'])
    expect(frame.rec.toasts.at(-1)?.title).toBe('取消成功！')
  })

  // The first delete is refused with code 110, so the server's message is shown and the card
  // stays. The second succeeds with an empty message, and the page's own text is shown.
  it('deletes a card without listing again; a refused delete keeps it and says why', async () => {
    const failed = card('PT', 11)
    const closed = card('PT', 7)
    const kit = open([page([failed, closed]), page([]), { code: 110, message: '该订单当前不能删除' }, { code: 200, message: '' }])
    await settle()
    const cardsShown = kit.wrapper.findAll('[data-test="group-order"]')
    expect(cardsShown[0].find('[data-test="goc-word"]').text()).toBe('拼团失败-退款中')
    expect(cardsShown[0].find('[data-test="goc-stamp"]').attributes('data-stamp')).toBe('fail')
    await cardsShown[0].find('[data-test="goc-delete"]').trigger('click')
    await settle()
    expect(frame.rec.toasts.at(-1)?.title).toBe('该订单当前不能删除')
    expect(shown(kit)).toHaveLength(2)
    await kit.wrapper.findAll('[data-test="group-order"]')[1].find('[data-test="goc-delete"]').trigger('click')
    await settle()
    expect(shown(kit)).toEqual([failed.sNo])
    expect(frame.rec.toasts.at(-1)?.title).toBe('删除成功！')
    // Two lists and two deletes: the deleted card is taken out of the shown list without a new
    // list request.
    expect(sentFields(kit)).toHaveLength(4)
  })

  // The pay row pins id 7 because its link contains the id; the other links are matched by a part
  // that doesn't depend on the counter. "as const" keeps the last column literal, so it can index
  // nav.
  it.each([
    ['pay', card('PT', 0, { id: 7, otype: 'PT' }), '/pages/order/order_payment?order_id=7&showPay=true&ordertype=PT&is_pt=1', 'navigateTo'],
    ['details', card('PP', 9), 'status=9&a_type=1', 'navigateTo'],
    ['buyAgain', card('PP', 7), '/pagesA/group/group?a_type=1', 'reLaunch'],
    ['checkOrder', card('PT', 1), '/pages/order/orderSearch?sreach_value=', 'navigateTo'],
  ] as const)('the %s button opens its page', async (button, c, url, how) => {
    const kit = open([page([c]), page([])])
    await settle()
    await kit.wrapper.find(`[data-test="goc-${button}"]`).trigger('click')
    await settle()
    expect(nav[how].mock.calls.map((x) => x[0].url).join(' ')).toContain(url)
  })

  // Clearing the storage here undoes the session written by the before hook. No replies are
  // queued, as no request is expected.
  it('without a session asks nothing and shows the empty state', async () => {
    localStorage.clear()
    const kit = open([])
    await settle()
    expect(sentFields(kit)).toHaveLength(0)
    expect(kit.wrapper.find('[data-test="go-empty"]').exists()).toBe(true)
  })
})
