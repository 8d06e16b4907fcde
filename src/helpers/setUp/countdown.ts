// The 60-second wait before a code control offers a new code, on the platform clock. Each
// control owns its own fields; two controls on a screen run apart.
import { clearInterval, setInterval, type TimerId } from '@/platform/timers'

export const CODE_WAIT_SECONDS = 60

export interface CodeCountdown {
  /** true while the control offers a new code */
  display: boolean
  /** seconds left */
  count: number
  timer: TimerId | null
}

export const newCountdown = (): CodeCountdown => ({ display: true, count: CODE_WAIT_SECONDS, timer: null })

/**
 * Starts the wait unless it runs: 60, 59, … 0, and on the tick after 0 the control offers a code
 * again (61 s after the start). A tap while it runs keeps the count.
 */
export function _timeCommon(c: CodeCountdown): void {
  if (c.timer !== null) return
  c.display = false
  c.count = CODE_WAIT_SECONDS
  c.timer = setInterval(() => {
    if (c.count >= 1 && c.count <= CODE_WAIT_SECONDS) {
      c.count -= 1
      return
    }
    c.display = true
    clearInterval(c.timer)
    c.timer = null
  }, 1000)
}

/** Stops a running wait (the page is left), so no timer outlives its screen. */
export function stopCountdown(c: CodeCountdown): void {
  if (c.timer !== null) clearInterval(c.timer)
  c.timer = null
}
