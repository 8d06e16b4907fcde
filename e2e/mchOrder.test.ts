// The store's order list from the seeded merchant (account 10001, store 1): tabs and counts,
// search, closing, shipping by line picking and its dialog and on the shipping page, the
// after-sale decisions and pick-up codes.
import type { Page, Request } from '@playwright/test'
import { SERVER, active, expect, presetStorage, test, visit } from './fixtures'

/**
 * Sent as access_id when the shipping test reads an order back from the buyer's side. The mch
 * helper sends the merchant's session instead, so one order can be checked from both accounts.
 */
const BUYER = 'demo-referrer-token'

/**
 * The fields of an order these tests read, with one list entry per order line. The after-sale
 * state sits on the line, not on the order, so the cases are picked through list[0].r_type and
 * re_type.
 */
type Row = { id: number; sNo: string; status: number; self_lifting: number; fhRadios: boolean; list: { id: number; p_name: string; r_status: number; re_type: number; r_type: number | string }[] }

/**
 * Posts one merchant operation straight to the server, apart from the pages under test. Playwright
 * doesn't report such calls as page requests, so the isMch watchers below see only what the pages
 * send. fields is spread last and can therefore replace a default such as shop_id.
 */
async function mch(page: Page, m: string, fields: Record<string, string> = {}): Promise<{ code: number; message: string; data: Record<string, unknown> }> {
  const res = await page.request.post(`${SERVER}/`, { form: { module: 'app', action: 'mch', m, access_id: 'demo-session-token', shop_id: '1', ...fields } })
  return res.json()
}

/** Every order of a filter, as the server lists them. */
async function rows(page: Page, order_type = ''): Promise<Row[]> {
  // Reads pages 1 to 9 and stops at the first empty one: with orders on pages 1 and 2 it asks
  // three times and returns both pages in server order. The upper bound keeps the loop finite if a
  // page never comes back empty.
  const all: Row[] = []
  for (let n = 1; n < 10; n++) {
    const r = await mch(page, 'my_order', { order_type, keyword: '', page: String(n), platform_activities_id: '' })
    // A reply without a list counts as an empty page and so ends the loop instead of throwing.
    const groups = (r.data.list ?? []) as { res: unknown[] }[]
    // The orders come in groups, and an entry is either the order or an array holding it first.
    // Groups [a, [b]] and [c] flatten to a, b, c.
    const got = groups.flatMap((g) => g.res).map((e) => (Array.isArray(e) ? e[0] : e) as Row)
    if (got.length === 0) break
    all.push(...got)
  }
  return all
}

/**
 * Decodes a urlencoded body, so Chinese text can be compared as plain strings. A request without a
 * body gives an empty set, on which get returns null.
 */
const formOf = (r: Request) => new URLSearchParams(r.postData() ?? '')
/**
 * Builds a predicate for waitForRequest and for the request listener. It matches both action and
 * m, since an operation is named by the pair and other posts may be going out at the same time.
 */
const isMch = (m: string) => (r: Request) => r.method() === 'POST' && formOf(r).get('action') === 'mch' && formOf(r).get('m') === m

/**
 * The shop id has to be in storage before the visit, as the list page starts with it. The wait for
 * a first day element keeps callers from acting on a list still loading, and it means the chosen
 * filter must hold at least one order.
 */
async function openList(page: Page, status = ''): Promise<void> {
  await presetStorage(page, 'shop_id', 1)
  await visit(page, `pagesA/myStore/myOrder${status ? `?status=${status}` : ''}`)
  await expect(active(page).locator('[data-test="mo-day"]').first()).toBeVisible()
}

/**
 * A locator is resolved again at each use, so a card kept in a variable follows its order number
 * through reloads of the list and can later be expected to have count 0.
 */
const card = (page: Page, sNo: string) => active(page).locator(`[data-test="mch-order"][data-sno="${sNo}"]`)

/**
 * Expects the number to match exactly one order in the open tab. After an earlier search the count
 * may be 1 already, so callers go on through card, which waits for the card with the wanted
 * number.
 */
async function search(page: Page, sNo: string): Promise<void> {
  await active(page).locator('[data-test="order-search"]').fill(sNo)
  await active(page).locator('[data-test="order-search-go"]').click()
  await expect(active(page).locator('[data-test="mch-order"]')).toHaveCount(1)
}

/**
 * The trigger is looked up in the active page, but the picker on the whole page, so it is found
 * wherever the popup is mounted. The choice counts only once confirmed, and name must match a
 * single column item.
 */
async function chooseCourier(page: Page, trigger: string, name: string): Promise<void> {
  await active(page).locator(trigger).click()
  await page.locator('.van-picker-column__item', { hasText: name }).click()
  await page.locator('.van-picker__confirm').click()
}

test.describe('the store order list', () => {
  test('the home opens the to-ship tab with its count; search finds an order; an unpaid order closes after its modal', async ({ signedIn: page }) => {
    // The expected count comes from the server rather than a fixed number, so the tab label and
    // the card count below follow the seed. Four orders to ship would need the label 待发货(4) and
    // four cards.
    const toShip = await rows(page, 'send')
    await visit(page, 'pagesA/myStore/myStore')
    await active(page).locator('[data-test="figure-order_num1"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/myOrder')
    const tab = active(page).locator('[data-test="mo-tab-2"]')
    await expect(tab).toHaveAttribute('aria-selected', 'true')
    await expect(tab).toHaveText(`待发货(${toShip.length})`)
    await expect(active(page).locator('[data-test="mch-order"]')).toHaveCount(toShip.length)
    await expect(active(page).locator('[data-test="order-state"]').first()).toHaveText('待发货')

    await active(page).locator('[data-test="mo-tab-1"]').click()
    // Needs at least one unpaid order in the seed: with none, the next line throws on undefined.
    const unpaid = (await rows(page, 'payment'))[0]
    await search(page, unpaid.sNo)
    await card(page, unpaid.sNo).locator('[data-test="btn-closeOrder"]').click()
    await expect(page.getByText('是否关闭此订单')).toBeVisible()
    // exact keeps out buttons whose name merely contains the word, and last settles on one where
    // several match, which a click would otherwise reject.
    await page.getByRole('button', { name: '确定', exact: true }).last().click()
    await expect(page.getByText('关闭成功')).toBeVisible()
    // The list is still narrowed to the closed order's number, so losing that one hit must leave
    // the tab empty. The line below then checks on the server that the order is no longer unpaid.
    await expect(active(page).locator('[data-test="mo-empty"]')).toBeVisible()
    expect((await rows(page, 'payment')).some((o) => o.sNo === unpaid.sNo)).toBe(false)
  })

  test('a one-line order ships on the shipping page, and the buyer sees it shipped', async ({ signedIn: page }) => {
    const order = (await rows(page, 'send')).find((o) => o.list.length === 1)
    expect(order).toBeDefined()
    // Narrows the type for the lines below, which the expect above doesn't do for TypeScript.
    if (!order) return
    await openList(page, 'dfh')
    await card(page, order.sNo).locator('[data-test="btn-delivery"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/shipments')
    await expect(active(page).locator('[data-test="ship-line"]')).toHaveCount(1)
    await active(page).locator('[data-test="ship-line"]').click()
    await active(page).locator('[data-test="ship-next"]').click()
    await chooseCourier(page, '[data-test="ship-courier"]', '顺丰速运')
    await active(page).locator('[data-test="ship-number"]').fill('SF7000012345')
    // The wait is set up before the tap and awaited after it. Started afterwards, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest(isMch('send'))
    await active(page).locator('[data-test="ship-determine"]').click()
    // The shipment names order lines, not the order: the id sent is that of list[0], as text,
    // because form values are strings.
    expect(formOf(await sent).get('orderList_id')).toBe(String(order.list[0].id))
    await expect(page.getByText('发货成功')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/myOrder')
    // Once shipped, the order has left the to-ship tab, so it is looked up in the first tab.
    await active(page).locator('[data-test="mo-tab-0"]').click()
    await search(page, order.sNo)
    await expect(card(page, order.sNo).locator('[data-test="order-state"]')).toHaveText('待收货')
    const buyer = await page.request.post(`${SERVER}/`, { form: { module: 'app', action: 'order', app: 'order_details', access_id: BUYER, order_id: String(order.id) } })
    // Status 2 on the buyer's side is the same state the merchant's card shows as 待收货.
    expect(await buyer.json()).toMatchObject({ code: 200, data: { status: 2 } })
  })

  test('two of three lines ship by line picking, the rest on the shipping page; the parcels open', async ({ signedIn: page }) => {
    const order = (await rows(page, 'send')).find((o) => o.list.length === 3)
    expect(order?.fhRadios).toBe(true)
    if (!order) return
    await openList(page, 'dfh')
    const c = card(page, order.sNo)
    await c.locator('[data-test="btn-delivery"]').click()
    // With several lines to send, the delivery button stays on the list and puts a tick on each
    // line, where a one-line order goes to the shipping page.
    await expect(c.locator('[data-test="line-tick"]')).toHaveCount(3)
    // Nothing is ticked yet, so this tap must bring the notice and no dialog.
    await c.locator('[data-test="pick-ship"]').click()
    await expect(page.getByText('请选择发货商品')).toBeVisible()
    await c.locator('[data-test="order-line"]').nth(0).click()
    await c.locator('[data-test="order-line"]').nth(1).click()
    await c.locator('[data-test="pick-ship"]').click()
    const dialog = active(page).locator('[data-test="ship-dialog"]')
    await expect(dialog).toBeVisible()
    await dialog.locator('[data-test="ship-submit"]').click()
    await expect(page.getByText('请填写完整信息')).toBeVisible()
    await chooseCourier(page, '[data-test="ship-courier"]', '中通快递')
    await expect(dialog.locator('[data-test="ship-courier"]')).toHaveValue('中通快递')
    await dialog.locator('[data-test="ship-number"]').fill('ZT7000000777')
    // A listener collects the requests because waitForRequest would resolve on the first and not
    // show a second. It is attached after the incomplete submit and just before the double tap, so
    // only that tap is counted.
    const sends: Request[] = []
    page.on('request', (r) => {
      if (isMch('send')(r)) sends.push(r)
    })
    // Two taps, one shipment.
    await dialog.locator('[data-test="ship-submit"]').dblclick()
    await expect(page.getByText('发货成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    // Counted after the notice and the closing of the dialog; straight after the taps a second
    // request might not have gone out yet.
    expect(sends).toHaveLength(1)
    expect(formOf(sends[0]).get('orderList_id')).toBe(order.list.slice(0, 2).map((l) => l.id).join(','))

    // One line left: the shipping page lists only it, and select-all takes only it.
    await c.locator('[data-test="btn-delivery"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/shipments')
    await expect(active(page).locator('[data-test="ship-line"]')).toHaveCount(1)
    await active(page).locator('[data-test="ship-all"]').click()
    await expect(active(page).locator('[data-test="ship-line"]')).toHaveAttribute('aria-checked', 'true')
    await active(page).locator('[data-test="ship-next"]').click()
    await chooseCourier(page, '[data-test="ship-courier"]', '韵达快递')
    await active(page).locator('[data-test="ship-number"]').fill('YD7000000888')
    const rest = page.waitForRequest(isMch('send'))
    await active(page).locator('[data-test="ship-determine"]').click()
    // order was read before the first parcel went out and still holds all three lines, so index 2
    // is the line left over.
    expect(formOf(await rest).get('orderList_id')).toBe(String(order.list[2].id))
    await expect(page.getByText('发货成功')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/myOrder')
    // Shipped in full: gone from the to-ship tab.
    await expect(c).toHaveCount(0)
    await active(page).locator('[data-test="mo-tab-0"]').click()
    await search(page, order.sNo)
    await expect(c.locator('[data-test="order-state"]')).toHaveText('待收货')

    // The one-line order shipped earlier in the seed has one parcel: its own page.
    const single = (await rows(page)).find((o) => o.status === 2 && o.self_lifting === 0 && o.list.length === 1)
    if (!single) throw new Error('no shipped one-line order in the seed')
    // The first tab is still open from the step above, so the search covers shipped orders too.
    await search(page, single.sNo)
    await card(page, single.sNo).locator('[data-test="btn-checkLogistics"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/expressage/expressage')
  })
})

test.describe('after-sale decisions from the list', () => {
  test('a return sent back is refused with a reason (5) and its goods shipped back, another refunded within the maximum (4), an exchange re-shipped (11)', async ({ signedIn: page }) => {
    // Keeps the cases whose goods have been sent back. The comparison is strict, so an r_type that
    // arrives as the text "3" is not picked.
    const back = (await rows(page, 'return')).filter((o) => o.list[0].r_type === 3)
    // Two different returns are needed, because deciding a case moves it out of the state in which
    // it can be decided.
    const [refuseMe, refundMe] = back.filter((o) => o.list[0].re_type === 1)
    const swap = back.find((o) => o.list[0].re_type === 3)
    if (!refuseMe || !refundMe || !swap) throw new Error('the seed lacks cases sent back')
    // Opened without a status, so a card stays in the list when its state changes and its new
    // label can be read.
    await openList(page)

    await search(page, refuseMe.sNo)
    await card(page, refuseMe.sNo).locator('[data-test="btn-refuse"]').click()
    const reason = active(page).locator('[data-test="refuse-dialog"]')
    await reason.locator('[data-test="case-confirm"]').click()
    await expect(page.getByText('请填写拒绝理由').last()).toBeVisible()
    // A missing reason must leave the dialog open, as the same dialog is filled in and confirmed
    // next.
    await expect(reason).toBeVisible()
    await reason.locator('[data-test="refuse-reason"]').fill('寄回的商品已损坏')
    const refused = page.waitForRequest(isMch('examine'))
    await reason.locator('[data-test="case-confirm"]').click()
    // The form is turned into a plain object so that several fields can be matched at once. All
    // values are strings, hence '5' and String(id).
    expect(Object.fromEntries(formOf(await refused))).toMatchObject({ r_type: '5', text: '寄回的商品已损坏', id: String(refuseMe.list[0].id) })
    await expect(page.getByText('拒绝成功')).toBeVisible()
    await expect(card(page, refuseMe.sNo).locator('[data-test="order-state"]')).toHaveText('拒绝并退回商品')
    // The refused goods go back to the buyer from the shipping page.
    await card(page, refuseMe.sNo).locator('[data-test="btn-delivery"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/shipments')
    await expect(active(page).locator('[data-test="ship-line"]')).toHaveCount(1)
    await active(page).locator('[data-test="ship-line"]').click()
    await active(page).locator('[data-test="ship-next"]').click()
    await chooseCourier(page, '[data-test="ship-courier"]', '顺丰速运')
    await active(page).locator('[data-test="ship-number"]').fill('SF7000000555')
    const backSent = page.waitForRequest(isMch('send'))
    await active(page).locator('[data-test="ship-determine"]').click()
    expect(formOf(await backSent).get('orderList_id')).toBe(String(refuseMe.list[0].id))
    await expect(page.getByText('发货成功')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/myOrder')
    await search(page, refuseMe.sNo)
    await expect(card(page, refuseMe.sNo).locator('[data-test="order-state"]')).toHaveText('售后完成')
    // With the goods on their way back, the card must no longer offer to ship them.
    await expect(card(page, refuseMe.sNo).locator('[data-test="btn-delivery"]')).toHaveCount(0)

    await search(page, refundMe.sNo)
    // The maximum is asked from the server and kept as text, since the dialog's text, the field
    // and the sent price are compared with it literally.
    const most = String((await mch(page, 'return_amount', { sNo: refundMe.sNo, id: String(refundMe.list[0].id) })).data.price)
    await card(page, refundMe.sNo).locator('[data-test="btn-refund"]').click()
    const refund = active(page).locator('[data-test="refund-dialog"]')
    await expect(refund.locator('[data-test="refund-most"]')).toContainText(`￥${most}`)
    // Goes 20 over the maximum: with "59.00" the field gets 79, the notice appears, and the value
    // must fall back to "59.00". That restored value is what the confirm below sends as price.
    await refund.locator('[data-test="refund-amount"]').fill(String(Number(most) + 20))
    await expect(page.getByText('已超过最大可退还金额')).toBeVisible()
    await expect(refund.locator('[data-test="refund-amount"]')).toHaveValue(most)
    const refunded = page.waitForRequest(isMch('examine'))
    await refund.locator('[data-test="case-confirm"]').click()
    expect(Object.fromEntries(formOf(await refunded))).toMatchObject({ r_type: '4', price: most })
    await expect(page.getByText('退款成功')).toBeVisible()
    await expect(card(page, refundMe.sNo).locator('[data-test="order-state"]')).toHaveText('同意退款')

    await search(page, swap.sNo)
    await card(page, swap.sNo).locator('[data-test="btn-backSend"]').click()
    // Re-shipping an exchange uses the same dialog as line picking but goes out as examine with
    // r_type 11, not as send. The courier is chosen by name and sent as its id.
    const dialog = active(page).locator('[data-test="ship-dialog"]')
    await chooseCourier(page, '[data-test="ship-courier"]', '圆通速递')
    await dialog.locator('[data-test="ship-number"]').fill('YT7000000999')
    const reship = page.waitForRequest(isMch('examine'))
    await dialog.locator('[data-test="ship-submit"]').click()
    expect(Object.fromEntries(formOf(await reship))).toMatchObject({ r_type: '11', id: String(swap.list[0].id), express_id: '3', courier_num: 'YT7000000999' })
    await expect(page.getByText('发货成功')).toBeVisible()
    await expect(card(page, swap.sNo).locator('[data-test="order-state"]')).toHaveText('商家寄出商品')
  })
})

test.describe('pick-up codes', () => {
  test('a code typed in the scanner dialog from the home is verified; a used one is refused', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/myStore/myStore')
    await active(page).locator('[data-test="scan"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/QRcode')
    await active(page).locator('[data-test="qr-scan"]').click()
    await expect(page.getByText('H5不支持扫码功能，请选择手动输入')).toBeVisible()
    // The filter on an input picks out the dialog that takes the typed code, should another dialog
    // be on the page.
    const typed = page.locator('.van-dialog').filter({ has: page.locator('input') })
    await typed.locator('input').fill('846213')
    const checked = page.waitForRequest(isMch('sweep_extraction_code'))
    await typed.getByRole('button', { name: '确认' }).click()
    expect(Object.fromEntries(formOf(await checked))).toMatchObject({ order_id: '', extraction_code: '846213' })
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/QRsuccess')
    await expect(active(page).locator('[data-test="qr-success"]')).toContainText('验证成功')
    // Wants two decimals after the point: 35.50 matches, 35.5 doesn't.
    await expect(active(page).locator('[data-test="qr-price"]')).toHaveText(/支付成功：￥\d+\.\d{2}/)

    // The second half relies on the first, which has just used up this code. It goes through the
    // typed form to show that a refusal keeps both the page and the entered code.
    await visit(page, 'pagesA/myStore/QRdraw')
    await active(page).locator('[data-test="qr-verify"]').click()
    await expect(page.getByText('请填写提货码')).toBeVisible()
    await active(page).locator('[data-test="qr-code"]').fill('846213')
    await active(page).locator('[data-test="qr-verify"]').click()
    await expect(page.getByText('该提货码已使用')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/QRdraw')
    await expect(active(page).locator('[data-test="qr-code"]')).toHaveValue('846213')
  })

  test('"验证码核销" on a pick-up card checks the code for that order only', async ({ signedIn: page }) => {
    // The product name singles out the order whose code is typed further down; another waiting
    // pick-up order would refuse that code.
    const pickup = (await rows(page)).find((o) => o.self_lifting === 1 && o.status === 2 && o.list[0].p_name.includes('三文鱼'))
    if (!pickup) throw new Error('no pick-up order waiting in the seed')
    await openList(page)
    await search(page, pickup.sNo)
    await card(page, pickup.sNo).locator('[data-test="btn-verificationCode"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/QRdraw')
    // Another pick-up order's code is no code of this order.
    await active(page).locator('[data-test="qr-code"]').fill('846213')
    const checked = page.waitForRequest(isMch('sweep_extraction_code'))
    await active(page).locator('[data-test="qr-verify"]').click()
    // Opened from a card, the page sends that order's id along with the code, so a code belonging
    // elsewhere is answered as wrong.
    expect(formOf(await checked).get('order_id')).toBe(String(pickup.id))
    await expect(page.getByText('提货码错误')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/QRdraw')
    // Blanks around the code must not matter: it is typed with a space on each side and still has
    // to verify.
    await active(page).locator('[data-test="qr-code"]').fill(' 572904 ')
    await active(page).locator('[data-test="qr-verify"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/QRsuccess')
    await expect(active(page).locator('[data-test="qr-number"]')).toHaveText(`订单编号：${pickup.sNo}`)
    await active(page).locator('[data-test="qr-orders"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/myOrder')
    await search(page, pickup.sNo)
    await expect(card(page, pickup.sNo).locator('[data-test="order-state"]')).toHaveText('订单完成')
  })

  test('a lost session on the list leads to one login page, opened a while after the notice', async ({ accepted: page }) => {
    // The page notes when the notice appears and when the login page opens, so a slow poll of the
    // test cannot shorten the measured wait.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the observer is in place before
      // either event. The object on window is the one the observer writes to, and the undefined
      // checks keep the first time of each.
      const marks: Record<string, number> = {}
      Reflect.set(window, '__marks', marks)
      new MutationObserver(() => {
        if (marks.notice === undefined && document.body.innerText.includes('未登录，请先登录')) marks.notice = performance.now()
        if (marks.login === undefined && document.querySelector('.ostr-page.is-active[data-route="pages/login/login"]')) marks.login = performance.now()
      }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
    })
    // Both values must be stored before the visit, so that the list makes its first request with a
    // session the server doesn't know.
    await presetStorage(page, 'access_id', 'no-such-session')
    await presetStorage(page, 'shop_id', 1)
    await visit(page, 'pagesA/myStore/myOrder')
    await expect(page.getByText('未登录，请先登录')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/login/login', { timeout: 6000 })
    const marks = await page.evaluate(() => Reflect.get(window, '__marks') as { notice?: number; login?: number })
    // Guards the subtraction below, where a missing notice would count as 0: a login at 3000 ms
    // would then pass as a wait of 3000. A missing login gives a negative number and fails by
    // itself.
    expect(marks.notice).toBeDefined()
    // The login gate's session check opens it after 1 s, the list's own refusal (with its
    // landing code, see the page test) after 1.5 s: whichever comes first wins.
    expect((marks.login ?? 0) - (marks.notice ?? 0)).toBeGreaterThan(900)
    // Both asked for the login page; the user signs in once.
    await page.waitForTimeout(1500)
    // The selector leaves out is-active, so a second login page lying underneath the visible one
    // would be counted too.
    await expect(page.locator('.ostr-page[data-route="pages/login/login"]')).toHaveCount(1)
  })
})
