// @vitest-environment node
// Pick-up orders from the checkout to the branch: a paid one gets its code and waits for pick-up,
// the buyer shows the code, the store verifies it once; a finished order adds its settlement row.
import { describe, expect, it } from 'vitest'
import { state } from './state'
import { demoPost, resetDemo, useDemoServer } from './testServer'

/**
 * Requests go through the running server while the assertions also read and change the imported
 * `state`, which works because both use the same objects.
 */
const demo = useDemoServer()
const BUYER = 'demo-session-token' // the demo user, who also owns store 1
const OTHER = 'demo-referrer-token'
type Reply = { code: number; message: string; data: Record<string, unknown> }

/**
 * Action-style call, where code 200 is success; `fields` comes last, so a test can replace a
 * default.
 */
const act = (fields: Record<string, string>, token = BUYER) => demo.srv.action({ module: 'app', access_id: token, ...fields }) as Promise<Reply>
/**
 * Speaks for store 1 unless `shop_id` is passed; the buyer's token serves here because that user
 * owns the store.
 */
const mch = (m: string, fields: Record<string, string> = {}) => act({ action: 'mch', m, shop_id: '1', ...fields })
/**
 * Path-style call, always with the buyer's token; here success is code 1 and the text is in
 * `info`, not `message`.
 */
const path = async (p: string, fields: Record<string, string>) =>
  (await (await fetch(`${demo.srv.base}${p}`, { method: 'POST', body: new URLSearchParams({ token: BUYER, ...fields }) })).json()) as { code: number; info: string; data: Record<string, unknown> }
/**
 * The same JSON text goes to both the order check and the settlement, so the two describe one
 * identical line.
 */
const apples = JSON.stringify([{ goods_id: '1', spec_id: '1001', number_goods: '1' }])
/**
 * Builds the given time on the current local date; getMonth counts from 0, hence the + 1.
 */
const today = (time: string) => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${time}`
}
type SettlementRow = { sNo: string; z_price: string; commission: string; z_freight: string; preferential_amount: string; mch_discount: string; return_money: string }
/**
 * Reads page 1 of the list with status 2, so a row is found only while it stands on that first
 * page. A reply without a list counts as no rows.
 */
const pending = async () => ((await mch('settlementOrder', { status: '2', startdate: '', enddate: '', page: '1' })).data.list as SettlementRow[]) ?? []

/** A flash-sale order of apples (14.95) collected at branch 11, paid by `way`. */
async function pickupOrder(way: 'wallet' | 'wechat') {
  // Fixing the server's clock at 10:30 keeps the flash-sale steps independent of the hour at which
  // the tests run.
  await demoPost(demo.srv.base, 'clock', { at: today('10:30:00') })
  await path('/api/index/goods_info', { goods_id: '1', type: 'MS', navType: '1', id: '131' })
  await path('/api/order/ins', { is_cart: '0', goods_list: apples })
  // The flash checkout's pricing names the flash-sale order it pays.
  const settled = await act({ action: 'order', app: 'Settlement', product_type: 'MS', product: apples, address_id: '', coupon_id: '0', cart_id: '', shop_address_id: '11' })
  // Checked before paying, so a wrong price or a delivery fee fails here and not later in the
  // settlement figures.
  expect(settled.data).toMatchObject({ total: '14.95', freight: '0.00' })
  const no = String(settled.data.order_no)
  // Pay type 1 charges the wallet at once with the password. Pay type 6 only opens a trade, so
  // code 1 does not yet mean the order is paid.
  const paid = await path('/api/pay/union_pay', { order_no: no, order_type: '1', pay_type: way === 'wallet' ? '1' : '6', type: '2', pay_pass: '123456' })
  expect(paid.code).toBe(1)
  if (way === 'wechat') await demoPost(demo.srv.base, 'pay/finish', { trade_no: (paid.data.pay_param as { trade_no: string }).trade_no })
  // Returns the stored order itself, not a copy, so a test sees later status changes without
  // looking it up again.
  return state.orders.find((o) => o.order_no === no)!
}

describe('a pick-up order paid through a checkout', () => {
  // Both ways of paying end in settleOrder, which gives a pick-up order its code and moves it from
  // status 1 straight to 2.
  it.each(['wallet', 'wechat'] as const)('paid by %s, waits for pick-up with a code of its own that the buyer sees', async (way) => {
    const order = await pickupOrder(way)
    const code = order.after?.pickup?.code ?? ''
    expect(code).toMatch(/^\d{6}$/)
    // Exactly one order may carry the code, since the store can verify by the code alone.
    expect(state.orders.filter((o) => o.after?.pickup?.code === code)).toHaveLength(1)
    expect(order.status).toBe(2)
    const shown = await act({ action: 'order', app: 'see_extraction_code', order_id: String(order.id) })
    expect(shown).toMatchObject({ code: 200, data: { extraction_code: code, status: 2 } })
    const card = (await act({ action: 'seckill', m: 'seckillorder', page: '1', order_type: '' })).data.order as { sNo: string; status: number; self_lifting: number }[]
    expect(card.find((c) => c.sNo === order.order_no)).toMatchObject({ status: 2, self_lifting: 1 })
  })

  it('is verified by the store once, then is complete; the buyer cannot mark it received instead', async () => {
    const order = await pickupOrder('wallet')
    const code = order.after!.pickup!.code
    // Both ways of confirming receipt are tried while the code is still unused; if either went
    // through, the order would be finished without the store having seen the code.
    expect(await act({ action: 'order', app: 'ok_Order', order_id: String(order.id) })).toMatchObject({ code: 110, message: '自提订单请到门店出示提货码提货' })
    expect(await path('/api/order/order_comfirm', { order_no: order.order_no })).toMatchObject({ code: 0, info: '自提订单请到门店出示提货码提货' })
    // Another store's owner does not reach it.
    expect((await act({ action: 'mch', m: 'sweep_extraction_code', shop_id: '2', order_id: String(order.id), extraction_code: code }, OTHER)).code).toBe(110)
    const checked = await mch('sweep_extraction_code', { order_id: String(order.id), extraction_code: code })
    expect(checked).toMatchObject({ code: 200, data: { sNo: order.order_no, p_price: '14.95' } })
    // The repeat sends the same order and code, so the refusal comes from the code being marked
    // used.
    expect(await mch('sweep_extraction_code', { order_id: String(order.id), extraction_code: code })).toMatchObject({ code: 110, message: '该提货码已使用' })
    expect(order.status).toBe(5)
    // The buyer's code page has its own numbering: it answers 3 once the code is used, while the
    // order itself stands at 5.
    expect((await act({ action: 'order', app: 'see_extraction_code', order_id: String(order.id) })).data).toMatchObject({ status: 3 })
  })
})

describe('settlement records', () => {
  it('a verified pick-up order adds its pending row once', async () => {
    const order = await pickupOrder('wallet')
    // Being paid is not enough for a settlement row; it appears when the pick-up is verified.
    expect((await pending()).some((r) => r.sNo === order.order_no)).toBe(false)
    await mch('sweep_extraction_code', { order_id: String(order.id), extraction_code: order.after!.pickup!.code })
    // The second call is refused as already used and must not add another row; the comparison with
    // a one-element list below would fail on a duplicate.
    await mch('sweep_extraction_code', { order_id: String(order.id), extraction_code: order.after!.pickup!.code })
    expect((await pending()).filter((r) => r.sNo === order.order_no)).toEqual([expect.objectContaining({ z_price: '14.95', z_freight: '0.00', commission: '0.75' })])
  })

  it('a delivery order the buyer receives adds its pending row, and the total counts it', async () => {
    // Status 2 is shared by shipped orders and orders awaiting pick-up, so `self_lifting === 0` is
    // needed to get one the buyer may mark received.
    const shipped = state.orders.find((o) => o.user_id === '10001' && o.status === 2 && o.after?.shop_id === 1 && o.after.self_lifting === 0)!
    // Taken before the receipt, since the test compares the growth of the total with the new row's
    // price.
    const before = (await mch('settlementOrder', { status: '2', page: '1' })).data.z_total
    expect((await act({ action: 'order', app: 'ok_Order', order_id: String(shipped.id) })).code).toBe(200)
    const rows = (await pending()).filter((r) => r.sNo === shipped.order_no)
    expect(rows).toHaveLength(1)
    const after = (await mch('settlementOrder', { status: '2', page: '1' })).data.z_total
    // Subtracting decimal amounts leaves small floating-point errors, so both sides are rounded to
    // whole fen.
    expect(Math.round((Number(after) - Number(before)) * 100)).toBe(Math.round(Number(rows[0].z_price) * 100))
  })
})

describe('a settlement row', () => {
  const rowOf = async (no: string) => (await pending()).find((r) => r.sNo === no)

  // The same 500 fen coupon must show as 5.00 in one column and 0.00 in the other, depending on
  // the coupon id: 101 fills `mch_discount`, 1 fills `preferential_amount`.
  it.each([
    ['the action', 'a coupon of the store', 101, { mch_discount: '5.00', preferential_amount: '0.00' }],
    ['the path', 'a platform coupon', 1, { mch_discount: '0.00', preferential_amount: '5.00' }],
  ] as const)('of an order received through %s style tells %s apart, with the refunds made before', async (style, _c, couponId, split) => {
    // The path case takes the second match, so the seed needs at least two shipped delivery orders
    // of this buyer in store 1.
    const shipped = state.orders.filter((o) => o.user_id === '10001' && o.status === 2 && o.after?.shop_id === 1 && o.after.self_lifting === 0)
    const order = shipped[style === 'the action' ? 0 : 1]
    // The order is the stored object, so this change reaches the server directly; it is made
    // before the receipt, as is the refund.
    Object.assign(order.after!, { coupon: 500, coupon_id: couponId })
    // 1234 fen already refunded should come back as a `return_money` of 12.34.
    state.cases.push({ id: 9200, user_id: '10001', order_id: order.id, line: 0, re_type: 2, r_type: 9, r_content: '', content: '少发', photos: [], re_time: order.created_at, refunded: { fen: 1234, pay_type: 1 } })
    if (style === 'the action') expect((await act({ action: 'order', app: 'ok_Order', order_id: String(order.id) })).code).toBe(200)
    else expect((await path('/api/order/order_comfirm', { order_no: order.order_no })).code).toBe(1)
    expect(await rowOf(order.order_no)).toMatchObject({ ...split, return_money: '12.34' })
  })
})

describe('the seeded pick-up code', () => {
  it('is fresh again after a demo reset', async () => {
    // No order id is sent, so the store finds the order by its code alone.
    const verify = () => mch('sweep_extraction_code', { extraction_code: '572904' })
    expect((await verify()).code).toBe(200)
    expect((await verify()).message).toBe('该提货码已使用')
    // The reset has to restore the used mark as well as the order, or the last call would again
    // answer that the code was used.
    await resetDemo(demo.srv.base)
    expect((await verify()).code).toBe(200)
  })
})
