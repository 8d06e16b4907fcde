// Bargaining against the demo server: the owner starts a bargain from the hot list, a second user
// cuts it through the shared link down to the lowest price, and the owner pays it on the bargain
// checkout from the wallet.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_TOKEN, SERVER, active, expect, signIn, test, visit } from './fixtures'

/**
 * A token other than DEMO_TOKEN makes the server treat the friend as a different user from the
 * owner.
 */
const FRIEND_TOKEN = 'demo-nopay-token'

/**
 * Takes the first entry of the owner's bargain list, so it is called after a bargain has been
 * started; with an empty list the result is undefined and reading its status throws. The tests see
 * status 1 while the bargain runs and 3 once it is paid.
 */
async function myRecord(request: APIRequestContext): Promise<{ order_no: string; status: number }> {
  const res = await request.post(`${SERVER}/?store_id=1&store_type=2`, { form: { module: 'app', access_id: DEMO_TOKEN, action: 'bargain', m: 'mybargain', page: '1' } })
  const body = (await res.json()) as { data: { list: Array<{ order_no: string; status: number }> } }
  return body.data.list[0]
}

/**
 * The last digit submits the password by itself, so callers check the outcome right after this
 * returns.
 */
async function typeDigits(page: Page, digits: string): Promise<void> {
  const pad = active(page).locator('[data-test="paymodel"]')
  await expect(pad).toBeVisible()
  for (const d of digits) await pad.locator(`[data-key="${d}"]`).click()
}

test.describe('bargaining', () => {
  test('started, cut by a friend through the link, and paid at the lowest price', async ({ accepted: page, request, browser }) => {
    await signIn(page)
    await visit(page, 'pagesA/bargain/bargain?topTabBar=true')
    const card = active(page).locator('[data-test="bargain-card"][data-bargain="1"]')
    await expect(card.locator('[data-test="bc-btn"]')).toHaveText('立即砍价')
    await card.locator('[data-test="bc-btn"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/bargain/bargainIng')
    await expect(active(page).locator('[data-test="bi-cut"]')).toContainText('您已砍')
    await active(page).locator('[data-test="bi-cog-ok"]').click()
    await expect(active(page).locator('[data-test="share-channels"]')).toBeVisible()
    // Playwright clicks the centre of an element by default. The offset of 10 by 10 hits the top
    // left corner instead, away from the channels themselves, and closes the panel so the main
    // button can be read.
    await active(page).locator('[data-test="share-channels"]').click({ position: { x: 10, y: 10 } })
    await expect(active(page).locator('[data-test="bi-main"]')).toHaveText('邀请好友帮砍')
    const record = await myRecord(request)
    expect(record.status).toBe(1)

    // The friend opens the shared link in a browser of their own.
    const other = await browser.newContext({ baseURL: `${SERVER}/h5/` })
    const friend = await other.newPage()
    // The script runs before the page's own code, so the app finds the token on its first start.
    // It is passed as an argument because the function is executed in the browser, where constants
    // of this module are out of reach. The token is written as JSON behind the ov1: prefix.
    await friend.addInitScript((token) => {
      localStorage.setItem('ostr:privacy-accepted', '1')
      localStorage.setItem('access_id', `ov1:${JSON.stringify(token)}`)
    }, FRIEND_TOKEN)
    // The order number ties the link to the owner's running bargain, which is why the record was
    // read from the server first.
    await visit(friend, `pagesA/bargain/bargainIng?proId=12&attr_id=1012&order_no=${record.order_no}&brStatus=1&friend=true&bargain_id=1`)
    await expect(active(friend).locator('[data-test="bi-owner"]')).toContainText('我正在砍一件好货')
    await active(friend).locator('[data-test="bi-main"]').click()
    await expect(active(friend).locator('[data-test="bi-cut"]')).toContainText('您已帮好友砍')
    await active(friend).locator('[data-test="bi-cog-ok"]').click()
    await active(friend).locator('[data-test="share-channels"]').click({ position: { x: 10, y: 10 } })
    await expect(active(friend).locator('[data-test="bp-line"]')).toHaveText('您已帮好友砍价成功')
    await expect(active(friend).locator('[data-test="bi-main"]')).toHaveText('您已帮好友砍价成功')
    await other.close()

    // The owner checks out from the list of his bargains.
    await visit(page, 'pagesA/bargain/bargain')
    const mine = active(page).locator('[data-test="bargain-card"][data-bargain="1"]')
    // The owner's opening cut and the friend's single cut are enough to reach the lowest price, so
    // the card already asks for payment.
    await expect(mine.locator('[data-test="bc-line"]')).toHaveText('砍价成功，订单未支付')
    await mine.locator('[data-test="bc-btn"]').click()
    const view = active(page)
    await expect(view).toHaveAttribute('data-route', 'pagesA/bargain/bargainDetailsr')
    await expect(view.locator('[data-test="goods-price"]')).toHaveText('￥99.00')
    await view.locator('[data-test="submit"]').click()
    await expect(page.getByText('请先勾选购买协议')).toBeVisible()
    // Without the agreement tick the first submit must stop at the toast; toBeHidden also passes
    // when the keypad was not rendered at all.
    await expect(view.locator('[data-test="paymodel"]')).toBeHidden()
    await view.locator('[data-test="agree"]').click()
    await view.locator('[data-test="submit"]').click()
    await typeDigits(page, '123456')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
    expect((await myRecord(request)).status).toBe(3)
  })
})
