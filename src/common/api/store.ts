// Shop-server operations of a store front: the store with the first screen of a tab, further
// goods pages, following the store and the store's coupons (taking one is coupon "receive").

import { idOf, isRecord, parseNumber, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { anyData, callAction, type ApiResult } from './client'
import { normaliseCoupon, type CouponItem } from './goods'

export type Id = string | number

/** 1 recommended, 2 all goods, 3 the store's categories. */
export type StoreTab = 1 | 2 | 3

export interface StoreGoods {
  id: Id
  imgurl: string
  product_title: string
  status: Id
  num: Id
  vip_price: Id
  vip_yprice: Id
}

export interface StoreCategory {
  cid: Id
  pname: string
}

export interface StoreBanner {
  image: string
  url: string
  type: string
}

export interface StoreHome {
  goods: StoreGoods[]
  categories: StoreCategory[]
  shop_name: string
  shop_logo: string
  is_open: Id
  collection_num: Id
  collection_status: Id
  quantity_on_sale: Id
  quantity_sold: Id
  banner: StoreBanner[]
  /** Metres, "" when the server gave none. */
  distance: Id
  sheng: string
  shi: string
  xian: string
  address: string
  shop_list: Rec[]
}

const id = (v: unknown): Id => (v === undefined || v === null ? '' : idOf(v))

function goodsItem(r: Rec): StoreGoods {
  return {
    id: id(r.id),
    imgurl: textOf(r.imgurl),
    product_title: textOf(r.product_title),
    status: id(r.status),
    num: id(r.num),
    vip_price: id(r.vip_price),
    vip_yprice: id(r.vip_yprice),
  }
}

function category(r: Rec): StoreCategory {
  return { cid: id(r.cid), pname: textOf(r.pname) }
}

function listOf(v: unknown, tab: StoreTab): { goods: StoreGoods[]; categories: StoreCategory[] } {
  const rows = recordsOf(v)
  return tab === 3 ? { goods: [], categories: rows.map(category) } : { goods: rows.map(goodsItem), categories: [] }
}

export function narrowStoreHome(d: Rec, tab: StoreTab): StoreHome {
  return {
    ...listOf(d.list, tab),
    shop_name: textOf(d.shop_name),
    shop_logo: textOf(d.shop_logo),
    is_open: id(d.is_open),
    collection_num: id(d.collection_num),
    collection_status: id(d.collection_status),
    quantity_on_sale: id(d.quantity_on_sale),
    quantity_sold: id(d.quantity_sold),
    banner: recordsOf(d.banner).map((b) => ({ image: textOf(b.image), url: textOf(b.url), type: textOf(b.type) })),
    distance: parseNumber(d.distance) ?? '',
    sheng: textOf(d.sheng),
    shi: textOf(d.shi),
    xian: textOf(d.xian),
    address: textOf(d.address),
    shop_list: recordsOf(d.shop_list),
  }
}

export interface StoreQuery {
  shop_id: Id
  /** The pick-up branch chosen in the branch list. */
  shop_list_id: Id
  type: StoreTab
  longitude: Id
  latitude: Id
}

export async function storeHomepage(q: StoreQuery): Promise<ApiResult<StoreHome>> {
  const r = await callAction(
    { module: 'app', action: 'mch', m: 'store_homepage', shop_id: q.shop_id, shop_list_id: q.shop_list_id, type: q.type, longitude: q.longitude, latitude: q.latitude },
    isRecord,
  )
  return r.ok ? { ...r, data: narrowStoreHome(r.data, q.type) } : r
}

/** The next goods of a tab; a reply without a list reads as an empty page. */
export async function storeHomepageLoad(q: { page: number; shop_id: Id; type: StoreTab }): Promise<ApiResult<StoreGoods[]>> {
  const r = await callAction({ module: 'app', action: 'mch', m: 'store_homepage_load', page: q.page, shop_id: q.shop_id, type: q.type }, isRecord)
  return r.ok ? { ...r, data: recordsOf(r.data.list).map(goodsItem) } : r
}

/** Follows the store, or stops following it; the server decides which. */
export function followStore(shopId: Id): Promise<ApiResult<unknown>> {
  return callAction({ module: 'app', action: 'mch', m: 'collection_shop', shop_id: shopId }, anyData)
}

export async function storeCoupons(shopId: Id): Promise<ApiResult<CouponItem[]>> {
  const r = await callAction({ module: 'app', action: 'coupon', app: 'mch_coupon', shop_id: shopId }, isRecord)
  // The store shows the threshold text as the server sends it.
  return r.ok ? { ...r, data: recordsOf(r.data.list).map((c) => ({ ...normaliseCoupon(c), limit: textOf(c.limit) })) } : r
}

export { receiveCoupon } from './goods'
