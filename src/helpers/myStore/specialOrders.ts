// Where the cards of the store's flash-sale and group-buy lists differ from the order list's:
// state words by every order status (received, finished, closed), no flash-sale tag (the list
// holds nothing else), buttons only for delivery orders and cases, and the parcel lookup's
// own text for a reply it cannot read.
import { failText, type ApiFail } from '@/common/api/client'
import { isCode } from '@/helpers/order/codes'
import { awaitsGroup, caseLine, caseWord, lineTag, type FooterButton, type LineTag, type StateWord } from './myOrder'
import type { MchOrder } from '@/common/api/records/mchOrders'

export type SpecialWord = StateWord | 'comment'

/** The key of the card's state word; null when no rule holds. */
export function specialStateWord(order: MchOrder): SpecialWord | null {
  const s = order.status
  const delivery = isCode(order.self_lifting, 0)
  if (isCode(s, 0)) return delivery ? 'obligation' : null
  if (isCode(s, 1)) return delivery ? 'waitSend' : null
  // A pick-up order is "to ship" until its code is checked.
  if (isCode(s, 2)) return delivery ? 'waitReceiving' : isCode(order.self_lifting, 1) ? 'waitSend' : null
  if (isCode(s, 3)) return 'comment'
  if (isCode(s, 4)) return caseWord(caseLine(order))
  if (isCode(s, 5)) return 'done'
  // Both closed states (by the buyer or time, and by the store) read as closed.
  if (isCode(s, 6, 7)) return 'orderClosed'
  return null
}

/** A line's tag: as on the order list, without "秒杀". */
export function specialLineTag(otype: string, opts: { picking: boolean; selfLifting: number | null }): LineTag | null {
  const tag = lineTag(otype, opts)
  return tag === 'ms' ? null : tag
}

/** The footer buttons outside line picking, in their order. */
export function specialFooterButtons(order: MchOrder): FooterButton[] {
  const s = order.status
  const line = caseLine(order)
  const r = line?.r_type ?? null
  const re = line?.re_type ?? null
  const inCase = isCode(s, 4)
  const out: FooterButton[] = []
  if (isCode(order.self_lifting, 0) || inCase) {
    const rows: [FooterButton, boolean][] = [
      ['closeOrder', isCode(s, 0)],
      ['audit', inCase && isCode(r, 0)],
      ['editOrder', (isCode(s, 0) && order.pay_time === '' && order.order_status) || isCode(s, 1)],
      ['delivery', (isCode(s, 1) && !awaitsGroup(order)) || (inCase && isCode(r, 5))],
      ['checkLogistics', isCode(s, 2) || (inCase && isCode(r, 3))],
      ['refund', inCase && isCode(r, 3) && !isCode(re, 3)],
      ['backSend', inCase && isCode(r, 3) && isCode(re, 3)],
      ['refuse', inCase && isCode(r, 3)],
    ]
    for (const [b, shows] of rows) if (shows) out.push(b)
  }
  if (isCode(order.self_lifting, 1) && isCode(s, 2)) out.push('verificationCode', 'scanQRcode')
  return out
}

/** Success code of an action reply. */
const OK = 200
export const UNREADABLE_PARCELS_MS = 2000

/**
 * What a failed parcel lookup shows: a successful reply whose parcels cannot be read gets the
 * list's own text for longer; any other failure the server's text.
 */
export function parcelsFailure(result: ApiFail, unreadable: string, ms: number): { text: string; ms: number } {
  if (result.code === OK) return { text: unreadable, ms: UNREADABLE_PARCELS_MS }
  return { text: failText(result, { network: 'own', refused: 'server' }), ms }
}
