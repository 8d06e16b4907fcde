// The consignee of a checkout, as a confirm reply or the stored choice names it; fields not given
// read as empty.
import { isRecord, textOf } from '@/common/req/guards'

export interface ExpressAddress {
  express_name: string
  express_phone: string
  express_province: string
  express_city: string
  express_area: string
  express_address: string
  express_address_id?: string | number
  id?: string | number
  name?: string
  tel?: string
  address_xq?: string
}

/** A consignee record from a reply or from storage; fields not given read as empty. */
export function expressAddressOf(v: unknown): ExpressAddress {
  const r = isRecord(v) ? v : {}
  const a: ExpressAddress = {
    express_name: textOf(r.express_name),
    express_phone: textOf(r.express_phone),
    express_province: textOf(r.express_province),
    express_city: textOf(r.express_city),
    express_area: textOf(r.express_area),
    express_address: textOf(r.express_address),
  }
  const id = r.id ?? r.express_address_id
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) a.id = id
  for (const k of ['name', 'tel', 'address_xq'] as const) if (typeof r[k] === 'string') a[k] = r[k]
  return a
}
