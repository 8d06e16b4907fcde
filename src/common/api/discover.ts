// Shop-server operations of the area and list pages: cities and districts, a district's
// coordinates, stores near them, goods by kind, and the goods wall's further pages.
import { idOf, isRecord, parseNumber, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { anyData, callAction, type ApiResult } from './client'

export type Id = string | number

export interface RegionItem {
  G_CName: string
  GroupID: Id
}

export interface CityGroup {
  letter: string
  cities: RegionItem[]
}

export interface Locations {
  /** Cities by initial, in the order the server sent the letters. */
  groups: CityGroup[]
  /** Districts of the city asked about. */
  xian: RegionItem[]
}

function regionOf(r: Rec): RegionItem {
  return { G_CName: textOf(r.G_CName), GroupID: idOf(r.GroupID) }
}

const named = (r: RegionItem) => r.G_CName !== '' && r.GroupID !== ''

const index = (app: string, fields: Record<string, string | number> = {}) => ({ module: 'app', action: 'index', app, ...fields })

/** The cities by initial, and the districts of `cityId` ("" when none is known). */
export async function locations(cityId: Id): Promise<ApiResult<Locations>> {
  const r = await callAction(index('get_location', { GroupID: textOf(cityId) }), isRecord)
  if (!r.ok) return r
  const list = isRecord(r.data.list) ? r.data.list : {}
  const groups = Object.entries(list).map(([letter, cities]) => ({ letter, cities: recordsOf(cities).map(regionOf).filter(named) }))
  return { ...r, data: { groups, xian: recordsOf(r.data.xian).map(regionOf).filter(named) } }
}

export interface Coordinates {
  longitude: string
  latitude: string
}

/** A district's coordinates as the server sends them; null when the reply names none. */
export async function districtCoordinates(districtId: Id): Promise<Coordinates | null> {
  const r = await callAction(index('get_Longitude_and_latitude', { GroupID: textOf(districtId) }), isRecord)
  if (!r.ok) return null
  const longitude = textOf(r.data.longitude)
  const latitude = textOf(r.data.latitude)
  return longitude !== '' && latitude !== '' ? { longitude, latitude } : null
}

export interface NearStore {
  id: Id
  logo: string
  name: string
  is_open: number
  quantity_on_sale: number
  quantity_sold: number
  collection_num: number
}

export async function recommendStores(longitude: string, latitude: string, page: number): Promise<ApiResult<NearStore[]>> {
  const r = await callAction(index('recommend_stores', { longitude, latitude, page }), anyData)
  if (!r.ok) return r
  const stores = recordsOf(r.data).map((s) => ({
    id: idOf(s.id),
    logo: textOf(s.logo),
    name: textOf(s.name),
    is_open: parseNumber(s.is_open) ?? 0,
    quantity_on_sale: parseNumber(s.quantity_on_sale) ?? 0,
    quantity_sold: parseNumber(s.quantity_sold) ?? 0,
    collection_num: parseNumber(s.collection_num) ?? 0,
  }))
  return { ...r, data: stores.filter((s) => s.id !== '') }
}

/** A goods item of the lists by kind, the recommendations and the goods wall. */
export interface ListedGoods {
  id: Id
  imgurl: string
  name: string
  product_title: string
  subtitle: string
  status: number
  /** Stock as sent; 0, "0" or empty is sold out. */
  num: string | number
  is_presale: number
  vip_price: string
  vip_yprice: string
  logo: string
  mch_name: string
}

const rawPrice = (v: unknown): string => (parseNumber(v) === undefined ? '' : textOf(v))

export function listedGoodsOf(g: Rec): ListedGoods {
  return {
    id: idOf(g.id),
    imgurl: textOf(g.imgurl),
    name: textOf(g.name),
    product_title: textOf(g.product_title),
    subtitle: textOf(g.subtitle),
    status: parseNumber(g.status) ?? 0,
    num: typeof g.num === 'number' || typeof g.num === 'string' ? g.num : '',
    is_presale: parseNumber(g.is_presale) ?? 0,
    vip_price: rawPrice(g.vip_price),
    vip_yprice: rawPrice(g.vip_yprice),
    logo: textOf(g.logo),
    mch_name: textOf(g.mch_name),
  }
}

export function listedGoodsList(list: unknown): ListedGoods[] {
  return recordsOf(list)
    .map(listedGoodsOf)
    .filter((g) => g.id !== '')
}

export type GoodsKind = 'new_arrival' | 'recommend'

/** One page of new arrivals or recommended goods. */
export async function goodsByKind(kind: GoodsKind, page: number): Promise<ApiResult<ListedGoods[]>> {
  const r = await callAction(index(kind, { page }), isRecord)
  return r.ok ? { ...r, data: listedGoodsList(r.data.list) } : r
}

/** A further page of one tab of the goods wall: the list in `data`, or in its `list`. */
export async function moreWallGoods(page: number, cid: Id): Promise<ApiResult<Rec[]>> {
  const r = await callAction(index('get_more', { page, cid: textOf(cid) }), anyData)
  if (!r.ok) return r
  return { ...r, data: Array.isArray(r.data) ? recordsOf(r.data) : isRecord(r.data) ? recordsOf(r.data.list) : [] }
}
