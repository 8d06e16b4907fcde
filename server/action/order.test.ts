// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPost, useDemoServer } from '../testServer'
import { state } from '../state'

/**
 * Sends order requests to a demo server in two styles, checks the replies and reads orders back to
 * see what changed. Classic requests name a module, action and app, while path requests post a
 * form to an /api address; both act as the demo user unless a case says otherwise. The cases
 * change the same seeded orders, so their expectations need fresh seed data for each test: order 5
 * is deleted in one and still listed in another.
 */
const demo = useDemoServer()

const TOKEN = 'demo-session-token'
// Seeded: 1 unpaid, 2 to ship, 3 shipped (one parcel), 4 shipped (two parcels), 5 complete,
// 6 closed, 7 self pick-up, 8 presale, 9 auction; 10 belongs to another user; 11 received,
// 12 in after-sale, 13 a group forming; 14 and 15 complete orders whose lines have after-sale
// cases. Lists are newest first.
const OTHER_USERS_ORDER = '10'

/**
 * Classic replies succeed with code 200 and carry their text in message; path replies succeed with
 * 1 and use info.
 */
type Reply = { code: number; message?: string; info?: string; data: Record<string, unknown> & { data?: Record<string, unknown>[] } }

const act = (fields: Record<string, string>) => demo.srv.action({ module: 'app', access_id: TOKEN, ...fields }) as Promise<Reply>

async function path(p: string, fields: Record<string, string>): Promise<Reply> {
  // The fields are spread last, so a case can replace the token, as the 'nobody' request does.
  const res = await fetch(`${demo.srv.base}${p}`, { method: 'POST', body: new URLSearchParams({ token: TOKEN, ...fields }) })
  return (await res.json()) as Reply
}

async function orderNo(id: string): Promise<string> {
  // order_details answers only the caller's own orders, so this lookup works for the demo user's
  // ids and not for order 10.
  const r = await act({ action: 'order', app: 'order_details', order_id: id })
  return String(r.data.sNo)
}

describe('order lists', () => {
  // Path states differ from classic ones: order 2 has classic status 1 but sits on tab 3, and
  // order 3 has classic status 2 but sits on tab 4.
  it.each([
    ['0', [8, 1, 9, 2, 7, 3, 4, 5, 6, 15]],
    ['3', [2]],
    ['4', [7, 3, 4]],
    ['5', [5, 15, 11, 14]],
  ])('the order tab with status %s lists the demo user\'s orders %j', async (status, ids) => {
    const r = await path('/api/order/order_list', { page: '1', status })
    expect(r.code).toBe(1)
    expect(r.data.data?.map((o) => o.id)).toEqual(ids)
  })

  it('pages by ten and refuses an unknown state or no session', async () => {
    // The user has 14 orders, so page 2 holds the last four and page 3 is an empty list, not a
    // refusal.
    expect((await path('/api/order/order_list', { page: '2', status: '0' })).data.data?.map((o) => o.id)).toEqual([11, 14, 12, 13])
    expect((await path('/api/order/order_list', { page: '3', status: '0' })).data.data).toEqual([])
    expect((await path('/api/order/order_list', { page: '1', status: '9' })).code).not.toBe(1)
    expect((await path('/api/order/order_list', { page: '1', status: '0', token: 'nobody' })).code).not.toBe(1)
  })

  it.each([
    ['', 14],
    ['payment', 3],
    ['receipt', 3],
    ['大米', 1],
    ['gm', 12],
  ])('the order search %j finds %i orders', async (text, count) => {
    // The two filter names go in as order_type with no text; the other rows are search text with
    // no filter. With both empty, all 14 orders match and fit on one classic page of 50.
    const filter = ['payment', 'receipt'].includes(text) ? { order_type: text, ordervalue: '' } : { order_type: '', ordervalue: text }
    const r = await act({ action: 'order', app: 'index', ...filter })
    expect((r.data.order as unknown[]).length).toBe(count)
  })

  it('tags a line in after-sale and names a store group buy "pt" on its card', async () => {
    const cards = (await act({ action: 'order', app: 'index', ordervalue: '', order_type: '' })).data.order as Record<string, unknown>[]
    const afterSale = cards.find((c) => c.id === 12) as { status: number; list: Record<string, unknown>[] }
    expect(afterSale.status).toBe(4)
    // The case belongs to a line, not to the whole order: the first line shows 4 and 1, the second
    // shows zeros.
    expect(afterSale.list.map((l) => [l.r_status, l.re_type])).toEqual([[4, 1], [0, 0]])
    expect(cards.find((c) => c.id === 13)).toMatchObject({ otype: 'pt', status: 9 })
  })

  it('shows the presale balance and the auction price', async () => {
    const presale = await act({ action: 'order', app: 'order_details', order_id: '8' })
    // The deposits are already paid, so z_price here is the full 100.00 and the page takes off
    // 20.00 × 2 itself. Before that, is_presale would be 0 and z_price the amount due.
    expect(presale.data.omsg).toMatchObject({ is_presale: 1, z_price: '100.00', deposit: '20.00', num: 2 })
    const cards = (await act({ action: 'order', app: 'index', ordervalue: '', order_type: 'payment' })).data.order as Record<string, unknown>[]
    expect(cards.find((c) => c.id === 9)).toMatchObject({ otype: 'JP', jp: { jp_price: '1200.00' } })
  })
})

describe('one user never reaches another user\'s order', () => {
  // buy_again is sent as 'order ' with a trailing space and names its order by id, which the
  // handler reads when order_id is empty.
  it.each([
    ['order', 'order_details', { order_id: OTHER_USERS_ORDER }],
    ['order', 'removeOrder', { order_id: OTHER_USERS_ORDER }],
    ['order', 'delivery_delivery', { order_id: OTHER_USERS_ORDER }],
    ['order', 'ok_Order', { order_id: OTHER_USERS_ORDER }],
    ['order', 'see_extraction_code', { order_id: OTHER_USERS_ORDER }],
    ['order ', 'buy_again', { id: OTHER_USERS_ORDER, commodity_type: '0' }],
    ['order', 'del_order', { order_id: OTHER_USERS_ORDER }],
  ])('%s/%s', async (action, app, fields) => {
    const r = await act({ action, app, ...fields })
    expect(r.code).not.toBe(200)
    // The text matters as much as the code: order 10 is not unpaid, so removeOrder would also
    // refuse it for its status, and only this message shows that ownership stopped the request.
    expect(r.message).toBe('订单不存在')
  })

  it('nor its detail, parcels or receipt by number', async () => {
    // Order 2 is the demo user's own, so the mismatched pair below joins the id and number of two
    // orders of the same user.
    const theirs = await orderNo('2')
    expect((await path('/api/order/order_detail', { id: OTHER_USERS_ORDER, order_no: '' })).code).not.toBe(1)
    // a real id with a number of another order is refused too
    expect((await path('/api/order/order_detail', { id: '3', order_no: theirs })).code).not.toBe(1)
    expect((await act({ action: 'order', app: 'logistics', id: 'GM-none', o_source: '1', type: '' })).code).not.toBe(200)
  })

  it('and without a session nothing is read', async () => {
    // Bypasses act, which would add the demo user's access_id.
    const r = (await demo.srv.action({ module: 'app', action: 'order', app: 'index', ordervalue: '', order_type: '' })) as Reply
    expect(r.code).toBe(404)
  })
})

describe('what the order buttons change', () => {
  // Each row gives the reply code and the status read back afterwards. Refused rows must leave the
  // status as it was, and null means the details no longer answer, as for a deleted order.
  it.each([
    ['cancel an unpaid order', 'removeOrder', '1', 200, 7],
    ['cancel a paid order', 'removeOrder', '2', 110, 1],
    ['receive a shipped order', 'ok_Order', '3', 200, 3],
    ['receive an order not yet shipped', 'ok_Order', '2', 110, 1],
    ['delete a complete order', 'del_order', '5', 200, null],
    ['delete an order being shipped', 'del_order', '3', 110, 2],
  ])('%s', async (_name, app, id, code, status) => {
    const r = await act({ action: 'order', app, order_id: id })
    expect(r.code).toBe(code)
    const after = await act({ action: 'order', app: 'order_details', order_id: id })
    expect(after.code === 200 ? after.data.status : null).toBe(status)
  })

  it('reminds the seller once', async () => {
    expect((await act({ action: 'order', app: 'delivery_delivery', order_id: '2' })).code).toBe(200)
    // Order 2 still has status 1, so this refusal comes from the reminded flag and not from the
    // status check.
    expect((await act({ action: 'order', app: 'delivery_delivery', order_id: '2' })).code).toBe(110)
  })

  it('confirms the receipt in the path style from 4 to 5 only', async () => {
    const shipped = await orderNo('3')
    const first = await path('/api/order/order_comfirm', { order_no: shipped, type: '1' })
    expect([first.code, first.info]).toEqual([1, '确认收货成功'])
    // The first confirmation moved the order on from 4, so repeating it is refused; order 2, still
    // at 3, is refused as well.
    expect((await path('/api/order/order_comfirm', { order_no: shipped, type: '1' })).code).not.toBe(1)
    expect((await path('/api/order/order_comfirm', { order_no: await orderNo('2'), type: '1' })).code).not.toBe(1)
    const done = await path('/api/order/order_list', { page: '1', status: '5' })
    // Lists are newest first, so order 3 joins the tab ahead of order 5.
    expect(done.data.data?.map((o) => o.id)).toEqual([3, 5, 15, 11, 14])
  })

  it.each([
    ['3', 1],
    ['4', 2],
  ])('order %s went out in %i parcels', async (id, count) => {
    const r = await act({ action: 'order', app: 'logistics', id: await orderNo(id), o_source: '1', type: '' })
    expect(r.code).toBe(200)
    // The parcels come back as a bare array in data; any other shape becomes null and fails the
    // length check.
    expect(Array.isArray(r.data) ? r.data : null).toHaveLength(count)
  })

  it('answers the parcels of an order to its buyer and to the owner of its store, no one else', async () => {
    // Order 10 is the second account's, bought from store 1, which the demo user owns; store 3's
    // owner and a user without a store see nothing of it.
    const order = state.orders.find((o) => String(o.id) === OTHER_USERS_ORDER)!
    // Shipping gives the order one parcel, so the owner's reply below has something to count.
    await demoPost(demo.srv.base, 'ship', { order_no: order.order_no })
    const ask = (token: string) => demo.srv.action({ module: 'app', action: 'order', app: 'logistics', id: order.order_no, o_source: '1', type: '', access_id: token }) as Promise<Reply>
    const parcels = (await ask(TOKEN)).data
    // The demo user did not buy order 10, so this answer comes from the handler's second lookup,
    // which matches the order's shop_id with the caller's store.
    expect(Array.isArray(parcels) ? parcels : null).toHaveLength(1)
    expect((await ask('demo-nopay-token')).code).toBe(110)
    expect((await ask('demo-level5-token')).code).toBe(110)
  })

  it('shows the pick-up code, stamped once the hook marks it used', async () => {
    const before = await act({ action: 'order', app: 'see_extraction_code', order_id: '7' })
    expect(before.data).toMatchObject({ extraction_code: '846213', status: 2 })
    await demoPost(demo.srv.base, 'pickup_used', { order_no: await orderNo('7') })
    // This status belongs to the code, not the order: 2 while it is unused, 3 once used. Order 3
    // is no pick-up order, so it has no code to show.
    expect((await act({ action: 'order', app: 'see_extraction_code', order_id: '7' })).data.status).toBe(3)
    expect((await act({ action: 'order', app: 'see_extraction_code', order_id: '3' })).code).toBe(110)
  })

  it('buys again: the lines still on sale go into the cart', async () => {
    const r = await act({ action: 'order ', app: 'buy_again', id: '5', commodity_type: '0' })
    expect(r.code).toBe(200)
    // cart_id joins the cart line ids with commas, one for each order line that could be added;
    // lines without goods or stock are skipped.
    const ids = String(r.data.cart_id).split(',')
    // the second line's goods are gone from the shop
    expect(ids).toHaveLength(1)
    const cart = await path('/api/goods/cart_list', { page: '1' })
    // Reading the cart back proves that the returned id is a real cart line holding goods 5.
    expect(cart.data.data?.some((l) => String(l.id) === ids[0] && l.goods_id === 5)).toBe(true)
  })

  it('ships with the hook in one or two parcels', async () => {
    const no = await orderNo('2')
    await demoPost(demo.srv.base, 'ship', { order_no: no })
    // The id and number must name the same order, or the detail is refused.
    const detail = await path('/api/order/order_detail', { id: '2', order_no: no })
    expect(detail.data).toMatchObject({ status: 4, express_company_title: ['顺丰速运'] })
  })
})
