// Auctions against the demo server: from the list through the address, the deposit and bids to
// the end and the winner's checkout; a not-started item moving on; the app-way deposit.
import type { APIRequestContext, Page } from '@playwright/test'
import { SERVER, active, expect, presetStorage, signIn, test, topPage, visit } from './fixtures'

/**
 * Call this again after a route change to address the page now on top; a short name keeps the long
 * chains below readable.
 */
const view = (page: Page) => active(page)

/**
 * Posts a change for one auction to the demo server and hands back the data part of the reply. The
 * tests also send a bare id, with nothing to change, to read the auction's current orders or
 * deposits, so one helper both sets up state and inspects it.
 */
async function moveAuction(request: APIRequestContext, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await request.post(`${SERVER}/__demo__/auction`, { data: body })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

/**
 * Waits for the keypad, then taps the digits in order. Nothing is pressed after the last one: a
 * full six-digit password submits itself, and the callers go straight on to check the result.
 */
async function typeDigits(page: Page, digits: string): Promise<void> {
  const pad = view(page).locator('[data-test="paymodel"]')
  await expect(pad).toBeVisible()
  for (const d of digits) await pad.locator(`[data-key="${d}"]`).click()
}

test.describe('auctions', () => {
  test('list, address, deposit with the pay password, a refused and an accepted bid, then the end', async ({ accepted: page, request }) => {
    await signIn(page)
    await visit(page, 'pagesA/bidding/bidding')
    const card = view(page).locator('[data-test="auction-card"][data-id="3"]')
    await expect(card).toContainText('无线蓝牙耳机 Pro')
    await card.click()
    await expect(view(page)).toHaveAttribute('data-route', 'pagesA/bidding/bidding_detailed')
    await expect(view(page).locator('[data-test="auction-clock-label"]')).toHaveText('距结束')

    // No address yet: the picker first.
    await view(page).locator('[data-test="auction-enter-bid"]').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pagesA/bidding/bidding_address')
    // The first out-of-range address is tapped on purpose to bring up the notice. It has to be
    // dismissed before row 2 can be picked and confirmed.
    await view(page).locator('[data-test="address-out"]').first().click()
    await expect(view(page).locator('[data-test="address-notice"]')).toContainText('该地址不在商家配送范围')
    await view(page).locator('[data-test="address-notice"] button').click()
    await view(page).locator('[data-test="address-row"][data-id="2"]').click()
    await view(page).locator('[data-test="address-ok"]').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pagesA/bidding/bidding_detailed')

    // Back on the detail page, the same button now opens the deposit sheet, because an address has
    // been chosen.
    await view(page).locator('[data-test="auction-enter-bid"]').click()
    const sheet = view(page).locator('[data-test="auction-sheet"]')
    await expect(sheet).toContainText('¥20.00')
    await sheet.locator('[data-test="sheet-confirm"]').click()
    await typeDigits(page, '111111')
    await expect(page.getByText('您输入密码错误,请重新输入')).toBeVisible()
    // A refused password ends that attempt, so the second try starts again from the button and the
    // sheet and not from the keypad.
    await view(page).locator('[data-test="auction-enter-bid"]').click()
    await sheet.locator('[data-test="sheet-confirm"]').click()
    await typeDigits(page, '123456')
    await expect(view(page)).toHaveAttribute('data-route', 'pagesA/bidding/bidding_detailed_Two')
    expect((await topPage(page)).options).toMatchObject({ mark: '1', detail_one: '1' })

    const bidding = view(page)
    await expect(bidding.locator('[data-test="auction-low-price"]')).toHaveText('6.00')
    await bidding.locator('[data-test="auction-bid"]').click()
    const bidSheet = bidding.locator('[data-test="auction-sheet"]')
    // The floor is 6.00 and it is inclusive: 5.99, one cent below, is refused, while exactly 6
    // goes through. The sheet stays open after the refusal, so the new amount is typed into the
    // same field.
    await bidSheet.locator('[data-test="sheet-bid"]').fill('5.99')
    await bidSheet.locator('[data-test="sheet-confirm"]').click()
    await expect(page.getByText('出价幅度过低')).toBeVisible()
    await bidSheet.locator('[data-test="sheet-bid"]').fill('6')
    await bidSheet.locator('[data-test="sheet-confirm"]').click()
    await expect(page.getByText('加价成功')).toBeVisible()
    await expect(bidding.locator('[data-test="auction-cooldown"]')).toContainText('s后继续竞拍')
    await expect(bidding.locator('[data-test="auction-latest"]')).toContainText('¥6.00')
    // The accepted bid of 6.00 lifts the floor to 11.00, so the next bid must be at least 5.00
    // higher.
    await expect(bidding.locator('[data-test="auction-low-price"]')).toHaveText('11.00')

    // Ending the auction from the server side spares the test the real running time. The reply
    // already names the winner, and the price comes as the string 6.00, not as a number.
    const ended = await moveAuction(request, { id: 3, end_in: 0 })
    expect(ended).toMatchObject({ status: 2, winner: '10001', price: '6.00' })

    // The winner comes back through my auctions, goes on to the checkout and pays from the wallet.
    await bidding.locator('[data-test="auction-my"]').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pagesA/bidding/bidding_my')
    const won = view(page).locator('[data-test="my-card"][data-id="3"]')
    // The card's mark tells the stages apart: 3 while the won item waits for payment, 4 once it is
    // paid, as checked again at the end. The same 3 travels on to the detail page as its mark
    // option.
    await expect(won).toHaveAttribute('data-mark', '3')
    await expect(won.locator('[data-test="my-state"]')).toHaveText('竞拍成功')
    await won.click()
    await expect(view(page)).toHaveAttribute('data-route', 'pagesA/bidding/bidding_detailed_Two')
    expect((await topPage(page)).options).toMatchObject({ mark: '3', from_my: '1' })
    await expect(view(page).locator('[data-test="auction-prompt-text"]')).toHaveText('尊敬的会员，你已经竞拍到了该商品请前去付款')
    await view(page).locator('[data-test="auction-prompt-confirm"]').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pagesA/bidding/bidding_order')
    const checkout = view(page)
    await expect(checkout.locator('[data-test="auction-order-title"]')).toHaveText('无线蓝牙耳机 Pro')
    await expect(checkout.locator('[data-test="goods-price"]')).toHaveText('￥6.00')
    // The amount to pay is 8.00 above the goods price, while the order the server reports further
    // down has a total of 6.00. The two figures are checked separately and should not be expected
    // to match.
    await expect(checkout.locator('[data-test="pay-total"]')).toHaveText('￥14.00')
    await checkout.locator('[data-test="agree"]').click()
    await checkout.locator('[data-way="balance"]').click()
    await checkout.locator('[data-test="submit"]').click()
    await typeDigits(page, '123456')
    await expect(view(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
    const paid = await moveAuction(request, { id: 3 })
    // The outer toEqual allows exactly one order, so a second one made during checkout would fail
    // here, while objectContaining leaves the order's other fields open.
    expect(paid.orders).toEqual([expect.objectContaining({ status: 1, total: '6.00' })])

    await visit(page, 'pagesA/bidding/bidding_my')
    const done = view(page).locator('[data-test="my-card"][data-id="3"]')
    await expect(done).toHaveAttribute('data-mark', '4')
    // Once paid, the hint is gone from the card and the link to the order takes its place.
    await expect(done.locator('[data-test="my-hint"]')).toHaveCount(0)
    await expect(done.locator('[data-test="my-order"]')).toHaveText('我的订单')
  })

  test('a not-started item counts down, is moved on and becomes a running one', async ({ accepted: page, request }) => {
    await signIn(page)
    // The start is moved close before the page is opened, so the page first sees an item that has
    // not started and the change then happens while it is on screen. A slow page load eats into
    // that short gap.
    await moveAuction(request, { id: 4, start_in: 2 })
    // The bid option is JSON inside a query string, so it must be encoded or its quotes and braces
    // would break the address.
    await visit(page, `pagesA/bidding/bidding_detailed?bid=${encodeURIComponent(JSON.stringify({ bindding_id: 4, type: 0 }))}`)
    await expect(view(page).locator('[data-test="auction-clock-label"]')).toHaveText('距开始')
    await expect(view(page).locator('[data-test="auction-no-action"]')).toBeVisible()
    // This wait spans the rest of the countdown plus the page's own switch, hence the explicit
    // limit of 15 seconds.
    await expect(view(page).locator('[data-test="auction-clock-label"]')).toHaveText('距结束', { timeout: 15_000 })
    // The page rewrites its own option as it moves on: type goes from 0 to 1, and the id that was
    // passed as the number 4 comes back as the string 4. A missing option parses as an empty
    // object and fails the match with a readable difference.
    expect(JSON.parse((await topPage(page)).options.bid ?? '{}')).toMatchObject({ bindding_id: '4', type: 1 })
    await expect(view(page).locator('[data-test="auction-enter-bid"]')).toBeVisible()
  })

  test('the app-way deposit pays its deposit order through the payment stand-in', async ({ accepted: page, request }) => {
    await signIn(page)
    // With an address already stored, the button leads straight to the deposit sheet and the
    // picker from the first test is skipped.
    await presetStorage(page, 'chooseAddress', '1')
    await visit(page, `pagesA/bidding/bidding_detailed?bid=${encodeURIComponent(JSON.stringify({ bindding_id: 2, type: 1 }))}`)
    await view(page).locator('[data-test="auction-enter-bid"]').click()
    const sheet = view(page).locator('[data-test="auction-sheet"]')
    await sheet.locator('[data-test="sheet-way-wx"]').click()
    await sheet.locator('[data-test="sheet-confirm"]').click()
    // The payment panel is looked up from the whole page, not from the active view as the sheet
    // was.
    const stand = page.locator('.van-action-sheet')
    await expect(stand).toContainText('此面板代替微信应用')
    await stand.getByText('支付成功').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pagesA/bidding/bidding_detailed_Two')
    const state = await moveAuction(request, { id: 2 })
    // Other deposits may be in the list, but one entry must equal this object in full, including
    // that it has not been refunded.
    expect(state.deposits).toContainEqual({ user_id: '10001', way: 6, refunded: false })
  })
})
