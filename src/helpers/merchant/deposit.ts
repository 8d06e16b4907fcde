// The store deposit's pay switches: a way is offered when its switch reads as a non-zero whole
// number, whether it comes as a number or as digit text.
import { textOf } from '@/common/req/guards'

export function switchOn(v: unknown): boolean {
  const t = textOf(v).trim()
  return /^-?\d+$/.test(t) && Number(t) !== 0
}

export interface DepositWays {
  wallet: boolean
  wxPay: boolean
  aliPay: boolean
}

export function depositWays(payment: { app_wechat: unknown; alipay: unknown; wallet_pay: unknown }): DepositWays {
  return { wallet: switchOn(payment.wallet_pay), wxPay: switchOn(payment.app_wechat), aliPay: switchOn(payment.alipay) }
}
