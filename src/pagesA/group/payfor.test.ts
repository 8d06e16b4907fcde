// The group checkout wired to the server: what a load shows, the pay step's stops, one order
// for every wallet attempt, the password check before the payment and the page that follows.
import { describe, expect, it, vi } from 'vitest'
import { recordedPlatform } from '@/testing/pagePlatform'
import { flush, mountPage, sentFields } from '@/testing/mountPage'
import type { ActionReply } from '@/common/req/request'
import Payfor from './payfor.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
/**
 * Going back lives in another module than the forward navigation, so it needs its own stub to be
 * counted.
 */
const back = vi.hoisted(() => ({ back: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/navigator', async (orig) => ({ ...(await orig<object>()), ...back }))

const page = recordedPlatform({ before: () => vi.clearAllMocks() })

/**
 * A hand-over that opens a group: frompage is kaituan and there is no ptcode. The price is an
 * unpadded string, so the tests also cover its formatting to two decimals.
 */
const PRODUCT = { pid: 19, cid: 1019, num: 3, groupnum: 3, price: '9.9', activity_no: 'PT20001', frompage: 'kaituan' }
/**
 * extra replaces whole keys of the inner data, so a test that passes proattr loses the default
 * picture and size. The reply's total of 999.00 differs from the 42.20 worked out from the
 * hand-over, so a page that took the reply's figure would fail.
 */
function checkout(extra: Record<string, unknown> = {}): Partial<ActionReply> {
  return {
    code: 200,
    data: {
      code: 200,
      status: 1,
      is_add: 1,
      buymsg: { id: 5, name: '张三', tel: '13800000000', address_xq: '广东省深圳市南山区科技园1号' },
      groupres: { groupnum: 2 },
      mch_data: { id: 1, name: 'Ostravelde 自营旗舰店' },
      payment: { wallet_pay: 1, app_wechat: 1, alipay: 1 },
      proattr: { image: 'g.png', pro_name: '纯棉短袖T恤', size: '白色 M', have: 0 },
      grade_rate: 1,
      money: '500.00',
      password_status: 1,
      yunfei: '12.5',
      total: '999.00',
      ...extra,
    },
  }
}
/**
 * The created order's total agrees with the page's own sum: 9.9 x 3 + 12.5 = 42.20.
 */
const CREATED = { code: 200, data: { order: 'PT2026122800001', order_id: 31, total: '42.20' } }

interface Page {
  total: string
  sNo: string
  pay_display: boolean
  useWallet: boolean
  order_pay(): Promise<void>
  check_pay_password(p: string): void
  chooseWay(w: string): void
}

/**
 * The product travels as JSON in the query, as the pages before the checkout send it; further
 * query fields such as a_type are added beside it.
 */
function open(replies: Array<Partial<ActionReply>>, product: Record<string, unknown> = PRODUCT, query: Record<string, string> = {}) {
  return mountPage<Page>(Payfor, { product: JSON.stringify(product), ...query }, replies, { attach: false })
}
/**
 * Names each request by m, or by app where there is no m, as with wallet_pay. The order of these
 * names is what the tests below compare.
 */
const ops = (kit: ReturnType<typeof open>) => sentFields(kit).map((d) => String(d.m ?? d.app))

describe('the group checkout', () => {
  it('prices from the hand-over, not the reply: 9.9 x 3 is 29.70, freight 12.5 shows ￥12.50', async () => {
    const kit = open([checkout()], PRODUCT, { a_type: '1' })
    await flush()
    const first = sentFields(kit)[0]
    // a_type=1 selects pthd_groupbuy. The price is sent as it was handed over, "9.9", and
    // formatted just for display.
    expect(first).toMatchObject({ action: 'pthd_groupbuy', m: 'payfor', type: 'PT', pro_id: '19', price: '9.9', address_id: '' })
    expect(kit.wrapper.find('[data-test="goods-total"]').text()).toBe('￥29.70')
    expect(kit.wrapper.find('[data-test="freight"]').text()).toContain('￥12.50')
    expect(kit.vm.total).toBe('42.20')
    expect(kit.wrapper.find('[data-test="consignee"]').text()).toContain('张三')
    expect(kit.wrapper.find('[data-test="address-line"]').text()).toBe('广东省深圳市南山区科技园1号')
    // At grade_rate 1 there is no member discount, so neither the discount row nor the saving is
    // shown.
    expect(kit.wrapper.find('[data-test="discount-row"]').exists()).toBe(false)
    expect(kit.wrapper.find('[data-test="saving"]').exists()).toBe(false)
  })

  // 100.00 at 0.8 is 80.00, a saving of 20.00, and the rate reads as 8 折. A freight of 0 adds
  // nothing to the total and is shown as free shipping.
  it('shows the member rows at rate 0.8 on 100.00 with free shipping', async () => {
    const kit = open([checkout({ grade_rate: 0.8, yunfei: 0 })], { ...PRODUCT, num: 1, price: '100.00' })
    await flush()
    const w = kit.wrapper
    expect(kit.vm.total).toBe('80.00')
    expect(w.find('[data-test="vip-price"]').text()).toBe('会员价：80.00')
    expect(w.find('[data-test="discount-row"]').text()).toContain('8 折')
    expect(w.find('[data-test="freight"]').text()).toContain('免邮')
    expect(w.find('[data-test="saving"]').text()).toBe('会员折扣减：¥20.00')
  })

  it('a refused checkout tells why and goes back', async () => {
    // The outer code is 200 even though the checkout is refused; the inner status of 0 carries the
    // refusal.
    const kit = open([{ code: 200, data: { status: 0, msg: '拼团活动已结束' } }])
    await flush()
    expect(page.rec.toasts.map((t) => t.title)).toContain('拼团活动已结束')
    // The toast stays readable for a while before the page goes back, and that happens exactly
    // once.
    await vi.advanceTimersByTimeAsync(1500)
    expect(back.back).toHaveBeenCalledTimes(1)
    expect(kit.wrapper.find('[data-test="goods"]').text()).not.toContain('纯棉')
  })

  // In the second row have is 2 and groupres.groupnum is 2: reaching the limit is already enough
  // to stop. In both rows no order may be created, so the load stays the one request.
  it.each([
    ['no address', checkout({ buymsg: '', is_add: 0 }), '请先设置收货地址'],
    ['the group limit', checkout({ proattr: { pro_name: 'T', have: 2 } }), '最多只能同时拼2个团'],
  ])('stops at %s without a request', async (_, reply, toast) => {
    const kit = open([reply])
    await flush()
    kit.vm.order_pay()
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe(toast)
    expect(ops(kit)).toEqual(['payfor'])
  })

  it('asks for a pay password first, and a second press asks again', async () => {
    const kit = open([checkout({ password_status: 0 })])
    await flush()
    // The recorder now answers each dialog with a refusal. The second press must raise a second
    // dialog, so a declined one may not leave the pay step locked.
    page.rec.modalConfirm = false
    kit.vm.order_pay()
    await flush()
    kit.vm.order_pay()
    await flush()
    expect(page.rec.modals).toHaveLength(2)
    expect(ops(kit)).toEqual(['payfor'])
  })

  // Replies in order: load, order, refused password, accepted password, payment. The second press
  // adds no createOrder, because the first order is kept for the retry.
  it('a wrong password pays nothing; the retry reuses the order and opens the new group', async () => {
    const kit = open([checkout(), CREATED, { code: 109, message: '', data: { enterless: true } }, { code: 200 }, { code: 200, message: '支付成功' }])
    await flush()
    kit.vm.order_pay()
    await flush()
    expect(kit.vm.pay_display).toBe(true)
    kit.vm.check_pay_password('111111')
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('您输入密码错误,请重新输入')
    kit.vm.order_pay()
    await flush()
    kit.vm.check_pay_password('123456')
    await flush()
    expect(ops(kit)).toEqual(['payfor', 'createOrder', 'payment_password', 'payment_password', 'wallet_pay'])
    const pay = sentFields(kit)[4]
    expect(pay).toMatchObject({ orde_id: 31, sNo: 'PT2026122800001', pro_id: '19', man_num: '3', payment_money: '42.20', activity_no: 'PT20001' })
    // This purchase opens a new group, so there is no group code to send, and the field is left
    // out altogether.
    expect(pay).not.toHaveProperty('ptcode')
    expect(page.rec.toasts.at(-1)?.title).toBe('支付成功')
    // The success toast comes first and the move to the group's page follows after one second, so
    // the move must not have happened yet.
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pagesA/group/group_end?sNo=PT2026122800001&activity_no=PT20001&returnR=1&cc=4' })
  })

  // Just enterless decides the text: 1, true or a missing value lets the user try again, and 0
  // means the day's tries are used up. Code 109 occurs with both results, so the code can't tell
  // them apart, and the server's message isn't shown.
  it.each([
    ['a wrong password with tries left', { code: 109, message: '支付密码错误', data: { enterless: 1 } }, '您输入密码错误,请重新输入'],
    ['another refusal that says nothing of the tries', { code: 110, message: '(server text)', data: {} }, '您输入密码错误,请重新输入'],
    ['another refusal with tries left', { code: 500, message: '(server text)', data: { enterless: true } }, '您输入密码错误,请重新输入'],
    ['the day’s tries used up', { code: 109, message: '(server text)', data: { enterless: 0 } }, '你输入的错误次数已达当日上限，请使用其它支付方式进行付款'],
  ])('%s: the checkout’s own text, nothing paid, the keypad closed', async (_n, refusal, toast) => {
    const kit = open([checkout(), CREATED, refusal])
    await flush()
    kit.vm.order_pay()
    await flush()
    kit.vm.check_pay_password('111111')
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe(toast)
    expect(ops(kit)).toEqual(['payfor', 'createOrder', 'payment_password'])
    expect(kit.vm.pay_display).toBe(false)
  })

  // The password check passes, but wallet_pay itself answers 111. The page then has to ask for the
  // password again instead of treating the order as paid.
  it('a payment the check no longer covers says so, opens the keypad again, and the next password pays the same order', async () => {
    const stale = { code: 111, message: '(server text)', data: {} }
    const kit = open([checkout(), CREATED, { code: 200 }, stale, { code: 200 }, { code: 200, message: '支付成功' }])
    await flush()
    const keypad = () => kit.wrapper.find('[data-test="paymodel"]')
    const typeDigits = async () => {
      // Types on the keypad itself: the sixth digit submits without a further key.
      for (const d of '123456') await keypad().find(`[data-key="${d}"]`).trigger('click')
      await flush()
    }
    kit.vm.order_pay()
    await flush()
    await typeDigits()
    expect(page.rec.toasts.at(-1)?.title).toBe('支付验证已失效，请重新输入支付密码')
    expect([keypad().exists(), page.rec.loading]).toEqual([true, false])
    // Two seconds is longer than the one-second delay before a successful payment's move, so a
    // wrongly planned move would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await typeDigits()
    // The second payment comes after a password check of its own, and no second order is made in
    // between.
    expect(ops(kit)).toEqual(['payfor', 'createOrder', 'payment_password', 'wallet_pay', 'payment_password', 'wallet_pay'])
    expect(sentFields(kit)[5]).toMatchObject({ orde_id: 31, sNo: 'PT2026122800001' })
    expect(page.rec.toasts.at(-1)?.title).toBe('支付成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pagesA/group/group_end?sNo=PT2026122800001&activity_no=PT20001&returnR=1&cc=4' })
  })

  // The order is created before the balance of 1.00 is compared with 42.20, so createOrder is sent
  // although no payment can follow. The second press meets the kept order and must not create
  // another.
  it('a low balance stops before the keypad and keeps the one order', async () => {
    const kit = open([checkout({ money: '1.00' }), CREATED])
    await flush()
    kit.vm.order_pay()
    await flush()
    kit.vm.order_pay()
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('金额不足以支付商品价格')
    expect(kit.vm.pay_display).toBe(false)
    expect(ops(kit).filter((o) => o === 'createOrder')).toHaveLength(1)
  })

  it('an address chosen after the order was made closes that order and pays a new one made with it', async () => {
    const moved = checkout({ buymsg: { id: 7, name: '李四', tel: '13900000000', address_xq: '浙江省杭州市西湖区文三路100号' }, yunfei: '8' })
    const second = { code: 200, data: { order: 'PT2026122800002', order_id: 32, total: '37.70' } }
    const kit = open([checkout(), CREATED, moved, moved, { code: 200, message: '取消成功' }, second, { code: 200 }, { code: 200, message: '支付成功' }])
    await flush()
    await kit.vm.order_pay()
    await flush()
    // Closes the keypad by hand, leaving an unpaid order 31 behind for the address change to deal
    // with.
    kit.vm.pay_display = false
    // The address list hands its choice over through the store; the page shows again.
    kit.store.address_id = 7
    kit.hook('onShow')
    await flush()
    // The goods still cost 29.70, and the new address brings a freight of 8, so the total becomes
    // 37.70.
    expect(kit.vm.total).toBe('37.70')
    await kit.vm.order_pay()
    await flush()
    kit.vm.check_pay_password('123456')
    await flush()
    const sent = sentFields(kit)
    // The checkout is read twice more before anything is closed. Order 31 is then cancelled ahead
    // of the new createOrder, so the two orders never stand open together.
    expect(ops(kit)).toEqual(['payfor', 'createOrder', 'payfor', 'payfor', 'removeGroupOrder', 'createOrder', 'payment_password', 'wallet_pay'])
    const at = (m: string) => sent.findIndex((d) => d.m === m || d.app === m)
    expect(sent[at('removeGroupOrder')]).toMatchObject({ action: 'groupbuy', order_id: 31 })
    // The first order was made with address 5 and the second with address 7, the one chosen in
    // between.
    expect(sent.filter((d) => d.m === 'createOrder').map((d) => d.address_id)).toEqual([5, 7])
    expect(sent.at(-1)).toMatchObject({ app: 'wallet_pay', orde_id: 32, sNo: 'PT2026122800002', payment_money: '37.70' })
  })

  // Showing the page again reads the checkout once more. Address 5 and the total of 42.20 are
  // unchanged, so the next press goes straight to the password with the order it has.
  it('the same address and total pay the kept order again, without closing it', async () => {
    const kit = open([checkout(), CREATED, checkout(), { code: 200 }, { code: 200, message: '支付成功' }])
    await flush()
    await kit.vm.order_pay()
    await flush()
    kit.vm.pay_display = false
    kit.hook('onShow')
    await flush()
    await kit.vm.order_pay()
    await flush()
    kit.vm.check_pay_password('123456')
    await flush()
    expect(ops(kit)).toEqual(['payfor', 'createOrder', 'payfor', 'payment_password', 'wallet_pay'])
  })

  // Index 1 is the order and index 3 the payment. Both must carry the ptcode from the hand-over,
  // which names the group being joined.
  it('a join sends the group code with the order and the payment', async () => {
    const join = { ...PRODUCT, frompage: 'cantuan', ptcode: 'G1002' }
    const kit = open([checkout(), CREATED, { code: 200 }, { code: 200 }], join)
    await flush()
    kit.vm.order_pay()
    await flush()
    kit.vm.check_pay_password('123456')
    await flush()
    expect(sentFields(kit)[1]).toMatchObject({ m: 'createOrder', ptcode: 'G1002', frompage: 'cantuan', pay_type: '' })
    expect(sentFields(kit)[3]).toMatchObject({ ptcode: 'G1002' })
  })
})
