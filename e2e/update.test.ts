/*
 * Checks the update dialog on the home tab against versions set on the demo server: a newer one, a
 * broken download, an older one, quitting and keyboard focus. Each test sets the edition first and
 * then opens home, because the page asks for it while starting. Installing reloads the page and
 * wipes the dialog's progress, so an observer copies the texts into session storage, from which
 * they are read back after the reload.
 */
import type { Page } from '@playwright/test'
import { SERVER, active, expect, test, topPage, visit } from './fixtures'

/**
 * Posts just the fields a test wants to change, so a later call can switch the package alone.
 */
const setEdition = (page: Page, fields: Record<string, string>) => page.request.post(`${SERVER}/__demo__/edition`, { data: fields })

/**
 * Records every title and percentage the dialog shows in session storage, which outlives the
 * reload that installing causes.
 */
async function recordDialog(page: Page): Promise<void> {
  // An init script runs again in each new document, before the page's own scripts, so recording
  // resumes by itself after the reload.
  await page.addInitScript(() => {
    const record = () => {
      const seen: string[] = JSON.parse(sessionStorage.getItem('e2e:update-seen') ?? '[]')
      for (const el of Array.from(document.querySelectorAll('.hu-title, .hu-percent'))) {
        const text = el.textContent?.trim() ?? ''
        // Skips just a direct repeat. Title and percentage are visited in turn, so a title T at
        // 10% and then 20% is stored as T, 10%, T, 20%. Tests should look for entries and not
        // compare the whole list.
        if (text && seen[seen.length - 1] !== text) seen.push(text)
      }
      sessionStorage.setItem('e2e:update-seen', JSON.stringify(seen))
    }
    // Watches the document itself, as the body may not exist yet. characterData is needed for a
    // percentage that changes inside an existing text node without adding one.
    new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true })
  })
}
const seen = (page: Page): Promise<string[]> => page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e:update-seen') ?? '[]'))

/** The home tab, signed in, with the dialog recorded; waits until the home content is drawn. */
async function openHome(page: Page): Promise<void> {
  // Has to precede the visit: init scripts apply to documents loaded after they are registered.
  await recordDialog(page)
  await visit(page, 'pages/tabBar/home')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
  await expect(active(page).locator('[data-test="home-search"]')).toBeVisible()
}

test.describe('app update dialog', () => {
  test('offers a newer version over a home tab that cannot be used, downloads it and reloads', async ({ signedIn: page }) => {
    // newer than the built 1.1.5 part by part, though it sorts before it as text
    await setEdition(page, { version: '1.1.10' })
    await openHome(page)

    await expect(page.getByText('发现新版本')).toBeVisible()
    await expect(page.getByText('当前版本: 1.1.5')).toBeVisible()
    await expect(page.getByText('最新版本: 1.1.10')).toBeVisible()
    await expect(page.locator('.ostr-tabbar')).toHaveCount(0)

    // the cover swallows taps meant for the page beneath: the search entry does not open
    const box = await active(page).locator('[data-test="home-search"]').boundingBox()
    if (!box) throw new Error('home search entry not drawn')
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // Asks the browser which element is topmost at the centre of the search entry; it has to lie
    // within the cover.
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('.hu-cover') !== null, [x, y])).toBe(true)
    // A raw mouse click at the coordinates. A locator click would wait for the covered entry to
    // become clickable and time out.
    await page.mouse.click(x, y)
    // Nothing is supposed to happen, so there is no event to wait for; the pause gives an unwanted
    // navigation time to show.
    await page.waitForTimeout(300)
    expect((await topPage(page)).route).toBe('pages/tabBar/home')

    // Both waits are set up before the click, since the download and the reload may be over before
    // a later wait could begin.
    const pkg = page.waitForResponse((r) => r.url().endsWith('/api/edition/package'))
    const reloaded = page.waitForEvent('framenavigated')
    await page.getByRole('button', { name: '立即更新' }).click()
    expect((await pkg).status()).toBe(200)
    await reloaded

    // the reload still runs 1.1.5: the dialog says so instead of offering the same update again
    await expect(page.getByRole('heading', { name: '暂时无法更新' })).toBeVisible()
    await expect(page.getByText('当前版本: 1.1.5')).toBeVisible()
    // These states pass too quickly to be asserted live, and the reload removes them; the recorded
    // list still has them.
    const titles = await seen(page)
    expect(titles).toContain('正在下载新版本')
    expect(titles).toContain('100%')
    expect(titles).toContain('下载完成')

    // going on leaves a usable home tab
    await page.getByRole('button', { name: '继续使用当前版本' }).click()
    await expect(page.locator('.hu-cover')).toHaveCount(0)
    await expect(page.locator('.ostr-tabbar')).toBeVisible()
    await active(page).locator('[data-test="home-search"]').click()
    // topPage returns a plain value that does not retry, so polling covers the time the navigation
    // takes.
    await expect.poll(async () => (await topPage(page)).route).toBe('pagesA/search/search')

    // the next start offers it again, once
    await visit(page, 'pages/tabBar/home')
    await page.reload()
    await expect(page.getByText('发现新版本')).toBeVisible()
  })

  test('a failed download is shown and can be retried', async ({ signedIn: page }) => {
    await setEdition(page, { version: '9.9.10', package: 'missing' })
    await openHome(page)

    await page.getByRole('button', { name: '立即更新' }).click()
    await expect(page.getByRole('heading', { name: '下载失败' })).toBeVisible()
    await expect(page.getByText('安装包下载失败，请检查网络后重试')).toBeVisible()

    // The server is mended while the failed dialog is still open, so the retry button has to fetch
    // the package again.
    await setEdition(page, { package: 'ok' })
    const reloaded = page.waitForEvent('framenavigated')
    await page.getByRole('button', { name: '重新下载' }).click()
    await reloaded
    expect(await seen(page)).toContain('下载完成')
  })

  test('"稍后更新" quits the app', async ({ signedIn: page }) => {
    await setEdition(page, { version: '9.9.10' })
    await openHome(page)
    await page.getByRole('button', { name: '稍后更新' }).click()
    await expect(page.getByText('Ostravelde 已退出')).toBeVisible()
  })

  test('an older server version offers nothing and keeps the home tab usable', async ({ signedIn: page }) => {
    // an older version is never offered: it would force a downgrade
    await setEdition(page, { version: '1.1.4' })
    const check = page.waitForResponse((r) => r.url().endsWith('/api/login/edition'))
    await openHome(page)
    // Without this wait the checks below could pass before the version answer arrived, at a moment
    // when no dialog could have been shown yet.
    await check
    await expect(page.locator('.ostr-tabbar')).toBeVisible()
    await expect(page.locator('.hu-cover')).toHaveCount(0)
    await active(page).locator('[data-test="home-search"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pagesA/search/search')
  })

  test('the keyboard stays in the dialog: Tab never reaches the home tab beneath', async ({ signedIn: page }) => {
    await setEdition(page, { version: '9.9.9' })
    await openHome(page)
    const dialog = page.getByRole('dialog')
    await expect(dialog).toBeFocused()
    const inDialog = () => page.evaluate(() => document.activeElement?.closest('.hu-box') !== null)
    // Three steps forward and three back, with the focus tested after each, so that wrapping is
    // tried in both directions.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      expect(await inDialog()).toBe(true)
    }
    // Fixes the starting point, because the loop above proves containment but not the order: from
    // the update button, Tab leads to the later button.
    await page.getByRole('button', { name: '立即更新' }).focus()
    await page.keyboard.press('Tab')
    await expect(page.getByRole('button', { name: '稍后更新' })).toBeFocused()
  })
})
