// The classic prepay request: action "pay" without `app`. Its success is the HTTP answer itself;
// the whole reply body is what the payment plugin takes as its order information.
import { isRecord, parseNumber, type Rec } from '@/common/req/guards'
import { $req, actionMessage, anyData, narrowAction, NETWORK_FAILURE_CODE } from '@/common/req/request'
import { SESSION_GONE_CODE, type ApiResult } from './client'

export interface PrepayRequest {
  /** A classic way name ("app_wechat", "alipay" or "aliPay", "wallet_pay", …). */
  type: string
  total: string | number
  title: string
  /** The order number, or `order_list` (the classic order list as JSON text). */
  sNo?: string
  order_list?: string
  code?: string
  store_type?: 1
  remarks?: string
  type_?: 'KJ'
  bargain_order_no?: string
  alimp_authcode?: string
}

/** Money with two decimals, as most callers send `total`. */
export function prepayTotal(amount: unknown): string {
  const n = parseNumber(amount)
  return n === undefined ? '0.00' : n.toFixed(2)
}

/**
 * Asks the server for the prepay parameters. A body with a `code` other than 200 is a refusal
 * with its message; any other body is the prepay reply, handed on whole.
 */
export async function prepay(req: PrepayRequest, method: 'POST' | 'GET' = 'POST'): Promise<ApiResult<Rec>> {
  const data: Record<string, unknown> = { module: 'app', action: 'pay' }
  for (const [key, value] of Object.entries(req)) if (value !== undefined) data[key] = value
  const reply = await (method === 'GET' ? $req.get({ data }) : $req.post({ data }))
  const code = parseNumber(reply.code)
  if (code !== undefined && code !== 200) {
    const said = narrowAction(reply, anyData)
    return { ok: false, code, message: said.ok ? '' : said.message, noAnswer: code === NETWORK_FAILURE_CODE, sessionGone: code === SESSION_GONE_CODE }
  }
  const body: Rec = isRecord(reply) ? { ...reply } : {}
  return { ok: true, code: 200, message: actionMessage(reply), data: body }
}
