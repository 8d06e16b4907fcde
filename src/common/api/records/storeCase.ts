// One after-sale case as the store's case pages read it (the return detail and the return audit).
import { recordOf, textOf, type Rec } from '@/common/req/guards'
import { codeOf } from './codes'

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

const parcelOf = (v: unknown): CaseParcelInfo => {
  const r = recordOf(v)
  return { express: textOf(r.express), express_num: textOf(r.express_num), add_data: textOf(r.add_data) }
}
