// Flash sales against the demo server, with the server's clock and the phone's set to the same
// morning: the hall, the goods page, the checkout, paying, the pay result and my flash-sale orders.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_TOKEN, SERVER, active, expect, test, topPage, visit } from './fixtures'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Keeps the real date and sets only the time of day, in local time: today(10, 30, 0) is half past
 * ten this morning.
 */
const today = (h: number, m: number, s: number) => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, s)
}
/**
 * Local time without a zone, such as 2026-06-03 10:30:00. getMonth counts from 0, hence the added
 * one.
 */
const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** Both clocks at the same moment; the slot 10:00–12:00 (id 3) runs at 10:30. */
async function clocks(page: Page, request: APIRequestContext, at: Date): Promise<void> {
  // Must run before the first visit: the slot on sale depends on the time, and the page's timers
  // have to start on the installed clock.
  await request.post(`${SERVER}/__demo__/clock`, { data: { at: text(at) } })
  await page.clock.install({ time: at })
}

/** A flash-sale buy as the goods page and its checkout make it: the view, the order, the checkout's pricing (which ties it to the sale). */
async function flashOrder(request: APIRequestContext, goods: number, spec: number, type: string, id: number, num = 1): Promise<string> {
  // Only this call carries the id of the sale entry. The order below names just the goods, and the
  // pricing adds the type.
  await request.post(`${SERVER}/api/index/goods_info`, { form: { token: DEMO_TOKEN, goods_id: goods, type, navType: 1, id } })
  const list = JSON.stringify([{ goods_id: String(goods), spec_id: String(spec), number_goods: String(num) }])
  const made = (await (await request.post(`${SERVER}/api/order/ins`, { form: { token: DEMO_TOKEN, is_cart: 0, goods_list: list } })).json()) as { code: number }
  // Stops here if the order is refused, rather than at a puzzling pricing reply afterwards.
  expect(made.code).toBe(1)
  const settled = await request.post(`${SERVER}/?store_id=1&store_type=2`, {
    form: { module: 'app', access_id: DEMO_TOKEN, action: 'order', app: 'Settlement', product_type: type, product: list, address_id: '', coupon_id: '0', cart_id: '', sec_id: 0 },
  })
  // The number is taken from the pricing reply, not from the order call; for a store's sale it
  // starts with MS.
  return ((await settled.json()) as { data: { order_no: string } }).data.order_no
}

/**
 * Adds the product type of each pricing request to the caller's array. It has to be attached
 * before the checkout opens, and the caller keeps the array to compare or empty it.
 */
const settlements = (page: Page, seen: string[]) =>
  page.on('request', (r) => {
    const body = r.postData() ?? ''
    if (r.method() === 'POST' && body.includes('app=Settlement')) seen.push(new URLSearchParams(body).get('product_type') ?? '')
  })

async function typeDigits(page: Page, digits: string): Promise<void> {
  const keypad = active(page).locator('[data-test="paymodel"]')
  await expect(keypad).toBeVisible()
  // One click after another, as the order of the digits matters. The keypad is awaited first
  // because it opens only after the submit.
  for (const d of digits) await keypad.locator(`[data-key="${d}"]`).click()
}

/**
 * Ends on the checkout with nothing submitted. The clocks must already stand inside the entry's
 * slot, or the hall would not offer it for sale.
 */
async function buyFromHall(page: Page, entry: string): Promise<void> {
  await visit(page, 'pagesB/seckill/seckill')
  const card = active(page).locator(`[data-test="seckill-entry"][data-id="${entry}"]`)
  await expect(card).toBeVisible()
  await card.locator('[data-test="seckill-go"]').first().click()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesB/seckill/seckill_detail')
  await active(page).locator('[data-test="fg-buy"]').click()
  // No specification is picked: the sheet is confirmed just as it opens.
  await active(page).locator('.skus-confirm').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pagesB/seckill/seckillDetailsr')
}

test.describe('flash sales', () => {
  test('hall → goods → checkout → wallet → pay result → my flash-sale orders', async ({ signedIn: page, request }) => {
    await clocks(page, request, today(10, 30, 0))
    const seen: string[] = []
    settlements(page, seen)
    await visit(page, 'pagesB/seckill/seckill')
    await expect(active(page).locator('[data-test="seckill-slot"].is-chosen')).toHaveAttribute('data-slot', '3')
    await expect(active(page).locator('[data-test="seckill-clock"]')).toContainText('距结束')
    const apples = active(page).locator('[data-test="seckill-entry"][data-id="131"]')
    await expect(apples.locator('[data-test="seckill-price"]')).toHaveText('￥14.95')
    await expect(active(page).locator('[data-test="seckill-entry"][data-id="132"] [data-test="seckill-sold-out"]')).toBeVisible()

    // The checkout's pricing names the flash-sale order it pays.
    const priced: string[] = []
    // Attached before the purchase so that both pricing replies are caught. They are read
    // asynchronously, which is why the count is polled below.
    page.on('response', async (r) => {
      if (r.request().method() !== 'POST' || !(r.request().postData() ?? '').includes('app=Settlement')) return
      // A body that cannot be read as JSON becomes null and is skipped, so the listener itself
      // does not fail the test.
      const body = (await r.json().catch(() => null)) as { data?: { order_no?: string } } | null
      if (body?.data?.order_no) priced.push(body.data.order_no)
    })
    await buyFromHall(page, '131')
    const { options } = await topPage(page)
    // A store's own sale carries no b_type; the platform entry in the next test has '1'.
    expect(options.b_type).toBeUndefined()
    // The price of 14.95 plus 8.00 freight.
    await expect(active(page).locator('[data-test="pay-total"]')).toHaveText('￥22.95')
    // Opening the checkout prices twice, and both requests have to name the store's flash sale.
    await expect.poll(() => seen).toEqual(['MS', 'MS'])
    await expect.poll(() => priced.length).toBe(2)
    const orderNo = priced[1]
    expect(orderNo).toMatch(/^MS/)
    // The second pricing has to keep the order of the first instead of making another.
    expect(priced[0]).toBe(orderNo)

    await active(page).locator('[data-test="agree"]').click()
    await active(page).locator('[data-test="submit"]').click()
    // The sixth digit pays: no further button is pressed before the pay result opens.
    await typeDigits(page, '123456')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')

    await visit(page, 'pagesB/seckill/seckill_my')
    // Found by the order number from the pricing, which ties the listed order to the one just
    // paid.
    const paid = active(page).locator(`[data-test="seckill-order"][data-sno="${orderNo}"]`)
    await expect(paid.locator('[data-test="seckill-order-state"]')).toHaveText('待发货')
    await expect(paid.locator('[data-test="seckill-order-sum"]')).toContainText('￥22.95')
  })

  test('a platform entry reaches the checkout as "PM" with b_type; self-pickup shows free freight without a request', async ({ signedIn: page, request }) => {
    await clocks(page, request, today(10, 30, 0))
    const seen: string[] = []
    settlements(page, seen)
    // Apples (store 1, which has branches) are the store's; T-shirts (entry 531) the platform's.
    await buyFromHall(page, '531')
    expect((await topPage(page)).options).toMatchObject({ b_type: '1' })
    // Waits for both requests before the array is emptied; one arriving later would be counted
    // with the next purchase.
    await expect.poll(() => seen).toEqual(['PM', 'PM'])
    // Empties the array in place, because the listener goes on writing to this same one.
    seen.length = 0
    await buyFromHall(page, '131')
    await expect(active(page).locator('[data-test="freight"]')).toContainText('￥8.00')
    await expect.poll(() => seen).toEqual(['MS', 'MS'])
    // Counted after both pricings have gone out, so that any increase can only come from the
    // switch to self-pickup.
    const before = seen.length
    await active(page).locator('[data-test="way-switch"]').click()
    await expect(active(page).locator('[data-test="freight"]')).toContainText('免邮')
    // Read after the freight has turned to 免邮: the 8.00 is dropped on the page itself, with no new
    // pricing.
    expect(seen.length).toBe(before)
  })

  test('self-pickup: the branch chosen from the checkout is the one the next pricing names', async ({ signedIn: page, request }) => {
    await clocks(page, request, today(10, 30, 0))
    const branches: string[] = []
    page.on('request', (r) => {
      // A request without a body is treated as empty text. A pricing that names no branch is
      // recorded as an empty string.
      const body = r.postData() ?? ''
      if (r.method() === 'POST' && body.includes('app=Settlement')) branches.push(new URLSearchParams(body).get('shop_address_id') ?? '')
    })
    await buyFromHall(page, '131')
    await active(page).locator('[data-test="way-switch"]').click()
    // The checkout may show a branch already or only the invitation to choose one; the selector
    // accepts either, and both lead to the list.
    await active(page).locator('[data-test="branch"], [data-test="select-store"]').first().click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/storeList')
    const cards = active(page).locator('[data-test="branch-card"]')
    await expect(cards.first()).toBeVisible()
    // Where several branches are listed, taking the last one means that a checkout falling back on
    // the first would send a different id.
    const last = cards.last()
    const id = (await last.getAttribute('data-id')) ?? ''
    expect(id).not.toBe('')
    // Marks the pricings made so far, so that only those after the choice are searched for the
    // branch.
    const before = branches.length
    await last.click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesB/seckill/seckillDetailsr')
    await expect.poll(() => branches.slice(before)).toContain(id)
    await expect(active(page).locator('[data-test="freight"]')).toContainText('免邮')
  })

  test('buying past the limit shows it, before any sheet', async ({ signedIn: page, request }) => {
    await clocks(page, request, today(10, 30, 0))
    // Two pieces already bought through the sale (the limit is two).
    expect(await flashOrder(request, 1, 1001, 'MS', 131, 2)).toMatch(/^MS/)
    await visit(page, 'pagesB/seckill/seckill_detail?pro_id=1&navType=1&id=131')
    await active(page).locator('[data-test="fg-buy"]').click()
    await expect(page.getByText('每人限购2件')).toBeVisible()
    // Also passes when the sheet was never created, which is the expected case here.
    await expect(active(page).locator('.skus-confirm')).toBeHidden()
  })

  test('my flash-sale orders list both sources, cancel an unpaid one and confirm a receipt through the prompt', async ({ signedIn: page, request }) => {
    await clocks(page, request, today(10, 30, 0))
    const order = (goods: number, spec: number, type: string, id: number) => flashOrder(request, goods, spec, type, id)
    // Stays unpaid, as only an unpaid order is cancelled below.
    const store = await order(26, 1026, 'MS', 133)
    const platform = await order(19, 1019, 'PM', 531)
    // The platform order is paid and shipped.
    await request.post(`${SERVER}/api/pay/union_pay`, { form: { token: DEMO_TOKEN, order_no: platform, order_type: 1, pay_type: 1, type: 2, pay_pass: '123456' } })
    await request.post(`${SERVER}/__demo__/ship`, { data: { order_no: platform, parcels: 1 } })

    await visit(page, 'pagesB/seckill/seckill_my')
    const cards = active(page).locator('[data-test="seckill-order"]')
    await expect(cards).toHaveCount(2)
    // Addressed by order number rather than by position, so the locators stay right when the
    // cancelled row leaves the list.
    const unpaid = active(page).locator(`[data-test="seckill-order"][data-sno="${store}"]`)
    await unpaid.locator('[data-test="order-cancel"]').click()
    await expect(page.getByText('取消成功!')).toBeVisible()
    await expect(unpaid).toHaveCount(0)

    const shipped = active(page).locator(`[data-test="seckill-order"][data-sno="${platform}"]`)
    await expect(shipped.locator('[data-test="seckill-order-state"]')).toHaveText('待收货')
    await shipped.locator('[data-test="order-receive"]').click()
    await expect(page.getByText('请确认已收到，否则您可能钱货两空')).toBeVisible()
    // The tap on the order only opens the prompt; the receipt is confirmed by this button, and the
    // state moves from 待收货 to 待评价.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('收货成功！')).toBeVisible()
    await expect(shipped.locator('[data-test="seckill-order-state"]')).toHaveText('待评价')
  })

  test('a slot that passes while the goods page covers the hall reloads the hall once', async ({ signedIn: page, request }) => {
    // Five seconds before the slot ends, leaving time to open the hall and the goods page while it
    // is still running.
    await clocks(page, request, today(11, 59, 55))
    let reloads = 0
    page.on('request', (r) => {
      const body = new URLSearchParams(r.postData() ?? '')
      // Counts loads of the hall that name no slot; a request for a particular slot has an id and
      // is left out.
      if (body.get('m') === 'seckillhome' && body.get('action') === 'seckill' && body.get('id') === '') reloads += 1
    })
    await visit(page, 'pagesB/seckill/seckill')
    await expect(active(page).locator('[data-test="seckill-slot"].is-chosen')).toHaveAttribute('data-slot', '3')
    // The first load counts as one, so a single reload makes two.
    expect(reloads).toBe(1)
    await active(page).locator('[data-test="seckill-entry"][data-id="131"] [data-test="seckill-go"]').first().click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesB/seckill/seckill_detail')
    // 12:00 passes under the goods page: the hall behind it reloads once and moves to the next slot.
    await expect.poll(() => reloads, { timeout: 15_000 }).toBe(2)
    // The poll above ends as soon as it sees 2. Three more seconds show that the reload does not
    // repeat.
    await page.waitForTimeout(3000)
    expect(reloads).toBe(2)
    await page.goBack()
    // The hall behind has already moved from slot 3 to slot 4 when it is uncovered.
    await expect(active(page).locator('[data-test="seckill-slot"].is-chosen')).toHaveAttribute('data-slot', '4')
  })
})
