// The classic prepay request: action "pay" without `app`. Its success is the HTTP answer itself;
// the whole reply body is what the payment plugin takes as its order information.
import { isRecord, parseNumber, type Rec } from '@/common/req/guards'
import { $req, actionMessage, anyData, narrowAction, NETWORK_FAILURE_CODE } from '@/common/req/request'
import { CAMEL_WAY, type PlatformAppWay } from './records/payWays'
import { GRADE_APP_WAY, type PayWay } from './records/grade'
import { SESSION_GONE_CODE, type ApiResult } from './client'

/** The order a prepay pays, as its order reply named it. */
export interface PrepayOrder {
  sNo: string
  title: string
  total: string | number
}

export interface PrepayRequest extends PrepayOrder {
  /** The way by the app's classic name. */
  type: PlatformAppWay
}

/** Money with two decimals, as most callers send `total`. */
export function prepayTotal(amount: unknown): string {
  const n = parseNumber(amount)
  return n === undefined ? '0.00' : n.toFixed(2)
}

/**
 * Sends the prepay. A body with a `code` other than 200 is a refusal with its message; any other
 * body is the prepay reply, handed on whole.
 */
async function sendPrepay(fields: Rec, method: 'POST' | 'GET'): Promise<ApiResult<Rec>> {
  const data = { module: 'app', action: 'pay', ...fields }
  const reply = await (method === 'GET' ? $req.get({ data }) : $req.post({ data }))
  const code = parseNumber(reply.code)
  if (code !== undefined && code !== 200) {
    const said = narrowAction(reply, anyData)
    return { ok: false, code, message: said.ok ? '' : said.message, noAnswer: code === NETWORK_FAILURE_CODE, sessionGone: code === SESSION_GONE_CODE }
  }
  const body: Rec = isRecord(reply) ? { ...reply } : {}
  return { ok: true, code: 200, message: actionMessage(reply), data: body }
}

/** Asks the server for the prepay parameters of an order (the auction deposit's). */
export function prepay(req: PrepayRequest, method: 'POST' | 'GET' = 'POST'): Promise<ApiResult<Rec>> {
  return sendPrepay({ type: req.type, total: req.total, title: req.title, sNo: req.sNo }, method)
}

/**
 * The prepay of a member grade order, with the order's list (JSON text). The way goes as the grade
 * order wrote it: Alipay as "aliPay".
 */
export function gradePrepay(way: Exclude<PayWay, 'yue'>, order: PrepayOrder & { order_list: string }, method: 'POST' | 'GET' = 'POST'): Promise<ApiResult<Rec>> {
  return sendPrepay({ type: CAMEL_WAY[GRADE_APP_WAY[way]], total: order.total, title: order.title, sNo: order.sNo, order_list: order.order_list }, method)
}
