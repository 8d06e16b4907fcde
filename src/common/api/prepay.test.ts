import { beforeEach, describe, expect, it, vi } from 'vitest'
import { prepay, prepayTotal } from './prepay'

const sent: Array<{ method: string; data: Record<string, unknown> }> = []
const replies: unknown[] = []

vi.mock('@/common/req/request', async (original) => {
  const real = await original<typeof import('@/common/req/request')>()
  const answer = (method: string) => (o: { data: Record<string, unknown> }) => {
    sent.push({ method, data: o.data })
    return Promise.resolve(replies.shift())
  }
  return { ...real, $req: { ...real.$req, post: answer('POST'), get: answer('GET') } }
})

beforeEach(() => {
  sent.length = 0
  replies.length = 0
})

describe('prepay', () => {
  it('sends action "pay" without app, by the method asked', async () => {
    replies.push({ code: 200, message: '', trade_no: 't1' })
    await prepay({ type: 'alipay', total: '12.50', title: '保证金', sNo: 'BZ1' }, 'GET')
    expect(sent).toEqual([{ method: 'GET', data: { module: 'app', action: 'pay', type: 'alipay', total: '12.50', title: '保证金', sNo: 'BZ1' } }])
  })

  it.each([
    ['a body without a code', { appid: 'wx1', prepayid: 'p1' }, { ok: true, data: { appid: 'wx1', prepayid: 'p1' } }],
    ['code 200', { code: 200, message: '', trade_no: 't1' }, { ok: true, data: { code: 200, message: '', trade_no: 't1' } }],
    ['code 109 with its message', { code: 109, message: '订单已支付' }, { ok: false, message: '订单已支付', noAnswer: false }],
    ['no answer, with the network text', { code: 400, msg: '', data: {} }, { ok: false, noAnswer: true, message: '网络异常，请稍后重试' }],
    ['an expired session', { code: 404, message: '未登录' }, { ok: false, sessionGone: true }],
  ])('%s', async (_what, reply, result) => {
    replies.push(reply)
    expect(await prepay({ type: 'app_wechat', total: '1.00', title: 't', sNo: 'GM1' })).toMatchObject(result)
  })

  it.each([
    ['12.5', '12.50'],
    [3, '3.00'],
    ['abc', '0.00'],
  ])('total %j is sent as %j', (amount, text) => {
    expect(prepayTotal(amount)).toBe(text)
  })
})
