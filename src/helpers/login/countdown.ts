// The 60-second wait before another SMS code may be asked for, on the page's ticker: it stops
// with the page.
import type { PageTimers } from '@/helpers/pageTimers'

export const SMS_WAIT_SECONDS = 60

export interface CountdownHooks {
  /** Seconds left: 60 at the start, then 59 … 0, once a second. */
  onTick(count: number): void
  /** The first tick that finds 0: the wait is over, the send button may return (61 s after start). */
  onEnd(): void
}

export interface SmsCountdown {
  readonly running: boolean
  /** Starts the wait; false (and nothing changes) while one runs or once the page is left. */
  start(): boolean
  /** Stops a running wait without calling onEnd. */
  stop(): void
}

/** The wait of one code control of `page`; two controls on one page take two ticker names. */
export function createSmsCountdown(page: PageTimers, hooks: CountdownHooks, ticker = 'smsWait'): SmsCountdown {
  let running = false
  let count = 0
  const release = () => {
    if (running) page.stopTicker(ticker)
    running = false
  }
  return {
    get running() {
      return running
    },
    start() {
      if (running || page.left) return false
      running = true
      count = SMS_WAIT_SECONDS
      hooks.onTick(count)
      page.startTicker(ticker, 1000, () => {
        if (count >= 1 && count <= SMS_WAIT_SECONDS) {
          count -= 1
          hooks.onTick(count)
          return
        }
        release()
        hooks.onEnd()
      })
      return true
    },
    stop: release,
  }
}
