// The expired-link page: its recommendation grid, paging and the cart badge.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { loadQuickAddSteps } from '@/mixins/quickAdd'
import SoldOut from './goodsSoldOut.vue'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/notices', () => ({ notify: (title: string) => void (title && toasts.push(title)), showToast: (o: { title: string }) => toasts.push(o.title), hideToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
const nav = vi.hoisted(() => ({ setTabBarBadge: vi.fn(() => Promise.resolve()), removeTabBarBadge: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), ...nav }))
vi.mock('@/common/TorvaneCommon', async (original) => ({ ...(await original<typeof import('@/common/TorvaneCommon')>()), getUrlFirst: () => Promise.resolve('') }))

const goods = (id: number, extra: Record<string, unknown> = {}) => ({ id, imgurl: '', status: 1, num: 3, product_title: `g${id}`, subtitle: '', vip_price: '9.5', vip_yprice: '10', logo: '', mch_name: 'm', ...extra })
const reply = (list: unknown[], lines: unknown[] = [], data: Record<string, unknown> = {}) => ({ data: { data: lines, list, ...data } })
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => goods(from + i))
const sent = (kit: ReturnType<typeof mountPage>) => kit.req.post.mock.calls.map((c) => c[0].data as Record<string, unknown>)

beforeEach(() => {
  toasts.length = 0
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('expired-goods page', () => {
  it('pages the grid until an empty page, with the cart ids and pro_type 0', async () => {
    const kit = mountPage(SoldOut, {}, [reply(range(1, 10)), reply(range(11, 10)), reply([])], { hooks: [] })
    kit.store.SET_NCART([5, 6])
    kit.hook('onShow')
    await flush()
    expect(sent(kit)[0]).toMatchObject({ action: 'cart', app: 'index', cart_id: '5,6', page: 1, pro_type: 0 })
    expect(kit.wrapper.findAll('[data-test="rec-card"]')).toHaveLength(10)
    expect(kit.wrapper.find('.load-more').exists()).toBe(true)
    kit.hook('onReachBottom')
    await flush()
    kit.hook('onReachBottom')
    await flush()
    kit.hook('onReachBottom')
    await flush()
    expect(sent(kit).map((f) => f.page)).toEqual([1, 2, 3])
    expect(kit.vm.loadingType).toBe(2)
    expect(kit.wrapper.findAll('[data-test="rec-card"]')).toHaveLength(20)
  })

  it.each([
    ['three lines', [{ num: 1 }, { num: '2' }, { num: 3 }], 6, 'set'],
    ['no lines', [], 0, 'remove'],
  ])('with %s the cart count is %d and the badge is %s', async (_case, lines, count, action) => {
    const kit = mountPage(SoldOut, {}, [reply([goods(1)], lines)], { hooks: ['onShow'] })
    await flush()
    expect(kit.store.cart_num).toBe(count)
    if (action === 'set') expect(nav.setTabBarBadge).toHaveBeenCalledWith({ index: 1, text: '6' })
    else expect(nav.removeTabBarBadge).toHaveBeenCalledWith({ index: 1 })
  })

  it.each([
    ['no grade', {}, '￥9.50', '￥10.00'],
    ['grade 0', { grade: 0 }, '￥10.00', ''],
  ])('with %s the card leads with the right price', async (_case, data, first, struck) => {
    const kit = mountPage(SoldOut, {}, [reply([goods(1)], [], data)], { hooks: ['onShow'] })
    await flush()
    expect(kit.wrapper.find('[data-test="rec-price"]').text()).toBe(first)
    expect(kit.wrapper.find('.rec-card__struck').exists() ? kit.wrapper.find('.rec-card__struck').text() : '').toBe(struck)
  })

  it('marks cards off the shelf or sold out, and hides the heading and footer for a short empty grid', async () => {
    const kit = mountPage(SoldOut, {}, [reply([goods(1, { status: 3 }), goods(2, { num: '0' }), goods(3)])], { hooks: ['onShow'] })
    await flush()
    expect(kit.wrapper.findAll('[data-test="rec-card"]').map((c) => c.find('[data-test="rec-overlay"]').exists() && c.find('[data-test="rec-overlay"]').text())).toEqual(['已下架', '已售罄', false])
    expect(kit.wrapper.find('.load-more').exists()).toBe(false)
    const empty = mountPage(SoldOut, {}, [reply([])], { hooks: ['onShow'] })
    await flush()
    expect(empty.wrapper.find('[data-test="sold-out-heading"]').exists()).toBe(false)
  })
})

describe('quick add on the expired-goods page', () => {
  // The quick add's code comes with the first quick add; here once, before the test.
  beforeAll(() => loadQuickAddSteps())
  it.each([
    ['off the shelf', { status: 3 }, '商品已下架'],
    ['sold out', { num: '0' }, '商品已售罄'],
  ])('a card %s is refused with %s and asks nothing', async (_case, extra, text) => {
    const kit = mountPage(SoldOut, {}, [reply([goods(1, extra)])], { hooks: ['onShow'] })
    await flush()
    await kit.wrapper.find('[data-test="quick-cart"]').trigger('click')
    await flush()
    expect(toasts).toEqual([text])
    expect(sent(kit).filter((f) => f.action === 'product')).toEqual([])
  })

  it('a card on sale asks for its SKUs', async () => {
    const kit = mountPage(SoldOut, {}, [reply([goods(7)])], { hooks: ['onShow'] })
    await flush()
    await kit.wrapper.find('[data-test="quick-cart"]').trigger('click')
    await flush()
    expect(sent(kit).at(-1)).toMatchObject({ action: 'product', app: 'index', pro_id: 7 })
  })

  it('after a successful add the icons stay shut for 500 ms, then page 1 reloads', async () => {
    const kit = mountPage(SoldOut, {}, [reply(range(1, 10)), reply(range(11, 10)), reply([goods(1)], [{ num: 4 }])], { hooks: ['onShow'] })
    await flush()
    kit.hook('onReachBottom')
    await flush()
    ;(kit.vm.afterQuickAdd as () => void)()
    expect(kit.vm.fastTap).toBe(false)
    await vi.advanceTimersByTimeAsync(499)
    expect(sent(kit)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(sent(kit).at(-1)).toMatchObject({ app: 'index', page: 1 })
    expect(kit.vm.fastTap).toBe(true)
    expect(kit.store.cart_num).toBe(4)
    expect(kit.wrapper.findAll('[data-test="rec-card"]')).toHaveLength(1)
  })
})
