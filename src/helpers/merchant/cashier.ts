// The cashier's rules: the amount form's correction and check, and the receipts merged by date
// across pages (a date already shown goes on under its header, a new one follows the others).
import type { DatedRecord } from '@/common/api/mchFunds'

export const NOT_POSITIVE = '收款金额只能为正数!'
export const NOT_AN_AMOUNT = '请输入正确的收款金额，最多两位小数'

/** On leaving the amount input: 0 or less (empty counts as 0) becomes 1 with the notice. */
export function correctedAmount(text: string): { amount: string; notice: string } {
  const n = Number(text.trim() === '' ? 0 : text)
  if (!Number.isNaN(n) && n <= 0) return { amount: '1', notice: NOT_POSITIVE }
  return { amount: text, notice: '' }
}

/**
 * What "确认" may commit: an empty amount (it clears the code), or a positive number of at
 * most two decimals; anything else is refused with its reason.
 */
export function amountRefusal(text: string): string | null {
  const t = text.trim()
  if (t === '') return null
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return NOT_AN_AMOUNT
  return Number(t) > 0 ? null : NOT_POSITIVE
}

/**
 * When (on this phone's clock) a collection code is to read as run out: at the instant the server
 * names, and never later than its seconds left counted from when the request was sent, so neither
 * a slow reply nor a phone clock behind the server's shows it valid past its end. An instant before
 * the request was even sent only says the clocks disagree: the seconds hold then.
 */
export function codeEndsAt(sentAt: number, code: { expires_in: number; expires_at: number | null }): number {
  const bySeconds = sentAt + Math.max(0, code.expires_in) * 1000
  if (code.expires_at === null || code.expires_at <= sentAt) return bySeconds
  return Math.min(code.expires_at, bySeconds)
}

export interface ReceiptDay {
  date: string
  entries: DatedRecord[]
}

/** Receipts grouped by their date in the order each date first came. */
export function receiptDays(rows: readonly DatedRecord[]): ReceiptDay[] {
  const days: ReceiptDay[] = []
  const byDate = new Map<string, ReceiptDay>()
  for (const r of rows) {
    let day = byDate.get(r.date)
    if (!day) {
      day = { date: r.date, entries: [] }
      byDate.set(r.date, day)
      days.push(day)
    }
    day.entries.push(r)
  }
  return days
}
