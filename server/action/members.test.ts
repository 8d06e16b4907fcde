// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { state } from '../state'

const TOKEN = 'demo-session-token'
const demo = useDemoServer()

async function action(fields: Record<string, string>) {
  const res = await fetch(`${demo.srv.base}/?store_id=1&store_type=2`, { method: 'POST', body: new URLSearchParams({ module: 'app', access_id: TOKEN, ...fields }) })
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> }
}

describe('membership order', () => {
  it.each([
    ['1', 200, '会员月卡', '30.00'],
    ['3', 200, '会员年卡', '298.00'],
    ['9', 999, undefined, undefined],
  ])('method %s answers %d', async (method, code, title, price) => {
    const r = await action({ action: 'members', app: 'gradeOrder', method, coupon_id: '', pay: 'wallet_pay' })
    expect(r.code).toBe(code)
    if (code === 200) {
      expect(r.data).toMatchObject({ title, price, methond: method })
      expect(state.orders.find((o) => o.order_no === r.data.sNo)?.total).toBe(Math.round(Number(price) * 100))
    }
  })
})
