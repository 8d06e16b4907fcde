// The store's orders (action "mch"): the three order lists, closing, shipping, the after-sale
// decisions, the refundable amount, the couriers and the pick-up code check. Replies are
// narrowed into the merchant order records.
import { recordOf, recordsOf, textOf } from '@/common/req/guards'
import type { FormFields } from '@/platform/types'
import { couriersOf, mchOrderLineOf, mchOrderPageOf, type Courier, type MchOrderLine, type MchOrderPage } from './records/mchOrders'
import { storeCaseOf, type StoreCase } from './records/storeCase'
import { storeOrderDetailOf, type StoreOrderDetail } from './records/storeOrder'
import { anyData, callAction, type ApiResult } from './client'

export type Id = string | number

const mch = (m: string, fields: FormFields) => callAction({ module: 'app', action: 'mch', m, ...fields }, anyData)

/** Which list: the store's orders, its flash-sale orders or its group-buy orders. */
export type OrderListKind = 'my_order' | 'ms_order' | 'pt_order'

export interface OrderListQuery {
  shop_id: Id
  order_type: OrderFilter
  keyword: string
  page: number
  platform_activities_id: Id
}

export async function orderList(kind: OrderListKind, q: OrderListQuery): Promise<ApiResult<MchOrderPage>> {
  const r = await mch(kind, { shop_id: q.shop_id, order_type: q.order_type, keyword: q.keyword, page: q.page, platform_activities_id: q.platform_activities_id })
  return r.ok ? { ...r, data: mchOrderPageOf(r.data) } : r
}

export async function closeOrder(shopId: Id, sNo: string): Promise<ApiResult<unknown>> {
  return mch('closing_order', { shop_id: shopId, sNo })
}

/** The lines of an order as the shipping page offers them. */
export async function deliverShow(shopId: Id, sNo: string): Promise<ApiResult<{ sNo: string; goods: MchOrderLine[] }>> {
  const r = await mch('deliver_show', { shop_id: shopId, id: sNo })
  const d = r.ok ? recordOf(r.data) : {}
  return r.ok ? { ...r, data: { sNo: textOf(d.sNo) || sNo, goods: recordsOf(d.goods).map(mchOrderLineOf) } } : r
}

export async function couriers(shopId: Id): Promise<ApiResult<Courier[]>> {
  const r = await mch('into_send', { shop_id: shopId })
  return r.ok ? { ...r, data: couriersOf(recordOf(r.data).list) } : r
}

export interface Shipment {
  sNo: string
  express_id: string
  courier_num: string
  /** The shipped line ids. */
  lines: readonly string[]
}

/**
 * Ships lines of an order; the ids go joined in `orderList_id`, and the list's ship dialog
 * repeats them in `id` (`repeatIds`).
 */
export async function ship(shopId: Id, s: Shipment, repeatIds = true): Promise<ApiResult<unknown>> {
  const ids = s.lines.join(',')
  return mch('send', { shop_id: shopId, sNo: s.sNo, express_id: s.express_id, courier_num: s.courier_num, orderList_id: ids, ...(repeatIds ? { id: ids } : {}) })
}

/** A case's kind (`re_type`: 1 refund only, 2 return and refund, 3 exchange) and state (`r_type`). */
export interface CaseState {
  re_type: number | null
  r_type: number | null
}

/** The store's decision on the after-sale case of a line. */
export type CaseDecision =
  | { kind: 'agree' }
  | { kind: 'refuse'; text: string; case: CaseState }
  | { kind: 'refund'; price: string; case: CaseState }
  /** An exchange's replacement, shipped. */
  | { kind: 'reship'; expressId: string; courierNum: string }

/** The decision's `r_type` by the case's kind and state, with the decision's own field. */
function decisionFields(d: CaseDecision): Record<string, string | number> {
  switch (d.kind) {
    case 'agree':
      return { r_type: 1 }
    case 'refund':
      return { r_type: d.case.re_type === 1 ? 4 : 9, price: d.price }
    case 'reship':
      return { r_type: 11, express_id: d.expressId, courier_num: d.courierNum }
    case 'refuse': {
      const { re_type, r_type } = d.case
      return { r_type: re_type === 2 ? 8 : re_type === 3 ? 10 : r_type === 3 ? 5 : 2, text: d.text }
    }
  }
}

export async function examine(shopId: Id, sNo: string, lineId: string, d: CaseDecision): Promise<ApiResult<unknown>> {
  return mch('examine', { shop_id: shopId, sNo, id: lineId, ...decisionFields(d) })
}

/** The most that may be refunded on a case, as the server's decimal text. */
export async function refundableAmount(shopId: Id, sNo: string, lineId: string): Promise<ApiResult<string>> {
  const r = await mch('return_amount', { shop_id: shopId, sNo, id: lineId })
  return r.ok ? { ...r, data: textOf(recordOf(r.data).price) } : r
}

export interface PickupChecked {
  order_id: string
  p_price: string
  sNo: string
}

/** Checks a pick-up code; without an order id the store's pick-up orders are searched. */
export async function checkPickupCode(shopId: Id, code: string, orderId: Id = ''): Promise<ApiResult<PickupChecked>> {
  const r = await mch('sweep_extraction_code', { shop_id: shopId, order_id: orderId, extraction_code: code })
  const d = r.ok ? recordOf(r.data) : {}
  return r.ok ? { ...r, data: { order_id: textOf(d.order_id), p_price: textOf(d.p_price), sNo: textOf(d.sNo) } } : r
}

/** One after-sale case of an order line, as the store's case pages show it. */
export async function storeCase(shopId: Id, sNo: string, lineId: string): Promise<ApiResult<StoreCase>> {
  const r = await mch('return_details', { shop_id: shopId, sNo, id: lineId })
  return r.ok ? { ...r, data: storeCaseOf(recordOf(r.data)) } : r
}

/** One order of the store, for its detail page. */
export async function storeOrderDetail(shopId: Id, sNo: string): Promise<ApiResult<StoreOrderDetail>> {
  const r = await mch('store_order_details', { shop_id: shopId, order_id: sNo })
  return r.ok ? { ...r, data: storeOrderDetailOf(r.data) } : r
}

export interface StoreOrderEdit {
  /** "省-市-区" as the region picker labels it. */
  city_all: string
  address: string
  remarks: string
  /** The new total of an unpaid order; '' keeps it. */
  z_price: string
}

/** Saves the region, address and notes of an order, and the total of an unpaid one. */
export async function saveStoreOrder(shopId: Id, sNo: string, e: StoreOrderEdit): Promise<ApiResult<unknown>> {
  return mch('store_order_save', { shop_id: shopId, order_id: sNo, city_all: e.city_all, address: e.address, remarks: e.remarks, z_price: e.z_price })
}

export type OrderFilter = '' | 'payment' | 'send' | 'return' | 'success' | 'grouping' | 'fail'
