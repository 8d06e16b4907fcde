/*
 * Follows group buying from the list to the goods page, the progress page of a running group and
 * the hand-over to the group checkout, without paying. Joining and opening both end in the
 * checkout's product option, which the helper decodes so the two payloads can be told apart. Other
 * cases cover goods outside their sale period, the poster, a shared link and the English texts.
 * Except for the language preset, each test signs in first and then visits its page directly.
 */
import type { Page } from '@playwright/test'
import { active, expect, presetStorage, signIn, test, topPage, visit } from './fixtures'

const route = (page: Page) => active(page)

async function checkoutProduct(page: Page): Promise<Record<string, unknown>> {
  // The route has to be awaited first, because the top page's options are read once and could
  // still be those of the page being left.
  await expect(route(page)).toHaveAttribute('data-route', 'pagesA/group/payfor')
  const { options } = await topPage(page)
  // A missing product becomes an empty object, so the caller's comparison fails with a readable
  // difference instead of a parse error.
  return JSON.parse(options.product ?? '{}') as Record<string, unknown>
}

test.describe('group buying', () => {
  test('the list opens the goods page, whose "去参团" on a running group reaches its progress page', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pagesA/group/group')
    const card = route(page).locator('[data-test="group-card"][data-activity="PT20001"]')
    await expect(card).toContainText('纯棉短袖T恤 男款')
    await expect(card.locator('[data-test="group-price"]')).toHaveText('￥47.20')
    await expect(route(page).locator('[data-test="group-card"][data-activity="PP30001"]')).toBeVisible()
    await card.click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/group/groupDetailed')
    // Only the named options are compared here, so the goods page may receive others as well.
    expect((await topPage(page)).options).toMatchObject({ pro_id: '19', activity_no: 'PT20001' })
    await expect(route(page).locator('[data-test="gg-label"]')).toHaveText('距结束')
    await route(page).locator('[data-test="open-group"][data-sno="PT2026120100011"] [data-test="open-group-go"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/group/group_end')
    expect((await topPage(page)).options).toMatchObject({ sNo: 'PT2026120100011' })
    await expect(route(page).locator('[data-test="ge-line"]')).toContainText('还差2人拼团成功')
    // The slots agree with the line above: three places with two people missing means one is
    // taken.
    await expect(route(page).locator('[data-test="ge-slots"] .ge-slot')).toHaveCount(3)
  })

  test('"立即参团" with a SKU hands the platform group over to the group checkout', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pagesA/group/group_end?sNo=PP2026120100011&a_type=1')
    await route(page).locator('[data-test="ge-join"]').click()
    const sheet = route(page).locator('[data-test="group-sheet"]')
    await sheet.locator('[data-test="sheet-value"]', { hasText: '珍珠白' }).click()
    await expect(sheet.locator('[data-test="sheet-price"]')).toHaveText('￥254.15')
    await sheet.locator('[data-test="sheet-confirm"]').click()
    // The match is exact. Joining carries ptcode for the chosen group and frompage 'cantuan', and
    // here pid is a number, whereas opening a group below passes it as the string '19'.
    expect(await checkoutProduct(page)).toEqual({ pid: 11, cid: 10111, num: 1, groupnum: 2, ptcode: 'G6001', price: '254.15', activity_no: 'PP30001', frompage: 'cantuan' })
    expect((await topPage(page)).options).toMatchObject({ returnR: '1', a_type: '1' })
  })

  test('"我要开团" with a SKU and a group size opens a group in the checkout', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pagesA/group/groupDetailed?pro_id=19&activity_no=PT20001')
    await route(page).locator('[data-test="gg-open"]').click()
    const sheet = route(page).locator('[data-test="group-sheet"]')
    await sheet.locator('[data-test="sheet-value"]', { hasText: '白色' }).click()
    // A plain 'M' would match any value containing that letter, in either case; the anchored
    // pattern accepts only M with optional surrounding spaces.
    await sheet.locator('[data-test="sheet-value"]', { hasText: /^\s*M\s*$/ }).click()
    await sheet.locator('[data-test="sheet-size"]', { hasText: '2' }).click()
    await expect(sheet.locator('[data-test="sheet-price"]')).toHaveText('￥53.10')
    await sheet.locator('[data-test="sheet-confirm"]').click()
    const product = await checkoutProduct(page)
    expect(product).toMatchObject({ pid: '19', cid: 1019, num: 1, groupnum: 2, price: '53.10', activity_no: 'PT20001' })
    // Opening must not look like joining: frompage may be absent or different, but no ptcode may
    // name an existing group, and a_type stays unset for this PT activity.
    expect(product.frompage).not.toBe('cantuan')
    expect(product).not.toHaveProperty('ptcode')
    expect((await topPage(page)).options.a_type).toBeUndefined()
  })

  test('ended and not-started goods show their state with the bar disabled', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pagesA/group/groupDetailed?pro_id=26&activity_no=PT20004')
    await expect(route(page).locator('[data-test="gg-label"]')).toHaveText('活动已结束，无法购买！')
    await expect(route(page).locator('[data-test="gg-ended"]')).toBeVisible()
    // On ended goods the tap goes to the cover instead of a button, and the message proves that
    // the tap is still answered.
    await route(page).locator('[data-test="gg-cover"]').click()
    await expect(page.getByText('活动已经结束!')).toBeVisible()
    await visit(page, 'pagesA/group/groupDetailed?pro_id=25&activity_no=PT20005')
    await expect(route(page).locator('[data-test="gg-label"]')).toHaveText('距开始')
    await expect(route(page).locator('[data-test="gg-open"]')).toHaveClass(/is-off/)
    // The off state is checked as a class, and the button still takes the tap. Before the start,
    // the two buttons answer with different messages, so both are tried.
    await route(page).locator('[data-test="gg-open"]').click()
    await expect(page.getByText('商品已抢光！')).toBeVisible()
    await route(page).locator('[data-test="gg-purchase"]').click()
    await expect(page.getByText('活动还未开始，暂时不能购买~')).toBeVisible()
  })

  test('a member shows the group poster and saves it', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pagesA/group/group_end?sNo=PT2026120200012')
    await route(page).locator('[data-test="ge-invite"]').click()
    // The wait is set up before the tap, since a request sent in between would be missed. The call
    // is recognised by a field in its POST body, not by its URL.
    const ask = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('m=share'))
    await route(page).locator('[data-channel="二维码分享"]').click()
    const form = new URLSearchParams((await ask).postData() ?? '')
    // Picking the four keys leaves other form fields free to change; a missing one comes out as
    // null and fails the comparison.
    expect(Object.fromEntries(['type', 'sNo', 'activity_no', 'friend'].map((k) => [k, form.get(k)]))).toEqual({ type: 'pt_end', sNo: 'PT2026120200012', activity_no: 'PT20002', friend: 'true' })
    await expect(route(page).locator('[data-test="poster-img"]')).toHaveAttribute('src', /\/posters\/[0-9a-f]{24}\.svg$/)
    // As with the request above, the download listener must exist before the tap that starts the
    // download.
    const download = page.waitForEvent('download')
    await route(page).locator('[data-test="poster-save"]').click()
    await download
    await expect(page.getByText('保存图片成功')).toBeVisible()
  })

  test('a shared progress link opened from outside goes back to the home tab', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pages/index/share?pages=group_end&sNo=PT2026120100011')
    // The share landing forwards to the progress page by itself, so this step gets a longer
    // timeout than the default.
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/group/group_end', { timeout: 15_000 })
    expect((await topPage(page)).options).toMatchObject({ sNo: 'PT2026120100011', friend: 'true' })
    await expect(route(page).locator('[data-test="ge-join"]')).toBeVisible()
    // Back is expected to reach the home tab, not the share landing that forwarded here.
    await route(page).locator('.tb-back').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
  })

  test('in English the list and the goods page draw their English texts', async ({ accepted: page }) => {
    // The language is stored before the first visit, so the pages are drawn in English from the
    // start.
    await presetStorage(page, 'language', 'en')
    await signIn(page)
    await visit(page, 'pagesA/group/group')
    await expect(route(page).locator('[data-test="group-tab-1"]')).toHaveText("Today's group")
    await expect(route(page).locator('[data-test="group-card"]').first()).toContainText('To group')
    await visit(page, 'pagesA/group/groupDetailed?pro_id=19&activity_no=PT20001')
    await expect(route(page).locator('[data-test="gg-label"]')).toHaveText('Ends in')
    await expect(route(page).locator('[data-test="gg-open"]')).toContainText('Open a group')
  })
})
