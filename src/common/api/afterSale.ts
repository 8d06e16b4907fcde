// The buyer's after-sale cases: the list, one case, cancelling, shipping back and the receipt of
// a replacement. A case's parcels come through `parcels(id, 2)` of the parcel module.
import { callAction, mapData, type ApiResult } from './client'
import { isRecord, recordsOf, type Rec } from '@/common/req/guards'
import { afterSaleDetailOf, afterSaleRecordOf, returnAddressOf, type AfterSaleDetail, type AfterSaleRecord, type ReturnAddress } from './records/afterSale'


const withList = (v: unknown): v is Rec => isRecord(v) && Array.isArray(v.list)
const anyReply = (v: unknown): v is unknown => true

/** One page of cases (10 to a page) matching `keyword` on goods name or order number. */
export async function caseList(page: number, keyword: string): Promise<ApiResult<AfterSaleRecord[]>> {
  const r = await callAction({ module: 'app', action: 'order', app: 'ReturnDataList', page, keyword, limit: 0 }, withList)
  return mapData(r, (d) => recordsOf(d.list).map(afterSaleRecordOf))
}

/** Withdraws a request the store has not reviewed yet. */
export function cancelCase(id: string): Promise<ApiResult<unknown>> {
  return callAction({ module: 'app', action: 'order', app: 'Cancellation_of_application', id }, anyReply)
}

/** The return address and the couriers to send the case's goods back with. */
export async function returnAddress(pid: string): Promise<ApiResult<ReturnAddress>> {
  return mapData(await callAction({ module: 'app', action: 'order', app: 'see_send', pid }, isRecord), returnAddressOf)
}

/** The buyer's shipment back of a case's goods. */
export function shipBack(id: string, f: ShipBackFields): Promise<ApiResult<unknown>> {
  return callAction({ module: 'app', action: 'order', app: 'back_send', id, kdname: f.courier, kdcode: f.number, lxr: f.contact, lxdh: f.phone }, anyReply)
}

/** Confirms the receipt of a replacement the store shipped (state 11). */
export function confirmCaseReceipt(id: string): Promise<ApiResult<unknown>> {
  const n = Number.parseInt(id, 10)
  return callAction({ module: 'app', action: 'return', app: 'confirm_receipt', id: Number.isFinite(n) ? n : id, r_type: 11 }, anyReply)
}

/** One case as its detail page shows it. */
export async function caseDetail(id: string, pid: string): Promise<ApiResult<AfterSaleDetail>> {
  return mapData(await callAction({ module: 'app', action: 'order', app: 'Returndetail', id, pid }, isRecord), afterSaleDetailOf)
}

export interface ShipBackFields {
  courier: string
  number: string
  contact: string
  phone: string
}
