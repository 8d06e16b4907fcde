// Countdown texts of the promotion pages: time left until an end, as two-digit parts.
import { parseNumber, textOf } from '@/common/req/guards'

const END_TEXT = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/** A server date-time text ("2026-03-12 15:04:05", or a date alone) read as local time; null when it is none. */
export function parseLocalDateTime(text: unknown): number | null {
  const m = END_TEXT.exec(textOf(text))
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)))
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 31 February and the like roll over: not a date.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return date.getTime()
}

/**
 * Whole seconds from `nowMs` until `end` (a date-time text, or epoch milliseconds); 0 once past
 * or when the end is unreadable. Real elapsed time: a clock change in between does not count.
 */
export function secondsUntil(end: unknown, nowMs: number): number {
  const at = typeof end === 'number' ? end : parseLocalDateTime(end)
  if (at === null || !Number.isFinite(at) || !Number.isFinite(nowMs)) return 0
  return Math.max(0, Math.floor((at - nowMs) / 1000))
}

const two = (n: number) => String(n).padStart(2, '0')

/** A count of seconds as the server sends `leftTime`: a negative, missing or unreadable one is 0. */
export function secondsOf(v: unknown): number {
  const n = parseNumber(v)
  return n === undefined || n <= 0 ? 0 : Math.floor(n)
}

export interface DayClock {
  day: string
  hour: string
  minute: string
  second: string
}

/** Days, hours (0–23), minutes and seconds, each at least two digits. */
export function dayClock(seconds: number): DayClock {
  const s = secondsOf(seconds)
  return {
    day: two(Math.floor(s / 86400)),
    hour: two(Math.floor(s / 3600) % 24),
    minute: two(Math.floor(s / 60) % 60),
    second: two(s % 60),
  }
}

/** "HH:MM:SS" with the hours not capped at a day (26:00:00); "00:00:00" for nothing left. */
export function hourClock(seconds: number): string {
  const s = secondsOf(seconds)
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`
}
