// The store's order detail from the seeded merchant: open from the list, copy the number, edit
// the region (prefilled), address and notes; change the total of an unpaid order, which the
// buyer is then charged.
import type { Page } from '@playwright/test'
import { SERVER, active, expect, presetStorage, test, visit } from './fixtures'

type Row = { id: number; sNo: string; status: number; list: { p_name: string }[] }

/**
 * Reads page 1 of a filter only, so the orders the tests look for have to be on it. The groups are
 * flattened into one list in server order.
 */
async function rows(page: Page, order_type: string): Promise<Row[]> {
  const res = await page.request.post(`${SERVER}/`, { form: { module: 'app', action: 'mch', m: 'my_order', access_id: 'demo-session-token', shop_id: '1', order_type, keyword: '', page: '1', platform_activities_id: '' } })
  const data = ((await res.json()) as { data: { list: { res: Row[] }[] } }).data
  return data.list.flatMap((g) => g.res)
}

/**
 * Opens the list without a status, so orders in any state can be found, and leaves it narrowed to
 * a single card. The tests can then use first() or a bare button selector without naming the
 * order.
 */
async function openOrder(page: Page, sNo: string): Promise<void> {
  await presetStorage(page, 'shop_id', 1)
  await visit(page, 'pagesA/myStore/myOrder')
  await active(page).locator('[data-test="order-search"]').fill(sNo)
  await active(page).locator('[data-test="order-search-go"]').click()
  await expect(active(page).locator('[data-test="mch-order"]')).toHaveCount(1)
}

test('an order opens from the list, copies its number, and saves a new address and notes in the prefilled region', async ({ signedIn: page, context }) => {
  // Without these grants the browser may refuse the copy, or the reading back of the clipboard
  // further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const order = (await rows(page, 'send')).find((o) => o.list.length === 3)
  if (!order) throw new Error('no three-line order to ship in the seed')
  await openOrder(page, order.sNo)
  await active(page).locator('[data-test="order-line"]').first().click()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/order')
  await expect(active(page).locator('[data-test="so-state"]')).toHaveText('待发货')
  await expect(active(page).locator('[data-test="so-sno"]')).toHaveText(order.sNo)
  await active(page).locator('[data-test="so-copy"]').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // Reads the real clipboard, since the notice alone doesn't prove what was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.sNo)

  await active(page).locator('[data-test="so-edit"]').click()
  // The edit field joins province, city and district with hyphens, while the saved address below
  // shows them run together. The region is left untouched, so finding it there proves that saving
  // keeps the prefilled value.
  await expect(active(page).locator('[data-test="so-region"] input')).toHaveValue('江苏省-南京市-鼓楼区')
  await active(page).locator('[data-test="so-address"]').fill('中山北路 99 号')
  await active(page).locator('[data-test="so-remarks"]').fill('请走顺丰')
  await active(page).locator('[data-test="so-complete"]').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(active(page).locator('[data-test="so-consignee"]')).toContainText('江苏省南京市鼓楼区中山北路 99 号')
  await expect(active(page).locator('[data-test="so-notes"]')).toHaveText('请走顺丰')
  // After a reload the page has to fetch the order again, so the address and notes must come from
  // what was saved and not from the form's own state.
  await page.reload()
  await expect(active(page).locator('[data-test="so-consignee"]')).toContainText('中山北路 99 号')
  await expect(active(page).locator('[data-test="so-notes"]')).toHaveText('请走顺丰')
})

test('the total of an unpaid order changes from "编辑订单", and the buyer is charged the new total', async ({ signedIn: page }) => {
  // Number prefix and product name together pick one particular unpaid order, whichever position
  // it has in the list.
  const unpaid = (await rows(page, 'payment')).find((o) => o.sNo.startsWith('GM') && o.list[0].p_name.includes('芒果'))
  if (!unpaid) throw new Error('no unpaid order in the seed')
  await openOrder(page, unpaid.sNo)
  await active(page).locator('[data-test="btn-editOrder"]').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/order')
  // Three decimals must be refused. The page stays in edit mode, so the next lines correct the
  // same field and complete again.
  await active(page).locator('[data-test="so-total"]').fill('12.345')
  await active(page).locator('[data-test="so-complete"]').click()
  await expect(page.getByText('请输入正确的订单总价')).toBeVisible()
  await active(page).locator('[data-test="so-total"]').fill('30.00')
  await active(page).locator('[data-test="so-complete"]').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(active(page).locator('[data-test="so-total-text"]')).toHaveText('￥30.00')
  // The buyer's own order (the demo account) now asks for the new total.
  const buyer = await page.request.post(`${SERVER}/`, { form: { module: 'app', action: 'order', app: 'order_details', access_id: 'demo-session-token', order_id: String(unpaid.id) } })
  // The total is compared as text with two decimals, so a bare 30 would not match.
  expect(await buyer.json()).toMatchObject({ code: 200, data: { z_price: '30.00' } })
})
