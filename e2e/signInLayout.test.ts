/*
 * Drives the login, download, recovery and error pages in a browser and checks where things are
 * drawn and what the keyboard can reach. Each test receives a prepared page from a fixture, opens
 * its route with visit and looks inside the active page element. Layout checks compare bounding
 * boxes; keyboard checks move focus with real key presses and read back focus, aria-checked or the
 * route.
 */
import type { Locator } from '@playwright/test'
import { expect, test, visit } from './fixtures'

/**
 * Measures once without retrying, so the element should already be drawn when this is called.
 * Playwright returns null for an element that is not visible; throwing here names the cause and
 * gives callers a non-null box.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox()
  if (!b) throw new Error('element is not drawn')
  return b
}

test.describe('sign-in pages: layout and keyboard', () => {
  test('the login page is white up to the top of the screen', async ({ accepted: page }) => {
    await visit(page, 'pages/login/login')
    const view = page.locator('.ostr-page.is-active')
    const logo = view.locator('.login__logo')
    await expect(logo).toBeVisible()
    const frame = await box(view.locator('.ostr-page-scroll'))
    const sheet = await box(view.locator('.login'))
    // Exact equality: if the logo's margin pushed the sheet down even one pixel, a strip would
    // show above it.
    expect(sheet.y).toBe(frame.y)
    // The logo's own margin stays inside the white sheet.
    expect((await box(logo)).y).toBeGreaterThan(sheet.y)
  })

  test('the download page puts its label under the logo, both centred', async ({ accepted: page }) => {
    // The page sends the window to the package; answering with no content keeps the page drawn.
    const sent: string[] = []
    // The handler is in place before the visit because the page requests the package by itself
    // once opened.
    await page.route('**/*.apk', (route) => {
      sent.push(route.request().url())
      return route.fulfill({ status: 204 })
    })
    await visit(page, 'pages/login/hDownload')
    await expect.poll(() => sent.length).toBe(1)
    const view = page.locator('.ostr-page.is-active')
    const logo = await box(view.locator('.download__logo'))
    const label = await box(view.getByText('下载安卓APP'))
    // A box at x 100 with width 50 has its centre at 125.
    const centre = (b: { x: number; width: number }) => b.x + b.width / 2
    expect(label.y).toBeGreaterThanOrEqual(logo.y + logo.height)
    // Up to two pixels of difference pass, which leaves room for rounding and text width.
    expect(Math.abs(centre(label) - centre(logo))).toBeLessThanOrEqual(2)
  })

  test('the agreement tick is reached with Tab and set with Space; Enter then signs in', async ({ accepted: page }) => {
    await visit(page, 'pages/login/login')
    const view = page.locator('.ostr-page.is-active')
    await view.getByPlaceholder('请输入手机号').fill('13800000000')
    await view.getByPlaceholder('请输入密码').fill('demo1234')
    const tick = view.getByRole('checkbox', { name: '已阅读并同意' })
    // One Tab from the password field has to land on the tick, so no other control may come
    // between them in tab order.
    await view.getByPlaceholder('请输入密码').focus()
    await page.keyboard.press('Tab')
    await expect(tick).toBeFocused()
    await page.keyboard.press('Space')
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    // Toggling the tick must not submit the form it sits in.
    await expect(page.locator('.van-toast')).toHaveCount(0)
    await page.keyboard.press('Space')
    await expect(tick).toHaveAttribute('aria-checked', 'false')
    // The third Space leaves the tick set (true, false, true), so Enter submits with the agreement
    // accepted.
    await page.keyboard.press('Space')
    // Waiting starts before Enter is pressed; started afterwards, it could miss a quick reply.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/login/index'))
    await view.getByPlaceholder('请输入密码').press('Enter')
    expect(((await (await answered).json()) as { code: number }).code).toBe(1)
  })

  test('the links under the form are keyboard controls: Tab reaches them, Enter opens them', async ({ accepted: page }) => {
    await visit(page, 'pages/login/login')
    const view = page.locator('.ostr-page.is-active')
    await view.getByRole('checkbox', { name: '已阅读并同意' }).focus()
    await page.keyboard.press('Tab')
    await expect(view.getByRole('button', { name: '隐私政策' })).toBeFocused()
    await page.keyboard.press('Tab')
    await expect(view.getByRole('button', { name: '用户协议' })).toBeFocused()
    await page.keyboard.press('Tab')
    // The second Tab passes over one control between the agreement link and the forgotten-password
    // link.
    await page.keyboard.press('Tab')
    await expect(view.getByRole('button', { name: '忘记密码' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(page.locator('.ostr-page.is-active')).toHaveAttribute('data-route', 'pages/login/retrievepassword')
  })

  test('the recovery page tick is a keyboard control too', async ({ accepted: page }) => {
    await visit(page, 'pages/login/retrievepassword')
    const tick = page.locator('.ostr-page.is-active').getByRole('checkbox', { name: '已阅读并同意' })
    await tick.focus()
    await page.keyboard.press('Enter')
    await expect(tick).toHaveAttribute('aria-checked', 'true')
  })

  test('the error screen speaks to the user, not in the failure’s own words', async ({ signedIn: page }) => {
    await visit(page, 'testing/boom')
    const view = page.locator('.ostr-page.is-active')
    await expect(view.getByText('这个页面加载失败，请稍后再试。')).toBeVisible()
    // Checked after the friendly message is visible, so an absent text cannot be due to a page
    // still loading.
    await expect(view.getByText('boom on load')).toHaveCount(0)
  })
})
