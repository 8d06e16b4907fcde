/*
 * Checks the month frame, the signed-day flags and the date wording of the sign-in calendar on
 * fixed dates. Months are passed as 1 to 12, although `Date` itself counts them from 0.
 */
import { describe, expect, it } from 'vitest'
import { calendarDayOf, monthFrame, monthTitle, signMarks } from './calendar'

describe('sign-in calendar', () => {
  // `dat2` is read from day 0 of the following month: `new Date(2028, 2, 0)` is 29 February, and
  // for December month 12 rolls over to January and back to the 31st.
  it.each([
    { name: 'starting on a Sunday: no empty cell', year: 2026, month: 2, dat1: 0, dat2: 28 },
    { name: 'starting on a Saturday: six empty cells', year: 2026, month: 8, dat1: 6, dat2: 31 },
    { name: 'a leap February has 29 days', year: 2028, month: 2, dat1: 2, dat2: 29 },
    { name: 'a 30-day month', year: 2026, month: 4, dat1: 3, dat2: 30 },
    { name: 'December', year: 2026, month: 12, dat1: 2, dat2: 31 },
  ])('$name', ({ year, month, dat1, dat2 }) => {
    expect(monthFrame(year, month)).toEqual({ dat1, dat2 })
  })

  it.each([
    { name: '"05" marks day 5', signed: ['2026-03-05'], marked: [5] },
    { name: 'a one-digit day marks nothing', signed: ['2026-03-5', '2026-3-05'], marked: [] },
    { name: 'another month marks nothing', signed: ['2026-02-05', '2025-03-05'], marked: [] },
    { name: 'no dates: nothing marked', signed: [], marked: [] },
    { name: 'first and last day', signed: ['2026-03-01', '2026-03-31'], marked: [1, 31] },
  ])('$name', ({ signed, marked }) => {
    const flags = signMarks(2026, 3, signed)
    expect(flags).toHaveLength(31)
    // Index 0 is day 1, so a flag set at index 4 is listed as 5.
    expect(flags.flatMap((f, i) => (f ? [i + 1] : []))).toEqual(marked)
  })

  it('reads the local date and titles the month with two digits', () => {
    // The reading is built and read back in local time, so 23:59 stays on the 9th in whatever zone
    // the test runs.
    expect(calendarDayOf(new Date(2026, 0, 9, 23, 59).getTime())).toEqual({ year: 2026, month: 1, day: 9 })
    expect(monthTitle(2026, 1)).toBe('2026年01月')
  })
})
