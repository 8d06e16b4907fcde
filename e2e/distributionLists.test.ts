/*
 * Checks the read-only distribution screens against the demo shop's seeded data: ledger, team,
 * promotion orders, ranking and goods. Where the order of requests matters, a listener gathers the
 * form bodies the page sends and the test compares them with the rows on screen. Such listeners
 * are attached before the visit, because the first request leaves while the page is still opening.
 * The expected names, counts and sums are those of the seed, so a change there has to be followed
 * here.
 */
import { SERVER, active, expect, scrollToBottom, test, visit } from './fixtures'

test.describe('distribution ledgers, team, orders, ranking and goods', () => {
  test('the commission ledger pages from page 0 to its end', async ({ signedIn: page }) => {
    await page.setViewportSize({ width: 375, height: 500 })
    const pages: string[] = []
    page.on('request', (r) => {
      const body = r.postData() ?? ''
      // A request without a body yields an empty string and is passed over. Only ledger requests
      // count, and their page number is kept as the text that was sent.
      if (body.includes('app=comm_list')) pages.push(new URLSearchParams(body).get('page') ?? '')
    })
    await visit(page, 'pagesA/distribution/distribution_flow')
    const view = active(page)
    await expect(view.locator('[data-test="fx-flow-row"]')).toHaveCount(10)
    await expect(view.locator('[data-test="fx-flow-status"]').first()).toHaveText('未发放')
    await scrollToBottom(page)
    await expect(view.locator('[data-test="fx-flow-row"]')).toHaveCount(20)
    await scrollToBottom(page)
    await expect(view.locator('[data-test="fx-flow-row"]')).toHaveCount(23)
    await scrollToBottom(page)
    // The selector can match both a wrapper and its inner element, and an assertion on one element
    // fails when several match, so the last is taken.
    await expect(view.locator('.load-more, [class*="load-more"]').last()).toBeVisible()
    // Rows grow 10, 20, 23 with pages 0, 1 and 2, and the last scroll still asks for page 3. The
    // exact order shows that up to there no page was skipped or requested twice.
    await expect.poll(() => pages).toEqual(['0', '1', '2', '3'])
  })

  test('a team row unfolds its members, and another row folds it', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/distribution/distribution_team')
    const view = active(page)
    await expect(view.locator('[data-test="fx-team-name"]')).toHaveText(['张小凡', '李思思', '王大力'])
    const rows = view.locator('[data-test="fx-team-row"]')
    // The click goes to the member count inside the row, which is what folds and unfolds it.
    await rows.nth(0).locator('[data-test="fx-team-count"]').click()
    await expect(rows.nth(0).locator('[data-test="fx-team-son"]')).toHaveCount(2)
    await rows.nth(1).locator('[data-test="fx-team-count"]').click()
    // Only one row is open at a time: opening the second has removed the first one's members from
    // the page, not just hidden them.
    await expect(rows.nth(0).locator('[data-test="fx-team-sub"]')).toHaveCount(0)
    // A list of expected texts also fixes the number of elements, so the second row has exactly
    // one member.
    await expect(rows.nth(1).locator('[data-test="fx-team-son"]')).toHaveText([/孙悦/])
    await rows.nth(1).locator('[data-test="fx-team-count"]').click()
    await expect(view.locator('[data-test="fx-team-sub"]')).toHaveCount(0)
  })

  test('a search narrows the promotion orders and their summary', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/distribution/distribution_order')
    const view = active(page)
    await expect(view.locator('[data-test="fx-order-row"]')).toHaveCount(10)
    // The summary counts all matching orders, 13, although only the first 10 rows are loaded.
    await expect(view.locator('[data-test="fx-order-sum"]')).toContainText('订单数量：13')
    await view.locator('[data-test="fx-order-search"]').fill('大米')
    // Typing alone is not relied on; the button applies the search.
    await view.locator('[data-test="fx-order-search-btn"]').click()
    await expect(view.locator('[data-test="fx-order-row"]')).toHaveCount(2)
    await expect(view.locator('[data-test="fx-order-goods"]')).toHaveText(['东北五常大米 10kg', '东北五常大米 10kg'])
    await expect(view.locator('[data-test="fx-order-sum"]')).toContainText('订单数量：2')
  })

  test('the ranking tabs show the seeded figures of their period', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/distribution/fxRanking')
    const view = active(page)
    await expect(view.locator('[data-test="fx-rank-mine"]')).toHaveText('2')
    await expect(view.locator('[data-test="fx-rank-commission"]')).toHaveText('20.50')
    await expect(view.locator('[data-test="fx-rank-place-1"] [data-test="fx-rank-name"]')).toHaveText('周杰')
    // The user's own rank above is 2, so the second place must carry the same 20.50 as the user's
    // commission.
    await expect(view.locator('[data-test="fx-rank-place-2"] [data-test="fx-rank-money"]')).toHaveText('20.50')
    await expect(view.locator('[data-test="fx-rank-row"]')).toHaveCount(1)
    await view.locator('[data-test="fx-rank-tab-3"]').click()
    // In this period the user moves to first place, so the winner's money and the user's own
    // commission are both 897.70.
    await expect(view.locator('[data-test="fx-rank-place-1"] [data-test="fx-rank-name"]')).toHaveText('演示用户')
    await expect(view.locator('[data-test="fx-rank-place-1"] [data-test="fx-rank-money"]')).toHaveText('897.70')
    await expect(view.locator('[data-test="fx-rank-place-2"] [data-test="fx-rank-name"]')).toHaveText('吴倩')
    await expect(view.locator('[data-test="fx-rank-commission"]')).toHaveText('897.70')
  })

  test('distribution goods sort by sales and price and open goods detail in distribution mode', async ({ signedIn: page }) => {
    const asked: Array<Record<string, string>> = []
    page.on('request', (r) => {
      const body = r.postData() ?? ''
      // Keeps every field of the request, so the sort key and direction can be compared in the
      // order they were sent.
      if (body.includes('app=listdetail')) asked.push(Object.fromEntries(new URLSearchParams(body)))
    })
    await visit(page, 'pagesA/distribution/fxProduct')
    const view = active(page)
    await expect(view.locator('[data-test="fx-goods"]')).toHaveCount(10)
    await expect(view.locator('[data-test="fx-class-1"]')).toHaveText('新鲜水果')
    await view.locator('[data-test="fx-sort-price"]').click()
    await expect(view.locator('[data-test="fx-goods-price"]').first()).toHaveText('￥29.90')
    await view.locator('[data-test="fx-sort-price"]').click()
    await expect(view.locator('[data-test="fx-goods-price"]').first()).toHaveText('￥299.00')
    // The page opens sorted by volume. The first click on price sends queue 2 and puts the
    // cheapest goods first (29.90), and the second sends queue 1 and puts the dearest first
    // (299.00).
    expect(asked.map((f) => [f.sort_key, f.queue])).toEqual([
      ['volume', '2'],
      ['price', '2'],
      ['price', '1'],
    ])
    // The wait starts before the click, otherwise the request could be gone before anyone listens
    // for it.
    const goods = page.waitForRequest((r) => r.url().startsWith(`${SERVER}/api/index/goods_info`))
    await view.locator('[data-test="fx-goods"]').first().click()
    const body = (await goods).postData() ?? ''
    // The body may be JSON or form-encoded, and both are brought to one record. JSON can hold
    // numbers where a form holds text, hence the conversion to strings before comparing.
    const sent: Record<string, unknown> = body.startsWith('{') ? (JSON.parse(body) as Record<string, unknown>) : Object.fromEntries(new URLSearchParams(body))
    expect([sent.goods_id, sent.type, sent.id].map(String)).toEqual(['11', 'FX', '8'])
    const detail = active(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/goods/goodsDetailed')
    await expect(detail).toContainText('无线蓝牙耳机 Pro')
  })
})
