// Self pick-up from the checkout to the branch: the demo user buys store 1's flash-sale apples for
// pick-up at a branch and pays from the wallet, finds the pick-up code on their flash-sale orders,
// and, as store 1's owner, verifies that code on the store's order list once.
import type { APIRequestContext, Page } from '@playwright/test'
import { SERVER, active, expect, presetStorage, test, toastWith, visit } from './fixtures'

const pad = (n: number) => String(n).padStart(2, '0')
const at1030 = () => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 10, 30, 0)
}
const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** Both clocks at 10:30, while the slot 10:00–12:00 sells store 1's apples (entry 131). */
async function clocks(page: Page, request: APIRequestContext): Promise<void> {
  const at = at1030()
  await request.post(`${SERVER}/__demo__/clock`, { data: { at: text(at) } })
  await page.clock.install({ time: at })
}

test('bought for pick-up at a branch, the code the buyer shows is verified by the store once', async ({ signedIn: page, request }) => {
  // The merchant home leaves store 1 remembered for the store's pages.
  await presetStorage(page, 'shop_id', 1)
  await clocks(page, request)
  // The checkout's pricing names the flash-sale order it pays.
  const priced: string[] = []
  page.on('response', async (r) => {
    if (r.request().method() !== 'POST' || !(r.request().postData() ?? '').includes('app=Settlement')) return
    const body = (await r.json().catch(() => null)) as { data?: { order_no?: string } } | null
    if (body?.data?.order_no) priced.push(body.data.order_no)
  })
  await visit(page, 'pagesB/seckill/seckill')
  const apples = active(page).locator('[data-test="seckill-entry"][data-id="131"]')
  await apples.locator('[data-test="seckill-go"]').first().click()
  await active(page).locator('[data-test="fg-buy"]').click()
  await active(page).locator('.skus-confirm').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesB/seckill/seckillDetailsr')

  // Pick-up at the branch chosen from the store's list: no freight.
  await active(page).locator('[data-test="way-switch"]').click()
  await active(page).locator('[data-test="branch"], [data-test="select-store"]').first().click()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/storeList')
  await active(page).locator('[data-test="branch-card"]').first().click()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesB/seckill/seckillDetailsr')
  await expect(active(page).locator('[data-test="freight"]')).toContainText('免邮')
  await expect(active(page).locator('[data-test="pay-total"]')).toHaveText('￥14.95')
  await active(page).locator('[data-test="agree"]').click()
  await active(page).locator('[data-test="submit"]').click()
  const keypad = active(page).locator('[data-test="paymodel"]')
  await expect(keypad).toBeVisible()
  for (const d of '123456') await keypad.locator(`[data-key="${d}"]`).click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
  const sNo = priced.at(-1) ?? ''
  expect(sNo).toMatch(/^MS/)

  // The buyer's flash-sale orders: waiting for pick-up, with the code to show.
  await visit(page, 'pagesB/seckill/seckill_my')
  const order = active(page).locator(`[data-test="seckill-order"][data-sno="${sNo}"]`)
  await expect(order.locator('[data-test="seckill-order-state"]')).toHaveText('待收货')
  await order.locator('[data-test="order-pickup"]').click()
  const digits = page.locator('[data-test="pickup-code"] [data-test="pickup-digits"]')
  await expect(digits).toHaveText(/^验证码:\d{6}$/)
  const code = ((await digits.textContent()) ?? '').replace(/\D/g, '')
  await expect(page.locator('[data-test="pickup-used"]')).toHaveCount(0)

  // The store's list offers the verification on the card; the code completes the order, once.
  await visit(page, 'pagesA/myStore/myOrder')
  await expect(active(page).locator('[data-test="mo-day"]').first()).toBeVisible()
  await active(page).locator('[data-test="order-search"]').fill(sNo)
  await active(page).locator('[data-test="order-search-go"]').click()
  const card = active(page).locator(`[data-test="mch-order"][data-sno="${sNo}"]`)
  await expect(active(page).locator('[data-test="mch-order"]')).toHaveCount(1)
  await card.locator('[data-test="btn-verificationCode"]').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/QRdraw')
  await active(page).locator('[data-test="qr-code"]').fill(code)
  await active(page).locator('[data-test="qr-verify"]').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/QRsuccess')
  await expect(active(page).locator('[data-test="qr-number"]')).toHaveText(`订单编号：${sNo}`)
  await active(page).locator('[data-test="qr-orders"]').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/myOrder')
  await active(page).locator('[data-test="order-search"]').fill(sNo)
  await active(page).locator('[data-test="order-search-go"]').click()
  await expect(card.locator('[data-test="order-state"]')).toHaveText('订单完成')
  await expect(card.locator('[data-test="btn-verificationCode"]')).toHaveCount(0)

  // A second try of the same code is refused.
  await visit(page, 'pagesA/myStore/QRdraw')
  await active(page).locator('[data-test="qr-code"]').fill(code)
  await active(page).locator('[data-test="qr-verify"]').click()
  await expect(toastWith(page, '该提货码已使用')).toBeVisible()
})
