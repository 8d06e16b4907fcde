// Platform activity sign-up from the seeded merchant (10001, store 1): the join window of a future
// group buy, picking candidates through the filter bar, activity stock, sign-up; submit, withdraw
// and submit again; the platform approves (hook); stock added up to the goods stock; the
// activity's orders in the store order list.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_TOKEN, SERVER, active, expect, presetStorage, test, topPage, visit } from './fixtures'

/**
 * Reads the top page afresh on each call, so expect.poll can repeat it until a navigation has
 * finished.
 */
const route = async (page: Page) => (await topPage(page)).route

/**
 * Asks the server directly with the token the page uses, so the tests can compare what the page
 * shows with the server's own numbers. The fields are spread last and would override a default of
 * the same name; callers cast the data to the shape they expect.
 */
async function act(request: APIRequestContext, m: string, fields: Record<string, string>) {
  const res = await request.post(`${SERVER}/`, { form: { module: 'app', action: 'platform_activities', m, access_id: DEMO_TOKEN, ...fields } })
  return (await res.json()) as { code: number; data: Record<string, unknown> }
}

test.describe('platform activities', () => {
  // One long path in which each step needs the state the last one left: joining, choosing goods,
  // setting stock, review, then adding stock.
  test('sign goods up to a group buy inside its join window, follow the review and add stock', async ({ accepted: page, request }) => {
    // Token and store are put in storage before the visit, so the page finds them when it opens.
    await presetStorage(page, 'access_id', DEMO_TOKEN)
    await presetStorage(page, 'shop_id', 1)
    await visit(page, 'pagesA/myStore/platform_activities')
    const future = active(page).locator('[data-test="activity"][data-id="1"]')
    await expect(future.locator('[data-test="activity-state"]')).toHaveText('未开始')
    // With an array, toHaveText checks the number and order of the buttons too, so a further
    // button on an activity that has not started fails here.
    await expect(future.locator('button')).toHaveText(['参与报名'])
    await expect(active(page).locator('[data-test="activity"][data-id="4"] button')).toHaveText(['我的订单', '删除活动'])
    // The join button opens the details even before the window; it is the button there that
    // refuses, with a message.
    await future.locator('[data-test="activity-join"]').click()
    await expect.poll(() => route(page)).toBe('pagesA/myStore/activities_details')
    await expect(active(page).locator('[data-test="detail-rules"]')).toContainText('重复参团')
    await active(page).locator('[data-test="detail-set"]').click()
    await expect(page.getByText('活动报名时间还未开始')).toBeVisible()

    // Changes the activity's times on the server. The page is reloaded to take them up, and the
    // button that refused before now leads to the choice of goods.
    await request.post(`${SERVER}/__demo__/activity/times`, { data: { activity_id: 1 } })
    await page.reload()
    await expect(active(page).locator('[data-test="detail-set"]')).toBeVisible()
    await active(page).locator('[data-test="detail-set"]').click()
    await expect.poll(() => route(page)).toBe('pagesA/myStore/activities_add')
    const add = active(page)
    await expect(add.locator('[data-test="candidate"]').first()).toBeVisible()
    await add.locator('[data-test="filter-class"]').click()
    await add.locator('[data-test="filter-option"]').filter({ hasText: '生鲜水果' }).click()
    // Fetches the first page of the same class from the server, so the expected count follows the
    // data and is not fixed here. The count check retries while the filtered list is still
    // loading.
    const listed = (await act(request, 'candidates', { id: '1', page: '1', cid: '1' })).data.list as { id: number; num: number }[]
    await expect(add.locator('[data-test="candidate"]')).toHaveCount(listed.length)
    // Only goods with stock are picked, since each is later signed up with a quantity of 1. The
    // count checked next needs two such goods in the class.
    const picked = listed.filter((c) => c.num > 0).slice(0, 2)
    for (const c of picked) await add.locator(`[data-test="candidate"][data-id="${c.id}"]`).click()
    await expect(add.locator('[data-test="candidate-count"]')).toHaveText('已选2款商品')
    await add.locator('[data-test="candidate-go"]').click()
    await expect.poll(() => route(page)).toBe('pagesA/myStore/activities_set')
    const set = active(page)
    // One more than the goods have: with a stock of 8 this enters 9, and the whole submit is
    // refused although the second quantity is valid.
    await set.locator('[data-test="set-num"]').nth(0).fill(String(picked[0].num + 1))
    await set.locator('[data-test="set-num"]').nth(1).fill('1')
    await set.locator('[data-test="set-submit"]').click()
    await expect(page.getByText('活动库存不能大于总库存')).toBeVisible()
    // Only the first quantity is corrected; the form is still open and keeps the second one.
    await set.locator('[data-test="set-num"]').nth(0).fill('1')
    await set.locator('[data-test="set-submit"]').click()
    await expect(page.getByText('报名成功')).toBeVisible()
    await expect.poll(() => route(page), { timeout: 6000 }).toBe('pagesA/myStore/activities_pro')

    const goods = active(page)
    await goods.locator('[data-test="ap-tab-1"]').click()
    const entry = goods.locator('[data-test="entry"]').first()
    // One entry for each of the two goods signed up; the review below follows only the first.
    await expect(goods.locator('[data-test="entry"]')).toHaveCount(2)
    await expect(entry.locator('[data-test="entry-state"]')).toHaveText('待提交审核')
    await entry.locator('[data-test="entry-submit"]').click()
    await expect(entry.locator('[data-test="entry-state"]')).toHaveText('审核中')
    // Withdrawing brings the entry back to its state before the submit, and the second submit
    // shows that it can go round again.
    await entry.locator('[data-test="entry-undo"]').click()
    await expect(entry.locator('[data-test="entry-state"]')).toHaveText('待提交审核')
    await entry.locator('[data-test="entry-submit"]').click()
    await expect(entry.locator('[data-test="entry-state"]')).toHaveText('审核中')
    // The id is kept because the review hook needs it, and because "first entry" could mean
    // another one after the change of tab.
    const id = await entry.getAttribute('data-id')
    await request.post(`${SERVER}/__demo__/activity/review`, { data: { entry_id: Number(id), approve: 1 } })

    await goods.locator('[data-test="ap-tab-0"]').click()
    const approved = goods.locator(`[data-test="entry"][data-id="${id}"]`)
    await expect(approved).toBeVisible()
    // num is the entry's activity stock and num1 the goods' total stock, the upper limit for what
    // can be added.
    const rows = (await act(request, 'pro_list', { id: '1', type: '0', activityType: 'pt', mch_id: '1' })).data.pro as { id: number; num: number; num1: number }[]
    // The attribute is a string and the server's id a number, so they are compared as strings.
    const row = rows.find((r) => String(r.id) === id)!
    await approved.locator('[data-test="entry-addInventory"]').click()
    // The stock field keeps its own frame inside the shared dialog.
    await expect(goods.locator('[data-test="stock-input"]')).toHaveCSS('border-radius', '6px')
    // One above what is left. With a total of 20 and 1 already in the activity, 20 is refused and
    // 19 accepted, which brings the activity stock to exactly 20.
    await goods.locator('[data-test="stock-input"]').fill(String(row.num1 - row.num + 1))
    await goods.locator('[data-test="stock-confirm"]').click()
    await expect(page.getByText('追加的库存数量不能大于商品总库存量')).toBeVisible()
    await goods.locator('[data-test="stock-input"]').fill(String(row.num1 - row.num))
    await goods.locator('[data-test="stock-confirm"]').click()
    await expect(page.getByText('追加成功')).toBeVisible()
    await expect(approved.locator('[data-test="entry-num"]')).toHaveText(`库存： ${row.num1}`)
  })

  // Starts from the list by itself and needs nothing from the sign-up test, as it uses activity 2.
  test('"我的订单" opens the store order list of the activity', async ({ accepted: page }) => {
    await presetStorage(page, 'access_id', DEMO_TOKEN)
    await presetStorage(page, 'shop_id', 1)
    await visit(page, 'pagesA/myStore/platform_activities')
    await active(page).locator('[data-test="activity"][data-id="2"] [data-test="activity-order"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pagesA/myStore/myOrder')
    // Read only after the order page is on top, otherwise these would be the options of the page
    // before. The id arrives as a string, and other options may be present.
    expect((await topPage(page)).options).toMatchObject({ platform_activities_id: '2' })
  })
})
