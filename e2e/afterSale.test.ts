/*
 * Walks through after-sale cases as the buyer: cancelling, sending goods back, receiving a
 * replacement, tracking parcels and searching. The tests sign in themselves before visiting a
 * page. The list loads ten cases at a time, so a test that needs an older case scrolls to the
 * bottom first, and does so again after an action that restarts the list. storeMoves plays the
 * store's side, since a case cannot advance to receipt by the buyer's actions alone.
 */
import type { Page } from '@playwright/test'
import { SERVER, active, expect, scrollToBottom, signIn, test, visit } from './fixtures'

// Seeded cases 1-13 on order 14, one per line (states 0, 1, 1 exchange, 2, 3, 4, 5, 8, 8
// received, 9, 10, 11, 12), 14 and 15 on order 15, and 16 on order 12.
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const cards = (page: Page) => active(page).locator('[data-test="case-card"]')
/**
 * Finds a case by its id, independent of its position, but just among the cards loaded so far.
 */
const caseCard = (page: Page, id: number) => active(page).locator(`[data-test="case-card"][data-case="${id}"]`)

/**
 * Looks up the order number behind a seeded order id, because the detail page and the search both
 * need the number.
 */
async function orderNo(page: Page, id: number): Promise<string> {
  const res = await page.request.post(`${SERVER}/?store_id=1`, {
    form: { module: 'app', action: 'order', app: 'order_details', order_id: String(id), access_id: 'demo-session-token' },
  })
  return String(((await res.json()) as { data: { sNo: string } }).data.sNo)
}

async function storeMoves(page: Page, id: number, move: string): Promise<void> {
  const res = await page.request.post(`${SERVER}/__demo__/after_sale`, { data: { id: String(id), move } })
  // The code in the response body is checked, so a move the server rejects fails here and not in a
  // later page check.
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

test.describe('after-sale cases', () => {
  test('"查看售后" on an order line opens the list, where a case not yet reviewed is cancelled', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, `pages/order/order?order_id=14&order_no=${await orderNo(page, 14)}`)
    await active(page).locator('[data-test="detail-line"]').first().getByRole('button', { name: '查看售后' }).click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/afterSale/afterSale')
    await expect(active(page).getByRole('heading', { name: '退款/售后' })).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    // the oldest cases are on page 2
    await scrollToBottom(page)
    // Ten from the first page and six from the second make the sixteen seeded cases.
    await expect(cards(page)).toHaveCount(16)
    const waiting = caseCard(page, 1)
    await expect(waiting.locator('[data-test="case-kind"]')).toHaveText('退货退款')
    await waiting.locator('[data-test="case-cancel"]').click()
    await expect(toast(page, '撤销成功')).toBeVisible()
    await expect(caseCard(page, 1)).toHaveCount(0)
    // Fifteen cases remain, yet ten are shown: after a cancellation the list starts over at its
    // first page.
    await expect(cards(page)).toHaveCount(10)
  })

  test('an exchange is shipped back, the replacement received, and the detail says it is done', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pagesA/afterSale/afterSale')
    await scrollToBottom(page)
    const exchange = caseCard(page, 3)
    await exchange.locator('[data-test="case-shipBack"]').click()
    const sheet = active(page).locator('[data-test="ship-back"]')
    await expect(sheet.locator('[data-test="ship-address"]')).toContainText('演示仓')
    await sheet.locator('[data-test="ship-number"]').fill('ZT20261228')
    await sheet.locator('[data-test="ship-submit"]').click()
    // A parcel number without a courier is refused, and the sheet stays open for the missing
    // fields to be filled.
    await expect(toast(page, '请选择快递名称')).toBeVisible()
    await sheet.locator('[data-test="ship-courier"]').click()
    await page.locator('.van-picker-column__item').filter({ hasText: '中通快递' }).click()
    // Clicking a column item just moves the picker; the confirm button puts the name into the
    // field.
    await page.locator('.van-picker__confirm').click()
    await expect(sheet.locator('[data-test="ship-courier"] input')).toHaveValue('中通快递')
    await sheet.locator('[data-test="ship-contact"]').fill('李四')
    await sheet.locator('[data-test="ship-phone"]').fill('13900000000')
    await sheet.locator('[data-test="ship-submit"]').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(sheet).toHaveCount(0)
    // a second later the list starts over at page 1
    await expect(cards(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(caseCard(page, 3).locator('[data-test="case-logistics"]')).toBeVisible()
    // Once the goods are on their way, tracking takes the place of the ship-back button.
    await expect(caseCard(page, 3).locator('[data-test="case-shipBack"]')).toHaveCount(0)

    await storeMoves(page, 3, 'ship')
    // The store's shipment happened on the server, so the list is opened afresh before the receipt
    // button is looked for.
    await visit(page, 'pagesA/afterSale/afterSale')
    await scrollToBottom(page)
    await caseCard(page, 3).locator('[data-test="case-receipt"]').click()
    await expect(toast(page, '收货成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(caseCard(page, 3).locator('[data-test="case-kind"]')).toHaveText('退换·退换成功')
    await caseCard(page, 3).locator('[data-test="case-details"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/afterSale/afterDetail')
    await expect(active(page).locator('[data-test="case-state"]')).toHaveText('退换成功')
    await expect(active(page).locator('[data-test="case-note"]')).toHaveText('买家确认收货，售后完成！')
    await expect(active(page).locator('[data-test="case-buyer-shipment"]')).toContainText('ZT20261228')
    // A finished exchange pays nothing back, so the detail shows no amount.
    await expect(active(page).locator('[data-test="case-amount"]')).toHaveCount(0)
  })

  test('"查看物流" opens the one parcel of a case sent back, or the list of a replaced one', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pagesA/afterSale/afterSale')
    await scrollToBottom(page)
    await caseCard(page, 5).locator('[data-test="case-logistics"]').click()
    // One parcel opens its tracking directly under pages/; the replaced case below has two, one
    // for each direction, and opens the list under pagesB/ instead.
    await expect(active(page)).toHaveAttribute('data-route', 'pages/expressage/expressage')
    await expect(active(page).locator('[data-test="parcel-no"]')).toHaveText('物流单号：ZT9000004')
    await page.goBack()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/afterSale/afterSale')
    await caseCard(page, 12).locator('[data-test="case-logistics"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesB/expressage/expressage')
    await expect(active(page).locator('[data-test="parcel-item"]')).toHaveCount(2)
  })

  test('a search stays filtered on its second page', async ({ accepted: page }) => {
    await signIn(page)
    // Cases 1 to 13 belong to order 14, so searching for its number should leave thirteen of the
    // sixteen.
    const no = await orderNo(page, 14)
    await visit(page, 'pagesA/afterSale/afterSale')
    await expect(cards(page)).toHaveCount(10)
    await active(page).locator('[data-test="case-search"]').fill(no)
    await active(page).locator('[data-test="case-search-go"]').click()
    // This wait comes before the count because the unfiltered list also shows ten cards. Case 15
    // is on another order, so its absence shows that the filter has taken effect.
    await expect(caseCard(page, 15)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(10)
    await scrollToBottom(page)
    // Ten plus three. A second page loaded without the search text would bring in cases of other
    // orders, which the check on case 14 also guards against.
    await expect(cards(page)).toHaveCount(13)
    await expect(caseCard(page, 14)).toHaveCount(0)
    await expect(caseCard(page, 1)).toBeVisible()
  })
})
