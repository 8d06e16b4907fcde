// The sign-in calendar of one month: its frame (empty cells before day 1, days in the month),
// the date text of each day, and which days the server lists as signed.

export interface CalendarDay {
  year: number
  /** 1 to 12. */
  month: number
  day: number
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The phone's local date of a clock reading. */
export function calendarDayOf(ms: number): CalendarDay {
  const d = new Date(ms)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}

export interface MonthFrame {
  /** Weekday of day 1 (0 Sunday … 6 Saturday): the empty cells before it. */
  dat1: number
  /** Days in the month. */
  dat2: number
}

export function monthFrame(year: number, month: number): MonthFrame {
  return { dat1: new Date(year, month - 1, 1).getDay(), dat2: new Date(year, month, 0).getDate() }
}

/** "YYYY-MM-DD" of each day of the month, day 1 first. */
export function monthDayTexts(year: number, month: number): string[] {
  const { dat2 } = monthFrame(year, month)
  return Array.from({ length: dat2 }, (_, i) => `${year}-${pad2(month)}-${pad2(i + 1)}`)
}

/** One flag per day of the month: the day's text is among the signed dates. */
export function signMarks(year: number, month: number, signed: readonly string[]): boolean[] {
  const set = new Set(signed)
  return monthDayTexts(year, month).map((t) => set.has(t))
}

/** The month title, e.g. "2026年02月". */
export function monthTitle(year: number, month: number): string {
  return `${year}年${pad2(month)}月`
}
