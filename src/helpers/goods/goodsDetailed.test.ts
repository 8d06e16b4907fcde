import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import type { ChosenSku } from './skuAlgorithm'
import type { GoodsHost } from './goodsDetailed'
import { fakeGoodsHost } from '@/testing/goodsHost'
import { pageTimers } from '@/testing/pageTimers'

const pathPost = vi.fn()
const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve())
vi.mock('@/common/req/request', async (orig) => ({
  ...(await orig<typeof import('@/common/req/request')>()),
  pathPost: (p: string, f: unknown) => pathPost(p, f),
}))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: (o: { url: string }) => navigateTo(o),
}))

const { Torvane_buy_handle, Torvane_confirm, Torvane_shopping, throttledBuy } = await import('./goodsDetailActions')

const chosen: ChosenSku = { name: '10斤装', cid: 10011, skus: { sku: 10011, Pic: 'p.png', price: '55.00', Stock: 120 } }

function host(over: Partial<GoodsHost> = {}) {
  const picker = { _mask_display: vi.fn(), _mask_false: vi.fn(), _mask_f: vi.fn(), initData: vi.fn(), haveSkuBean: '' }
  const page = fakeGoodsHost({ pro_id: '1', goodsType: 1, num: 10, $refs: { attrModal: picker }, ...over })
  page._buy = () => throttledBuy(page)
  return { page, picker }
}

let rec: PlatformRecorder
beforeEach(() => {
  setActivePinia(createPinia())
  setStorageSync('access_id', 'tok')
  rec = installRecordingPlatform()
  pathPost.mockReset()
  navigateTo.mockClear()
})
afterEach(() => {
  rec.restore()
  vi.useRealTimers()
})

describe('buy now', () => {
  // The confirmation is the next step of the tap that opened the picker: the throttle lets it through.
  it.each([[300], [1_100]])('opens the picker on the first tap; a confirmation %i ms later orders', async (after) => {
    vi.useFakeTimers()
    vi.setSystemTime(10_000)
    const { page, picker } = host()
    pathPost.mockResolvedValue({ code: 1, info: '', data: { order_no: 'GM7', cache: { order: { GM: {} } } } })
    page._buy()
    expect(picker._mask_display).toHaveBeenCalledOnce()
    expect(page.type).toBe(3)
    expect(pathPost).not.toHaveBeenCalled()

    // the host copies the picker's choice, then dispatches
    page.haveSkuBean = chosen
    page.numb = 2
    vi.setSystemTime(10_000 + after)
    Torvane_confirm(page)
    await vi.runAllTimersAsync()
    expect(pathPost).toHaveBeenCalledOnce()
    const [p, fields] = pathPost.mock.calls[0]
    expect(p).toBe('/api/order/ins')
    expect(fields).toMatchObject({ is_cart: 0, goods_list: '[{"goods_id":"1","spec_id":"10011","number_goods":"2"}]' })
    expect(navigateTo.mock.calls[0][0].url).toContain('order_no=GM7')
    expect(picker._mask_f).toHaveBeenCalled()
    expect(page.fastTap).toBe(true)
    expect(page.clicktimes).toEqual([])
  })

  it('a repeated confirmation within 1000 ms while the order is on its way sends nothing more', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(10_000)
    let answer: (v: unknown) => void = () => {}
    pathPost.mockReturnValue(new Promise((r) => (answer = r)))
    const { page } = host()
    page._buy()
    page.haveSkuBean = chosen
    vi.setSystemTime(10_200)
    Torvane_confirm(page)
    vi.setSystemTime(10_400)
    Torvane_confirm(page)
    answer({ code: 1, info: '', data: { order_no: 'GM1', cache: { order: {} } } })
    await vi.runAllTimersAsync()
    expect(pathPost).toHaveBeenCalledOnce()
    expect(navigateTo).toHaveBeenCalledOnce()
  })

  it('a second buy while the order is in flight sends nothing', async () => {
    let answer: (v: unknown) => void = () => {}
    pathPost.mockReturnValue(new Promise((r) => (answer = r)))
    const { page } = host({ haveSkuBean: chosen })
    const first = Torvane_buy_handle(page)
    await Torvane_buy_handle(page)
    answer({ code: 1, info: '', data: { order_no: 'GM1', cache: { order: {} } } })
    await first
    expect(pathPost).toHaveBeenCalledOnce()
  })

  it('a refused order shows the text, reloads later and opens the guard', async () => {
    vi.useFakeTimers()
    pathPost.mockResolvedValue({ code: 0, info: '库存不足', data: {} })
    const { page } = host({ haveSkuBean: chosen })
    await Torvane_buy_handle(page)
    expect(rec.toasts.at(-1)).toMatchObject({ title: '库存不足', duration: 1500 })
    expect(page.fastTap).toBe(true)
    expect(page._axios).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(page._axios).toHaveBeenCalledOnce()
    expect(page.haveSkuBean).toBe(chosen)
  })

  it('a refused order left before its reload reloads nothing', async () => {
    vi.useFakeTimers()
    pathPost.mockResolvedValue({ code: 0, info: '库存不足', data: {} })
    const timers = pageTimers()
    const { page } = host({ haveSkuBean: chosen, later: timers.later })
    await Torvane_buy_handle(page)
    timers.leave()
    await vi.advanceTimersByTimeAsync(3000)
    expect(page._axios).not.toHaveBeenCalled()
  })

  it.each([[0], [11]])('never sends a quantity of %i against a stock of 10', async (numb) => {
    const { page } = host({ haveSkuBean: chosen, numb, num: 10 })
    await Torvane_buy_handle(page)
    expect(pathPost).not.toHaveBeenCalled()
    expect(rec.toasts.at(-1)?.title).toBe('库存不足')
    expect(page.fastTap).toBe(true)
  })

  it('a network failure still opens the guard', async () => {
    pathPost.mockResolvedValue({ code: 0, info: '网络异常，请稍后重试', data: null })
    const { page } = host({ haveSkuBean: chosen })
    await Torvane_buy_handle(page)
    expect(page.fastTap).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('confirmation dispatch', () => {
  it.each([
    ['stock 0 with a choice', { haveSkuBean: chosen, num: 0, type: 3 as const }, '库存不足'],
    ['stock 0 without a choice', { num: 0, type: 3 as const }, '库存不足'],
    ['no complete choice', { num: 4, type: 3 as const }, '请选择完整的商品规格！'],
  ])('%s: refuses with a toast', (_what, over, title) => {
    const { page } = host(over)
    const buy = vi.fn()
    page._buy = buy
    Torvane_confirm(page)
    expect(buy).not.toHaveBeenCalled()
    expect(rec.toasts.at(-1)).toMatchObject({ title, duration: 1000 })
  })

  it('does nothing while no action opened the picker, and leaves pay_lx alone', () => {
    const { page } = host({ haveSkuBean: chosen })
    const buy = vi.fn()
    page._buy = buy
    Torvane_confirm(page)
    expect(buy).not.toHaveBeenCalled()
    expect(page._shopping).not.toHaveBeenCalled()
    expect(useMainStore().pay_lx).toBe('')
  })

  it.each([
    [1, 'closes the picker'],
    [2, 'adds to the cart'],
    [3, 'buys'],
  ] as const)('type %i %s and sets pay_lx to "pt"', (type, _what) => {
    const { page, picker } = host({ haveSkuBean: chosen, type })
    const buy = vi.fn()
    page._buy = buy
    Torvane_confirm(page)
    expect([picker._mask_false.mock.calls.length, vi.mocked(page._shopping).mock.calls.length, buy.mock.calls.length]).toEqual([
      type === 1 ? 1 : 0,
      type === 2 ? 1 : 0,
      type === 3 ? 1 : 0,
    ])
    expect(useMainStore().pay_lx).toBe('pt')
  })
})

describe('add to cart', () => {
  it('adds the chosen SKU, raises the count and empties the page choice', async () => {
    pathPost.mockResolvedValue({ code: 1, info: '添加成功，在购物车等您哦~', data: {} })
    useMainStore().SET_CART_NUM(2)
    const { page, picker } = host({ haveSkuBean: chosen, numb: 3 })
    await Torvane_shopping(page)
    expect(pathPost).toHaveBeenCalledWith('/api/goods/add_car', { token: 'tok', goods_id: '1', spec_id: '10011', num: '3' })
    expect(useMainStore().cart_num).toBe(5)
    expect(page.allCartNum).toBe(5)
    expect(page.haveSkuBean).toBe('')
    expect(picker._mask_false).toHaveBeenCalled()
  })

  it.each([
    ['add to cart', Torvane_shopping],
    ['buy now', Torvane_buy_handle],
  ])('%s without a session runs the login gate and sends nothing', async (_name, action) => {
    removeStorageSync('access_id')
    const handleAfterAuth = vi.fn()
    const { page } = host({ haveSkuBean: chosen, numb: 1 })
    page.$refs.tvnAuthorizeComp = { handleAfterAuth }
    await action(page)
    expect(handleAfterAuth).toHaveBeenCalledWith(page, '/pages/login/login?landing_code=1')
    expect(pathPost).not.toHaveBeenCalled()
    expect(page.fastTap).toBe(true)
  })

  it('without a choice only opens the picker', async () => {
    const { page } = host()
    await Torvane_shopping(page)
    expect(page._mask_display).toHaveBeenCalled()
    expect(pathPost).not.toHaveBeenCalled()
    expect(page.type).toBe(2)
  })
})
