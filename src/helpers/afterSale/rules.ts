// What an after-sale case shows, decided from its codes alone: the list buttons, the kind text,
// the detail's banner and blocks, and the checks of the ship-back sheet.
import { isCode } from '@/helpers/order/codes'
import { logisticsUrl } from '@/helpers/order/rules'
import { routeUrl } from '@/router/paths'
import type { ShipBackFields } from '@/common/api/afterSale'

/** The server's word for an exchanged item the buyer has received, whatever the app's language. */
export const RECEIVED = '已收货'

export type CaseButton = 'details' | 'cancel' | 'shipBack' | 'logistics' | 'receipt' | 'service'

/** Where each button's text stands in the pack's button list. */
export const CASE_BUTTON_INDEX: Readonly<Record<CaseButton, number>> = { details: 0, cancel: 1, shipBack: 2, logistics: 3, receipt: 4, service: 5 }

/** The buttons of a list row, "查看详情" first. */
export function caseButtons(rType: number | null, reType: number | null): CaseButton[] {
  const goodsBack = isCode(reType, 1, 3)
  const shown: CaseButton[] = ['details']
  if (isCode(rType, 0)) shown.push('cancel')
  if (isCode(rType, 1) && goodsBack) shown.push('shipBack')
  if (isCode(rType, 11)) shown.push('receipt')
  if (isCode(rType, 3, 11) && goodsBack) shown.push('logistics')
  if (isCode(rType, 5) && isCode(reType, 3)) shown.push('service')
  return shown
}

export interface KindTexts {
  /** "退货退款", "仅退款", "退换", "退换·退换成功" */
  kinds: readonly [string, string, string, string]
  /** "-退款成功" */
  refunded: string
}

export type KindIcon = 'return' | 'refund'

/** The kind's icon on a list row: goods that go back get the return icon. */
export function kindIcon(reType: number | null): KindIcon | null {
  if (isCode(reType, 1, 3)) return 'return'
  if (isCode(reType, 2)) return 'refund'
  return null
}

/** The kind text of a list row: "退货退款-退款成功", "退换·退换成功"… */
export function kindText(reType: number | null, rType: number | null, t: KindTexts): string {
  let base = ''
  if (isCode(reType, 1)) base = t.kinds[0]
  else if (isCode(reType, 2)) base = t.kinds[1]
  else if (isCode(reType, 3)) base = isCode(rType, 12) ? t.kinds[3] : t.kinds[2]
  return isCode(rType, 4, 9) ? `${base}${t.refunded}` : base
}

/** The kind on the detail's row "售后类型": "退货退款", "仅退款" or "退换". */
export function detailKindText(reType: number | null, kinds: readonly [string, string, string]): string {
  if (isCode(reType, 1)) return kinds[0]
  if (isCode(reType, 2)) return kinds[1]
  if (isCode(reType, 3)) return kinds[2]
  return ''
}

export interface BannerTexts {
  /** "待审核", "退换中", "退款失败", "退换失败", "退款成功", "退换成功" */
  states: readonly [string, string, string, string, string, string]
  /** Explanations of 0, 1, 3, 4, 11, 12 and 8 with the receipt. */
  notes: readonly [string, string, string, string, string, string, string]
  /** "拒绝原因：" */
  refusal: string
}

export interface Banner {
  state: string
  note: string
}

/** The detail's state and explanation by the case's `r_type` and the store's `r_content`. */
export function detailBanner(type: number | null, rContent: string, t: BannerTexts): Banner {
  const [review, returning, refundFail, returnFail, refundOk, returnOk] = t.states
  const refusal = `${t.refusal}${rContent}`
  const received = rContent === RECEIVED
  switch (type) {
    case 0:
      return { state: review, note: t.notes[0] }
    case 1:
      return { state: returning, note: t.notes[1] }
    case 2:
      return { state: refundFail, note: refusal }
    case 3:
      return { state: returning, note: t.notes[2] }
    case 4:
    case 9:
      return { state: refundOk, note: t.notes[3] }
    case 5:
      return { state: returnFail, note: refusal }
    case 8:
      return received ? { state: returnOk, note: t.notes[6] } : { state: refundFail, note: refusal }
    case 10:
      return { state: returnFail, note: received ? '' : refusal }
    case 11:
      return { state: returnOk, note: t.notes[4] }
    case 12:
      return { state: returnOk, note: t.notes[5] }
    default:
      return { state: '', note: '' }
  }
}

export interface DetailBlocks {
  /** "协商记录" with no entries. */
  consultation: boolean
  storeShipment: boolean
  buyerShipment: boolean
  address: boolean
  /** The two shipment headings again above the address. */
  repeatedHeadings: boolean
  amount: boolean
}

export function detailBlocks(type: number | null, reType: number | null, hasRecord: boolean): DetailBlocks {
  return {
    consultation: !isCode(type, 11, 12),
    storeShipment: isCode(type, 11, 12),
    buyerShipment: isCode(type, 3, 5, 11, 12),
    address: isCode(type, 1, 3, 5, 11, 12),
    repeatedHeadings: isCode(type, 11) && hasRecord,
    amount: !isCode(reType, 3),
  }
}

export type ShipBackProblem = 'courier' | 'number' | 'contact' | 'phone'

/** The first field that stops a ship-back, in the order the sheet checks them; null when all are fine. */
export function shipBackProblem(f: ShipBackFields): ShipBackProblem | null {
  if (f.courier.trim() === '') return 'courier'
  if (f.number.trim() === '') return 'number'
  if (f.contact.trim() === '') return 'contact'
  if (!/^\d{11}$/.test(f.phone.trim())) return 'phone'
  return null
}

export function caseDetailUrl(r: { order_id: string; r_status: number | null; id: string; pid: string }): string {
  const q = (v: string) => encodeURIComponent(v)
  return routeUrl('/pagesA/afterSale/afterDetail', { order_id: q(r.order_id), status: q(r.r_status === null ? '' : String(r.r_status)), id: q(r.id), pid: q(r.pid) })
}

export function serviceUrl(pid: string): string {
  return routeUrl('/pages/message/service', { pid })
}

export function storeUrl(shopId: string): string {
  return routeUrl('/pagesA/store/store', { shop_id: shopId })
}

/** A case's parcels: the list of several by the case id, else the one parcel with the order number. */
export function caseLogisticsUrl(parcels: readonly unknown[], caseId: string, orderNo: string): string {
  return logisticsUrl(parcels, orderNo, { sNo: caseId, o_source: 2 })
}
