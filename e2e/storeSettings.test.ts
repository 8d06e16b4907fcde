/*
 * Drives a merchant's store pages in the browser and checks the results there and on the buyer's
 * store page. The first group edits name, status and logo on the settings page; the second walks
 * offline branches through adding, editing, deleting and browsing. Steps go through the page on
 * screen, which is looked up again after navigation, while pickers and dialogs are found from the
 * whole document. Within a test the order matters, because later steps count and compare what
 * earlier ones saved on the server.
 */
import type { Page } from '@playwright/test'
import { active, asMerchant, demoHook, toastWith, expect, test, topPage, visit } from './fixtures'

const route = (page: Page) => active(page)
const toast = toastWith

const hook = demoHook

/**
 * Returns the array at once, still empty; the listener fills it as requests go out. Call it before
 * the action under test, since requests sent earlier are not recorded.
 */
const setShops = (page: Page) => {
  const sent: Record<string, string>[] = []
  page.on('request', (r) => {
    // A request without a body gives null here, and the empty string lets the substring test below
    // simply fail.
    const body = r.postData() ?? ''
    if (r.method() === 'POST' && body.includes('m=set_shop')) sent.push(Object.fromEntries(new URLSearchParams(body)))
  })
  return sent
}

test.describe('store settings', () => {
  test('renames the store with one set_shop, and the reload shows it', async ({ accepted: page }) => {
    await asMerchant(page)
    const sent = setShops(page)
    await visit(page, 'pagesA/myStore/storeSetup')
    await expect(route(page).locator('[data-test="name"]')).toHaveText('Ostravelde 自营旗舰店')
    await expect(route(page).locator('[data-test="id-number"]')).toHaveText('31010119******123X')
    await expect(route(page).locator('[data-test="tel"]')).toHaveText('138****0000')
    await route(page).locator('[data-test="row-name"]').click()
    await route(page).locator('[data-test="dialog-input"]').fill('Ostravelde 旗舰店')
    await route(page).locator('[data-test="dialog-confirm"]').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // This check does not retry, so it has to follow the toast: by then the request has gone out.
    // Two entries would mean that the dialog saved twice.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ m: 'set_shop', shop_id: '1', name: 'Ostravelde 旗舰店' })
    // A rename must carry just its own field. If one of these four keys came along, saving the
    // name could also overwrite that setting with whatever the page happened to hold.
    expect(Object.keys(sent[0]).filter((k) => ['shop_information', 'shop_range', 'tel', 'is_open'].includes(k))).toEqual([])
    // The reload throws away the page's own state, so the name read next has to come from what was
    // saved.
    await page.reload()
    await expect(route(page).locator('[data-test="name"]')).toHaveText('Ostravelde 旗舰店')
  })

  test('"打烊" marks the store closed on the buyer store front; a refused change restores the picker', async ({ accepted: page }) => {
    await asMerchant(page)
    await visit(page, 'pagesA/myStore/storeSetup')
    await expect(route(page).locator('[data-test="status"]')).toHaveText('营业')
    await route(page).locator('[data-test="row-status"]').click()
    await page.locator('.van-picker-column__item').filter({ hasText: '打烊' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // The change is checked from the other side as well: the buyer page loads the shop anew and
    // must show the closed mark beside its name.
    await visit(page, 'pagesA/store/store?shop_id=1')
    await expect(route(page).locator('[data-test="store-name"]')).toContainText('打烊')

    // Set after the first change has succeeded, because that change must go through. From here the
    // next set_shop for shop 1 is answered with a refusal.
    await hook(page, 'store/refuse_next', { shop_id: 1, op: 'set_shop' })
    await visit(page, 'pagesA/myStore/storeSetup')
    // Pins the starting value, so the same text after the refusal shows that the picker's new
    // choice did not stick.
    await expect(route(page).locator('[data-test="status"]')).toHaveText('打烊')
    await route(page).locator('[data-test="row-status"]').click()
    await page.locator('.van-picker-column__item').filter({ hasText: '营业' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(toast(page, '操作失败，请稍后再试')).toBeVisible()
    // Read after the error toast, when the refusal has reached the page; an earlier check could
    // pass before the page had reacted at all.
    await expect(route(page).locator('[data-test="status"]')).toHaveText('打烊')
  })

  test('uploads a logo as a multipart with the part "file"', async ({ accepted: page }) => {
    await asMerchant(page)
    await visit(page, 'pagesA/myStore/storeSetup')
    // The starting picture has a fixed path under images/shop, so the uploads path expected at the
    // end cannot match it by accident.
    await expect(route(page).locator('[data-test="logo"]')).toHaveAttribute('src', /images\/shop\/s1\.png$/)
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    // Both waits start before the click and are awaited after it. Awaiting either one here would
    // hang, since nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    // The content type tells the upload apart from the url-encoded posts that the page also sends.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && (r.headers()['content-type'] ?? '').includes('multipart/form-data'))
    await route(page).locator('[data-test="row-logo"]').click()
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png })
    await sent
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(route(page).locator('[data-test="logo"]')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/)
  })
})

/**
 * Expects the branch list on screen and ends on it again, so calls can follow one another. The new
 * branch becomes the default only when isDefault is true.
 */
async function addBranch(page: Page, name: string, isDefault: boolean): Promise<void> {
  await route(page).locator('[data-test="branch-add"]').click()
  await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/addStore')
  await route(page).locator('[data-test="branch-name"]').fill(name)
  await route(page).locator('[data-test="branch-mobile"]').fill('021-60000000')
  await route(page).locator('[data-test="branch-hours-row"]').click()
  // Confirms without moving a column, which takes the picker's initial choice. The check after it
  // therefore tests the shape, such as 09:00~18:00, and no particular hours.
  await page.locator('.van-picker__confirm').click()
  await expect(route(page).locator('[data-test="branch-hours"]')).toHaveValue(/^\d\d:\d\d~\d\d:\d\d$/)
  await route(page).locator('[data-test="branch-region-row"]').click()
  await page.locator('.van-picker__confirm').click()
  // Three non-empty parts joined by hyphens: a region with a level left blank does not match.
  await expect(route(page).locator('[data-test="branch-region"]')).toHaveValue(/^.+-.+-.+$/)
  await route(page).locator('[data-test="branch-address"]').fill(`${name} 1 号`)
  if (isDefault) await route(page).locator('[data-test="branch-default"]').click()
  await route(page).locator('[data-test="branch-save"]').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // Waits for the return to the list, where the next call looks for its add button.
  await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/storeList')
}

test.describe('offline branches', () => {
  test('adds two, edits one keeping its default, deletes one after the confirm, and buyers browse them', async ({ accepted: page }) => {
    await asMerchant(page)
    await visit(page, 'pagesA/myStore/storeList?status_class=1')
    // A locator is resolved again at each use, so this one stays valid across the form pages and
    // later also matches the cards of the buyer's list.
    const cards = route(page).locator('[data-test="branch-card"]')
    // The counts below build on these two: adding two gives 4, deleting one leaves 3.
    await expect(cards).toHaveCount(2)
    await addBranch(page, '静安门店', true)
    await addBranch(page, '徐汇门店', false)
    await expect(cards).toHaveCount(4)
    const jingan = cards.filter({ hasText: '静安门店' })
    await expect(jingan.locator('[data-test="branch-default"]')).toBeVisible()

    await jingan.locator('[data-test="branch-edit"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/addStore')
    await expect(route(page).locator('[data-test="branch-name"]')).toHaveValue('静安门店')
    // The form must load the stored default flag. Saving a changed phone number would otherwise
    // clear it, which the check on the card after the save would show.
    await expect(route(page).locator('[data-test="branch-default"]')).toHaveAttribute('data-on', '1')
    await route(page).locator('[data-test="branch-mobile"]').fill('021-61111111')
    await route(page).locator('[data-test="branch-save"]').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/storeList')
    await expect(jingan.locator('[data-test="branch-phone"]')).toContainText('021-61111111')
    await expect(jingan.locator('[data-test="branch-default"]')).toBeVisible()

    await cards.filter({ hasText: '徐汇门店' }).locator('[data-test="branch-edit"]').click()
    // Deleting is offered on the edit form, not on the card, hence the detour through the edit
    // button.
    await route(page).locator('[data-test="branch-delete"]').click()
    await expect(page.locator('.van-dialog')).toContainText('是否删除此门店？')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/storeList')
    await expect(cards).toHaveCount(3)

    await visit(page, 'pagesA/store/store?shop_id=1')
    await route(page).locator('[data-test="store-branch"] button').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/storeList')
    // The buyer arrives at the same route as the merchant; these options are what differs, and the
    // list must then show neither edit nor tick controls.
    expect((await topPage(page)).options).toMatchObject({ isStore: 'true', shop_id: '1' })
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('静安门店')
    await expect(route(page).locator('[data-test="branch-edit"], [data-test="branch-tick"]')).toHaveCount(0)
  })
})
