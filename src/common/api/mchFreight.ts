// The store's freight templates (action "mch"): the list, the default switch, one template, save
// (add or change), delete, and the provinces a rule may still take. Replies are narrowed into the
// freight records.
import type { FormFields } from '@/platform/types'
import { freightRowsOf, freightTemplateOf, idList, regionItemsOf, ruleOf, type FreightRow, type FreightRule, type FreightTemplate, type FreightType, type RegionItem } from './records/freight'
import { recordOf } from '@/common/req/guards'
import { anyData, callAction, type ApiResult } from './client'

export type Id = string | number

/** Rows of one list page. */
export const FREIGHT_PAGE_SIZE = 20

const mch = (m: string, fields: FormFields) => callAction({ module: 'app', action: 'mch', m, ...fields }, anyData)

export async function freightList(shopId: Id, page: number): Promise<ApiResult<FreightRow[]>> {
  const r = await mch('freight_list', { shop_id: shopId, page, pagesize: String(FREIGHT_PAGE_SIZE) })
  return r.ok ? { ...r, data: freightRowsOf(recordOf(r.data).list) } : r
}

/** Makes the template the store's default; the reply's message is shown either way. */
export async function setDefaultFreight(shopId: Id, id: Id): Promise<ApiResult<unknown>> {
  return mch('set_default', { shop_id: shopId, id })
}

export async function freightTemplate(shopId: Id, id: Id): Promise<ApiResult<FreightTemplate>> {
  const r = await mch('freight_modify_show', { shop_id: shopId, id })
  return r.ok ? { ...r, data: freightTemplateOf(r.data) } : r
}

/** A template as the form saves it. */
export interface FreightSave {
  mode: 'add' | 'edit'
  /** The template id when changing one. */
  id: Id
  shopId: Id
  name: string
  type: FreightType
  /** The free-shipping count; null while unset. */
  reachNumber: number | null
  /** No-delivery province ids joined with ",". */
  noDelivery: string
  rules: readonly FreightRule[]
  isDefault: boolean
}

/** Adds (`freight_add`) or changes (`freight_modify`) a template; the fields go in the order the server reads them. */
export async function saveFreight(f: FreightSave): Promise<ApiResult<unknown>> {
  const count = f.reachNumber !== null && f.reachNumber > 0 ? Math.floor(f.reachNumber) : 0
  const ids = idList(f.noDelivery)
  return mch(f.mode === 'edit' ? 'freight_modify' : 'freight_add', {
    type: f.type,
    is_package_settings: count > 0 ? 1 : 0,
    package_settings: count,
    is_no_delivery: ids.length > 0 ? 1 : 0,
    no_delivery: JSON.stringify(ids.map((id) => [id])),
    shop_id: f.shopId,
    name: f.name,
    // Rebuilt by the type, so every rule's keys go in the type's order.
    hidden_freight: JSON.stringify(f.rules.map((r) => ruleOf(f.type, r))),
    is_default: f.isDefault ? 1 : 0,
    ...(f.mode === 'edit' ? { id: f.id } : {}),
  })
}

export async function deleteFreight(shopId: Id, id: Id): Promise<ApiResult<unknown>> {
  return mch('freight_del', { shop_id: shopId, id })
}

/** The provinces a rule may still take: every one but the ids in `leaveOut`. */
export async function freightProvinces(shopId: Id, leaveOut: readonly string[]): Promise<ApiResult<RegionItem[]>> {
  const r = await mch('get_sheng', { shop_id: shopId, data: '', sel_city: JSON.stringify(leaveOut) })
  return r.ok ? { ...r, data: regionItemsOf(r.data) } : r
}
