// @vitest-environment node
// The seed tells one story: every order has a consignee and the freight rule, money movements
// have their ledger rows, and names agree between screens.
import { describe, expect, it } from 'vitest'
import { FREE_SHIPPING_FROM, FREIGHT } from './orders'
import { state } from './state'
import { useDemoServer } from './testServer'

const demo = useDemoServer()
const TOKEN = 'demo-session-token'
async function path(p: string, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  return (await (await fetch(`${demo.srv.base}${p}`, { method: 'POST', body })).json()) as { code: number; data: Record<string, unknown> }
}

describe('seeded orders', () => {
  it('all have a consignee, the freight rule and their goods’ store under its front’s name', () => {
    // Orders of type RY and pick-up orders are exempt from the consignee and freight checks; the
    // store name check below still covers them.
    const shipped = state.orders.filter((o) => o.otype !== 'RY' && o.after?.self_lifting !== 1)
    for (const o of shipped) {
      expect(o.after?.consignee?.name, o.order_no).toBeTruthy()
      // The comparison is strict, so an order whose total equals FREE_SHIPPING_FROM exactly must
      // already carry freight 0.
      expect(o.after?.freight, o.order_no).toBe(o.total < FREE_SHIPPING_FROM ? FREIGHT : 0)
    }
    // A pick-up order names its branch after the store.
    const names = state.stores.map((s) => s.name)
    // Comparing the failing order numbers with an empty list makes a failure name the orders. A
    // missing shop_name counts as empty text and so fails as well.
    expect(state.orders.filter((o) => !names.some((n) => (o.after?.shop_name ?? '').startsWith(n))).map((o) => o.order_no)).toEqual([])
  })

  it('carry their number on the rows of the path-style lists', async () => {
    const rows = (await path('/api/order/order_list', { token: TOKEN, status: 0, page: 1 })).data.data as { order_no: string; sNo: string }[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.sNo !== '' && r.sNo === r.order_no)).toBe(true)
  })
})

describe('ledgers', () => {
  it('book a points exchange in the points ledger', async () => {
    const r = await path('/api/wallet/change', { token: TOKEN, price: 2, pay_pass: '123456' })
    expect(r.code).toBe(1)
    // The test reads the server's state directly instead of asking a page for it. The newest
    // points row is expected at the front, index 0, whereas the wallet rows below are read from
    // the end.
    expect(state.pointsRows[0]).toMatchObject({ user_id: '10001', name: '余额兑换', status: 1 })
  })

  it('book an adoption paid in points and work points', async () => {
    const made = await path('/api/order/ins', { token: TOKEN, is_cart: 0, goods_list: JSON.stringify([{ goods_id: '31', spec_id: '1031', number_goods: '1' }]) })
    const no = String(made.data.order_no)
    const paid = await path('/api/pay/union_pay', { token: TOKEN, order_no: no, order_type: 1, pay_type: 1, type: 2, pay_pass: '123456' })
    expect(paid.code).toBe(1)
    expect(state.pointsRows[0]).toMatchObject({ name: `认养 ${no}`, sign_score: 20, status: 0 })
    // One payment has to leave a row in both ledgers, tied together by the same text with the
    // order number: 20 in the points row and 500 in the wallet row.
    expect(state.walletRows.at(-1)).toMatchObject({ kind: 5, remarks: `认养 ${no}`, money: 500 })
  })
})

describe('names', () => {
  it('the prize notice names the goods the win list shows', () => {
    const win = state.wins[0]
    const goods = state.goods.find((g) => g.id === win.goods_id)!
    // Only the title is compared, so renaming the goods in the seed without the notice text breaks
    // this.
    expect(state.prizeAlerts.get('10001')).toContain(goods.title)
  })
})
