/*
 * Drives the address book through a browser: adding an address, having one refused, picking one
 * outside the delivery range, and adding one from the checkout. openEditor goes from the three
 * seeded entries to the empty editor, and fillEditor types everything but leaves saving to the
 * test, so a test can check what a save does. The seeded entries are the baseline for the counts,
 * so a saved address makes four. The checkout test also collects the confirmation requests, to
 * compare what the page shows with what it sends.
 */
import type { Page } from '@playwright/test'
import type { Request } from '@playwright/test'
import { active, expect, test, visit } from './fixtures'

async function openEditor(page: Page) {
  await visit(page, 'pages/address/receivingAddress')
  const list = active(page)
  // Waiting for the three entries means the list has loaded before the add button is clicked, and
  // it fixes the baseline for the later count of four.
  await expect(list.locator('[data-test="address-entry"]')).toHaveCount(3)
  await list.locator('[data-test="address-add"]').click()
  const editor = active(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/address/addAddress')
  return editor
}

/**
 * Expects the editor to be open and leaves the form filled but unsaved. The detail text is a
 * parameter because the tests need both an accepted and a refused value.
 */
async function fillEditor(page: Page, editor: ReturnType<typeof active>, detail: string) {
  await editor.locator('[data-test="address-name"]').fill('赵六')
  await editor.locator('[data-test="address-phone"]').fill('136-0000-0000')
  // The field drops the hyphens: 136-0000-0000 becomes the eleven digits 13600000000, which the
  // checkout later shows.
  await expect(editor.locator('[data-test="address-phone"]')).toHaveValue('13600000000')
  await editor.locator('[data-test="address-region"]').click()
  // The picker is looked up from the page rather than inside the editor. Confirming without
  // scrolling takes the preselected region, so the next check asks just for three non-empty parts
  // joined by hyphens.
  await page.locator('.van-picker__confirm').click()
  await expect(editor.locator('[data-test="address-region"] input')).toHaveValue(/^.+-.+-.+$/)
  await editor.locator('[data-test="address-detail"]').fill(detail)
}

test.describe('address book', () => {
  test('a new address from the editor shows in the book', async ({ signedIn: page }) => {
    const editor = await openEditor(page)
    await fillEditor(page, editor, '金融大街 1 号')
    await editor.locator('[data-test="address-save"]').click()
    await expect(page.getByText('添加成功')).toBeVisible()
    const list = active(page)
    await expect(list).toHaveAttribute('data-route', 'pages/address/receivingAddress')
    await expect(list.locator('[data-test="address-entry"]')).toHaveCount(4)
    // nth counts from zero, so the new address is expected third of four, not at the end.
    await expect(list.locator('[data-test="address-entry"]').nth(2)).toContainText('金融大街 1 号')
  })

  test('a refused address keeps the editor and everything typed', async ({ signedIn: page }) => {
    const editor = await openEditor(page)
    // Two characters, below the minimum of four that the refusal text names.
    await fillEditor(page, editor, '1号')
    // The region came from the picker's preselection, so its value is read before saving and
    // compared afterwards instead of being hard-coded.
    const region = await editor.locator('[data-test="address-region"] input').inputValue()
    await editor.locator('[data-test="address-save"]').click()
    await expect(page.getByText('详细地址至少填写4个字')).toBeVisible()
    // The route check below would pass at once even if the page were about to leave. Waiting 1.8
    // seconds gives a delayed return to the book time to show up.
    await page.waitForTimeout(1800)
    await expect(active(page)).toHaveAttribute('data-route', 'pages/address/addAddress')
    await expect(editor.locator('[data-test="address-name"]')).toHaveValue('赵六')
    await expect(editor.locator('[data-test="address-phone"]')).toHaveValue('13600000000')
    await expect(editor.locator('[data-test="address-region"] input')).toHaveValue(region)
    await expect(editor.locator('[data-test="address-detail"]')).toHaveValue('1号')
    await editor.locator('[data-test="address-detail"]').fill('1号楼 2 单元')
    await editor.locator('[data-test="address-save"]').click()
    // Three seeded entries plus one make four, so the refused attempt added nothing.
    await expect(active(page).locator('[data-test="address-entry"]')).toHaveCount(4)
  })

  test('an address outside the delivery range cannot be chosen', async ({ signedIn: page }) => {
    await visit(page, 'pages/address/receivingAddress?state_manage=1')
    const list = active(page)
    await expect(list.getByText('超配送范围地址')).toBeVisible()
    await list.locator('[data-test="address-entry"]').nth(2).locator('button').first().click()
    await expect(list.locator('[data-test="address-out-notice"]')).toContainText('亲，请再确认下您的收货地址吧')
    await list.getByRole('button', { name: '知道了' }).click()
    // A count of zero requires the notice to be gone from the page, not merely hidden.
    await expect(list.locator('[data-test="address-out-notice"]')).toHaveCount(0)
    await expect(active(page)).toHaveAttribute('data-route', 'pages/address/receivingAddress')
  })

  test('a new address added from the checkout is chosen there, and the next confirmation sends it', async ({ signedIn: page }) => {
    // The listener is attached before the first visit, so confirmations sent from the start of the
    // flow are captured in order.
    const confirms: Request[] = []
    page.on('request', (req) => {
      if (req.url().endsWith('/api/order/confirm')) confirms.push(req)
    })
    await visit(page, 'pages/goods/goodsDetailed?productId=11')
    await active(page).locator('[data-test="btn-buy"], [data-test="btn-buy_wide"]').first().click()
    await expect(active(page).locator('.skus-confirm')).toBeVisible()
    await page.waitForTimeout(1100)
    await active(page).locator('.skus-confirm').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    // The consignee before the change. It differs from the new one, so the later check on the same
    // element proves a switch.
    await expect(active(page).locator('[data-test="consignee"]')).toHaveText('张三 13800000000')

    await active(page).locator('[data-test="address"]').click()
    const book = active(page)
    await expect(book).toHaveAttribute('data-route', 'pages/address/receivingAddress')
    await expect(book.locator('[data-test="address-entry"]')).toHaveCount(3)
    await book.locator('[data-test="address-add"]').click()
    const editor = active(page)
    await fillEditor(page, editor, '金融大街 1 号')
    await editor.locator('[data-test="address-save"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/address/receivingAddress')
    const added = active(page).locator('[data-test="address-entry"]').filter({ hasText: '金融大街 1 号' })
    // Exactly one match rules out a double save before its button is clicked.
    await expect(added).toHaveCount(1)
    await added.locator('button').first().click()
    await expect(page.getByText('切换成功')).toBeVisible()

    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    await expect(active(page).locator('[data-test="consignee"]')).toHaveText('赵六 13600000000')
    await expect(active(page).locator('[data-test="address-line"]')).toContainText('金融大街 1 号')
    // The latest request counts, since earlier ones can carry the previous address. If none was
    // captured, last is undefined and the comparison with '7' fails cleanly. The id is compared as
    // text because form values are strings.
    const last = confirms.at(-1)
    // The seed holds six addresses of four buyers: the new one is the seventh.
    expect(last && new URLSearchParams(last.postData() ?? '').get('address_id')).toBe('7')
  })
})
