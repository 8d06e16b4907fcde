/*
 * Drives the shop's order pages in a browser: the tabbed list, the detail, the search cards with
 * their buttons, and the payment page. A test signs in first, then usually calls orderNumbers to
 * turn a fixed seeded id into the order number that cards, routes and searches use. Page actions
 * go through locators scoped by active, while hook and stateOf talk to the demo server directly to
 * change or read what the page can't show. The payment tests chain payFromSearch, submitPay and
 * typePassword in that order, because the keypad is expected only after submit.
 */
import type { Page } from '@playwright/test'
import { SERVER, active, expect, signIn, test, topPage, visit } from './fixtures'

/**
 * The text filter matches a substring, so a toast with extra words around the text still counts.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * A locator is looked up anew at every use, so the same call gives the current cards after a tab
 * change.
 */
const cards = (page: Page) => active(page).locator('[data-test="order-card"]')
const searchCards = (page: Page) => active(page).locator('[data-test="search-card"]')

/** The seeded demo orders by id, as the shop numbers them. */
async function orderNumbers(page: Page): Promise<Map<number, string>> {
  const res = await page.request.post(`${SERVER}/?store_id=1`, {
    form: { module: 'app', action: 'order', app: 'index', ordervalue: '', order_type: '', access_id: 'demo-session-token' },
  })
  const body = (await res.json()) as { data: { order: { id: number; sNo: string }[] } }
  // Ids are the stable handle in these tests and numbers come from the server, so callers look up
  // by id. An id absent from the list gives undefined, which the callers' non-null assertions
  // would hide.
  return new Map(body.data.order.map((o) => [o.id, o.sNo]))
}

/**
 * Changes the server's state behind the page's back, for example shipping an order or moving the
 * shop's clock. The open page isn't told, so a caller must load or switch something afterwards to
 * see the effect.
 */
async function hook(page: Page, name: string, form: Record<string, string>): Promise<void> {
  const res = await page.request.post(`${SERVER}/__demo__/${name}`, { data: form })
  // The result is judged by the code inside the JSON body. Stopping here keeps a failed setup step
  // from surfacing later as a confusing page failure.
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

async function openTab(page: Page, index: number, label: string): Promise<void> {
  const tab = active(page).locator(`[data-test="order-tab-${index}"]`)
  // Checking the label first ties the index to its meaning: if the tabs were reordered, this fails
  // instead of testing the wrong list.
  await expect(tab).toHaveText(label)
  await tab.click()
  // Waits until the tab is selected, so that callers' checks don't start while the previous tab is
  // still the chosen one.
  await expect(tab).toHaveAttribute('aria-selected', 'true')
}

test.describe('order tab', () => {
  test('a paid order shows under 全部 and 待发货, after shipping under 待收货, and receipt moves it to 已完成', async ({ accepted: page }) => {
    await signIn(page)
    const numbers = await orderNumbers(page)
    const paid = numbers.get(2)!
    await visit(page, 'pages/order/myOrder')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/myOrder')
    await expect(active(page).getByRole('heading', { name: '我的订单' })).toBeVisible()
    await expect(active(page).locator(`[data-order-no="${paid}"]`)).toBeVisible()

    await openTab(page, 1, '待发货')
    // The count comes before first() is read, which proves that the paid order is the sole card
    // here and not just the top one.
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toHaveAttribute('data-order-no', paid)
    // Receipt can't be confirmed before shipping, so the button must be missing at this stage.
    await expect(cards(page).first().locator('[data-test="order-receive"]')).toHaveCount(0)

    await hook(page, 'ship', { order_no: paid })
    await openTab(page, 2, '待收货')
    // Found by order number and not by position, because this tab also lists other seeded orders.
    const shipped = active(page).locator(`[data-order-no="${paid}"]`)
    await expect(shipped).toBeVisible()
    await shipped.locator('[data-test="order-receive"]').click()
    await expect(toast(page, '确认收货成功')).toBeVisible()
    // the tab starts again on 全部
    await expect.poll(async () => (await topPage(page)).options.status).toBe('0')
    // Confirming receipt put the page back on the first tab, so the finished order has to be
    // looked up by opening its tab explicitly.
    await openTab(page, 3, '已完成')
    await expect(active(page).locator(`[data-order-no="${paid}"]`)).toBeVisible()
  })

  test('the back key leads to the my tab', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pages/order/myOrder')
    await expect(active(page).locator('[data-test="order-tab-0"]')).toHaveAttribute('aria-selected', 'true')
    await openTab(page, 2, '待收货')
    // Waiting for the cards makes sure the tab switch has finished before going back. A single
    // back step must then leave the page, not return to the earlier tab.
    await expect(cards(page)).toHaveCount(3)
    await page.goBack()
    // The route is polled because topPage gives one reading, which could be taken before the
    // navigation is done.
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/tabBar/my')
  })

  test('the detail shows state, consignee, lines, amounts and courier, and copies the numbers', async ({ accepted: page }) => {
    await signIn(page)
    const numbers = await orderNumbers(page)
    // Reading the clipboard from page script needs this permission. It is granted for the shop's
    // origin before the page is opened.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: SERVER })
    await visit(page, 'pages/order/myOrder')
    await openTab(page, 2, '待收货')
    await active(page).locator(`[data-order-no="${numbers.get(3)}"] [data-test="order-open"]`).click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/order')
    // This stays a live locator, so the checks below wait for the detail's content to arrive.
    const d = active(page)
    await expect(d.locator('[data-test="detail-state"]')).toHaveText('待收货')
    await expect(d.locator('[data-test="detail-consignee"]')).toContainText('张三')
    await expect(d.locator('[data-test="detail-consignee"]')).toContainText('浙江省杭州市西湖区文三路 100 号 1 幢 101 室')
    await expect(d.locator('[data-test="detail-line"]')).toHaveCount(1)
    await expect(d.locator('[data-test="detail-line"]')).toContainText('东北五常大米 10kg')
    await expect(d.locator('[data-test="detail-freight"]')).toHaveText('包邮')
    await expect(d.locator('[data-test="detail-total"]')).toHaveText('￥99.00')
    await expect(d.locator('[data-test="detail-no"]')).toHaveText(numbers.get(3)!)
    await expect(d.locator('[data-test="detail-company"]')).toHaveText('物流公司：顺丰速运')
    await expect(d.locator('[data-test="detail-courier"]')).toContainText('SF1234567890')
    await d.locator('[data-test="copy-courier"]').click()
    await expect(toast(page, '复制成功！')).toBeVisible()
    // The toast only says that copying worked; reading the clipboard back proves which text was
    // put there.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890')
    await expect(d.locator('[data-test="detail-receive"]')).toBeVisible()
  })

  test('an unpaid order shows no state line and no receipt; a deleted goods line says so', async ({ accepted: page }) => {
    await signIn(page)
    const numbers = await orderNumbers(page)
    await visit(page, `pages/order/order?order_id=1&order_no=${numbers.get(1)}`)
    // Waiting for the goods line first matters: the two zero counts below would also pass on a
    // page that hasn't loaded its order yet.
    await expect(active(page).locator('[data-test="detail-line"]')).toContainText('海南贵妃芒果')
    await expect(active(page).locator('[data-test="detail-state"]')).toHaveCount(0)
    await expect(active(page).locator('[data-test="detail-receive"]')).toHaveCount(0)

    await visit(page, `pages/order/order?order_id=5&order_no=${numbers.get(5)}`)
    const gone = active(page).locator('[data-test="detail-line"]').filter({ hasText: '往季礼盒' })
    await gone.locator('.order-detail__info').click()
    await expect(toast(page, '该商品已删除')).toBeVisible()
    // Checked after the toast, when the tap has been handled, so it shows that the tap didn't lead
    // away from the order.
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/order')
  })

  test("another user's order is refused", async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pages/order/order?order_id=10&order_no=')
    await expect(toast(page, '订单不存在')).toBeVisible()
    // The refusal toast comes first, so the zero count is taken after the server has answered and
    // not while the page is still loading.
    await expect(active(page).locator('[data-test="detail-line"]')).toHaveCount(0)
  })
})

test.describe('order search and its buttons', () => {
  test('cancel and delete ask first', async ({ accepted: page }) => {
    await signIn(page)
    const numbers = await orderNumbers(page)
    await visit(page, 'pages/order/orderSearch?sreach_value=')
    const unpaid = active(page).locator(`[data-sno="${numbers.get(1)}"]`)
    await expect(unpaid.locator('[data-test="card-state"]')).toHaveText('待付款')
    await unpaid.locator('[data-test="btn-cancel_order"]').click()
    // Looked up on the whole page and evaluated at each use, so one locator serves the cancel
    // prompt, its repeat and the delete prompt.
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否取消订单?')
    // This button declines the prompt, although its label also means cancel. The order must still
    // be unpaid afterwards; only 确定 carries the action out.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(unpaid.locator('[data-test="card-state"]')).toHaveText('待付款')
    await unpaid.locator('[data-test="btn-cancel_order"]').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(unpaid.locator('[data-test="card-state"]')).toHaveText('交易关闭')

    const done = active(page).locator(`[data-sno="${numbers.get(5)}"]`)
    await done.locator('[data-test="btn-delete_order"]').click()
    await expect(dialog).toContainText('是否删除订单?')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // A deleted order leaves the list, unlike the cancelled one above, which stays as a closed
    // card.
    await expect(done).toHaveCount(0)
  })

  test('the pick-up pop-up shows the code and QR, stamped once used', async ({ accepted: page }) => {
    await signIn(page)
    const numbers = await orderNumbers(page)
    await visit(page, 'pages/order/orderSearch?sreach_value=洗面奶')
    await expect(searchCards(page)).toHaveCount(1)
    const card = searchCards(page).first()
    await expect(card.locator('[data-test="btn-View_Logistics"]')).toHaveCount(0)
    await card.locator('[data-test="btn-see_code"]').click()
    const popup = active(page).locator('[data-test="pickup-code"]')
    await expect(popup.locator('[data-test="pickup-digits"]')).toHaveText('验证码:846213')
    await expect(popup.locator('[data-test="pickup-qr"]')).toBeVisible()
    await expect(popup.locator('[data-test="pickup-used"]')).toHaveCount(0)
    // The position counts from the pop-up's top left corner. A plain click would land in its
    // centre, where it isn't meant to close.
    await popup.click({ position: { x: 5, y: 5 } })
    await expect(popup).toHaveCount(0)

    // The code is marked as used on the server, so the search is visited again to load the new
    // state. The card then offers btn-code in place of btn-see_code.
    await hook(page, 'pickup_used', { order_no: numbers.get(7)! })
    await visit(page, 'pages/order/orderSearch?sreach_value=洗面奶')
    await searchCards(page).first().locator('[data-test="btn-code"]').click()
    await expect(active(page).locator('[data-test="pickup-used"]')).toBeVisible()
  })

  test('one parcel opens its trace, two open the list', async ({ accepted: page }) => {
    await signIn(page)
    const numbers = await orderNumbers(page)
    await visit(page, 'pages/order/orderSearch?sreach_value=大米')
    await searchCards(page).first().locator('[data-test="btn-View_Logistics"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/expressage/expressage')
    await expect(active(page).locator('[data-test="parcel-company"]')).toHaveText('物流公司：顺丰速运')
    await expect(active(page).locator('[data-test="parcel-trace"] li')).toHaveCount(3)

    // Searching by order number picks out the order with two parcels. Its button leads to the list
    // route under pagesB, where the single parcel above went straight to the trace route.
    await visit(page, `pages/order/orderSearch?sreach_value=${numbers.get(4)}`)
    await searchCards(page).first().locator('[data-test="btn-View_Logistics"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesB/expressage/expressage')
    await expect(active(page).locator('[data-test="parcel-item"]')).toHaveCount(2)
    // An array here demands exactly one matching element as well as its text, so a second counter
    // would fail the check.
    await expect(active(page).locator('[data-test="parcel-num"]')).toHaveText(['2'])
    // nth counts from zero, so this is the second parcel, the one whose trace is still empty.
    await active(page).locator('[data-test="parcel-item"]').nth(1).click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/expressage/expressage')
    await expect(active(page).locator('[data-test="parcel-no"]')).toHaveText('物流单号：YD8000000002')
    await expect(active(page).locator('[data-test="parcel-trace"]')).toHaveText('暂时还没有物流信息哦~')
  })

  test('buy again puts the lines in the cart and opens the checkout with them', async ({ accepted: page }) => {
    await signIn(page)
    const numbers = await orderNumbers(page)
    await visit(page, `pages/order/orderSearch?sreach_value=${numbers.get(6)}`)
    await searchCards(page).first().locator('[data-test="btn-Buy_again"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/pay/orderDetailsr')
    const checkout = await topPage(page)
    expect(checkout.options).toMatchObject({ buy_again: 'true', commodity_type: '0' })
    const cart = await page.request.post(`${SERVER}/api/goods/cart_list`, { form: { token: 'demo-session-token', page: '1' } })
    const lines = ((await cart.json()) as { data: { data: { id: number; goods_id: number }[] } }).data.data
    expect(lines.filter((l) => checkout.options.cart_id.split(',').includes(String(l.id))).map((l) => l.goods_id)).toEqual([13])
    // the confirmation shows the same line
    const line = active(page).locator('[data-test="order-line"]')
    await expect(line).toHaveCount(1)
    await expect(line).toContainText('65W 氮化镓快充头')
    await expect(line.locator('[data-test="line-num"]')).toHaveText('x1')
  })
})

async function typePassword(page: Page, digits: string): Promise<void> {
  const pad = active(page).locator('[data-test="paymodel"]')
  await expect(pad).toBeVisible()
  // One click per digit, awaited in turn to keep the order. No confirm key follows: callers expect
  // the payment's outcome right after the last digit.
  for (const d of digits) await pad.locator(`[data-key="${d}"]`).click()
}

async function payFromSearch(page: Page, sNo: string): Promise<void> {
  await visit(page, `pages/order/orderSearch?sreach_value=${sNo}`)
  await searchCards(page).first().locator('[data-test="btn-payment"]').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/order/order_payment')
}

async function submitPay(page: Page): Promise<void> {
  // The agreement is ticked once per visit to the payment page. The retry after a wrong password
  // clicks submit alone.
  await active(page).locator('[data-test="agree"]').click()
  await active(page).locator('[data-test="submit"]').click()
}

/** The order's state in the demo shop's own classic list. */
async function stateOf(page: Page, sNo: string): Promise<number> {
  const res = await page.request.post(`${SERVER}/?store_id=1`, {
    form: { module: 'app', action: 'order', app: 'index', ordervalue: sNo, order_type: '', access_id: 'demo-session-token' },
  })
  // Narrowing by order number puts the wanted order first; an empty result would throw here. In
  // these tests 0 is an unpaid order and 1 a paid one.
  return ((await res.json()) as { data: { order: { status: number }[] } }).data.order[0].status
}

test.describe('paying an unpaid order', () => {
  test('the right password pays it and opens the pay result; a wrong one stays', async ({ accepted: page }) => {
    await signIn(page)
    const sNo = (await orderNumbers(page)).get(1)!
    await payFromSearch(page, sNo)
    // 39.80 of goods and 8.00 freight.
    await expect(active(page).locator('[data-test="pay-total"]')).toHaveText('￥47.80')
    await submitPay(page)
    await typePassword(page, '000000')
    await expect(toast(page, '您输入密码错误,请重新输入')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/order_payment')
    // stateOf reads once without retrying, so it comes after the toast, when the server has
    // already refused the payment.
    expect(await stateOf(page, sNo)).toBe(0)

    await active(page).locator('[data-test="submit"]').click()
    await typePassword(page, '123456')
    await expect(toast(page, '支付成功！')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
    expect(await stateOf(page, sNo)).toBe(1)
  })

  test('a check that ran out before the payment reached the shop asks for the password again; the next one pays', async ({ accepted: page }) => {
    await signIn(page)
    const sNo = (await orderNumbers(page)).get(1)!
    const shop = new URL(SERVER).origin
    // Limits the delay to the first payment. Without it the second attempt would run out in the
    // same way and the order would never be paid.
    let slowed = false
    await page.route(
      (url) => url.origin === shop,
      async (route) => {
        const form = new URLSearchParams(route.request().postData() ?? '')
        if (form.get('app') === 'wallet_pay' && !slowed) {
          // The clock is moved while the browser's payment request is held back, after the
          // password check and before the payment arrives. The hook's own call goes through
          // page.request, which page routes don't intercept, so it can't end up in this handler.
          slowed = true
          // A slow line: by the time the payment arrives the shop's clock is past the check's life.
          await hook(page, 'clock', { advance_seconds: '150' })
        }
        // Reached for all matched requests, slowed or not, since a request that is never continued
        // would hang the page.
        await route.continue()
      },
    )
    await payFromSearch(page, sNo)
    await submitPay(page)
    await typePassword(page, '123456')
    await expect(toast(page, '支付验证已失效，请重新输入支付密码')).toBeVisible()
    expect(await stateOf(page, sNo)).toBe(0)
    // The keypad is open again for the password.
    await typePassword(page, '123456')
    await expect(toast(page, '支付成功！')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
    expect(await stateOf(page, sNo)).toBe(1)
  })

  test('the presale order is charged its balance after the deposits', async ({ accepted: page }) => {
    await signIn(page)
    const sNo = (await orderNumbers(page)).get(8)!
    const charges: URLSearchParams[] = []
    // Listens without altering the traffic. It must be attached before submitting, or the payment
    // request could be missed.
    page.on('request', (r) => {
      const form = new URLSearchParams(r.postData() ?? '')
      if (form.get('app') === 'wallet_pay') charges.push(form)
    })
    await payFromSearch(page, sNo)
    await expect(active(page).locator('[data-test="pay-total"]')).toHaveText('￥60.00')
    await submitPay(page)
    await typePassword(page, '123456')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
    // Comparing the whole list also proves there was a single charge. The amount is compared as
    // the text sent, '60.00', matching the total shown on the page.
    expect(charges.map((f) => [f.get('payment_money'), f.get('order_type')])).toEqual([['60.00', 'YS']])
    expect(await stateOf(page, sNo)).toBe(1)
  })

  test('closing the keypad and confirming opens the order tab on 全部, where the unpaid order is listed', async ({ accepted: page }) => {
    await signIn(page)
    await payFromSearch(page, (await orderNumbers(page)).get(1)!)
    await submitPay(page)
    await expect(active(page).locator('[data-test="paymodel"]')).toBeVisible()
    await active(page).locator('[data-test="paymodel-close"]').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('支付失败,查看订单详情')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/order/myOrder')
    // A single reading is enough here, because the poll above has already waited for the order tab
    // to be on top.
    expect((await topPage(page)).options.status).toBe('0')
    await expect(active(page).locator('[data-test="order-tab-0"]')).toHaveClass(/is-active/)
  })

  test('an order closed meanwhile is not opened for payment', async ({ accepted: page }) => {
    await signIn(page)
    const sNo = (await orderNumbers(page)).get(1)!
    await visit(page, `pages/order/orderSearch?sreach_value=${sNo}`)
    const card = searchCards(page).first()
    // Makes sure the card was loaded while the order was still unpaid. Otherwise the button might
    // never appear and the refusal couldn't be tried.
    await expect(card.locator('[data-test="btn-payment"]')).toBeVisible()
    await page.request.post(`${SERVER}/?store_id=1`, { form: { module: 'app', action: 'order', app: 'removeOrder', order_id: '1', access_id: 'demo-session-token' } })
    // The page hasn't been reloaded since the order was closed on the server, so the card still
    // offers payment. The click has to discover the closure, refuse, and bring the card's state up
    // to date in place.
    await card.locator('[data-test="btn-payment"]').click()
    await expect(toast(page, '订单关闭，支付失败')).toBeVisible()
    await expect(card.locator('[data-test="card-state"]')).toHaveText('交易关闭')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/orderSearch')
  })
})
