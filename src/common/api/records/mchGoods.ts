// Narrowing the goods replies of action "mch" into the records the goods pages hold: attribute
// names and values, groups and SKU rows as the editors keep them, and the goods lists.
import { isRecord, recordOf, recordsOf, textOf } from '@/common/req/guards'

export type Id = string | number

export type AttrNameItem = {
  id: Id
  text: string
  status: boolean
  /** Passes the keyword filter. */
  show: boolean
}

export type AttrValueItem = {
  value: string
  status: boolean
  id?: Id
  /** Typed by the merchant, not known to the server. */
  isAdd?: boolean
}

export type AttrValueLists = Record<string, AttrValueItem[]>

export type AttrGroup = {
  attr_group_name: string
  attr_list: { attr_name: string }[]
}

export type SkuAttr = {
  attr_id: string
  attr_name: string
  attr_group_name: string
}

export type SkuRow = {
  cbj: string
  yj: string
  sj: string
  kucun: string
  img: string
  attr_list: SkuAttr[]
  volume?: string
}


const idOrText = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : textOf(v))
const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

export function attrNamesOf(v: unknown): AttrNameItem[] {
  return recordsOf(v).map((r) => ({ id: idOrText(r.id), text: textOf(r.text), status: flag(r.status), show: true }))
}

export function attrValuesOf(v: unknown): AttrValueItem[] {
  return recordsOf(v).map((r) => ({ value: textOf(r.value), status: flag(r.status) }))
}

export function attrValueListsOf(v: unknown): AttrValueLists {
  const out: AttrValueLists = {}
  for (const [name, list] of Object.entries(recordOf(v))) out[name] = attrValuesOf(list)
  return out
}

export function attrGroupsOf(v: unknown): AttrGroup[] {
  return recordsOf(v).map((g) => ({ attr_group_name: textOf(g.attr_group_name), attr_list: recordsOf(g.attr_list).map((a) => ({ attr_name: textOf(a.attr_name) })) }))
}

export function skuRowsOf(v: unknown): SkuRow[] {
  return recordsOf(v).map((r) => {
    const row: SkuRow = {
      cbj: textOf(r.cbj),
      yj: textOf(r.yj),
      sj: textOf(r.sj),
      kucun: textOf(r.kucun),
      img: textOf(r.img),
      attr_list: recordsOf(r.attr_list).map((a) => ({ attr_id: textOf(a.attr_id), attr_name: textOf(a.attr_name), attr_group_name: textOf(a.attr_group_name) })),
    }
    if (r.volume !== undefined) row.volume = textOf(r.volume)
    return row
  })
}

/** A stored value list map (hand-over keys keep the editor's own shapes). */
export function storedValueLists(v: unknown): AttrValueLists {
  const out: AttrValueLists = {}
  if (!isRecord(v)) return out
  for (const [name, list] of Object.entries(v)) {
    out[name] = recordsOf(list).map((r) => {
      const item: AttrValueItem = { value: textOf(r.value), status: flag(r.status) }
      if (r.isAdd === true) Object.assign(item, { id: textOf(r.id), isAdd: true })
      return item
    })
  }
  return out
}
