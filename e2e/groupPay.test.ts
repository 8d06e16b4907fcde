// The group checkout against the demo server: a group opened and paid from the wallet lands on
// its progress page; a wrong password pays nothing; retries keep one order; a platform group
// shared as a link is opened and joined; a goods with a freight template charges what is shown.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_TOKEN, SERVER, active, demoHook, expect, signIn, test, topPage, visit } from './fixtures'

/**
 * Only the order fields these tests read. The assertions below rely on 0 for an unpaid order, 3
 * for a paid one and 7 for a closed one.
 */
interface Row {
  id: number
  order_no: string
  status: number
}

async function groupOrders(request: APIRequestContext): Promise<Row[]> {
  // Status 0 in this request does not narrow the list to unpaid orders: the address test finds
  // statuses 3 and 7 through the same call. Only the first page is read.
  const res = await request.post(`${SERVER}/api/order/order_list`, { form: { token: DEMO_TOKEN, status: 0, page: 1 } })
  const body = (await res.json()) as { data: { data: Row[] } }
  // The PT prefix leaves out ordinary orders such as those numbered GM, so counts made on the
  // result concern group orders alone.
  return body.data.data.filter((o) => o.order_no.startsWith('PT'))
}

/** Opens a group of two of goods 19 (white, M) and checks what the checkout shows for it. */
async function openGroup(page: Page, pieces = 1, shown = { goods: '￥53.10', freight: '￥8.00', total: '￥61.10' }): Promise<void> {
  // Signing in is part of this helper, so callers start with it and need no session of their own.
  // The default amounts are for one piece: 53.10 for the goods plus 8.00 freight makes 61.10.
  await signIn(page)
  await visit(page, 'pagesA/group/groupDetailed?pro_id=19&activity_no=PT20001')
  await active(page).locator('[data-test="gg-open"]').click()
  const sheet = active(page).locator('[data-test="group-sheet"]')
  await sheet.locator('[data-test="sheet-value"]', { hasText: '白色' }).click()
  await sheet.locator('[data-test="sheet-value"]', { hasText: /^\s*M\s*$/ }).click()
  await sheet.locator('[data-test="sheet-size"]', { hasText: '2' }).click()
  // The sheet starts at one piece, so the loop taps plus one time fewer than the number wanted;
  // the default of 1 taps nothing.
  for (let i = 1; i < pieces; i++) await sheet.locator('[data-test="sheet-plus"]').click()
  await sheet.locator('[data-test="sheet-confirm"]').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesA/group/payfor')
  // The three amounts are checked before anything is paid, so a wrong price or freight fails here
  // and not later as a payment problem.
  await expect(active(page).locator('[data-test="goods-total"]')).toHaveText(shown.goods)
  await expect(active(page).locator('[data-test="freight"]')).toContainText(shown.freight)
  await expect(active(page).locator('[data-test="total"]')).toContainText(shown.total)
}

async function typeDigits(page: Page, digits: string): Promise<void> {
  const pad = active(page).locator('[data-test="paymodel"]')
  // Submitting brings the keypad up with a delay, so it must be visible before the first key is
  // tapped.
  await expect(pad).toBeVisible()
  // No confirm key follows: entry ends with the last digit, and callers wait directly for the
  // result.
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
    // The order already exists although the password was refused. Its status must still be 0, and
    // its number is kept for comparison with the state after the retry.
    const [created] = await groupOrders(request)
    expect(created.status).toBe(0)

    // The second attempt starts from the same checkout page, which is what lets the test show that
    // a retry does not create another order.
    await view.locator('[data-test="submit"]').click()
    await typeDigits(page, '123456')
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/group/group_end')
    await expect(active(page).locator('[data-test="ge-line"]')).toContainText('还差1人拼团成功')
    await expect(active(page).locator('.ge-slot__captain')).toHaveText('团长')
    const orders = await groupOrders(request)
    // Comparing the full list of numbers proves two things at once: there is one group order, and
    // it is the one made before the wrong password.
    expect(orders.map((o) => o.order_no)).toEqual([created.order_no])
    expect(orders[0].status).not.toBe(0)
  })

  test('the WeChat stand-in pays the created order and ends on its progress page', async ({ accepted: page, request }) => {
    await openGroup(page)
    const view = active(page)
    await view.locator('[data-way="wxPay"]').click()
    await view.locator('[data-test="submit"]').click()
    // The sheet is looked up in the whole document and not under the active page, unlike the
    // page's own controls.
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toContainText('此面板代替微信应用')
    await sheet.getByText('支付成功').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/group/group_end')
    const orders = await groupOrders(request)
    // One order, no longer unpaid, shows that the payment was applied to the order made on submit.
    expect(orders).toHaveLength(1)
    expect(orders[0].status).not.toBe(0)
  })

  test('a shared platform group link without a_type opens a group and joins one, each in the platform flavour', async ({ accepted: page }) => {
    await signIn(page)
    // The share landing resumes the link on the home tab, which opens the goods page without a_type.
    const shared = 'pages/index/share?pages=groupDetailed&isfx=true&pro_id=11&activity_no=PP30001&isfx=true&fatherId=10002'
    await visit(page, shared)
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/group/groupDetailed', { timeout: 15_000 })
    // This is the precondition of the test: without a_type in the options, the pages have to find
    // the platform flavour from the activity itself.
    expect((await topPage(page)).options.a_type).toBeUndefined()
    // The group chosen here lacks one member, so the join that follows is the one that completes
    // it.
    await active(page).locator('[data-test="open-group"][data-sno="PP2026120100011"] [data-test="open-group-go"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/group/group_end')
    await expect(active(page).locator('[data-test="ge-line"]')).toContainText('还差1人拼团成功')
    await active(page).locator('[data-test="ge-join"]').click()
    const joinSheet = active(page).locator('[data-test="group-sheet"]')
    await joinSheet.locator('[data-test="sheet-value"]', { hasText: '珍珠白' }).click()
    await joinSheet.locator('[data-test="sheet-confirm"]').click()
    await payFromWallet(page, '￥254.15')
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/group/group_end')
    await expect(active(page).locator('[data-test="ge-line"]')).toContainText('拼团成功')

    // The same link is opened afresh, because the first pass ended on the progress page of the
    // joined group. This time the goods page's own button opens a new group.
    await visit(page, shared)
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/group/groupDetailed', { timeout: 15_000 })
    await active(page).locator('[data-test="gg-open"]').click()
    const openSheet = active(page).locator('[data-test="group-sheet"]')
    await openSheet.locator('[data-test="sheet-value"]', { hasText: '珍珠白' }).click()
    await openSheet.locator('[data-test="sheet-size"]', { hasText: '2' }).click()
    await openSheet.locator('[data-test="sheet-confirm"]').click()
    await payFromWallet(page, '￥254.15')
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/group/group_end')
    // The goods page had no a_type, yet the progress page must have received '1', so the flavour
    // was settled on the way through the checkout.
    expect((await topPage(page)).options).toMatchObject({ a_type: '1', cc: '4' })
    await expect(active(page).locator('[data-test="ge-line"]')).toContainText('还差1人拼团成功')
    // This test does not take the request fixture, so the name refers to the helper declared
    // further down. The two orders expected are the one joined and the one opened.
    const paid = await platformOrders(request(page))
    expect(paid).toHaveLength(2)
  })

  test('an address chosen after the keypad was closed is the one the paid order ships to', async ({ accepted: page, request }) => {
    await openGroup(page)
    const view = active(page)
    await view.locator('[data-way="balance"]').click()
    await view.locator('[data-test="submit"]').click()
    // The keypad shows up only after submit, by which time the order has been made with the first
    // address; closing it leaves that order unpaid.
    await expect(active(page).locator('[data-test="paymodel"]')).toBeVisible()
    await active(page).locator('[data-test="paymodel-close"]').click()
    const [first] = await groupOrders(request)
    await active(page).locator('[data-test="address"]').click()
    const book = active(page)
    await expect(book).toHaveAttribute('data-route', 'pages/address/receivingAddress')
    // Entries count from 0, so nth(1) is the second address, and its first button selects it and
    // returns to the checkout.
    await book.locator('[data-test="address-entry"]').nth(1).locator('button').first().click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/group/payfor')
    await expect(active(page).locator('[data-test="address"]')).toContainText('浙江省')
    // The total is the same 61.10 as before, so the new province does not change the freight of
    // these goods.
    await payFromWallet(page, '￥61.10')
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/group/group_end')
    // The order made with the first address is closed (7); a new one, made with the second, is paid (3).
    const orders = await groupOrders(request)
    // Each order becomes a pair of whether it is the first one and its status. The list has the
    // newest order first, so the replacement precedes the closed one.
    expect(orders.map((o) => [o.order_no === first.order_no, o.status])).toEqual([
      [false, 3],
      [true, 7],
    ])
    // The address is read back from the server for the paid order, because the text on the
    // checkout alone would not prove where it ships.
    const detail = await request.post(`${SERVER}/api/order/order_detail`, { form: { token: DEMO_TOKEN, id: orders[0].id } })
    expect(((await detail.json()) as { data: { express_province: string } }).data.express_province).toBe('浙江省')
  })

  test('a group goods with a freight template: the total shown is what the wallet is charged', async ({ accepted: page }) => {
    // Goods 19 names store 1's flat template: 12.00 to 广东省, the default address.
    await demoHook(page, 'goods/freight', { goods_id: 19, freight_id: 1 })
    // Taken before the order is made, so that the difference at the end covers the whole purchase.
    const before = await balance(request(page))
    // Two pieces at 53.10 make 106.20, and the flat 12.00 is added once, not per piece, giving
    // 118.20.
    await openGroup(page, 2, { goods: '￥106.20', freight: '￥12.00', total: '￥118.20' })
    await payFromWallet(page, '￥118.20')
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/group/group_end')
    // Subtracting decimal balances can leave a tiny floating-point remainder, so the comparison
    // allows a difference below half a cent.
    expect(before - (await balance(request(page)))).toBeCloseTo(118.2, 2)
  })
})

/**
 * Supplies an API client to tests that take only the page. Where a test destructures the request
 * fixture, that name hides this one. Being declared below the tests does no harm, as their bodies
 * run after the module has loaded.
 */
const request = (page: Page) => page.request

/** The wallet balance of the demo user, in yuan. */
async function balance(req: APIRequestContext): Promise<number> {
  const res = await req.post(`${SERVER}/api/my/index`, { form: { token: DEMO_TOKEN } })
  // The server sends the balance as a string; it is converted here so that callers can subtract.
  return Number(((await res.json()) as { data: { balance: string } }).data.balance)
}

/** The demo user's paid platform group orders. */
async function platformOrders(req: APIRequestContext): Promise<unknown[]> {
  const res = await req.post(`${SERVER}/`, { form: { module: 'app', action: 'pthd_groupbuy', m: 'grouporder', access_id: DEMO_TOKEN, order_type: 'all', page: '1' } })
  // A response without an order list counts as no orders instead of failing the filter below.
  const cards = ((await res.json()) as { data: { order?: { status: number }[] } }).data.order ?? []
  return cards.filter((c) => c.status !== 0)
}

/** On the group checkout: checks the total shown, pays it from the wallet with the pay password. */
async function payFromWallet(page: Page, total: string): Promise<void> {
  // Must be called when the checkout is the page being opened; the route check waits for it to
  // arrive.
  const view = active(page)
  await expect(view).toHaveAttribute('data-route', 'pagesA/group/payfor')
  // The total is compared before submitting, so nothing is paid when the amount shown is not the
  // expected one.
  await expect(view.locator('[data-test="total"]')).toContainText(total)
  await view.locator('[data-way="balance"]').click()
  await view.locator('[data-test="submit"]').click()
  // Returns right after the last digit without waiting for the payment, so each caller must await
  // the progress page before reading orders or balance.
  await typeDigits(page, '123456')
}

