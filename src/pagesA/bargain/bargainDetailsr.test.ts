// The bargain checkout on the settlement base: what it sends and shows, self-pickup, refusals, and
// the pay step paying the bargain's order. The auction host shows what the base does for another kind.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flush, mountPage, sentFields } from '@/testing/mountPage'
import { SK, writeKey } from '@/common/storageKeys'
import type { ActionReply } from '@/common/req/request'
import { checkoutFrame, settlementReply } from '@/testing/settlementReply'
import { settlementCheckoutMixin, type SettlementHost } from '@/mixins/settlementCheckout'
import BargainDetailsr from './bargainDetailsr.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
const back = vi.hoisted(() => ({ back: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/navigator', async (orig) => ({ ...(await orig<object>()), ...back }))
/**
 * Only the two pay calls are replaced; the module's other exports stay real.
 */
const api = vi.hoisted(() => ({ payFromWallet: vi.fn(), payOnPlatform: vi.fn() }))
vi.mock('@/common/api/pay', async (orig) => ({ ...(await orig<object>()), ...api }))

const page = checkoutFrame()

/**
 * The goods travel as a JSON string of one-key objects, and the settlement request must carry this
 * string unchanged.
 */
const PRODUCT = '[{"pid":"12"},{"cid":"1012"},{"num":1},{"bargain":true},{"bargain_id":"3"},{"order_no":"KJ100"}]'
const QUERY = { product: PRODUCT, bargain: 'true', bargain_id: '3', order_no: 'KJ100', returnR: '2' }

/**
 * Overrides are spread last, so a test's own value wins over a default. The defaults agree with
 * each other: goods 100.00 plus freight 8.00 give the shop subtotal 108.00. The total has one
 * decimal, so 99.90 on screen shows that the page formats it.
 */
function settled(extra: Record<string, unknown> = {}): Partial<ActionReply> {
  return settlementReply({
    order_no: 'KJ100',
    products: [{ shop_id: 1, shop_name: 'Ostravelde 自营旗舰店', shop_subtotal: '108.00', freight_price: '8.00', list: [{ pid: 12, img: 'g.png', product_title: '无线耳机', color: '黑色', name: '', size: '', num: 1 }] }],
    products_total: '100.00',
    total: '99.9',
    ...extra,
  })
}

interface Page {
  total: string
  freightt: string
  order_no: string
  pay_display: boolean
  is_express: boolean
  load: boolean
  address_id: string | number
  address: Record<string, unknown>
  order_pay(...args: unknown[]): void
  check_pay_password(p: string): void
  chooseWay(w: string): void
  sChange(courier: boolean): void
  hook(name: string): void
}

function open(replies: Array<Partial<ActionReply>>, query: Record<string, string> = QUERY) {
  return mountPage<Page>(BargainDetailsr, query, replies, { attach: false })
}
/**
 * Calling text() on an element that was not found throws, so tests for a hidden row use exists()
 * on the wrapper instead.
 */
const text = (kit: ReturnType<typeof open>, test: string) => kit.wrapper.find(`[data-test="${test}"]`).text()

describe('the bargain checkout', () => {
  it('prices once on opening as a bargain and shows the reply with two decimals', async () => {
    const kit = open([settled(), settled()])
    await flush()
    // Comparing the whole list also proves that opening sends one request, not one for the load
    // and another for the first show. The order number appears only inside product, not as a field
    // of its own.
    expect(sentFields(kit)).toEqual([
      { module: 'app', action: 'order', app: 'Settlement', product_type: 'KJ', bargain_id: '3', address_id: '', coupon_id: '0', product: PRODUCT, cart_id: '' },
    ])
    expect(kit.vm.load).toBe(true)
    expect(kit.wrapper.text()).toContain('￥99.90')
    expect(kit.vm.total).toBe('99.90')
    expect(text(kit, 'goods-price')).toBe('￥100.00')
    expect(text(kit, 'freight')).toContain('￥8.00')
    expect(text(kit, 'sub-total')).toBe('小计：￥108.00')
    expect(kit.wrapper.find('[data-test="grade-discount"]').exists()).toBe(false)
    expect(text(kit, 'consignee')).toContain('张三')
    expect(text(kit, 'address-line')).toContain('科技园南路')
    // A return from another page prices again.
    kit.hook('onHide')
    kit.hook('onShow')
    await flush()
    expect(sentFields(kit)).toHaveLength(2)
  })

  it('shows the member price beside the struck goods amount: 0.88, 12 off 100 with freight 8', async () => {
    // 88.00 fits both 100 × 0.88 and 100 − 12. The subtotal stays at 100 + 8 = 108.00, so the
    // discount is shown in its own row and not taken off there. These amounts arrive as numbers
    // and still get two decimals.
    const kit = open([settled({ grade_rate: 0.88, grade_rate_amount: 12, products_total: 100, freight: 8 })])
    await flush()
    expect(text(kit, 'member-price')).toContain('会员价￥88.00')
    expect(text(kit, 'struck')).toBe('￥100.00')
    expect(text(kit, 'sub-total')).toBe('小计：￥108.00')
    expect(text(kit, 'grade-discount')).toBe('会员折扣减：￥12.00')
    // Despite its name, the rate prop receives the discount amount, 12.00, and not the factor
    // 0.88.
    expect(kit.wrapper.findComponent({ name: 'PayBlock' }).props('rate')).toBe('12.00')
  })

  it('a rate below 1 without a member discount shows no member rows', async () => {
    // The rows depend on the discount amount: a rate of 0.9 with an amount of 0 must not bring
    // them up.
    const kit = open([settled({ grade_rate: 0.9, grade_rate_amount: 0 })])
    await flush()
    expect(kit.wrapper.find('[data-test="member-price"]').exists()).toBe(false)
    expect(kit.wrapper.find('[data-test="grade-discount"]').exists()).toBe(false)
    expect(kit.wrapper.findComponent({ name: 'PayBlock' }).props('rate')).toBe('0.00')
  })

  it('self-pickup frees the freight at once without a request; courier prices again', async () => {
    // Self-pickup needs a shop in the reply, given by shop_status and shop_list. The second copy
    // answers the request made on going back to courier.
    const pickup = settled({ shop_status: 1, shop_list: { id: 4, name: '南山店', mobile: '0755', address: '南山 1 号' } })
    const kit = open([pickup, pickup])
    await flush()
    // False means self-pickup. The page works out 108.00 − 8.00 = 100.00 by itself, so the request
    // count stays at one.
    kit.vm.sChange(false)
    await flush()
    expect(text(kit, 'freight')).toContain('免邮')
    expect(text(kit, 'sub-total')).toBe('小计：￥100.00')
    expect(sentFields(kit)).toHaveLength(1)
    kit.vm.sChange(true)
    await flush()
    expect(sentFields(kit)).toHaveLength(2)
    // After the return to courier the key has to be absent altogether, not merely empty.
    expect(sentFields(kit)[1]).not.toHaveProperty('shop_address_id')
  })

  it('a refused settlement tells why and goes back after 1.5 s; a lost answer stays', async () => {
    // The outer message is empty, so the toast text has to come from data.msg.
    const kit = open([{ code: 110, message: '', data: { status: 0, msg: '砍价订单不存在' } }])
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('砍价订单不存在')
    expect(kit.vm.load).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(back.back).toHaveBeenCalledTimes(1)

    // Code 400 stands for an answer that never came. The wait of 2000 ms is longer than the 1500
    // ms after which a refusal goes back, and the count stays at the one call made by the first
    // page.
    const lost = open([{ code: 400, message: '', data: {} }])
    await flush()
    await vi.advanceTimersByTimeAsync(2000)
    expect(lost.vm.load).toBe(true)
    expect(back.back).toHaveBeenCalledTimes(1)
  })

  it('a reply without goods keeps the goods shown; only the latest reply counts', async () => {
    // The second reply has no products but a new total: the goods line keeps the earlier item
    // while the total still moves to 50.00.
    const kit = open([settled(), settled({ products: [], total: '50.00' })])
    await flush()
    kit.hook('onShow')
    await flush()
    expect(text(kit, 'goods-line')).toContain('无线耳机')
    expect(kit.vm.total).toBe('50.00')
  })

  it('shows the address chosen in the address book on the next show', async () => {
    const kit = open([settled(), settled()])
    await flush()
    // The choice is handed over through storage and picked up on the next show. The second reply
    // still names 张三, so the stored address must win over the one in the reply.
    writeKey(SK.chooseAddress, { id: 2, name: '李四', tel: '13900000000', address_xq: '北京市朝阳区 1 号' })
    kit.hook('onShow')
    await flush()
    expect(text(kit, 'consignee')).toContain('李四')
  })

  it('opens the address book with the first goods line as the goods list', async () => {
    const kit = open([settled()])
    await flush()
    await kit.wrapper.find('[data-test="address"]').trigger('click')
    // product=12 is the pid of the goods line in the reply, not the product string from the query.
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/address/receivingAddress?state_manage=1&addre_id=1&product=12' })
  })

  it('offers all three ways and chooses the wallet whatever the reply’s switches say', async () => {
    // The reply turns the wallet and WeChat Pay off, yet all three rows stay and the balance is
    // ticked.
    const kit = open([settled({ payment: { wallet_pay: 0, app_wechat: 0, alipay: 1 } }), settled({ payment: { wallet_pay: 0, app_wechat: 0, alipay: 1 } })])
    await flush()
    const rows = kit.wrapper.findAll('[data-test="choose-pay"] [data-way]')
    expect(rows.map((r) => [r.attributes('data-way'), r.attributes('aria-checked')])).toEqual([
      ['balance', 'true'],
      ['wxPay', 'false'],
      ['aliPay', 'false'],
    ])
  })

  it('an unticked agreement only tells so', async () => {
    const kit = open([settled()])
    await flush()
    // The first argument is the state of the agreement box: 0 is unticked and stops the payment
    // before any other check shows; 1 lets it go on.
    kit.vm.order_pay(0, '')
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('请先勾选购买协议')
    expect(kit.vm.pay_display).toBe(false)
    expect(api.payFromWallet).not.toHaveBeenCalled()
  })

  // A null toast marks the row that is told by a modal instead. In the other row 10.00 cannot
  // cover the total of 99.90.
  it.each([
    ['a low balance', { user_money: '10.00' }, '金额不足以支付商品价格'],
    ['no pay password', { password_status: 0 }, null],
  ])('%s stops before the keypad', async (_n, extra, toast) => {
    // The recorder declines the modal, so the test ends at the question about setting a password.
    page.rec.modalConfirm = false
    const kit = open([settled(extra)])
    await flush()
    kit.vm.order_pay(1, '')
    await flush()
    expect(kit.vm.pay_display).toBe(false)
    if (toast) expect(page.rec.toasts.at(-1)?.title).toBe(toast)
    else expect(page.rec.modals.at(-1)?.content).toBe('请先设置支付密码')
  })

  it('pays the bargain’s order from the wallet and opens the pay result', async () => {
    api.payFromWallet.mockResolvedValue({ ok: true, code: 1, message: '支付成功', data: { pay_price: '99.90', order_no: 'KJ100', pay_type: 1, create_at: '2026-12-28 15:00:00', pay_param: null } })
    const kit = open([settled()])
    await flush()
    kit.vm.order_pay(1, '')
    await flush()
    // A wallet payment takes two steps: order_pay only opens the keypad, and the pay call is made
    // once check_pay_password receives the digits.
    expect(kit.vm.pay_display).toBe(true)
    kit.vm.check_pay_password('123456')
    await flush()
    expect(api.payFromWallet).toHaveBeenCalledWith('KJ100', '123456')
    expect(nav.redirectTo.mock.calls[0][0].url).toMatch(/^\/pages\/pay\/payResult\?payResult=/)
  })

  it('pays the same order on WeChat Pay', async () => {
    api.payOnPlatform.mockResolvedValue({ ok: true, code: 1, message: '', data: { pay_price: '0', order_no: 'KJ100', pay_type: 6, create_at: '', pay_param: null } })
    const kit = open([settled()])
    await flush()
    // Payment type 6 goes with wxPay. This way needs no keypad, so order_pay alone leads to the
    // pay call.
    kit.vm.chooseWay('wxPay')
    kit.vm.order_pay(1, '')
    await flush()
    expect(api.payOnPlatform).toHaveBeenCalledWith('KJ100', 6)
  })
})

describe('the settlement base for another kind', () => {
  const Auction = defineComponent({
    mixins: [settlementCheckoutMixin],
    methods: {
      // This method is all the host supplies. The mixin turns the kind into product_type JP and
      // auctionId into auction_id.
      settlementHost(): SettlementHost {
        return { goods: { kind: 'auction', auctionId: 9 } }
      },
    },
    template: '<div><span data-test="item">{{ jp_name }}|{{ jp_imgurl }}|{{ payTitle }}</span><mock :load="load" /></div>',
  })

  it('names the auction, takes the order number and the item from the reply and keeps the item when a reply has none', async () => {
    // The query is empty, so JP7 can only come from the reply. The second reply blanks the title
    // and picture, and the values from the first must survive it; payTitle follows the same title.
    const kit = mountPage<Page>(Auction, {}, [settled({ order_no: 'JP7', imgurl: 'a.png', a_title: '扫地机器人' }), settled({ order_no: 'JP7', products: [], imgurl: '', a_title: '' })], { attach: false })
    await flush()
    expect(sentFields(kit)[0]).toMatchObject({ product_type: 'JP', auction_id: 9, coupon_id: '0' })
    expect(kit.vm.order_no).toBe('JP7')
    kit.hook('onShow')
    await flush()
    expect(kit.wrapper.find('[data-test="item"]').text()).toBe('扫地机器人|a.png|扫地机器人')
  })
})
