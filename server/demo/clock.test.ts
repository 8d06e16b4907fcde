// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { nowMs } from '../clock'
import { demoPost, resetDemo, useDemoServer } from '../testServer'

const demo = useDemoServer()
const clock = async (body: Record<string, unknown>) => (await (await demoPost(demo.srv.base, 'clock', body)).json()) as { code: number; data?: { now: string; ms: number } }

describe('demo clock', () => {
  it('sets and advances the server clock, and a reset brings the real time back', async () => {
    const set = await clock({ at: '2030-05-01 09:59:30' })
    expect(set.data?.now).toBe('2030-05-01 09:59:30')
    // The clock runs on from the time set, so 09:59:30 plus 45 s reads 10:00:15 or a little later;
    // cutting the text to 16 characters drops the seconds.
    const moved = await clock({ advance_seconds: 45 })
    expect(moved.data?.now.slice(0, 16)).toBe('2030-05-01 10:00')
    await resetDemo(demo.srv.base)
    expect(Math.abs(nowMs() - Date.now())).toBeLessThan(1000)
  })

  it('stamps new orders with the clock’s time', async () => {
    await clock({ at: '2031-02-03 04:05:06' })
    const body = new URLSearchParams({ token: 'demo-session-token', is_cart: '0', goods_list: JSON.stringify([{ goods_id: '2', spec_id: '1002', number_goods: '1' }]) })
    const r = (await (await fetch(`${demo.srv.base}/api/order/ins`, { method: 'POST', body })).json()) as { data: { order_no: string } }
    // Year to minute follow the prefix: 04:05:06 gives 0405, and 0406 passes too in case the
    // minute turns.
    expect(r.data.order_no).toMatch(/^GM20310203040[5-6]/)
  })

  // The first is no date text, the second is well formed but over ten years from the real time,
  // the third becomes NaN; none moves the clock.
  it.each([[{ at: 'tomorrow' }], [{ at: '1999-01-01 00:00:00' }], [{ advance_seconds: 'soon' }]])('refuses %j', async (body) => {
    expect((await clock(body)).code).toBe(110)
  })
})
