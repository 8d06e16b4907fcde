// The daily lucky draw runs at 10:00 local time: the countdown to the next one, and the date of
// the draw the result page shows (the day before today).
import { dayClock, secondsUntil } from '@/helpers/countdown'

export const DRAW_HOUR = 10

export interface DrawClock {
  hours: string
  minutes: string
  seconds: string
}

/** Time left until the next 10:00 (today's before it, tomorrow's from it on); whole days dropped. */
export function drawCountdown(nowMs: number): DrawClock {
  const d = new Date(nowMs)
  const target = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, DRAW_HOUR, 0, 0).getTime()
  const c = dayClock(secondsUntil(target, nowMs))
  return { hours: c.hour, minutes: c.minute, seconds: c.second }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The local date of the day before, as "YYYY-MM-DD". */
export function dayBefore(nowMs: number): string {
  const d = new Date(nowMs)
  const y = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1)
  return `${y.getFullYear()}-${pad2(y.getMonth() + 1)}-${pad2(y.getDate())}`
}
