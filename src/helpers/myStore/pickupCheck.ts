// Checking a pick-up code, as the code pages and the order lists do: the loading text while the
// check runs, the server's text after it, and the result page in place of the caller on success.
import { hideLoading, notify, showLoading } from '@/platform/notices'
import { redirectTo } from '@/platform/navigation'
import { failText } from '@/common/api/client'
import { checkPickupCode, type Id } from '@/common/api/mchOrder'
import { routeUrl } from '@/router/paths'

const TOAST_MS = 1500

/** Answers whether the code was accepted; a page left meanwhile changes nothing. */
export async function verifyPickup(host: { readonly left: boolean; shop_id: Id }, code: string, orderId: Id, loading: string): Promise<boolean> {
  showLoading({ title: loading, mask: true })
  const r = await checkPickupCode(host.shop_id, code, orderId).finally(hideLoading)
  if (host.left) return false
  notify(r.ok ? r.message : failText(r, { network: 'own', refused: 'server' }), TOAST_MS)
  if (r.ok) void redirectTo({ url: routeUrl('/pagesA/myStore/QRsuccess', { p_price: r.data.p_price, sNo: r.data.sNo, order_id: r.data.order_id }) })
  return r.ok
}
