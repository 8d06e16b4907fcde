// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPost, useDemoServer } from '../testServer'
import { state } from '../state'
import { PAY_PASSWORD_DAILY_LIMIT } from './pay'

/**
 * Signed in as user 10001, whose orders, cart and balance the tests look at.
 */
const TOKEN = 'demo-session-token'
const OTHER = 'other-user-token'
/**
 * The tests count on fresh state each time: the first wallet test leaves 93700 fen, and the next
 * ones expect 100000 again.
 */
const demo = useDemoServer()

/**
 * A code of 1 means done and 0 refused, with the reason in info. The data type is loose: get_rule
 * answers with a plain string there, which is why that test wraps it in String().
 */
interface Reply {
  code: number
  info: string
  data: Record<string, unknown>
}

/**
 * Sends a form body, so every value arrives as text. That suits union_pay, which compares pay_type
 * and order_type with strings such as '1'.
 */
async function post(p: string, fields: Record<string, string | number>): Promise<Reply> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${demo.srv.base}${p}`, { method: 'POST', body })
  return (await res.json()) as Reply
}

/** Buys goods 1 (SKU 10011, 55.00) the way goods detail does; returns the order number. */
async function buy(num = 1, token = TOKEN): Promise<string> {
  // The goods list travels as JSON inside one form field. Each call places a new unpaid order, so
  // a test that buys twice holds two separate orders.
  const r = await post('/api/order/ins', { token, is_cart: 0, goods_list: JSON.stringify([{ goods_id: '1', spec_id: '10011', number_goods: String(num) }]) })
  expect(r.code).toBe(1)
  return String(r.data.order_no)
}

/**
 * The fields are spread last, so a test can override a default; the reward claims replace
 * order_type 1 with 5 this way.
 */
const pay = (orderNo: string, fields: Record<string, string | number>, token = TOKEN) =>
  post('/api/pay/union_pay', { token, order_no: orderNo, order_type: 1, type: 2, ...fields })
/**
 * Looks straight into the state the server works on and returns the live order, so changing the
 * result changes what the next request sees.
 */
const orderOf = (no: string) => state.orders.find((o) => o.order_no === no)
/**
 * In fen: the starting 100000 is 1000.00.
 */
const balance = (id = '10001') => state.users.get(id)?.balance

/**
 * OTHER is refused as not signed in until this has run, so call it before any request meant to
 * fail on ownership.
 */
function signInOther(): void {
  state.sessions.set(OTHER, { userId: '10002', expiresAt: null })
}

describe('order confirmation', () => {
  it('shows the consignee, the lines and the amounts the server will charge', async () => {
    const small = await buy(1)
    const big = await buy(2)
    const a = await post('/api/order/confirm', { token: TOKEN, order_no: small, use_integral: 1, use_deduction: 1, address_id: '' })
    expect(a.code).toBe(1)
    expect(a.data.order_address).toMatchObject({ id: 1, express_name: '张三', express_phone: '13800000000', express_province: '广东省' })
    expect(a.data.goods_list).toEqual([expect.objectContaining({ goods_title: '烟台红富士苹果 5斤装', goods_spec: '10斤装', price_selling: '55.00', number_goods: 1 })])
    // Points cover a fifth of the goods (11.00 of the 100.00 held), the vouchers their 0.10.
    expect(a.data.order_price).toMatchObject({ price_goods: '55.00', price_express: '8.00', integral_max: '11.00', price_integral: '11.00', deduction_max: '0.10', price_deduction: '0.10', pay_price: '51.90' })
    // No use_integral or use_deduction is sent, so nothing comes off: 2 × 55.00 = 110.00, and this
    // order ships free where the single one pays 8.00.
    const b = await post('/api/order/confirm', { token: TOKEN, order_no: big, address_id: '2' })
    expect(b.data.order_price).toMatchObject({ price_goods: '110.00', price_express: '0.00', pay_price: '110.00' })
    expect(b.data.order_address).toMatchObject({ id: 2, express_name: '李四' })
  })

  // An unusable address id is no error; the reply shows the default address, id 1, instead.
  it.each([
    ["another user's address", '4', 1],
    ['an address the sellers do not ship to', '3', 1],
    ['no number', 'x', 1],
  ])('falls back to the default for %s', async (_n, addressId, shown) => {
    const no = await buy()
    const r = await post('/api/order/confirm', { token: TOKEN, order_no: no, address_id: addressId })
    expect((r.data.order_address as { id: number }).id).toBe(shown)
  })

  // Both cases get the same text, so a buyer can't tell another user's order number from one that
  // doesn't exist.
  it("refuses another user's order and an order without a number", async () => {
    const no = await buy()
    signInOther()
    expect(await post('/api/order/confirm', { token: OTHER, order_no: no, address_id: '' })).toMatchObject({ code: 0, info: '订单不存在' })
    expect(await post('/api/order/confirm', { token: TOKEN, address_id: '' })).toMatchObject({ code: 0, info: '订单不存在' })
  })

  it('buys again from the cart lines the request names, only the user’s own', async () => {
    state.carts.set('10001', [{ id: 1, goods_id: 1, spec_id: 10011, num: 2 }])
    state.carts.set('10002', [{ id: 9, goods_id: 1, spec_id: 10011, num: 1 }])
    const again = await post('/api/order/confirm', { token: TOKEN, buy_type: 1, cart_id: '1', address_id: '' })
    expect(again.code).toBe(1)
    expect(again.data.order_price).toMatchObject({ price_goods: '110.00' })
    expect(orderOf(String(again.data.order_no))?.user_id).toBe('10001')
    const foreign = await post('/api/order/confirm', { token: TOKEN, buy_type: 1, cart_id: '9', address_id: '' })
    expect(foreign).toMatchObject({ code: 0, info: '订单不存在' })
  })
})

describe('wallet payment', () => {
  it('checks the stored pay password and charges the order’s own amount, once', async () => {
    const no = await buy(1)
    await post('/api/order/confirm', { token: TOKEN, order_no: no, address_id: '' })
    // The sent pay_price and total must have no effect: the charge is 55.00 goods plus 8.00
    // freight, 6300 fen.
    const r = await pay(no, { pay_type: 1, pay_pass: '123456', pay_price: '0.01', total: '0.01' })
    expect(r).toMatchObject({ code: 1, info: '支付成功', data: { pay_price: '63.00', order_no: no, pay_type: 1 } })
    expect(r.data.create_at).toBe(orderOf(no)?.created_at)
    expect(balance()).toBe(100000 - 6300)
    expect(orderOf(no)).toMatchObject({ status: 1, pay_type: 1, paid: 6300 })
    // union_pay refuses this by the order's status before it reaches the password check or the
    // charge.
    expect(await pay(no, { pay_type: 1, pay_pass: '123456' })).toMatchObject({ code: 0, info: '订单已支付，请勿重复支付' })
    expect(balance()).toBe(100000 - 6300)
  })

  // A short or empty password counts as a wrong try like any other, so each case, being the first
  // failure, leaves 4.
  it.each([
    ['a wrong password', '654321', '支付密码错误，今日还可输入4次'],
    ['five digits', '12345', '支付密码错误，今日还可输入4次'],
    ['no password', '', '支付密码错误，今日还可输入4次'],
  ])('%s is refused with the server text and charges nothing', async (_n, pass, info) => {
    const no = await buy()
    expect(await pay(no, { pay_type: 1, pay_pass: pass })).toMatchObject({ code: 0, info })
    expect(balance()).toBe(100000)
    expect(orderOf(no)?.status).toBe(0)
  })

  it('stops taking passwords for the day after the limit, even the right one', async () => {
    const no = await buy()
    // Awaited one by one, so each failure is counted before the next try.
    for (let i = 0; i < PAY_PASSWORD_DAILY_LIMIT; i++) await pay(no, { pay_type: 1, pay_pass: '000000' })
    expect(await pay(no, { pay_type: 1, pay_pass: '123456' })).toMatchObject({ code: 0, info: '你输入的错误次数已达当日上限，请使用其它支付方式进行付款' })
    expect(orderOf(no)?.status).toBe(0)
  })

  it('refuses a short balance and another user’s order', async () => {
    state.users.get('10001')!.balance = 100
    const no = await buy()
    // The password is checked before the balance, so it has to be right here for the shortage
    // (1.00 against 63.00) to be the reason given.
    expect(await pay(no, { pay_type: 1, pay_pass: '123456' })).toMatchObject({ code: 0, info: '余额不足，请选择其它支付方式' })
    signInOther()
    expect(await pay(no, { pay_type: 1, pay_pass: '123456' }, OTHER)).toMatchObject({ code: 0, info: '订单不存在' })
    expect(orderOf(no)?.status).toBe(0)
  })
})

describe('platform payment', () => {
  it('issues stand-in pay parameters; only the hook with the open trade marks the order paid, once', async () => {
    const no = await buy()
    const r = await pay(no, { pay_type: 6 })
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject({ pay_price: '63.00', pay_type: 6, pay_param: { provider: 'wxpay', total_fee: 6300 } })
    const trade = String((r.data.pay_param as { trade_no: string }).trade_no)
    // 12 random bytes written as hex give 24 digits.
    expect(trade).toMatch(/^[0-9a-f]{24}$/)
    // Asking for pay parameters leaves the order unpaid; it changes only when the hook gets the
    // open trade number. That settles it once, and the wallet is never touched.
    expect(orderOf(no)?.status).toBe(0)
    expect(await (await demoPost(demo.srv.base, 'pay/finish', { trade_no: 'guess' })).json()).toEqual({ ok: false })
    expect(await (await demoPost(demo.srv.base, 'pay/finish', { trade_no: trade })).json()).toEqual({ ok: true, order_no: no })
    expect(orderOf(no)).toMatchObject({ status: 1, pay_type: 6, paid: 6300 })
    expect(await (await demoPost(demo.srv.base, 'pay/finish', { trade_no: trade })).json()).toEqual({ ok: false })
    expect(balance()).toBe(100000)
  })

  it('a newer request replaces the open trade, so an older sheet settles nothing', async () => {
    const no = await buy()
    const first = await pay(no, { pay_type: 7 })
    await pay(no, { pay_type: 7 })
    const old = (first.data.pay_param as { trade_no: string }).trade_no
    expect(await (await demoPost(demo.srv.base, 'pay/finish', { trade_no: old })).json()).toEqual({ ok: false })
  })

  // The first case passes every order check and fails only because no branch takes pay_type 3. The
  // second goes to claimReward, which finds no adoption numbered X.
  it.each([
    ['an unknown pay way', { pay_type: 3 }, '暂不支持该支付方式'],
    ['a reward claim of a goods order', { pay_type: 0, order_type: 5, adopt_order_no: 'X' }, '该订单没有可领取的奖励'],
  ])('refuses %s', async (_n, fields, info) => {
    const no = await buy()
    expect(await pay(no, fields)).toMatchObject({ code: 0, info })
  })
})

describe('reward claim', () => {
  it('claims the user’s own reward order once, charging nothing', async () => {
    const adoption = await buy()
    const reward = await buy()
    // A reward order is free: its line costs nothing.
    Object.assign(orderOf(reward)!, { otype: 'AD', reward_of: adoption, total: 0 })
    orderOf(reward)!.lines[0].price = 0
    // With price and freight both zero nothing is due, so the claim can settle with paid 0.
    orderOf(reward)!.after!.freight = 0
    const claim = () => pay(reward, { order_type: 5, pay_type: 0, adopt_order_no: adoption })
    expect(await claim()).toMatchObject({ code: 1, info: '领取成功' })
    expect(orderOf(reward)).toMatchObject({ status: 1, pay_type: 0, paid: 0 })
    // union_pay hands claims over before its own status check, so the refusal comes from
    // claimReward, which sees that the status is no longer 0.
    expect(await claim()).toMatchObject({ code: 0 })
    expect(balance()).toBe(100000)
  })

  it('refuses a claim for an adoption of another user', async () => {
    const reward = await buy()
    orderOf(reward)!.otype = 'AD'
    const other = await buy()
    orderOf(other)!.user_id = '10002'
    expect(await pay(reward, { order_type: 5, pay_type: 0, adopt_order_no: other })).toMatchObject({ code: 0, info: '该订单没有可领取的奖励' })
  })
})

describe('after paying', () => {
  // draw_able looks for an order of the user with paid set at all, so an amount of 0 would count
  // too.
  it('offers a prize draw once an order is paid, and serves the purchase agreement', async () => {
    expect((await post('/api/pay/draw_able', { token: TOKEN })).data).toEqual({ able_draw: 0 })
    const no = await buy()
    await pay(no, { pay_type: 1, pay_pass: '123456' })
    expect((await post('/api/pay/draw_able', { token: TOKEN })).data).toEqual({ able_draw: 1 })
    const rule = await post('/api/common/get_rule', { token: TOKEN, type: 'service' })
    expect(rule.code).toBe(1)
    expect(String(rule.data)).toContain('购买协议')
    // The type is only looked up as a key of the rules table, so a path-like value is just an
    // unknown name; the failure carries an empty string as data.
    expect(await post('/api/common/get_rule', { token: TOKEN, type: '../x' })).toMatchObject({ code: 0, data: '' })
  })
})
