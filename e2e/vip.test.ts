// Member grades end to end: buying a grade from the wallet or on WeChat lands on the member club;
// renewing from the club shows only the held grade; a member's share link makes another user's
// opening carry the sharer; the club's poster is the server's and saves.
import type { APIRequestContext, Page } from '@playwright/test'
import { SERVER, active, expect, presetStorage, test, topPage, visit } from './fixtures'

const SHARE_DATA = encodeURIComponent(JSON.stringify({ isfx: 1, tui_id: '10001' }))

/** Makes the demo user a member of the first grade through the server, as a paid wallet order does. */
async function holdGrade(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${SERVER}/`, {
    form: { module: 'app', action: 'recharge', app: 'grade_order', access_id: 'demo-session-token', id: '1', type: 'wallet_pay', method: '1', flag: '1', password: '123456' },
  })
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

async function toPaySheet(page: Page): Promise<void> {
  const view = active(page)
  await expect(view.locator('[data-test="grade-card"]').first()).toBeVisible()
  await view.locator('[data-test="grade-open"]').first().click()
  await expect(view.locator('[data-test="term-sheet"]')).toBeVisible()
  await view.locator('[data-test="term-next"]').click()
  await expect(view.locator('[data-test="pay-sheet"]')).toBeVisible()
}

test.describe('member grades', () => {
  test('a grade bought from the wallet opens the club 2 s later; renewing from the club shows only the held grade', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/vip/vip')
    const view = active(page)
    await expect(view.locator('[data-test="grade-name"]')).toHaveText(['白银会员', '黄金会员', '钻石会员'])
    await expect(view.locator('[data-test="card-price"]').first()).toHaveText('298.00')
    await toPaySheet(page)
    await expect(view.locator('[data-pay="yue"]')).toHaveAttribute('aria-pressed', 'true')
    await view.locator('[data-test="pay-confirm"]').click()
    const pad = view.locator('[data-test="paymodel"]')
    await expect(pad).toBeVisible()
    const sent = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('app=grade_order'))
    for (const d of '123456') await pad.locator(`[data-key="${d}"]`).click()
    const form = new URLSearchParams((await sent).postData() ?? '')
    expect(Object.fromEntries(['id', 'type', 'method', 'flag'].map((k) => [k, form.get(k)]))).toEqual({ id: '1', type: 'wallet_pay', method: '1', flag: '1' })
    expect(form.has('tui_id')).toBe(false)
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
    await expect.poll(async () => (await topPage(page)).route, { timeout: 6000 }).toBe('pagesA/vipClub/vipClub')
    const club = active(page)
    await expect(club.locator('[data-test="club-valid"]')).toHaveText(/^白银会员有效期至\d{4}-\d{2}-\d{2}/)
    await expect(club.locator('[data-test="club-rate"]')).toHaveText('9.5')
    await expect(club.locator('[data-test="club-upgrade"]')).toBeVisible()

    await club.locator('[data-test="club-renew"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pagesA/vip/vip')
    const renew = active(page)
    await expect(renew.locator('[data-test="grade-name"]')).toHaveText(['白银会员'])
    await renew.locator('[data-test="grade-open"]').click()
    await expect(renew.locator('[data-test="term-sheet"]')).toContainText('续费白银会员')
  })

  test('the WeChat stand-in path ends on the club as well', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/vip/vip')
    await toPaySheet(page)
    const view = active(page)
    await view.locator('[data-pay="wechat"]').click()
    await view.locator('[data-test="pay-confirm"]').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toContainText('此面板代替微信应用')
    await sheet.getByText('支付成功').click()
    await expect.poll(async () => (await topPage(page)).route, { timeout: 6000 }).toBe('pagesA/vipClub/vipClub')
    await expect(active(page).locator('[data-test="club-grade"]')).toHaveText('白银会员')
  })

  test('another user opens through the share link: the order carries the sharer; once a member, the link says so', async ({ accepted: page }) => {
    await presetStorage(page, 'access_id', 'demo-referrer-token')
    const link = `pagesA/vip/vip?data=${SHARE_DATA}&isfx=true&fatherId=10001`
    await visit(page, link)
    await toPaySheet(page)
    const view = active(page)
    await view.locator('[data-pay="alipay"]').click()
    const sent = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('app=grade_order'))
    await view.locator('[data-test="pay-confirm"]').click()
    const form = new URLSearchParams((await sent).postData() ?? '')
    expect(form.get('tui_id')).toBe('10001')
    expect(form.get('flag')).toBe('1')
    const sheet = page.locator('.van-action-sheet')
    await sheet.getByText('支付成功').click()
    await expect.poll(async () => (await topPage(page)).route, { timeout: 6000 }).toBe('pagesA/vipClub/vipClub')

    await visit(page, link)
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/vip/vip')
    await active(page).locator('[data-test="grade-open"]').first().click()
    await expect(page.getByText('您已经是会员了')).toBeVisible()
    await expect(active(page).locator('[data-test="term-sheet"]')).toHaveCount(0)
  })

  test('the poster page shows the server poster and saves it', async ({ signedIn: page, request }) => {
    await holdGrade(request)
    await visit(page, 'pagesA/vipClub/vipClub')
    await active(page).locator('[data-test="club-share"]').click()
    await active(page).locator('[data-test="share-qr"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pagesB/vip/vip_share')
    const poster = active(page)
    await expect(poster.locator('[data-test="poster"]')).toHaveAttribute('src', /\/posters\/[0-9a-f]{24}\.svg$/)
    const download = page.waitForEvent('download')
    await poster.locator('[data-test="poster-save"]').click()
    await download
    await expect(page.getByText('保存成功')).toBeVisible()
  })
})
