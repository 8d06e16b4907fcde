// Rules of the cart tab: quantity steps, selection, the selected total and count, what settling
// sends, and the badge. Pure, so each rule is a table test.
import type { CartLine, Id, OrderGoods } from '@/common/api/cart'
import { fenToYuan, toFen } from '@/common/money'
import { sumCartNum } from '@/common/api/records/cartCount'
import { routeUrl } from '@/router/paths'

export type StepDecision = { kind: 'refuse'; reason: 'atOne' | 'atStock' } | { kind: 'send'; step: 'less' | 'more'; num: number }

/** "-": never below one piece. */
export function stepLess(line: Pick<CartLine, 'num'>): StepDecision {
  return line.num <= 1 ? { kind: 'refuse', reason: 'atOne' } : { kind: 'send', step: 'less', num: line.num - 1 }
}

/** "+": never past the SKU's stock. */
export function stepMore(line: Pick<CartLine, 'num' | 'stock'>): StepDecision {
  return line.num < line.stock ? { kind: 'send', step: 'more', num: line.num + 1 } : { kind: 'refuse', reason: 'atStock' }
}

/**
 * The selection after a tap on one line: out when a line with its id is in, else in at the end.
 * The order of the selection is the order of taps, which settling and deleting keep.
 */
export function toggleLine<L extends { id: Id }>(selection: readonly L[], line: L): L[] {
  const at = selection.findIndex((s) => String(s.id) === String(line.id))
  return at >= 0 ? [...selection.slice(0, at), ...selection.slice(at + 1)] : [...selection, line]
}

/** Every loaded line is selected (and there is at least one). */
export function allSelected(selection: readonly unknown[], loaded: readonly unknown[]): boolean {
  return selection.length > 0 && selection.length === loaded.length
}

export interface Totals {
  /** Pieces selected. */
  count: number
  /** Selected amount in fen. */
  totalFen: number
  /** The amount with two decimals, without the yuan sign. */
  total: string
}

/** Sum of the selected lines: each unit price in fen times its whole pieces. */
export function selectionTotals(selection: readonly Pick<CartLine, 'num' | 'price_selling'>[]): Totals {
  let count = 0
  let totalFen = 0
  for (const line of selection) {
    count += line.num
    totalFen += toFen(line.price_selling) * Math.trunc(line.num)
  }
  return { count, totalFen, total: fenToYuan(totalFen) }
}

/** What settling sends as `goods_list`: the selected lines in the order they were selected. */
export function settleGoodsList(selection: readonly Pick<CartLine, 'goods_id' | 'goods_list_id' | 'num'>[]): OrderGoods[] {
  return selection.map((line) => ({ goods_id: Number(line.goods_id), spec_id: Number(line.goods_list_id), number_goods: line.num }))
}

/** Pieces in the loaded lines: the count behind the cart tab's badge, by the home tab's own rule. */
export function cartPieces(lines: readonly Pick<CartLine, 'num'>[]): number {
  return sumCartNum(lines)
}

/** The badge text for a count, or null to remove the badge. */
export function badgeText(count: number): string | null {
  return count !== 0 ? String(count) : null
}

/** `nCart` without the deleted ids. */
export function withoutIds(ids: readonly Id[], deleted: readonly Id[]): Id[] {
  const gone = new Set(deleted.map(String))
  return ids.filter((id) => !gone.has(String(id)))
}

export function settleRoute(orderNo: string, commodityType: number | string = 0): string {
  return routeUrl('/pages/pay/orderDetailsr', { order_no: orderNo, canshu: 'true', returnR: '1', commodity_type: commodityType })
}

export function goodsRoute(goodsId: Id): string {
  return routeUrl('/pages/goods/goodsDetailed', { toback: 'true', pro_id: goodsId })
}

/** Height of one cart line in px; lines are drawn at this fixed height so a long cart can be windowed. */
export const CART_ROW_PX = 105
/** Lines drawn beyond the visible ones on each side, so a quick scroll never shows a gap. */
export const CART_OVERSCAN = 4

export interface RowWindow {
  start: number
  end: number
}

/** The lines to draw: those in view from `scrollTop` on, with the overscan around them. */
export function rowWindow(scrollTop: number, viewportPx: number, total: number, rowPx = CART_ROW_PX, overscan = CART_OVERSCAN): RowWindow {
  const first = Math.max(0, Math.floor(Math.max(0, scrollTop) / rowPx))
  const inView = Math.ceil(Math.max(viewportPx, rowPx) / rowPx)
  const start = Math.max(0, Math.min(total, first - overscan))
  const end = Math.max(start, Math.min(total, first + inView + overscan))
  return { start, end }
}

/** The lines drawn with the view's top at row `topRow`, and the empty space kept above and below them. */
export interface DrawnRows<T> {
  lines: T[]
  padTop: string
  padBottom: string
  /** All the lines, drawn or not. */
  total: number
}

export function drawnRows<T>(all: readonly T[], topRow: number, viewportPx: number): DrawnRows<T> {
  const { start, end } = rowWindow(topRow * CART_ROW_PX, viewportPx, all.length)
  return { lines: all.slice(start, end), padTop: `${start * CART_ROW_PX}px`, padBottom: `${(all.length - end) * CART_ROW_PX}px`, total: all.length }
}
