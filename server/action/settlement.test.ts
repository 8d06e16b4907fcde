// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPost, useDemoServer } from '../testServer'
import { state } from '../state'

/**
 * Settling writes to the order and the user, so the tests below also read and set `state`
 * directly; this works because the demo server shares that module with the test.
 */
const demo = useDemoServer()
const TOKEN = 'demo-session-token'
type Reply = { code: number; status?: number; msg?: string; message: string; data: Record<string, unknown> }
/**
 * The caller's fields are spread last, so a test can replace any default, the session token
 * included.
 */
const act = (fields: Record<string, string>) => demo.srv.action({ module: 'app', access_id: TOKEN, ...fields }) as Promise<Reply>
/**
 * These defaults mean "nothing chosen": an empty `address_id` falls back to the order's own
 * address and then to the default one, and `coupon_id` '0' reaches the repricing as null, which is
 * no coupon.
 */
const settle = (fields: Record<string, string>) => act({ action: 'order', app: 'Settlement', address_id: '', coupon_id: '0', cart_id: '', product: '', ...fields })
/**
 * Pays an order by its number through the separate pay route, so `pay_price` comes from the pay
 * step and not from the checkout reply it is compared with.
 */
const unionPay = async (order_no: string) => {
  const body = new URLSearchParams({ token: TOKEN, order_no, order_type: '1', pay_type: '1', type: '2', pay_pass: '123456' })
  return (await (await fetch(`${demo.srv.base}/api/pay/union_pay`, { method: 'POST', body })).json()) as { code: number; data: { pay_price: string } }
}
/**
 * Ids and quantity go out as strings inside a JSON text, the form in which both `order/ins` and
 * the `product` field of the checkout take them.
 */
const goodsList = (g: number, s: number, n: number) => JSON.stringify([{ goods_id: String(g), spec_id: String(s), number_goods: String(n) }])

describe('order/Settlement', () => {
  it('prices the order a flash sale’s goods page made, and paying it charges that total', async () => {
    // At 10:30 the store's entry 131 sells apples (goods 1) at half price.
    const d = new Date()
    // Pads to two digits, so month 3 becomes "03" in the clock text.
    const p = (n: number) => String(n).padStart(2, '0')
    // Only the time of day is pinned; the date stays today's, so the sale session is open whatever
    // hour the test runs at.
    await demoPost(demo.srv.base, 'clock', { at: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 10:30:00` })
    // This call has to come before `order/ins`: it alone names the sale entry, while the next
    // request carries just the goods and their quantity.
    await fetch(`${demo.srv.base}/api/index/goods_info`, { method: 'POST', body: new URLSearchParams({ token: TOKEN, goods_id: '1', type: 'MS', id: '131' }) })
    await fetch(`${demo.srv.base}/api/order/ins`, { method: 'POST', body: new URLSearchParams({ token: TOKEN, is_cart: '0', goods_list: goodsList(1, 1001, 2) }) })
    const r = await settle({ product_type: 'MS', product: goodsList(1, 1001, 2), sec_id: '0' })
    expect(r.code).toBe(200)
    // Two pieces at the sale price make 29.90, and 8.00 freight brings the total to 37.90.
    expect(r.data).toMatchObject({ products_total: '29.90', freight: '8.00', total: '37.90', password_status: 1 })
    expect(r.data.address).toMatchObject({ id: 1, name: '张三', address_xq: '广东省深圳市南山区科技园南路 88 号' })
    const no = String(r.data.order_no)
    // The reply does not tell the order's kind, so it is read from the state.
    expect(state.orders.find((o) => o.order_no === no)?.otype).toBe('MS')
    expect((await unionPay(no)).data.pay_price).toBe('37.90')
  })

  it('applies a coupon the buyer holds and lists it as applied; a coupon below its threshold is refused', async () => {
    // Puts coupons 1 and 3 straight into the user's hands instead of going through the receive
    // action.
    state.couponsTaken.set('10001', [1, 3])
    // The seeded auction order: 1200.00, free shipping.
    const r = await settle({ product_type: 'JP', auction_id: '1', coupon_id: '1' })
    // 1200.00 + 0.00 freight - 10.00 coupon = 1190.00.
    expect(r.data).toMatchObject({ products_total: '1200.00', freight: '0.00', coupon_id: 1, coupon_money: '10.00', total: '1190.00', a_title: '扫地机器人 S10 (竞拍)' })
    // `coupon_status` marks the applied coupon, not eligibility: 3 could be chosen too but is
    // false, and the "none" row with id 0 turns false once a coupon is applied.
    expect((r.data.coupon_list as { id: number; coupon_status: boolean }[]).map((c) => [c.id, c.coupon_status])).toEqual([
      [0, false],
      [1, true],
      [3, false],
    ])
    const sNo = String(r.data.sNo)
    // Balances are in fen, so this is 2000.00, enough for the 1190.00 due.
    state.users.get('10001')!.balance = 200_000
    const paid = await unionPay(sNo)
    expect(paid).toMatchObject({ code: 1, data: { pay_price: '1190.00' } })
    // Once the order is paid the same auction cannot be settled again; a refusal has status 0
    // where a priced checkout has 1.
    expect((await settle({ product_type: 'JP', auction_id: '1' })).status).toBe(0)
  })

  // The membership prices with the same platform coupons, so it shows whether coupon 1 is still free.
  const memberPrice = () => act({ action: 'members', app: 'getMoney', method: '3', coupon_id: '1' })
  // Each row holds a way to release the coupon. `removeOrder` wants the order's numeric id, so the
  // first row looks it up by the order number; the second ignores the number and reprices with no
  // coupon.
  it.each([
    ['the order is cancelled', async (sNo: string) => act({ action: 'order', app: 'removeOrder', order_id: String(state.orders.find((o) => o.order_no === sNo)!.id) })],
    ['the checkout is priced again without it', () => settle({ product_type: 'JP', auction_id: '1', coupon_id: '0' })],
  ])('a coupon the checkout applies is held by that order until %s', async (_n, free) => {
    state.couponsTaken.set('10001', [1])
    const r = await settle({ product_type: 'JP', auction_id: '1', coupon_id: '1' })
    expect(r.data).toMatchObject({ coupon_id: 1, total: '1190.00' })
    // Nothing is paid yet: the unpaid order alone is enough to make the coupon unavailable
    // elsewhere.
    expect(await memberPrice()).toMatchObject({ message: '优惠券不可用' })
    // Pricing the same checkout again keeps it.
    expect((await settle({ product_type: 'JP', auction_id: '1', coupon_id: '1' })).data).toMatchObject({ coupon_id: 1 })
    await free(String(r.data.sNo))
    // The membership price is accepted with coupon 1 again, which proves the release.
    expect(await memberPrice()).toMatchObject({ code: 200, data: { total: '288.00' } })
  })

  it('a coupon of a paid checkout stays used', async () => {
    state.couponsTaken.set('10001', [1])
    const r = await settle({ product_type: 'JP', auction_id: '1', coupon_id: '1' })
    state.users.get('10001')!.balance = 200_000
    expect((await unionPay(String(r.data.sNo))).code).toBe(1)
    // Unlike cancelling or repricing, paying does not give the coupon back.
    expect(await memberPrice()).toMatchObject({ message: '优惠券不可用' })
  })

  it('goods_info by type: goods not on the named flash sale offer nothing to buy', async () => {
    // Distribution goods 6 sell goods 9.
    const info = async (type: string) =>
      ((await (await fetch(`${demo.srv.base}/api/index/goods_info`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: TOKEN, goods_id: 9, type, id: 6 }) })).json()) as { data: Record<string, unknown> }).data
    // Goods 9 and id 6 stay the same in all three calls; only `type` changes how the id is read,
    // and under MS it matches no sale of these goods, so every quantity is 0.
    expect(await info('MS')).toMatchObject({ buy_num: 0, purchased: 0, num: 0 })
    expect(await info('FX')).toMatchObject({ is_distribution: '1' })
    expect(await info('')).toMatchObject({ is_distribution: '0', buy_num: 0 })
  })

  // Each row gives the fields laid over the `settle` defaults and the exact refusal text. The last
  // row needs a user who has not taken coupon 1, so it depends on the state earlier tests set not
  // carrying over.
  it.each([
    ['an unknown kind', { product_type: 'XX' }, '暂不支持该订单类型'],
    ['a bargain without an order', { product_type: 'KJ', bargain_id: '7' }, '砍价订单不存在'],
    ['an auction that does not exist', { product_type: 'JP', auction_id: '99' }, '竞拍商品不存在'],
    ['a flash sale no goods page made', { product_type: 'PM', product: goodsList(7, 1007, 1) }, '秒杀订单不存在'],
    ['a coupon the buyer does not hold', { product_type: 'JP', auction_id: '1', coupon_id: '1' }, '优惠券不可用'],
  ])('refuses %s with status 0 and its text', async (_n, fields, msg) => {
    expect(await settle(fields)).toMatchObject({ status: 0, msg })
  })
})
