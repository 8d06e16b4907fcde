// The consignee of a checkout or an order, as a reply or the stored choice names it; fields not
// given read as empty.
import { isRecord, textOf } from '@/common/req/guards'

/** Who receives the goods and where: the six fields every consignee reply carries. */
export interface ExpressConsignee {
  express_name: string
  express_phone: string
  express_province: string
  express_city: string
  express_area: string
  express_address: string
}

export interface ExpressAddress extends ExpressConsignee {
  express_address_id?: string | number
  id?: string | number
  name?: string
  tel?: string
  address_xq?: string
}

/** The six consignee fields of a reply record; fields not given read as empty. */
export function expressConsigneeOf(r: Record<string, unknown>): ExpressConsignee {
  return {
    express_name: textOf(r.express_name),
    express_phone: textOf(r.express_phone),
    express_province: textOf(r.express_province),
    express_city: textOf(r.express_city),
    express_area: textOf(r.express_area),
    express_address: textOf(r.express_address),
  }
}

/** The address as one line: province, city, area and street run together. */
export function consigneeLine(a: Pick<ExpressConsignee, 'express_province' | 'express_city' | 'express_area' | 'express_address'>): string {
  return `${a.express_province}${a.express_city}${a.express_area}${a.express_address}`
}

/** A consignee record from a reply or from storage; fields not given read as empty. */
export function expressAddressOf(v: unknown): ExpressAddress {
  const r = isRecord(v) ? v : {}
  const a: ExpressAddress = expressConsigneeOf(r)
  const id = r.id ?? r.express_address_id
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) a.id = id
  for (const k of ['name', 'tel', 'address_xq'] as const) if (typeof r[k] === 'string') a[k] = r[k]
  return a
}
