// Member grades end to end: buying a grade from the wallet or on WeChat lands on the member club;
// renewing from the club shows only the held grade; a member's share link makes another user's
// opening carry the sharer; the club's poster is the server's and saves.
import type { APIRequestContext, Page } from '@playwright/test'
import { SERVER, active, expect, presetStorage, test, topPage, visit } from './fixtures'
import { boxOf, inside, overlap, type Box } from './boxes'

/**
 * The JSON is percent-encoded so that its quotes and braces survive inside a query string. The
 * tui_id here is the value that the order is later expected to carry.
 */
const SHARE_DATA = encodeURIComponent(JSON.stringify({ isfx: 1, tui_id: '10001' }))

/** Makes the demo user a member of the first grade through the server, as a paid wallet order does. */
async function holdGrade(request: APIRequestContext): Promise<void> {
  // Uses the fixed demo session and the same id, type, method and flag that the wallet test sees
  // the page send, so the membership arises without clicking through the sheets.
  const res = await request.post(`${SERVER}/`, {
    form: { module: 'app', action: 'recharge', app: 'grade_order', access_id: 'demo-session-token', id: '1', type: 'wallet_pay', method: '1', flag: '1', password: '123456' },
  })
  // The outcome is in the body's own code. Checking it here makes a failed setup stop at once
  // instead of surfacing later as an empty club page.
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

/**
 * Goes from the grade list to the open payment sheet, taking the first grade and the term that is
 * already selected. It chooses no payment way, so callers can pick one or keep the preset.
 */
async function toPaySheet(page: Page): Promise<void> {
  const view = active(page)
  await expect(view.locator('[data-test="grade-card"]').first()).toBeVisible()
  await view.locator('[data-test="grade-open"]').first().click()
  await expect(view.locator('[data-test="term-sheet"]')).toBeVisible()
  await view.locator('[data-test="term-next"]').click()
  await expect(view.locator('[data-test="pay-sheet"]')).toBeVisible()
}

/** A finger swipe from right to left over the element, as the carousel takes it. */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  // Touch events are sent over the DevTools protocol, which works in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Leaving out x sends an empty list of touch points, which is how the protocol expects a
  // touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * 0.85)
  // Eight small moves make it a drag instead of a jump. On a 400 px wide element the finger starts
  // at 340, moves 36 px per step and ends at 52.
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width * (0.85 - 0.09 * i))
  await touch('touchEnd')
  await cdp.detach()
}

/** The id of the demo user's order with this number, as the order tab lists it. */
async function orderIdOf(request: APIRequestContext, orderNo: string): Promise<number> {
  // Reads the first page of the list for the fixed demo session, so the order has to be recent
  // enough to appear there.
  const res = await request.post(`${SERVER}/api/order/order_list`, { form: { token: 'demo-session-token', status: '0', page: '1' } })
  const rows = ((await res.json()) as { data: { data: Array<{ id: number; order_no: string }> } }).data.data
  const row = rows.find((r) => r.order_no === orderNo)
  // Stops here with the order number in the message; otherwise an undefined id would end up in the
  // payment page's address.
  if (!row) throw new Error(`order ${orderNo} is not on the order tab`)
  return row.id
}

test.describe('member grades', () => {
  test('a grade bought from the wallet opens the club 2 s later; renewing from the club shows only the held grade', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/vip/vip')
    const view = active(page)
    // An array compares the complete list, so a missing, additional or reordered grade fails.
    await expect(view.locator('[data-test="grade-name"]')).toHaveText(['白银会员', '黄金会员', '钻石会员'])
    await expect(view.locator('[data-test="card-price"]').first()).toHaveText('298.00')
    await toPaySheet(page)
    await expect(view.locator('[data-pay="yue"]')).toHaveAttribute('aria-pressed', 'true')
    await view.locator('[data-test="pay-confirm"]').click()
    const pad = view.locator('[data-test="paymodel"]')
    await expect(pad).toBeVisible()
    // Registered before the digits, because the last one sends the order and there is no further
    // button to press.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('app=grade_order'))
    for (const d of '123456') await pad.locator(`[data-key="${d}"]`).click()
    const form = new URLSearchParams((await sent).postData() ?? '')
    expect(Object.fromEntries(['id', 'type', 'method', 'flag'].map((k) => [k, form.get(k)]))).toEqual({ id: '1', type: 'wallet_pay', method: '1', flag: '1' })
    // The page was opened without share data, so the order must not name a sharer. The share link
    // test below checks the opposite case.
    expect(form.has('tui_id')).toBe(false)
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
    // The club opens about two seconds after the success message, so the limit is set above the
    // usual five seconds to leave room.
    await expect.poll(async () => (await topPage(page)).route, { timeout: 6000 }).toBe('pagesA/vipClub/vipClub')
    const club = active(page)
    await expect(club.locator('[data-test="club-valid"]')).toHaveText(/^白银会员有效期至\d{4}-\d{2}-\d{2}/)
    await expect(club.locator('[data-test="club-rate"]')).toHaveText('9.5')
    await expect(club.locator('[data-test="club-upgrade"]')).toBeVisible()

    await club.locator('[data-test="club-renew"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pagesA/vip/vip')
    const renew = active(page)
    // A list of one: the other two grades must be gone when the page is opened for a renewal.
    await expect(renew.locator('[data-test="grade-name"]')).toHaveText(['白银会员'])
    await renew.locator('[data-test="grade-open"]').click()
    await expect(renew.locator('[data-test="term-sheet"]')).toContainText('续费白银会员')
  })

  test('the WeChat stand-in path ends on the club as well', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/vip/vip')
    await toPaySheet(page)
    const view = active(page)
    await view.locator('[data-pay="wechat"]').click()
    await view.locator('[data-test="pay-confirm"]').click()
    const sheet = page.locator('.van-action-sheet')
    // Waits for the panel that takes the payment app's place; the success entry clicked next is an
    // item of that panel.
    await expect(sheet).toContainText('此面板代替微信应用')
    await sheet.getByText('支付成功').click()
    await expect.poll(async () => (await topPage(page)).route, { timeout: 6000 }).toBe('pagesA/vipClub/vipClub')
    await expect(active(page).locator('[data-test="club-grade"]')).toHaveText('白银会员')
  })

  test('a WeChat payment left unpaid cannot change the grade bought afterwards from the wallet', async ({ signedIn: page, request }) => {
    await visit(page, 'pagesA/vip/vip')
    const view = active(page)
    // A silver month on WeChat Pay, cancelled in the payment app.
    await toPaySheet(page)
    await view.locator('[data-pay="wechat"]').click()
    // Picks the answer by its request body, as the page's other posts may reply in the same
    // period.
    const made = page.waitForResponse((r) => (r.request().postData() ?? '').includes('app=grade_order'))
    await view.locator('[data-test="pay-confirm"]').click()
    // The order number is kept to find this order again at the end, and the total tells it apart
    // from the 980.00 order bought later.
    const silver = ((await (await made).json()) as { data: { sNo: string; total: string } }).data
    expect(silver.total).toBe('30.00')
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toContainText('此面板代替微信应用')
    await sheet.getByText('取消支付').click()
    await expect(page.getByText('充值失败！')).toBeVisible()
    // The cancelled sheet has to be gone, or the next purchase could act on the old one.
    await expect(view.locator('[data-test="pay-sheet"]')).toHaveCount(0)

    // The diamond year from the wallet.
    // The carousel plays on by itself, so swipe until the diamond card is the one in view.
    const diamond = view.locator('.van-swipe-item').filter({ hasText: '钻石会员' }).locator('[data-test="grade-open"]')
    // A card counts as in view when it lies wholly between the left and right edges of the screen.
    // An undrawn card gives a null box and counts as out of view.
    const inView = async () => {
      const box = await diamond.boundingBox()
      return box !== null && box.x >= 0 && box.x + box.width <= (page.viewportSize()?.width ?? 0)
    }
    // Looks before each swipe and gives up after four, so a carousel that never reaches the card
    // fails at the click below instead of looping forever.
    for (let i = 0; i < 4 && !(await inView()); i++) {
      await swipeLeft(page, view.locator('.vip-grade__swipe'))
      // Lets the slide come to rest, so the next position is not measured halfway through the
      // movement.
      await page.waitForTimeout(700)
    }
    await diamond.click()
    await expect(view.locator('[data-test="term-sheet"]')).toContainText('开通钻石会员')
    await view.locator('[data-test="term-row"]').filter({ hasText: '年卡' }).click()
    await view.locator('[data-test="term-next"]').click()
    await view.locator('[data-pay="yue"]').click()
    await view.locator('[data-test="pay-confirm"]').click()
    const pad = view.locator('[data-test="paymodel"]')
    // Set up after the silver order was answered, so this wait can match just the diamond order.
    const bought = page.waitForResponse((r) => (r.request().postData() ?? '').includes('app=grade_order'))
    for (const d of '123456') await pad.locator(`[data-key="${d}"]`).click()
    expect(((await (await bought).json()) as { data: { total: string } }).data.total).toBe('980.00')
    await expect.poll(async () => (await topPage(page)).route, { timeout: 6000 }).toBe('pagesA/vipClub/vipClub')
    await expect(active(page).locator('[data-test="club-grade"]')).toHaveText('钻石会员')
    // A snapshot of the validity text, taken before the old order is touched; the last line of the
    // test compares against it.
    const held = await active(page).locator('[data-test="club-valid"]').textContent()

    // The silver order is still on the order tab, and paying it now changes nothing.
    await visit(page, `pages/order/order_payment?order_id=${await orderIdOf(request, silver.sNo)}&showPay=true`)
    const pay = active(page)
    await expect(pay.locator('[data-test="pay-total"]')).toHaveText('￥30.00')
    await pay.locator('[data-way="wxPay"]').click()
    await pay.locator('[data-test="agree"]').click()
    await pay.locator('[data-test="submit"]').click()
    // The refusal must come before the payment panel: the message appears, the sheet stays hidden,
    // and the club is then opened again to show that grade and date are unchanged.
    await expect(page.getByText('订单已关闭，支付失败')).toBeVisible()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await visit(page, 'pagesA/vipClub/vipClub')
    await expect(active(page).locator('[data-test="club-grade"]')).toHaveText('钻石会员')
    await expect(active(page).locator('[data-test="club-valid"]')).toHaveText(held ?? '')
  })

  test('another user opens through the share link: the order carries the sharer; once a member, the link says so', async ({ accepted: page }) => {
    // Puts a different user's session in place before the first page loads. The sharer, 10001, and
    // the buyer are thus two users.
    await presetStorage(page, 'access_id', 'demo-referrer-token')
    const link = `pagesA/vip/vip?data=${SHARE_DATA}&isfx=true&fatherId=10001`
    await visit(page, link)
    await toPaySheet(page)
    const view = active(page)
    await view.locator('[data-pay="alipay"]').click()
    // The wait precedes the confirm click, which sends the order directly; this payment way shows
    // no keypad.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('app=grade_order'))
    await view.locator('[data-test="pay-confirm"]').click()
    const form = new URLSearchParams((await sent).postData() ?? '')
    // The sharer's id has to travel from the link, through the grade and payment sheets, into the
    // order form.
    expect(form.get('tui_id')).toBe('10001')
    expect(form.get('flag')).toBe('1')
    const sheet = page.locator('.van-action-sheet')
    await sheet.getByText('支付成功').click()
    await expect.poll(async () => (await topPage(page)).route, { timeout: 6000 }).toBe('pagesA/vipClub/vipClub')

    // The same link as before, but its visitor now holds a grade, so opening one gives a message
    // in place of the term sheet.
    await visit(page, link)
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/vip/vip')
    await active(page).locator('[data-test="grade-open"]').first().click()
    await expect(page.getByText('您已经是会员了')).toBeVisible()
    await expect(active(page).locator('[data-test="term-sheet"]')).toHaveCount(0)
  })

  test('the poster page shows the server poster and saves it', async ({ signedIn: page, request }) => {
    // Gives the user a grade through the server first, so that the club page has a membership to
    // show and share.
    await holdGrade(request)
    await visit(page, 'pagesA/vipClub/vipClub')
    await active(page).locator('.tb-right').click()
    await active(page).locator('[data-test="share-qr"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pagesB/vip/vip_share')
    const poster = active(page)
    // The picture's address must have the form of a generated poster, 24 hex digits and .svg,
    // which a picture bundled with the app would not match.
    await expect(poster.locator('[data-test="poster"]')).toHaveAttribute('src', /\/posters\/[0-9a-f]{24}\.svg$/)
    // The download may start as soon as the button is clicked, so the wait has to exist before
    // that.
    const download = page.waitForEvent('download')
    await poster.locator('[data-test="poster-save"]').click()
    await download
    await expect(page.getByText('保存成功')).toBeVisible()
  })
})

test.describe('the member club header', () => {
  for (const language of ['zh', 'en'] as const) {
    // Combined with the two languages this makes six tests, each with its own fresh page. Texts
    // differ in length by language, so a width that fits in one may collide in the other.
    for (const width of [320, 390, 430]) {
      test(`the card's texts and the share button keep apart and inside at ${width} px in ${language}; the rights' icons load`, async ({ signedIn: page, request }) => {
        // Size and language are set before the visit, so the first layout is already the one to be
        // measured.
        await page.setViewportSize({ width, height: 844 })
        await presetStorage(page, 'language', language)
        await holdGrade(request)
        await visit(page, 'pagesA/vipClub/vipClub')
        const view = active(page)
        const card = view.locator('[data-test="club-card"]')
        // The validity text depends on loaded data. Measuring before it is filled in would give
        // boxes that move afterwards.
        await expect(card.locator('[data-test="club-valid"]')).not.toBeEmpty()
        await expect(card.locator('.vip-club__bg')).toHaveJSProperty('complete', true)
        const cardBox = await boxOf(card)
        const parts: Record<string, Box> = {}
        for (const name of ['avatar', 'name', 'badge', 'upgrade', 'renew', 'valid']) {
          const part = card.locator(`[data-test="club-${name}"]`)
          // The demo member has no avatar picture; every other part is drawn.
          if (name === 'avatar' && (await part.count()) === 0) continue
          parts[name] = await boxOf(part)
        }
        // Six names are tried and the avatar alone may be skipped, so at least five must remain;
        // this guards the loops below against running over too few parts.
        expect(Object.keys(parts).length).toBeGreaterThanOrEqual(5)
        const names = Object.keys(parts)
        for (const a of names) {
          expect(inside(parts[a], cardBox), `${a} inside the card`).toBe(true)
          // Comparing the names as text takes each pair once and leaves out a part against itself:
          // five parts give ten pairs.
          for (const b of names) if (a < b) expect(overlap(parts[a], parts[b]), `${a} clear of ${b}`).toBe(false)
        }
        // The share button stands in the title bar, beside the title, above the card.
        const share = await boxOf(view.locator('.tb-right'))
        const title = await boxOf(view.locator('.tb-title'))
        expect(overlap(share, cardBox), 'share clear of the card').toBe(false)
        expect(overlap(share, title), 'share clear of the title').toBe(false)
        // Half a pixel of tolerance absorbs fractional layout positions; at 320 px the right edge
        // may lie at 320.5 at most.
        expect(share.x + share.width).toBeLessThanOrEqual(width + 0.5)
        // The picture under the texts is a ground of the grade, with no words of its own to collide with.
        const picture = await (await request.get(String(await card.locator('.vip-club__bg').getAttribute('src')))).text()
        // Reads the source of the picture, because words drawn inside an image could not be found
        // by measuring elements on the page.
        expect(picture).toMatch(/^<svg/)
        expect(picture).not.toContain('<text')

        const icons = view.locator('.vip-club__rights img')
        // Waits until the four icons exist. The call to all() below does not wait and would return
        // an empty list too early, so the loop would check nothing.
        await expect(icons).toHaveCount(4)
        for (const icon of await icons.all()) {
          await expect(icon).toHaveJSProperty('complete', true)
          // An image that failed to load also reports itself as complete; its natural width of 0
          // gives it away. The source is passed as the message, so a failure names the icon.
          expect(await icon.evaluate((i) => (i as HTMLImageElement).naturalWidth), String(await icon.getAttribute('src'))).toBeGreaterThan(0)
        }
      })
    }
  }
})
