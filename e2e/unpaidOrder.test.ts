/*
 * Follows one order from a checkout that fails to pay it, through the order list and its detail,
 * to a successful wallet payment. The browser plays the buyer, while the request context plays
 * another device and, at the end, queries the server directly. The order number read at checkout
 * ties the stages together. The wallet starts too low and is topped up midway, so the early
 * refusal and the later payment depend on this order of steps.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { SERVER, active, expect, pageStack, test, visit } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The session the app stored at sign-in. */
async function storedToken(page: Page): Promise<string> {
  // Runs inside the browser, where the app's local storage lives. Call it after sign-in: with
  // nothing stored, null turns into the text "null" and parses back to null instead of a token.
  const raw = await page.evaluate(() => localStorage.getItem('access_id'))
  // The value is JSON behind a version prefix: ov1:"abc" loses the prefix, and parsing then
  // removes the quotes, giving abc.
  return JSON.parse(String(raw).replace(/^ov1:/, '')) as string
}

/** A recharge finished on another phone: the wallet holds `yuan` more. */
async function topUp(request: APIRequestContext, token: string, yuan: string): Promise<void> {
  // Takes two calls: the first opens a recharge and returns its trade number, the second marks
  // that trade as paid. The open page is not told about either.
  const res = await request.post(`${SERVER}/api/wallet/recharge`, { form: { token, pay_type: 1, price: yuan } })
  const body = (await res.json()) as { data: { pay_param: { trade_no: string } } }
  await request.post(`${SERVER}/__demo__/pay/finish`, { data: { trade_no: body.data.pay_param.trade_no } })
}

/**
 * Clicks one key per character and presses no confirm key. The checkout and the order payment page
 * use the same keypad markup, so this serves both.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  const pad = active(page).locator('[data-test="paymodel"]')
  await expect(pad).toBeVisible()
  for (const d of digits) await pad.locator(`[data-key="${d}"]`).click()
}

test('a failed payment leaves an order the buyer finds under "all" and pays from its detail', async ({ accepted: page, request }) => {
  // 推荐人 holds 5.00 in the wallet, less than the 37.90 of the apples.
  await visit(page, 'pages/login/login')
  const view = active(page)
  await view.getByPlaceholder('请输入手机号').fill('13800000001')
  await view.getByPlaceholder('请输入密码').fill('demo1234')
  await view.getByRole('checkbox', { name: '已阅读并同意' }).click()
  // More than one element can match this exact name, and a click needs a single target, so the
  // last match is taken.
  await view.getByRole('button', { name: '登录', exact: true }).last().click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/home')

  await active(page).locator('[data-test="goods-card"][data-id="1"]').first().click()
  await active(page).locator('[data-test="btn-buy"], [data-test="btn-buy_wide"]').first().click()
  const sheet = active(page).locator('.skus')
  await expect(sheet.locator('.skus-confirm')).toBeVisible()
  await page.waitForTimeout(1100)
  await sheet.locator('.skus-confirm').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
  const checkout = active(page)
  await expect(checkout.locator('[data-test="pay-total"]')).toHaveText('￥37.90')
  // The number is in the options of the page on top of the stack. It is kept now because the card,
  // the detail and the final server call are all matched against it.
  const orderNo = (await pageStack(page)).at(-1)?.options.order_no ?? ''

  // the wallet is refused for its balance, before any keypad
  await checkout.locator('[data-test="agree"]').click()
  await checkout.locator('[data-test="submit"]').click()
  await expect(toast(page, '金额不足以支付商品价格')).toBeVisible()
  // Checked after the toast, so the refusal has already been handled and a keypad would have had
  // its chance to open.
  await expect(checkout.locator('[data-test="paymodel"]')).toHaveCount(0)

  // WeChat Pay cancelled in its stand-in: the buyer stays on the checkout
  await checkout.locator('[data-way="wxPay"]').click()
  await checkout.locator('[data-test="submit"]').click()
  const wx = page.locator('.van-action-sheet')
  await expect(wx).toContainText('此面板代替微信应用')
  await wx.getByText('取消支付').click()
  await expect(wx).toBeHidden()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')

  // topped up elsewhere; back from the agreement the checkout reads the order and balance again
  await topUp(request, await storedToken(page), '100')
  // Leaving the checkout and coming back is what makes it load again. The wallet then holds 5.00 +
  // 100 = 105.00, enough for 37.90.
  await checkout.getByRole('button', { name: '<<购买协议>>' }).click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payXy')
  await page.goBack()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
  // WeChat Pay was the last choice; after the return the balance is selected again, so submit
  // takes the wallet path without another click.
  await expect(checkout.locator('[data-way="balance"]')).toHaveAttribute('aria-checked', 'true')
  await checkout.locator('[data-test="submit"]').click()
  // One digit and then close: the password is never complete, so no payment is made and the order
  // stays unpaid.
  await typePassword(page, '1')
  await checkout.locator('[data-test="paymodel-close"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('支付失败,查看订单详情')
  await dialog.locator('.van-dialog__confirm').click()

  // the order tab opens on "all", where the unpaid order is listed
  await expect(active(page)).toHaveAttribute('data-route', 'pages/order/myOrder')
  const tabs = active(page)
  await expect(tabs.locator('[data-test="order-tab-0"]')).toHaveClass(/is-active/)
  // Selected by order number, so other orders in the list cannot be opened by mistake.
  const card = tabs.locator(`[data-test="order-card"][data-order-no="${orderNo}"]`)
  await expect(card).toBeVisible()
  await card.locator('[data-test="order-open"]').click()

  // its detail offers the unpaid order's buttons; pay now pays it
  await expect(active(page)).toHaveAttribute('data-route', 'pages/order/order')
  const detail = active(page)
  await expect(detail.locator('[data-test="detail-no"]')).toHaveText(orderNo)
  await expect(detail.locator('[data-test="btn-cancel_order"]')).toHaveText('取消订单')
  await detail.locator('[data-test="btn-payment"]').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/order/order_payment')
  const pay = active(page)
  await expect(pay.locator('[data-test="pay-total"]')).toHaveText('￥37.90')
  // The payment page has its own agreement box; the tick given at checkout does not carry over.
  await pay.locator('[data-test="agree"]').click()
  await pay.locator('[data-test="submit"]').click()
  await typePassword(page, '123456')
  await expect(toast(page, '支付成功！')).toBeVisible()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')

  const res = await request.post(`${SERVER}/api/order/confirm`, { form: { token: await storedToken(page), order_no: orderNo, address_id: '' } })
  // Asks the server rather than the page. Code 0 comes with the message that the order is already
  // paid, which proves that the payment was recorded there.
  expect(await res.json()).toMatchObject({ code: 0, info: '订单已支付' })
})
