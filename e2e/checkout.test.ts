/*
 * Exercises the order confirmation page, from buying a product or buying again through payment to
 * the pay result. Most tests start with buyNow, which leaves the page on a fresh order, then go on
 * with submit and typePassword. What the page claims is checked against the demo server through
 * serverSaysPaid or the order list, so a screen that looks right over a wrong order still fails.
 * The order number from buyNow links the two sides.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_TOKEN, SERVER, active, expect, pageStack, test, topPage, visit } from './fixtures'

/**
 * Filtering by text keeps another toast that may still be on screen from being taken for the
 * expected one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** From goods detail's buy now (goods 1, its cheapest SKU 5斤装 at 29.90) to the confirmation. */
async function buyNow(page: Page): Promise<string> {
  await visit(page, 'pages/tabBar/home')
  await active(page).locator('[data-test="goods-card"][data-id="1"]').first().click()
  await expect(active(page).locator('.gd-title')).toHaveText('烟台红富士苹果 5斤装')
  // Goods detail may offer the buy button under either of two names, so both are accepted and the
  // first match is tapped.
  await active(page).locator('[data-test="btn-buy"], [data-test="btn-buy_wide"]').first().click()
  const sheet = active(page).locator('.skus')
  await expect(sheet.locator('.skus-confirm')).toBeVisible()
  await page.waitForTimeout(1100)
  await sheet.locator('.skus-confirm').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
  await expect(active(page).locator('[data-test="mock"]')).toHaveCount(0)
  return (await topPage(page)).options.order_no
}

/**
 * Taps the agreement on each call, so it fits a page where the tick is not yet set.
 */
async function submit(page: Page): Promise<void> {
  await active(page).locator('[data-test="agree"]').click()
  await active(page).locator('[data-test="submit"]').click()
}

/**
 * A full password submits itself with its last digit. Fewer digits leave the keypad open, which
 * the test of closing it relies on.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  const pad = active(page).locator('[data-test="paymodel"]')
  await expect(pad).toBeVisible()
  for (const d of digits) await pad.locator(`[data-key="${d}"]`).click()
}

/** The demo server's own view: a paid order can no longer be confirmed. */
async function serverSaysPaid(request: APIRequestContext, orderNo: string): Promise<boolean> {
  // Tries to confirm the order and looks for the specific refusal given to a paid one. A different
  // refusal also yields false, so false means not known as paid and is no proof that the order is
  // otherwise in good shape.
  const res = await request.post(`${SERVER}/api/order/confirm`, { form: { token: DEMO_TOKEN, order_no: orderNo, address_id: '' } })
  const body = (await res.json()) as { code: number; info: string }
  return body.code === 0 && body.info === '订单已支付'
}

test.describe('checkout', () => {
  test('shows the server’s order; the wallet with the right password ends on the pay result, never back on the checkout', async ({ signedIn: page, request }) => {
    const orderNo = await buyNow(page)
    const view = active(page)
    await expect(view.locator('[data-test="consignee"]')).toHaveText('张三 13800000000')
    await expect(view.locator('[data-test="address-line"]')).toHaveText('广东省深圳市南山区科技园南路 88 号')
    const line = view.locator('[data-test="order-line"]')
    await expect(line).toHaveCount(1)
    await expect(line).toContainText('烟台红富士苹果 5斤装')
    await expect(line).toContainText('5斤装')
    await expect(line.locator('[data-test="line-price"]')).toHaveText('￥29.90')
    await expect(line.locator('[data-test="line-num"]')).toHaveText('x1')
    await expect(view.locator('[data-row="goods"]')).toHaveText(/商品总额\s*￥29.90/)
    await expect(view.locator('[data-row="express"]')).toHaveText(/运费\s*￥8.00/)
    // Goods 1 take points (a fifth of 29.90) and the 0.10 of vouchers: 37.90 less 6.08.
    await expect(view.locator('[data-row="integral"]')).toHaveText(/积分\(最高抵扣5.98\)\s*可用5.98/)
    await expect(view.locator('[data-row="deduction"]')).toHaveText(/抵扣券\(最高抵扣0.10\)\s*可用0.10/)
    await expect(view.locator('[data-test="pay-total"]')).toHaveText('￥31.82')
    await expect(view.locator('[data-way="balance"]')).toHaveAttribute('aria-checked', 'true')

    // unticked agreement: only the toast
    await view.locator('[data-test="submit"]').click()
    await expect(toast(page, '请先勾选购买协议')).toBeVisible()
    await expect(view.locator('[data-test="paymodel"]')).toHaveCount(0)

    await submit(page)
    await typePassword(page, '123456')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
    const result = active(page)
    await expect(result.locator('[data-test="paid"]')).toHaveText('￥31.82')
    await expect(result.locator('[data-test="order-no"]')).toHaveText(`订单编号：${orderNo}`)
    await expect(result.locator('[data-test="pay-way"]')).toHaveText('支付类型：余额')
    // The checkout must be gone from the page stack, not just covered, or going back from the
    // result would reopen an order that is already paid.
    expect((await pageStack(page)).map((p) => p.route)).not.toContain('pages/pay/orderDetailsr')
    expect(await serverSaysPaid(request, orderNo)).toBe(true)

    // the first paid order brings the prize-draw notice, once
    await expect(result.locator('[data-test="prize"]')).toContainText('恭喜您，获得了一次抽大奖的机会！')
    // The notice is dismissed first, and its absence confirmed, before the result page's own back
    // button is used.
    await result.getByRole('button', { name: '知道了' }).click()
    await expect(result.locator('[data-test="prize"]')).toHaveCount(0)
    await result.getByRole('button', { name: '返回' }).click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
  })

  test('a wrong pay password shows the server’s text and stays on the checkout', async ({ signedIn: page, request }) => {
    const orderNo = await buyNow(page)
    await submit(page)
    await typePassword(page, '111111')
    // The text comes with the number of tries left, 4 after this first wrong one.
    await expect(toast(page, '支付密码错误，今日还可输入4次')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    await expect(active(page).locator('[data-test="paymodel"]')).toHaveCount(0)
    expect(await serverSaysPaid(request, orderNo)).toBe(false)
  })

  test('closing the keypad offers the failure dialog; confirming opens the order tab on "all", where unpaid orders are', async ({ signedIn: page }) => {
    await buyNow(page)
    await submit(page)
    // Two digits are too few to submit, so the keypad is still open and can be closed by hand.
    await typePassword(page, '12')
    await active(page).locator('[data-test="paymodel-close"]').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('支付失败,查看订单详情')
    await dialog.locator('.van-dialog__confirm').click()
    // The whole stack is compared: the order list must be the single page left, with status as the
    // string 0. Polling covers the time the navigation takes.
    await expect.poll(async () => (await pageStack(page)).map((p) => [p.route, p.options.status])).toEqual([['pages/order/myOrder', '0']])
  })

  test('WeChat Pay stand-in: cancel stays silently, finish ends on the pay result and the order is paid', async ({ signedIn: page, request }) => {
    const orderNo = await buyNow(page)
    const view = active(page)
    await view.locator('[data-way="wxPay"]').click()
    await expect(view.locator('[data-way="wxPay"]')).toHaveAttribute('aria-checked', 'true')
    await submit(page)
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toContainText('此面板代替微信应用')
    await sheet.getByText('取消支付').click()
    await expect(sheet).toBeHidden()
    // Unlike closing the wallet keypad, cancelling here must not bring up the failure dialog.
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    expect(await serverSaysPaid(request, orderNo)).toBe(false)

    // The agreement is still ticked from the first attempt, so the button is tapped directly;
    // calling submit again would tap the tick a second time.
    await view.locator('[data-test="submit"]').click()
    await expect(sheet).toBeVisible()
    await sheet.getByText('支付成功').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
    await expect(active(page).locator('[data-test="pay-way"]')).toHaveText('支付类型：微信')
    // Paid this way the order costs the full 37.90, 29.90 for the goods and 8.00 for shipping. The
    // 5.98 in points and 0.10 in vouchers that bring the wallet total down to 31.82 are not taken
    // off.
    await expect(active(page).locator('[data-test="paid"]')).toHaveText('￥37.90')
    expect(await serverSaysPaid(request, orderNo)).toBe(true)
  })

  test('an address picked in the address book is the consignee the server confirms on return', async ({ signedIn: page }) => {
    await buyNow(page)
    await active(page).locator('[data-test="address"]').click()
    const book = active(page)
    await expect(book).toHaveAttribute('data-route', 'pages/address/receivingAddress')
    // The second entry is chosen because the checkout already shows another consignee, so the
    // change of name proves that the choice was carried back.
    await book.locator('[data-test="address-entry"]').nth(1).locator('button').first().click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    await expect(active(page).locator('[data-test="consignee"]')).toHaveText('李四 13900000000')
    await expect(active(page).locator('[data-test="address-line"]')).toHaveText('浙江省杭州市西湖区文三路 100 号 2 单元')
  })

  test('the agreement tick is a finger-sized target that "请仔细阅读" ticks too', async ({ signedIn: page }) => {
    await buyNow(page)
    const tick = active(page).locator('[data-test="agree"]')
    const box = await tick.boundingBox()
    // The smaller side counts, so a wide but flat target fails. A tick that is not drawn has no
    // box and is measured as 0, which fails too.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44)
    // The exact match keeps the tap on this piece of text and off longer texts that contain it.
    await active(page).getByText('请仔细阅读', { exact: true }).click()
    await expect(tick).toHaveAttribute('aria-checked', 'true')
  })

  test('the purchase agreement opens from the bar as sanitised server text', async ({ signedIn: page }) => {
    await buyNow(page)
    await active(page).getByRole('button', { name: '<<购买协议>>' }).click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payXy')
    // Finding a real h3 element shows that the agreement's markup is rendered and not printed as
    // plain text.
    await expect(active(page).locator('[data-test="rule"] h3')).toHaveText('购买协议')
  })
})

/**
 * The part of a list row used here: order_no tells new orders from old ones, id is needed to ask
 * for the detail, and status shows whether the order has moved on.
 */
interface ListedOrder {
  id: number
  order_no: string
  status: number
}

/** Every order of the demo user, as the server lists them. */
async function allOrders(request: APIRequestContext): Promise<ListedOrder[]> {
  const rows: ListedOrder[] = []
  for (let page = 1; page < 50; page++) {
    const res = await request.post(`${SERVER}/api/order/order_list`, { form: { token: DEMO_TOKEN, page, status: 0 } })
    const body = (await res.json()) as { data: { data: ListedOrder[] } }
    rows.push(...body.data.data)
    // A page of fewer than 10 rows is the last one: 23 orders take three requests, and 20 also
    // take three, the last of them empty. The loop's limit stops it after 49 pages if the server
    // kept sending full ones.
    if (body.data.data.length < 10) break
  }
  return rows
}

test.describe('buying again', () => {
  test('makes one order, and an address picked on the way is the paid order’s consignee', async ({ signedIn: page, request }) => {
    // Taken before the page is opened, so an order made at any point from here on counts as new.
    const before = new Set((await allOrders(request)).map((o) => o.order_no))
    await visit(page, 'pages/pay/orderDetailsr?buy_again=true&cart_id=1&commodity_type=0')
    await expect(active(page).locator('[data-test="consignee"]')).toHaveText('张三 13800000000')
    await active(page).locator('[data-test="address"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/address/receivingAddress')
    await active(page).locator('[data-test="address-entry"]').nth(1).locator('button').first().click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    await expect(active(page).locator('[data-test="consignee"]')).toHaveText('李四 13900000000')

    await submit(page)
    await typePassword(page, '123456')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')

    const made = (await allOrders(request)).filter((o) => !before.has(o.order_no))
    // The trip to the address book leaves the checkout and returns to it, and that return must not
    // create a second order.
    expect(made).toHaveLength(1)
    // The exact status after payment is left open; the check rules out 0.
    expect(made[0].status).not.toBe(0)
    // The name is read from the server's record and not from the page, which had already shown it
    // before payment.
    const res = await request.post(`${SERVER}/api/order/order_detail`, { form: { token: DEMO_TOKEN, id: made[0].id } })
    const detail = (await res.json()) as { data: { express_name: string } }
    expect(detail.data.express_name).toBe('李四')
  })
})
