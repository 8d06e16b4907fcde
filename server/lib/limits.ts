// Counts of recent events (failed sign-ins, codes sent, wrong codes) per key, e.g. per phone and
// per client address. They live in the demo state, so `POST /__demo__/reset` clears them.

export interface Limit {
  /** Events allowed inside one window. */
  max: number
  windowMs: number
}

/** key -> times of the events still inside the longest window, oldest first */
export type Attempts = Map<string, number[]>

/** The longest window any limit uses; older events are dropped. */
const HORIZON_MS = 60 * 60 * 1000
/** Past this many keys, a new event first drops the keys whose events have all aged out. */
const PRUNE_AT = 5000

function recent(attempts: Attempts, key: string, windowMs: number, now: number): number[] {
  return (attempts.get(key) ?? []).filter((t) => now - t < windowMs && t <= now)
}

/**
 * Whole minutes (at least 1) until every limit is under its maximum again, or 0 when all of them
 * are under it now. `limits` pairs a key with the limit that holds for it.
 */
export function waitMinutes(attempts: Attempts, limits: readonly (readonly [string, Limit])[], now: number): number {
  let freeAt = now
  for (const [key, limit] of limits) {
    const list = recent(attempts, key, limit.windowMs, now)
    // The key is under its maximum again once the event `max` places from the end ages out.
    if (list.length >= limit.max) freeAt = Math.max(freeAt, list[list.length - limit.max] + limit.windowMs)
  }
  return freeAt > now ? Math.max(1, Math.ceil((freeAt - now) / 60_000)) : 0
}

/** Counts one event under each key. */
export function recordAttempt(attempts: Attempts, keys: readonly string[], now: number): void {
  if (attempts.size > PRUNE_AT) {
    for (const [key, list] of attempts) if (list.every((t) => now - t >= HORIZON_MS)) attempts.delete(key)
  }
  for (const key of keys) {
    const list = recent(attempts, key, HORIZON_MS, now)
    list.push(now)
    attempts.set(key, list)
  }
}

export function clearAttempts(attempts: Attempts, keys: readonly string[]): void {
  for (const key of keys) attempts.delete(key)
}

/** Takes back one event counted at `at` under each key (a try that turned out right, or never ran). */
export function forgetAttempt(attempts: Attempts, keys: readonly string[], at: number): void {
  for (const key of keys) {
    const list = attempts.get(key)
    const i = list ? list.lastIndexOf(at) : -1
    if (list && i >= 0) list.splice(i, 1)
  }
}
