// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { state } from '../state'

const TOKEN = 'demo-session-token'
const OTHER = 'other-user-token'
const demo = useDemoServer()

interface Reply {
  code: number
  info: string
  data: Record<string, unknown>
}

async function post(p: string, fields: Record<string, string>): Promise<Reply> {
  const res = await fetch(`${demo.srv.base}${p}`, { method: 'POST', body: new URLSearchParams(fields) })
  return (await res.json()) as Reply
}

function signInOther(): void {
  state.sessions.set(OTHER, { userId: '10002', expiresAt: null })
  state.carts.set('10002', [{ id: 9, goods_id: 3, spec_id: 1003, num: 1 }])
}

/**
 * Reduces a cart to pairs of line id and quantity, in cart order; a user without a cart gives an
 * empty list.
 */
const cartOf = (user = '10001') => (state.carts.get(user) ?? []).map((l) => [l.id, l.num])

describe('cart lines', () => {
  it('lists each line with its own SKU, stock and price beside every SKU of the goods', async () => {
    // Uses SKU 10011, not the 1001 used elsewhere for goods 1, so the price of 55.00 shows that
    // the line's own SKU was read and not the goods' first one.
    state.carts.set('10001', [{ id: 1, goods_id: 1, spec_id: 10011, num: 2 }])
    const r = await post('/api/goods/cart_list', { token: TOKEN, page: '1' })
    const [line] = r.data.data as Array<Record<string, unknown>>
    expect(line).toMatchObject({ id: 1, goods_id: 1, goods_list_id: 10011, num: 2, stock: 120, goods_spec: '10斤装', price_selling: '55.00' })
    expect((line.spec_all as Array<{ price_selling: string }>).map((s) => s.price_selling)).toEqual(['29.90', '55.00', '12.90'])
  })

  it('pages ten lines at a time and answers an empty page past the end', async () => {
    // Written straight into the state, so thirteen lines of the same goods and SKU can exist; only
    // their number matters for paging.
    state.carts.set('10001', Array.from({ length: 13 }, (_, i) => ({ id: i + 1, goods_id: 8, spec_id: 1008, num: 1 })))
    const sizes = []
    for (const page of ['1', '2', '3']) sizes.push(((await post('/api/goods/cart_list', { token: TOKEN, page })).data.data as unknown[]).length)
    expect(sizes).toEqual([10, 3, 0])
  })

  it('shows a user only their own lines', async () => {
    signInOther()
    const r = await post('/api/goods/cart_list', { token: OTHER, page: '1' })
    expect((r.data.data as Array<{ id: number }>).map((l) => l.id)).toEqual([9])
  })
})

describe('quantity changes', () => {
  it.each([
    ['one more', { car_id: '2', type: '2', num: '3' }, 1, [2, 3]],
    ['one less', { car_id: '3', type: '1', num: '2' }, 1, [3, 2]],
    ['set', { car_id: '2', type: '3', num: '7' }, 1, [2, 7]],
    ['below one', { car_id: '1', type: '1', num: '0' }, 0, [1, 1]],
    ['past the stock', { car_id: '2', type: '3', num: '51' }, 0, [2, 2]],
    ['a step, whatever new quantity the app names', { car_id: '2', type: '2', num: '9' }, 1, [2, 3]],
    ['a set to no whole number', { car_id: '2', type: '3', num: '1.5' }, 0, [2, 2]],
    ['an unknown type', { car_id: '2', type: '5', num: '3' }, 0, [2, 2]],
    ['a line that is not in the cart', { car_id: '99', type: '2', num: '2' }, 0, null],
  ])('%s', async (_what, fields, code, after) => {
    const r = await post('/api/goods/car_num', { token: TOKEN, ...fields })
    expect(r.code).toBe(code)
    if (code === 0) expect(r.info).not.toBe('')
    // The null row names a line that does not exist, so there is nothing to compare.
    if (after) expect(cartOf().find(([id]) => id === after[0])).toEqual(after)
  })

  it('refuses to change another user\'s line and leaves it as it was', async () => {
    signInOther()
    const r = await post('/api/goods/car_num', { token: TOKEN, car_id: '9', type: '2', num: '2' })
    expect(r.code).toBe(0)
    expect(cartOf('10002')).toEqual([[9, 1]])
  })

  it('refuses without a session', async () => {
    expect((await post('/api/goods/car_num', { token: '', car_id: '1', type: '2', num: '2' })).code).toBe(0)
  })
})

describe('deleting lines', () => {
  it.each([
    ['two of the lines', '3,1', 1, [[2, 2]]],
    ['a list with an unknown id', '1,99', 0, [[1, 1], [2, 2], [3, 3]]],
    ['a list that is no list of ids', '1,a', 0, [[1, 1], [2, 2], [3, 3]]],
    ['a list that repeats an id', '1,1', 0, [[1, 1], [2, 2], [3, 3]]],
    ['nothing', '', 0, [[1, 1], [2, 2], [3, 3]]],
  ])('%s', async (_what, ids, code, after) => {
    const r = await post('/api/goods/delete_car', { token: TOKEN, car_ids: ids })
    expect(r.code).toBe(code)
    expect(cartOf()).toEqual(after)
  })

  it('refuses another user\'s line, also beside the user\'s own', async () => {
    signInOther()
    // Here the list mixes an own line with a foreign one; neither cart may lose anything.
    expect((await post('/api/goods/delete_car', { token: TOKEN, car_ids: '1,9' })).code).toBe(0)
    expect(cartOf('10002')).toEqual([[9, 1]])
    expect(cartOf()).toHaveLength(3)
  })
})

describe('ordering from the cart', () => {
  // Builds the goods_list text from tuples of goods, SKU and quantity, keeping the order given.
  // Quantities may be numbers or strings, and both forms are sent below.
  const list = (...lines: Array<[goods: number, spec: number, n: number | string]>) =>
    JSON.stringify(lines.map(([goods_id, spec_id, number_goods]) => ({ goods_id, spec_id, number_goods })))

  it('creates one order of the chosen lines in the order sent and takes them out of the cart', async () => {
    const r = await post('/api/order/ins', { token: TOKEN, is_cart: '1', goods_list: list([25, 1025, 3], [1, 1001, 1]) })
    expect(r.code).toBe(1)
    const order = state.orders.at(-1)!
    // Amounts are whole cents: three at 69.00 and one at 29.90 make 20700 + 2990 = 23690.
    expect(order).toMatchObject({ order_no: r.data.order_no, user_id: '10001', is_cart: 1, status: 0, total: 3 * 6900 + 2990 })
    // The request names goods 25 before goods 1, the reverse of the cart, and the order must keep
    // the request's sequence.
    expect(order.lines.map((l) => l.goods_id)).toEqual([25, 1])
    // Only the line that was not ordered is left.
    expect(cartOf()).toEqual([[2, 2]])
  })

  // A cart order has to match the cart exactly: goods 1 lies there once, so asking for two is
  // refused, and so is naming that line twice with one each.
  it.each([
    ['a line that is not in the cart', list([3, 1003, 1])],
    ['another quantity than the cart holds', list([1, 1001, 2])],
    ['the same line twice', list([1, 1001, 1], [1, 1001, 1])],
    ['another user\'s line', list([3, 1003, 1])],
  ])('refuses %s and keeps the cart', async (_what, goodsList) => {
    signInOther()
    const before = state.orders.length
    const r = await post('/api/order/ins', { token: TOKEN, is_cart: '1', goods_list: goodsList })
    expect(r.code).toBe(0)
    // Compared with the count from before the call, since orders may already exist at the start.
    expect(state.orders).toHaveLength(before)
    expect(cartOf()).toHaveLength(3)
    expect(cartOf('10002')).toEqual([[9, 1]])
  })

  it('buying at once leaves the cart alone', async () => {
    // Goods 1 is in the cart with the same SKU and quantity, so the line would be gone if is_cart
    // '0' were treated like a cart order.
    const r = await post('/api/order/ins', { token: TOKEN, is_cart: '0', goods_list: list([1, 1001, '1']) })
    expect(r.code).toBe(1)
    expect(cartOf()).toHaveLength(3)
  })
})
