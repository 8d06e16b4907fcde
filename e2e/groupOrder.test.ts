// My group orders against the demo server: platform cards past the first page, cancelling an
// unpaid order and deleting it once closed.
import type { APIRequestContext } from '@playwright/test'
import { DEMO_TOKEN, SERVER, active, expect, scrollToBottom, signIn, test, visit } from './fixtures'

/** An unpaid platform group order of goods 11, made as the checkout makes it; `cancel` closes it at once. */
async function platformOrder(request: APIRequestContext, cancel = false): Promise<string> {
  const send = (fields: Record<string, string>) => request.post(`${SERVER}/?store_id=1&store_type=2`, { form: { module: 'app', access_id: DEMO_TOKEN, action: 'pthd_groupbuy', ...fields } })
  const res = await send({ m: 'createOrder', activity_no: 'PP30001', pro_id: '11', sizeid: '1011', num: '1', man_num: '2', address_id: '1' })
  const body = (await res.json()) as { code: number; data: { order: string; order_id: number } }
  expect(body.code).toBe(200)
  if (cancel) expect(((await (await send({ m: 'removeGroupOrder', order_id: String(body.data.order_id) })).json()) as { code: number }).code).toBe(200)
  return body.data.order
}

test.describe('my group orders', () => {
  test('shows platform cards past the first page, cancels one and deletes it', async ({ accepted: page, request }) => {
    // A user keeps at most three unpaid openings of the activity: nine closed cards, then three unpaid.
    const made: string[] = []
    for (let i = 0; i < 12; i++) made.push(await platformOrder(request, i < 9))
    await signIn(page)
    await visit(page, 'pagesA/group/groupOrder?status=1')
    const view = active(page)
    const cards = view.locator('[data-test="group-order"]')
    await expect(cards.first()).toBeVisible()
    // Newest first: the oldest of twelve comes with the second page.
    const oldest = view.locator(`[data-sno="${made[0]}"]`)
    await expect(oldest).toHaveCount(0)
    await scrollToBottom(page)
    await expect(oldest).toBeVisible()

    const newest = view.locator(`[data-sno="${made[11]}"]`)
    await expect(newest.locator('[data-test="goc-word"]')).toHaveText('待付款')
    await newest.locator('[data-test="goc-cancel"]').click()
    await expect(page.getByText('取消成功！')).toBeVisible()
    await expect(newest.locator('[data-test="goc-word"]')).toHaveText('交易关闭')
    await newest.locator('[data-test="goc-delete"]').click()
    await expect(page.getByText('删除成功！')).toBeVisible()
    await expect(newest).toHaveCount(0)

    await view.locator('[data-test="go-tab-1"]').click()
    await expect(cards).toHaveCount(2)
    await expect(view.locator(`[data-sno="${made[11]}"]`)).toHaveCount(0)
  })
})
