// The merchant's store (action "mch"): the merchant home, the store application and the store's
// contact address. Each reply is narrowed into the records the merchant pages read.
import { isRecord, recordOf, textOf, type Rec } from '@/common/req/guards'
import type { FormFields } from '@/platform/types'
import { anyData, callAction, callPictureUpload, type ApiResult } from './client'

export type Id = string | number

/** The store as the merchant home shows it; figures stay exactly as sent. */
export interface MchData {
  shop_id: Id
  name: string
  logo: string
  shop_information: string
  mch_status: unknown
  commodity_setup: unknown[]
  is_margin: unknown
  review_result: string
  order_num: string
  order_num1: string
  order_num2: string
  visitor_num: string
  income: string
  account_money: string
}

export interface MchHome {
  status: unknown
  pa_flag: unknown
  zx: unknown
  set_is_margin: unknown
  coupon_status: unknown
  mch_data: MchData
}

const idText = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : textOf(v))

export function mchDataOf(v: unknown): MchData {
  const r = recordOf(v)
  return {
    shop_id: idText(r.shop_id),
    name: textOf(r.name),
    logo: textOf(r.logo),
    shop_information: textOf(r.shop_information),
    mch_status: r.mch_status,
    commodity_setup: Array.isArray(r.commodity_setup) ? [...(r.commodity_setup as unknown[])] : [],
    is_margin: r.is_margin,
    review_result: textOf(r.review_result),
    order_num: textOf(r.order_num),
    order_num1: textOf(r.order_num1),
    order_num2: textOf(r.order_num2),
    visitor_num: textOf(r.visitor_num),
    income: textOf(r.income),
    account_money: textOf(r.account_money),
  }
}

export function mchHomeOf(v: unknown): MchHome {
  const r = recordOf(v)
  return { status: r.status, pa_flag: r.pa_flag, zx: r.zx, set_is_margin: r.set_is_margin, coupon_status: r.coupon_status, mch_data: mchDataOf(r.mch_data) }
}

const mch = (m: string, fields: FormFields = {}) => callAction({ module: 'app', action: 'mch', m, ...fields }, anyData)

/** The user's own store, or the state of their application. */
export async function mchIndex(): Promise<ApiResult<MchHome>> {
  const r = await mch('index')
  return r.ok ? { ...r, data: mchHomeOf(r.data) } : r
}

/** The entry agreement's title, shown on the application form. */
export async function agreementName(): Promise<ApiResult<string>> {
  const r = await mch('agreement')
  return r.ok ? { ...r, data: textOf(recordOf(r.data).name) } : r
}

/** The agreement page: its title and its text as server HTML (to be sanitised when drawn). */
export async function agreementText(): Promise<ApiResult<{ name: string; content: string }>> {
  const r = await mch('agreement_text')
  const d = r.ok ? recordOf(r.data) : {}
  return r.ok ? { ...r, data: { name: textOf(d.name), content: textOf(d.content) } } : r
}

/** The application as the form holds it. */
export interface StoreApplication {
  name: string
  shop_information: string
  shop_range: string
  realname: string
  ID_number: string
  tel: string
  /** Region text "province-city-district". */
  city_all: string
  address: string
  shop_nature: 0 | 1
}

/** An application on file, as `continue_apply` answers it. */
export interface StoredApplication extends StoreApplication {
  business_license: string
}

export function storedApplicationOf(list: Rec): StoredApplication {
  return {
    name: textOf(list.name),
    shop_information: textOf(list.shop_information),
    shop_range: textOf(list.shop_range),
    realname: textOf(list.realname),
    ID_number: textOf(list.ID_number),
    tel: textOf(list.tel),
    city_all: [list.sheng, list.shi, list.xian].map(textOf).join('-'),
    address: textOf(list.address),
    shop_nature: textOf(list.shop_nature) === '1' ? 1 : 0,
    business_license: textOf(list.business_license),
  }
}

/** The application on file; null when the reply carries none (the form stays a new one). */
export async function continueApply(shopId: Id): Promise<ApiResult<StoredApplication | null>> {
  const r = await mch('continue_apply', { shop_id: shopId })
  if (!r.ok) return r
  const list = recordOf(r.data).list
  return { ...r, data: isRecord(list) ? storedApplicationOf(list) : null }
}

export async function verifyStoreName(name: string): Promise<ApiResult<unknown>> {
  return mch('verify_store_name', { name })
}

/** How an application goes out: with a newly chosen licence picture, or as a plain post. */
export type ApplySending = { upload: string } | { plain: true; keptLicence: string }

/**
 * An upload when a picture is set that is not the one on file; otherwise a plain post that names
 * the picture on file it keeps ("" when there is none or it was removed).
 */
export function applySending(picture: string, loaded: string): ApplySending {
  if (picture !== '' && picture !== loaded) return { upload: picture }
  return { plain: true, keptLicence: picture }
}

export function applyFields(a: StoreApplication): FormFields {
  return {
    m: 'apply',
    app: 'apply',
    name: a.name,
    shop_information: a.shop_information,
    shop_range: a.shop_range,
    realname: a.realname,
    ID_number: a.ID_number,
    tel: a.tel,
    city_all: a.city_all,
    address: a.address,
    shop_nature: a.shop_nature,
  }
}

/** Submits the application, by upload or plain post as `applySending` decides. */
export async function applyStore(a: StoreApplication, sending: ApplySending): Promise<ApiResult<unknown>> {
  if ('upload' in sending) return callPictureUpload(sending.upload, applyFields(a), anyData)
  return callAction({ module: 'app', action: 'mch', ...applyFields(a), business_license: sending.keptLicence }, anyData)
}

/** Saves the store's contact address (the store settings' address page). */
export async function setShopAddress(shopId: Id, cityAll: string, address: string): Promise<ApiResult<unknown>> {
  return mch('set_shop', { shop_id: shopId, city_all: cityAll, address })
}
