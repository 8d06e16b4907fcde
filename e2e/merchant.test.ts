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

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('licence picture')])

async function fill(page: Page, field: string, value: string): Promise<void> {
  const input = route(page).locator(`[data-test="field-${field}"]`)
  await input.fill(value)
  await input.blur()
}

test.describe('the store application', () => {
  test('a storeless user applies with a region and a licence, is refused, continues and resubmits', async ({ accepted: page }) => {
    await presetStorage(page, 'access_id', APPLICANT)
    await visit(page, 'pagesA/myStore/applyStore')
    await expect(route(page).locator('[data-test="agreement-link"]')).toHaveText('《Ostravelde商家入驻协议》')
    await fill(page, 'name', '小林花店')
    await fill(page, 'shop_information', '鲜花绿植')
    await fill(page, 'shop_range', '鲜花 & 绿植')
    await fill(page, 'realname', '林小花')
    await fill(page, 'ID_number', '11010519491231002X')
    await fill(page, 'tel', '13912345678')

    await route(page).locator('[data-test="address-row"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/modifyAdress')
    await route(page).locator('[data-test="region-row"]').click()
    await page.locator('.van-picker__confirm').click()
    await expect(route(page).locator('[data-test="region"]')).toHaveValue(/^.+-.+-.+$/)
    await route(page).locator('[data-test="detail"]').fill('东四 & 1 号')
    await route(page).locator('[data-test="save"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/applyStore')
    await expect(route(page).locator('[data-test="address-line"]')).toContainText('东四 & 1 号')

    const chooser = page.waitForEvent('filechooser')
    await route(page).locator('[data-test="licence"]').click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    await expect(route(page).locator('[data-test="licence-picture"]')).toBeVisible()
    await route(page).locator('[data-test="agree"]').click()
    // The licence goes up with the fields as one multipart request.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && (r.headers()['content-type'] ?? '').includes('multipart/form-data'))
    await route(page).locator('[data-test="submit"]').click()
    await sent
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/applySuc')
    await expect(route(page).locator('[data-test="apply-done"]')).toHaveText('入驻申请提交成功')

    await visit(page, 'pagesA/myStore/myStore')
    await expect(route(page).locator('[data-test="in-review"]')).toContainText('审核中')

    await hook(page, 'merchant/review', { user_id: '10006', reason: '营业执照不清晰' })
    await visit(page, 'pages/tabBar/my')
    await visit(page, 'pagesA/myStore/myStore')
    await expect(route(page).locator('[data-test="reason"]')).toHaveText('原因: 营业执照不清晰')
    await route(page).locator('[data-test="state-button"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/applyStore')
    await expect(route(page).locator('[data-test="field-name"]')).toHaveValue('小林花店')
    await expect(route(page).locator('[data-test="address-line"]')).toContainText('东四 & 1 号')
    await expect(route(page).locator('[data-test="licence-picture"]')).toBeVisible()
    await route(page).locator('[data-test="submit"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/applySuc')
  })
})
