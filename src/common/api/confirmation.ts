// The path-style order confirmation: the order's lines, amounts and consignee as typed rows.
// Apart from the order module, so the pages that only create orders do not carry it.

import { idOf, isRecord, parseNumber, recordOf, recordsOf, textOf } from '@/common/req/guards'
import { expressAddressOf, type ExpressAddress } from './records/expressAddress'
import { callPath, pathToken, type ApiResult } from './client'

/** The goods a confirmation prices, as its opener names them. */
export type ConfirmGoods = 'plain' | 'virtual' | 'distribution' | 'member'

export interface ConfirmAsk {
  /** The order in hand; none when this confirmation makes it (buying again). */
  orderNo?: string
  /** The picked address; '' for the default. */
  addressId: string
  goods: ConfirmGoods
  /** Buying again: the cart lines the server builds the checkout from ('' none); null when not. */
  buyAgain: { cartIds: string } | null
}

const GOODS_FIELDS: Readonly<Record<ConfirmGoods, { product_type?: string; type?: string }>> = {
  plain: {},
  virtual: { product_type: 'VI' },
  distribution: { product_type: 'FX', type: 'FX' },
  member: { product_type: 'HY', type: 'HY' },
}

/** A goods line of the confirmation, as the server sent it. */
export interface ConfirmLine {
  goods_id: string | number
  goods_logo: string
  goods_title: string
  /** The chosen SKU's text. */
  goods_spec: string
  price_selling: string
  number_goods: string
  /** The store of the line; the first line's names the store of the checkout. */
  shop_id: string | number
}

/** The confirmation's amounts, each as the server wrote it ("" when it sent none). */
export interface ConfirmPrice {
  price_goods: string
  /** The most vouchers may cover; zero hides the voucher row. */
  deduction_max: string
  price_deduction: string
  /** The most points may cover; for an adoption the points it costs. */
  integral_max: string
  price_integral: string
  price_express: string
  pay_price: string
  /** An adoption's work points. */
  workpoints_max: string
}

export interface ConfirmedOrder {
  /** The order the server confirmed; a buy-again confirmation creates it. */
  order_no: string
  order_price: ConfirmPrice
  goods_list: ConfirmLine[]
  order_address: ExpressAddress
  /** 0 while the user has no pay password; absent when the reply does not say. */
  password_status?: number
  /** The buyer's wallet balance; absent when the reply does not say. */
  user_money?: number
}

export function confirmLineOf(v: unknown): ConfirmLine {
  const r = recordOf(v)
  return {
    goods_id: idOf(r.goods_id),
    goods_logo: textOf(r.goods_logo),
    goods_title: textOf(r.goods_title),
    goods_spec: textOf(r.goods_spec),
    price_selling: textOf(r.price_selling),
    number_goods: textOf(r.number_goods),
    shop_id: idOf(r.shop_id),
  }
}

export function confirmPriceOf(v: unknown): ConfirmPrice {
  const r = recordOf(v)
  return {
    price_goods: textOf(r.price_goods),
    deduction_max: textOf(r.deduction_max),
    price_deduction: textOf(r.price_deduction),
    integral_max: textOf(r.integral_max),
    price_integral: textOf(r.price_integral),
    price_express: textOf(r.price_express),
    pay_price: textOf(r.pay_price),
    workpoints_max: textOf(r.workpoints_max),
  }
}

/** Reads an order for its confirmation page: lines, consignee and the server's amounts. */
export async function confirmOrder(a: ConfirmAsk): Promise<ApiResult<ConfirmedOrder>> {
  const fields: Record<string, string | number> = { token: pathToken() }
  if (a.orderNo !== undefined) fields.order_no = a.orderNo
  fields.use_integral = 1
  fields.use_deduction = 1
  fields.address_id = a.addressId
  Object.assign(fields, GOODS_FIELDS[a.goods])
  if (a.buyAgain) {
    fields.buy_type = 1
    // Without the lines the server has nothing to build the checkout from.
    if (a.buyAgain.cartIds) fields.cart_id = a.buyAgain.cartIds
  }
  const res = await callPath('/api/order/confirm', fields, isRecord)
  if (!res.ok) return res
  return {
    ...res,
    data: {
      order_no: textOf(res.data.order_no),
      order_price: confirmPriceOf(res.data.order_price),
      goods_list: recordsOf(res.data.goods_list).map(confirmLineOf),
      order_address: expressAddressOf(res.data.order_address),
      password_status: parseNumber(res.data.password_status),
      user_money: parseNumber(res.data.user_money),
    },
  }
}
