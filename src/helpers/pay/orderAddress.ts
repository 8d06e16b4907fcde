// The address and pick-up part of a classic checkout's pricing reply, applied to the page.
import { isRecord, textOf, type Rec } from '@/common/req/guards'

export interface Branch {
  address: string
  mobile: string
  name: string
  id: string | number
}

export function emptyBranch(): Branch {
  return { address: '', mobile: '', name: '', id: 0 }
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false

export interface OrderAddressPatch {
  shop_status?: unknown
  shop_list?: Branch
  /** The pick-up branch id, also written to storage "shop_address_id". */
  shop_address_id?: string | number
  /** No delivery address: self-pickup off and the page's branch record reset. */
  noAddress: boolean
  address: Rec
  address_id: string | number
  adds_f: boolean
  /** The address id that becomes the store's default, when that is still empty. */
  defaultAddressId?: string | number
}

function branchOf(v: Rec): Branch {
  const id = v.id
  return {
    address: textOf(v.address),
    mobile: textOf(v.mobile),
    name: textOf(v.name),
    id: typeof id === 'number' || typeof id === 'string' ? id : 0,
  }
}

export function handleOrderAddress(address: unknown, branch: unknown, pickup: unknown, storeDefaultId: unknown): OrderAddressPatch {
  const patch: Partial<OrderAddressPatch> = {}
  if (given(branch) && given(pickup)) {
    patch.shop_status = pickup
    if (Array.isArray(branch)) patch.shop_address_id = ''
    else if (isRecord(branch)) {
      patch.shop_list = branchOf(branch)
      patch.shop_address_id = patch.shop_list.id
    }
  }
  const noAddress = Array.isArray(address)
  const record: Rec = noAddress || !isRecord(address) ? { name: '' } : address
  if (noAddress) {
    patch.shop_status = false
    patch.shop_list = emptyBranch()
  }
  const id = record.id
  const addressId = typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : ''
  const named = textOf(record.name) !== ''
  const out: OrderAddressPatch = { ...patch, noAddress, address: record, address_id: addressId, adds_f: named }
  if (named && (storeDefaultId === '' || storeDefaultId === undefined || storeDefaultId === null)) out.defaultAddressId = addressId
  return out
}
