// The date-and-time picker's wheels and result, without drawing code: six wheels (year, month,
// day, hour, minute, second), the day wheel sized for the chosen month, and the pair of texts it
// answers.
import { pad } from './timeParts'

/** Days of a month (1-12) in a year, leap years by the Gregorian rule. */
export function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** This year and the five after it. */
export function yearsFrom(thisYear: number): number[] {
  return Array.from({ length: 6 }, (_, i) => thisYear + i)
}

export interface DateTimeParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/

/** "2027-05-09 08:30:00" as parts; null when the text is none or out of range. */
export function readDateTime(text: string): DateTimeParts | null {
  const m = TEXT.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number)
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) return null
  return { year, month, day, hour, minute, second }
}

/** After a wheel moved: the day held within the chosen month (31 March → 30 April), never past its end. */
export function clampDay(p: DateTimeParts): DateTimeParts {
  return { ...p, day: Math.min(Math.max(1, p.day), daysIn(p.year, p.month)) }
}

/** The answer built on the wheels: the date without leading zeros, the time with two digits each. */
export function dateTimePair(p: DateTimeParts): [string, string] {
  const c = clampDay(p)
  return [`${c.year}-${c.month}-${c.day}`, `${pad(c.hour)}:${pad(c.minute)}:${pad(c.second)}`]
}

/** The given text split into its two parts, as it stands. */
export function splitDateTime(text: string): [string, string] {
  const at = text.indexOf(' ')
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)]
}

export function todayParts(d: Date): DateTimeParts {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: 0, minute: 0, second: 0 }
}
