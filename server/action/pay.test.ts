// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { state } from '../state'

const demo = useDemoServer()
const TOKEN = 'demo-session-token'
type Reply = { code: number; message: string; data: Record<string, unknown> }
const act = (fields: Record<string, string>) => demo.srv.action({ module: 'app', access_id: TOKEN, ...fields }) as Promise<Reply>
const check = (password: string) => act({ action: 'user', app: 'payment_password', password, endTime: '' })

async function details(id: string) {
  return (await act({ action: 'order', app: 'order_details', order_id: id })).data
}
async function payWallet(id: string, money?: string) {
  const d = await details(id)
  return act({ action: 'pay', app: 'wallet_pay', m: 'wallet_pay', type: 'wallet_pay', order_id: id, sNo: String(d.sNo), parameter: 'order', payment_money: money ?? String(d.z_price), order_type: '' })
}
const balance = () => state.users.get('10001')?.balance ?? 0

describe('classic wallet payment', () => {
  it.each([
    ['an ordinary order: 39.80 and 8.00 freight', '1', 4780],
    ['the presale order: 100 less 20 × 2', '8', 6000],
  ])('pays %s once, right after the password check, charging %i fen', async (_name, id, fen) => {
    const before = balance()
    expect((await check('123456')).code).toBe(200)
    const paid = await payWallet(id)
    expect([paid.code, paid.message]).toEqual([200, '支付成功'])
    expect(balance()).toBe(before - fen)
    expect((await details(id)).status).toBe(1)
  })

  it.each([
    ['without a password check', async () => {}, '1', undefined],
    ['with a check used up by an earlier payment', async () => {
      await check('123456')
      await payWallet('9')
    }, '1', undefined],
    ['with an amount other than the order’s', async () => void (await check('123456')), '1', '0.01'],
    ['for another user’s order', async () => void (await check('123456')), '10', '79.90'],
  ])('refuses %s and charges nothing', async (_name, before, id, money) => {
    await before()
    const left = balance()
    const r = await payWallet(id, money)
    expect(r.code).not.toBe(200)
    expect(balance()).toBe(left)
  })

  it('a wrong password says whether tries are left, and the daily limit stops even the right one', async () => {
    const answers: unknown[] = []
    for (let i = 0; i < 5; i++) {
      const r = await check('000000')
      answers.push([r.code, r.data.enterless])
    }
    expect(answers).toEqual([[109, 1], [109, 1], [109, 1], [109, 1], [109, 0]])
    const right = await check('123456')
    expect([right.code, right.data.enterless]).toEqual([109, 0])
    expect((await payWallet('1')).code).not.toBe(200)
  })
})
