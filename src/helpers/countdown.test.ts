/*
 * Checks the countdown from date text to displayed digits, in a fixed time zone with clock
 * changes. An end and a "now" become whole seconds left, and that one number feeds both the day
 * clock and the hour clock. Ends that are past or unreadable must come out as zeros.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dayClock, hourClock, parseLocalDateTime, secondsOf, secondsUntil } from './countdown'

// A zone with a clock change: 2026-03-29 02:00 becomes 03:00, 2026-10-25 03:00 becomes 02:00.
const zone = process.env.TZ
// Table rows are built before this hook runs, so they hold date texts and are parsed inside the
// test bodies, once the zone is set.
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin'
})
afterAll(() => {
  process.env.TZ = zone
})

/**
 * NaN keeps the type a plain number; `secondsUntil` answers 0 for a `nowMs` that is not finite.
 */
const local = (text: string) => parseLocalDateTime(text) ?? Number.NaN

describe('countdown texts', () => {
  // Elapsed time counts, not calendar days: 1 January to 1 May is 120 dates apart but loses the
  // spring hour, so 119 days and 23 hours remain, or 119 x 24 + 23 = 2879 hours.
  it.each([
    ['one second across midnight', '2026-05-01 23:59:59', '2026-05-02 00:00:00', { day: '00', hour: '00', minute: '00', second: '01' }, '00:00:01'],
    ['a day and a second across midnight', '2026-05-01 23:59:59', '2026-05-03 00:00:00', { day: '01', hour: '00', minute: '00', second: '01' }, '24:00:01'],
    ['26 hours: the clock keeps counting hours', '2026-05-01 10:00:00', '2026-05-02 12:00:00', { day: '01', hour: '02', minute: '00', second: '00' }, '26:00:00'],
    ['a spring-forward night is one hour shorter', '2026-03-29 01:00:00', '2026-03-29 04:00:00', { day: '00', hour: '02', minute: '00', second: '00' }, '02:00:00'],
    ['an autumn night is one hour longer', '2026-10-25 00:00:00', '2026-10-26 00:00:00', { day: '01', hour: '01', minute: '00', second: '00' }, '25:00:00'],
    ['more than 99 days', '2026-01-01 00:00:00', '2026-05-01 00:00:00', { day: '119', hour: '23', minute: '00', second: '00' }, '2879:00:00'],
    ['an end already past', '2026-05-02 00:00:01', '2026-05-02 00:00:00', { day: '00', hour: '00', minute: '00', second: '00' }, '00:00:00'],
    ['the end itself', '2026-05-02 00:00:00', '2026-05-02 00:00:00', { day: '00', hour: '00', minute: '00', second: '00' }, '00:00:00'],
  ])('%s', (_what, now, end, parts, clock) => {
    const left = secondsUntil(end, local(now))
    expect(dayClock(left)).toEqual(parts)
    expect(hourClock(left)).toBe(clock)
  })

  // 31 February fits the text pattern and the day range; it is refused because the built date
  // rolls over into March.
  it.each([
    ['an unreadable end', 'soon'],
    ['an empty end', ''],
    ['no end', undefined],
    ['31 February', '2026-02-31 00:00:00'],
  ])('%s shows zeros', (_what, end) => {
    expect(secondsUntil(end, local('2026-01-01 00:00:00'))).toBe(0)
    expect(hourClock(secondsUntil(end, 0))).toBe('00:00:00')
  })

  it('takes an end in epoch milliseconds, and drops a part second', () => {
    expect(secondsUntil(10_999, 0)).toBe(10)
  })

  // Fractions are cut, not rounded, so 1.9 gives 1.
  it.each([
    [93784, 93784],
    ['93784', 93784],
    [-5, 0],
    ['x', 0],
    [null, 0],
    [1.9, 1],
  ])('leftTime %j reads as %i seconds', (v, want) => {
    expect(secondsOf(v)).toBe(want)
  })
})
