// Rules of my group orders: the tabs and their filters, what each card state shows (word, stamp,
// buttons), the return marks of a line and where each button leads.
import { parseNumber, textOf } from '@/common/req/guards'
import { routeUrl } from '@/router/paths'

export const ORDER_FILTERS = ['all', 'notpay', 'grouping', 'success', 'fail'] as const
export type OrderFilter = (typeof ORDER_FILTERS)[number]

/** The filter of a tab index; an index outside the tabs (the order tab's 5) asks for all. */
export function filterOf(index: unknown): OrderFilter {
  const n = parseNumber(index)
  return n !== undefined && Number.isInteger(n) && n >= 0 && n < ORDER_FILTERS.length ? ORDER_FILTERS[n] : 'all'
}

/** The state word's key in the section. */
export type StateWord = 'obligation' | 'dfh_order' | 'yfh_order' | 'dpj_order' | 'complete' | 'closed' | 'Failed' | 'spelling' | 'noRefund' | 'refunding' | 'refunded'

export type CardButton = 'cancel' | 'pay' | 'details' | 'checkOrder' | 'delete' | 'buyAgain' | 'detailsRight'

export interface CardView {
  word: StateWord | null
  stamp: 'success' | 'fail' | null
  left: CardButton | null
  right: CardButton | null
}

const view = (word: StateWord | null, stamp: CardView['stamp'] = null, left: CardButton | null = null, right: CardButton | null = null): CardView => ({ word, stamp, left, right })

/** What a card of this status (and refund flag) shows. */
export function cardView(status: unknown, refund: unknown): CardView {
  switch (parseNumber(status)) {
    case 0:
      return view('obligation', null, 'cancel', 'pay')
    case 1:
      return view('dfh_order', null, 'details', 'checkOrder')
    case 2:
      return view('yfh_order')
    case 3:
      return view('dpj_order')
    case 5:
      return view('complete')
    case 6:
      return view('closed')
    case 7:
      return view('Failed', null, 'delete', 'buyAgain')
    case 9:
      return view('spelling', null, 'details')
    case 10:
      return view('noRefund', 'fail')
    case 11:
      return view(isSet(refund) ? 'refunded' : 'refunding', 'fail', 'delete', 'detailsRight')
    case 12:
      return view('complete', 'success')
    default:
      return view(null)
  }
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
}

/** A line's return mark: under way (4), or done (6 with a return type). */
export function lineMark(rStatus: unknown, reType: unknown): 'returnOf' | 'returnComplete' | null {
  const r = parseNumber(rStatus)
  if (r === 4) return 'returnOf'
  if (r === 6 && (parseNumber(reType) ?? 0) !== 0) return 'returnComplete'
  return null
}

/** A platform group's order number starts with "PP". */
export function isPlatformOrder(sNo: unknown): boolean {
  return textOf(sNo).startsWith('PP')
}

export interface CardFacts {
  id: string | number
  sNo: string
  status: number
  otype: string
}

export function payUrl(c: CardFacts): string {
  return routeUrl('/pages/order/order_payment', { order_id: c.id, showPay: 'true', ordertype: c.otype, is_pt: 1 })
}

/** The group's progress; the left button names the card's status too. */
export function progressUrl(c: CardFacts, withStatus: boolean): string {
  return routeUrl('/pagesA/group/group_end', { sNo: c.sNo, returnR: 1, status: withStatus ? c.status : undefined, a_type: isPlatformOrder(c.sNo) ? 1 : undefined })
}

export function searchUrl(sNo: string): string {
  return routeUrl('/pages/order/orderSearch', { sreach_value: sNo })
}

/** Buying again starts from the group list of the order's flavour. */
export function groupListUrl(sNo: string): string {
  return routeUrl('/pagesA/group/group', { a_type: isPlatformOrder(sNo) ? 1 : undefined })
}
