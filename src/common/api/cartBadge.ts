// The cart count behind the cart tab's badge, read from the cart's first page.
import { pathPost } from '@/common/req/request'
import { SK, readText } from '@/common/storageKeys'
import { CART_TAB_INDEX, cartBadgeFrom, type BadgeOutcome } from '@/helpers/home/cartBadge'

export { CART_TAB_INDEX }

/** What the first cart page says about the count; the count of the moment (`current`) stays when the cart is refused. */
export async function cartBadge(current: () => number): Promise<BadgeOutcome> {
  const reply = await pathPost('/api/goods/cart_list', { token: readText(SK.accessId), page: 1 })
  return cartBadgeFrom(reply, current())
}
