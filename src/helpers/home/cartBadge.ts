// The cart tab's badge from the cart count (the pieces in the first page of the cart).
import type { ApiResult } from '@/common/api/client'

export const CART_TAB_INDEX = 1

export interface BadgeOutcome {
  /** New value of the store's `cart_num`. */
  cartNum: number
  /** Badge text, or null to remove the badge. */
  badge: string | null
}

/**
 * What the cart count does to the store's `cart_num` and the badge; null when nothing changes
 * (no answer came: the last known count stays on both). A refusal means there is no cart to
 * count, so both go to none together: the badge never shows what the store does not hold.
 */
export function cartBadgeFrom(result: ApiResult<number>): BadgeOutcome | null {
  if (!result.ok && result.noAnswer) return null
  const cartNum = result.ok ? result.data : 0
  return { cartNum, badge: cartNum !== 0 ? String(cartNum) : null }
}
