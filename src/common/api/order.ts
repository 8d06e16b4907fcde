// Shop-server operations of orders: creation and the membership order.

import { isRecord, parseNumber, recordOf, textOf, type Rec } from '@/common/req/guards'
import { $req, narrowAction, NETWORK_FAILURE_CODE } from '@/common/req/request'
import { anyData, callPath, SESSION_GONE_CODE, type ApiFail, type ApiResult, pathToken } from './client'
import { CAMEL_WAY, type AppWay } from './records/payWays'

export interface CreatedOrder {
  /** "" when the reply carries none (the flash-sale checkout goes on without one). */
  order_no: string
  /** First key of `cache.order`: the order kind. */
  isJifen: string
}

export function narrowCreatedOrder(data: unknown): CreatedOrder {
  const record = isRecord(data) ? data : {}
  const order = recordOf(recordOf(record.cache).order)
  return { order_no: textOf(record.order_no), isJifen: Object.keys(order)[0] ?? '' }
}

/** Where an order's lines come from: 0 bought at once, 1 chosen cart lines, 2 the member-shop basket. */
export type OrderSource = 0 | 1 | 2

type Id = string | number

/**
 * One line of a new order: the goods, its SKU and the pieces. The server reads numbers and
 * numeric texts alike; each caller keeps the types it holds (the cart numbers, the goods pages texts).
 */
export interface OrderLine {
  goodsId: Id
  specId: Id
  quantity: Id
}

/** The lines as the `goods_list` JSON text; the checkout pages carry the same text as `product`. */
export function goodsListText(lines: readonly OrderLine[]): string {
  return JSON.stringify(lines.map((l) => ({ goods_id: l.goodsId, spec_id: l.specId, number_goods: l.quantity })))
}

/** Creates an unpaid order of `lines`. A prize passes its `winning_date`. */
export async function createOrder(lines: readonly OrderLine[], source: OrderSource = 0, winningDate?: string): Promise<ApiResult<CreatedOrder>> {
  const fields: Record<string, string | number> = { token: pathToken(), is_cart: source, goods_list: goodsListText(lines) }
  if (winningDate !== undefined) fields.winning_date = winningDate
  const r = await callPath('/api/order/ins', fields, anyData)
  return r.ok ? { ...r, data: narrowCreatedOrder(r.data) } : r
}

export interface GradeOrder {
  sNo: string
  title: string
  data: Rec
}

/** The membership-order refusal after which the page stays (any other refusal goes back). */
export const GRADE_ORDER_STAY_CODE = 999

/** Whether a refused membership order keeps the buyer on the page. */
export function gradeOrderStays(result: ApiFail): boolean {
  return result.code === GRADE_ORDER_STAY_CODE
}

/** Creates the membership order. It succeeds on code 200, or on a reply whose `status` is 1. */
export async function createGradeOrder(method: unknown, couponId: unknown, pay: AppWay): Promise<ApiResult<GradeOrder>> {
  const reply = await $req.post({
    data: { module: 'app', action: 'members', app: 'gradeOrder', method: textOf(method), coupon_id: textOf(couponId), pay: CAMEL_WAY[pay] },
  })
  const body = recordOf(reply)
  const okByStatus = parseNumber(body.status) === 1
  const res = narrowAction(okByStatus ? { ...body, code: 200 } : reply, anyData, [200])
  if (!res.ok) return { ...res, noAnswer: res.code === NETWORK_FAILURE_CODE, sessionGone: res.code === SESSION_GONE_CODE }
  const data = recordOf(res.data)
  return { ...res, data: { sNo: textOf(data.sNo), title: textOf(data.title), data } }
}
