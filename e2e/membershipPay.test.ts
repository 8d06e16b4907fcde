// A membership order on the shared checkout core: whatever way pays it and however many attempts
// it takes, it is one order on the server, and the order paid is the order created.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_TOKEN, SERVER, active, expect, test, visit } from './fixtures'

interface Row {
  order_no: string
  status: number
}

/** The demo user's membership orders as the server holds them. */
async function membershipOrders(request: APIRequestContext): Promise<Row[]> {
  const res = await request.post(`${SERVER}/api/order/order_list`, { form: { token: DEMO_TOKEN, status: 0, page: 1 } })
  const body = (await res.json()) as { data: { data: Row[] } }
  return body.data.data.filter((o) => o.order_no.startsWith('MB'))
}

async function open(page: Page): Promise<void> {
  await visit(page, 'testing/membership')
  await expect(active(page).locator('[data-test="term"]')).toHaveText('会员季卡')
  await active(page).locator('[data-test="agree"]').click()
}

async function cancelOnWeChat(page: Page): Promise<void> {
  const view = active(page)
  await view.locator('[data-way="wxPay"]').click()
  await view.locator('[data-test="submit"]').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('此面板代替微信应用')
  await sheet.getByText('取消支付').click()
  await expect(sheet).toBeHidden()
  await expect(active(page)).toHaveAttribute('data-route', 'testing/membership')
}

test.describe('membership order', () => {
  test('cancelled on WeChat, then paid from the wallet: one order, paid', async ({ signedIn: page, request }) => {
    await open(page)
    await cancelOnWeChat(page)
    const [created] = await membershipOrders(request)
    expect(created.status).toBe(0)
    await expect(active(page).locator('[data-test="order-no"]')).toHaveText(created.order_no)

    const view = active(page)
    await view.locator('[data-way="balance"]').click()
    await view.locator('[data-test="submit"]').click()
    const pad = view.locator('[data-test="paymodel"]')
    await expect(pad).toBeVisible()
    for (const d of '123456') await pad.locator(`[data-key="${d}"]`).click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
    await expect(active(page).locator('[data-test="order-no"]')).toContainText(created.order_no)
    // A membership is delivered as it is paid: the order is complete at once.
    const orders = await membershipOrders(request)
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ order_no: created.order_no, status: 5 })
  })

  test('cancelled on WeChat, then paid on WeChat: one order, paid', async ({ signedIn: page, request }) => {
    await open(page)
    await cancelOnWeChat(page)
    const [created] = await membershipOrders(request)

    await active(page).locator('[data-test="submit"]').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByText('支付成功').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
    await expect(active(page).locator('[data-test="pay-way"]')).toHaveText('支付类型：微信')
    const orders = await membershipOrders(request)
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ order_no: created.order_no, status: 5 })
  })
})
