// The store's flash-sale and group-buy order lists from the seeded merchant (store 1): both open
// from the merchant home on their own list operation; the flash-sale cards read their own state
// words, refuse a refund-only case (8) and refund a return (4) sent back, and close an unpaid
// order after asking; the group tabs list their groups' orders from page 1.
import type { Page, Request } from '@playwright/test'
import { SERVER, active, asMerchant, expect, test, toastWith, visit } from './fixtures'

/**
 * Covers both lists. r_type may arrive as number or text, so it goes through Number before it is
 * compared.
 */
type Row = { sNo: string; status: number; list: { id: number; re_type: number; r_type: number | string }[] }

const formOf = (r: Request) => new URLSearchParams(r.postData() ?? '')
/**
 * Tells the operations apart by m, which is how the tests show that each page asks its own:
 * ms_order for flash sales, pt_order for group buys.
 */
const isMch = (m: string) => (r: Request) => r.method() === 'POST' && formOf(r).get('action') === 'mch' && formOf(r).get('m') === m
const card = (page: Page, sNo: string) => active(page).locator(`[data-test="mch-order"][data-sno="${sNo}"]`)

/** The first page of a list as the server sends it. */
async function listed(page: Page, m: string, order_type: string): Promise<Row[]> {
  const res = await page.request.post(`${SERVER}/`, {
    form: { module: 'app', action: 'mch', m, access_id: 'demo-session-token', shop_id: '1', order_type, keyword: '', page: '1', platform_activities_id: '' },
  })
  const groups = ((await res.json()).data.list ?? []) as { res: unknown[] }[]
  // An entry can be the order itself or an array with the order first; both become one flat list.
  return groups.flatMap((g) => g.res).map((e) => (Array.isArray(e) ? e[0] : e) as Row)
}

test.describe('flash-sale and group-buy orders', () => {
  test('the home opens both lists; the group tabs send "success", "grouping" and "fail"', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/myStore/myStore')
    // Set up before the tap, because the list asks for its orders as soon as it opens.
    const ms = page.waitForRequest(isMch('ms_order'))
    await active(page).locator('[data-test="entry-flashOrders"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/MsIndex')
    expect(formOf(await ms).get('order_type')).toBe('')
    // An array of texts demands exactly these tabs in this order. The pattern for the second
    // leaves room for a count after the words.
    await expect(active(page).locator('[role="tab"]')).toHaveText(['全部', /^待发货/])

    await visit(page, 'pagesA/myStore/myStore')
    const first = page.waitForRequest(isMch('pt_order'))
    await active(page).locator('[data-test="entry-groupOrders"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/fight_manage')
    expect(formOf(await first).get('order_type')).toBe('success')
    for (const [i, filter] of [[1, 'grouping'], [2, 'fail']] as const) {
      // A new wait for each tab: one made earlier would already have been met by the previous
      // tab's request.
      const asked = page.waitForRequest(isMch('pt_order'))
      await active(page).locator('[role="tab"]').nth(i).click()
      const f = formOf(await asked)
      // Changing tabs must start again at page 1 and not carry on with the page number of the tab
      // before.
      expect([f.get('order_type'), f.get('page')]).toEqual([filter, '1'])
    }
  })

  test('flash-sale cards: a refund-only case sent back is refused (8), a return refunded (4), an unpaid order closed after asking', async ({ accepted: page }) => {
    await asMerchant(page)
    const all = await listed(page, 'ms_order', '')
    // Goods or claims waiting for the merchant's decision: order status 4 with a line at r_type 3.
    // re_type then separates the refund-only case (2) from the return (1), as the two are refused
    // with different codes.
    const back = all.filter((o) => o.status === 4 && Number(o.list[0].r_type) === 3)
    const refundOnly = back.find((o) => o.list[0].re_type === 2)
    const ret = back.find((o) => o.list[0].re_type === 1)
    const unpaid = all.find((o) => o.status === 0)
    if (!refundOnly || !ret || !unpaid) throw new Error('the seed lacks the flash-sale cases')
    await visit(page, 'pagesA/myStore/MsIndex')
    // listed reads one page, so this holds while all the flash-sale orders fit on it.
    await expect(active(page).locator('[data-test="mch-order"]')).toHaveCount(all.length)
    const words = await active(page).locator('[data-test="order-state"]').allTextContents()
    // Each of these words must appear at least once; their order, repeats and further words don't
    // matter.
    expect(words).toEqual(expect.arrayContaining(['待付款', '待发货', '待收货', '待评论', '已完成', '待商家收货', '退货审核中']))
    await expect(active(page).locator('[data-test="line-tag"]')).toHaveCount(0)

    await card(page, refundOnly.sNo).locator('[data-test="btn-refuse"]').click()
    await active(page).locator('[data-test="refuse-reason"]').fill('商品无质量问题')
    const refused = page.waitForRequest(isMch('examine'))
    await active(page).locator('[data-test="refuse-dialog"] [data-test="case-confirm"]').click()
    expect(Object.fromEntries(formOf(await refused))).toMatchObject({ r_type: '8', sNo: refundOnly.sNo, id: String(refundOnly.list[0].id), text: '商品无质量问题' })
    await expect(toastWith(page, '拒绝成功')).toBeVisible()
    // The list is unfiltered, so the decided order keeps its card and only the label changes.
    await expect(card(page, refundOnly.sNo).locator('[data-test="order-state"]')).toHaveText('拒绝退款')

    await card(page, ret.sNo).locator('[data-test="btn-refund"]').click()
    const refund = active(page).locator('[data-test="refund-dialog"]')
    await expect(refund.locator('[data-test="refund-most"]')).toContainText(/￥\d+\.\d{2}/)
    // Takes the amount out of the dialog's text without the currency sign: "￥59.00" gives "59.00".
    // If nothing matches, the result is an empty text and the price check below has no amount to
    // confirm.
    const most = (/￥(\d+\.\d{2})/.exec((await refund.locator('[data-test="refund-most"]').textContent()) ?? '') ?? [])[1] ?? ''
    await refund.locator('[data-test="refund-amount"]').fill(most)
    const refunded = page.waitForRequest(isMch('examine'))
    await refund.locator('[data-test="case-confirm"]').click()
    expect(Object.fromEntries(formOf(await refunded))).toMatchObject({ r_type: '4', sNo: ret.sNo, price: most })
    await expect(toastWith(page, '退款成功')).toBeVisible()
    await expect(card(page, ret.sNo).locator('[data-test="order-state"]')).toHaveText('同意退款')

    await card(page, unpaid.sNo).locator('[data-test="btn-closeOrder"]').click()
    await expect(page.getByText('是否关闭此订单')).toBeVisible()
    // The wait starts only once the question is showing, so the request it catches is the one sent
    // by confirming.
    const closed = page.waitForRequest(isMch('closing_order'))
    await page.getByRole('button', { name: '确定', exact: true }).last().click()
    expect(formOf(await closed).get('sNo')).toBe(unpaid.sNo)
    await expect(toastWith(page, '关闭成功')).toBeVisible()
    await expect(card(page, unpaid.sNo).locator('[data-test="order-state"]')).toHaveText('订单关闭')
  })

  test('the group tabs list the orders of succeeded, forming and failed groups', async ({ accepted: page }) => {
    await asMerchant(page)
    await visit(page, 'pagesA/myStore/fight_manage')
    await expect(active(page).locator('[role="tab"]')).toHaveText(['拼团成功', '拼团中', '拼团失败'])
    // Each row gives the tab's position, its filter and the state words of its cards from top to
    // bottom. A change to the seed's group orders has to be followed here.
    for (const [i, filter, words] of [
      [0, 'success', ['待发货', '待商家收货']],
      [1, 'grouping', ['待发货']],
      [2, 'fail', ['订单关闭', '订单关闭']],
    ] as const) {
      const rows = await listed(page, 'pt_order', filter)
      // The first tab is open from the start, so only the other two are tapped; the selected check
      // below covers all three.
      if (i > 0) await active(page).locator('[role="tab"]').nth(i).click()
      await expect(active(page).locator('[role="tab"]').nth(i)).toHaveAttribute('aria-selected', 'true')
      await expect(active(page).locator('[data-test="mch-order"]')).toHaveCount(rows.length)
      // The words must match in number and order, so the failed tab needs exactly two closed
      // orders. The spread makes a mutable copy, as the const assertion leaves the tuple readonly.
      await expect(active(page).locator('[data-test="order-state"]')).toHaveText([...words])
      await expect(active(page).locator('[data-test="line-tag"]').first()).toHaveText('拼团')
    }
  })
})
