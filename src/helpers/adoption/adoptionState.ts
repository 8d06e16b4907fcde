// The codes of the adoption scheme, shared by the adoptable goods, my adoptions and the adoption
// detail: sort codes, tabs and their requests, row buttons, card marks and the countdown.
import { parseNumber, textOf } from '@/common/req/guards'
import { dayClock, secondsUntil } from '@/helpers/countdown'
import { routeUrl } from '@/router/paths'
import type { AdoptTab } from '@/common/api/adoption'

/** The sort choice of the adoptable goods is that of every goods list. */
export { tapSort as clickType, type SortState } from '@/helpers/goods/goodsList'

export type CardMark = 'shelf' | 'soldOut' | null

/** The mark over a card's picture: off the shelf wins over sold out. */
export function cardMark(card: { status?: unknown; num?: unknown }): CardMark {
  if (parseNumber(card.status) === 3) return 'shelf'
  if (parseNumber(card.num) === 0 || card.num === '') return 'soldOut'
  return null
}

export const isPresale = (card: { is_presale?: unknown }): boolean => parseNumber(card.is_presale) === 1

/** Lists draw their footer only past this many items. */
export const ADOPT_FOOTER_AFTER = 4
export const ORDER_FOOTER_AFTER = 10
export const showFooter = (count: number, after: number): boolean => count > after

// ---------------------------------------------------------------------------------------------
// My adoptions

/** The tab a query or the store names; anything else is the first tab. */
export function tabOf(v: unknown): AdoptTab {
  const n = parseNumber(v)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

export type RowButton = 'sign' | 'claim' | 'final' | 'receive' | 'detail'

/** A row's buttons in the order drawn: the tending buttons only on the adoptions tab. */
export function rowButtons(row: { adopt_sign_today?: unknown; day_reward?: unknown; final_reward?: unknown }, tab: AdoptTab): RowButton[] {
  const out: RowButton[] = []
  if (tab === 0) {
    if (parseNumber(row.adopt_sign_today) === 0) out.push('sign')
    if (parseNumber(row.day_reward) === 1) out.push('claim')
    if (parseNumber(row.final_reward) === 1) out.push('final')
  }
  if (tab === 2) out.push('receive')
  out.push('detail')
  return out
}

/** The adoption detail of a row, or null for a row without a store. */
export function detailUrl(row: { shop_id?: unknown; id?: unknown; order_no?: unknown; status?: unknown }): string | null {
  if (parseNumber(row.shop_id) === 0 || row.shop_id === undefined || row.shop_id === null) return null
  const base = routeUrl('/pages/order/adoptOrder', { order_id: textOf(row.id), order_no: textOf(row.order_no) })
  return parseNumber(row.status) === 0 ? `${base}&showPay=true` : base
}

/** Rows of a store without a presale start draw the order buttons. */
export function showsOrderButtons(row: { shop_id?: unknown; start_pre?: unknown }): boolean {
  const shop = parseNumber(row.shop_id)
  const pre = row.start_pre
  return shop !== undefined && shop !== 0 && (pre === undefined || pre === null || pre === '' || pre === 0)
}

// ---------------------------------------------------------------------------------------------
// Adoption detail

export { parseLocalDateTime } from '@/helpers/countdown'

export interface CountdownParts {
  days: string
  hours: string
  minutes: string
  seconds: string
}

/** Time left until `cycle_end` at `nowMs`; all "00" once past or when unreadable. */
export function countdown(cycleEnd: unknown, nowMs: number): CountdownParts {
  const left = secondsUntil(cycleEnd, nowMs)
  if (left === 0) return { days: '00', hours: '00', minutes: '00', seconds: '00' }
  const c = dayClock(left)
  // The adoption card shows the day count as it is.
  return { days: String(Math.floor(left / 86400)), hours: c.hour, minutes: c.minute, seconds: c.second }
}

export interface CurrencyRow {
  kind: 'workpoints' | 'integral'
  amount: string
}

/** The pay currencies of an adoption, each left out when its amount is 0. */
export function currencyRows(line: { workpoints_max?: unknown; integral_max?: unknown }): CurrencyRow[] {
  const rows: CurrencyRow[] = []
  const wp = parseNumber(line.workpoints_max)
  const pts = parseNumber(line.integral_max)
  if (wp !== undefined && wp !== 0) rows.push({ kind: 'workpoints', amount: textOf(line.workpoints_max) })
  if (pts !== undefined && pts !== 0) rows.push({ kind: 'integral', amount: textOf(line.integral_max) })
  return rows
}

export type LineButton = 'afterDone' | 'review' | 'addReview' | 'afterSale'

/** Buttons of a goods line of the adoption detail. */
export function lineButtons(line: { r_status?: unknown; comments_type?: unknown; s_type?: unknown }, orderStatus: unknown): LineButton[] {
  const out: LineButton[] = []
  const r = parseNumber(line.r_status)
  const c = parseNumber(line.comments_type)
  if (r === 7 && parseNumber(orderStatus) !== 7) out.push('afterDone')
  if (c === 1 && r === 5) out.push('review')
  if (c === 2 && r === 5) out.push('addReview')
  if (parseNumber(line.s_type) === 1) out.push('afterSale')
  return out
}

// ---------------------------------------------------------------------------------------------
// Prize wins

/** A win reads as issued at `type` 1; any other value may be claimed. */
export const winIssued = (row: { type?: unknown }): boolean => parseNumber(row.type) === 1

/** Where the back key goes from the prize wins: home when opened from there, else the my tab. */
export function winsBackUrl(ishome: unknown): string {
  return parseNumber(ishome) === 1 ? routeUrl('/pages/tabBar/home') : routeUrl('/pages/tabBar/my')
}
