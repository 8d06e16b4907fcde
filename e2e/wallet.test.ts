/*
 * Drives the wallet, points, exchange and withdrawal pages in a real browser against the demo
 * server and checks the figures they show after money or points move. A test opens a page with
 * `visit`, works on the page in front through `active`, and re-checks the route after a step that
 * should navigate or stay. Where the screen alone is not enough proof, `serverBalance` asks the
 * server directly. Several tests expect the same opening figures (1000.00 money, 100.00 points)
 * although others change them, so they rely on starting from the same demo account state.
 */
import type { Page } from '@playwright/test'
import { DEMO_TOKEN, SERVER, active, expect, scrollToBottom, test, visit } from './fixtures'

/**
 * Posts the demo token as a form field and returns the balance as the text the server sent, so
 * callers compare '1000.00' and not a number. It reads once and does not retry, so call it only
 * after the page has shown that the step is finished.
 */
async function serverBalance(page: Page): Promise<string> {
  const res = await page.request.post(`${SERVER}/api/wallet/index`, { form: { token: DEMO_TOKEN } })
  return ((await res.json()) as { data: { balance: string } }).data.balance
}

test.describe('wallet', () => {
  test('shows the counters, pages the money ledger and switches kinds', async ({ signedIn: page }) => {
    await visit(page, 'pagesB/myWallet/myWallet')
    const view = active(page)
    await expect(view.locator('[data-test="wallet-balance"]')).toHaveText('1000.00')
    await expect(view.locator('[data-test="wallet-integral"]')).toHaveText('100.00')
    await expect(view.locator('[data-test="wallet-workpoints"]')).toHaveText('12.50')
    // The count is awaited before scrolling, so the first ten rows are in place when the next load
    // is triggered. The scroll then brings three more, 10 + 3 = 13.
    await expect(view.locator('[data-test="ledger-row"]')).toHaveCount(10)
    await scrollToBottom(page)
    await expect(view.locator('[data-test="ledger-row"]')).toHaveCount(13)
    await view.locator('[data-test="wallet-tab-1"]').click()
    await expect(view.locator('[data-test="ledger-row"]')).toHaveCount(2)
    await expect(view.locator('[data-test="ledger-money"]').first()).toHaveText('-2.00')
    await view.locator('[data-test="wallet-tab-3"]').click()
    // With an array, `toHaveText` also fixes the number of matches: exactly one row with this
    // status may be listed.
    await expect(view.locator('[data-test="ledger-status"]')).toHaveText(['未入账'])
  })

  test('a recharge of 50 through the WeChat stand-in: cancel stays, success ends on the pay result', async ({ signedIn: page }) => {
    await visit(page, 'pagesB/myWallet/myWallet')
    await expect(active(page).locator('[data-test="wallet-balance"]')).toHaveText('1000.00')
    await active(page).locator('[data-test="wallet-recharge"]').click()
    // Taken after the tap; the route check on the next line retries until the recharge page is in
    // front, so the form is not touched during the change of page.
    const view = active(page)
    await expect(view).toHaveAttribute('data-route', 'pagesB/myWallet/recharge')
    await expect(view.locator('[data-test="banner-money"]')).toHaveText('￥1000.00')
    await view.locator('[data-test="recharge-price"]').fill('50')
    await view.locator('[data-test="recharge-submit"]').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toContainText('此面板代替微信应用')
    await sheet.getByText('取消支付').click()
    await expect(sheet).toBeHidden()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesB/myWallet/recharge')
    // A plain `expect` on an awaited value does not retry. The hidden sheet and the unchanged
    // route are awaited first, so this reads the balance after the cancel has run its course.
    expect(await serverBalance(page)).toBe('1000.00')

    // A double tap opens one payment.
    let recharges = 0
    // Listening starts after the cancelled attempt, so that attempt is not counted, and before the
    // double click, so neither of its taps can be missed.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/wallet/recharge')) recharges += 1
    })
    await view.locator('[data-test="recharge-submit"]').dblclick()
    await expect(sheet).toBeVisible()
    await sheet.getByText('支付成功').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
    // Read only once the result page is showing, when a second request from the double tap would
    // already have raised the count to 2.
    expect(recharges).toBe(1)
    expect(await serverBalance(page)).toBe('1050.00')
    // One step back from the result lands on the wallet, not on the recharge form, so a paid form
    // is not met again.
    await page.goBack()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesB/myWallet/myWallet')
    // This page showed 1000.00 before the recharge; 1000 + 50 = 1050 here proves it loads its
    // figures again on return.
    await expect(active(page).locator('[data-test="wallet-balance"]')).toHaveText('1050.00')
  })
})

test.describe('points ledger', () => {
  test('the tabs page on their own and the rules show without running their script', async ({ signedIn: page }) => {
    // A short screen, so ten rows scroll and each tab's end is reached by a finger.
    await page.setViewportSize({ width: 375, height: 420 })
    await visit(page, 'pages/my/myScore?signPlugin=1')
    const view = active(page)
    await expect(view.locator('[data-test="score-num"]')).toHaveText('100.00')
    await expect(view.locator('[data-test="score-sign"]')).toBeVisible()
    await expect(view.locator('[data-test="score-row"]')).toHaveCount(10)
    await scrollToBottom(page)
    await expect(view.locator('[data-test="score-row"]')).toHaveCount(20)
    // The first tab stands at 20 rows by now. Seeing 8 here, and then 10 on the next tab, shows
    // that neither rows nor page position carry over between tabs.
    await view.locator('[data-test="score-tab-2"]').click()
    await expect(view.locator('[data-test="score-row"]')).toHaveCount(8)
    await expect(view.locator('[data-test="score-points"]').first()).toHaveText('-20')
    await view.locator('[data-test="score-tab-1"]').click()
    await expect(view.locator('[data-test="score-row"]')).toHaveCount(10)
    // A tab change scrolls back to the top first.
    await expect.poll(() => view.locator('.ostr-page-scroll').evaluate((el) => el.scrollTop)).toBe(0)
    await scrollToBottom(page)
    await expect(view.locator('[data-test="score-row"]')).toHaveCount(16)
    await expect(view.locator('[data-test="score-points"]').first()).toHaveText('+5')

    await view.locator('[data-test="score-rules"]').click()
    await expect(page.getByText('积分不可转让')).toBeVisible()
    // The click gives a handler inside the rules markup its chance to run before the flag is read.
    await page.getByText('积分不可转让').click()
    // The callback runs in the browser, so `globalThis` is the page's own; the flag stays
    // undefined as long as nothing has set it.
    expect(await page.evaluate(() => (globalThis as { __rulesScriptRan?: boolean }).__rulesScriptRan)).toBeUndefined()
  })
})

test.describe('exchange', () => {
  // Taps one pad key per digit, in order. Each click waits for its key to be usable, so callers
  // need not wait for the pad to open. No confirm key is pressed: the callers expect the outcome
  // straight after the sixth digit.
  async function typePassword(page: Page, digits: string): Promise<void> {
    const pad = active(page).locator('[data-test="paymodel"]')
    for (const d of digits) await pad.locator(`[data-key="${d}"]`).click()
  }

  test('a wrong password stays and the button works again; the right one returns and the points rise by 15', async ({ signedIn: page }) => {
    await visit(page, 'pagesB/myWallet/myWallet')
    await expect(active(page).locator('[data-test="wallet-integral"]')).toHaveText('100.00')
    await active(page).locator('[data-test="wallet-exchange"]').click()
    const view = active(page)
    await expect(view).toHaveAttribute('data-route', 'pagesB/myWallet/exchange')
    await expect(view.locator('[data-test="exchange-ratio"]')).toHaveText('兑换比例1:1.5')
    await view.locator('[data-test="exchange-price"]').fill('0')
    // Leaving the field is what triggers the check: 0 is below the minimum of 1, so a toast
    // appears and the field is emptied.
    await view.locator('[data-test="exchange-price"]').blur()
    // Filtering by text keeps another toast that is still on screen from satisfying the check.
    await expect(page.locator('.van-toast').filter({ hasText: '充值金额不小于 1 元,请重新输入!' })).toBeVisible()
    await expect(view.locator('[data-test="exchange-price"]')).toHaveValue('')

    await view.locator('[data-test="exchange-price"]').fill('10')
    await view.locator('[data-test="exchange-submit"]').click()
    await typePassword(page, '654321')
    await expect(page.locator('.van-toast').filter({ hasText: '支付密码错误' })).toBeVisible()
    // The pad must be gone from the page, not merely hidden, before the second attempt opens it
    // afresh.
    await expect(view.locator('[data-test="paymodel"]')).toHaveCount(0)
    await expect(active(page)).toHaveAttribute('data-route', 'pagesB/myWallet/exchange')

    // The amount is not typed again: the 10 entered before the wrong password has to survive it.
    await view.locator('[data-test="exchange-submit"]').click()
    await typePassword(page, '123456')
    await expect(page.locator('.van-toast').filter({ hasText: '兑换成功' })).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesB/myWallet/myWallet')
    // At 1:1.5, 10 of money gives 10 × 1.5 = 15 points, so 100 becomes 115 while the balance drops
    // from 1000 to 990.
    await expect(active(page).locator('[data-test="wallet-integral"]')).toHaveText('115.00')
    await expect(active(page).locator('[data-test="wallet-balance"]')).toHaveText('990.00')
  })
})

test.describe('withdrawal', () => {
  async function typePassword(page: Page, digits: string): Promise<void> {
    const pad = active(page).locator('[data-test="paymodel"]')
    for (const d of digits) await pad.locator(`[data-key="${d}"]`).click()
  }

  test('to a bank card: 50 shows the refusal and stays, 100 returns and books a row', async ({ signedIn: page }) => {
    await visit(page, 'pagesB/myWallet/myWallet')
    await expect(active(page).locator('[data-test="wallet-balance"]')).toHaveText('1000.00')
    await active(page).locator('[data-test="wallet-withdraw"]').click()
    const view = active(page)
    await expect(view).toHaveAttribute('data-route', 'pagesB/myWallet/putForward')
    await view.locator('[data-test="payee-3"]').click()
    await view.locator('[data-test="bank-name"]').fill('张三')
    await view.locator('[data-test="bank-bank"]').fill('中国工商银行')
    await view.locator('[data-test="withdraw-price"]').fill('50')
    // A card number the server will not save is told before any password.
    await view.locator('[data-test="bank-num"]').fill('1234')
    await view.locator('[data-test="withdraw-submit"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '请输入正确的银行卡号' })).toBeVisible()
    // The pad staying out of sight shows that the card number is refused before the password step.
    // The minimum amount is different: 50 is refused only after the password has been entered.
    await expect(view.locator('[data-test="paymodel"]')).toBeHidden()
    await view.locator('[data-test="bank-num"]').fill('6222020200112233445')
    await view.locator('[data-test="withdraw-submit"]').click()
    await typePassword(page, '123456')
    await expect(page.locator('.van-toast').filter({ hasText: '起提金额100.00元' })).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesB/myWallet/putForward')
    // The refusal leaves the form filled in, so the next attempt changes only the price.
    await expect(view.locator('[data-test="withdraw-price"]')).toHaveValue('50')

    await view.locator('[data-test="withdraw-price"]').fill('100')
    await view.locator('[data-test="withdraw-submit"]').click()
    await typePassword(page, '123456')
    await expect(page.locator('.van-toast').filter({ hasText: '提现申请已提交' })).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesB/myWallet/myWallet')
    await expect(active(page).locator('[data-test="wallet-balance"]')).toHaveText('900.00')
    // The remark carries the last four digits of the card entered above, 6222020200112233445, and
    // the newest booking is expected in the first row.
    await expect(active(page).locator('[data-test="ledger-remarks"]').first()).toHaveText('提现到银行卡尾号3445')
    await expect(active(page).locator('[data-test="ledger-money"]').first()).toHaveText('-100.00')
  })

  test('from the my tab: back after a withdrawal the tab shows the balance the server has now', async ({ signedIn: page }) => {
    await visit(page, 'pages/tabBar/my')
    // The demo user has a prize to hear about first.
    await active(page).locator('[data-test="prize-close"]').click()
    // This tab writes the balance without decimals, '1000', where the wallet page writes
    // '1000.00'.
    await expect(active(page).locator('[data-test="my-balance"]')).toHaveText('1000')
    // `exact` keeps a button whose name merely contains this word from matching as well.
    await active(page).getByRole('button', { name: '提现', exact: true }).click()
    const view = active(page)
    await expect(view).toHaveAttribute('data-route', 'pagesB/myWallet/putForward')
    await view.locator('[data-test="payee-3"]').click()
    await view.locator('[data-test="bank-name"]').fill('张三')
    await view.locator('[data-test="bank-num"]').fill('6222020200112233445')
    await view.locator('[data-test="bank-bank"]').fill('中国工商银行')
    await view.locator('[data-test="withdraw-price"]').fill('100')
    await view.locator('[data-test="withdraw-submit"]').click()
    await typePassword(page, '123456')
    await expect(page.locator('.van-toast').filter({ hasText: '提现申请已提交' })).toBeVisible()
    // The withdrawal returns to the page it was opened from: the tab here, the wallet in the test
    // before.
    await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/my')
    await expect(active(page).locator('[data-test="my-balance"]')).toHaveText('900')
  })

  test('a QR upload shows its picture; withdraw all fills the balance', async ({ signedIn: page }) => {
    await visit(page, 'pagesB/myWallet/putForward?userMoney=12.50')
    const view = active(page)
    await view.locator('[data-test="withdraw-all"]').click()
    // The amount comes from `userMoney` in the address, not from the wallet's 1000.00.
    await expect(view.locator('[data-test="withdraw-price"]')).toHaveValue('12.50')
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    // The wait is started before the click and awaited only afterwards. Awaiting it here would
    // block, since the click below is what opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await view.locator('[data-test="qr-wx"]').click()
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png })
    // The stored name is 24 hex digits, not the 'qr.png' that was sent, so the picture shown is
    // the server's copy. The pattern leaves the host open.
    await expect(view.locator('[data-test="qr-wx-img"]')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{24}\.png$/)
  })
})

test('store mode names store funds and lowers the store account, not the wallet', async ({ signedIn: page }) => {
  await visit(page, 'pagesB/myWallet/putForward?shop_id=1&userMoney=500.00')
  const view = active(page)
  await expect(view.locator('[data-test="banner-label"]')).toHaveText('店铺可提现金额(元)')
  await view.locator('[data-test="payee-3"]').click()
  await view.locator('[data-test="bank-name"]').fill('张三')
  await view.locator('[data-test="bank-num"]').fill('6222020200112233445')
  await view.locator('[data-test="bank-bank"]').fill('中国工商银行')
  await view.locator('[data-test="withdraw-price"]').fill('500')
  await view.locator('[data-test="withdraw-submit"]').click()
  const pad = active(page).locator('[data-test="paymodel"]')
  // Typed out here because the `typePassword` helpers are local to their own groups.
  for (const d of '123456') await pad.locator(`[data-key="${d}"]`).click()
  await expect(page.locator('.van-toast').filter({ hasText: '提现申请已提交' })).toBeVisible()
  // 500 was withdrawn, yet the wallet still holds its full 1000.00, so the money came from the
  // store account.
  expect(await serverBalance(page)).toBe('1000.00')
  // The store's 500 are gone: a second withdrawal of 100 is refused.
  await visit(page, 'pagesB/myWallet/putForward?shop_id=1&userMoney=0.00')
  // 100 meets the minimum that refused 50 in the wallet test, so the refusal expected below
  // concerns the funds left and not the size of the amount.
  await active(page).locator('[data-test="withdraw-price"]').fill('100')
  await active(page).locator('[data-test="withdraw-submit"]').click()
  for (const d of '123456') await active(page).locator('[data-test="paymodel"]').locator(`[data-key="${d}"]`).click()
  await expect(page.locator('.van-toast').filter({ hasText: '提现金额不能大于可提现金额' })).toBeVisible()
})
