// The member shop's basket: goods rows as the list gives them, a quantity per row, the total in
// fen and the lines of the quick order (rows with a quantity, in list order, all texts).
import { idOf, numberOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { toFen } from '@/common/money'
import type { OrderLine } from '@/common/api/order'

export interface ShopGoods {
  id: string | number
  spec_id: string | number
  logo: string
  title: string
  subtitle: string
  is_presale: number
  /** As the server sends it. */
  price_selling: string
  priceFen: number
}

/** The rows of one goods-list reply (`data.data`). */
export function shopGoodsOf(data: Rec): ShopGoods[] {
  return recordsOf(data.data).map((g) => ({
    id: idOf(g.id),
    spec_id: idOf(g.spec_id),
    logo: textOf(g.logo),
    title: textOf(g.title),
    subtitle: textOf(g.subtitle),
    is_presale: numberOf(g.is_presale),
    price_selling: textOf(g.price_selling),
    priceFen: toFen(g.price_selling),
  }))
}

/** Quantities after "+" on row i (no upper limit: the server checks stock). */
export function stepUp(nums: readonly number[], i: number): number[] {
  return nums.map((n, j) => (j === i ? n + 1 : n))
}

/** Quantities after "-" on row i; at 0 nothing changes. */
export function stepDown(nums: readonly number[], i: number): number[] {
  return nums.map((n, j) => (j === i && n > 0 ? n - 1 : n))
}

export function basketTotalFen(goods: readonly Pick<ShopGoods, 'priceFen'>[], nums: readonly number[]): number {
  return goods.reduce((sum, g, i) => sum + g.priceFen * (nums[i] ?? 0), 0)
}

/** The quick order's lines: rows with a quantity, in list order, every value a text. */
export function basketGoodsList(goods: readonly Pick<ShopGoods, 'id' | 'spec_id'>[], nums: readonly number[]): OrderLine[] {
  return goods.flatMap((g, i) => ((nums[i] ?? 0) > 0 ? [{ goodsId: String(g.id), specId: String(g.spec_id), quantity: String(nums[i]) }] : []))
}
