// How the classic checkouts (bargain, flash sale, auction) name what they buy, and the order a
// settlement prices. Each kind finds or makes its unpaid order through its `settlement` entry in
// the kinds table; the defaults here serve until an activity brings its own.
import type { HandlerContext } from './registry'
import { createOrder } from './orderFactory'
import { newestFirst, type DemoOrder } from './orders'
import type { SeedGoods } from './seed/goods'
import type { User } from './state'

/** What a checkout's `product` text names: goods lines and the loose fields of the one-key form. */
export interface SettlementProduct {
  lines: { goods_id: number; spec_id: number; num: number }[]
  fields: Record<string, string>
}

const ID = /^\d{1,12}$/

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

/**
 * Reads the `product` text of a checkout: the order lines [{goods_id, spec_id, number_goods}]
 * of "/api/order/ins", or the one-key list [{pid}, {cid}, {num}, {bargain}, {bargain_id},
 * {order_no}] of the bargain checkout (a flash sale adds {sec_id}). Unreadable text names nothing.
 */
export function readProduct(productText: string): SettlementProduct {
  const out: SettlementProduct = { lines: [], fields: {} }
  let parsed: unknown
  try {
    parsed = JSON.parse(productText)
  } catch {
    return out
  }
  if (!Array.isArray(parsed) || parsed.length > 50) return out
  const records = parsed.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v))
  const oneKey = records.length > 0 && records.every((r) => Object.keys(r).length === 1)
  if (oneKey) {
    for (const r of records) for (const [k, v] of Object.entries(r)) out.fields[k] = text(v)
    const { pid, cid, num } = out.fields
    if (ID.test(pid ?? '') && ID.test(cid ?? '')) out.lines.push({ goods_id: Number(pid), spec_id: Number(cid), num: ID.test(num ?? '') ? Number(num) : 1 })
    return out
  }
  for (const r of records) {
    const g = text(r.goods_id ?? r.pid)
    const s = text(r.spec_id ?? r.cid)
    const n = text(r.number_goods ?? r.num)
    if (ID.test(g) && ID.test(s) && ID.test(n)) out.lines.push({ goods_id: Number(g), spec_id: Number(s), num: Number(n) })
  }
  return out
}

/** The user's newest unpaid order of these kinds holding exactly these lines. */
export function unpaidWithLines(ctx: HandlerContext, user: User, kinds: readonly string[], product: SettlementProduct): DemoOrder | undefined {
  const key = (ls: readonly { goods_id: number; spec_id: number; num: number }[]) =>
    ls
      .map((l) => `${l.goods_id}:${l.spec_id}:${l.num}`)
      .sort()
      .join(',')
  const wanted = key(product.lines)
  return ctx.state.orders
    .filter((o) => o.user_id === user.id && o.status === 0 && !o.after?.deleted && kinds.includes(o.otype) && key(o.lines) === wanted)
    .sort(newestFirst)[0]
}

export type SettledOrder = DemoOrder | { refused: string }

/** A flash sale: the order the goods page made for these lines, else a new one at the shelf price. */
export function flashSaleOrder(ctx: HandlerContext, user: User, product: SettlementProduct, otype: 'MS' | 'PM'): SettledOrder {
  if (product.lines.length === 0) return { refused: '商品信息有误' }
  const found = unpaidWithLines(ctx, user, [otype, 'GM'], product)
  if (found) {
    // The goods page makes a plain order; settling it as a flash sale makes it one.
    if (found.otype === 'GM' && !found.group) found.otype = otype
    return found
  }
  const made = createOrder(ctx.state, { user, otype, items: product.lines })
  return made.ok ? made.orders[0] : { refused: made.refused }
}

/** A bargain: its unpaid order, named by the product's order number or by the bargain id. */
export function bargainOrder(ctx: HandlerContext, user: User, product: SettlementProduct): SettledOrder {
  const no = product.fields.order_no ?? ''
  const bargainId = ctx.field('bargain_id') || product.fields.bargain_id || ''
  const order = ctx.state.orders.find(
    (o) => o.user_id === user.id && o.otype === 'KJ' && o.status === 0 && ((no !== '' && o.order_no === no) || (bargainId !== '' && String(o.kind_data?.bargain_id ?? '') === bargainId)),
  )
  return order ?? { refused: '砍价订单不存在' }
}

/** Pieces of the goods the user has bought (or holds unpaid) in orders of these kinds. */
export function purchasedOf(ctx: HandlerContext, userId: string, goodsId: number, kinds: readonly string[]): number {
  return ctx.state.orders
    .filter((o) => o.user_id === userId && kinds.includes(o.otype) && o.status !== 6 && o.status !== 7)
    .reduce((sum, o) => sum + o.lines.filter((l) => l.goods_id === goodsId).reduce((n, l) => n + l.num, 0), 0)
}

/** Pieces one buyer may take of flash-sale goods until the sale brings its own limit. */
export const FLASH_SALE_LIMIT = 5

/** A flash sale's goods record: the sale's price and quantities (the shelf's until a sale sets them), the limit and what this user has bought. */
export function flashSaleInfo(ctx: HandlerContext, user: User | null, g: SeedGoods, otype: 'MS' | 'PM'): Record<string, unknown> {
  const left = (ctx.state.specs.get(g.id) ?? []).reduce((sum, s) => sum + s.stock, 0)
  return {
    price: g.price,
    yprice: g.price,
    max_num: left + g.sales,
    num: left,
    buy_num: FLASH_SALE_LIMIT,
    purchased: user ? purchasedOf(ctx, user.id, g.id, [otype]) : 0,
    freight_name: '满99元包邮',
  }
}
