// Catalog operations of the path style: the home reply, the goods list and the category tree.
// The five catalog reads take JSON bodies. The cart lives in path/cart.ts.
import { definePathOps, type HandlerContext } from '../registry'
import { pathOk } from '../reply'
import { seedBanners, seedCategories, seedDraw, seedMarks, seedNav, seedRecommend } from '../seed/catalog'
import type { SeedGoods } from '../seed/goods'

export const PAGE_SIZE = 10

/** A picture path of the seed as an address the app can load. */
function picture(ctx: HandlerContext, p: string): string {
  return `${ctx.baseUrl}/${p}`
}

/** One goods item as list pages show it. */
export function goodsCard(ctx: HandlerContext, g: SeedGoods) {
  return {
    id: g.id,
    logo: picture(ctx, g.logo),
    title: g.title,
    subtitle: g.subtitle,
    status: g.status,
    num: g.stock,
    is_presale: g.is_presale,
    price_selling: g.price,
    number_sales: g.sales,
    stock_virtual: g.virtualSales,
    type: g.type,
    pv: g.pv,
    spec_id: g.spec_id,
    shop_id: g.shop_id,
    ...(g.adopt ? { workpoints_max: g.adopt.workpoints, integral_max: g.adopt.integral, reward: g.adopt.reward, cycle_days: g.adopt.cycle_days } : {}),
  }
}

/** A whole page number from 1; anything else reads as page 1. */
function pageOf(ctx: HandlerContext): number {
  const n = Number(ctx.field('page'))
  return Number.isInteger(n) && n >= 1 ? n : 1
}

function slice<T>(list: readonly T[], page: number): T[] {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/** The category and all its ancestors, so a first-level id also finds the goods below it. */
function categoryChain(id: number): number[] {
  const chain: number[] = []
  let current = seedCategories.find((c) => c.id === id)
  while (current && chain.length < 5) {
    chain.push(current.id)
    const parent = current.parent
    current = parent ? seedCategories.find((c) => c.id === parent) : undefined
  }
  return chain
}

/** `type` as the app sends it: a JSON list of numbers, or a single number. */
function typesOf(ctx: HandlerContext): number[] {
  const raw = ctx.json && typeof ctx.json === 'object' ? (ctx.json as Record<string, unknown>).type : ctx.field('type')
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' && raw.trim().startsWith('[') ? safeJsonList(raw) : [raw]
  return list.map(Number).filter((n) => Number.isInteger(n))
}

function safeJsonList(text: string): unknown[] {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

const shownSales = (g: SeedGoods) => g.sales + g.virtualSales
const priceFen = (g: SeedGoods) => Math.round(Number(g.price) * 100)

const SORTS: Record<string, ((a: SeedGoods, b: SeedGoods) => number) | undefined> = {
  '2': (a, b) => shownSales(b) - shownSales(a),
  '3': (a, b) => shownSales(a) - shownSales(b),
  '4': (a, b) => priceFen(b) - priceFen(a),
  '5': (a, b) => priceFen(a) - priceFen(b),
}

export function filterGoods(ctx: HandlerContext): SeedGoods[] {
  const types = typesOf(ctx)
  const cate = Number(ctx.field('cate_id'))
  const shop = Number(ctx.field('shop_id'))
  const key = ctx.field('key').trim().toLowerCase()
  let list = ctx.state.goods.filter((g) => (types.length ? types.includes(g.type) : g.type !== 5))
  // An id that is not a number names no category or store: nothing matches, not everything.
  if (ctx.field('cate_id') !== '') list = list.filter((g) => categoryChain(g.cate_id).includes(cate))
  if (ctx.field('shop_id') !== '') list = list.filter((g) => g.shop_id === shop)
  if (key) list = list.filter((g) => `${g.title} ${g.subtitle}`.toLowerCase().includes(key))
  const order = ctx.field('order')
  const sort = Object.hasOwn(SORTS, order) ? SORTS[order] : undefined
  // Stable sort keeps the server's own order among equals.
  return sort ? [...list].sort(sort) : list
}

function link(item: { position: number | ''; maps_id: number | '' }) {
  return { position: item.position, maps_id: item.maps_id }
}

export default definePathOps({
  '/api/index/index': (ctx) => {
    const markId = Number(ctx.field('mark_id'))
    const mark = seedMarks.find((m) => m.id === markId) ?? seedMarks[0]
    const goods = mark.goods
      .map((id) => ctx.state.goods.find((g) => g.id === id))
      .filter((g): g is SeedGoods => g !== undefined)
    return pathOk({
      banner: seedBanners.map((b) => ({ ...link(b), picurl: picture(ctx, b.picurl) })),
      nav: seedNav.map((n) => ({ ...link(n), title: n.title, logo: picture(ctx, n.logo) })),
      recommend: seedRecommend.map((r) => ({ ...link(r), logo: picture(ctx, r.logo) })),
      draw: [...seedDraw],
      mark: seedMarks.map((m) => ({ id: m.id, name: m.name })),
      goods_list: { data: slice(goods, pageOf(ctx)).map((g) => goodsCard(ctx, g)) },
    })
  },

  '/api/index/goods_list': (ctx) => {
    const list = filterGoods(ctx)
    return pathOk({ data: slice(list, pageOf(ctx)).map((g) => goodsCard(ctx, g)), total: list.length })
  },

  '/api/common/cate': () =>
    pathOk(seedCategories.filter((c) => c.parent === 0).map((c) => ({ id: c.id, name: c.name }))),

  '/api/common/next_cate': (ctx) => {
    const id = Number(ctx.field('cate_id'))
    const groups = seedCategories
      .filter((c) => c.parent === id && id !== 0)
      .map((group) => ({
        id: group.id,
        name: group.name,
        three_cate: seedCategories
          .filter((c) => c.parent === group.id)
          .map((c) => ({ id: c.id, name: c.name, cover: picture(ctx, c.cover) })),
      }))
    return pathOk(groups)
  },
})
