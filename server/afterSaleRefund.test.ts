// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { refundOf, type AfterSaleCase } from './afterSale'
import { state } from './state'
import { demoPost, useDemoServer } from './testServer'

const demo = useDemoServer()
const TOKEN = 'demo-session-token'

async function path(p: string, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  return (await (await fetch(`${demo.srv.base}${p}`, { method: 'POST', body })).json()) as { code: number; data: Record<string, unknown> }
}

/** A finished order of goods 1 (29.90, `apples` pieces) and goods 10 (79.90) paid by `payType`, with a refund case on its first line. */
async function refundCase(payType: 1 | 6, apples = 1): Promise<AfterSaleCase> {
  const goods_list = JSON.stringify([
    { goods_id: '1', spec_id: '1001', number_goods: String(apples) },
    { goods_id: '10', spec_id: '1010', number_goods: '1' },
  ])
  const no = String((await path('/api/order/ins', { token: TOKEN, is_cart: 0, goods_list })).data.order_no)
  // Points cover a fifth of the 109.80: paid 87.84, of which the apples' share is 23.92.
  await path('/api/order/confirm', { token: TOKEN, order_no: no, use_integral: 1, use_deduction: 0, address_id: '' })
  const paid = await path('/api/pay/union_pay', { token: TOKEN, order_no: no, order_type: 1, pay_type: payType, type: 2, pay_pass: '123456' })
  if (payType === 6) await demoPost(demo.srv.base, 'pay/finish', { trade_no: (paid.data.pay_param as { trade_no: string }).trade_no })
  const order = state.orders.find((o) => o.order_no === no)!
  order.status = 5
  const c: AfterSaleCase = { id: 9000, user_id: '10001', order_id: order.id, line: 0, re_type: 2, r_type: 0, r_content: '', content: '不想要了', photos: [], re_time: order.created_at }
  state.cases.push(c)
  return c
}
const refund = () => demoPost(demo.srv.base, 'after_sale', { id: 9000, move: 'refund' }).then((r) => r.json() as Promise<{ code: number }>)

describe('an accepted refund', () => {
  it('pays the line’s share of what was paid back to the wallet, once', async () => {
    const c = await refundCase(1)
    const order = state.orders.find((o) => o.id === c.order_id)!
    expect([order.paid, refundOf(order, 0)]).toEqual([8784, 2392])
    const before = state.users.get('10001')!.balance!
    expect((await refund()).code).toBe(200)
    expect((await refund()).code).toBe(110)
    expect(state.users.get('10001')!.balance).toBe(before + 2392)
    expect(state.walletRows.filter((r) => r.remarks === `售后退款 ${order.order_no}`)).toEqual([expect.objectContaining({ money: 2392, mode: 1 })])
    expect(c).toMatchObject({ r_type: 9, refunded: { fen: 2392, pay_type: 1 } })
  })

  it('goes back the platform way for an order paid by WeChat Pay, not into the wallet', async () => {
    const c = await refundCase(6)
    const before = state.users.get('10001')!.balance!
    expect((await refund()).code).toBe(200)
    expect(state.users.get('10001')!.balance).toBe(before)
    expect(c.refunded).toMatchObject({ pay_type: 6 })
  })

  it('pays back every piece of a two-piece line, and the case detail shows that amount', async () => {
    const c = await refundCase(1, 2)
    const order = state.orders.find((o) => o.id === c.order_id)!
    expect(order.lines[0].num).toBe(2)
    // Points cover a fifth of the 139.70: paid 111.76, of which the two bags of apples' share is 47.84.
    expect([order.paid, refundOf(order, 0)]).toEqual([11176, 4784])
    const detail = (await demo.srv.action({ module: 'app', access_id: TOKEN, action: 'order', app: 'Returndetail', id: '9000', pid: '1' })) as {
      data: { info: { p_price: string } }
    }
    expect(detail.data.info.p_price).toBe('47.84')
    const before = state.users.get('10001')!.balance!
    expect((await refund()).code).toBe(200)
    expect(state.users.get('10001')!.balance).toBe(before + 4784)
  })
})
