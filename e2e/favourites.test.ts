/*
 * Drives the favourites page through its goods and stores tabs. Goods are added through the
 * server's API before the page opens, and the test then marks and removes some in edit mode,
 * compares the single removal request, and reloads to see that the change was kept by the server.
 */
import { DEMO_TOKEN, SERVER, active, expect, test, visit } from './fixtures'

test.describe('favourites', () => {
  test('edit, select all and remove goods; the list reloads without them and survives a reload', async ({ signedIn: page, request }) => {
    for (const id of ['1', '5', '9']) {
      // Sent one after another with the demo user's token, so all three are stored, in a known
      // order, before the page asks for its list.
      await request.post(`${SERVER}/?store_id=1&&store_type=2`, { form: { module: 'app', action: 'addFavorites', app: 'index', pro_id: id, access_id: DEMO_TOKEN } })
    }
    const removals: string[] = []
    page.on('request', (req) => {
      const form = new URLSearchParams(req.postData() ?? '')
      if (form.get('app') === 'removeFavorites') removals.push(form.get('collection') ?? '')
    })
    await visit(page, 'pages/collection/collection')
    const fav = active(page)
    const rows = fav.locator('[data-test="fav-goods"]')
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('烟台红富士苹果')

    await fav.locator('[data-test="fav-edit"]').click()
    await expect(fav.locator('[data-test="fav-edit"]')).toHaveText('完成')
    await fav.locator('[data-test="fav-mark"]').nth(1).click()
    // With one row already marked, the button marks the rest instead of flipping each row, so all
    // 3 are marked. Pressed again with everything marked, it clears them all.
    await fav.locator('[data-test="fav-all"]').click()
    await expect(fav.locator('[data-test="fav-mark"][data-marked="true"]')).toHaveCount(3)
    await fav.locator('[data-test="fav-all"]').click()
    await expect(fav.locator('[data-test="fav-mark"][data-marked="true"]')).toHaveCount(0)
    await fav.locator('[data-test="fav-mark"]').nth(0).click()
    await fav.locator('[data-test="fav-mark"]').nth(2).click()
    await fav.locator('[data-test="fav-remove"]').click()
    await expect(page.getByText('取消收藏成功')).toBeVisible()
    // One request carries both rows, each id followed by a comma. These are not goods ids, since
    // the goods added were 1, 5 and 9.
    expect(removals).toEqual(['1,3,'])

    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('阳光玫瑰葡萄')
    // A successful removal also leaves edit mode.
    await expect(fav.locator('[data-test="fav-edit"]')).toHaveText('编辑')
    await expect(fav.locator('[data-test="fav-remove"]')).toHaveCount(0)

    await page.reload()
    await expect(active(page).locator('[data-test="fav-goods"]')).toHaveCount(1)
  })

  test('the stores tab lists the followed stores and opens a store front', async ({ signedIn: page }) => {
    await visit(page, 'pages/collection/collection')
    const fav = active(page)
    // Nothing is added in this test, so the empty notice holds only as long as no goods from
    // another test remain in the account.
    await expect(fav.locator('[data-test="fav-empty"]')).toContainText('您还没有收藏的商品哦！')
    await fav.locator('[data-test="fav-tab-stores"]').click()
    const stores = fav.locator('[data-test="fav-store"]')
    await expect(stores).toHaveCount(2)
    await expect(stores.first()).toContainText('Ostravelde 自营旗舰店')
    await stores.first().click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/store/store')
  })
})
