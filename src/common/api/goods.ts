// Shop-server operations of a goods page: the goods record, the cart addition, favourites, the
// coupons of a goods item, the session check before bargaining and the bargain rules. The
// favourites page's own lists are in ./favourites.

import type { FormFields } from '@/platform/types'
import { idOf, isRecord, parseNumber, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { anyData, callAction, callActionTop, callPath, type ApiFail, type ApiResult, pathToken } from './client'

export type Id = string | number

// ---------------------------------------------------------------------------------------------
// The goods record

export interface GoodsSpec {
  id: Id
  goods_img: string
  price_selling: Id
  number_stock: Id
  goods_spec: string
  /** The SKU's [attribute, value] pairs, for goods published with attributes; empty otherwise. */
  attrs: [string, string][]
}

export interface GoodsInfo {
  id: Id
  image: string[]
  img_arr: string[]
  title: string
  name: string
  remark: string
  content: string
  price_selling: Id
  price_market: Id
  num: Id
  status: Id
  recycle: string
  is_distribution: string
  type: Id
  is_presale: Id
  deposit: Id
  deposit_start_time: string
  explains: string
  user_id: Id
  /** The store selling the goods (its service chat). */
  shop_id: Id
  buy_num: Id
  purchased: Id
  spec_all: GoodsSpec[]
  // A flash sale's record ("MS", "PM") adds these; other records leave them empty.
  /** Flash price, and the regular price beside it. */
  price: Id
  yprice: Id
  /** Pieces the sale offers. */
  max_num: Id
  freight_name: string
  count_hour: string
  count_min: string
  count_s: string
  /** Seconds until the sale ends (or starts). */
  lefttime: Id
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(textOf).filter((s) => s !== '') : []
}

/** A goods record with nothing in it: every text empty, every list empty. */
export function emptyGoods(): GoodsInfo {
  return goodsOf({})
}

/** The goods record of a goods_info reply, or null when the reply carries none. */
export function narrowGoods(data: unknown): GoodsInfo | null {
  if (!isRecord(data)) return null
  const g = goodsOf(data)
  // A record without an id and without SKUs is no goods item.
  if (g.id === '' && g.spec_all.length === 0 && g.title === '') return null
  return g
}

function goodsOf(data: Rec): GoodsInfo {
  return {
    id: idOf(data.id),
    image: texts(data.image),
    img_arr: texts(data.img_arr),
    title: textOf(data.title),
    name: textOf(data.name),
    remark: textOf(data.remark),
    content: textOf(data.content),
    price_selling: idOf(data.price_selling),
    price_market: idOf(data.price_market),
    num: idOf(data.num),
    status: idOf(data.status),
    recycle: textOf(data.recycle),
    is_distribution: textOf(data.is_distribution),
    type: idOf(data.type),
    is_presale: idOf(data.is_presale),
    deposit: idOf(data.deposit),
    deposit_start_time: textOf(data.deposit_start_time),
    explains: textOf(data.explains),
    user_id: idOf(data.user_id),
    shop_id: idOf(data.shop_id),
    buy_num: idOf(data.buy_num),
    purchased: idOf(data.purchased),
    spec_all: recordsOf(data.spec_all).map((s) => ({
      id: idOf(s.id),
      goods_img: textOf(s.goods_img),
      price_selling: idOf(s.price_selling),
      number_stock: idOf(s.number_stock),
      goods_spec: textOf(s.goods_spec),
      attrs: recordsOf(s.attrs).map((a): [string, string] => [textOf(a.name), textOf(a.value)]),
    })),
    price: idOf(data.price),
    yprice: idOf(data.yprice),
    max_num: idOf(data.max_num),
    freight_name: textOf(data.freight_name),
    count_hour: textOf(data.count_hour),
    count_min: textOf(data.count_min),
    count_s: textOf(data.count_s),
    lefttime: idOf(data.lefttime),
  }
}

/** How the page was opened; the first mode that applies decides the goods request. */
export interface GoodsMode {
  pro_id: Id
  bargain?: unknown
  attr_id?: Id
  bargain_id?: Id
  seckill?: unknown
  b_type?: Id
  navType?: Id
  id?: Id
  isDistribution?: unknown
  fx_id?: Id
  is_hy?: unknown
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false

/** The goods request: the first mode that applies adds its fields. */
export function goodsInfoFields(mode: GoodsMode, accessId: string): FormFields {
  const fields: FormFields = { token: accessId, goods_id: textOf(mode.pro_id) }
  if (present(mode.bargain)) {
    return { ...fields, type: 'KJ', attr_id: textOf(mode.attr_id), bargain_id: textOf(mode.bargain_id) }
  }
  if (present(mode.seckill)) {
    return { ...fields, type: parseNumber(mode.b_type) === 1 ? 'PM' : 'MS', navType: textOf(mode.navType), id: textOf(mode.id) }
  }
  if (present(mode.isDistribution)) return { ...fields, type: 'FX', id: textOf(mode.fx_id) }
  if (present(mode.is_hy)) return { ...fields, type: 'HY' }
  return fields
}

export { pathToken }

function failWith(code: number, message: string): ApiFail {
  return { ok: false, code, message, noAnswer: false, sessionGone: false }
}

/** Loads the goods record; a reply without a goods record is a failure with the server's text. */
export async function loadGoods(mode: GoodsMode): Promise<ApiResult<GoodsInfo>> {
  const r = await callPath('/api/index/goods_info', goodsInfoFields(mode, pathToken()), anyData)
  if (!r.ok) return r
  const goods = narrowGoods(r.data)
  return goods ? { ...r, data: goods } : failWith(r.code, r.message)
}

// ---------------------------------------------------------------------------------------------
// Cart

export interface CartAddition {
  goodsId: Id
  specId: Id
  quantity: number
}

/** Adds one SKU to the cart; the reply's text is the message to show either way. */
export function addToCart(line: CartAddition): Promise<ApiResult<unknown>> {
  return callPath(
    '/api/goods/add_car',
    { token: pathToken(), goods_id: textOf(line.goodsId), spec_id: String(line.specId), num: String(line.quantity) },
    anyData,
  )
}

// ---------------------------------------------------------------------------------------------
// Favourites

/** Points goods keep their favourites apart (`type` 2). */
const pointsField = (points: boolean): FormFields => (points ? { type: 2 } : {})

export async function addFavourite(goodsId: Id, points: boolean): Promise<ApiResult<{ collectionId: Id }>> {
  const r = await callAction({ module: 'app', action: 'addFavorites', app: 'index', pro_id: textOf(goodsId), ...pointsField(points) }, isRecord)
  return r.ok ? { ...r, data: { collectionId: idOf(r.data.collection_id) } } : r
}

export function removeFavourite(collectionId: Id, points: boolean): Promise<ApiResult<unknown>> {
  return callAction(
    { module: 'app', action: 'addFavorites', app: 'removeFavorites', collection: JSON.stringify([collectionId]), ...pointsField(points) },
    anyData,
  )
}

// ---------------------------------------------------------------------------------------------
// Coupons

export interface CouponItem {
  id: Id
  name: string
  activity_type: number
  money: number
  discount: number
  limit: string
  point: string
}

export function normaliseCoupon(c: Rec): CouponItem {
  return {
    id: idOf(c.id),
    name: textOf(c.name),
    activity_type: parseNumber(c.activity_type) ?? 0,
    money: parseNumber(c.money) ?? 0,
    discount: parseNumber(c.discount) ?? 0,
    limit: textOf(c.limit).replace('满', '满 ￥').replace('可用', ' 可用'),
    point: textOf(c.point),
  }
}

/** The coupons a goods item offers. */
export async function goodsCoupons(goodsId: Id): Promise<ApiResult<CouponItem[]>> {
  const r = await callAction({ module: 'app', action: 'coupon', app: 'pro_coupon', pro_id: textOf(goodsId) }, isRecord)
  return r.ok ? { ...r, data: recordsOf(r.data.list).map(normaliseCoupon) } : r
}

export function receiveCoupon(id: Id): Promise<ApiResult<unknown>> {
  return callAction({ module: 'app', action: 'coupon', app: 'receive', id: textOf(id) }, anyData)
}

// ---------------------------------------------------------------------------------------------
// Bargaining

/** The session check before bargaining: `loginStatus` of the reply (0 means signed out). */
export async function checkBargainSession(): Promise<ApiResult<{ loginStatus: number | undefined }>> {
  const r = await callAction({ module: 'app', action: 'login', app: 'token' }, anyData)
  return r.ok ? { ...r, data: { loginStatus: isRecord(r.data) ? parseNumber(r.data.login_status) : undefined } } : r
}

/** The bargain rules as HTML; "" when none came. */
export async function bargainRule(): Promise<string> {
  const r = await callAction({ module: 'app', action: 'bargain', m: 'getRule' }, isRecord)
  return r.ok ? textOf(r.data.rule) : ''
}

// ---------------------------------------------------------------------------------------------
// Similar goods

/** A price as the server wrote it, or '' when it is no number. */
export const priceOf = (v: unknown): string => (parseNumber(v) === undefined ? '' : textOf(v))
export const hasId = (f: { id: Id }) => f.id !== ''

export interface SimilarHead {
  imgurl: string
  product_title: string
  price: string
}

export interface SimilarGoods {
  id: Id
  imgurl: string
  product_title: string
  mch_name: string
  vip_price: string
  vip_yprice: string
}

export interface SimilarPage {
  product: SimilarHead | null
  list: SimilarGoods[]
  /** The top-level grade as sent; undefined when the reply has none. */
  grade: unknown
}

/** The goods asked about and the goods the server finds like it. */
export async function similarGoods(proId: Id): Promise<ApiResult<SimilarPage>> {
  const reply = await callActionTop({ module: 'app', action: 'addFavorites', app: 'similar', pro_id: textOf(proId) }, anyData)
  if (!reply.ok) return reply
  const data = isRecord(reply.data) ? reply.data : {}
  const head = recordsOf(data.product)[0]
  const product = head ? { imgurl: textOf(head.imgurl), product_title: textOf(head.product_title), price: priceOf(head.price) } : null
  const list = recordsOf(data.list)
    .map((g) => ({
      id: idOf(g.id),
      imgurl: textOf(g.imgurl),
      product_title: textOf(g.product_title),
      mch_name: textOf(g.mch_name),
      vip_price: priceOf(g.vip_price),
      vip_yprice: priceOf(g.vip_yprice),
    }))
    .filter(hasId)
  return { ...reply, data: { product, list, grade: reply.top.grade } }
}
