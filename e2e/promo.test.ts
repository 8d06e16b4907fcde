// The coupon centre, the daily sign-in, the prize wheel, the invite page and the daily draw against
// the demo server.
import type { Page } from '@playwright/test'
import { active, expect, presetStorage, test, topPage, visit } from './fixtures'

/**
 * Looks across the whole page rather than in the active view. A string matches as a substring, so
 * a toast with more text around it still counts.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
/**
 * A locator is looked up again on every use, so the same call still works after the page has been
 * left and reopened. The id has to match in full: 1 does not find 101.
 */
const card = (page: Page, id: number) => active(page).locator(`[data-test="centre-coupon"][data-id="${id}"]`)

test.describe('coupon centre', () => {
  test('a double tap takes a coupon with one request, then "去使用" switches to its tab', async ({ signedIn: page }) => {
    const takes: string[] = []
    // Attached before the visit, so no take can go out uncounted. A request without a body gives
    // an empty string, has no app field and is passed over.
    page.on('request', (r) => {
      if (new URLSearchParams(r.postData() ?? '').get('app') === 'receive') takes.push(r.url())
    })
    await visit(page, 'pagesA/shop/coupon')
    await expect(card(page, 2)).toHaveAttribute('data-point', '立即领取')
    await expect(card(page, 2).locator('[data-test="centre-coupon-limit"]')).toHaveText('满￥39可用')
    // Two clicks in quick succession on one card. The second must neither send another take nor
    // act as a tap on the finished button, which would leave the page.
    await card(page, 2).dblclick()
    await expect(toast(page, '领取成功')).toBeVisible()
    // The card's button has changed its meaning here: the next tap navigates instead of taking.
    // Waiting for the label keeps the click below from falling into the old state.
    await expect(card(page, 2)).toHaveAttribute('data-point', '去使用')
    expect(takes).toHaveLength(1)
    await expect(card(page, 4).locator('[data-test="centre-coupon-stamp"]')).toHaveAttribute('data-stamp', 'soldOut')
    await card(page, 2).click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/shoppingCart')
  })

  test('a store coupon taken leads to its store front', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/shop/coupon')
    await active(page).locator('[data-test="centre-tab-2"]').click()
    await card(page, 101).click()
    await expect(card(page, 101)).toHaveAttribute('data-point', '去使用')
    await card(page, 101).click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/store/store')
    // Options come from the page's query, so the id is the string '1'. Options beyond shop_id are
    // ignored by toMatchObject.
    expect((await topPage(page)).options).toMatchObject({ shop_id: '1' })
  })

  test('without a session a take leads to login, and back to the centre after signing in', async ({ accepted: page }) => {
    await visit(page, 'pagesA/shop/coupon')
    await card(page, 1).click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/login/login')
    // This option travels with the login page; the sign-in further down has to end on the coupon
    // centre, not on some default page.
    expect((await topPage(page)).options).toMatchObject({ landing_code: 'coupon' })
    const view = active(page)
    await view.getByPlaceholder('请输入手机号').fill('13800000000')
    await view.getByPlaceholder('请输入密码').fill('demo1234')
    await view.getByRole('checkbox', { name: '已阅读并同意' }).click()
    // More than one button can carry this exact name, and a click on several matches would throw,
    // so the last is picked.
    await view.getByRole('button', { name: '登录', exact: true }).last().click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/shop/coupon')
    // The tap made before the login is not replayed. The coupon is still open, and it takes this
    // second tap to get it.
    await card(page, 1).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(card(page, 1)).toHaveAttribute('data-point', '去使用')
  })
})

test.describe('daily sign-in', () => {
  test('signing in marks today; a second sign-in shows the server refusal', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/shop/sign')
    // Day of the month without a leading zero, the form data-day uses: the third is "3", not "03".
    const today = new Date().getDate()
    const todayCell = active(page).locator(`[data-test="sign-day"][data-day="${today}"]`)
    await expect(todayCell).toHaveText('今')
    await expect(todayCell).toHaveAttribute('data-signed', '0')
    await active(page).locator('[data-test="sign-btn"]').click()
    await expect(active(page).locator('[data-test="sign-popup"]')).toContainText('签到成功!')
    await expect(todayCell).toHaveAttribute('data-signed', '1')
    await expect(active(page).locator('[data-test="sign-lianxu"]')).toHaveText('3次')
    await active(page).locator('[data-test="sign-ok"]').click()
    // The popup has to be gone before the second press; otherwise its absence at the end would
    // prove nothing about the refusal.
    await expect(active(page).locator('[data-test="sign-popup"]')).toBeHidden()
    await active(page).locator('[data-test="sign-btn"]').click()
    await expect(toast(page, '今天已经签到过了，明天再来吧')).toBeVisible()
    await expect(active(page).locator('[data-test="sign-popup"]')).toBeHidden()
  })
})

test.describe('prize wheel', () => {
  test('a spin names the prize the server drew, and the win record lists it', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/prize/index')
    await expect(active(page).locator('[data-test="wheel-left"]')).toHaveText('剩余抽奖次数 3')
    await expect(active(page).locator('[data-test="wheel-label"]')).toHaveCount(8)
    await active(page).locator('[data-test="wheel-start"]').click()
    await expect(active(page).locator('[data-test="wheel-left"]')).toHaveText('剩余抽奖次数 2')
    const result = active(page).locator('[data-test="wheel-result-text"]')
    // The result appears only once the wheel has finished turning, hence the longer wait. The
    // remaining count above has already dropped from 3 to 2 by then.
    await expect(result).toBeVisible({ timeout: 15_000 })
    // The group between the quotation marks is the prize's name. If the text is missing or worded
    // differently, name is undefined and the check below stops the test, which is what makes the
    // later name! valid.
    const name = /恭喜您抽到了“ (.+) ”，请主动联系客服领取！/.exec((await result.textContent()) ?? '')?.[1]
    expect(name).toBeTruthy()
    await active(page).locator('[data-test="wheel-result-ok"]').click()
    await expect(active(page).locator('[data-test="wheel-left"]')).toHaveText('剩余抽奖次数 2')
    await visit(page, 'pagesA/prize/prize_record')
    const wins = active(page).locator('[data-test="prize-win"]')
    // One spin leaves two rows, so one win was on record before it. The new one is expected on
    // top.
    await expect(wins).toHaveCount(2)
    await expect(wins.first()).toContainText(name!)
  })
})

test.describe('invite friends', () => {
  test('WeChat shares the home tab with the user as referrer; face to face shows the poster, which a tap saves', async ({ signedIn: page }) => {
    // Stored before the visit so that the page finds it on loading. The same id has to come back
    // as fatherId in the shared path.
    await presetStorage(page, 'user_id', '10001')
    await visit(page, 'pagesA/shop/invite')
    await expect(active(page).locator('[data-test="invite-price"]')).toContainText('10.00')
    // Anchored, because a plain string would also match any longer label that contains these two
    // characters.
    await active(page).locator('[data-test="invite-way"]').filter({ hasText: /^微信$/ }).click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toContainText('微信好友')
    await expect(sheet).toContainText(/pages\/tabBar\/home\?isfx=true&fatherId=10001/)
    await sheet.getByText('分享完成').click()
    await active(page).locator('[data-test="invite-way"]').filter({ hasText: '面对面邀请' }).click()
    const poster = active(page).locator('[data-test="invite-poster"]')
    // The server's poster: opaque, with the QR code of the user's invite link.
    await expect(poster.locator('img')).toHaveAttribute('src', /\/posters\/[0-9a-f]{24}\.svg$/)
    await expect(poster.locator('img')).toHaveCSS('opacity', '1')
    // The img element does not expose the markup of its SVG, so the file is fetched and read as
    // text. The src is known to be set, as the checks above waited for it.
    const drawn = await (await page.request.get(String(await poster.locator('img').getAttribute('src')))).text()
    expect(drawn).toContain('<rect width="600" height="800" fill="#fff"/>')
    expect(drawn).not.toMatch(/opacity/)
    // An SVG lacking the white 600 by 800 ground or the black code would still load as an image;
    // only its source shows that both are drawn.
    expect(drawn).toMatch(/<path fill="#000" d="M/)
    await poster.locator('p').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(poster).toBeHidden()
  })
})

test.describe('daily lucky draw', () => {
  test('counts down to 10:00 on the clock and leads to yesterday’s winners', async ({ signedIn: page }) => {
    // Months count from 0, so this is 3 June 2026, three seconds before the draw. The clock is
    // installed before the visit so that the page's timers run on it from the start.
    await page.clock.install({ time: new Date(2026, 5, 3, 9, 59, 57) })
    await visit(page, 'pagesA/drawCountdown/drawCountdown')
    const clock = active(page).locator('[data-test="draw-clock"]')
    // The installed clock keeps running while the page loads, so 3, 2 or 1 seconds may be left
    // when this is read.
    await expect(clock).toContainText(/00\s*时\s*00\s*分\s*0[1-3]\s*秒/)
    await expect(active(page).locator('[data-test="draw-rules"]')).toContainText('每日 10:00 开奖')
    // Five seconds from 09:59:57 reach at least 10:00:02. The countdown then aims at the next
    // day's draw, with 23:59:58 or a little less to go.
    await page.clock.runFor(5000)
    await expect(clock).toContainText(/23\s*时\s*59\s*分\s*5\d\s*秒/)
    await active(page).locator('[data-test="draw-result-link"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/drawCountdown/drawResult')
    // The day before the installed 3 June, not the day before the real date.
    await expect(active(page).locator('[data-test="draw-day"]')).toHaveText('2026-06-02')
    await expect(active(page).locator('[data-test="draw-winner"]')).toHaveCount(3)
  })
})
