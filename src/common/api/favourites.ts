// Shop-server operations of the favourites page: the favourite goods and stores, and removing them.

import { idOf, isRecord, parseNumber, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { anyData, callAction, callActionTop, type ApiResult } from './client'
import { hasId, priceOf, type Id } from './goods'

/** One favourite goods item; `id` is the favourite record, `p_id` the goods. */
export interface FavouriteGoods {
  id: Id
  p_id: Id
  imgurl: string
  status: number
  num: number
  recycle: number
  is_presale: number
  product_title: string
  mch_name: string
  vip_price: string
  vip_yprice: string
}

export interface FavouriteStore {
  id: Id
  mch_id: Id
  img: string
  mch_name: string
  collection_num: number
}

export interface FavouriteGoodsPage {
  list: FavouriteGoods[]
  /** Whether the stores tab is offered. */
  mchStatus: boolean
  /** The buyer's member grade; 0 for none. */
  grade: number
}

function favouriteGoodsOf(r: Rec): FavouriteGoods {
  return {
    id: idOf(r.id),
    p_id: idOf(r.p_id),
    imgurl: textOf(r.imgurl),
    status: parseNumber(r.status) ?? 0,
    // Missing stock reads as none, so goods never look available by accident.
    num: parseNumber(r.num) ?? 0,
    recycle: parseNumber(r.recycle) ?? 0,
    is_presale: parseNumber(r.is_presale) ?? 0,
    product_title: textOf(r.product_title),
    mch_name: textOf(r.mch_name),
    vip_price: priceOf(r.vip_price),
    vip_yprice: priceOf(r.vip_yprice),
  }
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '' && v !== '0'

/** The favourite goods with the stores-tab switch and the member grade. */
export async function favouriteGoods(): Promise<ApiResult<FavouriteGoodsPage>> {
  const reply = await callActionTop({ module: 'app', action: 'addFavorites', app: 'collection', type: 1 }, anyData)
  if (!reply.ok) return reply
  const data = isRecord(reply.data) ? reply.data : {}
  // The grade counts only when the reply also names one at its top level.
  const grade = isSet(reply.top.grade) ? Math.trunc(parseNumber(data.grade) ?? 0) : 0
  return { ...reply, data: { list: recordsOf(data.list).map(favouriteGoodsOf).filter(hasId), mchStatus: isSet(data.mch_status), grade } }
}

/** The favourite stores: the array itself or one in `list`. */
export async function favouriteStores(): Promise<ApiResult<FavouriteStore[]>> {
  const r = await callAction({ module: 'app', action: 'addFavorites', app: 'collection', type: 2 }, anyData)
  if (!r.ok) return r
  const rows = Array.isArray(r.data) ? recordsOf(r.data) : isRecord(r.data) ? recordsOf(r.data.list) : []
  const stores = rows.map((s) => ({
    id: idOf(s.id),
    mch_id: idOf(s.mch_id),
    img: textOf(s.img),
    mch_name: textOf(s.mch_name),
    collection_num: parseNumber(s.collection_num) ?? 0,
  }))
  return { ...r, data: stores.filter(hasId) }
}

/** Removes the favourites named in `collection` ("id1,id2," as the favourites page sends it). */
export function removeFavourites(collection: string, accessId: string): Promise<ApiResult<unknown>> {
  return callAction({ module: 'app', action: 'addFavorites', app: 'removeFavorites', collection, access_id: accessId }, anyData)
}
