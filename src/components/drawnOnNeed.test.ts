/*
 * Checks waiting for a late part against a hand-made page, with no component mounted. The fake
 * page puts the part under its ref at a tick or after a real delay, and the recording platform
 * keeps the toasts, so a silent success and an announced failure can be told apart. The last case
 * tests the shared loader alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { drawnOnNeed, loadOnce } from './drawnOnNeed'

// A page whose part appears under its ref at its next tick, or `ms` later.
function host(ms: number) {
  const page = {
    $refs: {} as Record<string, unknown>,
    async $nextTick() {
      if (ms === 0) page.$refs.picker = { drawn: true }
    },
    later(wait: number, fn: () => void) {
      setTimeout(fn, wait)
    },
  }
  // With 150 ms the ten ticks all pass without the part, so it is found in the 20 ms waits, at
  // about the eighth.
  if (ms > 0) setTimeout(() => (page.$refs.picker = { drawn: true }), ms)
  return page
}

describe('a part drawn on first need', () => {
  let rec: PlatformRecorder
  beforeEach(() => {
    rec = installRecordingPlatform()
  })

  it.each([
    ['at its next tick', 0],
    ['long after the ticks (its styles still coming)', 150],
  ])('gives the part once drawn, %s', async (_name, ms) => {
    const page = host(ms)
    await expect(drawnOnNeed(page, 'picker', () => Promise.resolve())).resolves.toEqual({ drawn: true })
    expect(rec.toasts).toEqual([])
  })

  it('says so when the code does not come, and gives nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = host(0)
    await expect(drawnOnNeed(page, 'picker', () => Promise.reject(new Error('offline')))).resolves.toBeUndefined()
    expect(rec.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
  })

  // The first load fails and is not kept. The two calls made together then share one load, so the
  // count is 2, not 3.
  it('loads once for the page and its part, and again after a failure', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const shared = loadOnce(load)
    await expect(shared()).rejects.toThrow('offline')
    const [a, b] = await Promise.all([shared(), shared()])
    expect([a, b, load.mock.calls.length]).toEqual(['code', 'code', 2])
  })
})
