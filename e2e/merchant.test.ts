import type { Page } from '@playwright/test'
import { SERVER, active, expect, presetStorage, test, topPage, visit } from './fixtures'

const route = (page: Page) => active(page)
const APPLICANT = 'demo-merchant-token'

async function hook(page: Page, name: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await page.request.post(`${SERVER}/__demo__/${name}`, { data: body })
  return (await res.json()) as Record<string, unknown>
}

test.describe('the merchant home', () => {
  test('a storeless user opens "我的店铺" from the my tab and is offered to apply', async ({ accepted: page }) => {
    await presetStorage(page, 'access_id', APPLICANT)
    await visit(page, 'pages/tabBar/my')
    await route(page).locator('[data-test="my-tool-store"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/myStore')
    await expect(route(page).locator('[data-test="no-store"]')).toContainText('您还未申请开店')
    await route(page).locator('[data-test="state-button"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/applyStore')
  })

  test('the seeded owner sees store 1 open, its entries open, and an unpaid deposit turns taps into the modal', async ({ accepted: page }) => {
    await presetStorage(page, 'access_id', 'demo-session-token')
    await visit(page, 'pagesA/myStore/myStore')
    await expect(route(page).locator('[data-test="store-name"]')).toHaveText('Ostravelde 自营旗舰店')
    await route(page).locator('[data-test="entry-deposit"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesC/bond/index')
    expect(await page.evaluate(() => localStorage.getItem('mch_id'))).toContain('1')
    await hook(page, 'merchant/deposit', { user_id: '10001', reset: '1' })
    await visit(page, 'pagesA/myStore/myStore')
    await route(page).locator('[data-test="figure-account_money"]').click()
    await expect(page.getByText('您尚未交纳保证金，无法进行操作立即交纳')).toBeVisible()
    expect((await topPage(page)).route).toBe('pagesA/myStore/myStore')
  })
})
