// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { state } from '../state'
import { payOrders } from '../payments'

const TOKEN = 'demo-session-token'
const demo = useDemoServer()

/**
 * Calls are made as the same signed-in user. `fields` is spread last, so a test could replace the
 * fixed values.
 */
async function action(fields: Record<string, string>) {
  const res = await fetch(`${demo.srv.base}/?store_id=1&store_type=2`, { method: 'POST', body: new URLSearchParams({ module: 'app', access_id: TOKEN, ...fields }) })
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> }
}

describe('membership order', () => {
  // Method 9 is not among the terms, so it gets the 999 refusal and carries no title or price to
  // compare.
  it.each([
    ['1', 200, '会员月卡', '30.00'],
    ['3', 200, '会员年卡', '298.00'],
    ['9', 999, undefined, undefined],
  ])('method %s answers %d', async (method, code, title, price) => {
    const r = await action({ action: 'members', app: 'gradeOrder', method, coupon_id: '', pay: 'wallet_pay' })
    expect(r.code).toBe(code)
    if (code === 200) {
      expect(r.data).toMatchObject({ title, price, methond: method })
      // The reply holds yuan as text and the stored order holds fen: '298.00' must match 29800.
      expect(state.orders.find((o) => o.order_no === r.data.sNo)?.total).toBe(Math.round(Number(price) * 100))
    }
  })
})

describe('paid membership', () => {
  // Written as a function so that the user is read from the state when a test needs it. It has to
  // be the user TOKEN signs in, or the payment below would go to someone else.
  const user = () => [...state.users.values()].find((u) => u.id === '10001')!

  it('prices the order from the term and coupon alone, ignores the app total, and uses the coupon once', async () => {
    // The coupons are placed in the state directly, without a request to take them.
    state.couponsTaken.set('10001', [1, 3])
    const offer = await action({ action: 'members', app: 'getMember' })
    expect(offer.data.coupon_list).toEqual([
      { id: 1, name: '新人满减券' },
      { id: 3, name: expect.any(String) },
    ])
    // The terms arrive as a JSON string inside the reply, so they need a second parse.
    expect(JSON.parse(String((offer.data.config as Record<string, unknown>).config))).toHaveLength(3)
    // 10.00 off needs 99: refused on the quarter, taken on the year.
    expect((await action({ action: 'members', app: 'getMoney', method: '2', coupon_id: '1' })).code).toBe(999)
    // The coupon takes 1000 fen from 29800, which leaves 28800.
    expect((await action({ action: 'members', app: 'getMoney', method: '3', coupon_id: '1' })).data).toEqual({ total: '288.00', youhui: '10.00' })
    const r = await action({ action: 'members', app: 'gradeOrder', method: '3', coupon_id: '1', pay: 'wallet_pay', total: '0.01' })
    expect(r.data.price).toBe('288.00')
    expect(state.orders.find((o) => o.order_no === r.data.sNo)?.total).toBe(28800)
    // The order above has not been paid, yet the coupon is refused: its use is recorded when the
    // order is made.
    expect((await action({ action: 'members', app: 'gradeOrder', method: '3', coupon_id: '1', pay: 'wallet_pay' })).code).toBe(999)
  })

  it('a paid order makes a member until the end it promised, and lists one record', async () => {
    const before = await action({ action: 'index', app: 'get_membership_status' })
    expect(before.data).toMatchObject({ is_grade: 0, is_expire: 1 })
    const r = await action({ action: 'members', app: 'gradeOrder', method: '2', coupon_id: '', pay: 'wallet_pay' })
    const order = state.orders.find((o) => o.order_no === r.data.sNo)!
    // Placing the order grants nothing. Membership starts with this payment, called directly on
    // the state for the quarter's 8000 fen.
    expect(payOrders(state, user(), [order], 1)).toEqual({ fen: 8000 })
    const after = await action({ action: 'index', app: 'get_membership_status' })
    // The end date promised in the order's reply has to be the one the member gets after paying.
    expect(after.data).toMatchObject({ is_grade: 1, is_expire: 0, user_info: { grade_end: r.data.grade_end } })
    const records = await action({ action: 'members', app: 'getRecord' })
    expect(records.data).toEqual([expect.objectContaining({ type: 2, price: '80.00', pay_type: 'wallet_pay', order_id: r.data.sNo })])
  })
})
