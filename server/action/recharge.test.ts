// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { state } from '../state'
import { settleTrade } from '../payments'
import { fenText } from '../orders'
import { monthsLeft } from '../grades'

const demo = useDemoServer()

async function action(fields: Record<string, string>, token = 'demo-session-token') {
  const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', access_id: token, ...fields }) })
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> }
}

const order = (fields: Record<string, string>, token?: string) => action({ action: 'recharge', app: 'grade_order', ...fields }, token)
const user = (id: string) => state.users.get(id)!

describe('grade order', () => {
  it.each([
    ['month of the first grade', { id: '1', method: '1' }, 3000],
    ['year of the top grade', { id: '3', method: '3' }, 98000],
  ])('a wallet opening of the %s is priced by the server, whatever total the app says', async (_n, f, fen) => {
    const before = user('10001').balance!
    const r = await order({ ...f, type: 'wallet_pay', flag: '1', total: '0.01', password: '123456' })
    expect(r.code).toBe(200)
    expect(user('10001').balance).toBe(before - fen)
    expect(state.orders.find((o) => o.order_no === r.data.sNo)).toMatchObject({ otype: 'DJ', total: fen, status: 5 })
    expect(user('10001').grade?.id).toBe(Number(f.id))
  })

  it.each([
    ['a wrong pay password', { id: '1', method: '1', flag: '1', password: '111111' }, 109],
    ['an unknown grade', { id: '9', method: '1', flag: '1', password: '123456' }, 110],
    ['an unknown term', { id: '1', method: '7', flag: '1', password: '123456' }, 110],
    ['renewing a grade not held', { id: '1', method: '1', flag: '2', password: '123456' }, 110],
    ['an upgrade without a grade', { id: '2', method: '1', flag: '3', password: '123456' }, 110],
  ])('%s is refused and charges nothing', async (_n, f, code) => {
    const r = await order({ ...f, type: 'wallet_pay' })
    expect(r.code).toBe(code)
    expect(user('10001').balance).toBe(100000)
    expect(state.orders.some((o) => o.otype === 'DJ')).toBe(false)
  })

  it('renews from the running end and upgrades keeping it, at the month difference for the months left', async () => {
    await order({ id: '1', method: '1', flag: '1', type: 'wallet_pay', password: '123456' })
    const first = user('10001').grade!.end
    expect((await order({ id: '2', method: '1', flag: '1', type: 'wallet_pay', password: '123456' })).message).toBe('您已经是会员了')
    await order({ id: '1', method: '2', flag: '2', type: 'wallet_pay', password: '123456' })
    const renewed = user('10001').grade!.end
    expect(new Date(renewed).getTime() - new Date(first).getTime()).toBeGreaterThan(80 * 86_400_000)
    const up = await action({ action: 'recharge', app: 'upgrade' })
    const offered = up.data.data as { id: number; money: string; money_up: string; money_j: string }[]
    expect(offered.map((g) => g.id)).toEqual([2, 3])
    // The month difference (60 - 30) for every month left.
    const due = 3000 * monthsLeft(renewed)
    expect(due).toBeGreaterThanOrEqual(3000 * 4)
    expect(offered[0]).toMatchObject({ money: fenText(due), money_up: fenText(due), money_j: '' })
    expect((await order({ id: '2', method: '3', flag: '3', type: 'wallet_pay', password: '123456' })).code).toBe(110)
    const r = await order({ id: '2', method: '1', flag: '3', type: 'wallet_pay', password: '123456' })
    expect(state.orders.find((o) => o.order_no === r.data.sNo)?.total).toBe(due)
    expect(user('10001').grade).toMatchObject({ id: 2, end: renewed })
  })

  it('keeps the sharing member only on an opening by another live account', async () => {
    user('10002').balance = 100000
    await order({ id: '1', method: '1', flag: '1', type: 'wallet_pay', password: '123456', tui_id: '10001' })
    expect(user('10001').grade?.referrer).toBeUndefined()
    await order({ id: '1', method: '1', flag: '1', type: 'wallet_pay', password: '123456', tui_id: '10001' }, 'demo-referrer-token')
    expect(user('10002').grade?.referrer).toBe('10001')
    await order({ id: '1', method: '1', flag: '2', type: 'wallet_pay', password: '123456', tui_id: '10005' }, 'demo-referrer-token')
    expect(user('10002').grade?.referrer).toBe('10001')
  })

  it('a platform order waits unpaid for the prepay and the payment app, then opens the grade', async () => {
    const r = await order({ id: '2', method: '1', flag: '1', type: 'app_wechat' })
    expect(r.data).toMatchObject({ total: '60.00', pay_type: 'DJ', order_list: [{ sNo: r.data.sNo }] })
    expect(user('10001').grade).toBeUndefined()
    const pre = (await (await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', action: 'pay', access_id: 'demo-session-token', type: 'app_wechat', sNo: String(r.data.sNo), total: '60.00', title: 'x' }) })).json()) as { trade_no: string }
    expect(settleTrade(state, pre.trade_no)).not.toBeNull()
    expect(user('10001').grade?.id).toBe(2)
    const club = await action({ action: 'recharge', app: 'grade_center' })
    expect(club.data).toMatchObject({ share: 1, up: 1 })
    expect((club.data.data as Record<string, unknown>[])[0]).toMatchObject({ user_id: '10001', grade: '黄金会员', rate: 9 })
    const poster = await action({ action: 'recharge', app: 'share', store_type: '2' })
    const svg = await (await fetch(`${demo.srv.base}/${String(poster.data.imgUrl)}`)).text()
    expect(svg).toContain('<svg')
  })
})

describe('member goods prices', () => {
  const info = async (token: string) => (await (await fetch(`${demo.srv.base}/api/index/goods_info`, { method: 'POST', body: new URLSearchParams({ token, goods_id: '1', type: 'HY' }) })).json()) as { code: number }

  it('answer members only', async () => {
    expect((await info('demo-session-token')).code).toBe(0)
    expect((await info('')).code).toBe(0)
    await order({ id: '1', method: '1', flag: '1', type: 'wallet_pay', password: '123456' })
    expect((await info('demo-session-token')).code).toBe(1)
  })
})
