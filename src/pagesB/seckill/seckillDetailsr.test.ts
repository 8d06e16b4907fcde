// The flash-sale checkout on the settlement base: its type by source, two pricings on the first
// opening, the coupon and full-reduction rows and the chooser, self-pickup without a request,
// and paying the order the route names. The pay result reads the paid order from storage.
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage, sentFields } from '@/testing/mountPage'
import { SK, writeKey } from '@/common/storageKeys'
import type { ActionReply } from '@/common/req/request'
import { checkoutFrame, settlementReply } from '@/testing/settlementReply'
import Checkout from './seckillDetailsr.vue'
import PayResult from './payResult.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
const back = vi.hoisted(() => ({ back: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/navigator', async (orig) => ({ ...(await orig<object>()), ...back }))
const api = vi.hoisted(() => ({ payFromWallet: vi.fn(), payOnPlatform: vi.fn() }))
vi.mock('@/common/api/pay', async (orig) => ({ ...(await orig<object>()), ...api }))

const page = checkoutFrame()

/**
 * The goods travel as a JSON string in the route. The tests expect the same string in the pricing
 * request, so the page must pass it on unchanged.
 */
const PRODUCT = '[{"goods_id":"1","spec_id":"1001","number_goods":"1"}]'
const QUERY = { product: PRODUCT, order_no: 'MS77', isDistribution: 'false', canshu: 'true', returnR: '0' }

/**
 * The default amounts agree with each other: goods 14.95 and freight 8.00 make 22.95. The extra
 * fields are spread last and replace whole top-level keys, so a test that changes products has to
 * give the complete list.
 */
function settled(extra: Record<string, unknown> = {}): Partial<ActionReply> {
  return settlementReply({
    order_no: 'MS77',
    shop_status: 1,
    products: [{ shop_id: 1, shop_name: 'Ostravelde 自营旗舰店', shop_subtotal: '22.95', freight_price: '8.00', list: [{ pid: 1, img: 'g.png', product_title: '苹果', color: '', name: '', size: '5斤装', num: 1 }] }],
    products_total: '14.95',
    total: '22.95',
    coupon_status: 1,
    coupon_money: '0.00',
    coupon_list: [
      { id: 0, name: '不使用优惠券', coupon_name: '', coupon_status: true, activity_type: 0, money: '0.00' },
      { id: 4, name: '满10减2', coupon_name: '满10可用', coupon_status: false, activity_type: 2, money: '2.00' },
    ],
    is_subtraction: 0,
    ...extra,
  })
}

interface Page {
  order_pay(...args: unknown[]): void
  check_pay_password(p: string): void
  sChange(courier: boolean): void
}

/**
 * Replies are used in the order given, one for each pricing. The first opening prices twice, so a
 * test passes two before any reply meant for a later step.
 */
function open(replies: Array<Partial<ActionReply>>, query: Record<string, string> = QUERY) {
  return mountPage<Page>(Checkout, query, replies, { attach: false })
}

describe('the flash-sale checkout', () => {
  // Without b_type the goods are the store's own and are priced as 'MS'; with b_type '1' they come
  // from the platform and are priced as 'PM'.
  it.each([
    [{}, 'MS'],
    [{ b_type: '1' }, 'PM'],
  ])('prices twice on the first opening as %j → %s, with the product and sec_id 0', async (extra, type) => {
    const kit = open([settled(), settled()], { ...QUERY, ...extra })
    await flush()
    const asked = sentFields(kit).filter((f) => f.app === 'Settlement')
    expect(asked).toHaveLength(2)
    expect(asked[0]).toMatchObject({ product_type: type, product: PRODUCT, sec_id: 0, coupon_id: '0', canshu: 'true' })
  })

  it('prices its own goods on every show, even after another checkout put other goods in storage', async () => {
    const kit = open([settled(), settled(), settled()])
    await flush()
    // Storage is written after the opening, as another checkout would do while this page is
    // covered. The third pricing must still send the goods from the route, or the buyer would be
    // shown a price for something else.
    writeKey(SK.goodsInfo, '[{"goods_id":"2","spec_id":"1002","number_goods":"1"}]')
    kit.hook('onShow')
    await flush()
    const asked = sentFields(kit).filter((f) => f.app === 'Settlement')
    expect(asked.map((f) => f.product)).toEqual([PRODUCT, PRODUCT, PRODUCT])
  })

  it('shows the coupon row and prices again with a chosen coupon', async () => {
    // The third reply answers the pricing with the chosen coupon: 22.95 less 2.00 is 20.95. The
    // first two keep the entry with id 0, which means no coupon.
    const kit = open([settled(), settled(), settled({ coupon_id: 4, coupon_money: '2.00', total: '20.95' })])
    await flush()
    const row = kit.wrapper.find('[data-test="coupon-row-open"]')
    expect(row.text()).toContain('已优惠：0.00元')
    await row.trigger('click')
    const rows = kit.wrapper.findAll('[data-test="coupon-row"]')
    expect(rows.map((r) => r.text())).toEqual(['不使用优惠券', '满10减2:优惠2.00元满10可用'])
    // The second row is the coupon with id 4. Its id is sent as the string '4', and the chooser
    // has to close once it is picked.
    await rows[1].trigger('click')
    await flush()
    expect(sentFields(kit).at(-1)).toMatchObject({ app: 'Settlement', coupon_id: '4' })
    expect(kit.wrapper.find('[data-test="coupon-chooser"]').exists()).toBe(false)
  })

  // The last two columns are whether the coupon row shows and which reduction text shows, null
  // meaning no row. Distribution goods hide the coupon row although coupon_status is still 1. The
  // reduction row appears for a name with a saving of 0, but not when the same name comes with a
  // saving of 1.00.
  it.each([
    ['no coupons offered', { coupon_status: 0 }, false, null],
    ['distribution goods', { is_distribution: 1 }, false, null],
    ['a full reduction by name', { is_subtraction: 1, reduce_name: '满10减1', reduce_money: 0 }, true, '满10减1'],
    ['a reduction with both a name and a saving', { is_subtraction: 1, reduce_name: '满10减1', reduce_money: '1.00' }, true, null],
  ])('%s: which rows show', async (_n, extra, coupon, reduction) => {
    const kit = open([settled(extra), settled(extra)])
    await flush()
    expect(kit.wrapper.find('[data-test="coupon-row-open"]').exists()).toBe(coupon)
    const row = kit.wrapper.find('[data-test="reduction-row"]')
    expect(row.exists() ? row.text() : null).toBe(reduction === null ? null : `满减优惠${reduction}`)
  })

  it.each([
    ['names the unit price charged', { price: '14.95' }, '￥14.95'],
    ['names none: the goods amount', {}, '￥29.90'],
  ])('two pieces whose line %s show that beside x2', async (_n, line, shown) => {
    // Two pieces at 14.95 make 29.90, and 8.00 freight makes 37.90. When the line has its own
    // price, 14.95 is shown; without one the page shows the goods amount 29.90, which covers both
    // pieces.
    const two = {
      products: [{ shop_id: 1, shop_name: 'Ostravelde 自营旗舰店', shop_subtotal: '37.90', freight_price: '8.00', list: [{ pid: 1, img: 'g.png', product_title: '苹果', color: '', name: '', size: '5斤装', num: 2, ...line }] }],
      products_total: '29.90',
      total: '37.90',
    }
    const kit = open([settled(two), settled(two)])
    await flush()
    expect(kit.wrapper.find('[data-test="goods-price"]').text()).toBe(shown)
    expect(kit.wrapper.find('[data-test="goods-line"]').text()).toContain('x2')
  })

  it('self-pickup shows free freight at once, without a request', async () => {
    const kit = open([settled(), settled()])
    await flush()
    // The count is taken after both opening pricings, so any request caused by the switch would
    // raise it. The argument false means no courier, that is, self-pickup.
    const before = sentFields(kit).length
    kit.vm.sChange(false)
    await flush()
    expect(sentFields(kit)).toHaveLength(before)
    expect(kit.wrapper.find('[data-test="freight"]').text()).toContain('免邮')
  })

  it('offers all three ways and chooses the wallet whatever the reply’s switches say', async () => {
    // The reply switches the wallet and WeChat off, and both pricings say so. The page still lists
    // all three ways with the balance checked, so these switches have no influence here.
    const kit = open([settled({ payment: { wallet_pay: 0, app_wechat: 0, alipay: 1 } }), settled({ payment: { wallet_pay: 0, app_wechat: 0, alipay: 1 } })])
    await flush()
    const rows = kit.wrapper.findAll('[data-test="choose-pay"] [data-way]')
    expect(rows.map((r) => [r.attributes('data-way'), r.attributes('aria-checked')])).toEqual([
      ['balance', 'true'],
      ['wxPay', 'false'],
      ['aliPay', 'false'],
    ])
  })

  it('pays the order the route names from the wallet and ends on the pay result', async () => {
    // The wallet payment is mocked on its own and takes nothing from the reply queue. Its order
    // number is the one in the route, and the payment has to be made for that order.
    api.payFromWallet.mockResolvedValue({ ok: true, code: 1, message: '支付成功', data: { pay_price: '22.95', order_no: 'MS77', pay_type: 1, create_at: '', pay_param: null } })
    const kit = open([settled(), settled(), { code: 200, data: {} }])
    await flush()
    // Paying has two steps: order_pay starts it, and the wallet is charged only when
    // check_pay_password hands over the password.
    kit.vm.order_pay(1, 'MS')
    await flush()
    kit.vm.check_pay_password('123456')
    await flush()
    expect(api.payFromWallet).toHaveBeenCalledWith('MS77', '123456')
    expect(nav.redirectTo.mock.calls.at(-1)?.[0].url).toMatch(/^\/pages\/pay\/payResult\?payResult=/)
  })

  it('a refusal shows its text and goes back', async () => {
    // The refusal is given twice because the first opening prices twice. The page then shows the
    // text and has gone back by the time 1500 ms have passed.
    open([{ code: 110, data: { status: 0, msg: '秒杀订单不存在' } }, { code: 110, data: { status: 0, msg: '秒杀订单不存在' } }])
    await flush()
    expect(page.rec.toasts.map((t) => t.title)).toContain('秒杀订单不存在')
    await vi.advanceTimersByTimeAsync(1500)
    expect(back.back).toHaveBeenCalled()
  })
})

describe('the flash-sale pay result', () => {
  it.each([
    ['{"order_id":7,"sNo":"MS77","total":12.5}', 'MS77', '￥12.50'],
    ['broken', '', '￥'],
  ])('shows %s', async (raw, no, total) => {
    // The raw text is written before mounting, because the page reads it as it opens. Text that is
    // not JSON must not break the page: the number stays empty and the amount is a bare ￥, while a
    // total of 12.5 is shown with two decimals as 12.50.
    writeKey(SK.payRes, raw)
    const { wrapper } = mountPage(PayResult, {}, [], { attach: false })
    await flush()
    expect(wrapper.find('[data-test="pay-result-no"]').text()).toBe(`订单编号：${no}`)
    expect(wrapper.find('[data-test="pay-result-total"]').text()).toBe(`支付金额：${total}`)
  })

  it('"查看订单" replaces the page by the order', async () => {
    writeKey(SK.payRes, '{"order_id":7,"sNo":"MS77","total":12.5}')
    const { wrapper } = mountPage(PayResult, {}, [], { attach: false })
    // The order_id 7 in the address comes from the stored payment. Since redirectTo replaces the
    // page, going back from the order does not return to this result.
    await wrapper.find('[data-test="pay-result-order"]').trigger('click')
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/order/order?order_id=7&showPay=true' })
  })
})
