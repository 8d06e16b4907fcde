/*
 * Follows one amount across three pages to catch any that calculates it differently. The order is
 * made by settling a cart line, paid from the wallet on the confirmation, read on the pay result
 * and opened again as an order detail. The order number is taken from the confirmation page's
 * options, and orderId turns it into the id the detail page also needs.
 */
import type { APIRequestContext } from '@playwright/test'
import { DEMO_TOKEN, SERVER, active, expect, test, topPage, visit } from './fixtures'

/** The server's id of an order, by its number, from the buyer's order list. */
async function orderId(request: APIRequestContext, orderNo: string): Promise<number> {
  // Reads page 1 of the list, so it suits an order that has just been made. An unknown number
  // gives 0, which would open the detail page without a matching order.
  const res = await request.post(`${SERVER}/api/order/order_list`, { form: { token: DEMO_TOKEN, status: 0, page: 1 } })
  const rows = ((await res.json()) as { data: { data: { id: number; order_no: string }[] } }).data.data
  return rows.find((r) => r.order_no === orderNo)?.id ?? 0
}

test('buying from the cart with points and vouchers: the confirmation, the pay result and the order detail say one amount', async ({ signedIn: page, request }) => {
  await visit(page, 'pages/tabBar/shoppingCart')
  const cart = active(page)
  const lines = cart.locator('[data-test="cart-line"]')
  // The seeded cart: apples, earphones and three packs of masks (207.00), which take points.
  await expect(lines).toHaveCount(3)
  // The line is picked by its text, so the test does not depend on the order of the seeded cart.
  await lines.filter({ hasText: '玻尿酸补水面膜' }).locator('[data-test="cart-mark"]').click()
  await expect(cart.locator('[data-test="cart-total"]')).toHaveText('￥207.00')
  await cart.locator('[data-test="cart-settle"]').click()

  await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
  const orderNo = (await topPage(page)).options.order_no
  const view = active(page)
  // Points cover a fifth of the goods (41.40 of the 100.00 held), the vouchers their 0.10; free shipping.
  await expect(view.locator('[data-row="integral"]')).toHaveText(/积分\(最高抵扣41.40\)\s*可用41.40/)
  await expect(view.locator('[data-row="deduction"]')).toHaveText(/抵扣券\(最高抵扣0.10\)\s*可用0.10/)
  await expect(view.locator('[data-row="express"]')).toHaveText(/运费\s*包邮/)
  // 207.00 less 41.40 in points and 0.10 in vouchers leaves 165.50, with nothing added for
  // shipping.
  await expect(view.locator('[data-test="pay-total"]')).toHaveText('￥165.50')

  await view.locator('[data-test="agree"]').click()
  await view.locator('[data-test="submit"]').click()
  const pad = view.locator('[data-test="paymodel"]')
  await expect(pad).toBeVisible()
  for (const d of '123456') await pad.locator(`[data-key="${d}"]`).click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
  await expect(active(page).locator('[data-test="paid"]')).toHaveText('￥165.50')

  await visit(page, `pages/order/order?order_id=${await orderId(request, orderNo)}&order_no=${orderNo}`)
  const detail = active(page)
  await expect(detail.locator('[data-test="detail-total"]')).toHaveText('￥165.50')
  await expect(detail.locator('[data-test="detail-amounts"]')).toContainText('41.40')
  await expect(detail.locator('[data-test="detail-amounts"]')).toContainText('0.10')
})
