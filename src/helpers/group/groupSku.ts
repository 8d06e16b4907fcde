// The join and open sheets of group buying choose a SKU by attribute ids: attribute groups with
// their values, and SKUs that name one value of each group in group order. A value stays
// choosable while some SKU holds it together with what is chosen in the other groups (stock
// does not enter: the sheet shows the stock of the SKU once one is chosen).

import type { GroupAttr, GroupAttrValue, GroupSku, Id } from '@/common/api/group'
import { fenToYuan, toFen } from '@/common/money'

const same = (a: Id, b: Id) => String(a) === String(b)

/** The group price of a SKU price at a percentage, to the fen: 99 at 80 gives "79.20". */
export function joinPrice(price: unknown, percent: number): string {
  return fenToYuan(Math.round((toFen(price) * percent) / 100))
}

interface Chosen {
  groupId: Id
  valueId: Id
}

function chosenOf(groups: readonly GroupAttr[], skip = -1): Chosen[] {
  const out: Chosen[] = []
  groups.forEach((g, i) => {
    if (i === skip) return
    for (const v of g.attr) if (v.select && v.enable) out.push({ groupId: g.id, valueId: v.id })
  })
  return out
}

const holds = (sku: GroupSku, c: Chosen) => sku.attributes.some((p) => same(p.attributeId, c.groupId) && same(p.attributeValId, c.valueId))

/** Sets `enable` on every value against the choices of the other groups. */
export function enableValues(groups: GroupAttr[], skus: readonly GroupSku[]): void {
  groups.forEach((g, i) => {
    const others = chosenOf(groups, i)
    for (const v of g.attr) {
      const self = { groupId: g.id, valueId: v.id }
      v.enable = skus.some((s) => holds(s, self) && others.every((c) => holds(s, c)))
    }
  })
}

/** The first SKU whose pairs are exactly the chosen values, in group order. */
export function matchSku(groups: readonly GroupAttr[], skus: readonly GroupSku[]): GroupSku | undefined {
  const chosen = chosenOf(groups)
  if (chosen.length === 0) return undefined
  return skus.find((s) => s.attributes.length === chosen.length && chosen.every((c, k) => same(s.attributes[k].attributeValId, c.valueId)))
}

/** A tap on a value: a disabled one does nothing (false); else it flips and its group's others clear. */
export function toggleValue(groups: GroupAttr[], groupIndex: number, valueIndex: number): boolean {
  const group = groups[groupIndex]
  const value: GroupAttrValue | undefined = group?.attr[valueIndex]
  if (!group || !value || !value.enable) return false
  const was = value.select
  for (const v of group.attr) v.select = false
  value.select = !was
  return true
}

/** Clears every chosen value (the sheet's close icon). */
export function clearValues(groups: GroupAttr[]): void {
  for (const g of groups) for (const v of g.attr) v.select = false
}

export interface Preselection {
  sku: GroupSku
  num: number
}

/**
 * What the reply has chosen already: each chosen, enabled value of the first group picks the
 * SKU at its own position (the server lists them so); the last such value wins.
 */
export function preselect(groups: readonly GroupAttr[], skus: readonly GroupSku[]): Preselection | null {
  let out: Preselection | null = null
  groups[0]?.attr.forEach((v, i) => {
    if (v.select && v.enable && skus[i]) out = { sku: skus[i], num: v.count }
  })
  return out
}

/** A goods without attribute groups has one SKU, taken as it stands: its sheet offers the quantity only. */
export function soleSku(groups: readonly GroupAttr[], skus: readonly GroupSku[]): GroupSku | undefined {
  return groups.length === 0 ? skus[0] : undefined
}

/**
 * Marks again the values of the SKU chosen before a reload, in the reload's own groups: the SKU as
 * the new reply has it, or undefined (and nothing marked) when it is no longer offered.
 */
export function reselect(groups: GroupAttr[], skus: readonly GroupSku[], chosen: GroupSku | null): GroupSku | undefined {
  const sku = chosen ? skus.find((s) => same(s.cid, chosen.cid)) : undefined
  if (!sku) return undefined
  clearValues(groups)
  for (const p of sku.attributes) {
    const value = groups.find((g) => same(g.id, p.attributeId))?.attr.find((v) => same(v.id, p.attributeValId))
    if (value) value.select = true
  }
  enableValues(groups, skus)
  if (matchSku(groups, skus) === sku) return sku
  clearValues(groups)
  return undefined
}

/** The chosen values, one per attribute group, as the chosen-SKU row names them ("" for a group without one). */
export function chosenSpec(groups: readonly GroupAttr[]): string {
  return groups.map((g) => g.attr.find((v) => v.select)?.attributeValue ?? '').join(' ')
}
