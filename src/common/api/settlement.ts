// The classic checkout pricing "order/Settlement" that the bargain, flash-sale and auction
// checkouts send: what they send, and the priced order as they read it.
import { idOf, isRecord, numberOf, parseNumber, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { $req, actionMessage, anyData, narrowAction, NETWORK_FAILURE_CODE } from '@/common/req/request'
import { offeredWays, type OfferedWays } from './records/payWays'
import { SESSION_GONE_CODE, type ApiResult } from './client'
import type { Id } from './cart'

/** What a checkout prices, with the ids of its own: a bargain, a store's or the platform's flash sale, an auction. */
export type SettlementGoods =
  | { kind: 'bargain'; bargainId: Id }
  | { kind: 'flashSale' | 'platformFlashSale'; secId: Id; canshu: string }
  | { kind: 'auction'; /** The store's last auction id. */ auctionId: Id }

export interface SettlementAsk {
  goods: SettlementGoods
  /** The checkout's product in the server's text form. */
  product: string
  /** The chosen delivery address; '' when there is none. */
  addressId: Id
  /** The chosen coupon; '' or "0" for none. */
  couponId: Id
  /** Delivery; false while self pick-up is chosen, which names the branch. */
  express: boolean
  branchId: Id
}

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

function goodsFields(g: SettlementGoods): Record<string, Id> {
  switch (g.kind) {
    case 'bargain':
      return { product_type: 'KJ', bargain_id: g.bargainId }
    case 'auction':
      return { product_type: 'JP', auction_id: g.auctionId }
    default:
      return { product_type: g.kind === 'platformFlashSale' ? 'PM' : 'MS', sec_id: g.secId, canshu: g.canshu }
  }
}

/** The kind's own fields, the address, the coupon ("0" for none), the goods, the branch only for self pick-up. */
function settlementFields(a: SettlementAsk): Record<string, Id> {
  const coupon = idText(a.couponId)
  return {
    ...goodsFields(a.goods),
    address_id: idText(a.addressId),
    coupon_id: coupon === '' ? '0' : coupon,
    product: a.product,
    // No checkout sends cart lines: the goods go as `product`.
    cart_id: '',
    ...(a.express ? {} : { shop_address_id: idText(a.branchId) }),
  }
}

export interface SettlementAddress {
  id: Id
  name: string
  tel: string
  /** The address as one line. */
  address_xq: string
}

export interface SettlementBranch {
  id: Id
  name: string
  mobile: string
  address: string
}

export interface SettlementLine {
  pid: Id
  img: string
  product_title: string
  color: string
  name: string
  size: string
  num: number
  /** The unit price charged; '' when the reply does not name it. */
  price: string
}

export interface SettlementGroup {
  shop_id: Id
  shop_name: string
  /** '' when the group carries no subtotal (the checkouts then treat the goods as a plug-in's). */
  shop_subtotal: string
  freight_price: string
  list: SettlementLine[]
}

export interface SettlementCoupon {
  id: Id
  coupon_name: string
  /** The applied one. */
  coupon_status: boolean
  activity_type: number
  name: string
  money: string
}

export interface SettlementData {
  /** The order priced ('' when the reply does not name it): the one the pay step pays. */
  order_no: string
  /** null when the buyer has no address. */
  address: SettlementAddress | null
  shop_status: boolean
  /** null when no branch applies. */
  shop_list: SettlementBranch | null
  products: SettlementGroup[]
  products_total: string
  /** 0 is free. */
  freight: string
  total: string
  user_money: string
  /** False: no pay password set yet. */
  password_status: boolean
  /** Pay-password entries still allowed today. */
  enterless: boolean
  payment: OfferedWays
  /** 1 none; between 0 and 1 a member price. */
  grade_rate: number
  grade_rate_amount: string
  discount: number
  is_distribution: boolean
  coupon_id: Id
  coupon_list: SettlementCoupon[]
  coupon_money: string
  coupon_status: boolean
  total_discount: string
  reduce_money: string
  reduce_name: string
  is_subtraction: boolean
  time_id: Id
  imgurl: string
  a_title: string
}

const flag = (v: unknown) => v === true || parseNumber(v) === 1

function addressOf(v: unknown): SettlementAddress | null {
  if (!isRecord(v) || Object.keys(v).length === 0) return null
  return { id: idOf(v.id), name: textOf(v.name), tel: textOf(v.tel), address_xq: textOf(v.address_xq) }
}

function branchOf(v: unknown): SettlementBranch | null {
  if (!isRecord(v) || Object.keys(v).length === 0) return null
  return { id: idOf(v.id), name: textOf(v.name), mobile: textOf(v.mobile), address: textOf(v.address) }
}

function groupOf(g: Rec): SettlementGroup {
  return {
    shop_id: idOf(g.shop_id),
    shop_name: textOf(g.shop_name),
    shop_subtotal: textOf(g.shop_subtotal),
    freight_price: textOf(g.freight_price),
    list: recordsOf(g.list).map((l) => ({
      pid: idOf(l.pid),
      img: textOf(l.img),
      product_title: textOf(l.product_title),
      color: textOf(l.color),
      name: textOf(l.name),
      size: textOf(l.size),
      num: numberOf(l.num),
      price: textOf(l.price),
    })),
  }
}

/** The priced order, read from the reply with `data` merged over its top level. */
export function settlementOf(merged: Rec): SettlementData {
  return {
    order_no: textOf(merged.order_no) || textOf(merged.sNo),
    address: addressOf(merged.address),
    shop_status: flag(merged.shop_status),
    shop_list: branchOf(merged.shop_list),
    products: recordsOf(merged.products).map(groupOf),
    products_total: textOf(merged.products_total),
    freight: textOf(merged.freight),
    total: textOf(merged.total),
    user_money: textOf(merged.user_money),
    password_status: parseNumber(merged.password_status) !== 0,
    enterless: flag(merged.enterless),
    payment: offeredWays(merged.payment),
    grade_rate: numberOf(merged.grade_rate, 1),
    grade_rate_amount: textOf(merged.grade_rate_amount),
    discount: numberOf(merged.discount, 1),
    is_distribution: flag(merged.is_distribution),
    coupon_id: idOf(merged.coupon_id),
    coupon_list: recordsOf(merged.coupon_list).map((c) => ({
      id: idOf(c.id),
      coupon_name: textOf(c.coupon_name),
      coupon_status: c.coupon_status === true,
      activity_type: Math.trunc(numberOf(c.activity_type)),
      name: textOf(c.name),
      money: textOf(c.money),
    })),
    coupon_money: textOf(merged.coupon_money),
    coupon_status: flag(merged.coupon_status),
    total_discount: textOf(merged.total_discount),
    reduce_money: textOf(merged.reduce_money),
    reduce_name: textOf(merged.reduce_name),
    is_subtraction: flag(merged.is_subtraction),
    time_id: idOf(merged.time_id),
    imgurl: textOf(merged.imgurl),
    a_title: textOf(merged.a_title),
  }
}

/** The bargain and flash-sale checkouts treat goods without a group subtotal as a plug-in's. */
export function isPlugin(d: Pick<SettlementData, 'products'>): boolean {
  const first = d.products[0]
  return first !== undefined && first.shop_subtotal === ''
}

/**
 * Prices a classic checkout. A reply with `status` 0, or with a `code` other than 200, is a
 * refusal whose text is `msg` (or `message`).
 */
export async function settlement(ask: SettlementAsk): Promise<ApiResult<SettlementData>> {
  const data = { module: 'app', action: 'order', app: 'Settlement', ...settlementFields(ask) }
  const reply = await $req.post({ data })
  // The fields of `data` win over the reply's own, the refusal's too.
  const merged: Rec = { ...reply, ...recordOf(reply.data) }
  const code = parseNumber(merged.code)
  const refused = parseNumber(merged.status) === 0 || (code !== undefined && code !== 200)
  if (refused) {
    const c = code ?? 0
    const said = narrowAction(reply, anyData)
    const text = textOf(merged.msg) || (said.ok ? '' : said.message)
    return { ok: false, code: c, message: text, noAnswer: c === NETWORK_FAILURE_CODE, sessionGone: c === SESSION_GONE_CODE }
  }
  return { ok: true, code: code ?? 200, message: actionMessage(reply), data: settlementOf(merged) }
}
