// The store's goods list, review and shelf, stock, and taking platform goods (action "mch").
import { idOf, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import type { FormFields } from '@/platform/types'
import { anyData, callAction, type ApiResult } from './client'
import type { Brand, Id } from './mchGoods'

const mch = (m: string, fields: FormFields = {}) => callAction({ module: 'app', action: 'mch', m, ...fields }, anyData)

export interface MyGoods {
  id: Id
  imgurl: string
  product_title: string
  price: string
  num: Id
  stockWarn: Id
  volume: Id
  status_name: string
  status: Id
  mch_status: Id
}

export function myGoodsOf(r: Rec): MyGoods {
  return {
    id: idOf(r.id),
    imgurl: textOf(r.imgurl),
    product_title: textOf(r.product_title),
    price: textOf(r.price),
    num: idOf(r.num),
    stockWarn: idOf(r.stockWarn),
    volume: idOf(r.volume),
    status_name: textOf(r.status_name),
    status: idOf(r.status),
    mch_status: idOf(r.mch_status),
  }
}

/** One page of the store's goods of a kind (0 physical, 1 virtual) and filter (0 on, 1 off, 2 review). */
export async function myGoods(shopId: Id, kind: 0 | 1, filter: 0 | 1 | 2, page: number): Promise<ApiResult<MyGoods[]>> {
  const r = await mch('mch_my_merchandise', { shop_id: shopId, commodity_type: kind, status: filter, page })
  return r.ok ? { ...r, data: recordsOf(recordOf(r.data).list).map(myGoodsOf) } : r
}

/** Submits a goods item for review, or takes it back from review. */
export function submitAudit(shopId: Id, id: Id): Promise<ApiResult<unknown>> {
  return mch('submit_audit', { shop_id: shopId, p_id: id })
}

/** Takes a goods item off the shelf or puts it on (the server goes by its state). */
export function switchShelf(shopId: Id, id: Id, status: Id): Promise<ApiResult<unknown>> {
  return mch('my_merchandise_status', { shop_id: shopId, p_id: id, status })
}

export function deleteMyGoods(shopId: Id, id: Id): Promise<ApiResult<unknown>> {
  return mch('del_my_merchandise', { shop_id: shopId, p_id: id })
}

/** A stock row: its attribute values, stock and warning level. */
export interface StockRow {
  values: string[]
  stock: Id
  stockWarn: Id
}

export interface StockPage {
  names: string[]
  rows: StockRow[]
}

/** The stock rows in either shape (a list of cells per row with two or more attributes, one object with one). */
export function stockPageOf(d: Rec): StockPage {
  const names = recordsOf(d.attr).map((a) => (Array.isArray(a.attrName) ? textOf(a.attrName[0]) : textOf(a.attrName)))
  const list = Array.isArray(d.attrList) ? (d.attrList as unknown[]) : []
  const rows = list.map((row) => {
    const cells = Array.isArray(row) ? recordsOf(row) : [recordOf(row)]
    const first = cells[0] ?? {}
    return { values: cells.map((c) => textOf(c.value)), stock: idOf(first.stock), stockWarn: idOf(first.stockWarn) }
  })
  return { names, rows }
}

export async function stockPage(shopId: Id, id: Id): Promise<ApiResult<StockPage>> {
  const r = await mch('up_stock_page', { shop_id: shopId, p_id: id })
  return r.ok ? { ...r, data: stockPageOf(recordOf(r.data)) } : r
}

/** Adds the quantities ("5,0,3", in row order) to the goods item's SKUs. */
export function addStock(shopId: Id, id: Id, number: string): Promise<ApiResult<unknown>> {
  return mch('up_stock', { shop_id: shopId, p_id: id, number })
}

export interface PlatformGoods {
  id: Id
  imgurl: string
  product_title: string
  price: string
  num: Id
}
export interface PlatformClass {
  cid: Id
  pname: string
  res: { cid: Id; pname: string }[]
}
export interface PlatformFilters {
  product_class_id: Id
  product_class_id1: Id
  brand_id: Id
  proName: string
}

const filterFields = (f: PlatformFilters) => ({ product_class_id: f.product_class_id, product_class_id1: f.product_class_id1, brand_id: f.brand_id, proName: f.proName })

const platformGoodsOf = (v: unknown): PlatformGoods[] =>
  recordsOf(v).map((g) => ({ id: idOf(g.id), imgurl: textOf(g.imgurl), product_title: textOf(g.product_title), price: textOf(g.price), num: idOf(g.num) }))

export interface PlatformPage {
  classes: PlatformClass[]
  brands: Brand[]
  list: PlatformGoods[]
  freight_status: boolean
}

/** The first load: classes, brands, the first page (through the filters the bar shows) and whether a template exists. */
export async function platformFirstPage(shopId: Id, f: PlatformFilters): Promise<ApiResult<PlatformPage>> {
  const r = await mch('add_goods_page', { shop_id: shopId, ...filterFields(f) })
  if (!r.ok) return r
  const d = recordOf(r.data)
  return {
    ...r,
    data: {
      classes: recordsOf(d.product_class_list).map((c) => ({ cid: idOf(c.cid), pname: textOf(c.pname), res: recordsOf(c.res).map((s) => ({ cid: idOf(s.cid), pname: textOf(s.pname) })) })),
      brands: recordsOf(d.brand_class_list).map((b) => ({ brand_id: idOf(b.brand_id), brand_name: textOf(b.brand_name) })),
      list: platformGoodsOf(d.list),
      freight_status: d.freight_status === true || textOf(d.freight_status) === '1',
    },
  }
}

export async function platformQuery(shopId: Id, f: PlatformFilters): Promise<ApiResult<PlatformGoods[]>> {
  const r = await mch('goods_query', { shop_id: shopId, ...filterFields(f) })
  return r.ok ? { ...r, data: platformGoodsOf(recordOf(r.data).list) } : r
}

/** A further page; `shown` is how many pages are on screen. */
export async function platformMore(shopId: Id, f: PlatformFilters, shown: number): Promise<ApiResult<PlatformGoods[]>> {
  const r = await mch('add_goods_page_load', { shop_id: shopId, ...filterFields(f), page: shown })
  return r.ok ? { ...r, data: platformGoodsOf(recordOf(r.data).list) } : r
}

/** Takes the picked platform goods into the store with a freight template. */
export function takePlatformGoods(shopId: Id, ids: readonly Id[], freightId: Id): Promise<ApiResult<unknown>> {
  return mch('add_goods', { shop_id: shopId, pro_id: ids.join(','), freight_id: freightId })
}
