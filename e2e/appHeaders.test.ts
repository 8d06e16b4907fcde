import type { Page } from '@playwright/test'
import { active, expect, test, visit } from './fixtures'

/**
 * Console reports of the content policy: a malformed policy or anything it blocked. Vant's icon
 * font names a CDN copy after its inline one; the browser reports that source although it loads
 * the inline font (checked below), so that report alone is expected.
 */
function policyReports(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (msg) => {
    const text = msg.text()
    if (/Content Security Policy/i.test(text) && !/Loading the font 'http:\/\/at\.alicdn\.com\//.test(text)) seen.push(text)
  })
  return seen
}

test.describe('app under its content policy', () => {
  test('home, goods detail and sign-in run with nothing blocked, and the page may not be framed', async ({ signedIn: page }) => {
    const reports = policyReports(page)
    const answer = await page.goto('./#/pages/tabBar/home')
    const headers = answer?.headers() ?? {}
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'")
    expect(headers['x-content-type-options']).toBe('nosniff')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
    await expect(active(page).locator('img').first()).toBeVisible()

    await visit(page, 'pages/goods/goodsDetailed?productId=1')
    await expect(active(page).locator('.gd-title')).toBeVisible()
    // The sign-in page draws Vant icons (the password eye): their inline font loads under the policy.
    await visit(page, 'pages/login/login')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/login/login')
    await expect(active(page).locator('.van-icon').first()).toBeVisible()
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await document.fonts.ready
          const states: string[] = []
          document.fonts.forEach((f) => {
            if (f.family === 'vant-icon') states.push(f.status)
          })
          return states
        }),
      )
      .toContain('loaded')
    expect(reports).toEqual([])
  })
})
