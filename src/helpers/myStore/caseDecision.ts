// Deciding one after-sale case from the store's case pages: the refusal code from the case's
// kind and state, the refund code from its kind, one request, the success text and back to the
// list below (which loads again when it shows).
import { notify } from '@/platform/notices'
import { examine, type CaseDecision, type Id } from '@/common/api/mchOrder'
import { decisionCode } from './myOrder'
import { sayRefused, TOAST_MS } from './refused'
import type { StoreCase } from '@/common/api/records/storeCase'

export interface CaseHost {
  shop_id: Id
  sNo: string
  order_details_id: string
  readonly left: boolean
  later(ms: number, fn: () => void): void
  backAfter(ms: number): void
  navTo(url: string): Promise<boolean>
}

export type CaseMove = { kind: 'agree' } | { kind: 'refuse'; text: string } | { kind: 'refund'; price: string }

export function caseDecision(c: StoreCase, move: CaseMove): CaseDecision {
  if (move.kind === 'agree') return { r_type: 1 }
  if (move.kind === 'refund') return { r_type: c.re_type === 1 ? 4 : 9, price: move.price }
  const code = decisionCode('refuse', c.re_type, c.r_type)
  return { r_type: code === 5 || code === 8 || code === 10 ? code : 2, text: move.text }
}

/** Sends the decision; on success says `done` and goes back after 1500 ms. */
export async function sendCaseDecision(host: CaseHost, c: StoreCase, move: CaseMove, done: string): Promise<boolean> {
  const r = await examine(host.shop_id, host.sNo, host.order_details_id, caseDecision(c, move))
  if (host.left) return false
  if (!r.ok) {
    sayRefused(host, r)
    return false
  }
  notify(done, TOAST_MS)
  host.backAfter(TOAST_MS)
  return true
}
