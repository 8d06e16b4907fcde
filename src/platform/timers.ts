// Timers and the clock, looked up on globalThis at call time so fake timers in tests
// (vi.useFakeTimers) take effect even for code imported before they were installed.
export type TimerId = ReturnType<typeof globalThis.setTimeout>

export function setTimeout(cb: () => void, ms = 0): TimerId {
  return globalThis.setTimeout(cb, ms)
}

export function clearTimeout(id: TimerId | undefined | null): void {
  if (id !== undefined && id !== null) globalThis.clearTimeout(id)
}

export function setInterval(cb: () => void, ms = 0): TimerId {
  return globalThis.setInterval(cb, ms)
}

export function clearInterval(id: TimerId | undefined | null): void {
  if (id !== undefined && id !== null) globalThis.clearInterval(id)
}

/** Milliseconds since the epoch. */
export function now(): number {
  return Date.now()
}
