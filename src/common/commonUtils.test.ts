/*
 * Checks the countdown arithmetic, the ids and the delay helper, with a fake clock where time
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getTimeDiff, guid, later } from './commonUtils'

afterEach(() => vi.useRealTimers())

describe('getTimeDiff', () => {
  // Hours are not split into days, so the second row gives 24. For 08:58:00 the difference is
  // -3720 s: -1 hour, then the remaining -120 s gives -2 minutes.
  it.each([
    { target: '2030-1-1 12:00:00', want: { hours: 2, minutes: 0, seconds: 0 } },
    { target: '2030-01-02 10:30:05', want: { hours: 24, minutes: 30, seconds: 5 } },
    { target: '2030-1-1 10:00:01', want: { hours: 0, minutes: 0, seconds: 1 } },
    { target: '2030-1-1 09:59:59', want: { hours: 0, minutes: 0, seconds: -1 } },
    { target: '2030-1-1 08:58:00', want: { hours: -1, minutes: -2, seconds: 0 } },
    { target: 'soon', want: { hours: 0, minutes: 0, seconds: -1 } },
  ])('$target from 2030-1-1 10:00:00 is $want', ({ target, want }) => {
    vi.useFakeTimers()
    // Built from local parts, as getTimeDiff builds its target, so the machine's time zone cancels
    // out.
    vi.setSystemTime(new Date(2030, 0, 1, 10, 0, 0))
    expect(getTimeDiff(target)).toEqual(want)
  })
})

describe('small helpers', () => {
  it('guid gives a new id every time', () => {
    // Many of these ids share a millisecond, where the counter tells them apart.
    const ids = new Set(Array.from({ length: 500 }, () => guid()))
    expect(ids.size).toBe(500)
  })

  it('later resolves after the given time', async () => {
    vi.useFakeTimers()
    let done = false
    void later(1000).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})
