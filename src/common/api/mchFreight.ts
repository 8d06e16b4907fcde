// The store's freight templates (action "mch"): the list, the default switch, one template, save
// (add or change), delete, and the provinces a rule may still take. Replies are narrowed into the
// freight records.
import type { FormFields } from '@/platform/types'
import { freightRowsOf, freightTemplateOf, regionItemsOf, type FreightRow, type FreightTemplate, type RegionItem } from './records/freight'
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

/**
 * Saves a template: `fields` as the template form's save request builds them (`freightSaveFields`
 * of helpers/myStore/freight), whose `m` says add or change.
 */
export async function saveFreight(fields: FormFields): Promise<ApiResult<unknown>> {
  return callAction({ module: 'app', action: 'mch', ...fields }, anyData)
}

export async function deleteFreight(shopId: Id, id: Id): Promise<ApiResult<unknown>> {
  return mch('freight_del', { shop_id: shopId, id })
}

/** The provinces a rule may still take: every one but the ids in `leaveOut`. */
export async function freightProvinces(shopId: Id, leaveOut: readonly string[]): Promise<ApiResult<RegionItem[]>> {
  const r = await mch('get_sheng', { shop_id: shopId, data: '', sel_city: JSON.stringify(leaveOut) })
  return r.ok ? { ...r, data: regionItemsOf(r.data) } : r
}
