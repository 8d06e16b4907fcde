// Rules of the address book and editor: the editor's checks, the phone field, the region label,
// and how the default address id is kept in the store and in storage.
import type { AddressForm, AddressRecord, Id } from '@/common/api/address'

/** Chinese ideographs, ASCII letters, digits and underscores only. */
const CONSIGNEE = /^[\u4e00-\u9fa5_a-zA-Z0-9]+$/
export const PHONE_LENGTH = 11

export interface EditorInput {
  user_name: string
  phone: string
  /** "省-市-区" from the area picker. */
  city_all: string
  address: string
  is_default: 0 | 1
}

export type EditorCheck =
  | { ok: false; reason: 'incomplete' | 'badConsignee' | 'badPhone' }
  | { ok: true; form: Omit<AddressForm, 'address_id'> }

/**
 * What saving the editor's fields would send, or why it may not. `isMobile` is the shared phone
 * check; a number it refuses is refused here with the same text as a wrong length.
 */
export function checkAddressForm(input: EditorInput, isMobile: (phone: string) => boolean): EditorCheck {
  // The consignee is checked as typed: blanks around it are characters it may not hold.
  const name = input.user_name
  const phone = input.phone.trim()
  const detail = input.address.trim()
  if (!name.trim() || !phone || !input.city_all || !detail) return { ok: false, reason: 'incomplete' }
  if (!CONSIGNEE.test(name)) return { ok: false, reason: 'badConsignee' }
  const [province = '', city = '', area = ''] = input.city_all.split('-')
  if (!province || !city || !area) return { ok: false, reason: 'incomplete' }
  if (phone.length !== PHONE_LENGTH || !isMobile(phone)) return { ok: false, reason: 'badPhone' }
  return { ok: true, form: { name, phone, is_default: input.is_default, province, city, area, address: detail } }
}

/** The phone field keeps digits only, at most eleven of them (typing or pasting). */
export function phoneDigits(typed: string): string {
  return typed.replace(/\D+/g, '').slice(0, PHONE_LENGTH)
}

/** The region label of a loaded address. */
export function regionLabel(a: Pick<AddressRecord, 'province' | 'city' | 'area'>): string {
  return a.province && a.city && a.area ? `${a.province}-${a.city}-${a.area}` : ''
}

const blank = (v: Id | null | undefined) => v === undefined || v === null || String(v) === ''

/**
 * The list's default rule: while no default id is known, the address the server marks default
 * becomes it (and the chosen address). Once one is known, nothing changes.
 */
export function defaultFromList(inRange: readonly Pick<AddressRecord, 'id' | 'is_default'>[], knownDefault: Id): Id | null {
  if (inRange.length === 0 || !blank(knownDefault)) return null
  const marked = inRange.filter((a) => a.is_default === 1)
  return marked.length ? marked[marked.length - 1].id : null
}

export interface DefaultChange {
  /** Empty the store's default id. */
  clearStore: boolean
  /** Empty its storage twin too. */
  clearStorage: boolean
}

/**
 * After a deletion: the last in-range address empties the store's default id only; the default
 * among several empties both; any other address changes neither.
 */
export function defaultAfterDelete(inRangeCount: number, deletedWasDefault: boolean): DefaultChange {
  if (inRangeCount === 1) return { clearStore: true, clearStorage: false }
  if (deletedWasDefault) return { clearStore: true, clearStorage: true }
  return { clearStore: false, clearStorage: false }
}

/** After a change was saved: the id to keep as default in both places, or null for none. */
export function defaultAfterChange(isDefault: 0 | 1, addressId: Id): Id | null {
  return isDefault === 1 ? addressId : null
}

/** The in-range entry's one-line address. */
export function addressText(a: Pick<AddressRecord, 'province' | 'city' | 'area' | 'address'>): string {
  return `${a.province}${a.city}${a.area}${a.address}`
}

/** An address id that names an address (above 0). */
export function isAddressId(id: Id): boolean {
  const n = Number(id)
  return Number.isFinite(n) && n > 0
}
