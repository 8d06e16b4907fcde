// The one on-paid step. Every paying path (the wallet's union_pay, the platform stand-in's finish,
// the classic wallet_pay and prepay, an adoption paid in points, a free claim) ends here: the
// orders of one checkout are paid together, their vouchers and points are spent and booked, the
// wallet is charged and booked, and each order's kind does what being paid means (kinds/).
import { randomInt } from 'node:crypto'
import { now } from './clock'
import { knownKind } from './kinds/registry'
import { aftermath, chargeOf, fenText, localDateTime, textFen, type DemoOrder } from './orders'
import type { DemoState, User } from './state'
import { bookRow } from './wallet'

/** Pay ways as orders record them: 0 nothing to pay, 1 wallet, 6 WeChat Pay, 7 Alipay. */
export type PayWay = 0 | 1 | 6 | 7

/** The unpaid orders paid together with this one: its checkout's, this one first. */
export function checkoutOf(state: DemoState, order: DemoOrder): DemoOrder[] {
  if (!order.group) return [order]
  const rest = state.orders.filter((o) => o !== order && o.group === order.group && o.user_id === order.user_id && o.status === 0 && !o.after?.deleted)
  return [order, ...rest]
}

/** What paying these orders costs now, in fen. */
export function dueOf(orders: readonly DemoOrder[]): number {
  return orders.reduce((sum, o) => sum + chargeOf(o), 0)
}

/** Whether the next payment of the order is its presale deposit (the balance comes later). */
function depositStep(order: DemoOrder): boolean {
  return order.deposit > 0 && !order.deposit_paid
}

/** Why these orders cannot be paid as they stand; '' when they can. */
export function payRefusal(state: DemoState, user: User, orders: readonly DemoOrder[]): string {
  let points = 0
  let vouchers = 0
  for (const o of orders) {
    if (o.status !== 0) return '订单已支付，请勿重复支付'
    const after = aftermath(o)
    const kind = knownKind(o.otype)
    if ((kind?.ships ?? true) && !after.consignee && after.self_lifting !== 1) return '请先选择收货地址'
    const refused = kind?.payRefusal?.(state, o, user) ?? ''
    if (refused) return refused
    if (!depositStep(o)) {
      points += after.integral
      vouchers += after.deduction
    }
  }
  if (points > textFen(user.profile?.integral ?? '0')) return '积分不足，请刷新后重试'
  if (vouchers > textFen(user.profile?.deduction ?? '0')) return '抵扣券余额不足，请刷新后重试'
  return ''
}

function bookPoints(state: DemoState, user: User, name: string, fen: number, gain: boolean): void {
  state.pointsRows.unshift({ user_id: user.id, name, sign_time: localDateTime(now()), sign_score: fen / 100, status: gain ? 1 : 0 })
}

/** Spends points from the user's account and books the ledger row; false when they are short. */
export function spendPoints(state: DemoState, user: User, fen: number, name: string): boolean {
  const profile = user.profile
  if (fen <= 0) return true
  if (!profile || textFen(profile.integral) < fen) return false
  profile.integral = fenText(textFen(profile.integral) - fen)
  bookPoints(state, user, name, fen, false)
  return true
}

/** A six-digit pick-up code no other order carries, so a code names one order. */
function newPickupCode(state: DemoState): string {
  const taken = new Set(state.orders.map((o) => o.after?.pickup?.code))
  for (;;) {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    if (!taken.has(code)) return code
  }
}

/**
 * Pays one order: the amount `fen` was charged by `way`. A presale order's first payment pays its
 * deposits and leaves the balance open; the full payment moves the order to its paid status,
 * spends its vouchers and points and runs its kind's on-paid step.
 */
export function settleOrder(state: DemoState, user: User, order: DemoOrder, way: PayWay, fen: number): void {
  order.paid = (order.paid ?? 0) + fen
  order.pay_type = way
  delete order.trade
  if (depositStep(order)) {
    order.deposit_paid = true
    return
  }
  const after = aftermath(order)
  if (after.integral > 0) spendPoints(state, user, after.integral, `订单抵扣 ${order.order_no}`)
  if (after.deduction > 0 && user.profile) {
    user.profile.deduction = fenText(textFen(user.profile.deduction) - after.deduction)
    bookRow(state, user, 2, `订单抵扣 ${order.order_no}`, after.deduction, 2)
  }
  const kind = knownKind(order.otype)
  order.status = kind?.paidStatus ?? 1
  // A pick-up order ships nothing: paid, it waits at the branch for its code.
  if (order.status === 1 && after.self_lifting === 1) {
    after.pickup = { code: newPickupCode(state), used: false }
    order.status = 2
  }
  after.paid_at = localDateTime(now())
  kind?.onPaid?.(state, order, user)
}

/**
 * Pays the orders of one checkout by `way`; the wallet is charged here (the caller has checked the
 * pay password and `payRefusal`). Returns the fen charged, or a refusal.
 */
export function payOrders(state: DemoState, user: User, orders: readonly DemoOrder[], way: PayWay): { fen: number } | { refused: string } {
  const refused = payRefusal(state, user, orders)
  if (refused) return { refused }
  const parts = orders.map((o) => chargeOf(o))
  const fen = parts.reduce((a, b) => a + b, 0)
  // Nothing-to-pay settles only what indeed costs nothing.
  if (way === 0 && fen > 0) return { refused: '该订单需要支付' }
  if (way === 1) {
    const balance = user.balance ?? 0
    if (balance < fen) return { refused: '余额不足，请选择其它支付方式' }
    user.balance = balance - fen
    orders.forEach((o, i) => {
      if (parts[i] > 0) bookRow(state, user, 1, `${depositStep(o) ? '支付定金' : '购物消费'} ${o.order_no}`, parts[i], 2)
    })
  }
  orders.forEach((o, i) => settleOrder(state, user, o, way, parts[i]))
  return { fen }
}

/** Opens a platform trade for these orders (the first one carries it); asking again replaces it. */
export function openTrade(orders: readonly DemoOrder[], way: 6 | 7, no: string): { no: string; fen: number } {
  const fen = dueOf(orders)
  for (const o of orders) delete o.trade
  orders[0].trade = { no, pay_type: way, fen, orders: orders.map((o) => o.order_no) }
  return { no, fen }
}

/** Settles a platform trade that the payment app reports paid: once, for the orders and the amount it was issued for. */
export function settleTrade(state: DemoState, tradeNo: string): DemoOrder | null {
  const order = state.orders.find((o) => o.trade?.no === tradeNo && o.status === 0)
  const user = order ? state.users.get(order.user_id) : undefined
  const trade = order?.trade
  if (!order || !trade || !user) return null
  const named = trade.orders ?? [order.order_no]
  const orders = named.map((no) => state.orders.find((o) => o.order_no === no && o.user_id === user.id && o.status === 0))
  if (orders.some((o) => !o)) return null
  const live = orders.filter((o): o is DemoOrder => o !== undefined)
  // The buyer's points or the orders changed since the trade was issued: it no longer settles.
  if (trade.fen !== dueOf(live)) return null
  const paid = payOrders(state, user, live, trade.pay_type)
  return 'refused' in paid ? null : order
}
