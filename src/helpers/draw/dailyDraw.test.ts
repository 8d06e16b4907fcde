/*
 * Pins the countdown and the previous-day date at their edges: the draw hour, midnight, and month,
 * leap-day and year ends. Each moment is passed in, so the system clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import { dayBefore, drawCountdown } from './dailyDraw'

const at = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('daily draw', () => {
  it.each([
    { name: 'one second before 10:00', now: at(2026, 3, 12, 9, 59, 59), shown: ['00', '00', '01'] },
    { name: 'at 10:00', now: at(2026, 3, 12, 10), shown: ['00', '00', '00'] },
    { name: 'one second after 10:00', now: at(2026, 3, 12, 10, 0, 1), shown: ['23', '59', '59'] },
    { name: 'just after midnight', now: at(2026, 3, 12, 0, 0, 30), shown: ['09', '59', '30'] },
    { name: 'the last second of a month', now: at(2026, 3, 31, 23, 59, 59), shown: ['10', '00', '01'] },
  ])('$name shows $shown', ({ now, shown }) => {
    // The target is tomorrow's 10:00: at 9:59:59 it is 24 h 1 s away, and dropping the whole day
    // leaves 00:00:01.
    const c = drawCountdown(now)
    expect([c.hours, c.minutes, c.seconds]).toEqual(shown)
  })

  it.each([
    { name: 'a plain day', now: at(2026, 3, 12, 8), day: '2026-03-11' },
    { name: 'the first of a month', now: at(2026, 3, 1, 8), day: '2026-02-28' },
    { name: 'the first of March in a leap year', now: at(2028, 3, 1, 8), day: '2028-02-29' },
    { name: '1 January', now: at(2027, 1, 1, 0, 0, 1), day: '2026-12-31' },
  ])('the result of $name is dated $day', ({ now, day }) => {
    // On the first, day 1 - 1 = 0, which `Date` rolls back to the previous month's last day.
    expect(dayBefore(now)).toBe(day)
  })
})
