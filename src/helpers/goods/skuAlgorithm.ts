// The SKU picker's rules as plain functions: the value table, the combination map, which values
// can still be tapped and the preselection (the quantity bounds are in skuQuantity). The sheet component only holds
// the state and calls these.
import { numberOf } from '@/common/req/guards'
import type { SkuEntry } from '@/common/api/product'

export type Id = string | number

export const FIXED_FIELDS = ['SkuID', 'Price', 'Pic', 'Stock'] as const
export const SPLITTER = ','

export interface SkuCell {
  name: string
  active: boolean
  disabled: boolean
}

export interface SkuInfo {
  sku: Id
  Pic: string
  price: Id
  Stock: number
}

export interface SkuItem extends SkuInfo {
  path: string
}

export interface SkuList {
  /** attribute name -> its value cells */
  result: Record<string, SkuCell[]>
  items: SkuItem[]
}

export type ComboMap = Record<string, { skus: SkuInfo }>

/** The chosen SKU; `name` is absent for goods without attributes. */
export interface ChosenSku {
  name?: string
  cid: Id
  skus: SkuInfo
}

/** A stock as a number; anything unreadable counts as none. */
export function stockNumber(v: unknown): number {
  return numberOf(v, 0)
}

function priceNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
}

/** The attribute names: the first entry's fields other than the fixed four, in its order. */
export function attributeKeys(entries: readonly SkuEntry[]): string[] {
  const first = entries[0]
  if (!first) return []
  return Object.keys(first).filter((k) => !(FIXED_FIELDS as readonly string[]).includes(k))
}

const WHOLE = /^-?\d+$/

/** Whole-number values first, ascending; the others keep their first-appearance order. */
function orderValues(values: string[]): string[] {
  const whole = values.filter((v) => WHOLE.test(v)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...values.filter((v) => !WHOLE.test(v))]
}

function valuesOf(entry: SkuEntry, keys: readonly string[]): string[] {
  return keys.map((k) => String(entry[k] ?? ''))
}

/** The value table and the item list. */
export function buildSkuList(entries: readonly SkuEntry[], keys: readonly string[]): SkuList {
  const seen: Record<string, string[]> = {}
  for (const k of keys) seen[k] = []
  const items: SkuItem[] = []
  for (const entry of entries) {
    const values = valuesOf(entry, keys)
    keys.forEach((k, i) => {
      if (!seen[k].includes(values[i])) seen[k].push(values[i])
    })
    items.push({
      path: values.join(SPLITTER),
      sku: entry.SkuID,
      price: entry.Price,
      Pic: entry.Pic,
      Stock: stockNumber(entry.Stock),
    })
  }
  const result: Record<string, SkuCell[]> = {}
  for (const k of keys) result[k] = orderValues(seen[k]).map((name) => ({ name, active: false, disabled: false }))
  return { result, items }
}

/** Every non-empty selection of the values, keeping their order. */
export function subsets<T>(values: readonly T[]): T[][] {
  const out: T[][] = []
  const n = values.length
  for (let mask = 1; mask < 1 << n; mask++) {
    out.push(values.filter((_, i) => (mask & (1 << i)) !== 0))
  }
  return out
}

/** The combination map: every selection of one entry's values -> the SKU data for it. */
export function buildComboMap(items: readonly SkuItem[], attributeCount: number): ComboMap {
  const map: ComboMap = {}
  if (attributeCount === 0) return map
  const fullPaths: Array<{ values: string[]; stock: number }> = []
  for (const item of items) {
    const values = item.path.split(SPLITTER)
    for (const sel of subsets(values)) {
      const key = sel.join(SPLITTER)
      if (map[key]) continue
      map[key] = { skus: { sku: item.sku, Pic: item.Pic, price: item.price, Stock: item.Stock } }
      if (sel.length === attributeCount) fullPaths.push({ values, stock: item.Stock })
    }
  }
  // A partial selection holds the stock of every SKU that carries all its values.
  for (const [key, cell] of Object.entries(map)) {
    const sel = key.split(SPLITTER)
    if (sel.length >= attributeCount) continue
    cell.skus.Stock = fullPaths
      .filter((p) => sel.every((v) => p.values.includes(v)))
      .reduce((sum, p) => sum + p.stock, 0)
  }
  return map
}

/** Values sold out everywhere are disabled in every attribute (texts are not tied to one). */
export function disableSoldOut(table: Record<string, SkuCell[]>, map: ComboMap): void {
  const soldOut = new Set(
    Object.entries(map)
      .filter(([key, v]) => !key.includes(SPLITTER) && v.skus.Stock === 0)
      .map(([key]) => key),
  )
  for (const cells of Object.values(table)) {
    for (const cell of cells) if (soldOut.has(cell.name)) cell.disabled = true
  }
}

/** The chosen value of each attribute, or undefined. */
export function chosenValues(table: Record<string, SkuCell[]>, keys: readonly string[]): Array<string | undefined> {
  return keys.map((k) => table[k]?.find((c) => c.active)?.name)
}

/** Re-decides every unchosen cell against the choices made in the other attributes. */
export function updateAvailability(table: Record<string, SkuCell[]>, keys: readonly string[], map: ComboMap): void {
  const chosen = chosenValues(table, keys)
  keys.forEach((k, i) => {
    for (const cell of table[k] ?? []) {
      if (cell.active) continue
      const combo = keys
        .map((_, j) => (j === i ? cell.name : chosen[j]))
        .filter((v): v is string => v !== undefined)
        .join(SPLITTER)
      const hit = map[combo]
      cell.disabled = !hit || !(hit.skus.Stock > 0)
    }
  })
}

export function highlightKeys(table: Record<string, SkuCell[]>, keys: readonly string[]): Record<string, boolean> {
  const out: Record<string, boolean> = {}
  for (const k of keys) out[k] = !(table[k] ?? []).some((c) => c.active)
  return out
}

/** The cheapest item in stock; the earlier wins a tie. */
export function cheapestInStock(items: readonly SkuItem[]): SkuItem | undefined {
  let best: SkuItem | undefined
  for (const item of items) {
    if (!(item.Stock > 0)) continue
    if (!best || priceNumber(item.price) < priceNumber(best.price)) best = item
  }
  return best
}

/** Marks the cells of the first entry with this id as chosen (nothing else). */
export function markSku(table: Record<string, SkuCell[]>, keys: readonly string[], entries: readonly SkuEntry[], id: Id): boolean {
  const entry = entries.find((e) => String(e.SkuID) === String(id))
  if (!entry) return false
  const values = valuesOf(entry, keys)
  keys.forEach((k, i) => {
    for (const cell of table[k] ?? []) cell.active = cell.name === values[i]
  })
  return true
}

/** Toggles a value within its attribute. */
export function toggleCell(table: Record<string, SkuCell[]>, attribute: string, name: string): void {
  for (const cell of table[attribute] ?? []) {
    cell.active = cell.name === name ? !cell.active : false
  }
}

export interface DisplayState {
  imgurl: string
  price: Id
  num: Id
  numb: number
  haveSkuBean: ChosenSku | ''
}

/** What the header shows while no SKU is fully chosen: the goods' own price and total stock. */
export interface GoodsDisplay {
  price: Id
  stock: number
}

export function totalStock(items: readonly SkuItem[]): number {
  return items.reduce((sum, item) => sum + (item.Stock > 0 ? item.Stock : 0), 0)
}

/** What the sheet shows for the current choice; `goods` is shown again without a full choice. */
export function showResult(
  current: DisplayState,
  table: Record<string, SkuCell[]>,
  keys: readonly string[],
  map: ComboMap,
  entries: readonly SkuEntry[],
  goods?: GoodsDisplay,
): DisplayState {
  // Only the display fields: `current` may be the sheet itself, which holds much more.
  const next: DisplayState = { imgurl: current.imgurl, price: current.price, num: current.num, numb: current.numb, haveSkuBean: current.haveSkuBean }
  const chosen = chosenValues(table, keys)
  const picked = chosen.filter((v): v is string => v !== undefined)
  if (goods && picked.length < keys.length) next.price = goods.price
  if (picked.length === 0) {
    if (goods && keys.length > 0) next.num = goods.stock
    next.haveSkuBean = ''
    return next
  }
  const key = picked.join(SPLITTER)
  const hit = map[key]
  if (hit) next.num = hit.skus.Stock
  if (keys.length > 0 && picked.length === keys.length && hit) {
    const { sku, price } = hit.skus
    next.price = price
    const entry = entries.find((e) => String(e.SkuID) === String(sku))
    if (entry) {
      next.num = stockNumber(entry.Stock)
      next.imgurl = entry.Pic
    }
    const stock = stockNumber(next.num)
    if (next.numb > stock) next.numb = stock
    next.haveSkuBean = { name: key, cid: sku, skus: { ...hit.skus } }
  } else {
    next.haveSkuBean = ''
  }
  return next
}

export {
  MAX_QUANTITY,
  addQuantity,
  confirmQuantity,
  flashSaleAllowance,
  reduceQuantity,
  typedQuantity,
  type AddContext,
  type ConfirmResult,
  type QuantityResult,
  type QuantityToast,
} from './skuQuantity'

// ---------------------------------------------------------------------------------------------
// The sheet's whole state, and the steps the sheet runs on it

export interface PickerState extends DisplayState {
  /** The price the host put on display before the tables were built: the goods' own. */
  goodsPrice: Id
  skuBeanList: SkuEntry[]
  keys: string[]
  highKeys: Record<string, boolean>
  sku_list: SkuList
  result: ComboMap
}

function goodsDisplay(state: PickerState): GoodsDisplay {
  return { price: state.goodsPrice, stock: totalStock(state.sku_list.items) }
}

/** Availability, the highlight pass and the display refresh: what follows every change. */
export function settle(state: PickerState): void {
  updateAvailability(state.sku_list.result, state.keys, state.result)
  state.highKeys = highlightKeys(state.sku_list.result, state.keys)
  Object.assign(state, showResult(state, state.sku_list.result, state.keys, state.result, state.skuBeanList, goodsDisplay(state)))
}

/** Chooses the SKU with this id, value by value. */
export function chooseSkuById(state: PickerState, id: Id): void {
  if (!markSku(state.sku_list.result, state.keys, state.skuBeanList, id)) return
  settle(state)
}

/** Rebuilds every table from `skuBeanList`; preselects the cheapest SKU in stock unless `skip`. */
export function initPicker(state: PickerState, skip = false): void {
  state.haveSkuBean = ''
  state.numb = 1
  state.goodsPrice = state.price
  state.result = {}
  const entries = state.skuBeanList ?? []
  state.keys = attributeKeys(entries)
  state.highKeys = Object.fromEntries(state.keys.map((k) => [k, false]))
  state.sku_list = buildSkuList(entries, state.keys)
  state.result = buildComboMap(state.sku_list.items, state.keys.length)
  disableSoldOut(state.sku_list.result, state.result)
  if (!skip && state.keys.length > 0) {
    const best = cheapestInStock(state.sku_list.items)
    if (best) {
      chooseSkuById(state, best.sku)
      return
    }
  }
  Object.assign(state, showResult(state, state.sku_list.result, state.keys, state.result, entries, goodsDisplay(state)))
}

/**
 * The immediate part of a tap on a value: refused for a disabled cell, else toggled. The caller
 * runs `settle` as a separate step afterwards.
 */
export function tapCell(state: PickerState, attribute: string, name: string): 'stockTips' | undefined {
  const cell = state.sku_list.result[attribute]?.find((c) => c.name === name)
  if (!cell) return undefined
  if (cell.disabled) return 'stockTips'
  toggleCell(state.sku_list.result, attribute, name)
  return undefined
}

/** Goods without attributes: the first SKU stands for the choice. */
export function firstItemChoice(state: PickerState): ChosenSku | '' {
  const item = state.sku_list.items[0]
  if (!item) return ''
  const { sku, Pic, price, Stock } = item
  return { cid: sku, skus: { sku, Pic, price, Stock } }
}
