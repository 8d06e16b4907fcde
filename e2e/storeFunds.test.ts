/*
 * Covers the money side of a merchant's store: balance records, withdrawals, the cashier's payment
 * code, receipts and settlements. Each test enters through asMerchant and then moves between
 * screens by tapping, with data-route confirming every arrival that matters. Long lists are read
 * by scrolling and waiting for an exact row count before scrolling again. The withdrawal test also
 * changes server state through a demo hook and reloads the page to see the result.
 */
import type { Page } from '@playwright/test'
import { active, asMerchant, demoHook, toastWith, expect, scrollToBottom, test, topPage, visit } from './fixtures'

/**
 * Returns a locator for the active page, not a route name, so after a navigation it has to be
 * called again to look at the new screen.
 */
const route = (page: Page) => active(page)
const toast = toastWith

const hook = demoHook

/**
 * Taps the on-screen keys one by one, in order. No confirm key is pressed: callers expect the
 * result straight after the sixth digit.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  const pad = route(page).locator('[data-test="paymodel"]')
  for (const d of digits) await pad.locator(`[data-key="${d}"]`).click()
}

test.describe('store funds', () => {
  test('records: income by day pages to the end, spending on its own tab', async ({ accepted: page }) => {
    await asMerchant(page)
    await visit(page, 'pagesA/myStore/myCha')
    await expect(route(page).locator('[data-test="account-money"]')).toHaveText('500.00')
    await expect(route(page).locator('[data-test="funds-notes"]')).toContainText('手续费')
    await route(page).locator('[data-test="funds-amount"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/records')
    const entries = route(page).locator('[data-test="records-entry"]')
    await expect(entries).toHaveCount(10)
    await expect(route(page).locator('[data-test="records-date"]').first()).toContainText('（今天）')
    await expect(route(page).locator('[data-test="records-time"]').first()).toHaveText(/^\d\d:\d\d:\d\d$/)
    // 24 entries arrive as 10, 10 and 4. Waiting for each count keeps the next scroll from firing
    // while a page is still loading.
    for (const count of [20, 24]) {
      await scrollToBottom(page)
      await expect(entries).toHaveCount(count)
    }
    // One more scroll after the last entry brings up the end text.
    await scrollToBottom(page)
    await expect(route(page).locator('[data-test="records-end"]')).toHaveText('没有更多了')
    await route(page).locator('[data-test="records-tab-2"]').click()
    // Spending is shown with a minus sign and two decimals, such as -12.50.
    await expect(entries.first().locator('[data-test="records-amount"]')).toHaveText(/^-\d+\.\d\d$/)
    await expect(route(page).locator('[data-test="records-date"]')).toHaveCount(0)
  })

  test('"提现" withdraws from the store balance; the withdrawal is in review, and a refused one offers reapply and delete', async ({ accepted: page }) => {
    await asMerchant(page)
    await visit(page, 'pagesA/myStore/myCha')
    await route(page).locator('[data-test="funds-withdraw"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesB/myWallet/putForward')
    expect((await topPage(page)).options).toMatchObject({ shop_id: '1', userMoney: '500.00' })
    // Taken after the withdrawal page is confirmed as active, and used only while the form stays
    // open.
    const view = route(page)
    await view.locator('[data-test="payee-3"]').click()
    await view.locator('[data-test="bank-name"]').fill('张三')
    await view.locator('[data-test="bank-num"]').fill('6222020200112233445')
    await view.locator('[data-test="bank-bank"]').fill('中国工商银行')
    await view.locator('[data-test="withdraw-price"]').fill('200')
    await view.locator('[data-test="withdraw-submit"]').click()
    await typePassword(page, '123456')
    await expect(toast(page, '提现申请已提交')).toBeVisible()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/myCha')
    // 500.00 less the 200 withdrawn leaves 300.00, already deducted while the request is still in
    // review.
    await expect(route(page).locator('[data-test="account-money"]')).toHaveText('300.00')

    await route(page).locator('[data-test="funds-details"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/myFinance')
    await route(page).locator('[data-test="review-tab-1"]').click()
    const rows = route(page).locator('[data-test="withdrawal"]')
    await expect(rows).toHaveCount(1)
    await expect(rows.first().locator('[data-test="withdrawal-state"]')).toHaveText('审核中')
    await expect(rows.first().locator('[data-test="withdrawal-money"]')).toHaveText('-200.00')
    await rows.first().click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/tixianDetail')
    await expect(route(page).locator('[data-test="tixian-state"]')).toHaveText('审核中')
    await expect(route(page).locator('[data-test="tixian-fee"]')).toHaveText('￥1.20')
    // Only the last four digits of the card are shown: 6222020200112233445 becomes ****3445.
    await expect(route(page).locator('[data-test="tixian-card"]')).toHaveText('中国工商银行 (****3445)')
    // The selector matches either element, so a count of 0 means that neither the examined time
    // nor the reapply button is there during review.
    await expect(route(page).locator('[data-test="tixian-examined"], [data-test="tixian-reapply"]')).toHaveCount(0)

    // The refusal happens outside the page's own controls, so the page is reloaded to read the new
    // state and reason.
    await hook(page, 'store/withdrawal', { shop_id: 1, reason: '户名不符' })
    await page.reload()
    await expect(route(page).locator('[data-test="tixian-state"]')).toHaveText('审核失败，已退回账户')
    await expect(route(page).locator('[data-test="tixian-refuse"]')).toHaveText('户名不符')
    // Reapplying asks for the password only; the bank details are not entered again, and the state
    // returns to review.
    await route(page).locator('[data-test="tixian-reapply"]').click()
    await typePassword(page, '123456')
    await expect(toast(page, '提现申请已提交')).toBeVisible()
    await expect(route(page).locator('[data-test="tixian-state"]')).toHaveText('审核中')

    // The reapplied withdrawal is back in review, so it is refused again before the delete button
    // is used.
    await hook(page, 'store/withdrawal', { shop_id: 1, reason: '再次不符' })
    await page.reload()
    await route(page).locator('[data-test="tixian-delete"]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
  })
})

test.describe('the cashier', () => {
  test('sets 12.50 with a remark, shows the code and refreshes it once it has run out', async ({ accepted: page }) => {
    // The fake clock is installed before the page is opened so that the timers the cashier sets
    // run on it.
    await page.clock.install()
    await asMerchant(page)
    await visit(page, 'pagesA/myStore/cashier')
    // No code is shown until an amount has been set.
    await expect(route(page).locator('[data-test="cashier-code"]')).toHaveCount(0)
    await route(page).locator('[data-test="cashier-set"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/setMoney')
    await route(page).locator('[data-test="money-input"]').fill('0')
    // Moving to the remark takes focus off the amount, which sets off the check: 0 is refused with
    // a toast and replaced by 1.
    await route(page).locator('[data-test="remark-input"]').click()
    await expect(toast(page, '收款金额只能为正数!')).toBeVisible()
    await expect(route(page).locator('[data-test="money-input"]')).toHaveValue('1')
    await route(page).locator('[data-test="money-input"]').fill('12.50')
    await route(page).locator('[data-test="remark-input"]').fill('午餐')
    await route(page).locator('[data-test="money-confirm"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/cashier')
    await expect(route(page).locator('[data-test="cashier-money"]')).toHaveText('￥12.50')
    await expect(route(page).locator('[data-test="cashier-remark"]')).toHaveText('午餐')
    const qr = route(page).locator('[data-test="cashier-qr"]')
    await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/)
    // Keeps the first code so the refreshed one can be compared with it.
    const first = await qr.getAttribute('src')

    // Jumps 301,000 ms, one second past five minutes, firing due timers on the way without a real
    // wait.
    await page.clock.runFor(5 * 60 * 1000 + 1000)
    await route(page).locator('[data-test="cashier-refresh"]').click()
    await expect(route(page).locator('[data-test="cashier-refresh"]')).toHaveCount(0)
    // Retries until the src differs, which allows for the time needed to draw the new code.
    await expect(qr).not.toHaveAttribute('src', first ?? '')
  })

  test('receipts page to the end, dates merged across pages', async ({ accepted: page }) => {
    await asMerchant(page)
    await visit(page, 'pagesA/myStore/gatheringRecord')
    const receipts = route(page).locator('[data-test="receipt"]')
    await expect(receipts).toHaveCount(10)
    // The colour check needs a single match, so exactly one of the first ten receipts may be a
    // refunded one.
    await expect(route(page).locator('[data-test="receipt-text"]').filter({ hasText: '已退款' })).toHaveCSS('color', 'rgb(255, 61, 61)')
    await scrollToBottom(page)
    await expect(receipts).toHaveCount(14)
    await scrollToBottom(page)
    await expect(route(page).locator('[data-test="receipt-footer"]')).toHaveAttribute('data-state', '2')
    const dates = await route(page).locator('[data-test="receipt-date"]').allTextContents()
    // A heading repeated at a page boundary would make the list longer than the set: three
    // headings with two distinct dates give 2 against 3.
    expect(new Set(dates).size).toBe(dates.length)
  })
})

test.describe('settlement records', () => {
  test('both tabs, a date range, a row detail, and a broken arr', async ({ accepted: page }) => {
    await asMerchant(page)
    await visit(page, 'pagesA/myStore/OrderSet')
    const rows = route(page).locator('[data-test="settle-row"]')
    await expect(rows).toHaveCount(10)
    await scrollToBottom(page)
    await expect(rows).toHaveCount(13)
    await route(page).locator('[data-test="settle-tab-1"]').click()
    await expect(rows).toHaveCount(3)
    await expect(route(page).locator('[data-test="settle-total"]')).toContainText('待结算总额')
    await expect(route(page).locator('[data-test="settle-id"]').first()).toHaveText('结算单号')

    // Returning to the first tab starts from page one again, hence 10 rows and not the 13 loaded
    // earlier.
    await route(page).locator('[data-test="settle-tab-0"]').click()
    await expect(rows).toHaveCount(10)
    await rows.first().click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/Setdetails')
    await expect(route(page).locator('[data-test="detail-z_price"]')).toContainText(/\d+\.\d\d/)
    // Settled income carries a plus sign, the yuan sign and two decimals.
    await expect(route(page).locator('[data-test="detail-price"]')).toHaveText(/^\+￥\d+\.\d\d$/)
    await expect(route(page).locator('[data-test="detail-state"]')).toHaveText('已结算')
    await page.goBack()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/OrderSet')

    // Today as the start: nothing was settled today; the same end day loads again.
    const sent: string[] = []
    // Attached only now, so earlier loads are not counted. The body filter keeps other requests
    // out of the list.
    page.on('request', (r) => {
      if ((r.postData() ?? '').includes('m=settlementOrder')) sent.push(r.postData() ?? '')
    })
    await route(page).locator('[data-test="settle-start"]').click()
    await page.locator('.van-picker__confirm').click()
    await expect(rows).toHaveCount(0)
    await expect(route(page).locator('[data-test="settle-total"]')).toContainText('￥0.00')
    await route(page).locator('[data-test="settle-end"]').click()
    await page.locator('.van-picker__confirm').click()
    await expect(route(page).locator('[data-test="settle-end"]')).toHaveText(/\d{4}-\d\d-\d\d/)
    // One request for the start date and one for the end date make two.
    await expect.poll(() => sent.length).toBe(2)
    // The second request is the one sent after the end day was picked, so it must carry enddate as
    // year-month-day.
    expect(new URLSearchParams(sent[1]).get('enddate')).toMatch(/^\d{4}-\d\d-\d\d$/)

    // %7B decodes to an opening brace, so arr reads {broken, which is not valid JSON. The page is
    // expected to show its empty state instead of failing.
    await visit(page, 'pagesA/myStore/Setdetails?arr=%7Bbroken')
    await expect(route(page).locator('[data-test="detail-empty"]')).toBeVisible()
  })
})
