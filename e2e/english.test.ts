/*
 * Starts the app with English as the stored language and checks that its pages read in English,
 * apart from the member centre, whose Chinese texts are fixed. The home test goes further than the
 * final state: a recorder installed before the page loads collects the text after each change, and
 * the test searches that record for Chinese words. The other tests look at the settled page for
 * the right wording and for known wrong translations.
 */
import type { Page } from '@playwright/test'
import { active, expect, presetStorage, scrollToBottom, signIn, test, visit } from './fixtures'

/** Every text the page has shown since it loaded, so a Chinese text drawn for a moment is caught too. */
async function recordTexts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the visit. The record starts afresh with each load.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(globalThis as { __seenTexts?: string[] }).__seenTexts = seen
    // The earliest changes happen before the body exists, and those are recorded as an empty
    // string.
    const take = () => seen.push(document.body?.innerText ?? '')
    // Watches the document itself, as there is no body to observe yet. Character data is included
    // to catch a text that is changed in place.
    new MutationObserver(take).observe(document, { subtree: true, childList: true, characterData: true })
  })
}
/**
 * The line break keeps the end of one snapshot and the start of the next from forming a word that
 * was never shown.
 */
const seenTexts = (page: Page) => page.evaluate(() => ((globalThis as { __seenTexts?: string[] }).__seenTexts ?? []).join('\n'))

test.describe('an English start', () => {
  test.beforeEach(async ({ page }) => {
    await presetStorage(page, 'language', 'en')
  })

  test('home tab and tab bar speak English from the first frame', async ({ accepted: page }) => {
    await recordTexts(page)
    await signIn(page)
    await visit(page, 'pages/tabBar/home')
    const home = active(page)
    await expect(home).toHaveAttribute('data-route', 'pages/tabBar/home')
    await expect(home.locator('[data-test="goods-card"]')).toHaveCount(10)
    for (const label of ['Home', 'Shopping cart', 'Orders', 'My']) {
      await expect(page.locator('.ostr-tabbar').getByText(label, { exact: true })).toBeVisible()
    }
    await expect(home.getByText('presale', { exact: true }).first()).toBeVisible()
    await scrollToBottom(page)
    await scrollToBottom(page)
    await expect(home.getByText("There's no more data")).toBeVisible()

    const seen = await seenTexts(page)
    // Read only after the list has reached its end, so the loading and end-of-list texts have had
    // their turn on screen and would be in the record.
    for (const chinese of ['首页', '购物车', '我的', '预售', '没有更多数据了', '加载中']) expect(seen).not.toContain(chinese)
  })

  test('the login page and its toast are in English', async ({ accepted: page }) => {
    await visit(page, 'pages/login/login')
    const login = active(page)
    await expect(login).toHaveAttribute('data-route', 'pages/login/login')
    await expect(login.getByPlaceholder('Please enter your password')).toBeVisible()
    // Only the box is ticked. Both fields stay empty, and that is what the toast complains about.
    await login.getByRole('checkbox').click()
    await login.getByRole('button', { name: 'The login', exact: true }).last().click()
    await expect(page.locator('.van-toast').filter({ hasText: 'The account or password cannot be empty' })).toBeVisible()
  })
})

test.describe('English on the member, group-buy and flash-sale pages (the member centre stays Chinese)', () => {
  test.beforeEach(async ({ page }) => {
    await presetStorage(page, 'language', 'en')
  })

  test('the member centre keeps its fixed Chinese texts', async ({ signedIn: page }) => {
    await visit(page, 'pagesB/userVip/memberCenter')
    const view = active(page)
    await expect(view.locator('[data-test="member-goods"]').first()).toBeVisible()
    for (const text of ['会员中心', '会员权益', '会员商品']) await expect(view.getByText(text, { exact: true }).first()).toBeVisible()
  })

  test('the group goods page and the flash-sale hall read as English', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/group/groupDetailed?pro_id=19&activity_no=PT20001')
    const group = active(page)
    // Asks only that the text is in the page, not that it can be seen.
    await expect(group.getByText('or join one', { exact: true })).toBeAttached()
    await expect(group.locator('[data-test="gg-store"]')).toContainText('Sold')
    // Taken once and without retries, so the awaited assertions above must first have found the
    // page filled in.
    const groupText = await group.innerText()
    // The check for Sold above would also accept Sold out, so the longer wrong wording is ruled
    // out here.
    for (const wrong of ['Or tuxedo', 'Sold out', 'Spell group']) expect(groupText).not.toContain(wrong)

    await visit(page, 'pagesB/seckill/seckill')
    const hall = active(page)
    const sold = hall.locator('[data-test="seckill-robbed"]').first()
    await expect(sold).toHaveText(/^Sold \d+ pcs$/)
    const hallText = await hall.innerText()
    for (const wrong of ['Robbed', 'piece', 'second kill', '限量']) expect(hallText).not.toContain(wrong)
  })
})
