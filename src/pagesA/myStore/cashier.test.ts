// The cashier's code on a slow line: it reads as run out at the instant the server names, not a
// whole lifetime after the reply came.
import { describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { flush, mountPage } from '@/testing/mountPage'
import type { ActionReply } from '@/common/req/request'
import { now } from '@/platform/timers'
import Cashier from './cashier.vue'

vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => unknown) => cb?.() }))

usePageSession({ access_id: 'tok', shop_id: 1 })

const TRANSIT_MS = 3000

function openSlowly() {
  const kit = mountPage(Cashier, {}, [], { hooks: [] })
  const sent = now()
  // Issued as the request arrives; the reply takes 3 s to come back with the seconds left as it left.
  kit.req.post.mockImplementation(
    () =>
      new Promise<ActionReply>((done) => {
        setTimeout(() => done({ code: 200, message: '', data: { code_url: 'data:image/png;base64,AA', money: '12.50', remark: '', expires_at: sent + 300_000, expires_in: 300 } }), TRANSIT_MS)
      }),
  )
  kit.store.setMoney({ money: '12.50', remark: '' })
  kit.hook('onShow')
  return kit
}

describe('the cashier code', () => {
  it('reads as run out at its instant, though the reply came 3 s late', async () => {
    const { wrapper } = openSlowly()
    await vi.advanceTimersByTimeAsync(TRANSIT_MS)
    await flush()
    expect(wrapper.find('[data-test="cashier-qr"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(300_000 - TRANSIT_MS - 1)
    expect(wrapper.find('[data-test="cashier-refresh"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-test="cashier-refresh"]').exists()).toBe(true)
  })
})
