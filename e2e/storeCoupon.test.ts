// Store coupons from the seeded merchant (10001, store 1): issue an amount-off coupon for goods
// chosen across a search and a second page, edit it, let a buyer take it on the store front and
// see the buyer in the records, delete it; issue a discount coupon for a class with two quick taps.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_TOKEN, SERVER, active, expect, scrollToBottom, test, topPage, visit } from './fixtures'

interface Goods {
  id: number
  product_title: string
}

/**
 * Asks the server directly for one page of goods. The test takes the first item of pages 1 and 2,
 * so the ids and titles it clicks follow the seed instead of being written here.
 */
async function storeGoods(request: APIRequestContext, page: number): Promise<Goods[]> {
  const res = await request.post(`${SERVER}/`, { form: { module: 'app', action: 'coupon', app: 'product', access_id: DEMO_TOKEN, mch_id: '1', name: '', page: String(page) } })
  return ((await res.json()) as { data: Goods[] }).data
}

/**
 * Reads the coupon list past the user interface, giving the tests a second source for what was
 * created or deleted. Only page 1 is requested, so lengths and lookups refer to that page.
 */
async function couponsOnServer(request: APIRequestContext): Promise<{ id: number; name: string }[]> {
  const res = await request.post(`${SERVER}/`, { form: { module: 'app', action: 'coupon', app: 'mch_index', access_id: DEMO_TOKEN, mch_id: '1', page: '1' } })
  return ((await res.json()) as { data: { list: { id: number; name: string }[] } }).data.list
}

/** Signs in as `token` with store 1 as the merchant's store, and opens `route`. */
async function as(page: Page, token: string, route: string): Promise<void> {
  // localStorage belongs to an origin, so the app has to be open before anything can be written to
  // it.
  await visit(page, 'pages/tabBar/home')
  await page.evaluate((t) => {
    // Stored values carry the ov1: prefix followed by JSON, so a token abc is written as ov1:"abc"
    // with its quotes, while the number 1 becomes ov1:1.
    localStorage.setItem('access_id', `ov1:${JSON.stringify(t)}`)
    localStorage.setItem('shop_id', 'ov1:1')
  }, token)
  // The reload restarts the app with the values just written; only then is the wanted route opened
  // under the new identity.
  await page.reload()
  await visit(page, route)
}

/**
 * Gives a plain string, which does not retry by itself; callers wrap it in expect.poll to wait for
 * a navigation.
 */
const route = async (page: Page) => (await topPage(page)).route
/** The accent of the merchant coupon screens. */
const ORANGE = 'rgb(255, 106, 77)'

/** Opens the date picker of a row and confirms; `year` moves the year wheel first. */
async function pickTime(page: Page, row: string, year?: string): Promise<void> {
  await active(page).locator(`[data-test="${row}"]`).click()
  // Without a year the wheels are confirmed as they stand. The first column is the year wheel.
  if (year) await page.locator('.van-picker-column').first().locator('.van-picker-column__item').filter({ hasText: year }).click()
  await page.locator('.van-picker__confirm').click()
  // Picker locators search the whole page, so the closing picker must be gone before another one
  // is opened.
  await expect(page.locator('.van-picker')).toBeHidden()
}

async function pickKind(page: Page, name: string): Promise<void> {
  await active(page).locator('[data-test="f-kind"]').click()
  await page.locator('.van-picker-column__item').filter({ hasText: name }).click()
  await page.locator('.van-picker__confirm').click()
  // Waiting for the row to show the chosen kind makes sure the form has taken it before the next
  // field is filled.
  await expect(active(page).locator('[data-test="f-kind"]')).toContainText(name)
}

test.describe('store coupons', () => {
  test('an amount-off coupon for goods chosen across a search and a second page: issued, edited, taken by a buyer, deleted', async ({ accepted: page, request }) => {
    // One item from each page: the first is found by searching, the second by scrolling, so both
    // ways of reaching goods are used.
    const [first] = await storeGoods(request, 1)
    const [later] = await storeGoods(request, 2)
    await as(page, DEMO_TOKEN, 'pagesA/myStore/coupon')
    const form = active(page)
    await pickKind(page, '满减券')
    await form.locator('[data-test="f-name"]').fill('新店满减')
    await form.locator('[data-test="f-circulation"]').fill('5')
    await form.locator('[data-test="f-money"]').fill('5')
    await form.locator('[data-test="f-threshold"]').fill('50')
    await form.locator('[data-test="f-range-2"]').check()
    await form.locator('[data-test="f-goods"]').click()
    await expect.poll(() => route(page)).toBe('pagesA/myStore/choosePro')
    const chooser = active(page)
    await chooser.locator('[data-test="pro-search"]').fill(first.product_title)
    await chooser.locator('[data-test="pro-search-go"]').click()
    await chooser.locator(`[data-test="pro-row"][data-id="${first.id}"]`).click()
    // Clearing the search reloads the list while one item is already picked; the count of 2
    // further down proves that the pick survived.
    await chooser.locator('[data-test="pro-search"]').fill('')
    await chooser.locator('[data-test="pro-search-go"]').click()
    // Ten rows mean the unfiltered first page has arrived. Scrolling before that could act on the
    // old search result and not bring in the second page.
    await expect(chooser.locator('[data-test="pro-row"]')).toHaveCount(10)
    await scrollToBottom(page)
    await chooser.locator(`[data-test="pro-row"][data-id="${later.id}"]`).click()
    await expect(chooser.locator('[data-test="pro-count"]')).toHaveText('已选2款商品')
    // The chooser keeps the coupon screens' orange on its ticks and its button.
    await expect(chooser.locator(`[data-test="pro-row"][data-id="${later.id}"] .pick-tick`)).toHaveCSS('background-color', ORANGE)
    await expect(chooser.locator('[data-test="pro-confirm"]')).toHaveCSS('background-color', ORANGE)
    await chooser.locator('[data-test="pro-confirm"]').click()
    await expect(chooser.locator('[data-test="chosen-row"]')).toHaveCount(2)
    // Confirming only shows the chosen rows; going back is what returns to the form with them.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pagesA/myStore/coupon')
    // Titles are joined with a comma in the order they were picked.
    await expect(active(page).locator('[data-test="f-goods"]')).toContainText(`${first.product_title},${later.product_title}`)
    await pickTime(page, 'f-start')
    // The end year lies two years ahead, for example 2032 in a run in 2030, so the end falls well
    // after the start confirmed above.
    await pickTime(page, 'f-end', String(new Date().getFullYear() + 2))
    await active(page).locator('[data-test="f-submit"]').click()
    await expect(page.getByText('发行成功')).toBeVisible()
    const card = active(page).locator('[data-test="issued-coupon"]').first()
    await expect(card.locator('[data-test="issued-amount"]')).toHaveText('￥5')
    await expect(card.locator('[data-test="issued-threshold"]')).toHaveText('满￥50 使用')

    await card.locator('[data-test="issued-edit"]').click()
    const edit = active(page)
    await expect(edit.locator('[data-test="tab-form"]')).toHaveText('编辑优惠券')
    await expect(edit.locator('[data-test="f-name"]')).toHaveValue('新店满减')
    // The name is locked while editing, but the circulation can still be changed.
    await expect(edit.locator('[data-test="f-name"]')).toHaveAttribute('readonly', '')
    await edit.locator('[data-test="f-circulation"]').fill('8')
    await edit.locator('[data-test="f-submit"]').click()
    await expect(page.getByText('修改成功')).toBeVisible()
    // Nobody has taken the coupon yet, so the remaining number equals the new circulation of 8.
    await expect(active(page).locator('[data-test="issued-left"]').first()).toHaveText('剩余数量：8')
    // Takes the first coupon in the server's list; its id is used for the buyer's tap and for the
    // check after deletion.
    const [made] = await couponsOnServer(request)

    // The same browser page now becomes the buyer, and switches back to the merchant afterwards.
    // Both identities see the coupon through store 1.
    await as(page, 'demo-referrer-token', 'pagesA/store/store?shop_id=1')
    const taken = active(page).locator(`[data-test="store-coupon"][data-id="${made.id}"]`)
    await taken.locator('button').click()
    await expect(page.getByText('领取成功')).toBeVisible()

    await as(page, DEMO_TOKEN, 'pagesA/myStore/coupon')
    await active(page).locator('[data-test="tab-issued"]').click()
    await active(page).locator('[data-test="issued-record"]').first().click()
    await expect.poll(() => route(page)).toBe('pagesA/myStore/seeCoupon')
    // An array makes toHaveText check the length too: exactly one receipt with this name.
    await expect(active(page).locator('[data-test="receipt-name"]')).toHaveText(['推荐人'])
    await page.goBack()
    await active(page).locator('[data-test="issued-del"]').first().click()
    await expect(active(page).locator('[data-test="del-mask"]')).toContainText('确认将此优惠券删除？')
    await active(page).locator('[data-test="del-confirm"]').click()
    await expect(page.getByText('删除成功')).toBeVisible()
    // The toast only shows what the page says; the server's list confirms that the coupon is gone.
    expect((await couponsOnServer(request)).some((c) => c.id === made.id)).toBe(false)
  })

  test('a discount coupon for a chosen class: two quick taps make one coupon', async ({ accepted: page, request }) => {
    // Counted before the form is submitted, as the base for the before + 1 check at the end.
    const before = (await couponsOnServer(request)).length
    await as(page, DEMO_TOKEN, 'pagesA/myStore/coupon')
    const form = active(page)
    await pickKind(page, '折扣券')
    await form.locator('[data-test="f-name"]').fill('水果九折')
    await form.locator('[data-test="f-circulation"]').fill('10')
    await form.locator('[data-test="f-discount"]').fill('9')
    await form.locator('[data-test="f-threshold"]').fill('0')
    await form.locator('[data-test="f-range-3"]').check()
    await form.locator('[data-test="f-class"]').click()
    await expect.poll(() => route(page)).toBe('pagesA/myStore/chooseClass')
    const tree = active(page)
    // The parent class has to be opened first, because the class to tick sits below it.
    await tree.locator('[data-test="class-open"][data-class="生鲜水果"]').click()
    await tree.locator('[data-test="class-tick"][data-class="新鲜水果"]').click()
    await expect(tree.locator('[data-test="class-save"]')).toHaveCSS('background-color', ORANGE)
    await tree.locator('[data-test="class-save"]').click()
    // Saving a class returns to the form by itself, unlike the goods chooser, which needs a step
    // back.
    await expect.poll(() => route(page)).toBe('pagesA/myStore/coupon')
    await expect(active(page).locator('[data-test="f-class"]')).toContainText('新鲜水果')
    await pickTime(page, 'f-start')
    await pickTime(page, 'f-end', String(new Date().getFullYear() + 1))
    const submit = active(page).locator('[data-test="f-submit"]')
    // Two taps before the first reply.
    await submit.evaluate((el: HTMLElement) => {
      // Both clicks run in one browser task, so no reply can be handled between them. Two separate
      // Playwright clicks would leave a gap in which the first could finish.
      el.click()
      el.click()
    })
    await expect(page.getByText('发行成功')).toBeVisible()
    await expect(active(page).locator('[data-test="issued-amount"]').first()).toHaveText('9折')
    // A threshold of 0 is worded as a coupon without a minimum, where 50 in the other test was
    // shown as an amount.
    await expect(active(page).locator('[data-test="issued-threshold"]').first()).toHaveText('无门槛券')
    // One more than before: a second coupon from the second tap would give before + 2.
    expect((await couponsOnServer(request)).length).toBe(before + 1)
  })
})
