// The store's after-sale case pages from the seeded merchant: a return agreed, sent back by the
// buyer and refunded within the maximum; an exchange sent back and re-shipped on the shipping page.
import type { Page, Request } from '@playwright/test'
import { SERVER, active, expect, presetStorage, test, visit } from './fixtures'

/**
 * One row of the store's return list. `r_type` may come as a number or as a string, and the tests
 * compare it strictly with numbers, so a row with a string there is not picked.
 */
type Row = { sNo: string; list: { id: number; p_name: string; re_type: number; r_type: number | string }[] }

/**
 * Calls the server directly, past the app's screens. Such calls do not show up in
 * page.waitForRequest, so they cannot be mistaken for the requests the tests wait for. `fields` is
 * spread last and can override the defaults, while another token acts as another user.
 */
async function post(page: Page, fields: Record<string, string>, token = 'demo-session-token') {
  const res = await page.request.post(`${SERVER}/`, { form: { module: 'app', access_id: token, ...fields } })
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> }
}

/**
 * Collects the cases page by page and stops at the first empty page, or after page 9 at the
 * latest. Each page holds groups, each group a `res` list, and the first element of each entry is
 * the row: groups with 2 and 1 entries give 3 rows.
 */
async function cases(page: Page): Promise<Row[]> {
  const all: Row[] = []
  for (let n = 1; n < 10; n++) {
    const r = await post(page, { action: 'mch', m: 'my_order', shop_id: '1', order_type: 'return', keyword: '', page: String(n), platform_activities_id: '' })
    const got = ((r.data.list ?? []) as { res: unknown[][] }[]).flatMap((g) => g.res).map((e) => e[0] as Row)
    if (got.length === 0) break
    all.push(...got)
  }
  return all
}

const formOf = (r: Request) => new URLSearchParams(r.postData() ?? '')
/**
 * Matches the app's own decision requests. Agreeing, refunding and re-shipping all post with this
 * `m` and differ in their `r_type`, which the tests check afterwards.
 */
const isExamine = (r: Request) => r.method() === 'POST' && formOf(r).get('m') === 'examine'
const card = (page: Page, sNo: string) => active(page).locator(`[data-test="mch-order"][data-sno="${sNo}"]`)

/**
 * Leads from the store's order list to the detail page of one case. The shop id is stored before
 * the visit so that the page finds it on loading.
 */
async function openReturns(page: Page, sNo: string): Promise<void> {
  await presetStorage(page, 'shop_id', 1)
  await visit(page, 'pagesA/myStore/myOrder?status=sh')
  await active(page).locator('[data-test="order-search"]').fill(sNo)
  await active(page).locator('[data-test="order-search-go"]').click()
  // Waits until the search has narrowed the list to one order, so the click below does not land on
  // a list that is about to be replaced.
  await expect(active(page).locator('[data-test="mch-order"]')).toHaveCount(1)
  await card(page, sNo).locator('[data-test="btn-audit"]').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/returnDetail')
}

test('a return is agreed, sent back by the buyer, then refunded within the maximum; the buyer sees the refund', async ({ signedIn: page }) => {
  // Takes the first return (re_type 1) that is still under review (r_type 0), judged by the first
  // item of the order. The error below tells an unsuitable seed apart from a broken page.
  const ret = (await cases(page)).find((o) => o.list[0].re_type === 1 && o.list[0].r_type === 0)
  if (!ret) throw new Error('no return under review in the seed')
  await openReturns(page, ret.sNo)
  await expect(active(page).locator('[data-test="case-records"]')).toHaveCount(0)
  // Set up before the first click, though the request goes out only once the dialog is confirmed.
  const agreed = page.waitForRequest(isExamine)
  await active(page).locator('[data-test="case-pass"]').click()
  await expect(page.getByText('确定要通过该用户的申请，')).toBeVisible()
  await page.getByRole('button', { name: '确认', exact: true }).last().click()
  // Form fields are strings, hence the converted id. toMatchObject lets the request carry further
  // fields.
  expect(Object.fromEntries(formOf(await agreed))).toMatchObject({ r_type: '1', sNo: ret.sNo, id: String(ret.list[0].id) })
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/myOrder')

  // The buyer (the demo account bought this order) sends the goods back.
  const mine: { id: number; sNo: string; p_name: string }[] = []
  for (const n of ['1', '2', '3']) mine.push(...((await post(page, { action: 'order', app: 'ReturnDataList', page: n, keyword: ret.sNo })).data.list as typeof mine))
  // An order can hold several goods with a case each, so the order number alone is not enough and
  // the product name is compared as well.
  const caseId = String(mine.find((c) => c.sNo === ret.sNo && c.p_name === ret.list[0].p_name)?.id ?? '')
  const sent = await post(page, { action: 'order', app: 'back_send', id: caseId, kdname: '中通快递', kdcode: 'ZT5550001234', lxr: '张三', lxdh: '13800000000' })
  expect(sent).toMatchObject({ code: 200 })

  // Searched again: the goods are back, so the case waits for the store again.
  await active(page).locator('[data-test="order-search-go"]').click()
  // Not tied to a card: Playwright refuses to click when a locator matches several elements, so
  // the list must still be narrowed to this one order.
  await active(page).locator('[data-test="btn-audit"]').click()
  await expect(active(page).locator('[data-test="case-parcel-back"]')).toHaveText(/ZT5550001234（中通快递）/)
  await active(page).locator('[data-test="case-pass"]').click()
  const dialog = active(page).locator('[data-test="refund-dialog"]')
  // Cuts everything up to the last ￥ and keeps the amount: a text ending in ￥200.00 gives 200.00,
  // and the next line then tries 201, just above the limit.
  const most = (await active(page).locator('[data-test="case-asked"]').innerText()).replace(/.*￥/, '').trim()
  await dialog.locator('[data-test="refund-amount"]').fill(String(Number(most) + 1))
  await expect(page.getByText('已超过最大可退还金额')).toBeVisible()
  await dialog.locator('[data-test="refund-amount"]').fill('100.00')
  const refunded = page.waitForRequest(isExamine)
  await dialog.locator('[data-test="case-confirm"]').click()
  // The same kind of request as the agreement, now with r_type 4 and the amount exactly as typed.
  expect(Object.fromEntries(formOf(await refunded))).toMatchObject({ r_type: '4', price: '100.00' })
  await expect(page.getByText('退款成功')).toBeVisible()
  const after: { id: number; prompt: string }[] = []
  for (const n of ['1', '2', '3']) after.push(...((await post(page, { action: 'order', app: 'ReturnDataList', page: n, keyword: ret.sNo })).data.list as typeof after))
  // Read from the buyer's list, so the refund is confirmed on the other side and not only by the
  // store's toast.
  expect(after.find((c) => String(c.id) === caseId)?.prompt).toBe('退款成功')
})

test('an exchange sent back: "通过", "去回寄", courier and number on the shipping page; the case shows the new parcel', async ({ signedIn: page }) => {
  // Here the wanted case is an exchange (re_type 3) whose goods have already come back (r_type 3).
  const swap = (await cases(page)).find((o) => o.list[0].re_type === 3 && o.list[0].r_type === 3)
  if (!swap) throw new Error('no exchange sent back in the seed')
  await openReturns(page, swap.sNo)
  await active(page).locator('[data-test="case-pass"]').click()
  await expect(page.getByText('确定用户寄回的商品没问题，')).toBeVisible()
  await page.getByRole('button', { name: '去回寄', exact: true }).click()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/shipments')
  // Pressed before anything is chosen, to see that the missing courier is reported and the page
  // stays usable.
  await active(page).locator('[data-test="ship-determine"]').click()
  await expect(page.getByText('请选择快递公司')).toBeVisible()
  await active(page).locator('[data-test="ship-courier"]').click()
  // The picker is looked up on the whole page, not inside the active one, as are its confirm
  // button and the dialogs above.
  await page.locator('.van-picker-column__item', { hasText: '京东物流' }).click()
  await page.locator('.van-picker__confirm').click()
  await active(page).locator('[data-test="ship-number"]').fill('JD7000001111')
  const reship = page.waitForRequest(isExamine)
  await active(page).locator('[data-test="ship-determine"]').click()
  // The courier goes out as its id, here '5' for the name picked above, while the parcel number is
  // sent as typed.
  expect(Object.fromEntries(formOf(await reship))).toMatchObject({ r_type: '11', id: String(swap.list[0].id), express_id: '5', courier_num: 'JD7000001111' })
  await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/returnDetail')
  await expect(active(page).locator('[data-test="case-parcel-new"]')).toHaveText(/JD7000001111（京东物流）/)
  await expect(active(page).locator('[data-test="case-result"]')).toHaveText('换货中')
  // With the new parcel on its way the store has nothing left to decide, so the action bar must be
  // gone from the page.
  await expect(active(page).locator('[data-test="case-bar"]')).toHaveCount(0)
})
