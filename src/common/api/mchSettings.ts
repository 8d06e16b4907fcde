// Store settings and offline branches (action "mch"): the settings record, one setting changed
// per request (a text, the open flag, the logo as a file upload), closing the store down, and the
// branch operations of the merchant's list, the buyers' list and the branch form.
import { recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import type { FormFields } from '@/platform/types'
import { anyData, callAction, callActionUpload, type ApiResult } from './client'

export type Id = string | number

/** The store as the settings page shows it; `cashable_money` stays the server's text. */
export interface StoreSettings {
  logo: string
  name: string
  shop_information: string
  shop_range: string
  realname: string
  ID_number: string
  tel: string
  sheng: string
  shi: string
  xian: string
  address: string
  cashable_money: string
  is_open: unknown
}

export function storeSettingsOf(v: unknown): StoreSettings {
  const r = recordOf(v)
  const t = (k: string) => textOf(r[k])
  return {
    logo: t('logo'),
    name: t('name'),
    shop_information: t('shop_information'),
    shop_range: t('shop_range'),
    realname: t('realname'),
    ID_number: t('ID_number'),
    tel: t('tel'),
    sheng: t('sheng'),
    shi: t('shi'),
    xian: t('xian'),
    address: t('address'),
    cashable_money: t('cashable_money'),
    is_open: r.is_open,
  }
}

const mch = (m: string, fields: FormFields = {}) => callAction({ module: 'app', action: 'mch', m, ...fields }, anyData)

/** The settings record (the first of `data.list`); null when the reply holds none. */
export async function intoSetShop(shopId: Id): Promise<ApiResult<StoreSettings | null>> {
  const r = await mch('into_set_shop', { shop_id: shopId })
  if (!r.ok) return r
  const first = recordsOf(recordOf(r.data).list)[0]
  return { ...r, data: first ? storeSettingsOf(first) : null }
}

/** The four text settings, each sent alone. */
export type SettingField = 'name' | 'shop_information' | 'shop_range' | 'tel'

export function setShopText(shopId: Id, field: SettingField, value: string): Promise<ApiResult<unknown>> {
  return mch('set_shop', { shop_id: shopId, [field]: value })
}

/** 1 open ("营业"), 2 closed ("打烊"). */
export function setShopOpen(shopId: Id, isOpen: 1 | 2): Promise<ApiResult<unknown>> {
  return mch('set_shop', { shop_id: shopId, is_open: isOpen })
}

/** The logo as a multipart upload (file part "file") to the same operation. */
export function uploadStoreLogo(shopId: Id, filePath: string): Promise<ApiResult<unknown>> {
  return callActionUpload(filePath, { module: 'app', action: 'mch', m: 'set_shop', shop_id: shopId }, anyData)
}

export function cancellationShop(shopId: Id): Promise<ApiResult<unknown>> {
  return mch('cancellation_shop', { shop_id: shopId })
}

/** An offline branch of a store. */
export interface BranchStore {
  id: Id
  name: string
  mobile: string
  business_hours: string
  sheng: string
  shi: string
  xian: string
  address: string
  is_default: boolean
}

const idOfValue = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : textOf(v))

export function branchOf(v: Rec): BranchStore {
  const hours = v.business_hours
  return {
    id: idOfValue(v.id),
    name: textOf(v.name),
    mobile: textOf(v.mobile),
    // The edit load sends the hours as a list of which the first counts.
    business_hours: Array.isArray(hours) ? textOf(hours[0]) : textOf(hours),
    sheng: textOf(v.sheng),
    shi: textOf(v.shi),
    xian: textOf(v.xian),
    address: textOf(v.address),
    is_default: textOf(v.is_default).trim() === '1',
  }
}

async function branchList(m: 'see_my_store' | 'my_store', shopId: Id): Promise<ApiResult<BranchStore[]>> {
  const r = await mch(m, { shop_id: shopId })
  return r.ok ? { ...r, data: recordsOf(recordOf(r.data).list).map(branchOf) } : r
}

/** The merchant's own branches (manage mode). */
export const ownBranches = (shopId: Id) => branchList('see_my_store', shopId)
/** A store's branches as buyers see them (choose and browse modes). */
export const storeBranches = (shopId: Id) => branchList('my_store', shopId)

/** One branch for the edit form; null when the reply holds none. */
export async function editStorePage(shopId: Id, id: Id): Promise<ApiResult<BranchStore | null>> {
  const r = await mch('edit_store_page', { id, shop_id: shopId })
  if (!r.ok) return r
  const list = recordOf(r.data).list
  return { ...r, data: list !== null && typeof list === 'object' && !Array.isArray(list) ? branchOf(recordOf(list)) : null }
}

/** What the branch form sends. */
export interface BranchForm {
  name: string
  mobile: string
  business_hours: string
  /** "province-city-district" */
  city_all: string
  address: string
  is_default: 0 | 1
}

const branchFields = (f: BranchForm) => ({ name: f.name, mobile: f.mobile, business_hours: f.business_hours, city_all: f.city_all, address: f.address, is_default: f.is_default })

export function addStore(shopId: Id, form: BranchForm): Promise<ApiResult<unknown>> {
  return mch('add_store', { shop_id: shopId, ...branchFields(form) })
}

export function editStore(shopId: Id, id: Id, form: BranchForm): Promise<ApiResult<unknown>> {
  return mch('edit_store', { id, shop_id: shopId, ...branchFields(form) })
}

export function delStore(shopId: Id, id: Id): Promise<ApiResult<unknown>> {
  return mch('del_store', { id, shop_id: shopId })
}
