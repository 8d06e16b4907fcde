// The address book's shop-server operations (path style).
import { idOf, isRecord, numberOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { anyData, callPath, type ApiResult, pathToken } from './client'
import type { Id } from './cart'

export type { Id }

/** A delivery address inside the sellers' range. Plain values, so it can be stored as it is. */
export interface AddressRecord {
  [field: string]: string | number
  id: Id
  name: string
  phone: string
  province: string
  city: string
  area: string
  address: string
  /** 1 the buyer's default address. */
  is_default: number
}

/** An address the sellers do not deliver to. */
export interface OutOfRangeAddress {
  id: Id
  name: string
  tel: string
  address_xq: string
  is_default: number
}

export interface AddressBook {
  address: AddressRecord[]
  adds0: OutOfRangeAddress[]
}

/** What the editor saves; `address_id` 0 adds a new address. */
export interface AddressForm {
  name: string
  phone: string
  is_default: 0 | 1
  province: string
  city: string
  area: string
  address: string
  address_id: Id
}

const token = () => pathToken()

export function addressRecordOf(r: Rec): AddressRecord {
  return {
    id: idOf(r.id),
    name: textOf(r.name),
    phone: textOf(r.phone),
    province: textOf(r.province),
    city: textOf(r.city),
    area: textOf(r.area),
    address: textOf(r.address),
    is_default: numberOf(r.is_default),
  }
}

function outOfRangeOf(r: Rec): OutOfRangeAddress {
  return { id: idOf(r.id), name: textOf(r.name), tel: textOf(r.tel), address_xq: textOf(r.address_xq), is_default: numberOf(r.is_default) }
}

/** The buyer's addresses; lists that are missing read as empty. */
export async function addressList(): Promise<ApiResult<AddressBook>> {
  const r = await callPath('/api/order/address', { token: token() }, isRecord)
  return r.ok ? { ...r, data: { address: recordsOf(r.data.address).map(addressRecordOf), adds0: recordsOf(r.data.adds0).map(outOfRangeOf) } } : r
}

export async function addressDetails(id: Id): Promise<ApiResult<AddressRecord>> {
  const r = await callPath('/api/order/address_details', { token: token(), address_id: id }, isRecord)
  return r.ok ? { ...r, data: addressRecordOf(r.data) } : r
}

/** Adds or changes an address; the reply's text is in `message` either way. */
export function saveAddress(f: AddressForm): Promise<ApiResult<unknown>> {
  return callPath(
    '/api/order/add_address',
    { token: token(), name: f.name, phone: f.phone, is_default: f.is_default, province: f.province, city: f.city, area: f.area, address: f.address, address_id: f.address_id },
    anyData,
  )
}

export function deleteAddress(id: Id): Promise<ApiResult<unknown>> {
  return callPath('/api/order/del_address', { token: token(), address_id: id }, anyData)
}
