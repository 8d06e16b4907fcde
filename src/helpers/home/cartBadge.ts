// The cart tab's badge from the first page of the cart: the sum of the lines' `num`.
import { isRecord, numberOf, recordsOf } from '@/helpers/list/records'

export const CART_TAB_INDEX = 1

export interface BadgeOutcome {
  /** New value of the store's `cart_num`; unchanged when the cart was refused. */
  cartNum: number
  /** Badge text, or null to remove the badge. */
  badge: string | null
}

/** Pieces in the lines of one cart page, counted as whole numbers. */
export function sumCartNum(lines: unknown): number {
  return recordsOf(lines).reduce((sum, line) => sum + Math.max(0, Math.round(numberOf(line.num))), 0)
}

/** What a "/api/goods/cart_list" reply does to the store's count and the badge. */
export function cartBadgeFrom(reply: unknown, currentCartNum: number): BadgeOutcome {
  if (!isRecord(reply) || Number(reply.code) !== 1) return { cartNum: currentCartNum, badge: null }
  const lines = isRecord(reply.data) ? reply.data.data : undefined
  const cartNum = sumCartNum(lines)
  return { cartNum, badge: cartNum !== 0 ? String(cartNum) : null }
}
