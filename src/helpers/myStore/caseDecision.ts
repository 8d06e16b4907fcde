// Deciding one after-sale case from the store's case pages: one request (`examine` picks the
// decision's code from the case's kind and state), the success text and back to the list below
// (which loads again when it shows).
import { notify } from '@/platform/notices'
import { examine, type CaseDecision, type Id } from '@/common/api/mchOrder'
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

/** The move on this case: a refusal and a refund name the case's kind and state. */
export function caseDecision(c: StoreCase, move: CaseMove): CaseDecision {
  return move.kind === 'agree' ? move : { ...move, case: { re_type: c.re_type, r_type: c.r_type } }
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
