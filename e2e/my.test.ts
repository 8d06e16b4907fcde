/*
 * Exercises the my tab and what hangs on it: profile, logout, account cancellation, password and
 * phone changes, customer service and the first setup of a pay password. Most tests act in the
 * browser and then confirm the effect elsewhere, in local storage, on another page or by a direct
 * call to the server. Message codes are read back from the demo server, keyed by phone and
 * purpose, so a code has to be asked for on the page before it is fetched. The demo user is met by
 * a prize pop-up on the my tab, and tests that go on to tap the tab behind it close it first.
 */
import type { Page } from '@playwright/test'
import { expectOwnDrawings } from './drawnIcons'
import { SERVER, active, expect, presetStorage, test, topPage, visit } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Gives the raw stored string, or null when the key is absent. Values may be wrapped in storage,
 * so callers look for contained text and use null to prove removal.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/**
 * The purpose has to match the screen that asked: a phone change, for instance, keeps one code
 * under the old number and another under the new one.
 */
async function smsCode(page: Page, phone: string, purpose: string): Promise<string> {
  const res = await page.request.get(`${SERVER}/__demo__/sms?phone=${phone}&purpose=${purpose}`)
  return ((await res.json()) as { data: { code: string } }).data.code
}

/**
 * Signs in by placing the token in storage, with no login request. It has to run before the first
 * visit, so that the page starts with the session.
 */
async function signInAs(page: Page, token: string): Promise<void> {
  await presetStorage(page, 'access_id', token)
}

/**
 * Suits only a user with a prize waiting: closing the pop-up is a required step, and without one
 * the click would time out.
 */
async function openProfile(page: Page): Promise<void> {
  await visit(page, 'pages/tabBar/my')
  await expect(active(page).locator('[data-test="my-nickname"]')).toBeVisible()
  // The demo user has a prize to hear about first.
  await active(page).locator('[data-test="prize-close"]').click()
  await active(page).locator('[data-test="my-avatar"]').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/my/myInfo')
}

test.describe('my tab', () => {
  test('shows nickname, phone and amounts as plain numbers; 待收货 opens that order tab', async ({ signedIn: page }) => {
    await visit(page, 'pages/tabBar/my')
    const tab = active(page)
    await expect(tab.locator('[data-test="my-nickname"]')).toHaveText('演示用户')
    await expect(tab.locator('[data-test="my-phone"]')).toHaveText('手机号:13800000000')
    await expect(tab.locator('[data-test="my-integral"]')).toHaveText('100')
    await expect(tab.locator('[data-test="my-workpoints"]')).toHaveText('12.5')
    await expect(tab.locator('[data-test="my-deduction"]')).toHaveText('0.1')
    // level 1: no member registration
    await expect(tab.locator('[data-test="my-tool-register"]')).toHaveCount(0)
    // Polled because the phone is written to storage by the page itself, at a moment the test
    // cannot see.
    await expect.poll(() => stored(page, 'user_phone')).toContain('13800000000')

    await tab.locator('[data-test="prize-close"]').click()
    await tab.locator('[data-test="my-order-2"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/order/myOrder')
    // Route options arrive as strings, so the status is compared with '2' and not with the number.
    expect((await topPage(page)).options.status).toBe('2')
    await expect(active(page).locator('[data-test="order-tab-2"]')).toHaveAttribute('aria-selected', 'true')
  })

  test('the prize pop-up shows once a day and 立即查看 leaves it open', async ({ signedIn: page }) => {
    await visit(page, 'pages/tabBar/my')
    const popup = active(page).locator('[data-test="prize-popup"]')
    await expect(popup).toContainText('恭喜您，获得每日抽奖 · 东北五常大米 10kg')
    await popup.locator('[data-test="prize-view"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/order/zjOrder')
    // The title bar goes back to this my tab; the prize list's back key would relaunch a fresh one.
    await active(page).locator('.tb-back').first().click()
    // Looking at the prize does not count as dismissing it: back on the same my tab the pop-up is
    // still there, and only the close control ends it.
    await expect(active(page).locator('[data-test="prize-popup"]')).toBeVisible()
    await active(page).locator('[data-test="prize-close"]').click()
    await expect(active(page).locator('[data-test="prize-popup"]')).toHaveCount(0)
    await page.reload()
    // The nickname shows that the reloaded tab has its data. Without this wait the absence check
    // below could pass before the pop-up had a chance to appear.
    await expect(active(page).locator('[data-test="my-nickname"]')).toBeVisible()
    await expect(active(page).locator('[data-test="prize-popup"]')).toHaveCount(0)
  })

  test('the prize pop-up shows a close control that stands out on its card, and a tap outside closes it', async ({ signedIn: page }) => {
    await visit(page, 'pages/tabBar/my')
    const popup = active(page).locator('[data-test="prize-popup"]')
    await expect(popup).toBeVisible()
    const close = popup.locator('[data-test="prize-close"]')
    await expect(close).toBeVisible()
    // Reads the colours as the browser computes them, so the check holds whatever style rule sets
    // them. The card is found as the closest ancestor with its class.
    const look = await close.evaluate((el) => {
      const card = el.closest('.prize-pop__box') as HTMLElement
      const r = el.getBoundingClientRect()
      return { color: getComputedStyle(el).color, card: getComputedStyle(card).backgroundColor, w: r.width, h: r.height }
    })
    expect(look.card).toBe('rgb(255, 255, 255)')
    expect(look.color).not.toBe('rgb(255, 255, 255)')
    // The smaller side is the one measured, so a control that is wide but flat fails: 60 by 30
    // gives 30, below the 44 required.
    expect(Math.min(look.w, look.h)).toBeGreaterThanOrEqual(44)
    // a tap on the card keeps it; a tap on the dimmed page around it closes it
    await popup.locator('.prize-pop__hint').click()
    await expect(popup).toBeVisible()
    // The position counts from the top left corner of the pop-up, which covers the page; 10 by 10
    // therefore lands on the dimmed part and not on the card.
    await popup.click({ position: { x: 10, y: 10 } })
    await expect(popup).toHaveCount(0)
  })

  test('a level-5 member gets member registration; 我的店铺 and 会员中心 open their routes', async ({ accepted: page }) => {
    await signInAs(page, 'demo-level5-token')
    await visit(page, 'pages/tabBar/my')
    const tab = active(page)
    await expect(tab.locator('[data-test="my-nickname"]')).toHaveText('高级会员')
    await expect(tab.locator('[data-test="my-tool-register"]')).toBeVisible()
    await expect(tab.locator('[data-test="my-vip-open"]')).toBeVisible()
    await tab.locator('[data-test="my-tool-store"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pagesA/myStore/myStore')
    // Going back returns to the my tab, and the active page is looked up again for the second
    // tool.
    await page.goBack()
    await active(page).locator('[data-test="my-tool-member"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pagesB/userVip/memberCenter')
  })
})

test.describe('profile', () => {
  test('a nickname change shows; a refused one keeps the old name', async ({ signedIn: page }) => {
    await openProfile(page)
    const p = active(page)
    await expect(p.locator('[data-test="info-nickname-value"]')).toHaveText('演示用户')
    await p.locator('[data-test="info-nickname"]').click()
    await p.locator('[data-test="nickname-input"]').fill('小明')
    await p.locator('[data-test="nickname-ok"]').click()
    // The dialog closing is the sign that the name was accepted; a refused name leaves it open, as
    // the second half shows.
    await expect(p.locator('[data-test="nickname-dialog"]')).toHaveCount(0)
    await expect(p.locator('[data-test="info-nickname-value"]')).toHaveText('小明')

    await p.locator('[data-test="info-nickname"]').click()
    await expect(p.locator('[data-test="nickname-input"]')).toHaveValue('小明')
    // Three blanks count as empty. The dialog stays open after the refusal, so it has to be
    // cancelled before the old name is checked.
    await p.locator('[data-test="nickname-input"]').fill('   ')
    await p.locator('[data-test="nickname-ok"]').click()
    await expect(toast(page, '昵称不能为空')).toBeVisible()
    await p.locator('[data-test="nickname-cancel"]').click()
    await expect(p.locator('[data-test="info-nickname-value"]')).toHaveText('小明')
  })

  test('an uploaded avatar shows', async ({ signedIn: page }) => {
    await openProfile(page)
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    )
    const chooser = page.waitForEvent('filechooser')
    await active(page).locator('[data-test="info-avatar"]').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    // The picture must come from the server's uploads folder under a generated name of 24 hex
    // digits, which rules out a local preview of me.png.
    await expect(active(page).locator('[data-test="info-avatar-img"]')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{24}\.png$/)
  })

  test('logout lands on login, forgets the session, keeps the language, and back does not return', async ({ signedIn: page }) => {
    // Sets a language so that the test can tell clearing the session apart from clearing all of
    // storage.
    await presetStorage(page, 'language', 'zh')
    await openProfile(page)
    await active(page).locator('[data-test="info-logout"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/login/login')
    expect(await stored(page, 'access_id')).toBeNull()
    expect(await stored(page, 'language')).toContain('zh')
    await page.goBack()
    await expect.poll(async () => (await topPage(page)).route).not.toBe('pages/my/myInfo')
    // the server ended the session too
    const res = await page.request.post(`${SERVER}/api/my/index`, { form: { token: 'demo-session-token' } })
    expect(((await res.json()) as { code: number }).code).toBe(0)
  })

  test('logout on a stalled server forgets the session and opens login at once', async ({ signedIn: page }) => {
    await openProfile(page)
    // The logout action gets no answer for as long as the test runs.
    let held = 0
    // Catches requests by the store_id in their address. The logout call is then picked out by its
    // form body, since other calls share that address.
    await page.route(
      (url) => url.searchParams.has('store_id'),
      (route) => {
        // A route that is neither continued, fulfilled nor aborted stays pending, which is how the
        // stall is made. Everything else goes on to the server.
        if (new URLSearchParams(route.request().postData() ?? '').get('app') === 'quit') held++
        else void route.continue()
      },
    )
    // The clock starts before the tap, so the limit covers the whole way from tap to login page.
    const started = Date.now()
    await active(page).locator('[data-test="info-logout"]').click()
    await expect.poll(async () => (await topPage(page)).route, { timeout: 3000 }).toBe('pages/login/login')
    expect(Date.now() - started).toBeLessThan(3000)
    expect(await stored(page, 'access_id')).toBeNull()
    // Proves that the logout request really was sent and held. Without this the test would also
    // pass if the page never called the server.
    await expect.poll(() => held).toBe(1)
  })

  test('cancellation asks, shows the server text and lands on login', async ({ signedIn: page }) => {
    await openProfile(page)
    await active(page).locator('[data-test="info-cancel-account"]').click()
    // The dialog is looked up on the whole page rather than inside the active one, and the button
    // is searched within it so that no other confirm button can match.
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '账号已注销')).toBeVisible()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/login/login')
    expect(await stored(page, 'access_id')).toBeNull()
  })
})

test.describe('passwords and phone', () => {
  test('a wrong code keeps the screen; the right one changes the login password, which then signs in', async ({ signedIn: page }) => {
    await visit(page, 'pages/tabBar/my')
    await expect(active(page).locator('[data-test="my-nickname"]')).toBeVisible()
    await active(page).locator('[data-test="prize-close"]').click()
    await active(page).locator('[data-test="my-tool-password"]').click()
    const s = active(page)
    await expect(s).toHaveAttribute('data-route', 'pagesB/setUp/loginPassword')
    await expect(s.locator('[data-test="current-phone"]')).toHaveText('13800000000')
    await s.locator('[data-test="login-code-ask"]').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // The countdown shows that the code has been sent, so the fetch below finds one.
    await expect(s.locator('[data-test="login-code-ask"]')).toHaveText(/^\d+$/)
    const code = await smsCode(page, '13800000000', 'edit_password')
    await s.locator('[data-test="login-password"]').fill('newpass99')
    await s.locator('[data-test="login-confirm"]').fill('newpass99')
    // Picks a code that is certain to be wrong: normally 000000, but 111111 in the rare case that
    // the real code is 000000.
    await s.locator('[data-test="login-code-input"]').fill(code === '000000' ? '111111' : '000000')
    await s.locator('[data-test="login-submit"]').click()
    await expect(toast(page, '验证码错误或已过期')).toBeVisible()
    // A successful change leads away from this screen, so the test waits a moment before checking
    // that the wrong code did not do the same.
    await page.waitForTimeout(1300)
    expect((await topPage(page)).route).toBe('pagesB/setUp/loginPassword')

    // The code fetched earlier is used without asking for another, so one wrong try must not use
    // it up. The passwords typed before are still in their fields.
    await s.locator('[data-test="login-code-input"]').fill(code)
    await s.locator('[data-test="login-submit"]').click()
    await expect(toast(page, '登录密码修改成功')).toBeVisible()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/tabBar/my')
    // Logs in by a direct call with the new password, which proves the change on the server and
    // not just the message on the page.
    const res = await page.request.post(`${SERVER}/api/login/index`, { form: { phone: '13800000000', password: 'newpass99' } })
    expect(((await res.json()) as { code: number }).code).toBe(1)
  })

  test('a phone change with both codes shows on the my tab', async ({ signedIn: page }) => {
    await visit(page, 'pagesB/setUp/changePhone?phone=13800000000')
    const s = active(page)
    await expect(s.getByRole('heading', { name: '修改手机号码' })).toBeVisible()
    await s.locator('[data-test="phone-code-ask"]').click()
    await expect(s.locator('[data-test="phone-code-ask"]')).toHaveText(/^\d+$/)
    // The new number has to be in its field before its own code is asked for, because that code is
    // sent to it.
    await s.locator('[data-test="phone-new"]').fill('13912340000')
    await s.locator('[data-test="phone-code-new-ask"]').click()
    await expect(s.locator('[data-test="phone-code-new-ask"]')).toHaveText(/^\d+$/)
    // Each code is fetched under its own phone and purpose; swapping the two would put the wrong
    // code in each field.
    await s.locator('[data-test="phone-code-input"]').fill(await smsCode(page, '13800000000', 'edit_phone'))
    await s.locator('[data-test="phone-code-new-input"]').fill(await smsCode(page, '13912340000', 'edit_phone_new'))
    await s.locator('[data-test="phone-submit"]').click()
    await expect(toast(page, '手机号修改成功')).toBeVisible()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/tabBar/my')
    await expect(active(page).locator('[data-test="my-phone"]')).toHaveText('手机号:13912340000')
  })
})

test.describe('customer service', () => {
  test('opens the store chat the shop names, sandboxed', async ({ signedIn: page }) => {
    await visit(page, 'pages/message/service?mch_id=2')
    const frame = active(page).locator('[data-test="service-frame"]')
    await expect(frame).toHaveAttribute('src', /\/api\/kefu\/chat\?mch_id=2$/)
    // The exact value matters. Scripts and forms are allowed but allow-same-origin is absent, so
    // the chat runs in an origin of its own and cannot read the app's storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
    await expect(page.frameLocator('[data-test="service-frame"]').getByRole('heading')).toHaveText('店铺 2 客服')
  })
})

test.describe('pay-password setup from the checkout', () => {
  test('a user without pay password is sent to the setup by the wallet, sets it with the code and pays', async ({ accepted: page }) => {
    // A stored session, the my tab never opened: the setup asks the server for the bound phone.
    await signInAs(page, 'demo-nopay-token')
    await visit(page, 'pages/tabBar/home')
    await active(page).locator('[data-test="goods-card"][data-id="1"]').first().click()
    // The buy button comes in two forms depending on the goods page, so either one is accepted.
    await active(page).locator('[data-test="btn-buy"], [data-test="btn-buy_wide"]').first().click()
    const sheet = active(page).locator('.skus')
    await expect(sheet.locator('.skus-confirm')).toBeVisible()
    await page.waitForTimeout(1100)
    await sheet.locator('.skus-confirm').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    const checkout = active(page)
    // The wallet is already chosen when the checkout opens, so the test presses submit without
    // picking a way.
    await expect(checkout.locator('[data-way="balance"]')).toHaveAttribute('aria-checked', 'true')
    await checkout.locator('[data-test="agree"]').click()
    await checkout.locator('[data-test="submit"]').click()
    await expect(page.locator('.van-dialog')).toContainText('请先设置支付密码')
    // The dialog has to take the place of the password pad, since this user has no password to
    // type.
    await expect(checkout.locator('[data-test="paymodel"]')).toHaveCount(0)
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

    await expect(active(page)).toHaveAttribute('data-route', 'pagesB/setUp/payment')
    const setup = active(page)
    // The number is filled in by the page from the server's answer; nothing stored it beforehand,
    // as the my tab was not visited.
    await expect(setup.locator('[data-test="payment-phone"]')).toHaveValue('13800000004')
    await setup.locator('[data-test="payment-code-ask"]').click()
    // This screen words its countdown differently from the others: digits followed by text, where
    // the login password screen shows bare digits.
    await expect(setup.locator('[data-test="payment-code-ask"]')).toHaveText(/^\d+S后再次获取$/)
    await setup.locator('[data-test="payment-code-input"]').fill(await smsCode(page, '13800000004', 'pay_password'))
    await setup.locator('[data-test="payment-pass"]').fill('135790')
    await setup.locator('[data-test="payment-confirm"]').fill('135790')
    await setup.locator('[data-test="payment-submit"]').click()
    await expect(toast(page, '设置成功！')).toBeVisible()

    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    const back = active(page)
    // The click toggles, so it is made only when the agreement is not ticked; pressing it blindly
    // could untick one that survived the trip to the setup.
    if ((await back.locator('[data-test="agree"]').getAttribute('aria-checked')) !== 'true') await back.locator('[data-test="agree"]').click()
    await back.locator('[data-test="submit"]').click()
    const pad = back.locator('[data-test="paymodel"]')
    await expect(pad).toBeVisible()
    // Pays with the password set a moment ago, so reaching the result page proves that the setup
    // took effect on the server.
    for (const d of '135790') await pad.locator(`[data-key="${d}"]`).click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
    await expect(active(page).locator('[data-test="pay-way"]')).toHaveText('支付类型：余额')
  })
})

test.describe('pay-password setup right after signing in', () => {
  test('the phone signed in with is the one the code goes to', async ({ accepted: page }) => {
    await visit(page, 'pages/login/login')
    const login = active(page)
    await login.getByPlaceholder('请输入手机号').fill('13800000004')
    await login.getByPlaceholder('请输入密码').fill('demo1234')
    await login.getByRole('checkbox', { name: '已阅读并同意' }).click()
    // More than one button can carry this exact label, and the last one is the one that sends the
    // form.
    await login.getByRole('button', { name: '登录', exact: true }).last().click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
    // no my tab on the way: straight to the setup the wallet checkout would open
    await visit(page, 'pagesB/setUp/payment')
    const setup = active(page)
    await expect(setup.locator('[data-test="payment-phone"]')).toHaveValue('13800000004')
    await setup.locator('[data-test="payment-code-ask"]').click()
    await expect(setup.locator('[data-test="payment-code-ask"]')).toHaveText(/^\d+S后再次获取$/)
    // Checked after the countdown has started, so the page has already decided whether it had a
    // usable phone number.
    await expect(toast(page, '未获取到正确的手机号码！')).toHaveCount(0)
  })
})

test.describe('service from goods detail', () => {
  test("goods detail's service opens the chat of the goods' store", async ({ signedIn: page }) => {
    // Goods 3 is sold by store 2 in the demo shop.
    await visit(page, 'pages/goods/goodsDetailed?pro_id=3')
    await expect(active(page).locator('[data-test="bottom-bar"]')).toBeVisible()
    await active(page).locator('[data-test="service-icon"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/message/service')
    expect((await topPage(page)).options.mch_id).toBe('2')
    // The frame is looked up inside the active page, so a chat kept on a page further down the
    // stack cannot be matched instead.
    await expect(page.frameLocator('.ostr-page.is-active [data-test="service-frame"]').getByRole('heading')).toHaveText('店铺 2 客服')
  })
})

test.describe('the my tab pictures', () => {
  test('each order shortcut and tool shows a drawing of its own', async ({ signedIn: page }) => {
    await visit(page, 'pages/tabBar/my')
    const tab = active(page)
    // The tools hang on the summary (the member tools on the level), so they are counted once it is in.
    await expect(tab.getByText('演示用户')).toBeVisible()
    await expectOwnDrawings(page, tab.locator('[data-test^="my-order-"] img'), 3)
    // The number of tools is taken from the page because it varies with the member's level: level
    // 1, for example, has no member registration.
    await expectOwnDrawings(page, tab.locator('[data-test^="my-tool-"] img'), await tab.locator('[data-test^="my-tool-"]').count())
  })
})
