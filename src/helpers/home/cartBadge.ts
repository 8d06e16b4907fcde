// The cart tab's badge from the cart count (the pieces in the first page of the cart), and the
// one way a page shows a count: on the store and on the badge together.
import { removeTabBarBadge, setTabBarBadge } from '@/platform/navigation'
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

/** Where the count is kept (the main store). */
export interface CountKeeper {
  SET_CART_NUM(value: number): void
}

/**
 * Puts the count on the store (unless null: kept) and on the cart tab's badge (removed for
 * null), the two together; where no tab bar is drawn, no badge is marked.
 */
export async function showCartCount(store: CountKeeper, cartNum: number | null, badge: string | null): Promise<void> {
  if (cartNum !== null) store.SET_CART_NUM(cartNum)
  const done = badge === null ? removeTabBarBadge({ index: CART_TAB_INDEX }) : setTabBarBadge({ index: CART_TAB_INDEX, text: badge })
  await done.catch(() => {
    // No tab bar drawn (tests, a page opened on its own): nothing to mark.
  })
}
