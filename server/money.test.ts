// @vitest-environment node
// What orders cost and what paying them takes, through the server's own requests: freight on
// every pay path, presale deposits, points and vouchers, coupons, and stock across lines,
// orders and parallel buyers.
import { describe, expect, it } from 'vitest'
import { createOrder, closeUnpaid } from './orderFactory'
import { chargeOf, payable, type DemoOrder } from './orders'
import { state } from './state'
import { demoPost, useDemoServer } from './testServer'

/**
 * Every request below signs in with this token, and the tests then look at user 10001's wallet,
 * points and coupons, so the token has to belong to that user.
 */
const TOKEN = 'demo-session-token'
const demo = useDemoServer()

type PathReply = { code: number; info: string; data: Record<string, unknown> }
type ActionReply = { code: number; message: string; data: Record<string, unknown> } & Record<string, unknown>

/**
 * Posts a form and returns the parsed JSON without looking at the HTTP status, so callers judge a
 * reply by its code: 1 is success on these paths, while the classic actions answer 200.
 */
async function path(p: string, fields: Record<string, string | number>): Promise<PathReply> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  return (await (await fetch(`${demo.srv.base}${p}`, { method: 'POST', body })).json()) as PathReply
}
/**
 * The classic entry point. The given fields are spread last, so they could replace module or
 * access_id. Some replies put values such as trade_no beside data instead of inside it, hence the
 * open record in ActionReply.
 */
const act = (fields: Record<string, string>) => demo.srv.action({ module: 'app', access_id: TOKEN, ...fields }) as Promise<ActionReply>
/**
 * Plays the payment app reporting back. It needs the trade_no handed out by an earlier prepay
 * reply.
 */
const finish = async (trade_no: string) => (await (await demoPost(demo.srv.base, 'pay/finish', { trade_no })).json()) as { ok: boolean }

type Line = [goods: number, spec: number, num: number]
/**
 * Returns the reply unjudged, so the stock tests can also read refusals. Ids and counts go out as
 * strings inside the JSON.
 */
async function order(lines: Line[]): Promise<PathReply> {
  const goods_list = JSON.stringify(lines.map(([g, s, n]) => ({ goods_id: String(g), spec_id: String(s), number_goods: String(n) })))
  return path('/api/order/ins', { token: TOKEN, is_cart: 0, goods_list })
}
/**
 * For tests that need the order to succeed; the server's info text becomes the failure message.
 * When the lines split into several orders, the number returned is their shared group number.
 */
async function orderNo(lines: Line[]): Promise<string> {
  const r = await order(lines)
  expect(r.code, r.info).toBe(1)
  return String(r.data.order_no)
}
const byNo = (no: string) => state.orders.find((o) => o.order_no === no)!
/**
 * A function rather than a constant, so each call reads the current record. The balance is in fen,
 * whereas the points in profile are texts such as '80.20'.
 */
const user = () => state.users.get('10001')!
const balance = () => user().balance ?? 0
const stock = (goods: number, spec: number) => state.specs.get(goods)!.find((s) => s.id === spec)!.stock
/**
 * Purchases are appended here, so at(-1) is the latest one; pointsRows is read from the front
 * instead.
 */
const walletRows = () => state.walletRows.filter((r) => r.user_id === '10001' && r.kind === 1)

// Goods 9 (store 2): 36.80, under the free-shipping line, so 8.00 freight.
const MILLET: Line = [9, 1009, 1]

/** Each way the app pays one order; resolves once the order is paid. */
const PAY_PATHS: [string, (no: string) => Promise<void>][] = [
  [
    'union_pay from the wallet',
    async (no) => {
      expect((await path('/api/pay/union_pay', { token: TOKEN, order_no: no, order_type: 1, pay_type: 1, type: 2, pay_pass: '123456' })).code).toBe(1)
    },
  ],
  [
    'union_pay by WeChat Pay and the payment app’s callback',
    async (no) => {
      // pay_type 6 takes no password and answers with the amount due, 36.80 + 8.00 = 44.80, and a
      // trade number. The finish call must then succeed before the order is checked as paid.
      const r = await path('/api/pay/union_pay', { token: TOKEN, order_no: no, order_type: 1, pay_type: 6, type: 2 })
      expect(r.data.pay_price).toBe('44.80')
      expect((await finish(String((r.data.pay_param as { trade_no: string }).trade_no))).ok).toBe(true)
    },
  ],
  [
    'the classic pay-password check and wallet_pay',
    async (no) => {
      const o = byNo(no)
      const d = await act({ action: 'order', app: 'order_details', order_id: String(o.id) })
      expect(d.data.z_price).toBe('44.80')
      // wallet_pay carries no password of its own, so this check goes first, as in the app's flow.
      expect((await act({ action: 'user', app: 'payment_password', password: '123456', endTime: '' })).code).toBe(200)
      const paid = await act({ action: 'pay', app: 'wallet_pay', order_id: String(o.id), sNo: no, payment_money: String(d.data.z_price) })
      expect(paid.code).toBe(200)
    },
  ],
  [
    'the classic prepay and the payment app’s callback',
    async (no) => {
      const r = await act({ action: 'pay', type: 'app_wechat', sNo: no, total: '44.80', title: '小米' })
      expect(r.code).toBe(200)
      expect((await finish(String(r.trade_no))).ok).toBe(true)
    },
  ],
]

describe('freight', () => {
  it.each(PAY_PATHS)('is charged by %s', async (_name, payIt) => {
    const no = await orderNo([MILLET])
    await payIt(no)
    // Amounts in state are fen: 3680 for the goods plus 800 freight, the same total whichever path
    // paid.
    expect(byNo(no)).toMatchObject({ status: 1, paid: 4480 })
  })

  it('is booked with the goods in the wallet ledger', async () => {
    const no = await orderNo([MILLET])
    const before = balance()
    // Entry 0 must remain the wallet path: this test and the presale and stock tests pick it by
    // index and expect the balance to pay.
    await PAY_PATHS[0][1](no)
    expect(balance()).toBe(before - 4480)
    expect(walletRows().at(-1)).toMatchObject({ remarks: `购物消费 ${no}`, money: 4480, mode: 2 })
  })
})

describe('presale', () => {
  // Goods 15 (249.00, presale, store 2) beside goods 3 (59.00, store 2).
  it('charges the deposit of the presale line only, and the balance afterwards', async () => {
    const no = await orderNo([
      [15, 1015, 2],
      [3, 1003, 1],
    ])
    // One request with a presale and a plain line becomes two orders, tied together by the group
    // number.
    const orders = state.orders.filter((o) => o.group === no)
    const presale = orders.find((o) => o.deposit > 0)!
    const plain = orders.find((o) => o.deposit === 0)!
    // The deposit is kept per piece: 2490 × 2 = 4980 is charged now, without freight. The plain
    // order costs 5900 + 800 = 6700, so the group comes to 11680.
    expect([presale.deposit, chargeOf(presale), chargeOf(plain)]).toEqual([2490, 4980, 6700])
    const confirm = await path('/api/order/confirm', { token: TOKEN, order_no: no, address_id: '' })
    expect((confirm.data.order_price as Record<string, string>).pay_price).toBe('116.80')
    const before = balance()
    await PAY_PATHS[0][1](no)
    expect(balance()).toBe(before - 11680)
    // Paying the group completes only the plain order. The presale order stays at status 0 with
    // its deposit marked, which leaves it open for the second payment.
    expect([presale.status, presale.deposit_paid, plain.status]).toEqual([0, true, 1])
    // The balance: 498.00 less the 49.80 of deposits, free shipping from 99.00.
    expect(chargeOf(presale)).toBe(44820)
    // The balance is paid under the presale order's own number, not the group's. Afterwards paid
    // holds both payments: 4980 + 44820 = 49800.
    await PAY_PATHS[0][1](presale.order_no)
    expect([presale.status, presale.paid, payable(presale)]).toEqual([1, 49800, 49800])
  })
})

describe('points and vouchers', () => {
  it('charges what the confirmation shows, and the detail, the payment and the ledgers agree', async () => {
    // Goods 8 (99.00): points cover a fifth (19.80 of 100.00), vouchers their 0.10.
    const no = await orderNo([[8, 1008, 1]])
    // The confirmation stores the choice of points and vouchers on the order; the payment request
    // below does not repeat it. 99.00 − 19.80 − 0.10 leaves 79.10.
    const confirm = await path('/api/order/confirm', { token: TOKEN, order_no: no, use_integral: 1, use_deduction: 1, address_id: '' })
    expect(confirm.data.order_price).toMatchObject({ price_goods: '99.00', price_integral: '19.80', price_deduction: '0.10', price_express: '0.00', pay_price: '79.10' })
    const pay = await path('/api/pay/union_pay', { token: TOKEN, order_no: no, order_type: 1, pay_type: 1, type: 2, pay_pass: '123456' })
    expect(pay.data.pay_price).toBe('79.10')
    const detail = await path('/api/order/order_detail', { token: TOKEN, id: byNo(no).id })
    expect(detail.data).toMatchObject({ pay_price: '79.10', price_integral: '19.80', price_deduction: '0.10' })
    expect(user().profile).toMatchObject({ integral: '80.20', deduction: '0.00' })
    expect(state.pointsRows[0]).toMatchObject({ user_id: '10001', name: `订单抵扣 ${no}`, sign_score: 19.8, status: 0 })
    expect(walletRows().at(-1)).toMatchObject({ money: 7910 })
  })

  it('leaves plain goods (type 1) to money alone', async () => {
    const no = await orderNo([MILLET])
    const confirm = await path('/api/order/confirm', { token: TOKEN, order_no: no, use_integral: 1, use_deduction: 1, address_id: '' })
    expect(confirm.data.order_price).toMatchObject({ integral_max: '0.00', price_integral: '0.00', deduction_max: '0.00', pay_price: '44.80' })
  })

  it('refuses the payment when the points were spent elsewhere since the confirmation', async () => {
    const no = await orderNo([[8, 1008, 1]])
    await path('/api/order/confirm', { token: TOKEN, order_no: no, use_integral: 1, use_deduction: 1, address_id: '' })
    // The confirmed order counts on 19.80 of points, so 1.00 is too little. The refusal must come
    // before any money moves or the status changes.
    user().profile!.integral = '1.00'
    const before = balance()
    const pay = await path('/api/pay/union_pay', { token: TOKEN, order_no: no, order_type: 1, pay_type: 1, type: 2, pay_pass: '123456' })
    expect(pay).toMatchObject({ code: 0, info: '积分不足，请刷新后重试' })
    expect([balance(), byNo(no).status]).toEqual([before, 0])
  })
})

describe('coupons', () => {
  // Replaces the user's whole list of taken coupons rather than adding to it.
  const take = (...ids: number[]) => state.couponsTaken.set('10001', ids)
  const withCoupon = (goods: Line, coupon: number) => createOrder(state, { user: user(), otype: 'GM', items: [{ goods_id: goods[0], spec_id: goods[1], num: goods[2] }], coupon_id: coupon })

  // The last two numbers are the discount and the final price in fen. For the second row, 5900 −
  // 590 + 800 = 6110: the percentage applies to the goods, not the freight. In the first, no
  // freight is added although the discounted goods fall to 89.00.
  it.each([
    ['10.00 off from 99.00', [8, 1008, 1], 1, 1000, 8900],
    ['90 % from 50.00, freight still paid', [3, 1003, 1], 3, 590, 6110],
    ['free shipping from 39.00', [2, 1002, 1], 2, 800, 3980],
    ['a store’s 5.00 off its own goods from 59.00', [19, 1019, 1], 101, 500, 6200],
  ] as [string, Line, number, number, number][])('applies %s', (_n, goods, coupon, off, price) => {
    take(coupon)
    const made = withCoupon(goods, coupon)
    // If creation is refused, the left side is false and the comparison fails, instead of throwing
    // on missing orders.
    expect(made.ok && [made.orders[0].after?.coupon, payable(made.orders[0])]).toEqual([off, price])
  })

  it.each([
    ['below its threshold', [9, 1009, 1], 1, true, '未满足优惠券使用条件（满99可用）'],
    ['on another store’s goods', [3, 1003, 2], 101, true, '该优惠券不适用于所选商品'],
    ['that the buyer never took', [8, 1008, 1], 1, false, '优惠券不可用'],
  ] as [string, Line, number, boolean, string][])('refuses a coupon %s', (_n, goods, coupon, taken, refused) => {
    if (taken) take(coupon)
    const before = stock(goods[0], goods[1])
    expect(withCoupon(goods, coupon)).toEqual({ ok: false, refused })
    expect(stock(goods[0], goods[1])).toBe(before)
  })

  it('is used once, and a cancelled order gives it back', () => {
    take(1)
    const first = withCoupon([8, 1008, 1], 1)
    expect(first.ok).toBe(true)
    // The coupon is spent when the order is created, not when it is paid, so the unpaid first
    // order already blocks a second use.
    expect(withCoupon([8, 1008, 1], 1)).toEqual({ ok: false, refused: '优惠券不可用' })
    closeUnpaid(state, (first as { orders: DemoOrder[] }).orders[0])
    expect(withCoupon([8, 1008, 1], 1).ok).toBe(true)
  })
})

describe('stock', () => {
  it('is checked against all lines of an order together', async () => {
    // Either line of 15 would fit alone; only their sum of 30 exceeds the stock. The refused order
    // must take nothing.
    state.specs.get(5)![0].stock = 15
    expect(
      await order([
        [5, 1005, 15],
        [5, 1005, 15],
      ]),
    ).toMatchObject({ code: 0, info: '库存不足，最多可购买15件' })
    expect(stock(5, 1005)).toBe(15)
  })

  it('is taken by each order, once, and an order cancelled unpaid gives it back', async () => {
    // Goods 1's first SKU holds 200.
    const results = []
    for (let i = 0; i < 5; i++) results.push((await order([[1, 1001, 200]])).code)
    expect(results).toEqual([1, 0, 0, 0, 0])
    expect(stock(1, 1001)).toBe(0)
    // Paying takes nothing more (5980.00 from a wallet that holds it).
    user().balance = 1_000_000
    // Finds the one accepted order among the five attempts by its SKU, size and unpaid status.
    const big = state.orders.find((o) => o.lines[0]?.spec_id === 1001 && o.status === 0 && o.lines[0].num === 200)!
    await PAY_PATHS[0][1](big.order_no)
    expect([big.status, stock(1, 1001)]).toEqual([1, 0])
    const mine = await orderNo([MILLET])
    expect((await act({ action: 'order', app: 'removeOrder', order_id: String(byNo(mine).id) })).code).toBe(200)
    // An absolute figure, so it holds only if earlier tests' orders of goods 9 have not lowered
    // this stock.
    expect(stock(9, 1009)).toBe(260)
  })

  it('books exactly the last 5 pieces for 20 buyers ordering at once', async () => {
    state.specs.get(2)![0].stock = 5
    // All 20 requests start before any is awaited, so checking and taking stock must act as one
    // step. Otherwise two buyers could both see the last piece.
    const replies = await Promise.all(Array.from({ length: 20 }, () => order([[2, 1002, 1]])))
    expect(replies.filter((r) => r.code === 1)).toHaveLength(5)
    expect(stock(2, 1002)).toBe(0)
    const booked = replies.filter((r) => r.code === 1).map((r) => byNo(String(r.data.order_no)))
    // Distinct numbers show that five separate orders were booked, not one order reported several
    // times.
    expect(new Set(booked.map((o) => o.order_no)).size).toBe(5)
    expect(replies.filter((r) => r.code !== 1).every((r) => r.info === '该规格库存不足')).toBe(true)
  })

  it('puts each order under its goods’ store', async () => {
    const no = await orderNo([MILLET])
    // The request names no store; the order gets it from the goods.
    expect(byNo(no).after).toMatchObject({ shop_id: 2, shop_name: '鲜果时光' })
  })
})
