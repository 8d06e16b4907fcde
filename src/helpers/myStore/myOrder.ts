// Rules of the merchant order lists (my orders, flash-sale and group-buy orders): tabs and
// filters, the card's state word, line tags, footer buttons and after-sale decision codes.
// Pure tables over the narrowed records; the pages only draw what these answer.
import { parseNumber, textOf } from '@/common/req/guards'
import { isCode } from '@/helpers/order/codes'
import { parseLocalDateTime } from '@/helpers/countdown'
import type { MchOrder, MchOrderLine } from '@/common/api/records/mchOrders'
import type { OrderFilter } from '@/common/api/mchOrder'

/** The `status` of the page's query → tab and filter; anything else is tab 1. */
export function tabOfStatus(status: unknown): { tab: number; filter: OrderFilter } {
  switch (textOf(status)) {
    case 'dfk':
      return { tab: 2, filter: 'payment' }
    case 'dfh':
      return { tab: 3, filter: 'send' }
    case 'sh':
      return { tab: 4, filter: 'return' }
    default:
      return { tab: 1, filter: '' }
  }
}

const TAB_FILTERS: Readonly<Record<number, OrderFilter>> = { 1: '', 2: 'payment', 3: 'send', 4: 'return', 5: 'grouping', 6: 'fail' }

/** The filter a tab lists; an unknown tab lists returns, as the server expects. */
export function filterOfTab(tab: number): OrderFilter {
  return TAB_FILTERS[tab] ?? 'return'
}

/** A tab count: nothing for 0 or none, "99+" above 99. */
export function countText(v: unknown): string {
  const n = parseNumber(v)
  if (n === undefined || n === 0) return ''
  return n > 99 ? '99+' : textOf(v).trim()
}

/** Whether a day header names today: dates compared as dates, not as texts. */
export function isToday(time: unknown, nowMs: number): boolean {
  const at = parseLocalDateTime(time)
  if (at === null) return false
  const a = new Date(at)
  const b = new Date(nowMs)
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** The case of an order is its first line's. */
export function caseLine(order: MchOrder): MchOrderLine | undefined {
  return order.list[0]
}

export type StateWord =
  | 'obligation' | 'waitSend' | 'waitReceiving' | 'done' | 'orderClosed' | 'returnReview' | 'agreeReplacement'
  | 'agreeReturn' | 'refusedReturn' | 'receiveMerchant' | 'agreeRefund' | 'rejectReturn' | 'refusedRefund'
  | 'agreeAndRefund' | 'sendMerchandise' | 'afterComplete'

const CASE_WORDS: Readonly<Record<number, StateWord>> = {
  0: 'returnReview', 2: 'refusedReturn', 3: 'receiveMerchant', 4: 'agreeRefund', 5: 'rejectReturn',
  8: 'refusedRefund', 9: 'agreeAndRefund', 11: 'sendMerchandise', 12: 'afterComplete',
}

/** The `storeMyOrder` key of the card's state word; null when no rule holds. */
export function stateWord(order: MchOrder): StateWord | null {
  const s = order.status
  if (isCode(s, 0)) return 'obligation'
  if (isCode(s, 1) && isCode(order.self_lifting, 0)) return 'waitSend'
  if (isCode(s, 2)) return 'waitReceiving'
  if (isCode(s, 5)) return 'done'
  if (isCode(s, 7)) return 'orderClosed'
  return caseWord(caseLine(order))
}

/** The word of a case's state (`r_type`); an agreed exchange reads apart from an agreed return. */
export function caseWord(line: MchOrderLine | undefined): StateWord | null {
  const r = line?.r_type ?? null
  if (r === null) return null
  if (r === 1) return isCode(line?.re_type ?? null, 3) ? 'agreeReplacement' : 'agreeReturn'
  return CASE_WORDS[r] ?? null
}

export type LineTag = 'pt' | 'kj' | 'jp' | 'fx' | 'zt' | 'ms'

/** A line's tag by its kind, compared without case; "自提" only in line picking. */
export function lineTag(otype: string, opts: { picking: boolean; selfLifting: number | null }): LineTag | null {
  const t = otype.trim().toUpperCase()
  if (t === 'PT' || t === 'PP') return 'pt'
  if (t === 'KJ') return 'kj'
  if (t === 'JP') return 'jp'
  if (t === 'FX') return 'fx'
  if (opts.picking && isCode(opts.selfLifting, 1)) return 'zt'
  if (t === 'MS' || t === 'PM') return 'ms'
  return null
}

export type FooterButton =
  | 'closeOrder' | 'audit' | 'editOrder' | 'delivery' | 'checkLogistics' | 'refund' | 'backSend' | 'refuse'
  | 'verificationCode' | 'scanQRcode'

/** A group order waits for its group to be full before the store may ship it. */
export function awaitsGroup(order: { ptstatus: number | null }): boolean {
  return order.ptstatus !== null && order.ptstatus !== 2
}

/** The footer buttons of a card outside the returns tab, in their order. */
export function footerButtons(order: MchOrder): FooterButton[] {
  const s = order.status
  const line = caseLine(order)
  const r = line?.r_type ?? null
  const re = line?.re_type ?? null
  if (isCode(order.self_lifting, 1)) {
    if (isCode(s, 0)) return ['closeOrder', 'editOrder']
    if (isCode(s, 2)) return ['verificationCode', 'scanQRcode']
    return []
  }
  if (!isCode(order.self_lifting, 0)) return []
  const editable = (isCode(s, 0) && order.pay_time === '' && order.order_status) || isCode(s, 1)
  const rows: [FooterButton, boolean][] = [
    ['closeOrder', isCode(s, 0)],
    ['audit', isCode(r, 0)],
    ['editOrder', editable],
    ['delivery', (isCode(s, 1) && !awaitsGroup(order)) || isCode(r, 5)],
    ['checkLogistics', isCode(s, 2) || isCode(r, 3)],
    ['refund', isCode(r, 3) && !isCode(re, 3)],
    ['backSend', isCode(r, 3) && isCode(re, 3)],
    ['refuse', isCode(r, 3)],
  ]
  return rows.filter(([, shows]) => shows).map(([b]) => b)
}

/** The returns tab's one button: delivery orders only; audit while the case awaits the store. */
export function returnsButton(order: MchOrder): 'audit' | 'details' | null {
  if (!isCode(order.self_lifting, 0)) return null
  return isCode(caseLine(order)?.r_type ?? null, 0, 3) ? 'audit' : 'details'
}

/** Whether a card is drawn in line picking: mode on, to ship, several lines, marked by the server. */
export function picksLines(order: MchOrder, pickingOn: boolean): boolean {
  return pickingOn && isCode(order.status, 1) && order.list.length > 1 && order.fhRadios && !awaitsGroup(order)
}

/**
 * A refund amount as typed, held to the refundable maximum (a maximum not yet loaded counts as 0).
 * `over` says the typed amount was cut, for the notice.
 */
export function capRefund(typed: string, max: unknown): { value: string; over: boolean } {
  const n = parseNumber(typed)
  const cap = parseNumber(max) ?? 0
  if (n === undefined || n <= cap) return { value: typed, over: false }
  return { value: cap > 0 ? textOf(max).trim() : '', over: true }
}

/** A refund that may be sent: above 0 and at most the maximum. */
export function refundSendable(typed: string, max: unknown): boolean {
  const n = parseNumber(typed)
  const cap = parseNumber(max)
  return n !== undefined && cap !== undefined && n > 0 && n <= cap
}

/** Ticked line ids of an order, joined for the shipment. */
export function tickedIds(order: MchOrder): string[] {
  return order.list.filter((l) => l.status).map((l) => l.id)
}

/** All orders of the loaded groups, for the footer's "more than 6". */
export function orderCount(groups: readonly { res: readonly unknown[] }[]): number {
  return groups.reduce((n, g) => n + g.res.length, 0)
}
