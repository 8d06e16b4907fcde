// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { state } from '../state'
import { groupOfOrder } from '../groups'
import { createOrder } from '../orderFactory'

const TOKEN = 'demo-session-token'
/**
 * A second session. Cancelling with it gets 110, the same answer as for an order that does not
 * exist.
 */
const OTHER = 'demo-nopay-token'
const demo = useDemoServer()

type Card = { id: number; sNo: string; status: number; refund: number | string; z_price: string; list: unknown[] }
type Reply = { code: number; message: string; data: Record<string, unknown> & { order?: Card[] } }

/**
 * The fields are spread last, so a test can override `module` or `access_id`. Refusals are read
 * from the reply's `code`; the HTTP status is not looked at.
 */
async function action(fields: Record<string, string>, token = TOKEN): Promise<Reply> {
  const res = await fetch(`${demo.srv.base}/?store_id=1&store_type=2`, { method: 'POST', body: new URLSearchParams({ module: 'app', access_id: token, ...fields }) })
  return (await res.json()) as Reply
}

/** An unpaid group order made as the checkout makes it. */
async function made(platform: boolean): Promise<{ sNo: string; id: string }> {
  // With no `frompage` the checkout opens a new group instead of joining one, and `man_num` then
  // sets its size. The size must be one of the activity's levels or the order is refused.
  const fields = platform
    ? { action: 'pthd_groupbuy', m: 'createOrder', activity_no: 'PP30001', pro_id: '11', sizeid: '', num: '1', man_num: '2' }
    : { action: 'groupbuy', m: 'createOrder', activity_no: 'PT20001', pro_id: '19', sizeid: '', num: '1', man_num: '2' }
  const goods = platform ? 11 : 19
  const spec = state.specs.get(goods)![0]
  const r = await action({ ...fields, sizeid: String(spec.id), address_id: '1' })
  expect(r.code).toBe(200)
  return { sNo: String(r.data.order), id: String(r.data.order_id) }
}

/** An unpaid platform group order straight from the factory: the checkout holds a user to three at once, a page needs more. */
function filler(): { sNo: string } {
  const spec = state.specs.get(11)![0]
  // This skips the checkout's limit check. The price is in fen, and the empty `ptcode` is what the
  // checkout itself passes when a group is opened.
  const r = createOrder(state, { user: state.users.get('10001')!, otype: 'PP', items: [{ goods_id: 11, spec_id: spec.id, num: 1, price: 100 }], address_id: 1, extra: { kind_data: { activity_id: 6, man_num: 2, ptcode: '' } } })
  if (!r.ok) throw new Error(r.refused)
  return { sNo: r.orders[0].order_no }
}

/**
 * A refused reply carries no `order`, so it comes back as an empty list.
 */
const list = async (act: string, order_type: string, page = '1') => (await action({ action: act, m: 'grouporder', order_type, page })).data.order ?? []

describe('my group orders', () => {
  it('lists each flavour on its own, newest first, ten to a page, by filter', async () => {
    const orders = []
    // Eleven orders are one more than a page holds. The first made is the oldest, so it alone
    // falls to page 2, while `orders[10]` heads page 1.
    for (let i = 0; i < 11; i++) orders.push(i === 0 ? await made(true) : filler())
    const store = await made(false)
    const first = await list('pthd_groupbuy', 'notpay')
    expect(first).toHaveLength(10)
    expect(first[0].sNo).toBe(orders[10].sNo)
    expect((await list('pthd_groupbuy', 'notpay', '2')).map((c) => c.sNo)).toEqual([orders[0].sNo])
    expect((await list('pthd_groupbuy', 'grouping')).map((c) => c.sNo)).not.toContain(orders[0].sNo)
    const stores = await list('groupbuy', 'all')
    expect(stores.map((c) => c.sNo)).toContain(store.sNo)
    expect(stores.every((c) => c.sNo.startsWith('PT'))).toBe(true)
  })

  it('a paid order is grouping while its group runs; out of time it is failed (11) and refunded', async () => {
    const o = await made(false)
    // The server under test works on this same state, so the payment below changes this very
    // object.
    const order = state.orders.find((x) => x.order_no === o.sNo)!
    const body = new URLSearchParams({ token: TOKEN, order_no: o.sNo, order_type: '1', pay_type: '1', type: '2', pay_pass: '123456' })
    await fetch(`${demo.srv.base}/api/pay/union_pay`, { method: 'POST', body })
    expect(order.status).not.toBe(0)
    // Asks the server again on each call, because the status is worked out per request.
    const card = async () => (await list('groupbuy', 'all')).find((c) => c.sNo === o.sNo)!
    expect((await card()).status).toBe(9)
    const group = groupOfOrder(state.groups, o.sNo)!
    // An end of 0 lies before any present time, so the next look finds the group out of time with
    // one of two members. State 10 then gives status 11 with refund 1.
    group.endsAt = 0
    expect(await card()).toMatchObject({ status: 11, refund: 1 })
    expect((await list('groupbuy', 'fail')).map((c) => c.sNo)).toContain(o.sNo)
    // A failed group's order may leave the list.
    expect((await action({ action: 'groupbuy', m: 'del_order', app: 'del_order', order_id: o.id })).code).toBe(200)
    // Deleting only marks the order as deleted; the list filters marked ones out.
    expect((await list('groupbuy', 'all')).map((c) => c.sNo)).not.toContain(o.sNo)
  })

  it('cancels only the user’s own unpaid order of that flavour; a shipped one answers 202; only a closed one is deleted', async () => {
    const o = await made(true)
    const cancel = (act: string, token = TOKEN) => action({ action: act, m: 'removeGroupOrder', order_id: o.id }, token)
    const del = () => action({ action: 'pthd_groupbuy', m: 'del_order', app: 'del_order', order_id: o.id })
    // Still unpaid, so its card status is 0, neither 7 nor 11, and it may not be deleted yet.
    expect((await del()).code).toBe(110)
    expect((await cancel('pthd_groupbuy', OTHER)).code).toBe(110)
    // The right user but the wrong flavour: the order is PP and this action only finds PT.
    expect((await cancel('groupbuy')).code).toBe(110)
    expect((await cancel('pthd_groupbuy')).code).toBe(200)
    expect((await list('pthd_groupbuy', 'fail')).find((c) => c.sNo === o.sNo)?.status).toBe(7)
    expect((await del()).code).toBe(200)
    const shipped = await made(true)
    // The status is set by hand to reach the shipped branch, which is tested before the general
    // refusal of paid orders.
    state.orders.find((x) => x.order_no === shipped.sNo)!.status = 2
    expect((await action({ action: 'pthd_groupbuy', m: 'removeGroupOrder', order_id: shipped.id })).code).toBe(202)
  })
})
