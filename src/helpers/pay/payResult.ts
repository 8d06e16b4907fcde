// The hand-over from a paid checkout to the pay result page.
import { isRecord, parseNumber, textOf } from '@/common/req/guards'
import { toFen } from '@/common/money'
import { routeUrl } from '@/router/paths'

export interface PayResult {
  pay_price: string
  order_no: string
  pay_type: string
  creatAt: string
}

/** The record the result page shows, built from a union_pay reply's data. */
export function payResultOf(data: { pay_price: unknown; order_no: unknown; pay_type: unknown; create_at: unknown }): PayResult {
  return {
    pay_price: textOf(data.pay_price),
    order_no: textOf(data.order_no),
    pay_type: textOf(data.pay_type),
    creatAt: textOf(data.create_at),
  }
}

export const PAY_RESULT_ROUTE = routeUrl('/pages/pay/payResult')

/** The result page with what was paid; `deposit` asks for the store-deposit view. */
export function payResultUrl(r: PayResult, deposit = false): string {
  return routeUrl('/pages/pay/payResult', { payResult: JSON.stringify(r), order_type: deposit ? 'MR' : undefined })
}

const PAY_TYPE_TEXT: Readonly<Record<string, string>> = { '1': '余额', '6': '微信', '7': '支付宝' }

/** The pay way as the result page names it; a value outside the table shows as it came. */
export function payTypeText(v: unknown): string {
  const t = textOf(v).trim()
  return Object.hasOwn(PAY_TYPE_TEXT, t) ? PAY_TYPE_TEXT[t] : textOf(v)
}

/** The query's record, or null when it is missing or no JSON object. */
export function parsePayResult(text: unknown): PayResult | null {
  if (typeof text !== 'string' || text === '') return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  return {
    pay_price: textOf(v.pay_price),
    order_no: textOf(v.order_no),
    pay_type: payTypeText(v.pay_type),
    creatAt: textOf(v.creatAt),
  }
}

/** Nothing is left to pay through the platform: 0, "0", "0.00". A missing amount is not 0. */
export function nothingToPay(payPrice: unknown): boolean {
  const n = parseNumber(payPrice)
  return n !== undefined && toFen(n) === 0
}
