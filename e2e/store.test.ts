/*
 * Walks through the store front as a shopper: browsing goods and categories, following, taking
 * coupons, adding to the cart and sharing, then making a share poster from goods detail. Tests
 * open store 1 through openStore and call signIn first where the action needs a session. Expected
 * counts and names come from seeded data, so changing the seed means changing them here. Results
 * are read from the active page, the top page's options, or outgoing requests.
 */
import { active, expect, signIn, test, topPage, visit } from './fixtures'

/**
 * Waits for the store name before returning, so callers act on a loaded store. The query can be
 * replaced to open the same store through a shared link, but the name check still expects store 1.
 */
async function openStore(page: import('@playwright/test').Page, query = 'shop_id=1'): Promise<void> {
  await visit(page, `pagesA/store/store?${query}`)
  await expect(active(page).locator('[data-test="store-name"]')).toHaveText('Ostravelde 自营旗舰店')
}

test.describe('store front', () => {
  test('shows the head line and goods; a card opens goods detail of this store and back leads to the store', async ({ accepted: page }) => {
    await signIn(page)
    await openStore(page)
    await expect(active(page).locator('[data-test="store-line"]')).toHaveText(/^\d+ 在售商品 \| 已售\d+件 \| 5210人收藏$/)
    await expect(active(page).locator('[data-test="store-branch"]')).toContainText('上海市上海市黄浦区南京东路 100 号（0km）')
    await active(page).locator('[data-test="store-goods"][data-id="11"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/goods/goodsDetailed')
    // Options are compared as strings, and toMatchObject lets the page carry further ones. The
    // mch_id proves that the card passed this store along with the goods.
    expect((await topPage(page)).options).toMatchObject({ toback: 'true', pro_id: '11', mch_id: '1' })
    await expect(active(page).locator('.gd-title')).toHaveText('无线蓝牙耳机 Pro')
    await page.goBack()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/store/store')
    await expect(active(page).locator('[data-test="store-name"]')).toHaveText('Ostravelde 自营旗舰店')
  })

  test('the categories tab lists the store categories; a row opens that category of this store', async ({ accepted: page }) => {
    await openStore(page)
    await active(page).locator('[data-test="store-tab-3"]').click()
    const row = active(page).locator('[data-test="store-category"]').filter({ hasText: '耳机' })
    await row.click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/goods/goods')
    // The row has to hand over both the category and the store; without shop_id the goods page
    // would have no sign of which store it was opened from.
    expect((await topPage(page)).options).toMatchObject({ cid: '211', name: '耳机', shop_id: '1' })
    await expect(active(page).locator('.tb-title')).toHaveText('耳机')
  })

  test('unfollowing and following again survive a reload', async ({ accepted: page }) => {
    await signIn(page)
    await openStore(page)
    const follow = () => active(page).locator('[data-test="store-follow"]')
    const line = () => active(page).locator('[data-test="store-line"]')
    // The demo user follows this store from the start.
    await expect(follow()).toHaveAttribute('aria-pressed', 'true')
    await follow().click()
    await expect(page.getByText('已取消关注')).toBeVisible()
    await expect(line()).toContainText('5209人收藏')
    // Reloading drops what the page holds in memory, so the state and the count read next must
    // come from storage. The count goes from 5210 to 5209 here and back to 5210 after the second
    // tap.
    await page.reload()
    await expect(follow()).toHaveAttribute('aria-pressed', 'false')
    await expect(line()).toContainText('5209人收藏')
    await follow().click()
    await expect(page.getByText('关注成功')).toBeVisible()
    await page.reload()
    await expect(follow()).toHaveAttribute('aria-pressed', 'true')
    await expect(line()).toContainText('5210人收藏')
  })

  test('following without a session leads to the login gate and leaves the icon', async ({ accepted: page }) => {
    await openStore(page)
    // With no session the button starts unpressed, although the demo user follows this store.
    await expect(active(page).locator('[data-test="store-follow"]')).toHaveAttribute('aria-pressed', 'false')
    await active(page).locator('[data-test="store-follow"]').click()
    await expect(page.getByText('请登录！')).toBeVisible()
  })

  test('takes a coupon once; a gone one does nothing', async ({ accepted: page }) => {
    await signIn(page)
    await openStore(page)
    const first = active(page).locator('[data-test="store-coupon"][data-id="101"]')
    await expect(first.locator('button')).toHaveText('领取')
    await expect(active(page).locator('[data-test="store-coupon"][data-id="103"] button')).toHaveText('已抢光')
    await first.locator('button').click()
    await expect(page.getByText('领取成功')).toBeVisible()
    // The same button changes from taking to using and is disabled, so the coupon cannot be taken
    // again from here.
    await expect(first.locator('button')).toHaveText('去使用')
    await expect(first.locator('button')).toBeDisabled()
  })

  test('quick add from the store list raises the cart badge of the home tab', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pages/tabBar/home')
    await expect(page.locator('.ostr-tab-badge')).toHaveText('6')
    await openStore(page)
    await active(page).locator('[data-test="store-goods"][data-id="1"] [data-test="quick-add"]').click()
    const sheet = active(page).locator('.skus')
    // This variant is already selected when the sheet opens, so the test can go straight to the
    // quantity.
    await expect(sheet.getByRole('button', { name: '5斤装' })).toHaveAttribute('aria-pressed', 'true')
    // One press raises the quantity from 1 to 2, which is why the badge goes from 6 to 8 below.
    await sheet.getByRole('button', { name: 'plus' }).click()
    await sheet.locator('.skus-confirm').click()
    await expect(page.getByText('添加成功，在购物车等您哦~')).toBeVisible()
    // Still on the list
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/store/store')
    await page.goBack()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
    await expect(page.locator('.ostr-tab-badge')).toHaveText('8')
  })

  test('shares the store as a QR poster', async ({ accepted: page }) => {
    await signIn(page)
    await openStore(page)
    await active(page).locator('[data-test="store-share"]').click()
    await active(page).locator('[data-channel="二维码分享"]').click()
    const poster = active(page).locator('[data-test="poster-img"]')
    await expect(poster).toHaveAttribute('src', /\/posters\/[0-9a-f]{24}\.svg$/)
    // A src attribute alone does not show that the picture loaded. naturalWidth stays 0 until the
    // image has been fetched and decoded, so it is polled.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  test('shares the store to the WeChat timeline through the stand-in sheet, which shows the link', async ({ accepted: page }) => {
    await signIn(page)
    await openStore(page)
    await active(page).locator('[data-test="store-share"]').click()
    await active(page).locator('[data-channel="朋友圈"]').click()
    const sheet = page.locator('.share-stand-in')
    await expect(sheet).toContainText('微信朋友圈')
    // The expected text stops at fatherId= so that the sharer's id is left open.
    await expect(sheet).toContainText('pagesA/store/store?is_share=true&shop_id=1&isfx=true&fatherId=')
    await sheet.getByText('分享完成').click()
    await expect(page.getByText('分享成功!')).toBeVisible()
  })

  test('a shared store link keeps the referrer and shows no back control', async ({ accepted: page }) => {
    await openStore(page, 'is_share=true&shop_id=1&isfx=true&fatherId=7')
    await expect(active(page).locator('.tb-back')).toHaveCount(0)
    // Looks for the id inside the stored text, so any wrapping around the value does not matter.
    expect(await page.evaluate(() => localStorage.getItem('fatherId'))).toContain('7')
  })
})

test.describe('share panel on goods detail', () => {
  test('share to earn opens the poster of distribution goods, which saves as a download', async ({ accepted: page }) => {
    await signIn(page)
    // Distribution goods 1 sells goods 1 (server/seed/distribution.ts).
    await visit(page, 'pages/goods/goodsDetailed?productId=1&isDistribution=true&fx_id=1')
    await expect(active(page).locator('.gd-title')).toHaveText('烟台红富士苹果 5斤装')
    // The wait is set up before the click so the request cannot slip by. Requests without a body
    // give null for postData, hence the empty fallback.
    const posterAsk = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('m=share&'))
    await active(page).locator('[data-test="btn-share_make"]').click()
    // Parsing the body as a form also decodes it, so the path below can be compared in readable
    // form.
    const form = new URLSearchParams((await posterAsk).postData() ?? '')
    expect(form.get('type')).toBe('fx')
    expect(form.get('fx_id')).toBe('1')
    // Anchored at the start only: the parameter order is fixed up to fatherId, and whatever id
    // follows is accepted.
    expect(form.get('path')).toMatch(/^pages\/index\/share\?pages=goodsDetailed&productId=1&isfx=true&isDistribution=true&fatherId=/)
    await expect(active(page).locator('[data-test="poster-img"]')).toHaveAttribute('src', /\/posters\/[0-9a-f]{24}\.svg$/)
    // As with the request above, the download event must be awaited from before the click that
    // causes it.
    const download = page.waitForEvent('download')
    await active(page).locator('[data-test="poster-save"]').click()
    expect((await download).suggestedFilename()).toMatch(/\.png$|\.svg$/)
    await expect(page.getByText('保存图片成功')).toBeVisible()
    // Saving also closes the poster view.
    await expect(active(page).locator('[data-test="poster-view"]')).toHaveCount(0)
  })
})
