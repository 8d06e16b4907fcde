// What a passed pay-password check lets through: one wallet payment, by the session that made
// the check, of the order that session was paying at that moment, for a short while.
// The check names no order, so the server keeps, per session, the order it is paying: the last
// own unpaid order it opened to pay (its details, a created group order, a wallet attempt).
import { nowMs } from './clock'
import type { DemoOrder } from './orders'
import type { User } from './state'

/** How long a passed check may be used. */
export const PAY_GRANT_MS = 2 * 60_000

export interface PayGrant {
  userId: string
  /** The order the session was paying when the password was typed; none when it paid nothing. */
  orderId: number | undefined
  /** Epoch ms after which the grant no longer pays. */
  until: number
}

export interface PayGrantState {
  /** Session token -> its one grant. */
  grants: Map<string, PayGrant>
  /** Session token -> id of the order it is paying. */
  paying: Map<string, number>
}

export function emptyPayGrants(): PayGrantState {
  return { grants: new Map(), paying: new Map() }
}

/** Notes that the session is paying this order (only an unpaid one counts). */
export function notePaying(s: PayGrantState, token: string, order: DemoOrder): void {
  if (order.status === 0) s.paying.set(token, order.id)
}

/** Drops the session's grant (a new check starts from nothing). */
export function dropGrant(s: PayGrantState, token: string): void {
  s.grants.delete(token)
}

/** A passed check: the session may pay the order it is paying, once, within the grant's life. */
export function grantPayment(s: PayGrantState, token: string, user: User): void {
  s.grants.set(token, { userId: user.id, orderId: s.paying.get(token), until: nowMs() + PAY_GRANT_MS })
}

/**
 * Spends the session's grant on a payment of `order`: true only when it was granted to this
 * user for this very order and is still alive. Spent either way, so a grant is tried once.
 */
export function takeGrant(s: PayGrantState, token: string, user: User, order: DemoOrder): boolean {
  const grant = s.grants.get(token)
  s.grants.delete(token)
  return grant !== undefined && grant.userId === user.id && grant.orderId === order.id && grant.until >= nowMs()
}
