// Parcels of an order or of an after-sale case.
import { callAction, type ApiResult } from './client'
import { recordsOf } from '@/common/req/guards'
import { parcelOf, type Parcel } from './records/order'

/** Where the parcels are looked up: 1 an order (by its number), 2 an after-sale case (by its id). */
export type ParcelSource = 1 | 2

const parcelList = (v: unknown): v is unknown[] => Array.isArray(v)

/** The parcels an order (or a case) went out in. */
export async function parcels(id: string, source: ParcelSource = 1): Promise<ApiResult<Parcel[]>> {
  const r = await callAction({ module: 'app', action: 'order', app: 'logistics', id, o_source: source, type: '' }, parcelList)
  return r.ok ? { ...r, data: recordsOf(r.data).map(parcelOf) } : r
}
