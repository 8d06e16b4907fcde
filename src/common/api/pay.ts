// Shop-server operations of the pay step: union_pay in its four uses, the prize-draw check after
// a payment and the rule texts.
import { isRecord, recordOf, textOf, type Rec } from '@/common/req/guards'
import { callPath, type ApiResult, pathToken } from './client'

export interface UnionPayData {
  pay_price: unknown
  order_no: unknown
  pay_type: unknown
  create_at: unknown
  /** The platform's order information, handed on unchanged. */
  pay_param: unknown
}

const isUnionPayData = (v: unknown): v is Rec => v === undefined || v === null || isRecord(v) || Array.isArray(v)

function unionPayData(v: unknown): UnionPayData {
  const r = recordOf(v)
  return { pay_price: r.pay_price, order_no: r.order_no, pay_type: r.pay_type, create_at: r.create_at, pay_param: r.pay_param }
}

async function unionPay(fields: Record<string, string | number>): Promise<ApiResult<UnionPayData>> {
  const res = await callPath('/api/pay/union_pay', { token: pathToken(), ...fields, type: 2 }, isUnionPayData)
  return res.ok ? { ...res, data: unionPayData(res.data) } : res
}

/** Wallet payment of a goods order: the server checks the pay password and charges the order. */
export function payFromWallet(orderNo: string, payPass: string): Promise<ApiResult<UnionPayData>> {
  return unionPay({ order_no: orderNo, order_type: 1, pay_type: 1, pay_pass: payPass })
}

export type PlatformPayType = 6 | 7

/** WeChat Pay (6) or Alipay (7): the server answers the platform's pay parameters. */
export function payOnPlatform(orderNo: string, payType: PlatformPayType): Promise<ApiResult<UnionPayData>> {
  return unionPay({ order_no: orderNo, order_type: 1, pay_type: payType })
}

/** Claims an adoption reward: no charge. */
export function claimReward(orderNo: string, adoptOrderNo: string): Promise<ApiResult<UnionPayData>> {
  return unionPay({ order_no: orderNo, order_type: 5, pay_type: 0, adopt_order_no: adoptOrderNo })
}

/** Whether the buyer has a prize-draw chance; false when the reply says nothing. */
export async function drawAble(): Promise<boolean> {
  const res = await callPath('/api/pay/draw_able', { token: pathToken() }, isRecord)
  return res.ok && (res.data.able_draw === 1 || res.data.able_draw === '1')
}

/** A rule text (HTML) of the server; "" when refused. */
export async function ruleText(type: string): Promise<ApiResult<string>> {
  const res = await callPath('/api/common/get_rule', { token: pathToken(), type }, (v): v is unknown => true)
  return res.ok ? { ...res, data: textOf(res.data) } : res
}
