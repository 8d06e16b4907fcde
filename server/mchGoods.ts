// A store's own goods as the merchant keeps them: drafts, goods in review, approved goods on or
// off the shelf, and goods taken from the platform's catalogue. Only approved goods on the shelf
// reach buyers: they are written into `state.goods`/`state.specs`, which every catalogue
// operation reads, and marked off the shelf there when taken down.
import type { DemoState } from './state'
import type { DescriptionPart, SeedGoods } from './seed/goods'
import type { SeedSpec } from './seed/goodsDetail'
import { fenText, textFen } from './orders'
import { seedBrands } from './seed/mchGoods'
import { seedCategories } from './seed/catalog'

/** Review state: 1 in review, 2 approved, 3 refused, 4 saved without asking for review. */
export type ReviewState = 1 | 2 | 3 | 4

export interface MchSku {
  /** The row's values with their groups, in group order. */
  attrs: { group: string; value: string }[]
  costFen: number
  oldFen: number
  sellFen: number
  stock: number
  /** Path below the server root, '' for none. */
  img: string
  volume: number
  /** The catalogue SKU this row was published as; kept across edits of the same values. */
  specId?: number
}

export type { DescriptionPart }

export interface MchGoods {
  id: number
  shop_id: number
  /** 0 physical, 1 virtual. */
  commodity_type: 0 | 1
  title: string
  subtitle: string
  keyword: string
  weight: string
  cid: number
  brand_id: number
  unit: string
  /** Paths below the server root. */
  cover: string
  pictures: string[]
  freight_id: number
  labels: number[]
  positions: number[]
  stockWarn: number
  virtualSales: number
  defaults: { costFen: number; oldFen: number; sellFen: number; stock: number }
  groups: { name: string; values: string[] }[]
  skus: MchSku[]
  description: DescriptionPart[]
  /** Shelf state: 2 on the shelf, 3 off it. */
  status: 2 | 3
  mch_status: ReviewState
  /** The platform goods it was taken from. */
  platform_id?: number
}

export interface MchGoodsState {
  items: MchGoods[]
  /** Published SKU ids come from here. */
  specSeq: number
}

/** Goods items one store may keep, drafts and goods taken from the platform included. */
export const GOODS_PER_STORE = 100
export const GOODS_CAP_TEXT = `每个店铺最多保存${GOODS_PER_STORE}件商品（含草稿），请先删除不用的商品`

export function storeGoodsCount(state: Pick<DemoState, 'mchGoods'>, shopId: number): number {
  return state.mchGoods.items.filter((g) => g.shop_id === shopId).length
}

/** Own goods ids stay clear of the seeded goods and the platform's catalogue. */
export const FIRST_OWN_GOODS_ID = 5001
const FIRST_SPEC_ID = 700001

/** The first-level class above a catalogue class. */
function topClass(cid: number): number {
  let c = seedCategories.find((x) => x.id === cid)
  while (c && c.parent !== 0) c = seedCategories.find((x) => x.id === c?.parent)
  return c?.id ?? 0
}

/**
 * A goods item the shop sells as its store keeps it: approved, on the shelf while the catalogue
 * sells it, one row per catalogue SKU (which keeps its id, so orders, carts and stock stay one).
 */
export function storeGoodsOf(g: SeedGoods, specs: readonly SeedSpec[]): MchGoods {
  const top = topClass(g.cate_id)
  return {
    id: g.id,
    shop_id: g.shop_id,
    commodity_type: 0,
    title: g.title,
    subtitle: g.subtitle,
    keyword: g.title.slice(0, 14),
    weight: g.weightGrams === undefined ? '' : String(g.weightGrams / 1000),
    cid: g.cate_id,
    brand_id: seedBrands.find((b) => b.top === top)?.brand_id ?? 0,
    unit: '件',
    cover: g.logo,
    pictures: g.pictures ?? [g.logo, `images/goods/g${g.id}b.png`, `images/goods/g${g.id}c.png`],
    freight_id: g.freight_id ?? 0,
    labels: [],
    positions: [],
    stockWarn: 0,
    virtualSales: g.virtualSales,
    defaults: { costFen: 0, oldFen: 0, sellFen: textFen(g.price), stock: g.stock },
    groups: [{ name: '规格', values: specs.map((s) => s.spec) }],
    skus: specs.map((s) => ({ attrs: [{ group: '规格', value: s.spec }], costFen: 0, oldFen: 0, sellFen: textFen(s.price), stock: s.stock, img: s.pic, volume: 0, specId: s.id })),
    description: g.description ?? [
      { kind: 'p', style: 'font-weight:bold', text: g.title },
      { kind: 'p', style: '', text: `${g.subtitle}。产地直发，品质保障，7天无理由退换。` },
      { kind: 'img', style: '', path: `images/detail/d${g.id}.png` },
    ],
    status: g.status === 1 ? 2 : 3,
    mch_status: 2,
  }
}

/** Every store keeps the goods the shop sells for it, so its goods list shows what its front sells. */
export function seedMchGoods(goods: readonly SeedGoods[] = [], specs: ReadonlyMap<number, readonly SeedSpec[]> = new Map()): MchGoodsState {
  return { items: goods.map((g) => storeGoodsOf(g, specs.get(g.id) ?? [])), specSeq: FIRST_SPEC_ID }
}

/** Past every own goods id and every catalogue id, so a deleted item's id (still in carts and orders) is never reused. */
export function nextGoodsId(state: Pick<DemoState, 'mchGoods' | 'goods'>): number {
  const past = (m: number, g: { id: number }) => Math.max(m, g.id + 1)
  return state.goods.reduce(past, state.mchGoods.items.reduce(past, FIRST_OWN_GOODS_ID))
}

/**
 * The attributes buyers choose by, one picker row each: the groups every SKU names, in the same
 * order. Null when the SKUs do not all name the same ones (the seeded goods name none): the buyer
 * then chooses among the SKU names.
 */
export function sharedAttributes(specs: readonly Pick<SeedSpec, 'attrs'>[]): string[] | null {
  const first = specs[0]?.attrs?.map((a) => a.group)
  // A name the picker keeps for itself would overwrite the SKU's own id, price, picture or stock.
  const reserved = ['SkuID', 'Price', 'Pic', 'Stock']
  if (!first || first.length === 0 || new Set(first).size !== first.length || first.some((n) => n === '' || reserved.includes(n))) return null
  const same = specs.every((s) => s.attrs?.length === first.length && s.attrs.every((a, i) => a.group === first[i] && a.value !== ''))
  return same ? first : null
}

/**
 * Each SKU's attribute values as goods detail sends them beside its SKU name, for the picker's
 * rows: only when every SKU names the same attributes (never for the seeded goods).
 */
export function specAttrs(specs: readonly Pick<SeedSpec, 'attrs'>[]): (s: Pick<SeedSpec, 'attrs'>) => { name: string; value: string }[] {
  const shared = sharedAttributes(specs) !== null
  return (s) => (shared ? (s.attrs ?? []).map((a) => ({ name: a.group, value: a.value })) : [])
}

/** The SKU's name on the buyer's side: its values joined with a blank, e.g. "红色 S". */
export const rowLabel = (s: Pick<MchSku, 'attrs'>) => s.attrs.map((a) => a.value).join(' ')

/** A row's identity: its groups and values as a list, so no two different rows ever share it. */
export const rowKey = (s: Pick<MchSku, 'attrs'>) => JSON.stringify(s.attrs.map((a) => [a.group, a.value]))

/** Buyers' orders take stock from the published SKUs: the merchant's rows follow them, so no sold piece comes back. */
export function followCatalogue(state: Pick<DemoState, 'specs'>, g: MchGoods): MchGoods {
  const published = state.specs.get(g.id)
  if (!published) return g
  for (const s of g.skus) {
    const spec = s.specId === undefined ? undefined : published.find((o) => o.id === s.specId)
    if (spec) s.stock = Math.max(0, spec.stock)
  }
  return g
}

/**
 * A saved edit: rows with the same values as before keep their catalogue SKU, and the stock the
 * merchant typed becomes that SKU's stock, so the catalogue does not hand back the old count.
 */
export function keepCatalogueSkus(state: Pick<DemoState, 'specs'>, g: Pick<MchGoods, 'id'>, before: readonly MchSku[], after: MchSku[]): void {
  const published = state.specs.get(g.id) ?? []
  for (const s of after) {
    const old = before.find((b) => rowKey(b) === rowKey(s))
    if (old?.specId === undefined) continue
    s.specId = old.specId
    const spec = published.find((o) => o.id === old.specId)
    if (spec) spec.stock = s.stock
  }
}

export function ownGoods(state: Pick<DemoState, 'mchGoods' | 'specs'>, shopId: number, id: number): MchGoods | undefined {
  const g = state.mchGoods.items.find((x) => x.id === id && x.shop_id === shopId)
  return g && followCatalogue(state, g)
}

/** The state text a goods card shows; approved goods that never were on sale say so, as they wait in "已下架". */
export function statusName(g: Pick<MchGoods, 'status' | 'mch_status'>, soldBefore = true): string {
  if (g.status === 2) return '已上架'
  if (g.mch_status === 2 && !soldBefore) return APPROVED_TEXT
  return { 1: '审核中', 2: '已下架', 3: '审核失败', 4: '待提交审核' }[g.mch_status]
}

export const APPROVED_TEXT = '审核通过，待上架'

/** Whether the goods item has been in the catalogue (on sale once). */
export function soldBefore(state: Pick<DemoState, 'goods'>, g: Pick<MchGoods, 'id'>): boolean {
  return state.goods.some((x) => x.id === g.id)
}

export function totalStock(g: Pick<MchGoods, 'skus'>): number {
  return g.skus.reduce((n, s) => n + s.stock, 0)
}

export function lowestSellFen(g: Pick<MchGoods, 'skus' | 'defaults'>): number {
  return g.skus.length === 0 ? g.defaults.sellFen : Math.min(...g.skus.map((s) => s.sellFen))
}

/**
 * The original price struck through beside the lowest price: the one entered for that same SKU,
 * and only above it (a struck-through price reads as a saving); 0 for none.
 */
export function marketFen(g: Pick<MchGoods, 'skus' | 'defaults'>): number {
  const lowest = lowestSellFen(g)
  const cheapest = g.skus.find((s) => s.sellFen === lowest)
  const old = cheapest ? cheapest.oldFen : g.defaults.oldFen
  return old > lowest ? old : 0
}

/** A weight in kilograms as the form keeps it ("0.5"), in grams; undefined when none was given. */
export function gramsOf(weight: string): number | undefined {
  const t = weight.trim()
  return /^\d+(\.\d+)?$/.test(t) ? Math.round(Number(`${t}e3`)) : undefined
}

const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** The description as buyers get it: text escaped, pictures under this server's root. */
export function descriptionHtml(parts: readonly DescriptionPart[], baseUrl: string): string {
  return parts
    .map((p) => (p.kind === 'p' ? `<p style="${escape(p.style)}">${escape(p.text)}</p>` : `<img style="${escape(p.style)}" src="${escape(`${baseUrl}/${p.path}`)}" />`))
    .join('')
}

/** Writes an approved goods item on the shelf into the catalogue, or marks it off the shelf there. */
export function publish(state: DemoState, g: MchGoods): void {
  const at = state.goods.findIndex((x) => x.id === g.id)
  const onSale = g.status === 2 && g.mch_status === 2
  if (!onSale) {
    if (at >= 0) state.goods[at] = { ...state.goods[at], status: 3 }
    return
  }
  const specs: SeedSpec[] = g.skus.map((s, i) => {
    s.specId ??= state.mchGoods.specSeq++
    return {
      id: s.specId, goods_id: g.id, spec: rowLabel(s), price: fenText(s.sellFen), stock: s.stock, pic: s.img || g.cover || `images/goods/own${g.id}-${i}.png`,
      attrs: s.attrs.map((a) => ({ ...a })),
    }
  })
  state.specs.set(g.id, specs)
  // The catalogue's own terms of a goods item (its kind, presale, adoption) are not the form's to change.
  const before = at >= 0 ? state.goods[at] : undefined
  const kept: Pick<SeedGoods, 'type' | 'is_presale' | 'pv' | 'adopt'> = before
    ? { type: before.type, is_presale: before.is_presale, pv: before.pv, ...(before.adopt ? { adopt: before.adopt } : {}) }
    : { type: 1, is_presale: 0, pv: 0 }
  const record: SeedGoods = {
    ...kept,
    id: g.id,
    title: g.title,
    subtitle: g.subtitle,
    logo: g.cover,
    price: fenText(lowestSellFen(g)),
    stock: totalStock(g),
    sales: at >= 0 ? state.goods[at].sales : 0,
    virtualSales: g.virtualSales,
    status: 1,
    cate_id: g.cid,
    shop_id: g.shop_id,
    spec_id: specs[0]?.id ?? 0,
    pictures: g.pictures,
    description: g.description,
    ...(g.freight_id > 0 ? { freight_id: g.freight_id } : {}),
    ...(gramsOf(g.weight) !== undefined ? { weightGrams: gramsOf(g.weight) } : {}),
    // No original price entered: none shown, rather than one made up.
    marketPrice: marketFen(g) > 0 ? fenText(marketFen(g)) : '',
  }
  if (at >= 0) state.goods[at] = record
  else state.goods.push(record)
}
