// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createOrder, closeUnpaid, shareOut, type OrderItem } from './orderFactory'
import { chargeOf, payable } from './orders'
import { resetState, state } from './state'

/**
 * A function rather than a constant, so each call reads the state as it stands after the reset.
 */
const buyer = () => state.users.get('10001')!
const stockOf = (goodsId: number, specId: number) => state.specs.get(goodsId)!.find((s) => s.id === specId)!.stock

/**
 * `extra` is spread last, so it can replace the 'GM' kind. A refusal is thrown with its text, so a
 * test that expects orders fails with the reason.
 */
function make(items: OrderItem[], extra: Partial<Parameters<typeof createOrder>[1]> = {}) {
  const made = createOrder(state, { user: buyer(), otype: 'GM', items, ...extra })
  if (!made.ok) throw new Error(made.refused)
  return made.orders
}

beforeEach(() => resetState())

describe('order factory', () => {
  it('splits a checkout into one order per store, each with its goods’ store and name', () => {
    // Goods 1 (store 1), 3 and 6 (store 2).
    const orders = make([
      { goods_id: 1, spec_id: 1001, num: 1 },
      { goods_id: 3, spec_id: 1003, num: 1 },
      { goods_id: 6, spec_id: 1006, num: 1 },
    ])
    // Stores keep the order in which their first line appears in the checkout, so store 1 comes
    // first.
    expect(orders.map((o) => [o.after?.shop_id, o.after?.shop_name, o.lines.map((l) => l.goods_id)])).toEqual([
      [1, 'Ostravelde 自营旗舰店', [1]],
      [2, '鲜果时光', [3, 6]],
    ])
    expect(new Set(orders.map((o) => o.group))).toEqual(new Set([orders[0].order_no]))
  })

  it('numbers orders uniquely, also after a cancelled one', () => {
    const a = make([{ goods_id: 2, spec_id: 1002, num: 1 }])[0]
    // Closing leaves the order in `state.orders` and does not wind back `orderSeq`, so the next
    // number differs even within the same second.
    closeUnpaid(state, a)
    const b = make([{ goods_id: 2, spec_id: 1002, num: 1 }])[0]
    const ids = state.orders.map((o) => o.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(b.order_no).not.toBe(a.order_no)
  })

  // The rows follow the order of the checks in `resolveItems`; SKU 1002 exists, but under goods 2,
  // so the lookup within goods 1 misses it.
  it.each([
    ['goods that do not exist', [{ goods_id: 999, spec_id: 1, num: 1 }], '商品不存在或已删除'],
    ['goods off the shelf', [{ goods_id: 7, spec_id: 1007, num: 1 }], '该商品已下架'],
    ['a SKU of other goods', [{ goods_id: 1, spec_id: 1002, num: 1 }], '请选择正确的商品规格'],
    ['no pieces', [{ goods_id: 1, spec_id: 1001, num: 0 }], '购买数量有误'],
  ])('refuses %s and changes nothing', (_n, items, refused) => {
    const before = state.orders.length
    expect(createOrder(state, { user: buyer(), otype: 'GM', items })).toEqual({ ok: false, refused })
    expect(state.orders.length).toBe(before)
  })

  it('makes a membership order that takes no stock and ships free', () => {
    const stock = state.specs.get(8)!.map((s) => s.stock)
    // The virtual line carries goods id 0, which the stock step filters out, so `stock_taken` is
    // never set.
    const [order] = make([], { otype: 'MB', virtual: { title: '会员月卡', price: 3000 } })
    expect([payable(order), chargeOf(order), order.after?.freight, order.stock_taken]).toEqual([3000, 3000, 0, undefined])
    expect(state.specs.get(8)!.map((s) => s.stock)).toEqual(stock)
  })

  it('takes stock at creation and gives it back when the unpaid order is closed', () => {
    const before = stockOf(9, 1009)
    const [order] = make([{ goods_id: 9, spec_id: 1009, num: 3 }])
    expect(stockOf(9, 1009)).toBe(before - 3)
    closeUnpaid(state, order)
    // The second close returns early because the status is no longer 0; otherwise only the cleared
    // `stock_taken` would keep the 3 pieces from going back twice.
    closeUnpaid(state, order)
    expect([order.status, stockOf(9, 1009)]).toEqual([7, before])
  })
})

describe('shareOut', () => {
  // For 100 over three equal weights each part floors to 33, and the leftover 1 goes to the first
  // positive weight; a zero weight never receives any.
  it.each([
    [100, [1, 1, 1], [34, 33, 33]],
    [1000, [3000, 1000], [750, 250]],
    [7, [0, 5], [0, 7]],
    [0, [1, 2], [0, 0]],
  ])('shares %i over %j in whole fen that add up', (total, weights, parts) => {
    expect(shareOut(total, weights)).toEqual(parts)
  })
})
