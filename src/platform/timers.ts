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

/**
 * Resolves once the frame showing the present state has been drawn; a hidden document draws no
 * frames, so it never waits longer than a short while.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestAnimationFrame !== 'function') return void globalThis.setTimeout(resolve, 0)
    const late = globalThis.setTimeout(resolve, 100)
    globalThis.requestAnimationFrame(() =>
      globalThis.setTimeout(() => {
        globalThis.clearTimeout(late)
        resolve()
      }, 0),
    )
  })
}
