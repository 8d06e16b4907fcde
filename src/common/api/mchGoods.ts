// Publishing goods (action "mch"): attribute names and values, pictures, the freight templates and
// class chooser of the goods form, and the form's own loads and save. Every reply is narrowed
// into the records the goods pages hold.
import { idOf, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import type { UploadSource } from '@/common/req/request'
import type { FormFields } from '@/platform/types'
import { attrGroupsOf, attrNamesOf, attrValueListsOf, skuRowsOf, type AttrGroup, type AttrNameItem, type AttrValueLists, type SkuRow } from './records/mchGoods'
import { anyData, callAction, callPictureUpload, type ApiResult } from './client'

export type Id = string | number

const mch = (m: string, fields: FormFields = {}) => callAction({ module: 'app', action: 'mch', m, ...fields }, anyData)
const groupsText = (groups: readonly AttrGroup[] | null) => (groups && groups.length > 0 ? JSON.stringify(groups) : '')

/** The attribute names the server knows, those in `chosen` (comma list) marked. */
export async function attributeNames(chosen: string, groups: readonly AttrGroup[]): Promise<ApiResult<AttrNameItem[]>> {
  const r = await mch('get_attribute_name', { attribute_str: chosen, attr_arr: groupsText(groups) })
  return r.ok ? { ...r, data: attrNamesOf(recordOf(r.data).attribute) } : r
}

/** The values of the named attributes; with groups, the values in them come back marked. */
export async function attributeValues(names: string, groups: readonly AttrGroup[] | null): Promise<ApiResult<AttrValueLists>> {
  const fields: FormFields = { attribute_str: names }
  if (groups !== null) fields.attr_arr = groupsText(groups)
  const r = await mch('get_attribute_value', fields)
  return r.ok ? { ...r, data: attrValueListsOf(recordOf(r.data).list) } : r
}

/** Uploads one picture of the store; answers the address the server issued. */
export async function uploadGoodsPicture(source: UploadSource): Promise<ApiResult<string>> {
  const r = await callPictureUpload(source, {}, anyData)
  if (!r.ok) return r
  const url = textOf(r.data)
  return /^https?:\/\//i.test(url) ? { ...r, data: url } : { ok: false, code: r.code, message: r.message, noAnswer: false, sessionGone: false }
}

export interface FreightEntry {
  id: Id
  name: string
  is_default: boolean
}

/** The store's freight templates in reply order (the list may come as a map of entries). */
export function freightEntriesOf(v: unknown): FreightEntry[] {
  const list = Array.isArray(v) ? recordsOf(v) : recordsOf(Object.values(recordOf(v)))
  return list.map((t) => ({ id: idOf(t.id), name: textOf(t.name), is_default: textOf(t.is_default) === '1' || t.is_default === true }))
}

export async function freightTemplates(shopId: Id): Promise<ApiResult<FreightEntry[]>> {
  const r = await mch('upload_merchandise_page', { shop_id: shopId })
  return r.ok ? { ...r, data: freightEntriesOf(recordOf(r.data).freight_list) } : r
}

export interface ClassItem {
  cid: Id
  pname: string
}
export interface Brand {
  brand_id: Id
  brand_name: string
}
const classesOf = (v: unknown): ClassItem[] => recordsOf(v).map((c) => ({ cid: idOf(c.cid), pname: textOf(c.pname) }))
const brandsOf = (v: unknown): Brand[] => recordsOf(v).map((b) => ({ brand_id: idOf(b.brand_id), brand_name: textOf(b.brand_name) }))

/** A confirmed class: its children (empty when it has none) and its brands. */
export async function choiceClass(shopId: Id, cid: Id): Promise<ApiResult<{ children: ClassItem[]; brands: Brand[] }>> {
  const r = await mch('choice_class', { shop_id: shopId, cid, brand_str: '' })
  if (!r.ok) return r
  const list = recordOf(recordOf(r.data).list)
  const levels = Array.isArray(list.class_list) ? (list.class_list as unknown[]) : []
  return { ...r, data: { children: classesOf(levels[0]), brands: brandsOf(list.brand_list) } }
}

/** Tells the server the goods form closed; the reply does not matter. */
export async function closeGoodsForm(shopId: Id): Promise<void> {
  await mch('del', { shop_id: shopId })
}

export interface OptionItem {
  id: Id
  name: string
  status: boolean
}
const optionsOf = (v: unknown): OptionItem[] => recordsOf(v).map((o) => ({ id: idOf(o.id), name: textOf(o.name), status: o.status === true }))

export interface AddLoad {
  classes: ClassItem[]
  units: string[]
  s_type: OptionItem[]
  show_adr: OptionItem[]
  active: OptionItem[]
}

function addLoadOf(d: Rec): AddLoad {
  const units = Array.isArray(d.units) ? (d.units as unknown[]).map(textOf).filter((u) => u !== '') : []
  return { classes: classesOf(d.class_list), units, s_type: optionsOf(d.s_type), show_adr: optionsOf(d.show_adr), active: optionsOf(recordOf(d.plugin_list).active) }
}

/** What a new goods item is chosen from. */
export async function goodsAddLoad(shopId: Id): Promise<ApiResult<AddLoad>> {
  const r = await mch('goods_add_load', { shop_id: shopId })
  return r.ok ? { ...r, data: addLoadOf(recordOf(r.data)) } : r
}

export interface RichItem {
  tagType: string
  style: string
  value: string
}

/** A goods item as the form fills itself from it. */
export interface GoodsRecord {
  id: Id
  tabKey: '0' | '1'
  proName: string
  vstName: string
  keyWord: string
  proWegiht: string
  classPath: ClassItem[]
  brand: Brand
  brands: Brand[]
  unit: string
  cover_map: string
  showImg: string[]
  freight: { id: Id; name: string }
  s_type: OptionItem[]
  show_adr: OptionItem[]
  defaults: { costM: string; oldM: string; sellM: string; stock: string; stockWarn: string; vshop: string }
  attr_group: AttrGroup[]
  attr_arr: SkuRow[]
  /** The description as server HTML (drawn only through the sanitiser). */
  content: string
  rich: RichItem[]
}

export function goodsRecordOf(v: unknown): GoodsRecord {
  const g = recordOf(v)
  const d = recordOf(g.defaults)
  const b = recordOf(g.brand)
  const f = recordOf(g.freight)
  return {
    id: idOf(g.id),
    tabKey: textOf(g.commodity_type) === '1' ? '1' : '0',
    proName: textOf(g.product_title),
    vstName: textOf(g.subtitle),
    keyWord: textOf(g.keyword),
    proWegiht: textOf(g.weight),
    classPath: classesOf(g.class_path),
    brand: { brand_id: idOf(b.brand_id), brand_name: textOf(b.brand_name) },
    brands: brandsOf(g.brand_list),
    unit: textOf(g.unit),
    cover_map: textOf(g.cover),
    showImg: Array.isArray(g.pictures) ? (g.pictures as unknown[]).map(textOf).filter((p) => p !== '') : [],
    freight: { id: idOf(f.id), name: textOf(f.name) },
    s_type: optionsOf(g.s_type),
    show_adr: optionsOf(g.show_adr),
    defaults: { costM: textOf(d.costM), oldM: textOf(d.oldM), sellM: textOf(d.sellM), stock: textOf(d.stock), stockWarn: textOf(d.stockWarn), vshop: textOf(d.volume) },
    attr_group: attrGroupsOf(g.attr_group),
    attr_arr: skuRowsOf(g.attr_arr),
    content: textOf(g.content),
    rich: recordsOf(g.rich).map((i) => ({ tagType: textOf(i.tagType), style: textOf(i.style), value: textOf(i.value) })),
  }
}

/** One of the store's goods for editing, with the units to choose from. */
export async function goodsEditLoad(shopId: Id, id: Id): Promise<ApiResult<{ goods: GoodsRecord; units: string[] }>> {
  const r = await mch('goods_edit_load', { shop_id: shopId, p_id: id })
  if (!r.ok) return r
  const d = recordOf(r.data)
  return { ...r, data: { goods: goodsRecordOf(d.goods), units: addLoadOf(d).units } }
}

/** A goods item to look at: the store's own or a platform goods item. */
export async function goodsViewLoad(shopId: Id, id: Id): Promise<ApiResult<GoodsRecord>> {
  const r = await mch('goods_view_load', { shop_id: shopId, p_id: id })
  return r.ok ? { ...r, data: goodsRecordOf(recordOf(r.data).goods) } : r
}

/** The goods form as it is saved. */
export interface GoodsSave {
  shop_id: Id
  p_id: Id
  /** "no" keeps a draft, "yes" submits for review. */
  type: 'no' | 'yes'
  commodity_type: '0' | '1'
  product_title: string
  subtitle: string
  keyword: string
  weight: string
  product_class: Id
  brand_id: Id
  cover: string
  pictures: string[]
  cost_price: string
  original_price: string
  selling_price: string
  stock: string
  stock_warn: string
  volume: string
  unit: string
  initial: string
  freight_id: Id
  s_type: Id[]
  show_adr: Id[]
  active: Id[]
  attr_group: AttrGroup[]
  attr_arr: SkuRow[]
  content: string
}

export async function saveGoods(form: GoodsSave): Promise<ApiResult<unknown>> {
  return mch('goods_save', {
    shop_id: form.shop_id,
    p_id: form.p_id,
    type: form.type,
    commodity_type: form.commodity_type,
    product_title: form.product_title,
    subtitle: form.subtitle,
    keyword: form.keyword,
    weight: form.weight,
    product_class: form.product_class,
    brand_id: form.brand_id,
    cover: form.cover,
    pictures: JSON.stringify(form.pictures),
    cost_price: form.cost_price,
    original_price: form.original_price,
    selling_price: form.selling_price,
    stock: form.stock,
    stock_warn: form.stock_warn,
    volume: form.volume,
    unit: form.unit,
    initial: form.initial,
    freight_id: form.freight_id,
    s_type: form.s_type.join(','),
    show_adr: form.show_adr.join(','),
    active: form.active.join(','),
    attr_group: JSON.stringify(form.attr_group),
    attr_arr: JSON.stringify(form.attr_arr),
    content: form.content,
  })
}
