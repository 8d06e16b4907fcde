// One after-sale case as the store's case pages read it (the return detail and the return
// audit), the modal the pass button opens, the review word and the records the detail shows.
import type { CaseParcelInfo, StoreCase } from '@/common/api/records/storeCase'

export type PassModal = 'agree' | 'refund' | 'send' | null

/** The modal "通过" opens, by kind and state; the audit page has no send modal. */
export function passModal(reType: number | null, rType: number | null, page: 'detail' | 'audit'): PassModal {
  if (rType === 0) return reType === 2 ? 'refund' : reType === 1 || reType === 3 ? 'agree' : null
  if (rType === 3) {
    if (reType === 1) return 'refund'
    if (reType === 3) return page === 'detail' ? 'send' : null
  }
  return null
}

/** Index into `type_list` of the case's state word; null when none fits. */
export function auditWord(reType: number | null, rType: number | null): number | null {
  if (rType === null) return null
  if (rType === 0) return 0
  const exchange = reType === 3
  if (exchange) {
    if (rType === 1 || rType === 3 || rType === 11) return 4
    if (rType === 12) return 5
    if (rType === 8 || rType === 10 || rType === 5) return 6
    return null
  }
  if (rType === 1 || rType === 3) return 1
  if (rType === 4 || rType === 9) return 2
  if (rType === 2 || rType === 5 || rType === 8) return 3
  return null
}

/** Whether the detail shows the records block: once the case has been decided. */
export function showsRecords(c: StoreCase): boolean {
  return c.r_type !== null && c.r_type !== 0
}

/** The refunded amount row: not for an exchange, and only once refunded (4 or 9). */
export function showsRefunded(c: StoreCase): boolean {
  return c.re_type !== 3 && (c.r_type === 4 || c.r_type === 9)
}

/** "单号（快递）" of a parcel, '' when there is none. */
export function parcelText(p: CaseParcelInfo): string {
  return p.express ? `${p.express_num}（${p.express}）` : ''
}
