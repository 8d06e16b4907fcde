// The 60-second wait before a code control offers a new code, on the page's ticker (it stops
// with the page). Each control owns its own fields and ticker name; two controls on a screen run apart.
import type { PageTimers } from '@/helpers/pageTimers'

export const CODE_WAIT_SECONDS = 60

export interface CodeCountdown {
  /** true while the control offers a new code */
  display: boolean
  /** seconds left */
  count: number
  /** the page ticker it runs on */
  ticker: string
  running: boolean
}

export const newCountdown = (ticker: string): CodeCountdown => ({ display: true, count: CODE_WAIT_SECONDS, ticker, running: false })

/**
 * Starts the wait unless it runs: 60, 59, … 0, and on the tick after 0 the control offers a code
 * again (61 s after the start). A tap while it runs keeps the count; a left page starts nothing.
 */
export function _timeCommon(page: PageTimers, c: CodeCountdown): void {
  if (c.running || page.left) return
  c.display = false
  c.count = CODE_WAIT_SECONDS
  c.running = true
  page.startTicker(c.ticker, 1000, () => {
    if (c.count >= 1 && c.count <= CODE_WAIT_SECONDS) {
      c.count -= 1
      return
    }
    c.display = true
    c.running = false
    page.stopTicker(c.ticker)
  })
}
