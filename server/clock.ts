// The server's one clock. Everything that reads the time (order numbers, dates shown, expiries,
// limits, flash-sale slots, auction ends) asks `now()`, so a test moves time by setting or
// advancing this clock instead of waiting. A reset puts it back to the real time.

let offsetMs = 0

/** The server's current time. */
export function now(): Date {
  return new Date(Date.now() + offsetMs)
}

/** The server's current time in epoch ms. */
export function nowMs(): number {
  return Date.now() + offsetMs
}

/** Makes the clock read `at` (epoch ms) now; it runs on from there. */
export function setClock(at: number): void {
  offsetMs = at - Date.now()
}

/** Moves the clock by `ms` (negative moves it back). */
export function advanceClock(ms: number): void {
  offsetMs += ms
}

/** Back to the real time. */
export function resetClock(): void {
  offsetMs = 0
}
