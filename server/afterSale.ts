// After-sale cases of order lines: the buyer's refunds, returns and exchanges, and how a case's
// state shows on the order lines of both order styles.
import { now } from './clock'
import { aftermath, fenText, localDateTime, type DemoOrder } from './orders'
import type { DemoState } from './state'
import { bookRow } from './wallet'
import { shareOut } from './orderFactory'
import { couponById } from './coupons'
import { couponCovers } from './storeCoupons'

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
  /** Fen paid back once the refund was accepted, and the way it went (1 wallet, 6 WeChat Pay, 7 Alipay, 0 nothing paid). */
  refunded?: { fen: number; pay_type: number }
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

/** `total` shared over `weights`, or over `fallback` when no weight is left (terms changed since). */
const shareOver = (total: number, weights: number[], fallback: number[]) => shareOut(total, weights.some((w) => w > 0) ? weights : fallback)

/**
 * What each line of the order was paid, in fen, discounts taken where pricing gave them: the goods
 * total by the lines' worth (so a total the store changed is followed), less the coupon on the
 * lines it reaches (a free-shipping coupon paid the freight, not the goods), less points and
 * vouchers on the lines that take them (not plain goods, type 1). Freight is no line's.
 */
export function linesPaid(state: Pick<DemoState, 'coupons' | 'goods'>, order: DemoOrder): number[] {
  const after = aftermath(order)
  const worth = shareOut(order.total, order.lines.map((l) => l.price * l.num))
  const c = couponById(state, after.coupon_id ?? null)
  const coupon = c?.activity_type === 1 ? 0 : (after.coupon ?? 0)
  const couponed = shareOver(coupon, worth.map((w, i) => (!c || couponCovers(state.goods, c, order.lines[i]) ? w : 0)), worth)
  const left = worth.map((w, i) => w - couponed[i])
  const takes = left.map((w, i) => ((state.goods.find((g) => g.id === order.lines[i].goods_id)?.type ?? 1) === 1 ? 0 : w))
  const points = shareOver(after.integral, takes, left)
  const less = (list: number[], part: number[]) => list.map((w, i) => Math.max(0, w - part[i]))
  const vouchers = shareOver(after.deduction, less(takes, points), less(left, points))
  return less(less(left, points), vouchers)
}

/** What refunding the case's line pays back at most, in fen: what the line was paid (freight stays). */
export function refundOf(state: Pick<DemoState, 'coupons' | 'goods'>, order: DemoOrder, index: number): number {
  return order.lines[index] ? (linesPaid(state, order)[index] ?? 0) : 0
}

/** The store's moves on a case. */
export type StoreMove = 'agree' | 'refuse' | 'refund' | 'ship'

/**
 * Moves a case as the store decides, only from the states the store moves it from: agree 0 -> 1;
 * refuse 0 -> 2/8/10 or 3 -> 5/8/10; refund a return or refund (0, 1, 3) -> 4/9, paying the buyer
 * back once, to the wallet when they paid from it; ship an exchange sent back, 3 -> 11.
 */
export function storeDecision(state: DemoState, c: AfterSaleCase, move: string, reason = '', fen?: number): { ok: true } | { refused: string } {
  const at = localDateTime(now())
  if (move === 'agree' && c.r_type === 0) c.r_type = 1
  else if (move === 'refuse' && c.r_type === 0) {
    c.r_type = c.re_type === 1 ? 2 : c.re_type === 2 ? 8 : 10
    c.r_content = reason || '不符合售后条件'
  } else if (move === 'refuse' && c.r_type === 3) {
    // A refund-only case whose goods came back anyway is still a refused refund.
    c.r_type = c.re_type === 3 ? 10 : c.re_type === 2 ? 8 : 5
    c.r_content = reason || '寄回的商品不符合售后条件'
  } else if (move === 'refund' && c.re_type !== 3 && [0, 1, 3].includes(c.r_type)) {
    c.r_type = c.re_type === 1 ? 4 : 9
    payBack(state, c, fen)
  } else if (move === 'ship' && c.re_type === 3 && c.r_type === 3) {
    c.ret = { express: '顺丰速运', express_num: `SF${7000000 + c.id}`, add_data: at, trace: [{ context: '【顺丰速运】商家已发出换货商品', ftime: at }] }
    c.r_type = 11
  } else return { refused: '该售后当前不能这样处理' }
  return { ok: true }
}

/** A refused return whose goods came back (5) waits for the store to send them to the buyer again. */
export function awaitsShipBack(c: AfterSaleCase | undefined): c is AfterSaleCase {
  return c !== undefined && c.r_type === 5 && c.ret === undefined
}

/** Sends the goods of a refused return back to the buyer, once; the buyer follows the parcel on the case. */
export function shipBack(c: AfterSaleCase, courier: string, num: string): { ok: true } | { refused: string } {
  if (!awaitsShipBack(c)) return { refused: '该售后当前不能这样处理' }
  const at = localDateTime(now())
  c.ret = { express: courier, express_num: num, add_data: at, trace: [{ context: `【${courier}】商家已寄回商品`, ftime: at }] }
  return { ok: true }
}

/** Pays the refund of an accepted case, once: to the wallet when the order was paid from it, else back the platform way (recorded). */
function payBack(state: DemoState, c: AfterSaleCase, amount?: number): void {
  if (c.refunded) return
  const order = state.orders.find((o) => o.id === c.order_id)
  const user = state.users.get(c.user_id)
  if (!order || !user) return
  // A store may pay back less than the line's share, never more.
  const most = refundOf(state, order, c.line)
  const fen = amount === undefined ? most : Math.max(0, Math.min(amount, most))
  const way = order.pay_type ?? 0
  c.refunded = { fen, pay_type: way }
  if (way === 1 && fen > 0) {
    user.balance = (user.balance ?? 0) + fen
    bookRow(state, user, 1, `售后退款 ${order.order_no}`, fen, 1)
  }
}

/** The refund of a case as text, for the buyer's and the store's pages. */
export function refundText(state: Pick<DemoState, 'coupons' | 'goods'>, c: AfterSaleCase, order: DemoOrder): string {
  return fenText(c.refunded?.fen ?? refundOf(state, order, c.line))
}
