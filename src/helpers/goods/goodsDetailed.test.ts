import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { zh } from '@/locale'
import { useMainStore } from '@/store'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import type { ChosenSku } from '@/components/skus/skuAlgorithm'
import type { GoodsHost } from './goodsDetailed'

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

const {
  Torvane_buy_handle,
  Torvane_confirm,
  Torvane_shopping,
  bargainButton,
  bottomBar,
  buildGoodsList,
  checkoutRoute,
  emptyGoods,
  goodsInfoFields,
  noticeTipText,
  removeDots,
  throttledBuy,
  toBargainingStatus,
} = await import('./goodsDetailed')

const chosen: ChosenSku = { name: '10斤装', cid: 10011, skus: { sku: 10011, Pic: 'p.png', price: '55.00', Stock: 120 } }

function host(over: Partial<GoodsHost> = {}) {
  const picker = { _mask_display: vi.fn(), _mask_false: vi.fn(), _mask_f: vi.fn(), initData: vi.fn(), haveSkuBean: '' }
  const page: GoodsHost = {
    pro_id: '1',
    pro: emptyGoods(),
    goodsType: 1,
    fastTap: true,
    type: '',
    haveSkuBean: '',
    numb: 1,
    num: 10,
    clicktimes: [],
    commodity_type: '',
    attrchange: {},
    valchange: {},
    loadFlag: true,
    access_id: 'tok',
    allCartNum: 0,
    coupon_list: [],
    couponMask: false,
    language: zh,
    $refs: { attrModal: picker },
    _axios: vi.fn(),
    _shopping: vi.fn(),
    _buy: vi.fn(),
    _mask_display: vi.fn(),
    getCoupon: vi.fn(),
    ...over,
  }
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

describe('goods request', () => {
  it.each([
    ['bargain wins over distribution', { bargain: 'true', isDistribution: 'true', attr_id: '7', bargain_id: '9' }, { type: 'KJ', attr_id: '7', bargain_id: '9' }],
    ['platform flash sale', { seckill: true, b_type: 1, navType: 1, id: '5', isDistribution: 'true' }, { type: 'PM', navType: '1', id: '5' }],
    ['store flash sale', { seckill: true, b_type: '', navType: 0, id: '5' }, { type: 'MS', navType: '0', id: '5' }],
    ['distribution wins over member goods', { isDistribution: 'true', fx_id: '3', is_hy: '1' }, { type: 'FX', id: '3' }],
    ['member goods', { is_hy: '1' }, { type: 'HY' }],
    ['normal', {}, {}],
  ])('%s', (_what, mode, extra) => {
    expect(goodsInfoFields({ pro_id: '12', ...mode }, 'tok')).toEqual({ token: 'tok', goods_id: '12', ...extra })
  })
})

describe('order list and checkout route', () => {
  it('sends spec id and quantity as texts', () => {
    expect(JSON.parse(buildGoodsList('1', chosen, 2))).toEqual([{ goods_id: '1', spec_id: '10011', number_goods: '2' }])
  })

  it.each([
    [
      'ordinary goods',
      { isDistribution: 'true', commodity_type: '', goodsType: 2 },
      '/pages/pay/orderDetailsr?product=[{"goods_id":"1","spec_id":"5","number_goods":"2"}]&order_no=GM1&isDistribution=true&canshu=true&returnR=0&commodity_type=&goodsType=2&isJifen=GM',
    ],
    [
      'member goods',
      { is_hy: 'true', commodity_type: '', goodsType: 1 },
      '/pages/pay/orderDetailsr?product=[{"goods_id":"1","spec_id":"5","number_goods":"2"}]&is_hy=true&canshu=true&returnR=0&commodity_type=&order_no=GM1&goodsType=1',
    ],
    [
      'a platform flash sale',
      { pages: 'pagesB', b_type: 1, commodity_type: '', goodsType: 1 },
      '/pagesB/seckill/seckillDetailsr?product=[{"goods_id":"1","spec_id":"5","number_goods":"2"}]&isDistribution=false&canshu=true&returnR=0&b_type=1',
    ],
  ])('for %s', (_what, page, url) => {
    const product = JSON.stringify([{ goods_id: '1', spec_id: '5', number_goods: '2' }])
    expect(checkoutRoute(page, product, { order_no: 'GM1', isJifen: 'GM' })).toBe(url)
  })

  it('keeps a spec id with "&" from opening another query field', () => {
    const url = checkoutRoute({ commodity_type: '', goodsType: 1 }, '[{"spec_id":"5&order_no=X"}]', { order_no: 'GM1', isJifen: '' })
    expect(url).toContain('product=[{"spec_id":"5%26order_no%3DX"}]&order_no=GM1')
  })
})

describe('bottom bar', () => {
  const base = { status: 2, recycle: '0', num: 5, is_distribution: '0', type: 2, is_presale: 0, distributionMode: false }
  const ids = (over: object) => bottomBar({ ...base, ...over }).buttons.map((b) => `${b.id}:${b.look}${b.tap ? `>${b.tap}` : ''}`)

  it.each([
    ['ordinary goods', {}, ['cart:normal>_shopping', 'buy:normal>_buy']],
    ['type 1 buys only, wide', { type: 1 }, ['buy_wide:normal>_buy']],
    ['type 3 buys only, wide', { type: '3' }, ['buy_wide:normal>_buy']],
    ['presale adds the deposit button', { is_presale: 1 }, ['cart:normal>_shopping', 'buy:normal>_buy', 'deposit:normal>_paybuy']],
    ['distribution goods buy twice', { is_distribution: '1' }, ['share_make:normal>fxGoodsShareMake', 'buy:normal>_buy', 'cart:normal>_shopping', 'buy:normal>_buy']],
    ['off the shelf', { status: 3 }, ['cart:grey>notice_shopCart', 'buy:grey>notice_buy']],
    ['sold out', { num: 0 }, ['cart:grey>notice_shopCart', 'buy:grey>notice_buy']],
    ['deleted', { recycle: '1' }, ['cart:grey>notice_shopCart', 'buy:grey>notice_buy']],
    ['store closed', { is_open: 2 }, ['cart:grey>notice_shopCart', 'buy:grey>notice_buy']],
    ['blocked distribution goods with stock', { is_distribution: '1', status: 3 }, ['buy:dark']],
    ['sold-out distribution goods', { is_distribution: '1', num: 0 }, ['buy:grey']],
    ['blocked goods of another kind', { is_distribution: '', num: 0 }, []],
  ])('%s', (_what, over, buttons) => {
    expect(ids(over)).toEqual(buttons)
  })

  it('hints a closed store first, then deleted goods; no cart icon in distribution mode', () => {
    expect(bottomBar({ ...base, is_open: 2, recycle: '1' }).hint).toBe('close')
    expect(bottomBar({ ...base, recycle: '1' }).hint).toBe('commodity_delete')
    expect(bottomBar({ ...base, distributionMode: true }).cartIcon).toBe(false)
  })

  it.each([
    ['shopCart', { status: 3, num: 5 }, '商品已下架,无法加入购物车'],
    ['buy', { status: '2', num: 0 }, '商品已售馨,无法购买该商品'],
    ['buy', { status: 3, num: 0 }, '商品已下架,无法购买该商品'],
  ] as const)('reason toast for %s on %j', (kind, g, textOut) => {
    expect(noticeTipText(kind, { recycle: '0', ...g })).toBe(textOut)
  })
})

describe('bargain footer', () => {
  it.each([
    [0, 4, 1, { key: 'Bargain_now', grey: true, active: false }],
    [100, -1, 1, { key: 'Bargain_now', grey: true, active: false }],
    [100, 4, 1, { key: 'Bargain_now', grey: false, active: true }],
    [undefined, '4', '1', { key: 'Bargain_now', grey: false, active: true }],
    [100, 0, 1, { key: 'Continue_bargain', grey: false, active: true }],
    [100, 0, undefined, { key: 'Not_started', grey: false, active: false }],
    [100, 1, 1, { key: 'Bargain_now', grey: true, active: false }],
    [undefined, 3, undefined, { key: 'Bargain_now', grey: true, active: false }],
    [undefined, 0, 1, null],
  ])('leftTime %s, brStatus %s, isbegin %s', (left, br, begun, out) => {
    expect(bargainButton(left, br, begun)).toEqual(out)
  })

  it.each([[0, 1], [1, 2], [2, 3], [3, -1], [4, 0], ['x', 0]])('bargaining page codes %s as %i', (from, to) => {
    expect(toBargainingStatus(from)).toBe(to)
  })
})

describe('dots in attribute texts', () => {
  it('stores names and values without dots and maps them back', () => {
    const r = removeDots([{ SkuID: 1, Price: 1, Pic: '', Stock: 1, 'v1.0': '2.5L', 尺码: 'S.M' }])
    expect(r.entries[0]).toEqual({ SkuID: 1, Price: 1, Pic: '', Stock: 1, v10: '25L', 尺码: 'S.M' })
    expect(r.attrchange).toEqual({ v10: 'v1.0' })
    expect(r.valchange).toEqual({ '25L': '2.5L' })
  })
})

describe('buy now', () => {
  it('opens the picker on the first tap; a confirmation within 1000 ms is dropped, a later one orders', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(10_000)
    const { page, picker } = host()
    pathPost.mockResolvedValue({ code: 1, info: '', data: { order_no: 'GM7', cache: { order: { GM: {} } } } })
    page._buy()
    expect(picker._mask_display).toHaveBeenCalledOnce()
    expect(page.type).toBe(3)

    // the host copies the picker's choice, then dispatches
    page.haveSkuBean = chosen
    page.numb = 2
    vi.setSystemTime(10_500)
    Torvane_confirm(page)
    expect(pathPost).not.toHaveBeenCalled()

    vi.setSystemTime(11_600)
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
    expect(handleAfterAuth).toHaveBeenCalledWith(page, '../login/login?landing_code=1')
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
