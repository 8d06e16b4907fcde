// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { state } from '../state'

/**
 * Opens payment trades for fresh unpaid orders and settles them through the demo hook that plays
 * the payment app. An order holds one open trade at a time: finishing it marks the order paid, and
 * a newer prepay makes the older trade useless.
 */
const TOKEN = 'demo-session-token'
const demo = useDemoServer()

/**
 * Adds no token itself, so callers pass the session that should own the new order.
 */
async function path(p: string, fields: Record<string, string>) {
  const res = await fetch(`${demo.srv.base}${p}`, { method: 'POST', body: new URLSearchParams(fields) })
  return (await res.json()) as { code: number; info: string; data: Record<string, unknown> }
}

async function hook(p: string, body: Record<string, string>) {
  const res = await fetch(`${demo.srv.base}${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Record<string, unknown>
}

/** An unpaid order of one piece of goods 1 (29.90 and 8.00 freight). */
async function unpaidOrder(token = TOKEN): Promise<string> {
  const r = await path('/api/order/ins', { token, is_cart: '0', goods_list: JSON.stringify([{ goods_id: '1', spec_id: '1001', number_goods: '1' }]) })
  return String(r.data.order_no)
}

/**
 * The fields come last, so a case can blank access_id to act without a session.
 */
const prepay = (fields: Record<string, string>) => demo.srv.action({ module: 'app', action: 'pay', access_id: TOKEN, title: '苹果', ...fields })

describe('classic prepay', () => {
  it.each([
    ['app_wechat', 'wxpay'],
    ['alipay', 'alipay'],
    ['aliPay', 'alipay'],
  ])('%s opens a trade the payment app settles once', async (type, provider) => {
    // One piece at 29.90 plus 8.00 freight gives the 37.90 sent as total.
    const sNo = await unpaidOrder()
    const r = await prepay({ type, total: '37.90', sNo })
    expect(r).toMatchObject({ code: 200, provider, total: '37.90' })
    expect(await hook('/__demo__/pay/finish', { trade_no: String(r.trade_no) })).toMatchObject({ ok: true, order_no: sNo })
    expect(state.orders.find((o) => o.order_no === sNo)?.status).toBe(1)
    // The trade was settled above, so finishing it again must fail, and a new prepay for the paid
    // order is refused too.
    expect(await hook('/__demo__/pay/finish', { trade_no: String(r.trade_no) })).toMatchObject({ ok: false })
    expect((await prepay({ type, total: '37.90', sNo })).code).toBe(110)
  })

  it.each([
    ['another amount than the order\'s', { type: 'app_wechat', total: '0.01' }, '支付金额有误，请刷新后重试'],
    ['a way the app does not pay with here', { type: 'mini_wechat', total: '37.90' }, '暂不支持该支付方式'],
    ['an unknown order', { type: 'alipay', total: '37.90', sNo: 'GM0' }, '订单不存在'],
  ])('refuses %s', async (_what, fields, message) => {
    const sNo = await unpaidOrder()
    // sNo comes first so that the unknown-order row can replace it with its own number.
    const r = await prepay({ sNo, ...fields })
    expect(r).toMatchObject({ code: 110, message })
    // A refusal must leave no trade on the order that could be settled later.
    expect(state.orders.find((o) => o.order_no === sNo)?.trade).toBeUndefined()
  })

  it('refuses another user\'s order, and a request without a session', async () => {
    state.sessions.set('other', { userId: '10002', expiresAt: null })
    const sNo = await unpaidOrder('other')
    expect(await prepay({ type: 'alipay', total: '37.90', sNo })).toMatchObject({ code: 110, message: '订单不存在' })
    // With no session the answer is 404, not 110: the session is checked before the order's owner.
    expect((await prepay({ type: 'alipay', total: '37.90', sNo, access_id: '' })).code).toBe(404)
  })

  it('a second prepay replaces the first trade, which then settles nothing', async () => {
    const sNo = await unpaidOrder()
    const first = await prepay({ type: 'alipay', total: '37.90', sNo })
    const second = await prepay({ type: 'alipay', total: '37.90', sNo })
    // The order is still unpaid here, so the refusal shows that the first trade was replaced, not
    // that the order was already settled.
    expect(await hook('/__demo__/pay/finish', { trade_no: String(first.trade_no) })).toMatchObject({ ok: false })
    expect(await hook('/__demo__/pay/finish', { trade_no: String(second.trade_no) })).toMatchObject({ ok: true })
  })
})
