/*
 * Ties tokens to users through the sessions and users maps of the shared state: open stores a
 * session, check judges it on each use without removing it when it has lapsed, and close deletes
 * it.
 */
import { nowMs } from './clock'
import { newToken } from './lib/secret'
import type { DemoState, User } from './state'

export const SESSION_TTL_MS = 7 * 24 * 3600 * 1000

export type SessionCheck =
  | { kind: 'empty' }
  | { kind: 'unknown' }
  /** Expired, or its account is cancelled or gone. */
  | { kind: 'timedOut' }
  | { kind: 'valid'; user: User }

export interface SessionHelper {
  check(token: string): SessionCheck
  /** The signed-in user of a token, or null. */
  userFromToken(token: string): User | null
  open(userId: string): string
  close(token: string): void
}

export function sessionHelper(state: DemoState, now: () => number = nowMs): SessionHelper {
  return {
    check(token) {
      if (!token) return { kind: 'empty' }
      const session = state.sessions.get(token)
      if (!session) return { kind: 'unknown' }
      const user = state.users.get(session.userId)
      // An expiry equal to now already counts as over, and null skips the time test.
      if (!user || user.cancelled || (session.expiresAt !== null && session.expiresAt <= now())) {
        return { kind: 'timedOut' }
      }
      return { kind: 'valid', user }
    },
    userFromToken(token) {
      // Reaches check through `this`, so it must be called on the helper object, not as a detached
      // function.
      const result = this.check(token)
      return result.kind === 'valid' ? result.user : null
    },
    open(userId) {
      const token = newToken()
      state.sessions.set(token, { userId, expiresAt: now() + SESSION_TTL_MS })
      return token
    },
    close(token) {
      state.sessions.delete(token)
    },
  }
}
