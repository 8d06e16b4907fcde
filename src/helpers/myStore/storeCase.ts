// One after-sale case as the store's case pages read it (the return detail and the return
// audit), the modal the pass button opens, the review word and the records the detail shows.
import { recordOf, textOf, type Rec } from '@/common/req/guards'
import { codeOf } from '@/helpers/order/records'

export interface CaseParcelInfo {
  express: string
  express_num: string
  add_data: string
}

export interface StoreCase {
  goods: { img: string; p_name: string; size: string; p_price: string; num: string }
  r_sNo: string
  re_time: string
  /** 1 return and refund, 2 refund only, 3 exchange. */
  re_type: number | null
  /** The case's state (`type` of the reply). */
  r_type: number | null
  re_apply_money: string
  content: string
  re_photo: string[]
  audit_time: string
  r_content: string
  /** Amount refunded. */
  p_price: string
  send_info: CaseParcelInfo
  send_info1: CaseParcelInfo
  /** The most that may be refunded (the audit page's cap). */
  refundNum: string
}

const parcelOf = (v: unknown): CaseParcelInfo => {
  const r = recordOf(v)
  return { express: textOf(r.express), express_num: textOf(r.express_num), add_data: textOf(r.add_data) }
}

const pictures = (v: unknown): string[] => (Array.isArray(v) ? (v as unknown[]).map(textOf).filter((u) => u !== '') : [])

export function storeCaseOf(d: Rec): StoreCase {
  const g = recordOf(d.goods_list)
  const info = recordOf(d.return_info)
  return {
    goods: { img: textOf(g.img), p_name: textOf(g.p_name), size: textOf(g.size), p_price: textOf(g.p_price), num: textOf(g.num) },
    r_sNo: textOf(info.r_sNo),
    re_time: textOf(info.re_time),
    re_type: codeOf(info.re_type),
    r_type: codeOf(info.type),
    re_apply_money: textOf(info.re_apply_money),
    content: textOf(info.content),
    re_photo: pictures(info.re_photo),
    audit_time: textOf(info.audit_time),
    r_content: textOf(info.r_content),
    p_price: textOf(info.p_price),
    send_info: parcelOf(d.send_info),
    send_info1: parcelOf(d.send_info1),
    refundNum: textOf(d.refundNum),
  }
}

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
