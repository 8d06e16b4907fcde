// The 60-second wait before another SMS code may be asked for.
import { clearInterval, setInterval, type TimerId } from '@/platform/timers'

export const SMS_WAIT_SECONDS = 60

export interface CountdownHooks {
  /** Seconds left: 60 at the start, then 59 … 0, once a second. */
  onTick(count: number): void
  /** The first tick that finds 0: the timer is gone, the send button may return (61 s after start). */
  onEnd(): void
}

export interface SmsCountdown {
  readonly running: boolean
  /** Starts the wait; false (and nothing changes) while one runs. */
  start(): boolean
  /** Stops and releases a running wait without calling onEnd. */
  stop(): void
}

export function createSmsCountdown(hooks: CountdownHooks): SmsCountdown {
  let timer: TimerId | null = null
  let count = 0
  const release = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  return {
    get running() {
      return timer !== null
    },
    start() {
      if (timer !== null) return false
      count = SMS_WAIT_SECONDS
      hooks.onTick(count)
      timer = setInterval(() => {
        if (count >= 1 && count <= SMS_WAIT_SECONDS) {
          count -= 1
          hooks.onTick(count)
          return
        }
        release()
        hooks.onEnd()
      }, 1000)
      return true
    },
    stop: release,
  }
}
