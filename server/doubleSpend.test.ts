// @vitest-environment node
// Spending requests check a pay password off the event loop. Two sent at once both pass the
// amount check before either password check is done; what they spend must be looked at again
// once the check is back, or the second one spends money that is already gone.
import { describe, expect, it } from 'vitest'
import { state } from './state'
import { useDemoServer } from './testServer'

const demo = useDemoServer()
const TOKEN = 'demo-session-token'
type Reply = { code: number; info?: string; message?: string; data: Record<string, unknown> }

async function path(p: string, fields: Record<string, string>): Promise<Reply> {
  const res = await fetch(`${demo.srv.base}${p}`, { method: 'POST', body: new URLSearchParams({ token: TOKEN, ...fields }) })
  return (await res.json()) as Reply
}
async function mch(m: string, fields: Record<string, string>): Promise<Reply> {
  const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', action: 'mch', m, access_id: TOKEN, shop_id: '1', ...fields }) })
  return (await res.json()) as Reply
}

async function act(fields: Record<string, string>): Promise<Reply> {
  const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', access_id: TOKEN, ...fields }) })
  return (await res.json()) as Reply
}
const savePayee = () => path('/api/wallet/collection', { bank: '中国工商银行', bank_name: '张三', bank_num: '6222020200112233445' })

const user = () => state.users.get('10001')!
const wallet = () => user().balance ?? 0
const workPoints = () => user().profile?.workpoints
const storeFunds = () => state.stores.find((s) => s.id === 1)!.funds
const accepted = (r: Reply) => r.code === 1 || r.code === 200

/** An unpaid adoption of goods 31 (5 work points and 20 points); answers the request that pays it. */
async function adoptionPayment(): Promise<() => Promise<Reply>> {
  const made = await path('/api/order/ins', { is_cart: '0', goods_list: JSON.stringify([{ goods_id: '31', spec_id: '1031', number_goods: '1' }]) })
  return () => path('/api/pay/union_pay', { order_no: String(made.data.order_no), order_type: '1', pay_type: '1', pay_pass: '123456', type: '2' })
}
const ready = (send: () => Promise<Reply>) => () => Promise.resolve(send)

describe('two spending requests at once', () => {
  it.each([
    // what, the request (made ready), what it spends from, what is left after exactly one of them
    ['a balance exchange for points', ready(() => path('/api/wallet/change', { price: '600', pay_pass: '123456' })), wallet, 40000],
    ['a wallet withdrawal', ready(() => path('/api/wallet/withdraw', { type: '3', price: '600', pay_pass: '123456' })), wallet, 40000],
    ['a store withdrawal', ready(() => path('/api/wallet/withdraw', { type: '3', price: '300', pay_pass: '123456', shop_id: '1' })), storeFunds, 20000],
    ['a refused store withdrawal applied for again', ready(() => mch('withdrawal_reapply', { id: '202', pay_pass: '123456' })), storeFunds, 30000],
    ['a member grade opened from the wallet', ready(() => act({ action: 'recharge', app: 'grade_order', id: '3', method: '2', flag: '1', type: 'wallet_pay', password: '123456' })), wallet, 73000],
    ['an adoption paid in work points', adoptionPayment, workPoints, '7.50'],
  ])('%s is taken once', async (_what, prepare, funds, left) => {
    await savePayee()
    const send = await prepare()
    const replies = await Promise.all([send(), send()])
    expect(replies.filter(accepted)).toHaveLength(1)
    expect(funds()).toBe(left)
  })
})
