/*
 * Drives the region chooser and the expired-goods page in a browser. The chooser tests reach it
 * through openChooser, act on it, then check the outcome in two places: the route the app lands
 * on, and localStorage as read by stored. The goods test loads its page directly and scrolls the
 * grid until the seeded goods run out, so its expected counts follow seedGoods and not a fixed
 * total.
 */
import type { Page } from '@playwright/test'
import { active, expect, presetStorage, scrollToBottom, test, visit } from './fixtures'
import { seedGoods } from '../server/seed/goods'

/** Opens the chooser over a test page, so going back has a page to land on. */
async function openChooser(page: Page) {
  await visit(page, `testing/opener?to=${encodeURIComponent('/pagesB/home/chooseArea')}`)
  await active(page).locator('.test-opener .open').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesB/home/chooseArea')
}

/**
 * Stored values carry the four-character prefix ov1: in front of their JSON, so slice(4) leaves
 * plain JSON. A missing key falls back to ov1:null and comes out as null, which lets a polling
 * check try again instead of throwing.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse((localStorage.getItem(k) ?? 'ov1:null').slice(4)) as unknown, key)

test.describe('region chooser', () => {
  test('a district of the stored city is stored with its coordinates and the page goes back', async ({ signedIn: page }) => {
    await presetStorage(page, 'region', { city: '上海市', city_GroupID: 310100, district: '黄浦区', district_GroupID: 310101 })
    await openChooser(page)
    const area = active(page)
    await expect(area.locator('[data-test="area-current"]')).toHaveText('当前位置：上海市 黄浦区')
    await area.locator('[data-test="area-switch"]').click()
    await area.locator('[data-test="area-district"]', { hasText: '浦东新区' }).click()
    await expect(active(page)).toHaveAttribute('data-route', 'testing/opener')
    // An evaluate call reads storage once, without the retry of a locator assertion, so polling
    // covers a write that lands after the route change. Latitude is then read a single time, which
    // relies on it being in place once longitude is.
    await expect.poll(() => stored(page, 'region')).toEqual({ city: '上海市', city_GroupID: 310100, district: '浦东新区', district_GroupID: 310115 })
    await expect.poll(() => stored(page, 'longitude')).toBe('121.5447')
    expect(await stored(page, 'latitude')).toBe('31.2214')
  })

  test('a tapped city is stored with its first district; the letter index scrolls the list', async ({ signedIn: page }) => {
    await openChooser(page)
    const area = active(page)
    await expect(area.locator('[data-test="area-city"]')).toHaveCount(9)
    await area.locator('[data-test="area-index"] span', { hasText: 'W' }).click()
    await expect(area.locator('[data-test="area-index"] .is-lit')).toHaveText('W')
    await area.locator('[data-test="area-filter"]').fill('深圳')
    await area.locator('[data-test="area-search"]').click()
    await expect(area.locator('[data-test="area-city"]')).toHaveText(['深圳市'])
    await area.locator('[data-test="area-city"]').click()
    await expect.poll(() => stored(page, 'region')).toEqual({ city: '深圳市', city_GroupID: 440300, district: '南山区', district_GroupID: 440305 })
    await expect(active(page)).toHaveAttribute('data-route', 'testing/opener')
  })
})

test.describe('expired-goods page', () => {
  test('shows the notice and pages its recommendation grid to the end', async ({ signedIn: page }) => {
    await visit(page, 'pages/goods/goodsSoldOut')
    const sold = active(page)
    await expect(sold.getByText('商品链接已失效').last()).toBeVisible()
    const cards = sold.locator('[data-test="rec-card"]')
    await expect(cards).toHaveCount(10)
    await expect(sold.locator('[data-test="sold-out-heading"]')).toHaveText('为你推荐')
    await expect(cards.nth(6).locator('[data-test="rec-overlay"]')).toHaveText('已下架')
    // Ten a page until the shop's goods run out.
    for (let count = 20; count < seedGoods.length + 10; count += 10) {
      await scrollToBottom(page)
      // With 25 goods the loop would expect 20, then 25, and stop as count reaches 40, so a short
      // last page is covered too.
      await expect(cards).toHaveCount(Math.min(count, seedGoods.length))
    }
    await scrollToBottom(page)
    await expect(sold.locator('.load-more-text')).toHaveText(/没有更多/)
    await cards.first().click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/goods/goodsDetailed')
  })
})
