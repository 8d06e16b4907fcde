// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPost, useDemoServer } from '../testServer'
import { state } from '../state'

/**
 * Case 1 is cancelled in one test and moved by the store in later ones, so these tests count on
 * finding the seeded cases afresh each time.
 */
const demo = useDemoServer()
const TOKEN = 'demo-session-token'
// Seeded cases 1-13 on order 14 (one per line, in the states 0, 1, 1, 2, 3, 4, 5, 8, 8 received,
// 9, 10, 11, 12), 14 and 15 on order 15, and 16 for the line of order 12 that the order seed
// marks as in after-sale.

type Reply = { code: number; message: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } }
/**
 * The caller's fields are spread last, so they can also override the module or the token.
 */
const act = (fields: Record<string, string>, token = TOKEN) => demo.srv.action({ module: 'app', access_id: token, ...fields }) as Promise<Reply>
const list = async (page: string, keyword = '') => (await act({ action: 'order', app: 'ReturnDataList', page, keyword, limit: '0' })).data.list ?? []
/**
 * Looks through the first two pages, which hold all 16 seeded cases. A cancelled case comes back
 * as undefined.
 */
const caseOf = async (id: number) => (await list('1')).concat(await list('2')).find((r) => r.id === id)
/**
 * Acts as the store, which has no buyer action for this, through the demo hook `after_sale`.
 */
const move = async (id: number, m: string) => (await (await demoPost(demo.srv.base, 'after_sale', { id: String(id), move: m })).json()) as { code: number }

describe('after-sale cases', () => {
  it('lists the cases ten to a page, newest first, and keeps a keyword on later pages', async () => {
    // The 16 cases split into ten and six.
    expect((await list('1')).map((r) => r.id)).toEqual([16, 15, 14, 13, 12, 11, 10, 9, 8, 7])
    expect((await list('2')).map((r) => r.id)).toEqual([6, 5, 4, 3, 2, 1])
    // The second row of page 2 is case 5, a line of order 14. That order number matches cases 13
    // down to 1, so page 2 of the search keeps the last three.
    const sNo = String((await list('2'))[1].sNo)
    expect((await list('2', sNo)).map((r) => r.id)).toEqual([3, 2, 1])
    expect((await list('1', '阳光玫瑰')).map((r) => r.id)).toEqual([15])
  })

  it.each([
    ['Cancellation_of_application', { id: '1' }],
    ['Returndetail', { id: '1', pid: '18' }],
    ['back_send', { id: '2', kdname: '中通快递', kdcode: 'ZT123456', lxr: '李四', lxdh: '13900000000' }],
    ['logistics', { id: '5', o_source: '2', type: '' }],
  ])("another user's token cannot reach %s", async (app, fields) => {
    // The session is put straight into the server's state. The cases belong to the demo user, so
    // the answer must be the one given for a case that does not exist.
    state.sessions.set('other-user-token', { userId: '10002', expiresAt: null })
    const r = await act({ action: 'order', app, ...fields }, 'other-user-token')
    expect(r.message).toBe('售后单不存在')
  })

  it('cancels only a request not yet reviewed', async () => {
    // Case 2 is in state 1, already reviewed. Case 1 is still in state 0, and cancelling removes
    // it from the list altogether.
    expect((await act({ action: 'order', app: 'Cancellation_of_application', id: '2' })).code).not.toBe(200)
    expect((await act({ action: 'order', app: 'Cancellation_of_application', id: '1' })).code).toBe(200)
    expect(await caseOf(1)).toBeUndefined()
  })

  // Each row spoils one field of an otherwise valid ship-back, so the message proves which check
  // refused it. The last number has ten digits where eleven are needed.
  it.each([
    [{ kdname: '不存在快递' }, '请选择快递名称'],
    [{ kdcode: '' }, '快递单号有误'],
    [{ lxr: '' }, '请填写联系人姓名'],
    [{ lxdh: '1390000000' }, '请填写正确的电话号码'],
  ])('refuses a ship-back with %j', async (bad, message) => {
    const r = await act({ action: 'order', app: 'back_send', id: '2', kdname: '中通快递', kdcode: 'ZT123456', lxr: '李四', lxdh: '13900000000', ...bad })
    expect(r.message).toBe(message)
    // A refused ship-back must leave the case waiting in state 1.
    expect((await caseOf(2))?.r_type).toBe(1)
  })

  it('moves an exchange through ship-back, the store shipping and the receipt, with its parcels', async () => {
    const see = await act({ action: 'order', app: 'see_send', pid: '20' })
    expect(see.data).toMatchObject({ name: expect.any(String), express: expect.arrayContaining([{ id: 1, kuaidi_name: '顺丰速运' }]) })
    expect((await act({ action: 'order', app: 'back_send', id: '3', kdname: '中通快递', kdcode: 'ZT123456', lxr: '李四', lxdh: '13900000000' })).code).toBe(200)
    expect((await caseOf(3))?.r_type).toBe(3)
    expect((await act({ action: 'order', app: 'logistics', id: '3', o_source: '2', type: '' })).data).toHaveLength(1)
    // The case is in state 3 here, and a receipt needs state 11, which the store's `ship` move
    // brings about. That move also adds the second parcel.
    expect((await act({ action: 'return', app: 'confirm_receipt', id: '3', r_type: '11' })).code).not.toBe(200)
    expect((await move(3, 'ship')).code).toBe(200)
    expect((await act({ action: 'order', app: 'logistics', id: '3', o_source: '2', type: '' })).data).toHaveLength(2)
    expect((await act({ action: 'return', app: 'confirm_receipt', id: '3', r_type: '11' })).code).toBe(200)
    const detail = await act({ action: 'order', app: 'Returndetail', id: '3', pid: '20' })
    expect(detail.data.info).toMatchObject({ type: '12', re_type: 3 })
    expect(detail.data.send_info).toMatchObject({ express: '中通快递', express_num: 'ZT123456', name: '李四', tel: '13900000000' })
  })

  // One move can end in different states: `refuse` takes case 1 to 2 but case 14 to 8, and
  // `refund` takes case 5 to 4 but case 14 to 9.
  it.each([
    [1, 'agree', 1],
    [1, 'refuse', 2],
    [14, 'refuse', 8],
    [5, 'refund', 4],
    [14, 'refund', 9],
  ])('the store hook moves case %i by %s to %i', async (id, m, to) => {
    expect((await move(id, m)).code).toBe(200)
    expect((await caseOf(id))?.r_type).toBe(to)
  })

  it('tags the order lines by their cases in both order styles', async () => {
    const cards = (await act({ action: 'order', app: 'index', ordervalue: '', order_type: '' })).data.order as { id: number; list: Record<string, unknown>[] }[]
    const lines = cards.find((c) => c.id === 14)!.list
    // The tags follow cases 1 to 13 in order. States 2, 5 and 10 give 0 here, though the case list
    // gives them 4. State 8 gives 0 for case 8, but 6 for case 9, whose goods were received.
    expect(lines.map((l) => l.r_status)).toEqual([4, 4, 4, 0, 4, 6, 0, 0, 6, 6, 0, 4, 6])
    // Order 12 has a case on its first line alone, so its second line carries zeros.
    expect(cards.find((c) => c.id === 12)!.list.map((l) => [l.r_status, l.re_type])).toEqual([
      [4, 1],
      [0, 0],
    ])
    // The other order style has its own path and takes the session as `token`.
    const res = await fetch(`${demo.srv.base}/api/order/order_detail`, { method: 'POST', body: new URLSearchParams({ token: TOKEN, id: '15', order_no: '' }) })
    const goods = ((await res.json()) as { data: { goods: Record<string, unknown>[] } }).data.goods
    expect(goods.map((g) => [g.s_type, g.r_status])).toEqual([
      [1, 4],
      [1, 7],
    ])
  })
})
