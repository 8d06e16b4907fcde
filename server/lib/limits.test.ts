// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { recordAttempt, waitMinutes, type Attempts } from './limits'

const MIN = 60_000
const limit = { max: 3, windowMs: 10 * MIN }

describe('waitMinutes', () => {
  // Each row gives event times, the current time and the expected wait. With four events and a
  // maximum of 3, the second must age out: 1 + 10 - 3 = 8 minutes.
  it.each([
    ['no events', [], 0, 0],
    ['fewer than the maximum', [0, MIN], 2 * MIN, 0],
    ['the maximum, oldest 2 min ago', [0, MIN, 2 * MIN], 2 * MIN, 8],
    ['the maximum, half a minute left', [0, MIN, 2 * MIN], 9.5 * MIN, 1],
    ['the oldest just aged out', [0, MIN, 2 * MIN], 10 * MIN, 0],
    ['more than the maximum: waits for the one that brings it under', [0, MIN, 2 * MIN, 3 * MIN], 3 * MIN, 8],
    ['events from a clock set back count nothing yet', [5 * MIN, 6 * MIN, 7 * MIN], 4 * MIN, 0],
  ])('%s', (_c, times, now, minutes) => {
    const attempts: Attempts = new Map([['k', times]])
    expect(waitMinutes(attempts, [['k', limit]], now)).toBe(minutes)
  })

  it('takes the longest wait of several keys', () => {
    const attempts: Attempts = new Map()
    for (const t of [0, MIN, 2 * MIN]) recordAttempt(attempts, ['a'], t)
    for (const t of [4 * MIN, 5 * MIN, 6 * MIN]) recordAttempt(attempts, ['b'], t)
    // At minute 6, `a` frees at 0 + 10, 4 minutes away, and `b` at 4 + 10, 8 minutes away; the
    // unrecorded `c` adds no wait.
    expect(waitMinutes(attempts, [['a', limit], ['b', limit]], 6 * MIN)).toBe(8)
    expect(waitMinutes(attempts, [['a', limit], ['c', limit]], 6 * MIN)).toBe(4)
  })

  it('drops keys whose events have aged out once there are many', () => {
    const attempts: Attempts = new Map()
    // The inclusive bound makes 5001 keys, since pruning starts only above 5000.
    for (let i = 0; i <= 5000; i++) recordAttempt(attempts, [`old${i}`], 0)
    // Minute 61 is past the one-hour horizon, so the old keys go before `new` is stored.
    recordAttempt(attempts, ['new'], 61 * MIN)
    expect([...attempts.keys()]).toEqual(['new'])
  })
})
