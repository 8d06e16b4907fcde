// The group checkout against the demo server: a group opened and paid from the wallet lands on
// its progress page; a wrong password pays nothing; retries keep one order.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_TOKEN, SERVER, active, expect, signIn, test, visit } from './fixtures'

interface Row {
  order_no: string
  status: number
}

async function groupOrders(request: APIRequestContext): Promise<Row[]> {
  const res = await request.post(`${SERVER}/api/order/order_list`, { form: { token: DEMO_TOKEN, status: 0, page: 1 } })
  const body = (await res.json()) as { data: { data: Row[] } }
  return body.data.data.filter((o) => o.order_no.startsWith('PT'))
}

async function openGroup(page: Page): Promise<void> {
  await signIn(page)
  await visit(page, 'pagesA/group/groupDetailed?pro_id=19&activity_no=PT20001')
  await active(page).locator('[data-test="gg-open"]').click()
  const sheet = active(page).locator('[data-test="group-sheet"]')
  await sheet.locator('[data-test="sheet-value"]', { hasText: '白色' }).click()
  await sheet.locator('[data-test="sheet-value"]', { hasText: /^\s*M\s*$/ }).click()
  await sheet.locator('[data-test="sheet-size"]', { hasText: '2' }).click()
  await sheet.locator('[data-test="sheet-confirm"]').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesA/group/payfor')
  await expect(active(page).locator('[data-test="goods-total"]')).toHaveText('￥53.10')
  await expect(active(page).locator('[data-test="freight"]')).toContainText('￥8.00')
  await expect(active(page).locator('[data-test="total"]')).toContainText('￥61.10')
}

async function typeDigits(page: Page, digits: string): Promise<void> {
  const pad = active(page).locator('[data-test="paymodel"]')
  await expect(pad).toBeVisible()
  for (const d of digits) await pad.locator(`[data-key="${d}"]`).click()
}

test.describe('group checkout', () => {
  test('a wrong password pays nothing; the right one opens the group and shows it', async ({ accepted: page, request }) => {
    await openGroup(page)
    const view = active(page)
    await view.locator('[data-way="balance"]').click()
    await view.locator('[data-test="submit"]').click()
    await typeDigits(page, '111111')
    await expect(page.getByText('您输入密码错误,请重新输入')).toBeVisible()
    const [created] = await groupOrders(request)
    expect(created.status).toBe(0)

    await view.locator('[data-test="submit"]').click()
    await typeDigits(page, '123456')
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/group/group_end')
    await expect(active(page).locator('[data-test="ge-line"]')).toContainText('还差1人拼团成功')
    await expect(active(page).locator('.ge-slot__captain')).toHaveText('团长')
    const orders = await groupOrders(request)
    expect(orders.map((o) => o.order_no)).toEqual([created.order_no])
    expect(orders[0].status).not.toBe(0)
  })

  test('the WeChat stand-in pays the created order and ends on its progress page', async ({ accepted: page, request }) => {
    await openGroup(page)
    const view = active(page)
    await view.locator('[data-way="wxPay"]').click()
    await view.locator('[data-test="submit"]').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toContainText('此面板代替微信应用')
    await sheet.getByText('支付成功').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/group/group_end')
    const orders = await groupOrders(request)
    expect(orders).toHaveLength(1)
    expect(orders[0].status).not.toBe(0)
  })
})
