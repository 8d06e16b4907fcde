// Which texts, prices and buttons an order shows, decided from its codes alone.
import { fenToYuan, toFen } from '@/common/money'
import type { ActionOrder, ActionOrderLine, PathOrder, PathOrderDetail, PathOrderLine } from '@/common/api/records/order'
import { above0, isCode, reads0 } from '@/helpers/order/codes'
import { isClosedState, kindOf, kindRow, ORDERS } from './kinds'
import type { OrderGroup } from '@/common/api/orders'
import { routeUrl } from '@/router/paths'

// ---- path style (order tab, order detail) ----

/** The `status` the order list asks for on each of the four tabs (tab index or empty text). */
export function listStatusForTab(tab: unknown): 0 | 3 | 4 | 5 {
  const n = Number(tab)
  if (n === 1) return 3
  if (n === 2) return 4
  if (n === 3) return 5
  return 0
}

/** The order tab's active index from its query; anything else is tab 0. */
export function tabFromQuery(status: unknown): number {
  const n = typeof status === 'string' && /^[0-3]$/.test(status.trim()) ? Number(status) : typeof status === 'number' ? status : 0
  return n >= 0 && n <= 3 && Number.isInteger(n) ? n : 0
}

/** State line of the order detail; null where the state has none. */
export function detailStateText(status: number | null): string | null {
  if (isCode(status, 3)) return '待发货'
  if (isCode(status, 4)) return '待收货'
  if (isCode(status, 5)) return '已完成'
  return null
}

/** Only a shipped order offers "确认收货" on the tab and on the detail. */
export function mayConfirmReceipt(status: number | null): boolean {
  return isCode(status, 4)
}

/** The detail page an order row opens; null for a row without a store. */
export function pathOrderUrl(row: Pick<PathOrder, 'id' | 'order_no' | 'status' | 'shop_id'>): string | null {
  if (row.shop_id === 0) return null
  return routeUrl('/pages/order/order', { order_id: row.id, order_no: row.order_no, showPay: isCode(row.status, 0) ? true : undefined })
}

export type DetailLineLink = 'afterSaleDone' | 'review' | 'addReview' | 'afterSale'

/** The labels and links under one goods line of the detail, in screen order. */
export function detailLineLinks(line: PathOrderLine, orderStatus: number | null): DetailLineLink[] {
  const links: DetailLineLink[] = []
  if (isCode(line.r_status, 7) && !isCode(orderStatus, 7)) links.push('afterSaleDone')
  if (isCode(line.comments_type, 1) && isCode(line.r_status, 5)) links.push('review')
  if (isCode(line.comments_type, 2) && isCode(line.r_status, 5)) links.push('addReview')
  if (isCode(line.s_type, 1)) links.push('afterSale')
  return links
}

export function reviewUrl(lineId: string, followUp: boolean): string {
  return routeUrl('/pages/evaluate/evaluating', { order_details_id: lineId, add: followUp ? true : undefined, num: 'all' })
}

export interface DetailRows {
  /** "包邮" or the freight with the yuan sign. */
  freight: string
  deduction: string | null
  integral: string | null
  company: string | null
  courierNo: string | null
}

/** The amount and courier rows of the detail; a row whose amount is 0 is left out. */
export function detailRows(d: Pick<PathOrderDetail, 'freight' | 'price_deduction' | 'price_integral' | 'express_company_title' | 'express_send_no'>): DetailRows {
  return {
    freight: reads0(d.freight) ? '包邮' : `￥${d.freight}`,
    deduction: reads0(d.price_deduction) ? null : d.price_deduction,
    integral: reads0(d.price_integral) ? null : d.price_integral,
    company: d.express_company_title,
    courierNo: d.express_send_no,
  }
}


// ---- action style (order search card and its buttons) ----

export type OrderButton =
  | 'payment'
  | 'cancel_order'
  | 'deliver_goods'
  | 'Group_details'
  | 'Confirm_receipt'
  | 'see_code'
  | 'code'
  | 'View_Logistics'
  | 'Buy_again'
  | 'delete_order'

export interface ButtonFacts {
  status: number | null
  isExtract: boolean
  self_lifting: number | null
  sale_type: number | null
  otype: string
}

/** The buttons under a classic order card, in the order they are drawn. `storeStatus` is the store's active tab. */
export function orderButtons(o: ButtonFacts, storeStatus: unknown): OrderButton[] {
  const s = o.status
  const pickUp = isCode(o.self_lifting, 1)
  const delivery = !isCode(o.self_lifting, 0)
  const saleOk = isCode(o.sale_type, 0)
  const shown: OrderButton[] = []
  if (isCode(s, 0)) shown.push('payment')
  if (isCode(s, 0) && o.otype !== 'JP') shown.push('cancel_order')
  if (!pickUp && isCode(s, 1)) shown.push('deliver_goods')
  if (isCode(s, 1)) shown.push('Group_details')
  if (!pickUp && isCode(s, 2) && saleOk) shown.push('Confirm_receipt')
  if (delivery && isCode(s, 2) && saleOk) shown.push('see_code')
  if (delivery && isCode(s, 5) && saleOk) shown.push('code')
  if (!pickUp && isCode(s, 2, 3, 5)) shown.push('View_Logistics')
  if (!pickUp && isCode(s, 7)) shown.push('Buy_again')
  const mayDelete = Number(storeStatus) === 4 || (o.isExtract && isCode(s, 7)) || (!o.isExtract && isCode(s, 5))
  if (!pickUp && mayDelete) shown.push('delete_order')
  return shown
}

/** A closed order cannot be paid (the state check of pay now). */
export function isClosedOrder(status: unknown): boolean {
  return isClosedState(status)
}

/** The state text of a search card: the server's `codetext`, else the text of `status` (empty when it has none). */
export function cardStateText(o: Pick<ActionOrder, 'codetext' | 'status'>, stateTexts: readonly string[]): string {
  if (o.codetext !== '') return o.codetext
  // An order in after-sale shows no state of its own; the lines carry the after-sale tags.
  if (isCode(o.status, 4)) return ''
  return o.status !== null && Number.isInteger(o.status) ? (stateTexts[o.status] ?? '') : ''
}

export type TypeTag = 'pt' | 'KJ' | 'JP' | 'FX' | 'integral' | 'MS'

/** Where each tag's text stands in the pack's tag list. */
export const TYPE_TAG_INDEX: Readonly<Record<TypeTag, number>> = { pt: 0, KJ: 1, JP: 2, FX: 3, integral: 4, MS: 5 }

/** The type tag before a line's name. */
export function typeTag(otype: string): TypeTag | null {
  switch (otype) {
    case 'pt':
    case 'PP':
      return 'pt'
    case 'KJ':
    case 'JP':
    case 'FX':
    case 'integral':
      return otype
    case 'MS':
    case 'PM':
      return 'MS'
    default:
      return null
  }
}

export interface LinePrice {
  /** Money after the yuan sign, or null. */
  money: string | null
  /** Points after the points icon (with or beside the money), or null. */
  points: string | null
}

/** The price of a card line by the order type. */
export function linePrice(o: Pick<ActionOrder, 'otype' | 'spz_price' | 'jp_price'>, line: Pick<ActionOrderLine, 'p_price' | 'integral'>): LinePrice {
  const points = above0(line.integral) ? line.integral : null
  if (!above0(line.p_price)) return { money: null, points }
  if (o.otype === 'KJ') return { money: o.spz_price, points: null }
  if (o.otype === 'JP') return { money: o.jp_price, points: null }
  if (o.otype === 'integral') return { money: points === null ? null : line.p_price, points }
  return { money: line.p_price, points: null }
}

export interface CardTotal {
  money: string | null
  points: string | null
}

/** The card's total: points orders in points (money beside only when above 0), unpaid store group buys at `pt_price`. */
export function cardTotal(o: Pick<ActionOrder, 'otype' | 'status' | 'z_price' | 'pt_price' | 'allow'>): CardTotal {
  if (o.otype === 'integral') return { money: above0(o.z_price) ? o.z_price : null, points: o.allow }
  if (o.otype === 'pt' && isCode(o.status, 0)) return { money: o.pt_price, points: null }
  return { money: o.z_price, points: null }
}

/** "退款中", "退换成功"… for a line in after-sale; null for none. */
export function afterSaleTag(line: Pick<ActionOrderLine, 'r_status' | 're_type'>): [string, string] | null {
  if (!isCode(line.r_status, 4, 6) || line.re_type === null || line.re_type === 0) return null
  return [isCode(line.re_type, 1, 2) ? '退款' : '退换', isCode(line.r_status, 4) ? '中' : '成功']
}

/** Pieces of a card: `sum` plus the gift's pieces. */
export function pieceCount(o: Pick<ActionOrder, 'sum' | 'gift'>): number {
  const sum = Number(o.sum)
  const gift = o.gift.product_title !== '' ? Number(o.gift.num) : 0
  return (Number.isFinite(sum) ? sum : 0) + (Number.isFinite(gift) ? gift : 0)
}

/** The review link of a card line; points orders offer none. */
export function cardReviewLink(otype: string, line: Pick<ActionOrderLine, 'comments_type' | 'id'>): { followUp: boolean; url: string } | null {
  if (otype === 'integral') return null
  if (isCode(line.comments_type, 1)) return { followUp: false, url: reviewUrl(line.id, false) }
  if (isCode(line.comments_type, 2)) return { followUp: true, url: reviewUrl(line.id, true) }
  return null
}

/** Order detail opened from a card. */
export function cardDetailUrl(o: Pick<ActionOrder, 'id' | 'status'>): string {
  return routeUrl('/pages/order/order', { order_id: o.id, showPay: isCode(o.status, 0) ? true : undefined })
}

export function payNowUrl(orderId: string, otype: string): string {
  return routeUrl('/pages/order/order_payment', { order_id: orderId, showPay: true, ordertype: otype })
}

export function groupDetailsUrl(sNo: string, otype: string): string {
  return routeUrl('/pagesA/group/group_end', { sNo, returnR: 1, a_type: otype === 'PP' ? 1 : undefined })
}

/**
 * Where the logistics button leads: the list for several parcels, else the one-parcel page.
 * An after-sale case lists its parcels by its own id (`split`).
 */
export function logisticsUrl(parcels: readonly unknown[], sNo: string, split?: { sNo: string; o_source: 2 }): string {
  if (parcels.length > 1) {
    return routeUrl('/pagesB/expressage/expressage', split ? { sNo: split.sNo, o_source: split.o_source } : { sNo })
  }
  const first = parcels.length === 1 ? JSON.stringify(parcels[0]) : ''
  return routeUrl('/pages/expressage/expressage', { list: first, sNo })
}

export function commodityType(otype: string): 0 | 1 {
  return otype === 'VI' ? 1 : 0
}

export function buyAgainUrl(otype: string, cartId: string): string {
  return routeUrl('/pages/pay/orderDetailsr', {
    buy_again: true,
    cart_id: cartId,
    isDistribution: otype === 'FX' ? true : undefined,
    commodity_type: commodityType(otype),
  })
}

// ---- paying an unpaid order ----

/** The action group that reads an unpaid order's details, by its type. */
export function detailsActionFor(ordertype: string): OrderGroup {
  return kindRow(kindOf({ ordertype })).group
}

/** What is left to pay, in fen: a presale order pays its total less the deposits already paid. */
export function amountDueFen(d: { is_presale: unknown; z_price: unknown; omsg_z_price: unknown; deposit: unknown; num: unknown }): number {
  if (Number(d.is_presale) !== 1) return toFen(d.z_price)
  const pieces = Number(d.num)
  return toFen(d.omsg_z_price) - toFen(d.deposit) * (Number.isFinite(pieces) ? Math.round(pieces) : 0)
}

export function fenAmount(fen: number): string {
  return fenToYuan(fen)
}

/** Where confirming the pay-failure dialog leads, by the order type. */
export function payFailTarget(ordertype: string): string {
  return (kindRow(kindOf({ ordertype })).payFail ?? ORDERS).url
}
