// Page wiring of the order tab: what each tab asks for, which replies land and the cart badge.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/navigation/hooks'
import { mountPage } from '@/testing/mountPage'
import { calls } from '@/testing/heldRequests'
import MyOrder from './myOrder.vue'

// Requests land in `calls` and stay unanswered until a test resolves them, which lets a test
// choose the order of the replies.
vi.mock('@/common/req/request', async (o) => (await import('@/testing/heldRequests')).requestModule(await o()))

/**
 * Hoisted together with the mocks, because their factories can run before ordinary constants of
 * this module exist.
 */
const nav = vi.hoisted(() => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  setTabBarBadge: vi.fn(() => Promise.resolve()),
  removeTabBarBadge: vi.fn(() => Promise.resolve()),
}))
// Replaces the module outright, without its original exports; callHook therefore comes from the
// hooks module, which is left real.
vi.mock('@/platform/navigation', () => ({ ...nav, setTabBarItem: () => Promise.resolve(), getCurrentPages: () => [] }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/notices', () => ({ notify: (title: string) => void (title && toasts.push(title)), showToast: (o: { title: string }) => toasts.push(o.title), hideToast: () => {} }))

/**
 * Status 3 is an order waiting for shipping and 4 a shipped one.
 */
const rows = (ids: number[], status = 3) => ({
  code: 1,
  info: '',
  data: { data: ids.map((id) => ({ id, order_no: `GM${id}`, status, pay_price: '1.00', shop_id: 1, type: 1, goods: [] })) },
})
/**
 * Answered calls stay in the list, so an index is the order of sending: lists()[1] is the second
 * list request even after the first has its reply.
 */
const pending = (path: string) => calls.filter((c) => c.path === path)
const lists = () => pending('/api/order/order_list')

/**
 * Nothing is awaited: the first list request is already out when this returns, and the tests pick
 * it up at once.
 */
function open(query: Record<string, string> = {}) {
  const { wrapper, store, vm } = mountPage<{ order: { id: string }[]; status_id: number; _header_index(i: number): void; loadingType: number }>(MyOrder, query, [], {
    attach: false,
    stubs: { 'load-more': true, skeleton: true, tqm: true },
  })
  return { w: wrapper, store, vm }
}

beforeEach(() => {
  // Both arrays are emptied in place, since the mocks hold these same arrays. clearAllMocks drops
  // the recorded calls but keeps the implementations that return promises.
  calls.length = 0
  toasts.length = 0
  localStorage.clear()
  vi.clearAllMocks()
})

describe('order tab', () => {
  // The tab number is not the status it asks for: tab 0 asks for 0, while 2 and 3 ask for 4 and 5.
  // Tab 1 asks for 3, as the next test shows.
  it.each([
    [{}, 0, 0],
    [{ status: '2' }, 2, 4],
    [{ status: '3' }, 3, 5],
  ])('opened with %j shows tab %i and asks for status %i', (query, tab, status) => {
    const { vm } = open(query)
    expect(vm.status_id).toBe(tab)
    expect(lists()[0].fields).toMatchObject({ page: 1, status })
  })

  it('drops a late reply of the tab left behind, so lists never mix', async () => {
    const { vm, store } = open()
    const all = lists()[0]
    vm._header_index(1)
    expect(store.status).toBe(1)
    const toShip = lists()[1]
    expect(toShip.fields).toMatchObject({ page: 1, status: 3 })
    // The newer request is answered first, then the older one. Taking whatever arrives last would
    // leave 9, 8, 7 under the second tab.
    toShip.resolve(rows([2]))
    all.resolve(rows([9, 8, 7]))
    await flushPromises()
    expect(vm.order.map((o) => o.id)).toEqual(['2'])
  })

  it.each([
    ['a refusal', { code: 0, info: '请先登录', data: null }, '请先登录'],
    ['no answer', { code: 0, info: '网络异常，请稍后重试', data: null, noAnswer: true }, '网络异常，请稍后重试'],
  ])('a first page lost to %s says so instead of "no orders"', async (_name, reply, text) => {
    vi.useFakeTimers()
    const { w } = open()
    lists()[0].resolve(reply)
    await flushPromises()
    // Runs the timers of the next 300 ms; the flush after it lets Vue render what they changed.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(w.find('[data-test="order-failed"]').text()).toBe(text)
    expect(w.find('[data-test="order-empty"]').exists()).toBe(false)
    vi.useRealTimers()
  })

  it('a full last page leaves the footer open; the next empty page closes it', async () => {
    const { w, vm } = open()
    // Ten rows fill a page, and nothing in the reply says whether more follow. So the footer stays
    // at 0 until page 2 comes back empty and sets it to 2, with the ten rows kept.
    lists()[0].resolve(rows(Array.from({ length: 10 }, (_, i) => i + 1)))
    await flushPromises()
    expect(vm.loadingType).toBe(0)
    callHook(w.vm, 'onReachBottom')
    expect(lists()[1].fields).toMatchObject({ page: 2, status: 0 })
    lists()[1].resolve(rows([]))
    await flushPromises()
    expect([vm.order.length, vm.loadingType]).toEqual([10, 2])
    // coming back shows page 1 again
    callHook(w.vm, 'onShow')
    expect(lists()[2].fields).toMatchObject({ page: 1 })
  })

  it.each([
    ['3 and "2" pieces', { code: 1, data: { data: [{ num: 3 }, { num: '2' }] } }, 'set', 5],
    ['an empty cart', { code: 1, data: { data: [] } }, 'remove', 0],
    ['a refusal', { code: 0, info: '请先登录', data: {} }, 'remove', 0],
  ])('the cart badge after %s', async (_name, reply, action, cartNum) => {
    const { store } = open()
    // Starts from 7, so that a 0 afterwards shows the count was reset and not merely left alone.
    // The pieces add up as numbers: 3 and '2' give 5, not '32'.
    store.SET_CART_NUM(7)
    pending('/api/goods/cart_list')[0].resolve(reply)
    await flushPromises()
    expect(store.cart_num).toBe(cartNum)
    if (action === 'set') expect(nav.setTabBarBadge).toHaveBeenCalledWith({ index: 1, text: String(cartNum) })
    else expect(nav.removeTabBarBadge).toHaveBeenCalledWith({ index: 1 })
  })

  it('a row still waiting for shipping offers no receipt; a shipped one does', async () => {
    vi.useFakeTimers()
    const { w } = open()
    lists()[0].resolve({ code: 1, info: '', data: { data: [...rows([1], 3).data.data, ...rows([2], 4).data.data] } })
    await flushPromises()
    vi.advanceTimersByTime(300)
    await flushPromises()
    const cards = w.findAll('[data-test="order-card"]')
    expect(cards.map((c) => c.find('[data-test="order-receive"]').exists())).toEqual([false, true])
    vi.useRealTimers()
  })

  it('receipt shows the server text whatever it says and starts the tab again on 全部', async () => {
    vi.useFakeTimers()
    const { w } = open()
    lists()[0].resolve(rows([4], 4))
    await flushPromises()
    vi.advanceTimersByTime(300)
    await flushPromises()
    const receive = w.find('[data-test="order-receive"]')
    await receive.trigger('click')
    // The second click comes before the reply and must not send another request.
    await receive.trigger('click')
    expect(pending('/api/order/order_comfirm')).toHaveLength(1)
    // Even with code 0 the text is shown and the tab restarts 1000 ms later.
    pending('/api/order/order_comfirm')[0].resolve({ code: 0, info: '该订单当前不能确认收货', data: {} })
    await flushPromises()
    expect(toasts).toContain('该订单当前不能确认收货')
    vi.advanceTimersByTime(1000)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/order/myOrder?status=0' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('keeps the title in Chinese while the tabs follow the English pack', async () => {
    // Written past the storage module, in the stored form with its prefix and JSON value.
    localStorage.setItem('language', 'ov1:"en"')
    const { w } = open()
    await flushPromises()
    expect(w.find('h1').text()).toBe('我的订单')
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['whole', 'To goods', 'To collect', 'To review'])
  })

  it('the back key relaunches the my tab and takes the key', () => {
    const { w } = open()
    // callHook returns the hooks' results; a true among them marks the key as handled.
    const taken = callHook(w.vm, 'onBackPress', { from: 'backbutton' })
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabBar/my' })
    expect(taken).toContain(true)
  })
})
