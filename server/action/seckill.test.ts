// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPost, useDemoServer } from '../testServer'
import { state } from '../state'

const demo = useDemoServer()
const TOKEN = 'demo-session-token'
const OTHER = 'demo-referrer-token'
/**
 * Two reply shapes are in play: action calls succeed with code 200 and a `message`, path calls
 * with code 1 and an `info`. A refused checkout shows in `status` 0 and `msg`.
 */
type Reply = { code: number; status?: number; msg?: string; message: string; data: Record<string, unknown> }
type PathReply = { code: number; info: string; data: Record<string, unknown> }

const act = (fields: Record<string, string>, token = TOKEN) => demo.srv.action({ module: 'app', access_id: token, ...fields }) as Promise<Reply>
const path = async (p: string, fields: Record<string, string>) => (await (await fetch(`${demo.srv.base}${p}`, { method: 'POST', body: new URLSearchParams(fields) })).json()) as PathReply
/**
 * Numbers are sent as strings inside a JSON list. The checkout must repeat the goods, spec and
 * count of the buy, as that is how the two are matched.
 */
const goodsList = (g: number, s: number, n: number) => JSON.stringify([{ goods_id: String(g), spec_id: String(s), number_goods: String(n) }])
/**
 * Uses local date parts, so the demo clock stays on today's date and only the time of day varies.
 */
const today = (time: string) => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${time}`
}
/**
 * Moves the server's clock. Call it before the flash view, because slot state and countdown follow
 * from it.
 */
const at = (time: string) => demoPost(demo.srv.base, 'clock', { at: today(time) })
/**
 * Not just a read: viewing a flash page also records which entry the buyer looked at, and the
 * later checkout depends on that. The flow is info, then buy, then settle.
 */
const info = (type: string, goods: number, id: number, token = TOKEN) => path('/api/index/goods_info', { token, goods_id: String(goods), type, navType: '1', id: String(id) })
/**
 * On its own this makes an ordinary order at the shelf price, whatever page was viewed before.
 */
const buy = (g: number, s: number, n: number, token = TOKEN) => path('/api/order/ins', { token, is_cart: '0', goods_list: goodsList(g, s, n) })
/**
 * `kind` names the source of the sale. No entry is named here, as `sec_id` is 0, so it has to come
 * from the earlier view.
 */
const settle = (kind: string, g: number, s: number, n: number, token = TOKEN) =>
  act({ action: 'order', app: 'Settlement', product_type: kind, product: goodsList(g, s, n), address_id: '', coupon_id: '0', cart_id: '', sec_id: '0' }, token)

// At 10:30 the slot 10:00–12:00 (id 3) runs: store entries 131 (apples, half price), 132 (sold
// out), 133; platform entries 531 (T-shirts at 70 %), 532.
describe('flash-sale hall', () => {
  it('lists the running slot when none is named, with both sources on the same slots', async () => {
    await at('10:30:00')
    const store = await act({ action: 'seckill', m: 'seckillhome', page: '1', id: '' })
    expect(store.code).toBe(200)
    const slots = store.data.time_list as { id: number; type: number; starttime: string; endtime: string }[]
    // Slot types read 0 for ended, 1 for running and 2 for still to come. At 10:30 the third slot
    // runs, so two zeros precede it.
    expect(slots.map((s) => s.type)).toEqual([0, 0, 1, 2, 2, 2, 2, 2, 2])
    expect(slots[2]).toMatchObject({ id: 3, starttime: '10:00:00', endtime: '12:00:00' })
    // Entry 131 sells at half of 29.90, which is 14.95, and 14 of its 20 pieces are left. The
    // sold-out entry stays in the list with 0.
    expect(store.data.list).toEqual([
      expect.objectContaining({ id: 131, pro_id: 1, type: 1, seconds_price: '14.95', price: '29.90', max_num: 20, num: 14, time_id: 3 }),
      expect.objectContaining({ id: 132, num: 0 }),
      expect.objectContaining({ id: 133 }),
    ])
    expect(String(store.data.rule)).toContain('秒杀规则')
    // Naming slot 2 shows that an ended slot can still be opened; its entries carry type 0.
    const platform = await act({ action: 'pthd_seckill', m: 'seckillhome', page: '1', id: '2' })
    expect((platform.data.list as { id: number; type: number }[]).map((e) => [e.id, e.type])).toEqual([
      [521, 0],
      [522, 0],
    ])
  })

  it('moves on with the clock: at 12:00 the slot of ten has ended', async () => {
    await at('12:00:00')
    const r = await act({ action: 'seckill', m: 'seckillhome', page: '1', id: '' })
    // The end time is exclusive: at exactly 12:00:00 the slot of ten has ended and the next one
    // already runs, with no gap between them.
    expect((r.data.time_list as { type: number }[]).map((s) => s.type).slice(2, 4)).toEqual([0, 1])
    // No slot was named, so the list follows the clock to the next slot's entries.
    expect((r.data.list as { id: number }[])[0].id).toBe(141)
  })
})

describe('flash-sale goods page', () => {
  it('each SKU offers no more than the sale has left: the picker and the page read one stock', async () => {
    await at('10:30:00')
    const r = await info('MS', 1, 131)
    expect(r.data.num).toBe(14)
    // Each SKU is capped by the 14 pieces the sale has left, while the third has no stock of its
    // own and stays at 0.
    expect((r.data.spec_all as { number_stock: number }[]).map((s) => s.number_stock)).toEqual([14, 14, 0])
  })

  it('goods holding less than the sale has left: the page, the hall and the picker say what the SKUs hold, and the last pieces sell', async () => {
    await at('10:30:00')
    // These are the server's own spec records, so changing their stock here changes what the next
    // requests see.
    const specs = state.specs.get(1)!
    ;[3, 2, 0].forEach((n, i) => (specs[i].stock = n))
    const r = await info('MS', 1, 131)
    // The sale has 14 left but the SKUs hold 3 + 2 + 0 = 5, so the lower number is shown.
    expect(r.data.num).toBe(5)
    expect((r.data.spec_all as { number_stock: number }[]).map((s) => s.number_stock)).toEqual([3, 2, 0])
    const hall = await act({ action: 'seckill', m: 'seckillhome', page: '1', id: '' })
    expect((hall.data.list as { id: number; num: number }[]).find((e) => e.id === 131)?.num).toBe(5)
    // The goods' last two pieces: the buy holds them (27.50 each on the sale), the checkout still takes them.
    specs[0].stock = 0
    expect((await buy(1, specs[1].id, 2)).code).toBe(1)
    // The buy has already taken these two pieces off the shelf. The checkout must count them as
    // the buyer's own, or the last pieces could not be sold. The total is 2 × 27.50 = 55.00.
    expect((await settle('MS', 1, specs[1].id, 2)).data).toMatchObject({ status: 1, products_total: '55.00' })
    expect((await info('MS', 1, 131)).data.num).toBe(0)
  })
})

describe('flash-sale orders', () => {
  const orderOf = (no: unknown) => state.orders.find((o) => o.order_no === no)

  it('the flash checkout ties the goods page’s buy to its entry: sale price, stock counted, limit per person', async () => {
    await at('10:30:00')
    // From 10:30:00 to the slot's end at 12:00:00 leaves 01:30:00. `buy_num` is the limit per
    // person and `purchased` what this buyer has used of it.
    expect((await info('MS', 1, 131)).data).toMatchObject({ price: '14.95', yprice: '29.90', max_num: 20, num: 14, buy_num: 2, purchased: 0, count_hour: '01', count_min: '30', count_s: '00' })
    // Two pieces at the shelf price make 5980 in cents; after the checkout the same two make 2 ×
    // 14.95 = 29.90, held as 2990.
    const made = await buy(1, 1001, 2)
    expect(made.code).toBe(1)
    // The buy alone is an ordinary order; the checkout names the sale.
    expect(orderOf(made.data.order_no)).toMatchObject({ otype: 'GM', total: 5980 })
    const settled = await settle('MS', 1, 1001, 2)
    expect(settled.data).toMatchObject({ status: 1, products_total: '29.90' })
    // The number is taken from the checkout's reply, since it starts with the sale's kind and is
    // the one to use from here on.
    const no = String(settled.data.order_no)
    expect(no).toMatch(/^MS/)
    expect(orderOf(no)).toMatchObject({ otype: 'MS', total: 2990, kind_data: { seckill_id: 131 } })
    // Pricing the checkout again names the same order.
    expect((await settle('MS', 1, 1001, 2)).data.order_no).toBe(no)
    // 14 - 2 = 12 left, and the buyer's limit of two is used up.
    expect((await info('MS', 1, 131)).data).toMatchObject({ num: 12, purchased: 2 })

    // The buy itself succeeds, as it is still an ordinary order; the limit is applied at the
    // checkout.
    const third = await buy(1, 1001, 1)
    expect(third.code).toBe(1)
    expect(await settle('MS', 1, 1001, 1)).toMatchObject({ status: 0, msg: '每人限购2件' })
    // Asked again, the checkout repeats the reason although the first refusal has already
    // withdrawn the buy.
    expect(await settle('MS', 1, 1001, 1)).toMatchObject({ status: 0, msg: '每人限购2件' })
    // The refused buy is withdrawn: its pieces are back and it is in no list.
    expect(orderOf(third.data.order_no)).toMatchObject({ status: 7, after: { deleted: true } })

    // Cancelling gives the pieces back to the sale and to the buyer's allowance.
    expect((await act({ action: 'order', app: 'removeOrder', order_id: String(orderOf(no)!.id) })).code).toBe(200)
    // 12 + 2 = 14 again, and the allowance is back to zero used.
    expect((await info('MS', 1, 131)).data).toMatchObject({ num: 14, purchased: 0 })
  })

  it.each([
    ['a sold-out entry', '10:30:00', 'MS', 13, 132, 1013, 1, '已抢光'],
    ['an upcoming slot', '09:00:00', 'MS', 1, 131, 1001, 1, '秒杀还未开始'],
    ['an ended slot', '12:30:00', 'MS', 1, 131, 1001, 1, '秒杀已结束'],
    ['more than the limit at once', '10:30:00', 'PM', 19, 531, 1019, 3, '每人限购2件'],
  ])('refuses %s at the checkout', async (_n, time, kind, goods, entry, spec, num, text) => {
    // The view happens while the slot runs, so the entry is recorded in each case. Only then does
    // the clock move to the case's time, which places the refusal at the checkout and not at the
    // view.
    await at('10:30:00')
    await info(kind, goods, entry)
    await at(time)
    // The ordinary buy passes even for a sold-out entry or an ended slot, because it draws on the
    // goods' own stock.
    expect((await buy(goods, spec, num)).code).toBe(1)
    expect(await settle(kind, goods, spec, num)).toMatchObject({ status: 0, msg: text })
  })

  it('takes only a buy made since the flash view: an older unpaid buy of the same goods stays at the shelf price', async () => {
    await at('10:30:00')
    // Bought before the flash view, which is the point of the test: the order of these two calls
    // decides the outcome.
    const older = await buy(1, 1001, 1)
    await info('MS', 1, 131)
    expect(await settle('MS', 1, 1001, 1)).toMatchObject({ status: 0, msg: '秒杀订单不存在' })
    // Unlike a buy refused for limit or stock, this one is not withdrawn. It was never tied to the
    // sale, so it stays unpaid at 29.90.
    expect(orderOf(older.data.order_no)).toMatchObject({ otype: 'GM', total: 2990, status: 0 })
  })

  it('refuses more pieces than the entry has left, and withdraws the buy', async () => {
    await at('10:30:00')
    const entry = state.flash.entries.find((e) => e.id === 131 && e.kind === 'MS')!
    // Leaves one piece. Two are within the limit per person, so the refusal can only be about
    // stock.
    entry.sold = entry.max_num - 1
    await info('MS', 1, 131)
    const made = await buy(1, 1001, 2)
    expect(await settle('MS', 1, 1001, 2)).toMatchObject({ status: 0, msg: '秒杀库存不足，仅剩1件' })
    // The withdrawn buy keeps its ordinary type and ends in status 7.
    expect(orderOf(made.data.order_no)).toMatchObject({ otype: 'GM', status: 7 })
  })

  it('one look at a flash page leaves every other buy of those goods ordinary: distribution and member goods', async () => {
    await at('10:30:00')
    await info('MS', 1, 131)
    // A function, so the count is taken afresh before and after the buys.
    const flashOrders = () => state.orders.filter((o) => o.otype === 'MS' || o.otype === 'PM').length
    const before = flashOrders()
    const orders: unknown[] = []
    // Each round views the goods under another type and then buys, after one flash view at the
    // start. None of these orders may turn into a flash order.
    for (const type of ['FX', 'HY', 'FX']) {
      await path('/api/index/goods_info', { token: TOKEN, goods_id: '1', type, id: '1' })
      const made = await buy(1, 1001, 1)
      expect(made.code).toBe(1)
      orders.push(made.data.order_no)
    }
    // `is_cart` 2 makes a member-goods order, which keeps its own type HY.
    const member = await path('/api/order/ins', { token: TOKEN, is_cart: '2', goods_list: goodsList(1, 1001, 1) })
    expect(member.code).toBe(1)
    for (const no of orders) expect(orderOf(no)).toMatchObject({ otype: 'GM', total: 2990 })
    expect(orderOf(member.data.order_no)).toMatchObject({ otype: 'HY', total: 2990 })
    expect(flashOrders()).toBe(before)
    // None of the four buys counts against the buyer's flash allowance.
    expect((await info('MS', 1, 131)).data).toMatchObject({ purchased: 0 })
  })

  it('a plain goods view after the sale makes an ordinary order again, and no flash checkout takes it', async () => {
    await at('10:30:00')
    await info('MS', 1, 131)
    // A view without a type ends the earlier flash view, so the buy after it has no entry to be
    // tied to.
    await path('/api/index/goods_info', { token: TOKEN, goods_id: '1' })
    const made = await buy(1, 1001, 1)
    expect(orderOf(made.data.order_no)).toMatchObject({ otype: 'GM', total: 2990 })
    expect(await settle('MS', 1, 1001, 1)).toMatchObject({ status: 0, msg: '秒杀订单不存在' })
    // The refused checkout leaves the ordinary order open for payment.
    expect(orderOf(made.data.order_no)).toMatchObject({ otype: 'GM', status: 0 })
  })

  it('settles and pays the platform order at the server’s price; the lists show it by source', async () => {
    await at('10:30:00')
    await info('PM', 19, 531)
    await buy(19, 1019, 1)
    const settled = await act({ action: 'order', app: 'Settlement', product_type: 'PM', product: goodsList(19, 1019, 1), address_id: '', coupon_id: '0', cart_id: '', sec_id: '0' })
    const made = { data: { order_no: String(settled.data.order_no) } }
    expect(made.data.order_no).toMatch(/^PM/)
    // The platform entry sells at 41.30, and freight of 8.00 brings the total to 49.30, the amount
    // the payment must charge.
    expect(settled.data).toMatchObject({ products_total: '41.30', freight: '8.00', total: '49.30' })
    // The same lines as a store sale name no order of that kind.
    expect(await act({ action: 'order', app: 'Settlement', product_type: 'MS', product: goodsList(19, 1019, 1) })).toMatchObject({ status: 0, msg: '秒杀订单不存在' })
    // Payment has to use the order number given by the checkout.
    const paid = await path('/api/pay/union_pay', { token: TOKEN, order_no: String(made.data.order_no), order_type: '1', pay_type: '1', type: '2', pay_pass: '123456' })
    expect(paid).toMatchObject({ code: 1, data: { pay_price: '49.30' } })

    const platform = await act({ action: 'pthd_seckill', m: 'seckillorder', page: '1', order_type: 'send' })
    // Once paid, the order has status 1, which is what the `send` filter selects.
    expect(platform.data.order).toEqual([expect.objectContaining({ sNo: made.data.order_no, status: 1, z_price: '49.30', seconds_num: 17, seconds_status: 1, add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })])
    // The same buyer and filter under the store's action give nothing, because each list is
    // limited to its own kind.
    expect((await act({ action: 'seckill', m: 'seckillorder', page: '1', order_type: 'send' })).data.order).toEqual([])
    // Another buyer sees none of it and cannot act on it.
    expect((await act({ action: 'pthd_seckill', m: 'seckillorder', page: '1', order_type: '' }, OTHER)).data.order).toEqual([])
    const id = String(state.orders.find((o) => o.order_no === made.data.order_no)!.id)
    // The other buyer is signed in, so this is a refusal over ownership and not over a missing
    // session.
    expect((await act({ action: 'order', app: 'delivery_delivery', order_id: id }, OTHER)).code).toBe(110)
  })

  it('needs a session for the order list', async () => {
    // An empty token stops at the sign-in guard, before the order type is looked at.
    expect((await act({ action: 'seckill', m: 'seckillorder', page: '1', order_type: '' }, '')).code).toBe(404)
  })
})

describe('flash-sale self-pickup', () => {
  it('offers the store’s branches; a named branch prices without freight and makes a pick-up order', async () => {
    await at('10:30:00')
    await info('MS', 1, 131)
    await buy(1, 1001, 1)
    const fields = { action: 'order', app: 'Settlement', product_type: 'MS', product: goodsList(1, 1001, 1), address_id: '', coupon_id: '0', cart_id: '' }
    const first = await act(fields)
    // 14.95 plus 8.00 freight is 22.95. `shop_list` is an empty list until a branch is chosen and
    // then becomes that branch's object.
    expect(first.data).toMatchObject({ shop_status: 1, shop_list: [], freight: '8.00', total: '22.95' })
    const made = { data: { order_no: String(first.data.order_no) } }
    // Settling again with a branch updates the same order: freight drops to 0.00 and the order is
    // marked for pick-up.
    expect((await act({ ...fields, shop_address_id: '11' })).data).toMatchObject({ shop_list: { id: 11 }, freight: '0.00', total: '14.95' })
    expect(state.orders.find((o) => o.order_no === made.data.order_no)?.after?.self_lifting).toBe(1)
    // Another store's branch names nothing.
    expect((await act({ ...fields, shop_address_id: '99' })).data).toMatchObject({ shop_list: [], freight: '8.00' })
  })
})
