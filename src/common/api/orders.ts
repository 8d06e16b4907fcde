// The buyer's orders: the path-style list, detail and receipt of the order tab, and the classic
// order operations of the order search and the order buttons.
import { callAction, callPath, type ApiResult, pathToken, SESSION_GONE_CODE } from './client'
import { $req, NETWORK_FAILURE_CODE } from '@/common/req/request'
import { isRecord, parseNumber, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { actionOrderOf, pathOrderDetailOf, pathOrderOf, pickupCodeOf, type ActionOrder, type PathOrder, type PathOrderDetail, type PickupCode } from './records/order'

/** The classic action group that holds an order's details and state (the order-kind table names each kind's). */
export type OrderGroup = 'order' | 'groupbuy' | 'pthd_groupbuy' | 'bargain'

const token = () => pathToken()

const pagedList = (v: unknown): v is Rec => isRecord(v) && Array.isArray(v.data)
const anyRecord = (v: unknown): v is unknown => true

async function mapped<T, U>(pending: Promise<ApiResult<T>>, map: (data: T) => U): Promise<ApiResult<U>> {
  const r = await pending
  return r.ok ? { ...r, data: map(r.data) } : r
}

/** One page of the order tab ("/api/order/order_list"): `status` 0 all, 3, 4 or 5. */
export function orderList(page: number, status: number): Promise<ApiResult<PathOrder[]>> {
  return mapped(callPath('/api/order/order_list', { token: token(), page, status }, pagedList), (d) => recordsOf(d.data).map(pathOrderOf))
}

/** One order as the detail page shows it. */
export function orderDetail(id: string, orderNo: string): Promise<ApiResult<PathOrderDetail>> {
  return mapped(callPath('/api/order/order_detail', { token: token(), id, order_no: orderNo }, isRecord), pathOrderDetailOf)
}

/** Confirms the receipt of a shipped order; the reply's text is shown whatever it says. */
export function confirmReceipt(orderNo: string, type: string): Promise<ApiResult<unknown>> {
  return callPath('/api/order/order_comfirm', { token: token(), order_no: orderNo, type }, anyRecord)
}

const orderIndex = (v: unknown): v is Rec => isRecord(v) && Array.isArray(v.order)

/** The classic orders matching a text (goods name or order number); `order_type` "" for all. */
export function searchOrders(text: string, orderType = ''): Promise<ApiResult<ActionOrder[]>> {
  return mapped(
    callAction({ module: 'app', action: 'order', app: 'index', ordervalue: text, order_type: orderType }, orderIndex),
    (d) => recordsOf(d.order).map(actionOrderOf),
  )
}

const orderOp = (app: string) => (orderId: string) => callAction({ module: 'app', action: 'order', app, order_id: orderId }, anyRecord)

export const cancelOrder = orderOp('removeOrder')
export const remindToShip = orderOp('delivery_delivery')
export const receiveOrder = orderOp('ok_Order')
export const deleteOrder = orderOp('del_order')

/** The pick-up code of a self pick-up order. */
export function pickupCode(orderId: string): Promise<ApiResult<PickupCode>> {
  return mapped(callAction({ module: 'app', action: 'order', app: 'see_extraction_code', order_id: orderId }, isRecord), pickupCodeOf)
}

/**
 * Puts an order's lines into the cart again; gives the cart ids to check out. The server knows
 * this operation under its group name with a trailing blank.
 */
export function buyAgain(orderId: string, commodityType: 0 | 1): Promise<ApiResult<string>> {
  return mapped(
    callAction({ module: 'app', action: 'order ', app: 'buy_again', id: orderId, commodity_type: commodityType }, (v): v is Rec => isRecord(v) && textOf(v.cart_id) !== ''),
    (d) => textOf(d.cart_id),
  )
}

/** What the unpaid-order page reads of a classic order. */
export interface UnpaidOrder {
  id: string
  sNo: string
  z_price: string
  user_money: string
  omsg: { is_presale: string; z_price: string; deposit: string; num: string; p_name: string }
}

/** An unpaid order's details, read through the group of its kind. */
export function unpaidOrder(action: OrderGroup, orderId: string): Promise<ApiResult<UnpaidOrder>> {
  return mapped(callAction({ module: 'app', action, app: 'order_details', m: 'order_details', order_id: orderId }, isRecord), (d) => {
    const m = isRecord(d.omsg) ? d.omsg : {}
    return {
      id: textOf(d.id),
      sNo: textOf(d.sNo),
      z_price: textOf(d.z_price),
      user_money: textOf(d.user_money),
      omsg: { is_presale: textOf(m.is_presale), z_price: textOf(m.z_price), deposit: textOf(m.deposit), num: textOf(m.num), p_name: textOf(m.p_name) },
    }
  })
}

/** Code of a refused pay password; `data.enterless` tells whether tries are left today. */
export const WRONG_PAY_PASSWORD_CODE = 109

/** A flag that is anything but absent, empty, false or 0. */
function countsAsTrue(v: unknown): boolean {
  return !(v === undefined || v === null || v === false || v === '' || parseNumber(v) === 0)
}

export type PasswordCheck = { right: true } | { right: false; triesLeft: boolean }

export interface PasswordCheckOptions {
  /**
   * Every answered refusal counts as a wrong password (the group checkout), not only code 109;
   * tries are left unless the reply says `enterless` is off. A lost answer or a gone session
   * stays a failure.
   */
  anyRefusal?: boolean
}

/** Checks the six digits; they go into this one request and are kept nowhere. */
export async function checkPayPassword(password: string, options: PasswordCheckOptions = {}): Promise<ApiResult<PasswordCheck>> {
  const fields = { module: 'app', action: 'user', app: 'payment_password', password, endTime: '' }
  if (options.anyRefusal) {
    const reply = await $req.post({ data: fields })
    const code = parseNumber(reply.code) ?? 0
    const message = textOf(reply.message)
    if (code === 200) return { ok: true, code, message, data: { right: true } }
    if (code === NETWORK_FAILURE_CODE || code === SESSION_GONE_CODE) return { ok: false, code, message, noAnswer: code === NETWORK_FAILURE_CODE, sessionGone: code === SESSION_GONE_CODE }
    const data = recordOf(reply.data)
    // A refusal that says nothing of the day's tries is no daily limit.
    return { ok: true, code, message, data: { right: false, triesLeft: data.enterless === undefined || countsAsTrue(data.enterless) } }
  }
  const r = await callAction(fields, isRecord, { okCodes: [200, WRONG_PAY_PASSWORD_CODE] })
  if (!r.ok) return r
  return { ...r, data: r.code === 200 ? { right: true } : { right: false, triesLeft: countsAsTrue(r.data.enterless) } }
}

/** Code of a wallet payment the last password check does not cover (another order, spent, run out). */
const CHECK_AGAIN_CODE = 111

/** The wallet payment was refused only because the pay password must be typed again. */
export function asksPasswordAgain(result: ApiResult<unknown>): boolean {
  return !result.ok && result.code === CHECK_AGAIN_CODE
}

/** Pays an order from the wallet, right after a successful password check of the same order. */
export function walletPay(orderId: string, sNo: string, amount: string, presale: boolean): Promise<ApiResult<unknown>> {
  return callAction(
    {
      module: 'app',
      action: 'pay',
      app: 'wallet_pay',
      m: 'wallet_pay',
      type: 'wallet_pay',
      order_id: orderId,
      sNo,
      parameter: 'order',
      payment_money: amount,
      order_type: presale ? 'YS' : '',
    },
    anyRecord,
  )
}

/**
 * The state of a classic order (`actionOrderStatus`), or undefined when the reply gives none. The
 * pay step names the operation by `m`, the order buttons' pay now by `app`.
 */
export async function classicOrderStatus(action: OrderGroup, orderId: string | number, by: 'm' | 'app' = 'm'): Promise<ApiResult<number | undefined>> {
  const res = await callAction({ module: 'app', action, [by]: 'order_details', order_id: orderId }, isRecord)
  if (!res.ok) return res
  const status = parseNumber(recordOf(res.data).status)
  return { ...res, data: status === undefined ? undefined : Math.trunc(status) }
}
