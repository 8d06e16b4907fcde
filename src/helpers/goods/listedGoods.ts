// Goods lists outside the catalog (similar goods, recommendations of an expired link, new
// arrivals): which price a row leads with, and the two-decimal prices they show.
import { parseNumber } from '@/common/req/guards'
import { fenToYuan, toFen } from '@/common/money'
import { priceText } from './price'

/** Member prices show unless the grade reads as 0 (0, "0" or empty); no grade at all shows them. */
export function showsMemberPrices(grade: unknown): boolean {
  if (grade === undefined || grade === null) return true
  if (grade === '' || grade === false) return false
  return parseNumber(grade) !== 0
}

/** A price with two decimals as the server sent it; "" when it sent none. */
export function twoDecimals(v: unknown): string {
  return parseNumber(v) === undefined ? '' : fenToYuan(toFen(v))
}

export type ListedPrices =
  | { kind: 'member'; vip: string; struck: string }
  | { kind: 'ordinary'; ordinary: string; vipLine: string }

/** With member prices: member price, ordinary struck; else the ordinary price and a member line. */
export function listedPrices(member: boolean, g: { vip_price: unknown; vip_yprice: unknown }): ListedPrices {
  if (member) return { kind: 'member', vip: priceText(g.vip_price), struck: priceText(g.vip_yprice) }
  return { kind: 'ordinary', ordinary: priceText(g.vip_yprice), vipLine: priceText(g.vip_price) }
}

/** The one price a plain goods row shows: the selling price, nothing when unreadable. */
export function listedPrice(g: { vip_yprice: unknown }): string {
  return priceText(g.vip_yprice)
}

export type ListedOverlay = 'shelf' | 'soldOut' | null

/** Off the shelf wins; stock of 0, "0" or nothing at all is sold out. */
export function listedOverlay(g: { status: number; num: string | number }): ListedOverlay {
  if (g.status === 3) return 'shelf'
  return g.num === 0 || g.num === '0' || g.num === '' ? 'soldOut' : null
}

/** Pieces in the cart: the lines' quantities summed as whole numbers. */
export function cartPieces(lineNums: readonly number[]): number {
  return lineNums.reduce((sum, n) => sum + Math.max(0, Math.round(n)), 0)
}
