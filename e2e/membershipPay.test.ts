// The paid membership end to end: from the my tab through the member centre to the open page,
// paid from the wallet or on WeChat; whatever way pays it and however many attempts it takes, it
// is one order on the server, the order paid is the order created, and the centre then shows a member.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_TOKEN, SERVER, active, expect, test, topPage, visit } from './fixtures'

/**
 * Only the two fields the tests compare; the server's rows may hold more.
 */
interface Row {
  order_no: string
  status: number
}

/** The demo user's membership orders as the server holds them. */
async function membershipOrders(request: APIRequestContext): Promise<Row[]> {
  // Status 0 in the request does not narrow the list to unpaid orders: the same call later returns
  // the order with status 5. Only page 1 is read, so the counts hold as long as the user's orders
  // fit on it.
  const res = await request.post(`${SERVER}/api/order/order_list`, { form: { token: DEMO_TOKEN, status: 0, page: 1 } })
  const body = (await res.json()) as { data: { data: Row[] } }
  // Membership orders are told apart from goods orders by their number, which starts with 'MB'.
  return body.data.data.filter((o) => o.order_no.startsWith('MB'))
}

/** Opens the open page from the my tab and the member centre, chooses the quarter and ticks the agreement. */
async function openQuarter(page: Page): Promise<void> {
  await visit(page, 'pages/tabBar/my')
  // The demo user has a prize to hear about first.
  await active(page).locator('[data-test="prize-close"]').click()
  await active(page).locator('[data-test="my-tool-member"]').click()
  // The route is polled because the tap returns before the new page is on top. Taking the active
  // page too early would give the one being left.
  await expect.poll(async () => (await topPage(page)).route).toBe('pagesB/userVip/memberCenter')
  const centre = active(page)
  await expect(centre.locator('[data-test="badge"]')).toHaveText('非会员')
  await centre.locator('[data-test="open"]').click()
  await expect.poll(async () => (await topPage(page)).route).toBe('pagesB/userVip/open_renew_membership')
  const view = active(page)
  await expect(view.getByText('开通会员').first()).toBeVisible()
  await expect(view.locator('[data-test="term"]')).toHaveCount(3)
  // Index 1 is the second of the three terms, the quarter. The total and the daily price below
  // belong to it: 80.00 / 90 days = 0.888…, shown as 0.89.
  await view.locator('[data-test="term"]').nth(1).click()
  await expect(view.locator('[data-test="total"]')).toHaveText('¥80.00')
  await expect(view.locator('[data-test="day-pay"]').nth(1)).toHaveText('每天只需0.89元')
  // Callers start with the agreement ticked, so another click on it unticks it.
  await view.locator('[data-test="agree"]').click()
}

/**
 * Expects the agreement to be ticked already. Submitting creates the order before the sheet is
 * answered, so an unpaid order remains after the cancel, and WeChat stays the chosen way for the
 * next attempt.
 */
async function cancelOnWeChat(page: Page): Promise<void> {
  const view = active(page)
  await view.locator('[data-way="wxPay"]').click()
  await view.locator('[data-test="submit"]').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('此面板代替微信应用')
  await sheet.getByText('取消支付').click()
  await expect(sheet).toBeHidden()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesB/userVip/open_renew_membership')
}

/**
 * Both ways of paying must end in this same result. The order number is passed in by the caller,
 * who read it from the server before the payment, so a second order created on the retry would
 * fail here.
 */
async function expectPaidResult(page: Page, orderNo: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', 'pagesB/userVip/payresults')
  const result = active(page)
  await expect(result.locator('[data-test="state"]')).toHaveText('恭喜您！支付成功')
  await expect(result.locator('[data-test="term"]')).toHaveText('开通方式：季卡')
  await expect(result.locator('[data-test="price"]')).toHaveText('金额：¥80.00')
  // Only the shape of the date is checked, since the end of the term depends on the day the test
  // runs.
  await expect(result.locator('[data-test="grade-end"]')).toHaveText(/到期时间：\d{4}-\d{2}-\d{2}/)
  await expect(result.locator('[data-test="order-no"]')).toHaveText(`订单编号：${orderNo}`)
}

test.describe('membership', () => {
  test('without the tick nothing is paid; cancelled on WeChat, then paid from the wallet: one order, and the centre shows a member', async ({ signedIn: page, request }) => {
    await openQuarter(page)
    // Untick and press: the pay step is never reached.
    const view = active(page)
    await view.locator('[data-test="agree"]').click()
    await view.locator('[data-test="submit"]').click()
    await expect(page.getByText('请勾选协议')).toBeVisible()
    // Zero orders shows that the refusal came before anything was created, and also that the count
    // of one further down starts from nothing.
    expect(await membershipOrders(request)).toHaveLength(0)
    await view.locator('[data-test="agree"]').click()

    await cancelOnWeChat(page)
    // The cancelled attempt has left its order behind with status 0. Its number is kept to prove
    // that the next attempt pays this order and not a new one.
    const [created] = await membershipOrders(request)
    expect(created.status).toBe(0)

    await view.locator('[data-way="balance"]').click()
    await view.locator('[data-test="submit"]').click()
    const pad = view.locator('[data-test="paymodel"]')
    await expect(pad).toBeVisible()
    // The pad is tapped key by key and no confirm key follows: the sixth digit is what sends the
    // password.
    for (const d of '123456') await pad.locator(`[data-key="${d}"]`).click()
    await expectPaidResult(page, created.order_no)
    const orders = await membershipOrders(request)
    expect(orders).toHaveLength(1)
    // Same number, status moved from 0 to 5: the wallet paid the order that WeChat had left open.
    expect(orders[0]).toMatchObject({ order_no: created.order_no, status: 5 })

    await active(page).locator('[data-test="done"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/tabBar/my')
    await active(page).locator('[data-test="my-tool-member"]').click()
    const centre = active(page)
    await expect(centre.locator('[data-test="badge"]')).toHaveText('VIP')
    await expect(centre.locator('[data-test="grade-end"]')).toHaveText(/\d{4}-\d{2}-\d{2}到期/)
    await expect(centre.locator('[data-test="open"]')).toHaveText('续费VIP会员')
    await centre.locator('[data-test="records"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pagesB/userVip/purchaserecords')
    const rec = active(page).locator('[data-test="record"]')
    // Two attempts were made but one purchase is listed, with the wallet as its way of payment and
    // not the cancelled WeChat.
    await expect(rec).toHaveCount(1)
    await expect(rec).toContainText('季卡VIP会员')
    await expect(rec).toContainText('支付方式：余额支付')
    await expect(rec).toContainText(`订单编号：${created.order_no}`)
  })

  test('cancelled on WeChat, then paid on WeChat: one order, paid', async ({ signedIn: page, request }) => {
    await openQuarter(page)
    await cancelOnWeChat(page)
    const [created] = await membershipOrders(request)

    // No way of paying is chosen again here; the press relies on WeChat still being selected from
    // the cancelled attempt.
    await active(page).locator('[data-test="submit"]').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByText('支付成功').click()
    await expectPaidResult(page, created.order_no)
    const orders = await membershipOrders(request)
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ order_no: created.order_no, status: 5 })
  })
})
