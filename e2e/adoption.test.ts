/*
 * Exercises adoptable goods, the user's adoptions, the adoption detail and prize wins, from the
 * listing through checkout and payment to what the server then records. Tests act through the
 * page, while direct API calls and demo hooks stand for things that happen elsewhere, such as a
 * reward falling due, a shipment or a claim made meanwhile. adoptApple is the common setup: it
 * leaves one paid adoption, whose order number adoptions then reads for the hooks. Order matters
 * around those calls, because some tests need the page to reload after a change and others need it
 * to stay stale.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_TOKEN, SERVER, active, expect, test, topPage, visit } from './fixtures'

/**
 * Matching by text keeps a different toast from satisfying the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const cards = (page: Page) => active(page).locator('[data-test="adopt-card"]')

/** The user's adoptions as the server lists them. */
async function adoptions(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  // Status 0 in this query does not limit the result to rows of status 0: after payment the same
  // call returns a row whose status is 3.
  const res = await request.post(`${SERVER}/api/order/order_list`, { form: { token: DEMO_TOKEN, page: 1, type: 5, status: 0 } })
  return ((await res.json()) as { data: { data: Array<Record<string, unknown>> } }).data.data
}

/**
 * Waits for the pad, then clicks the keys one after another so the digits arrive in order. No
 * confirm key follows; callers go straight on to expect the next page.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  const pad = active(page).locator('[data-test="paymodel"]')
  await expect(pad).toBeVisible()
  for (const d of digits) await pad.locator(`[data-key="${d}"]`).click()
}

/** Adopts the apple tree and pays it from the wallet; back on the adopt page. */
async function adoptApple(page: Page): Promise<void> {
  await visit(page, 'pagesA/search/adopt')
  const card = cards(page).filter({ hasText: '认养苹果树' })
  await card.locator('[data-test="adopt-now"]').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
  await expect(active(page).locator('[data-test="mock"]')).toHaveCount(0)
  await active(page).locator('[data-test="agree"]').click()
  await active(page).locator('[data-test="submit"]').click()
  await typePassword(page, '123456')
  // Waiting for the return to the adopt page matters to callers: adoptions reads the server once
  // without retrying, so it must not run before the payment is through.
  await expect(active(page)).toHaveAttribute('data-route', 'pagesA/search/adopt')
}

test.describe('adoptable goods', () => {
  test('sorts and searches the adoptable goods, with their marks and terms', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/search/adopt')
    await expect(cards(page)).toHaveCount(5)
    // A function rather than a stored list, because sorting changes the order. allInnerTexts does
    // not wait for anything, hence the polling around it.
    const titles = () => cards(page).locator('.adopt-card__title').allInnerTexts()
    await active(page).locator('[data-sort="4"]').click()
    await expect.poll(async () => (await titles())[0]).toContain('认养蜂箱')
    // A second click on the same sort control reverses the order, so the card first in the list
    // changes from 认养蜂箱 to 认养茶树.
    await active(page).locator('[data-sort="4"]').click()
    await expect.poll(async () => (await titles())[0]).toContain('认养茶树')
    const bee = cards(page).filter({ hasText: '认养蜂箱' })
    await expect(bee.locator('[data-test="adopt-presale"]')).toHaveText('预售')
    await expect(bee).toContainText('工分：6 积分：40')
    await expect(bee).toContainText('总收益：500')
    await expect(bee).toContainText('认养周期：180天')
    // Goods that are off the shelf or sold out stay in the list and carry a mark; they are part of
    // the five counted above.
    await expect(cards(page).filter({ hasText: '认养茶树' }).locator('[data-test="adopt-mark"]')).toHaveText('已下架')
    await expect(cards(page).filter({ hasText: '认养稻田' }).locator('[data-test="adopt-mark"]')).toHaveText('已售罄')
    // Four cards or fewer draw no footer.
    await active(page).locator('[data-test="list-search-input"]').fill('奶牛')
    await active(page).locator('[data-test="list-search-button"]').click()
    await expect(cards(page)).toHaveCount(1)
    await expect(active(page).locator('.load-more, [data-test="load-more"]')).toHaveCount(0)
    await active(page).locator('[data-test="list-search-input"]').fill('没有这种')
    await active(page).locator('[data-test="list-search-button"]').click()
    await expect(active(page).locator('[data-test="adopt-empty"]')).toHaveText('暂时还没有本类商品哦！')
  })

  test('a double tap makes one adoption; its checkout shows cycle, reward and currencies and the wallet pays it', async ({ signedIn: page, request }) => {
    await visit(page, 'pagesA/search/adopt')
    const apple = cards(page).filter({ hasText: '认养苹果树' }).locator('[data-test="adopt-now"]')
    // Two quick clicks could place two orders. The single row expected from the server below shows
    // that the second one made none.
    await apple.dblclick()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    // A length of one also relies on the signed-in user starting without adoptions.
    expect(await adoptions(request)).toHaveLength(1)
    const top = await topPage(page)
    // Page options come from the address, so numbers are compared as text. toMatchObject lets
    // other options be present.
    expect(top.options).toMatchObject({ goodsType: '5', reward: '300', cycle_days: '30' })
    const box = active(page).locator('[data-test="adoption"]')
    await expect(box).toContainText('30天')
    await expect(box).toContainText('300')
    await expect(box).toContainText('工分：5')
    await expect(box).toContainText('积分：20')
    await active(page).locator('[data-test="agree"]').click()
    await active(page).locator('[data-test="submit"]').click()
    await typePassword(page, '123456')
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/search/adopt')
    const [row] = await adoptions(request)
    // The row reads status 3 once the wallet has paid. With an empty list, row would be undefined
    // and this check would fail.
    expect(row).toMatchObject({ status: 3 })
  })

  test('a refused adoption shows the server’s text and opens nothing', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/search/adopt')
    // The sold-out goods still have a working button, so the refusal comes after the click.
    await cards(page).filter({ hasText: '认养稻田' }).locator('[data-test="adopt-now"]').click()
    await expect(toast(page, '该商品已售罄')).toBeVisible()
    // Checked after the toast, because the route is already this one before any answer arrives.
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/search/adopt')
  })

  test('"我的认养" lists the adoption', async ({ signedIn: page }) => {
    await adoptApple(page)
    await active(page).locator('[data-test="my-adoptions"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/search/adoptList')
    await expect(active(page).locator('[data-test="adopt-row"]')).toHaveCount(1)
    await expect(active(page).locator('[data-test="adopt-row"]')).toContainText('认养苹果树 一季')
    await expect(active(page).locator('[data-test="adopt-row"]')).toContainText('工分5 积分20')
  })
})

/**
 * Takes the first row of whichever tab is showing, so the same helper finds the adoption at first
 * and the reward order after a tab change.
 */
const row = (page: Page) => active(page).locator('[data-test="adopt-row"]').first()
/**
 * Posts JSON to the demo server to change its state behind the page. The response status is not
 * checked here, so a rejected hook shows up in the assertions that follow it.
 */
const hook = (request: APIRequestContext, name: string, data: Record<string, unknown>) => request.post(`${SERVER}/__demo__/${name}`, { data })

test.describe('my adoptions', () => {
  test('signs in with the server’s text, claims a reward into the receive-mode checkout and follows the reward order to complete', async ({ signedIn: page, request }) => {
    await adoptApple(page)
    const [adoption] = await adoptions(request)
    await visit(page, 'pagesA/search/adoptList')
    await row(page).locator('[data-btn="sign"]').click()
    await expect(toast(page, '签到成功')).toBeVisible()
    await expect(row(page).locator('[data-btn="sign"]')).toHaveCount(0)
    // Given an array, toHaveText checks the number of buttons as well as their text: after signing
    // in, the detail button is the one left.
    await expect(row(page).locator('[data-btn]')).toHaveText(['查看详情'])

    await hook(request, 'adopt/reward', { order_no: adoption.order_no })
    // The reward was created on the server while the list was open; the reload fetches the row
    // again so that its claim button appears.
    await page.reload()
    await row(page).locator('[data-btn="claim"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    const top = await topPage(page)
    // adopt_order_no links this checkout to the adoption, while order_no in the same options
    // belongs to the reward order and is used for shipping further down.
    expect(top.options).toMatchObject({ goodsType: '5', isReceRy: '1', adopt_order_no: adoption.order_no })
    // Receive mode offers a claim button in place of submit, so no password is typed in this flow.
    await expect(active(page).locator('[data-test="submit"]')).toHaveCount(0)
    await active(page).locator('[data-test="claim"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/search/adoptList')
    await expect(row(page).locator('[data-btn="claim"]')).toHaveCount(0)

    await active(page).locator('[data-test="adopt-tab-1"]').click()
    await expect(row(page)).toContainText('烟台红富士苹果')
    // Ships the reward order, not the adoption. The order moves from tab 1 to tab 2, where the
    // receive button is.
    await hook(request, 'ship', { order_no: top.options.order_no })
    await active(page).locator('[data-test="adopt-tab-2"]').click()
    await row(page).locator('[data-btn="receive"]').click()
    await expect(toast(page, '确认收货成功')).toBeVisible()
    // No tab is clicked here: confirming receipt makes the list select tab 3 by itself, and the
    // order is then found there.
    await expect(active(page).locator('[data-test="adopt-tab-3"]')).toHaveAttribute('aria-selected', 'true')
    await expect(row(page)).toContainText('烟台红富士苹果')
  })

  test('a claim the server refuses shows its text and opens nothing', async ({ signedIn: page, request }) => {
    await adoptApple(page)
    const [adoption] = await adoptions(request)
    // With kind 'final' the row shows a button marked final instead of claim.
    await hook(request, 'adopt/reward', { order_no: adoption.order_no, kind: 'final' })
    await visit(page, 'pagesA/search/adoptList')
    // The button has to be on screen before the claim made behind the page. Loading the list after
    // that claim would not reproduce a stale button.
    await expect(row(page).locator('[data-btn="final"]')).toBeVisible()
    // Claimed meanwhile elsewhere: the server now refuses.
    await request.post(`${SERVER}/api/order/receive_adopt_reward2`, { form: { token: DEMO_TOKEN, order_no: String(adoption.order_no) } })
    await row(page).locator('[data-btn="final"]').click()
    await expect(toast(page, '最终收益暂不可领取')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/search/adoptList')
  })

  test('the title-bar back opens the adopt page, the back key the my tab', async ({ signedIn: page }) => {
    // The status in the address preselects the tab with the same number.
    await visit(page, 'pagesA/search/adoptList?status=3')
    await expect(active(page).locator('[data-test="adopt-tab-3"]')).toHaveAttribute('aria-selected', 'true')
    await active(page).locator('.tb-back').first().click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/search/adopt')
    await active(page).locator('[data-test="my-adoptions"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/search/adoptList')
    // The list was opened from the adopt page, yet the back key leads to the my tab, unlike the
    // title-bar arrow tested above.
    await page.goBack()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/my')
  })
})

test.describe('adoption detail', () => {
  test('counts down each second, lists today’s sign-in under "查看" and shows the terms', async ({ signedIn: page, request }) => {
    await adoptApple(page)
    const [adoption] = await adoptions(request)
    // 172800 + 10800 + 240 + 30 = 183870 seconds, shown as 2 days, 03 hours, 04 minutes. The extra
    // 30 seconds keep the minute at 04 while the test signs in and opens the detail; without them
    // it could already read 03.
    const ahead = 2 * 86400 + 3 * 3600 + 4 * 60 + 30
    await hook(request, 'adopt/cycle_end', { order_no: adoption.order_no, seconds: ahead })
    // The sign-in goes directly to the server before the list is opened, so the detail page can
    // show one signed day.
    await request.post(`${SERVER}/api/order/adopt_sign`, { form: { token: DEMO_TOKEN, order_no: String(adoption.order_no) } })
    await visit(page, 'pagesA/search/adoptList')
    await row(page).locator('[data-btn="detail"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/adoptOrder')
    const clock = active(page).locator('[data-test="adopt-countdown"]')
    await expect(clock.locator('[data-part="d"]')).toHaveText('2')
    await expect(clock.locator('[data-part="h"]')).toHaveText('03')
    await expect(clock.locator('[data-part="m"]')).toHaveText('04')
    const first = Number(await clock.locator('[data-part="s"]').innerText())
    // Passes as soon as the seconds drop below the first reading, within 4 seconds. It assumes the
    // seconds do not wrap to 59 in between, which the 30-second start leaves room for.
    await expect.poll(async () => Number(await clock.locator('[data-part="s"]').innerText()), { timeout: 4000 }).toBeLessThan(first)
    await expect(active(page).locator('[data-test="adopt-signed"]')).toHaveText('已签到：1天')
    const terms = active(page).locator('[data-test="adopt-terms"]')
    await expect(terms).toContainText('30天')
    await expect(terms).toContainText('300')
    await expect(terms.locator('[data-coin]')).toHaveText(['工分5', '积分20'])
    await active(page).locator('[data-test="adopt-sign-log"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/signRy')
    const d = new Date()
    // Built from local date parts, so the day is that of the machine running the test and has to
    // match the server's. getMonth starts at 0, hence the + 1, and padding turns 5 January into
    // 01-05.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    await expect(active(page).locator('[data-test="sign-row"]')).toHaveCount(1)
    await expect(active(page).locator('[data-test="sign-row"]')).toContainText('已签到')
    await expect(active(page).locator('[data-test="sign-row"]')).toContainText(today)
  })

  test('a log without sign-ins says so', async ({ signedIn: page }) => {
    // An order number with no sign-ins gives the empty text rather than an error.
    await visit(page, 'pages/order/signRy?order_no=none')
    await expect(active(page).locator('[data-test="sign-empty"]')).toHaveText('暂无签到记录')
  })
})

test.describe('prize wins', () => {
  const wins = (page: Page) => active(page).locator('[data-test="win-row"]')

  test('from the my tab a win’s "领取" reaches the confirmation, the order completes and the row reads "已发放"', async ({ signedIn: page }) => {
    await visit(page, 'pages/tabBar/my')
    await active(page).locator('[data-test="prize-close"]').click()
    await active(page).locator('[data-test="my-tool-prizes"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/zjOrder')
    await expect(wins(page)).toHaveCount(2)
    // One of the two seeded wins is already issued, so the claim below has to be made on the
    // other, found by its goods name.
    await expect(wins(page).nth(1).locator('[data-test="win-issued"]')).toHaveText('已发放')
    const win = wins(page).filter({ hasText: '东北五常大米' })
    await expect(win).toContainText('开奖时间:2026-12-20 20:00:00')
    // A double click again, to check that the claim still ends on a single checkout.
    await win.locator('[data-test="win-claim"]').dblclick()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    await expect(active(page).locator('[data-test="mock"]')).toHaveCount(0)
    await expect(active(page).locator('[data-test="order-line"]')).toContainText('东北五常大米')
    await active(page).locator('[data-test="agree"]').click()
    await active(page).locator('[data-test="submit"]').click()
    await typePassword(page, '123456')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
    // Back from the payment result lands on the list of wins, not on the paid checkout, and the
    // row there has its new state.
    await page.goBack()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/zjOrder')
    await expect(wins(page).filter({ hasText: '东北五常大米' }).locator('[data-test="win-issued"]')).toHaveText('已发放')
  })

  test('a claim the server refuses shows its text; opened from home the back key goes home', async ({ signedIn: page, request }) => {
    // Adds a third win to the two seeded ones. The order posted below repeats goods 30 and this
    // winning date, which ties it to this win.
    await hook(request, 'win', { goods_id: 30, winning_date: '2026-12-27' })
    await visit(page, 'pages/tabBar/home')
    await active(page).locator('.home-winners__btn').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/zjOrder')
    // Waits until the new win is drawn as claimable before it is used up on the server.
    await expect(wins(page)).toHaveCount(3)
    // The win was claimed elsewhere meanwhile and its order paid: the server refuses a new order.
    const made = await request.post(`${SERVER}/api/order/ins`, {
      form: { token: DEMO_TOKEN, is_cart: 0, winning_date: '2026-12-27', goods_list: JSON.stringify([{ goods_id: '30', spec_id: '1030', number_goods: '1' }]) },
    })
    const orderNo = ((await made.json()) as { data: { order_no: string } }).data.order_no
    // Paying completes the other order, which is what leads to the "奖品已发放" refusal below.
    await request.post(`${SERVER}/api/pay/union_pay`, { form: { token: DEMO_TOKEN, order_no: orderNo, order_type: 1, pay_type: 1, pay_pass: '123456', type: 2 } })
    // The list has not been reloaded, so it still offers the button although the prize is gone.
    await wins(page).filter({ hasText: '电动牙刷' }).locator('[data-test="win-claim"]').click()
    await expect(toast(page, '奖品已发放')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/order/zjOrder')
    // The same list reached from home returns to home, so the back target depends on where it was
    // opened.
    await page.goBack()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
  })
})
