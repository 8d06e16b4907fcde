// The one order store. Every order is made by the factory (orderFactory.ts) and paid through the
// one on-paid step (payments.ts); its kind (`otype`) decides the rest (kinds/).
// Amounts are kept in integer fen; replies format them as decimal texts.
import { now as clockNow } from './clock'
import { GROUP_NOT_FULL, shipsNow, type DemoGroup } from './groups'

export interface OrderLine {
  goods_id: number
  spec_id: number
  title: string
  spec: string
  pic: string
  /** Unit price in fen. */
  price: number
  num: number
  /** Store of the goods (0 for lines that are no goods of a store, as a membership). */
  shop_id?: number
}

export interface DemoOrder {
  id: number
  order_no: string
  user_id: string
  /** Order kind, also the first letters of the order number ("GM", "FX", "HY", …). */
  otype: string
  /** 0 unpaid, 1 to ship, 2 shipped, 3 received, 5 complete, 6 closed. */
  status: number
  lines: OrderLine[]
  /** Sum of the lines in fen. */
  total: number
  /** Presale goods: the deposit per piece in fen, 0 otherwise. */
  deposit: number
  /** A presale order whose deposits are paid: what is left is the balance. */
  deposit_paid?: boolean
  /** Created from the cart (1), by buying at once (0) or from the member-shop basket (2). */
  is_cart: 0 | 1 | 2
  /** Number of the checkout this order was split from (one order per store and presale line); its orders are confirmed and paid together. */
  group?: string
  /** The order holds its pieces out of stock; closing it unpaid gives them back. */
  stock_taken?: boolean
  created_at: string
  /** What the buyer sees after the order was placed; absent on a fresh checkout order. */
  after?: OrderAftermath
  /** Delivery address chosen at confirmation (the user's default until then). */
  address_id?: number
  /** Pay way once paid: 1 wallet, 6 WeChat Pay, 7 Alipay. */
  pay_type?: number
  /** What was charged, in fen. */
  paid?: number
  /** A platform payment issued and not yet settled: single use, for the amount it was issued for. */
  trade?: { no: string; pay_type: 6 | 7; fen: number; orders: string[] }
  /** An adoption ("RY"): its terms and what the user has done with it. */
  adopt?: Adoption
  /** A reward order ("AD"): the number of the adoption it was claimed from. */
  reward_of?: string
  /** An order made from a prize win: the win's draw date. */
  win_date?: string
  /** What the order's kind keeps of its own (membership months, group code, auction id, ...). */
  kind_data?: Record<string, string | number>
}

/** An adoption's terms (copied from the goods when it was made) and its progress. */
export interface Adoption {
  workpoints: number
  integral: number
  reward: number
  cycle_days: number
  reward_goods: number
  /** Local date-time text; set when paid, or by a test hook. */
  cycle_end: string
  /** Local date-time texts of the sign-ins, oldest first. */
  signs: string[]
  /** 1 while the server offers a daily or the final reward. */
  day_reward: 0 | 1
  final_reward: 0 | 1
  /** A claimed reward whose order has not been made yet. */
  granted?: { goods_id: number; spec_id: number; num: number }
}

/** A parcel the store sent; `lines` are indexes into the order's lines. */
export interface OrderParcel {
  courier_num: string
  kuaidi_name: string
  trace: { context: string; ftime: string }[]
  lines: number[]
}

export interface OrderConsignee {
  name: string
  phone: string
  province: string
  city: string
  area: string
  address: string
}

/** The order's life after checkout: store, delivery, parcels, pick-up code, buyer's marks. */
export interface OrderAftermath {
  shop_id: number
  shop_name: string
  consignee?: OrderConsignee
  /** Freight, deduction vouchers and the points' worth, in fen. */
  freight: number
  deduction: number
  integral: number
  /** The coupon applied and what it takes off, in fen. */
  coupon_id?: number
  coupon?: number
  paid_at: string
  /** 1 the buyer collects it at the store with a pick-up code. */
  self_lifting: 0 | 1
  pickup?: { code: string; used: boolean }
  parcels: OrderParcel[]
  /** The seller was reminded to ship. */
  reminded: boolean
  /** Removed from the buyer's lists. */
  deleted: boolean
  /** Auction hammer price or bargain price in fen, for those kinds. */
  deal_price?: number
  /** Goods lines whose goods were deleted from the shop (indexes). */
  recycled: number[]
  /** Seed marks of lines in after-sale (4 under way, 6 done; kind 1 return and refund, 2 refund, 3 exchange): the after-sale seed turns them into cases, which the order lines then read. */
  after_sale?: Record<number, { r_status: number; re_type: number }>
}

function pad(n: number, len = 2): string {
  return String(n).padStart(len, '0')
}

/** "2025-01-31 08:05:09" in the server's local time. */
export function localDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** An order number: kind, date and time, and a running number. */
export function orderNumber(otype: string, seq: number, d: Date): string {
  return `${otype}${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${pad(seq, 4)}`
}

/** Fen as a decimal text: 1990 -> "19.90". */
export function fenText(fen: number): string {
  const abs = Math.abs(Math.round(fen))
  return `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${pad(abs % 100)}`
}

/** A decimal text as fen: "19.9" -> 1990. */
export function textFen(v: string | number): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(Number(`${n}e2`)) : 0
}

/** The buyer-side extras, filled with defaults for an order made by a checkout. */
export function aftermath(order: DemoOrder): OrderAftermath {
  if (!order.after) {
    order.after = { shop_id: order.lines[0]?.shop_id ?? 0, shop_name: '', freight: 0, deduction: 0, integral: 0, paid_at: '', self_lifting: 0, parcels: [], reminded: false, deleted: false, recycled: [] }
  }
  return order.after
}

/** The state of an order as the path-style lists and detail name it: 0 unpaid, 3 to ship, 4 to receive, 5 finished, 7 other. */
export function pathStatus(status: number): 0 | 3 | 4 | 5 | 7 {
  if (status === 0) return 0
  if (status === 1) return 3
  if (status === 2) return 4
  if (status === 3 || status === 5 || status === 8 || status === 12) return 5
  return 7
}

/** Why a pick-up order is not received by a tap: it is handed over against its code at the branch. */
export const PICK_UP_AT_STORE = '自提订单请到门店出示提货码提货'

/** Pieces of an order. */
export function pieces(order: DemoOrder): number {
  return order.lines.reduce((sum, l) => sum + l.num, 0)
}


/** The user's own order by id (number or digits), never another user's; deleted ones are gone. */
export function ownOrderById(orders: readonly DemoOrder[], userId: string, id: string): DemoOrder | undefined {
  if (!/^\d{1,12}$/.test(id.trim())) return undefined
  const n = Number(id)
  return orders.find((o) => o.id === n && o.user_id === userId && !o.after?.deleted)
}

/** The user's own order by its number. */
export function ownOrderByNo(orders: readonly DemoOrder[], userId: string, orderNo: string): DemoOrder | undefined {
  const no = orderNo.trim()
  if (no === '') return undefined
  return orders.find((o) => o.order_no === no && o.user_id === userId && !o.after?.deleted)
}

/** Newest first; orders of the same moment by their id, newest first. */
export function newestFirst(a: DemoOrder, b: DemoOrder): number {
  return a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1
}

/** Line ids as the order pages name them. */
export function lineId(order: DemoOrder, index: number): number {
  return order.id * 100 + index + 1
}

// ---------------------------------------------------------------------------------------------
// Money

/** Orders of this size and above ship free; below it freight is charged. */
export const FREE_SHIPPING_FROM = 9900
export const FREIGHT = 800

/** Pieces a presale order holds back as deposits, in fen. */
export function depositsOf(order: DemoOrder): number {
  return order.deposit > 0 ? order.deposit * pieces(order) : 0
}

/** What the coupon, the vouchers and the points take off, in fen. */
export function discountsOf(order: DemoOrder): number {
  const after = aftermath(order)
  return (after.coupon ?? 0) + after.deduction + after.integral
}

/** The order's whole price in fen: goods and freight less coupon, vouchers and points. */
export function payable(order: DemoOrder): number {
  return Math.max(0, order.total + aftermath(order).freight - discountsOf(order))
}

/** What the order costs the buyer, in fen: what was charged once paid, else what paying it costs, freight included. */
export function orderPrice(order: DemoOrder): number {
  return order.status !== 0 && order.paid !== undefined ? order.paid : payable(order)
}

/**
 * What paying the order costs now, in fen: computed here, never taken from the app. A presale
 * order is paid in two steps: its deposits first, then the balance with freight and discounts.
 */
export function chargeOf(order: DemoOrder): number {
  if (order.deposit > 0 && !order.deposit_paid) return depositsOf(order)
  return Math.max(0, payable(order) - depositsOf(order))
}

/** What is left to pay of the goods in fen: a presale order whose deposits are paid owes the rest. */
export function amountDue(order: DemoOrder): number {
  return order.deposit > 0 && order.deposit_paid ? order.total - depositsOf(order) : order.total
}

/**
 * Ships lines of a paid order in one parcel (all lines not yet sent when none are named). The
 * order is shipped (2) once every line is in a parcel; a group order not before its group is full.
 * Answers the parcel, or why not.
 */
export function shipLines(groups: readonly DemoGroup[], order: DemoOrder, courier: { kuaidi_name: string; courier_num: string }, lines?: readonly number[], at = clockNow()): OrderParcel | string {
  if (order.status !== 1) return '该订单当前不能发货'
  if (!shipsNow(groups, order, at.getTime())) return GROUP_NOT_FULL
  const after = aftermath(order)
  const sent = new Set(after.parcels.flatMap((p) => p.lines))
  const open = order.lines.map((_l, i) => i).filter((i) => !sent.has(i))
  const chosen = lines ?? open
  if (chosen.length === 0 || chosen.some((i) => !open.includes(i))) return '请选择未发货的商品'
  if (!courier.kuaidi_name.trim() || !/^[A-Za-z0-9]{6,30}$/.test(courier.courier_num)) return '请填写正确的快递单号'
  if (after.parcels.some((p) => p.courier_num === courier.courier_num)) return '该快递单号已使用'
  const parcel: OrderParcel = { courier_num: courier.courier_num, kuaidi_name: courier.kuaidi_name, trace: [{ context: '商家已发货，快件已揽收', ftime: localDateTime(at) }], lines: [...chosen].sort((a, b) => a - b) }
  after.parcels.push(parcel)
  if (open.length === chosen.length) order.status = 2
  return parcel
}
