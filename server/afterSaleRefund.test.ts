// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { refundOf, type AfterSaleCase } from './afterSale'
import { createOrder } from './orderFactory'
import { state } from './state'
import { termsOf, type MerchantCoupon } from './storeCoupons'
import { demoPost, useDemoServer } from './testServer'

const demo = useDemoServer()
const TOKEN = 'demo-session-token'

/**
 * Posts form fields to a path-style endpoint and parses the JSON answer. Numbers become strings
 * because URLSearchParams takes text; the session token travels as an ordinary `token` field,
 * while `mch` below sends it as `access_id`.
 */
async function path(p: string, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  return (await (await fetch(`${demo.srv.base}${p}`, { method: 'POST', body })).json()) as { code: number; data: Record<string, unknown> }
}

/** A finished order of goods 1 (29.90, `apples` pieces) and goods 10 (79.90) paid by `payType`, with a refund case on its first line. */
async function refundCase(payType: 1 | 6, apples = 1): Promise<AfterSaleCase> {
  const goods_list = JSON.stringify([
    { goods_id: '1', spec_id: '1001', number_goods: String(apples) },
    { goods_id: '10', spec_id: '1010', number_goods: '1' },
  ])
  const no = String((await path('/api/order/ins', { token: TOKEN, is_cart: 0, goods_list })).data.order_no)
  // Points cover a fifth of the 109.80: paid 87.84, of which the apples' share is 23.92.
  await path('/api/order/confirm', { token: TOKEN, order_no: no, use_integral: 1, use_deduction: 0, address_id: '' })
  const paid = await path('/api/pay/union_pay', { token: TOKEN, order_no: no, order_type: 1, pay_type: payType, type: 2, pay_pass: '123456' })
  // A wallet payment (1) is complete after the call above. WeChat Pay (6) only gets a trade number
  // there, and this second step reports that same number as paid.
  if (payType === 6) await demoPost(demo.srv.base, 'pay/finish', { trade_no: (paid.data.pay_param as { trade_no: string }).trade_no })
  const order = state.orders.find((o) => o.order_no === no)!
  // Written straight into the state the test shares with the server, which skips the shipping and
  // receiving steps.
  order.status = 5
  // Refund-only (`re_type` 2) and still to review (`r_type` 0): `storeDecision` accepts `refund`
  // from this state without an `agree` first and moves the case to 9. The id has to match the 9000
  // that `refund` sends.
  const c: AfterSaleCase = { id: 9000, user_id: '10001', order_id: order.id, line: 0, re_type: 2, r_type: 0, r_content: '', content: '不想要了', photos: [], re_time: order.created_at }
  // The same object goes into the state and back to the caller, so a test can read the server's
  // changes to `r_type` and `refunded` on it.
  state.cases.push(c)
  return c
}
/**
 * Names no amount, so the line's full share is expected back.
 */
const refund = () => demoPost(demo.srv.base, 'after_sale', { id: 9000, move: 'refund' }).then((r) => r.json() as Promise<{ code: number }>)

describe('an accepted refund', () => {
  it('pays the line’s share of what was paid back to the wallet, once', async () => {
    const c = await refundCase(1)
    const order = state.orders.find((o) => o.id === c.order_id)!
    expect([order.paid, refundOf(state, order, 0)]).toEqual([8784, 2392])
    const before = state.users.get('10001')!.balance!
    expect((await refund()).code).toBe(200)
    // The first call left the case at 9, outside the states 0, 1 and 3 that `storeDecision`
    // refunds from, so the repeat is refused before `payBack` is reached.
    expect((await refund()).code).toBe(110)
    expect(state.users.get('10001')!.balance).toBe(before + 2392)
    // Comparing the whole filtered list with a one-element array also fails on a second booking,
    // which a search for one matching row would miss.
    expect(state.walletRows.filter((r) => r.remarks === `售后退款 ${order.order_no}`)).toEqual([expect.objectContaining({ money: 2392, mode: 1 })])
    expect(c).toMatchObject({ r_type: 9, refunded: { fen: 2392, pay_type: 1 } })
  })

  it('goes back the platform way for an order paid by WeChat Pay, not into the wallet', async () => {
    const c = await refundCase(6)
    const before = state.users.get('10001')!.balance!
    expect((await refund()).code).toBe(200)
    // `payBack` records the refund on the case whatever the payment way, but credits the balance
    // and books a wallet row for way 1 alone.
    expect(state.users.get('10001')!.balance).toBe(before)
    expect(c.refunded).toMatchObject({ pay_type: 6 })
  })

  it('pays back every piece of a two-piece line, and the case detail shows that amount', async () => {
    const c = await refundCase(1, 2)
    const order = state.orders.find((o) => o.id === c.order_id)!
    expect(order.lines[0].num).toBe(2)
    // Points cover a fifth of the 139.70: paid 111.76, of which the two bags of apples' share is 47.84.
    expect([order.paid, refundOf(state, order, 0)]).toEqual([11176, 4784])
    const detail = (await demo.srv.action({ module: 'app', access_id: TOKEN, action: 'order', app: 'Returndetail', id: '9000', pid: '1' })) as {
      data: { info: { p_price: string } }
    }
    // 4784 fen as yuan text: 5980 for the two pieces less their 1196 of the 2794 paid in points.
    expect(detail.data.info.p_price).toBe('47.84')
    const before = state.users.get('10001')!.balance!
    expect((await refund()).code).toBe(200)
    expect(state.users.get('10001')!.balance).toBe(before + 4784)
  })
})

/** Store 1's decisions, as its owner (the demo user) sends them. */
async function mch(m: string, fields: Record<string, string>) {
  // `fields` is spread last, so a key passed there replaces a default of the same name, `shop_id`
  // included.
  return (await demo.srv.action({ module: 'app', action: 'mch', m, access_id: TOKEN, shop_id: '1', ...fields })) as { code: number; message: string; data: { price?: string; z_price?: string; allow?: string } }
}

/** The demo user's order of `items`, priced at confirmation (points when asked), with `beforePay` run while it is unpaid; then paid from the wallet and finished, with a refund-only case on `line`. */
async function paidCase(items: [goods: number, num: number][], opts: { points?: boolean; beforePay?: (no: string) => Promise<void> }, line = 0) {
  // Spec ids in these tests are 1000 plus the goods id: goods 10 is ordered as spec 1010.
  const goods_list = JSON.stringify(items.map(([g, n]) => ({ goods_id: String(g), spec_id: String(1000 + g), number_goods: String(n) })))
  const no = String((await path('/api/order/ins', { token: TOKEN, is_cart: 0, goods_list })).data.order_no)
  await path('/api/order/confirm', { token: TOKEN, order_no: no, use_integral: opts.points ? 1 : 0, use_deduction: 0, address_id: '' })
  // Runs after confirmation has priced the order and before payment, so a total the store changes
  // here is the one the buyer pays.
  await opts.beforePay?.(no)
  expect((await path('/api/pay/union_pay', { token: TOKEN, order_no: no, order_type: 1, pay_type: 1, type: 2, pay_pass: '123456' })).code).toBe(1)
  const order = state.orders.find((o) => o.order_no === no)!
  order.status = 5
  state.cases.push({ id: 9100 + line, user_id: '10001', order_id: order.id, line, re_type: 2, r_type: 0, r_content: '', content: '不想要了', photos: [], re_time: order.created_at })
  return { order, lineId: String(order.id * 100 + line + 1) }
}

/** The demo user's order of `items` with the held coupon `couponId`, paid from the wallet and finished. */
async function couponOrder(items: [goods: number, num: number][], couponId: number) {
  // Replaces the user's whole list of held coupons with this one.
  state.couponsTaken.set('10001', [couponId])
  // The coupon is handed to `createOrder` directly, so no confirm call comes between making the
  // order and paying it.
  const made = createOrder(state, { user: state.users.get('10001')!, otype: 'GM', items: items.map(([g, num]) => ({ goods_id: g, spec_id: 1000 + g, num })), coupon_id: couponId })
  if (!made.ok) throw new Error(made.refused)
  const [order] = made.orders
  expect((await path('/api/pay/union_pay', { token: TOKEN, order_no: order.order_no, order_type: 1, pay_type: 1, type: 2, pay_pass: '123456' })).code).toBe(1)
  order.status = 5
  return order
}

describe('each line’s refund cap is what that line was paid', () => {
  // Apples 29.90 (goods that take points), mango 39.80 (plain goods, type 1), both of store 1.
  it('points paid part of the apples alone: the mango was paid in full', async () => {
    const { order } = await paidCase([[1, 1], [2, 1]], { points: true })
    // Goods cost 6970; points pay a fifth of the apples' 2990, which is 598, leaving 6372, and 800
    // freight comes on top.
    expect(order.paid).toBe(6372 + 800)
    // The mango weighs 0 in `takes` because of its type 1, so all 598 falls on the apples. The
    // freight is in neither share.
    expect([refundOf(state, order, 0), refundOf(state, order, 1)]).toEqual([2392, 3980])
  })

  it('a coupon for the mango alone took its 5.00 off the mango', async () => {
    const c: MerchantCoupon = { id: 990, shop_id: 1, name: '芒果券', activity_type: 2, money: '5.00', discount: '0', limit: '无门槛', left: 10 }
    // Limits the coupon to goods 2 by changing its terms object in place, before the order is
    // priced by it.
    Object.assign(termsOf(c), { range: 2, goods: [2] })
    state.coupons.push(c)
    const order = await couponOrder([[1, 1], [2, 1]], c.id)
    expect(order.paid).toBe(6470 + 800)
    // The apples weigh 0 for this coupon, so its 500 comes wholly off the mango: 3980 - 500 =
    // 3480.
    expect([refundOf(state, order, 0), refundOf(state, order, 1)]).toEqual([2990, 3480])
  })

  it('a free-shipping coupon paid the freight: the goods were paid in full', async () => {
    // 店铺包邮券 (104), 满29: apples 29.90 with 8.00 freight, which the coupon pays.
    const order = await couponOrder([[1, 1]], 104)
    // `paid` is 2990 + 800 - 800, yet `after.coupon` holds 800. `linesPaid` counts a coupon of
    // `activity_type` 1 as 0; taking it off the goods would cut the refund to 2190.
    expect([order.paid, order.after?.coupon]).toEqual([2990, 800])
    expect(refundOf(state, order, 0)).toBe(2990)
    state.cases.push({ id: 9300, user_id: '10001', order_id: order.id, line: 0, re_type: 2, r_type: 0, r_content: '', content: '不想要了', photos: [], re_time: order.created_at })
    expect((await mch('return_amount', { sNo: order.order_no, id: String(order.id * 100 + 1) })).data.price).toBe('29.90')
  })
})

describe('the store’s refund cap', () => {
  it('is each line’s share of a two-line order: one fen more is refused, the share is paid', async () => {
    // Apples 29.90 and peanut oil 79.90, a fifth paid in points: 87.84, shared 23.92 and 63.92.
    const { order } = await paidCase([[1, 1], [10, 1]], { points: true })
    state.cases.push({ id: 9101, user_id: '10001', order_id: order.id, line: 1, re_type: 2, r_type: 0, r_content: '', content: '不想要了', photos: [], re_time: order.created_at })
    const lines = [String(order.id * 100 + 1), String(order.id * 100 + 2)]
    const shares = await Promise.all(lines.map(async (id) => (await mch('return_amount', { sNo: order.order_no, id })).data.price))
    expect(shares).toEqual(['23.92', '63.92'])
    const before = state.users.get('10001')!.balance!
    for (const [i, id] of lines.entries()) {
      const over = (Number(shares[i]) + 0.01).toFixed(2)
      // The refusal must leave the case open, since the next call refunds the same line at its
      // exact share.
      expect(await mch('examine', { sNo: order.order_no, id, r_type: '9', price: over })).toMatchObject({ code: 110, message: '已超过最大可退还金额' })
      expect((await mch('examine', { sNo: order.order_no, id, r_type: '9', price: shares[i]! })).code).toBe(200)
    }
    // Together the refunds are what the goods were paid, never more.
    expect(state.users.get('10001')!.balance).toBe(before + 8784)
  })

  it('follows a total the store lowered before payment: 198.00 re-priced to 100.00 refunds at most 100.00', async () => {
    const { order, lineId } = await paidCase([[8, 2]], {
      beforePay: async (no) => expect((await mch('store_order_save', { order_id: no, z_price: '100.00' })).code).toBe(200),
    })
    // `linesPaid` shares out `order.total`, not the list prices, so the single line carries the
    // whole lowered 10000.
    expect(order.paid).toBe(10000)
    expect((await mch('return_amount', { sNo: order.order_no, id: lineId })).data.price).toBe('100.00')
    expect((await mch('examine', { sNo: order.order_no, id: lineId, r_type: '9', price: '198.00' })).message).toBe('已超过最大可退还金额')
    const before = state.users.get('10001')!.balance!
    expect((await mch('examine', { sNo: order.order_no, id: lineId, r_type: '9', price: '100.00' })).code).toBe(200)
    expect(state.users.get('10001')!.balance).toBe(before + 10000)
  })

  it('stays the paid share when the store saved only the address of an order paid partly in points', async () => {
    const { order, lineId } = await paidCase([[1, 1], [10, 1]], {
      points: true,
      beforePay: async (no) => {
        const shown = (await mch('store_order_details', { order_id: no })).data
        // The editor sends the total it shows with the address.
        expect((await mch('store_order_save', { order_id: no, city_all: '江苏省-南京市-玄武区', address: '珠江路 1 号', remarks: '', z_price: shown.z_price! })).code).toBe(200)
        // Sending back the total just read must count as no re-pricing: the shown total and
        // `allow` stay put, and the points remain shared as at confirmation.
        expect((await mch('store_order_details', { order_id: no })).data).toMatchObject({ z_price: shown.z_price, allow: shown.allow })
      },
    })
    expect(order.paid).toBe(8784)
    expect((await mch('return_amount', { sNo: order.order_no, id: lineId })).data.price).toBe('23.92')
  })
})
