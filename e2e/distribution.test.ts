/*
 * Walks a distributor through the distribution centre, the withdrawal form and its result page in
 * a real browser, and checks the refusals met on the way. The first test is one long chain in
 * which the centre's balance sets the form's limit, the accepted form opens the result, and the
 * later balance and refusal depend on that withdrawal. The SMS code is read from a demo endpoint
 * of the server, not from the page. The remaining tests open one screen each with a different
 * user, language or viewport, prepared before the first visit because the app reads it when it
 * starts.
 */
import type { Page } from '@playwright/test'
import { DEMO_TOKEN, SERVER, active, expect, presetStorage, scrollToBottom, test, visit } from './fixtures'

/**
 * The filter matches a part of the text, and the locator is resolved only when an assertion uses
 * it, so it can be built before the toast appears.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const BOUND_PHONE = '13800000000'

/**
 * Asks the demo server which withdrawal code it holds for a phone. Null is a proper answer and
 * means no code for that number, which the test with the foreign phone relies on.
 */
async function lastCode(page: Page, phone = BOUND_PHONE): Promise<string | null> {
  const res = await page.request.get(`${SERVER}/__demo__/sms?phone=${phone}&purpose=withdrawal`)
  return ((await res.json()) as { data: { code: string | null } }).data.code
}

test.describe('distribution centre and withdrawal', () => {
  test('a distributor sees the figures and withdraws to a chosen card with the code of the bound phone', async ({ signedIn: page }) => {
    // Must come before the visit. With the phone stored the withdraw button leads to the form,
    // while without it the user is sent to add a phone.
    await presetStorage(page, 'user_phone', BOUND_PHONE)
    await visit(page, 'pagesA/distribution/distribution_center')
    const centre = active(page)
    await expect(centre.locator('[data-test="fx-name"]')).toHaveText('演示用户')
    await expect(centre.locator('[data-test="fx-referrer"]')).toHaveText('推荐人： 推荐人')
    await expect(centre.locator('[data-test="fx-comm1"]')).toHaveText('72.70')
    // This is the balance that can be withdrawn: the form repeats 350.00 as its maximum, and it is
    // the figure that drops after the withdrawal.
    await expect(centre.locator('[data-test="fx-comm3"]')).toHaveText('350.00')
    await expect(centre.locator('[data-test="fx-comm2"]')).toHaveText('897.70')

    await centre.locator('[data-test="fx-withdraw"]').click()
    const form = active(page)
    await expect(form).toHaveAttribute('data-route', 'pagesA/distribution/distribution_form')
    await expect(form.locator('[data-test="fx-limits"]')).toHaveText('⚠ 最小提现金额¥10.00， 最大提现金额¥350.00， 提现手续费5%')
    await expect(form.locator('[data-test="fx-phone"]')).toHaveValue(BOUND_PHONE)
    await form.locator('[data-test="fx-amount"]').fill('50')
    // The fee is 5% of the amount typed: 50 × 0.05 = 2.50, which leaves 50 − 2.50 = 47.50.
    await expect(form.locator('[data-test="fx-net"]')).toHaveText('手续费¥2.50，实际到账¥47.50')
    await form.locator('[data-test="fx-code-ask"]').click()
    // The seconds count down while the test runs, so a pattern stands in for a fixed number.
    await expect(form.locator('[data-test="fx-code-ask"]')).toHaveText(/^\d+s 后再次获取$/)
    // The request sent by the button may still be under way, so the server is asked again until it
    // holds six digits.
    await expect.poll(() => lastCode(page)).toMatch(/^\d{6}$/)

    // A wrong code is refused and the form stays as it was.
    await form.locator('[data-test="fx-code-input"]').fill('000000')
    await form.locator('[data-test="fx-submit"]').click()
    await expect(toast(page, '验证码错误或已过期')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/distribution/distribution_form')
    await expect(form.locator('[data-test="fx-amount"]')).toHaveValue('50')

    // The second card, confirmed in the chooser.
    await form.locator('[data-test="fx-card-row"]').click()
    await form.locator('[data-test="fx-card-1"]').click()
    await form.locator('[data-test="fx-chooser-ok"]').click()
    await expect(form.locator('[data-test="fx-card-text"]')).toContainText('4567')
    // No second code was requested, so the wrong try above must not have used up the first one.
    // The empty fallback only satisfies the type: with no code, the success toast below would not
    // come.
    const code = (await lastCode(page)) ?? ''
    await form.locator('[data-test="fx-code-input"]').fill(code)
    await form.locator('[data-test="fx-submit"]').click()
    await expect(toast(page, '提现申请成功！')).toBeVisible()
    const result = active(page)
    await expect(result).toHaveAttribute('data-route', 'pagesA/distribution/distribution_result')
    await expect(result.locator('[data-test="fx-result-title"]')).toHaveText('提现申请审核中')
    await expect(result.locator('[data-test="fx-result-card"]')).toHaveText('招商银行 尾号 (4567)')
    await expect(result.locator('[data-test="fx-result-money"]')).toHaveText('￥50.00')
    await expect(result.locator('[data-test="fx-result-fee"]')).toHaveText('￥2.50')
    await expect(result.locator('[data-test="fx-result-net"]')).toHaveText('￥47.50')

    await result.locator('[data-test="fx-result-done"]').click()
    const again = active(page)
    await expect(again).toHaveAttribute('data-route', 'pagesA/distribution/distribution_center')
    // The whole amount leaves the balance, not the net sum: 350.00 − 50.00 = 300.00.
    await expect(again.locator('[data-test="fx-comm3"]')).toHaveText('300.00')
    await again.locator('[data-test="fx-withdraw"]').click()
    // The withdrawal just made is still under review, and one pending request is enough to block
    // the next, so the centre stays open.
    await expect(toast(page, '您还有一笔正在审核中的提现记录！')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/distribution/distribution_center')
  })

  test('the withdrawal code goes to the bound phone whatever phone the request names', async ({ page }) => {
    // Posted straight to the server, since the request has to name a phone other than the one
    // bound to the account. The two reads below then show that the named phone got nothing and the
    // bound one got the code.
    const res = await page.request.post(`${SERVER}/?store_id=1&&store_type=2`, {
      form: { module: 'app', action: 'user', app: 'secret_key', access_id: DEMO_TOKEN, phone: '13911112222', message_type: '0', message_type1: '6' },
    })
    expect(((await res.json()) as { code: number }).code).toBe(200)
    expect(await lastCode(page, '13911112222')).toBeNull()
    expect(await lastCode(page)).toMatch(/^\d{6}$/)
  })

  test('without a bound phone the withdraw button asks to add one', async ({ signedIn: page }) => {
    // No phone is preset in this test, and that alone turns the same button from opening the form
    // into opening the dialog.
    await visit(page, 'pagesA/distribution/distribution_center')
    await active(page).locator('[data-test="fx-withdraw"]').click()
    const dialog = page.locator('.mask-m')
    await expect(dialog).toContainText('请先添加手机号')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesB/setUp/changePhone')
  })

  test('a user who is no distributor sees the notice and its way to the distribution goods', async ({ accepted: page }) => {
    // The stored token decides which user the server sees, so it has to be in place before the
    // page loads.
    await presetStorage(page, 'access_id', 'demo-level5-token')
    await visit(page, 'pagesA/distribution/distribution_center')
    const view = active(page)
    await expect(view.locator('[data-test="fx-notice"]')).toContainText('您暂无权限请升级成为代理')
    await view.locator('[data-test="fx-upgrade"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/distribution/fxProduct')
  })

  test('the withdrawals list pages, filters by state and opens a refusal', async ({ signedIn: page }) => {
    // A low viewport leaves part of the list below the fold, so the second page has to be fetched
    // by scrolling.
    await page.setViewportSize({ width: 375, height: 500 })
    await visit(page, 'pagesA/distribution/distribution_tocashFlow')
    const view = active(page)
    await expect(view.locator('[data-test="fx-cash-total"]')).toHaveText('+475.00 元')
    await expect(view.locator('[data-test="fx-cash-row"]')).toHaveCount(10)
    await scrollToBottom(page)
    // The first page holds 10 rows and the second the last 2, so 12 is the whole list.
    await expect(view.locator('[data-test="fx-cash-row"]')).toHaveCount(12)
    await view.locator('[data-test="fx-cash-tab-3"]').click()
    // The tab replaces the rows instead of adding to them: 12 become the 2 refused ones.
    await expect(view.locator('[data-test="fx-cash-row"]')).toHaveCount(2)
    await expect(view.locator('[data-test="fx-cash-status"]').first()).toHaveText('审核失败')
    await view.locator('[data-test="fx-cash-row"]').first().click()
    const result = active(page)
    await expect(result.locator('[data-test="fx-result-title"]')).toHaveText('提现申请失败')
    await expect(result.locator('[data-test="fx-result-refuse"]')).toHaveText('银行卡信息有误，请核对后重新申请')
    // The button that leads back to the centre belongs to a fresh submission, as in the first
    // test, and is absent when a refused record is opened from the list.
    await expect(result.locator('[data-test="fx-result-done"]')).toHaveCount(0)
  })

  test('in English the form and its code wait read in English', async ({ signedIn: page }) => {
    await presetStorage(page, 'language', 'en')
    // The form is opened without passing through the centre, so the balance travels in the address
    // and comes back as the maximum of ¥350.00.
    await visit(page, 'pagesA/distribution/distribution_form?total=350.00')
    const form = active(page)
    await expect(form.locator('[data-test="fx-limits"]')).toHaveText('⚠ Least amount ¥10.00, max amount ¥350.00, poundage 5%')
    await form.locator('[data-test="fx-code-ask"]').click()
    await expect(form.locator('[data-test="fx-code-ask"]')).toHaveText(/^Regain after \d+s$/)
  })
})
