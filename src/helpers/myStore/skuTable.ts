// The attribute and SKU editor's rules: the comma lists of chosen names, the chosen values grouped
// by attribute, and the SKU table as every combination of them (first group slowest).

import type { AttrGroup, AttrNameItem, AttrValueItem, AttrValueLists, SkuRow } from '@/common/api/records/mchGoods'

export type { AttrGroup, AttrNameItem, AttrValueItem, AttrValueLists, SkuAttr, SkuRow } from '@/common/api/records/mchGoods'

/** The goods form's defaults every new row starts from. */
export interface SkuDefaults {
  costM: string
  oldM: string
  sellM: string
  stock: string
}

const parts = (list: string) => (list === '' ? [] : list.split(','))

/** Appends an entry to a comma list. */
export function commaAdd(list: string, item: string): string {
  return list === '' ? item : `${list},${item}`
}

/** Removes the first equal entry of a comma list. */
export function commaRemove(list: string, item: string): string {
  const all = parts(list)
  const at = all.indexOf(item)
  if (at >= 0) all.splice(at, 1)
  return all.join(',')
}

/** The names field: hand-typed names without server values first, then the chosen ones. */
export function namesFieldText(addAttrStr: string, chooseAttr: string): string {
  return [addAttrStr, chooseAttr].filter((p) => p !== '').join(',')
}

/** The keyword filter: exact characters anywhere in the name; an empty keyword shows all. */
export function filterNames(items: readonly AttrNameItem[], keyword: string): AttrNameItem[] {
  return items.map((i) => ({ ...i, show: keyword === '' || i.text.includes(keyword) }))
}

/** Groups with one more chosen value (a missing group is added at the end). */
export function withValue(groups: readonly AttrGroup[], name: string, value: string): AttrGroup[] {
  const out = groups.map((g) => ({ attr_group_name: g.attr_group_name, attr_list: [...g.attr_list] }))
  const group = out.find((g) => g.attr_group_name === name)
  if (group) group.attr_list.push({ attr_name: value })
  else out.push({ attr_group_name: name, attr_list: [{ attr_name: value }] })
  return out
}

/** Groups without a value; a group left empty is dropped. */
export function withoutValue(groups: readonly AttrGroup[], name: string, value: string): AttrGroup[] {
  return groups
    .map((g) => (g.attr_group_name === name ? { attr_group_name: name, attr_list: g.attr_list.filter((v) => v.attr_name !== value) } : g))
    .filter((g) => g.attr_list.length > 0)
}

/** Groups rebuilt from the values a reply marks as chosen, names in map order. */
export function groupsFromChosen(lists: AttrValueLists): AttrGroup[] {
  let groups: AttrGroup[] = []
  for (const [name, values] of Object.entries(lists)) {
    for (const v of values) if (v.status) groups = withValue(groups, name, v.value)
  }
  return groups
}

/** A value list of its own: editing it (adding, removing, choosing) leaves the original as it was. */
export function copyValues(values: readonly AttrValueItem[]): AttrValueItem[] {
  return values.map((v) => ({ ...v }))
}

/**
 * The value lists of a reply with the hand-added names' lists put in (same name in place, others at
 * the end), as copies: the hand-added lists stay as they were when the names were added.
 */
export function withAddedNames(lists: AttrValueLists, added: AttrValueLists): AttrValueLists {
  const out: AttrValueLists = { ...lists }
  for (const [name, values] of Object.entries(added)) out[name] = copyValues(values)
  return out
}

/** How many rows the groups give: the product of their sizes; none without a group. */
export function rowCount(groups: readonly AttrGroup[]): number {
  return groups.length === 0 ? 0 : groups.reduce((n, g) => n * g.attr_list.length, 1)
}

/**
 * Every combination of the groups' values as a fresh row with the defaults: row r takes from
 * group j value floor(r / (sizes of the later groups multiplied)) mod size(j).
 */
export function skuRows(groups: readonly AttrGroup[], d: SkuDefaults): SkuRow[] {
  const n = rowCount(groups)
  const rows: SkuRow[] = []
  for (let r = 0; r < n; r += 1) {
    let later = n
    const attr_list = groups.map((g) => {
      later /= g.attr_list.length
      const v = g.attr_list[Math.floor(r / later) % g.attr_list.length]
      return { attr_id: '', attr_name: v.attr_name, attr_group_name: g.attr_group_name }
    })
    rows.push({ cbj: d.costM, yj: d.oldM, sj: d.sellM, kucun: d.stock, img: '', attr_list })
  }
  return rows
}

/** A typed name or value as taken: without blanks around it ('' when nothing is left). */
export function typedText(v: string): string {
  return v.trim()
}

/** The rows' values as one text per row, e.g. "红 S" (the SKU's name on the buyer's side). */
export function rowLabel(row: Pick<SkuRow, 'attr_list'>): string {
  return row.attr_list.map((a) => a.attr_name).join(' ')
}
