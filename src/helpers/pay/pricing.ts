// One priced order as every checkout holds it: the amounts in integer fen, with the server's own
// texts beside them for the screen. Built from the path-style confirmation or from the classic
// Settlement reply; the pay step compares the fen, the page shows the texts.
import { parseNumber, textOf } from '@/common/req/guards'
import type { ConfirmPrice } from '@/common/api/confirmation'
import { fenToYuan, toFen } from '@/common/money'

export interface PricedAmount {
  fen: number
  /** What the server sent ("" when it sent nothing). */
  text: string
}

export interface Pricing {
  total: PricedAmount
  goods: PricedAmount
  freight: PricedAmount
  coupon: PricedAmount
  /** Full-reduction and member discounts. */
  reduce: PricedAmount
  deduction: PricedAmount
  integral: PricedAmount
  /** The wallet balance; null when the reply does not give it (the server then checks it). */
  balance: PricedAmount | null
  /** false: the user has no pay password yet; undefined: the reply does not say. */
  passwordSet: boolean | undefined
}

const amount = (v: unknown): PricedAmount => ({ fen: toFen(v), text: textOf(v) })

export const NO_PRICE: Pricing = {
  total: amount(''),
  goods: amount(''),
  freight: amount(''),
  coupon: amount(''),
  reduce: amount(''),
  deduction: amount(''),
  integral: amount(''),
  balance: null,
  passwordSet: undefined,
}

/** The path-style confirmation: its `order_price` and `password_status`. */
export function pricingFromConfirm(orderPrice: ConfirmPrice, passwordStatus: number | undefined): Pricing {
  return {
    ...NO_PRICE,
    total: amount(orderPrice.pay_price),
    goods: amount(orderPrice.price_goods),
    freight: amount(orderPrice.price_express),
    deduction: amount(orderPrice.price_deduction),
    integral: amount(orderPrice.price_integral),
    passwordSet: passwordStatus === undefined ? undefined : passwordStatus !== 0,
  }
}

/** The classic Settlement reply, as `settlementOf` reads it. */
export function pricingFromSettlement(s: {
  total: string
  products_total: string
  freight: string
  coupon_money: string
  reduce_money: string
  user_money: string
  password_status: boolean
}): Pricing {
  return {
    ...NO_PRICE,
    total: amount(s.total),
    goods: amount(s.products_total),
    freight: amount(s.freight),
    coupon: amount(s.coupon_money),
    reduce: amount(s.reduce_money),
    balance: parseNumber(s.user_money) === undefined ? null : amount(s.user_money),
    passwordSet: s.password_status,
  }
}

/** An amount for the screen: the server's text when it sent one, else the fen with two decimals. */
export function shownAmount(a: PricedAmount): string {
  return a.text !== '' ? a.text : fenToYuan(a.fen)
}
