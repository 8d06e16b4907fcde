// Rules of the order confirmation: what its opener asks to price, which kind of order it pays,
// which amount rows it shows, and how the consignee reads.
import { isRecord, parseNumber, textOf } from '@/common/req/guards'
import type { ConfirmAsk, ConfirmGoods, ConfirmPrice } from '@/common/api/confirmation'
import { kindOf, type OrderKind } from '@/helpers/order/kinds'
import { readsAsZero } from './payWays'
import type { PagePath } from '@/router/paths'
import { type ExpressAddress, expressAddressOf } from '@/common/api/records/expressAddress'

export type Query = Readonly<Record<string, string | undefined>>

const isOneOrTrue = (v: unknown) => v === 'true' || parseNumber(v) === 1

/** Distribution goods: 1 or "true", and never "false". */
export function isDistribution(q: Query): boolean {
  return q.isDistribution !== 'false' && isOneOrTrue(q.isDistribution)
}

export function isMemberGoods(q: Query): boolean {
  return q.is_hy !== undefined && q.is_hy !== ''
}

/** What the opener's query says the confirmation prices: member goods over distribution goods over virtual ones. */
export function confirmOpenerOf(q: Query): Pick<ConfirmAsk, 'goods' | 'buyAgain'> {
  const goods: ConfirmGoods = isMemberGoods(q) ? 'member' : isDistribution(q) ? 'distribution' : parseNumber(q.commodity_type) === 1 ? 'virtual' : 'plain'
  return { goods, buyAgain: isOneOrTrue(q.buy_again) ? { cartIds: q.cart_id ?? '' } : null }
}

/** The kind of order the confirmation pays: member and distribution goods have their own, virtual goods pay as goods. */
export function confirmOrderKind(goods: ConfirmGoods, goodsType: unknown): OrderKind {
  return kindOf({ goodsType, otype: goods === 'member' ? 'HY' : goods === 'distribution' ? 'FX' : '' })
}

export interface AmountRow {
  key: 'goods' | 'deduction' | 'integral' | 'express'
  label: string
  value: string
}

/** The amounts block, with the server's figures as sent; none for an adoption. */
export function amountRows(price: ConfirmPrice, goodsType: unknown): AmountRow[] {
  const type = parseNumber(goodsType)
  if (type === 5) return []
  const rows: AmountRow[] = [{ key: 'goods', label: '商品总额', value: `￥${price.price_goods}` }]
  if (type !== 1 && !readsAsZero(price.deduction_max)) {
    rows.push({ key: 'deduction', label: `抵扣券(最高抵扣${price.deduction_max})`, value: `可用${price.price_deduction}` })
  }
  if (type !== 1 && !readsAsZero(price.integral_max)) {
    rows.push({ key: 'integral', label: `积分(最高抵扣${price.integral_max})`, value: `可用${price.price_integral}` })
  }
  const express = price.price_express
  rows.push({ key: 'express', label: '运费', value: readsAsZero(express) ? '包邮' : `￥${express}` })
  return rows
}

export function emptyExpressAddress(): ExpressAddress {
  return {
    express_name: '',
    express_phone: '',
    express_province: '',
    express_city: '',
    express_area: '',
    express_address: '',
    express_address_id: 0,
  }
}

/** The address book's record ({id, name, phone, province, city, area, address}) in the checkout's shape. */
export function addressFromBook(v: unknown): ExpressAddress {
  const r = isRecord(v) ? v : {}
  if (typeof r.express_name === 'string') return expressAddressOf(r)
  const a = expressAddressOf({
    express_name: r.name,
    express_phone: r.phone ?? r.tel,
    express_province: r.province,
    express_city: r.city,
    express_area: r.area,
    express_address: r.address,
    id: r.id,
  })
  if (typeof r.address_xq === 'string') a.address_xq = r.address_xq
  return a
}

// Both lists read their query as written (the goods ids joined by commas), so it is not encoded.
const ADDRESS_BOOK: PagePath = '/pages/address/receivingAddress'
const BRANCH_LIST: PagePath = '/pagesA/myStore/storeList'

/** The address list opened in choose mode from the block. */
export function addressBookUrl(id: unknown, allPro: unknown): string {
  const product = Array.isArray(allPro) ? allPro.map((p) => textOf(p)).join(',') : textOf(allPro)
  return `${ADDRESS_BOOK}?state_manage=1&addre_id=${textOf(id)}&product=${product}`
}

export function branchListUrl(shopId: unknown, branchId?: unknown): string {
  const base = `${BRANCH_LIST}?shop_id=${textOf(shopId)}`
  return branchId === undefined ? base : `${base}&shop_address_id=${textOf(branchId)}`
}
