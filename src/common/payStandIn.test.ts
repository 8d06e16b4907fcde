import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settleStandInPayment, tradeOf } from './payStandIn'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/http', () => http)

beforeEach(() => http.request.mockReset())

describe('payment stand-in settlement', () => {
  it.each([
    [{ trade_no: 'ab12' }, 'ab12'],
    [{ trade_no: 7 }, '7'],
    [{}, ''],
    ['ab12', ''],
    [null, ''],
  ])('pay parameters %j name trade %j', (info, trade) => {
    expect(tradeOf(info)).toBe(trade)
  })

  it('posts the trade as JSON to the demo hook and counts only its confirmation', async () => {
    http.request.mockResolvedValue({ statusCode: 200, data: { ok: true }, header: {} })
    await expect(settleStandInPayment({ provider: 'wxpay', orderInfo: { trade_no: 'ab12' } })).resolves.toBeUndefined()
    const [opts] = http.request.mock.calls[0]
    expect(opts).toMatchObject({ method: 'POST', data: { trade_no: 'ab12' }, header: { 'Content-Type': 'application/json' } })
    expect(String(opts.url).endsWith('/__demo__/pay/finish')).toBe(true)
  })

  // The last row answers with a confirmation on purpose: with no trade_no, tradeOf gives "" and
  // the call throws before posting, so a good answer cannot rescue it.
  it.each([
    ['the server does not confirm', { statusCode: 200, data: { ok: false }, header: {} }, { trade_no: 'x' }],
    ['the hook is refused', { statusCode: 403, data: 'no', header: {} }, { trade_no: 'x' }],
    ['no trade to settle', { statusCode: 200, data: { ok: true }, header: {} }, {}],
  ])('fails when %s, so the payment reads as failed', async (_n, answer, info) => {
    http.request.mockResolvedValue(answer)
    await expect(settleStandInPayment({ provider: 'alipay', orderInfo: info })).rejects.toThrow()
  })
})
