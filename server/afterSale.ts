// After-sale cases of order lines: the buyer's refunds, returns and exchanges, and how a case's
// state shows on the order lines of both order styles.
import type { DemoOrder } from './orders'

/** 1 return and refund, 2 refund only, 3 exchange. */
export type CaseKind = 1 | 2 | 3

export interface CaseShipment {
  express: string
  express_num: string
  add_data: string
  /** The buyer's contact (ship-back only). */
  name?: string
  tel?: string
  trace: { context: string; ftime: string }[]
}

export interface AfterSaleCase {
  id: number
  user_id: string
  order_id: number
  /** Index of the goods line in the order. */
  line: number
  re_type: CaseKind
  /** The state: 0 to review, 1 agreed, 3 sent back, 11 replacement shipped, 12 done; 2, 5, 8, 10 refused; 4, 9 refunded. */
  r_type: number
  /** The store's reason of a refusal, or "已收货" once the buyer received an exchanged item. */
  r_content: string
  content: string
  photos: string[]
  re_time: string
  /** The buyer's shipment back. */
  send?: CaseShipment
  /** The store's shipment of a replacement. */
  ret?: CaseShipment
}

export const RECEIVED = '已收货'

/** The couriers the buyer may send back with. */
export const COURIERS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '京东物流', 'EMS']

export const RETURN_ADDRESS = { address: '浙江省杭州市余杭区仓前街道 演示仓 3 号库', name: '售后部 王师傅', phone: '0571-88000000' }

export function caseSucceeded(c: AfterSaleCase): boolean {
  return c.r_type === 4 || c.r_type === 9 || c.r_type === 12 || (c.r_type === 8 && c.r_content === RECEIVED)
}

export function caseRunning(c: AfterSaleCase): boolean {
  return [0, 1, 3, 11].includes(c.r_type)
}

/** The state text the server writes on a list row. */
export function casePrompt(c: AfterSaleCase): string {
  if (c.r_type === 0) return '等待商家审核'
  if (c.r_type === 1) return c.re_type === 2 ? '商家已同意，等待退款' : '商家已同意，请寄回商品'
  if (c.r_type === 3) return '等待商家收货'
  if (c.r_type === 11) return '商家已发货'
  if (caseSucceeded(c)) return c.re_type === 3 ? '退换成功' : '退款成功'
  return '商家已拒绝'
}

/** The line's newest case. */
export function caseOfLine(cases: readonly AfterSaleCase[], order: DemoOrder, index: number): AfterSaleCase | undefined {
  let found: AfterSaleCase | undefined
  for (const c of cases) if (c.order_id === order.id && c.line === index && (!found || c.id > found.id)) found = c
  return found
}

/** What the classic order cards read of a line's case: 4 running, 6 succeeded. */
export function cardLineCase(c: AfterSaleCase | undefined): { r_status: number; re_type: number; r_type: number; r_content: string } {
  if (!c) return { r_status: 0, re_type: 0, r_type: 0, r_content: '' }
  return { r_status: caseRunning(c) ? 4 : caseSucceeded(c) ? 6 : 0, re_type: c.re_type, r_type: c.r_type, r_content: c.r_content }
}

/** The case's parcels: the buyer's shipment back, then the store's replacement. */
export interface CaseParcel {
  courier_num: string
  kuaidi_name: string
  list: { context: string; ftime: string }[]
  pro_list: { img: string; num: number }[]
}

export function caseParcels(c: AfterSaleCase, order: DemoOrder, picture: (p: string) => string): CaseParcel[] {
  const line = order.lines[c.line]
  const goods = line ? [{ img: picture(line.pic), num: line.num }] : []
  return [c.send, c.ret]
    .filter((s): s is CaseShipment => s !== undefined)
    .map((s) => ({ courier_num: s.express_num, kuaidi_name: s.express, list: s.trace, pro_list: goods }))
}
