// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPost, resetDemo, useDemoServer } from '../testServer'
import { state } from '../state'

/**
 * OWNER runs store 1. OTHER runs store 2 and also shops as a buyer, so its token serves both for
 * refusals and for the buyer's view of a parcel.
 */
const OWNER = 'demo-session-token'
const OTHER = 'demo-referrer-token'
const demo = useDemoServer()

/**
 * r_type arrives as a number or as text, so comparisons that must not depend on the form go
 * through Number. fhRadios says whether the lines may be picked one by one for shipping.
 */
type Row = { id: number; sNo: string; status: number; self_lifting: number; fhRadios: boolean; z_price: string; list: { id: number; r_status: number; re_type: number; r_type: number | string }[] }
type Reply = { code: number; message: string; data: Record<string, unknown> & { list?: { time: string; res: unknown[] }[] } }

/**
 * Sends a real form post to the server root. Fields are spread last, so asStore2 can replace the
 * default shop_id.
 */
async function mch(m: string, fields: Record<string, string> = {}, token = OWNER): Promise<Reply> {
  const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', action: 'mch', m, access_id: token, shop_id: '1', ...fields }) })
  return (await res.json()) as Reply
}

async function rows(order_type = '', more: Record<string, string> = {}, list = 'my_order'): Promise<Row[]> {
  const all: Row[] = []
  // Stops at the first empty page; the limit of 19 pages keeps a list that never runs dry from
  // hanging the test.
  for (let page = 1; page < 20; page++) {
    const r = await mch(list, { order_type, keyword: '', page: String(page), platform_activities_id: '', ...more })
    // Returns entries come wrapped in an array of their own; the first element is the order, so
    // both shapes end as plain rows.
    const res = (r.data.list ?? []).flatMap((g) => g.res).map((e) => (Array.isArray(e) ? e[0] : e) as Row)
    if (res.length === 0) break
    all.push(...res)
  }
  return all
}

// Tests here ship, close and refund seeded orders, so each starts from a fresh seed and may run in
// any order.
beforeEach(() => resetDemo(demo.srv.base))

describe('the store order list', () => {
  it('lists the store orders by filter with the counts, and finds one by number', async () => {
    const first = await mch('my_order', { order_type: '', page: '1' })
    expect(first.code).toBe(200)
    const all = await rows()
    const toShip = await rows('send')
    expect(toShip.length).toBeGreaterThan(0)
    expect(toShip.every((o) => o.status === 1 && o.self_lifting === 0)).toBe(true)
    // The count comes with an unfiltered first page, yet has to cover the whole store, so it is
    // held against all pages of the send filter.
    expect(Number(first.data.send_num)).toBe(toShip.length)
    expect((await rows('payment')).every((o) => o.status === 0)).toBe(true)
    // The row at the far end of the listing, so a search that looked only at the first rows would
    // miss it.
    const target = all[all.length - 1]
    expect((await rows('', { keyword: target.sNo })).map((o) => o.sNo)).toEqual([target.sNo])
  })

  it('wraps each returns entry and carries the case on its first line', async () => {
    const r = await mch('my_order', { order_type: 'return', page: '1' })
    // Read from the raw reply, because rows would unwrap the very arrays checked here.
    const entries = (r.data.list ?? []).flatMap((g) => g.res)
    expect(entries.length).toBeGreaterThan(0)
    expect(entries.every((e) => Array.isArray(e))).toBe(true)
    expect((await rows('return')).every((o) => Number(o.list[0].re_type) > 0)).toBe(true)
  })

  it.each(['my_order', 'into_send', 'closing_order', 'send', 'examine', 'sweep_extraction_code'])('%s refuses another owner', async (m) => {
    // The store is checked first: none of the operation's own fields are sent, and still the
    // answer is about the store.
    expect((await mch(m, {}, OTHER)).message).toBe('店铺不存在或不属于您')
  })
})

describe('closing and shipping', () => {
  it('closes an unpaid order once', async () => {
    const unpaid = (await rows('payment'))[0]
    expect((await mch('closing_order', { sNo: unpaid.sNo })).code).toBe(200)
    // The first call took the order out of the unpaid state, so the same request is now refused.
    expect((await mch('closing_order', { sNo: unpaid.sNo })).code).not.toBe(200)
  })

  it('ships the chosen lines, then the order once every line is out', async () => {
    const order = (await rows('send'))[0]
    const ids = order.list.map((l) => String(l.id))
    // An empty courier number is refused; the same lines then ship with a number, which shows the
    // refusal left them unshipped.
    const bad = await mch('send', { sNo: order.sNo, express_id: '1', courier_num: '', orderList_id: ids.join(',') })
    expect(bad.code).not.toBe(200)
    const ok = await mch('send', { sNo: order.sNo, express_id: '1', courier_num: 'SF1234567890', orderList_id: ids.join(',') })
    expect(ok.code).toBe(200)
    const after = (await rows('', { keyword: order.sNo }))[0]
    expect(after.status).toBe(2)
    expect((await mch('send', { sNo: order.sNo, express_id: '1', courier_num: 'SF1234567891', orderList_id: ids.join(',') })).code).not.toBe(200)
  })
})

describe('after-sale decisions', () => {
  const cases = async () => (await rows('return')).filter((o) => o.self_lifting === 0)

  it('needs a reason to refuse and caps a refund at the refundable amount', async () => {
    // An undecided case that ends in money: r_type 0 has no decision yet, and re_type 3 is an
    // exchange, where goods are sent out again instead.
    const open = (await cases()).find((o) => Number(o.list[0].r_type) === 0 && Number(o.list[0].re_type) !== 3)
    expect(open).toBeDefined()
    if (!open) return
    const line = String(open.list[0].id)
    expect((await mch('examine', { sNo: open.sNo, id: line, r_type: '8', text: ' ' })).message).toBe('请填写拒绝理由')
    const max = Number((await mch('return_amount', { sNo: open.sNo, id: line })).data.price)
    expect(max).toBeGreaterThan(0)
    // The refund code depends on the case: 4 for a return of goods (re_type 1), 9 for a refund
    // without one.
    const code = Number(open.list[0].re_type) === 1 ? '4' : '9'
    // The limit is inclusive: one yuan above it is refused, as is 0, and the exact maximum goes
    // through. The refused tries have to leave the case open for the last one.
    expect((await mch('examine', { sNo: open.sNo, id: line, r_type: code, price: (max + 1).toFixed(2) })).message).toBe('已超过最大可退还金额')
    expect((await mch('examine', { sNo: open.sNo, id: line, r_type: code, price: '0' })).code).not.toBe(200)
    expect((await mch('examine', { sNo: open.sNo, id: line, r_type: code, price: max.toFixed(2) })).code).toBe(200)
  })
})

describe('the flash-sale and group-buy lists', () => {
  it('list the seeded flash-sale orders in every state and the group orders by their group', async () => {
    const flash = await rows('', {}, 'ms_order')
    expect(flash.every((o) => o.sNo.startsWith('MS'))).toBe(true)
    expect([...new Set(flash.map((o) => o.status))].sort()).toEqual([0, 1, 2, 3, 4, 5])
    // Pairs the order number's two-letter prefix with the status, so a wrong list and a wrong
    // state both show in one comparison.
    const byGroup = async (f: string) => (await rows(f, {}, 'pt_order')).map((o) => [o.sNo.slice(0, 2), o.status])
    expect(await byGroup('success')).toEqual([['PT', 1], ['PT', 4]])
    expect(await byGroup('grouping')).toEqual([['PT', 1]])
    expect(await byGroup('fail')).toEqual([['PT', 7], ['PT', 7]])
  })

  it('a group order ships only once its group is full: refused while it forms, then shipped', async () => {
    const forming = (await rows('grouping', {}, 'pt_order'))[0] as Row & { ptstatus?: number }
    expect(forming).toMatchObject({ status: 1, ptstatus: 1, fhRadios: false })
    // Status 1 alone does not put an order among those to ship; a group still forming is kept out.
    expect((await rows('send')).map((o) => o.sNo)).not.toContain(forming.sNo)
    // A function, so the same request can be repeated before and after the group fills: refused
    // first, accepted later, with only the member list changed in between.
    const ship = () => mch('send', { sNo: forming.sNo, express_id: '1', courier_num: 'SF20261201001', orderList_id: String(forming.list[0].id), id: String(forming.list[0].id) })
    expect((await mch('deliver_show', { id: forming.sNo })).message).toBe('拼团成功后才能发货')
    expect((await ship()).message).toBe('拼团成功后才能发货')
    // Every way of shipping keeps the rule: the list's sheet without line ids, and the tests' hook.
    expect((await mch('send', { sNo: forming.sNo, express_id: '1', courier_num: 'SF20261201002', orderList_id: '' })).message).toBe('拼团成功后才能发货')
    expect(await (await demoPost(demo.srv.base, 'ship', { order_no: forming.sNo })).json()).toMatchObject({ code: 110, message: '拼团成功后才能发货' })
    expect(state.orders.find((o) => o.order_no === forming.sNo)?.status).toBe(1)
    // Two more members fill the group of three.
    const group = state.groups.find((g) => g.members.some((m) => m.sNo === forming.sNo))!
    // The seeded group has one member; these two copies, with their own user and order number,
    // bring it to three, and the server has to read the group as full from its members alone.
    group.members.push({ ...group.members[0], user_id: 's7', sNo: 'PTx1' }, { ...group.members[0], user_id: 's8', sNo: 'PTx2' })
    expect((await rows('success', {}, 'pt_order')).find((o) => o.sNo === forming.sNo)).toMatchObject({ ptstatus: 2 })
    expect((await rows('send')).map((o) => o.sNo)).toContain(forming.sNo)
    expect((await ship()).code).toBe(200)
    expect(state.orders.find((o) => o.order_no === forming.sNo)?.status).toBe(2)
  })

  it('a forming group order of two lines is not offered for line picking until its group is full', async () => {
    const forming = (await rows('grouping', {}, 'pt_order'))[0]
    const order = state.orders.find((o) => o.order_no === forming.sNo)!
    // With a single line there is nothing to pick, so false would prove nothing; the second line
    // makes the forming group the only reason left.
    order.lines.push({ ...order.lines[0] })
    const picking = async () => (await rows('', {}, 'pt_order')).find((o) => o.sNo === forming.sNo)?.fhRadios
    expect(await picking()).toBe(false)
    const group = state.groups.find((g) => g.members.some((m) => m.sNo === forming.sNo))!
    group.members.push({ ...group.members[0], user_id: 's7', sNo: 'PTx1' }, { ...group.members[0], user_id: 's8', sNo: 'PTx2' })
    expect(await picking()).toBe(true)
  })

  // Each row holds the case kind, the decision code, its extra fields and the r_type expected
  // afterwards. The parameter named state hides the imported state inside this test.
  it.each([
    // A refund-only case whose goods came back is refused as a refund; a return is refunded.
    [2, '8', { text: '商品无质量问题' }, 8],
    [1, '4', { price: '100.00' }, 4],
  ])('a kind %i case sent back, decided with %s, ends in state %i', async (kind, code, fields, state) => {
    // r_type 3 marks a case whose goods are back at the store; both rows start there and part
    // through the decision.
    const c = (await rows('return', {}, 'ms_order')).find((o) => o.list[0].re_type === kind && Number(o.list[0].r_type) === 3)
    expect(c).toBeDefined()
    if (!c) return
    expect((await mch('examine', { sNo: c.sNo, id: String(c.list[0].id), r_type: code, ...fields })).code).toBe(200)
    const after = (await rows('return', {}, 'ms_order')).find((o) => o.sNo === c.sNo)
    expect(Number(after?.list[0].r_type)).toBe(state)
  })
})

describe('pick-up codes', () => {
  it('verifies a code of the store once; a wrong or used code is refused', async () => {
    expect((await mch('sweep_extraction_code', { extraction_code: '000000' })).message).toBe('提货码错误')
    // The code works once: the second use gets its own message, apart from the one for an unknown
    // code.
    const first = await mch('sweep_extraction_code', { extraction_code: '846213' })
    expect(first.code).toBe(200)
    expect(first.data).toMatchObject({ sNo: expect.any(String) })
    expect((await mch('sweep_extraction_code', { extraction_code: '846213' })).message).toBe('该提货码已使用')
  })
})

describe('the shipping page and the cases sent back', () => {
  it('offers only the lines still to ship, and refuses another store', async () => {
    const order = (await rows('send')).find((o) => o.list.length === 3)
    expect(order?.fhRadios).toBe(true)
    if (!order) return
    const [a, b, c] = order.list.map((l) => String(l.id))
    expect((await mch('deliver_show', { id: order.sNo })).data.goods).toHaveLength(3)
    // Two of the three lines leave, so the order stays at status 1 with line c open. One line
    // leaves nothing to pick, hence fhRadios false.
    expect((await mch('send', { sNo: order.sNo, express_id: '2', courier_num: 'ZT1000000001', orderList_id: `${a},${b}` })).code).toBe(200)
    const rest = (await mch('deliver_show', { id: order.sNo })).data.goods as { id: number }[]
    expect(rest.map((l) => String(l.id))).toEqual([c])
    expect((await rows('', { keyword: order.sNo }))[0]).toMatchObject({ status: 1, fhRadios: false })
    expect((await mch('deliver_show', { id: order.sNo }, OTHER)).message).toBe('店铺不存在或不属于您')
  })

  it('refunds a return whose goods came back and re-ships an exchange with the chosen courier', async () => {
    // Only cases whose goods are back: one return to be refunded and one exchange to be sent out
    // again.
    const back = (await rows('return')).filter((o) => o.list[0].r_type === 3)
    const ret = back.find((o) => o.list[0].re_type === 1)
    const swap = back.find((o) => o.list[0].re_type === 3)
    expect(ret && swap).toBeTruthy()
    if (!ret || !swap) return
    const max = (await mch('return_amount', { sNo: ret.sNo, id: String(ret.list[0].id) })).data.price
    expect((await mch('examine', { sNo: ret.sNo, id: String(ret.list[0].id), r_type: '4', price: String(max) })).code).toBe(200)
    // An exchange needs a courier number as shipping does; the refusal leaves the case undecided,
    // so the next try can succeed and end it at 11.
    expect((await mch('examine', { sNo: swap.sNo, id: String(swap.list[0].id), r_type: '11', express_id: '3', courier_num: '' })).code).not.toBe(200)
    expect((await mch('examine', { sNo: swap.sNo, id: String(swap.list[0].id), r_type: '11', express_id: '3', courier_num: 'YT2024000001' })).code).toBe(200)
    const after = await rows('return')
    expect(after.find((o) => o.sNo === ret.sNo)?.list[0].r_type).toBe(4)
    expect(after.find((o) => o.sNo === swap.sNo)?.list[0].r_type).toBe(11)
  })
})

describe('a store reaches only its own orders', () => {
  // Store 2's owner names store 1's orders from their own store.
  const asStore2 = (m: string, fields: Record<string, string>) => mch(m, { ...fields, shop_id: '2' }, OTHER)
  // Taken before and after the tries: comparing both lists whole catches a change that slipped
  // through beside a refusal.
  const snapshot = async () => ({ rows: await rows(), returns: await rows('return') })

  it('refuses shipping, closing, the shipping page, decisions and the order detail, and changes nothing', async () => {
    const toShip = (await rows('send'))[0]
    const unpaid = (await rows('payment'))[0]
    const kase = (await rows('return')).find((o) => Number(o.list[0].r_type) === 0)
    // Throws instead of returning, so a seed without these orders fails the test and does not pass
    // it unrun.
    if (!toShip || !unpaid || !kase) throw new Error('the seed lacks an order to ship, an unpaid order or a case to review')
    const before = await snapshot()
    // The requests name real orders and lines of store 1 and carry the fields each operation
    // expects, so the foreign store is what they must be refused for.
    const tries: [string, Record<string, string>][] = [
      ['send', { sNo: toShip.sNo, express_id: '1', courier_num: 'SF1234567890', orderList_id: toShip.list.map((l) => l.id).join(',') }],
      ['closing_order', { sNo: unpaid.sNo }],
      ['deliver_show', { id: toShip.sNo }],
      ['examine', { sNo: kase.sNo, id: String(kase.list[0].id), r_type: '1' }],
      ['examine', { sNo: kase.sNo, id: String(kase.list[0].id), r_type: '9', price: '1.00' }],
      ['return_amount', { sNo: kase.sNo, id: String(kase.list[0].id) }],
      ['store_order_details', { order_id: toShip.sNo }],
      ['store_order_save', { order_id: unpaid.sNo, z_price: '1.00', address: '别处' }],
    ]
    for (const [m, fields] of tries) {
      const r = await asStore2(m, fields)
      // The operation's name sits beside the code, so a failure tells which try of the loop broke.
      expect([m, r.code]).toEqual([m, 110])
      expect(r.message).toMatch(/^(订单|售后)不存在$/)
    }
    expect(await snapshot()).toEqual(before)
    // Asked as the owner, since the address the refused save tried to write shows in the order
    // detail.
    expect((await mch('store_order_details', { order_id: unpaid.sNo })).data).toMatchObject({ address: expect.not.stringContaining('别处') })
  })
})

describe('list filters', () => {
  it.each([
    ['mch', 'my_order'],
    ['mch', 'ms_order'],
    ['mch', 'pt_order'],
    ['groupbuy', 'grouporder'],
    ['pthd_groupbuy', 'grouporder'],
  ])('%s/%s refuses a type that is no filter, prototype names included', async (action, m) => {
    // '__proto__', 'constructor' and 'toString' exist on plain objects, so a bare lookup in a
    // filter table would find something for them and miss the refusal.
    for (const order_type of ['__proto__', 'constructor', 'toString', 'nonsense']) {
      const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', action, m, access_id: OWNER, shop_id: '1', order_type, page: '1' }) })
      // Status 200 matters too: the refusal is a normal reply with code 110, not a crash of the
      // handler.
      expect([order_type, res.status]).toEqual([order_type, 200])
      expect([order_type, await res.json()]).toEqual([order_type, expect.objectContaining({ code: 110, message: '订单类型有误' })])
    }
  })
})

describe('the list’s totals', () => {
  it('shows an unpaid order with its freight, as the buyer owes it', async () => {
    // The order is only placed, not paid. Its list total has to include freight: 29.90 for the
    // goods and 8.00 freight make 37.90.
    const made = await fetch(`${demo.srv.base}/api/order/ins`, {
      method: 'POST',
      body: new URLSearchParams({ token: OWNER, is_cart: '0', goods_list: JSON.stringify([{ goods_id: '1', spec_id: '1001', number_goods: '1' }]) }),
    })
    const no = String(((await made.json()) as { data: { order_no: string } }).data.order_no)
    const [row] = await rows('payment', { keyword: no })
    expect(row).toMatchObject({ sNo: no, z_price: '37.90' })
    expect((await mch('store_order_details', { order_id: no })).data).toMatchObject({ z_freight: '8.00', z_price: '37.90' })
  })
})

describe('a refused return whose goods came back', () => {
  it('is shipped back to the buyer from the shipping page, once, and the buyer follows the parcel', async () => {
    const ret = (await rows('return')).find((o) => o.list[0].re_type === 1 && o.list[0].r_type === 3 && o.list.length === 1)
    if (!ret) throw new Error('no return sent back in the seed')
    const line = String(ret.list[0].id)
    expect((await mch('examine', { sNo: ret.sNo, id: line, r_type: '5', text: '商品已使用，不予退货' })).code).toBe(200)
    expect((await rows('', { keyword: ret.sNo }))[0].list[0].r_type).toBe(5)
    // The refusal makes the line shippable again: r_status 1 marks it as waiting, though it was
    // sent to the buyer once before.
    const goods = (await mch('deliver_show', { id: ret.sNo })).data.goods as { id: number; r_status: number }[]
    expect(goods).toEqual([expect.objectContaining({ id: ret.list[0].id, r_status: 1 })])
    expect((await mch('send', { sNo: ret.sNo, express_id: '1', courier_num: '', orderList_id: line })).code).toBe(110)
    expect((await mch('send', { sNo: ret.sNo, express_id: '1', courier_num: 'SF5550001234', orderList_id: line })).code).toBe(200)
    // Sent: the store's case is over and nothing is left to ship.
    expect((await rows('', { keyword: ret.sNo }))[0].list[0].r_type).toBe(12)
    expect((await mch('deliver_show', { id: ret.sNo })).data.goods).toEqual([])
    expect((await mch('send', { sNo: ret.sNo, express_id: '1', courier_num: 'SF5550001235', orderList_id: line })).code).toBe(110)
    // The buyer's request names the case, not the order, and the parcel back comes last in the
    // list.
    const c = state.cases.find((k) => k.order_id === ret.id)!
    const parcels = (await demo.srv.action({ module: 'app', action: 'order', app: 'logistics', access_id: OTHER, id: String(c.id), type: '', o_source: '2' })) as { data: { kuaidi_name: string; courier_num: string }[] }
    expect(parcels.data.at(-1)).toMatchObject({ kuaidi_name: '顺丰速运', courier_num: 'SF5550001234' })
  })

  it('goes back on its own: sent together with a line still to ship, neither moves', async () => {
    // A three-line order shipped in part; the shipped line's return was refused and its goods came back.
    const order = (await rows('send')).find((o) => o.list.length === 3)!
    const [back, rest] = [String(order.list[0].id), String(order.list[1].id)]
    // Only the first line goes out, which gives the case below a shipped line to hang on.
    expect((await mch('send', { sNo: order.sNo, express_id: '1', courier_num: 'SF5550002000', orderList_id: back })).code).toBe(200)
    const kept = state.orders.find((o) => o.order_no === order.sNo)!
    state.cases.push({ id: 9100, user_id: kept.user_id, order_id: kept.id, line: 0, re_type: 1, r_type: 5, r_content: '商品已使用', content: '不想要了', photos: [], re_time: kept.created_at })
    const toShip = async () => ((await mch('deliver_show', { id: order.sNo })).data.goods as { id: number }[]).map((g) => String(g.id))
    expect(await toShip()).toEqual([back, rest, String(order.list[2].id)])
    // A parcel back to the buyer and a first shipment may not share one request. The whole request
    // is refused, so neither line leaves the page and the case gets no ret.
    const both = await mch('send', { sNo: order.sNo, express_id: '1', courier_num: 'SF5550002001', orderList_id: `${back},${rest}` })
    expect(both).toMatchObject({ code: 110, message: '退回买家的商品请单独发货' })
    expect(await toShip()).toEqual([back, rest, String(order.list[2].id)])
    expect(state.cases.find((c) => c.id === 9100)?.ret).toBeUndefined()
    expect((await mch('send', { sNo: order.sNo, express_id: '1', courier_num: 'SF5550002002', orderList_id: back })).code).toBe(200)
    expect(await toShip()).toEqual([rest, String(order.list[2].id)])
  })
})

describe('order handling and the deposit gate', () => {
  it('stays open while the deposit is unpaid, so buyers’ orders and refunds never stall; other store work waits for it', async () => {
    const gate = (await (await demoPost(demo.srv.base, 'merchant/deposit', { user_id: '10001', reset: 1 })).json()) as { ok: boolean; deposit: number }
    expect(gate).toMatchObject({ ok: true })
    // Proves the gate is really shut; without it the calls below could pass merely because the
    // deposit was still paid.
    expect((await mch('freight_list', { page: '1', pagesize: '10' })).message).toBe('您尚未交纳保证金，无法进行操作')
    const toShip = (await rows('send')).find((o) => o.list.length === 1)!
    expect((await mch('send', { sNo: toShip.sNo, express_id: '1', courier_num: 'SF1234500001', orderList_id: String(toShip.list[0].id) })).code).toBe(200)
    const kase = (await rows('return')).find((o) => Number(o.list[0].r_type) === 0 && o.list[0].re_type === 2)!
    const line = String(kase.list[0].id)
    const most = String((await mch('return_amount', { sNo: kase.sNo, id: line })).data.price)
    expect((await mch('examine', { sNo: kase.sNo, id: line, r_type: '9', price: most })).code).toBe(200)
    expect((await mch('sweep_extraction_code', { extraction_code: '572904' })).code).toBe(200)
  })
})
