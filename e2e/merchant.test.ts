/*
 * Drives a shop owner's path in the browser against the demo server: opening the store page,
 * applying for a store, being refused and applying again, then paying the deposit and asking for
 * it back. Who is signed in is decided by the token put into storage before the first page opens.
 * Steps that belong to the platform's staff, such as approving or refusing an application, go
 * through the demo server's own endpoints by `hook`, which also reads back the deposit state. The
 * deposit is the gate that ties the groups together: while it is unpaid, taps on the store page
 * lead to a modal.
 */
import type { Page } from '@playwright/test'
import { SERVER, active, expect, presetStorage, test, topPage, visit } from './fixtures'

/**
 * Gives the locator of the page on top, not its route name; the name is read from that element's
 * data-route attribute.
 */
const route = (page: Page) => active(page)
/**
 * The token of the user without a store. The hooks address the same user by the id 10006, so the
 * two must stay in step.
 */
const APPLICANT = 'demo-merchant-token'

/**
 * Returns the reply body as it is, without looking at the HTTP status, so a failed hook shows only
 * when the caller compares the result.
 */
async function hook(page: Page, name: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await page.request.post(`${SERVER}/__demo__/${name}`, { data: body })
  return (await res.json()) as Record<string, unknown>
}

test.describe('the merchant home', () => {
  test('a storeless user opens "我的店铺" from the my tab and is offered to apply', async ({ accepted: page }) => {
    await presetStorage(page, 'access_id', APPLICANT)
    await visit(page, 'pages/tabBar/my')
    await route(page).locator('[data-test="my-tool-store"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/myStore')
    await expect(route(page).locator('[data-test="no-store"]')).toContainText('您还未申请开店')
    await route(page).locator('[data-test="state-button"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/applyStore')
  })

  test('the seeded owner sees store 1 open, its entries open, and an unpaid deposit turns taps into the modal', async ({ accepted: page }) => {
    await presetStorage(page, 'access_id', 'demo-session-token')
    await visit(page, 'pagesA/myStore/myStore')
    await expect(route(page).locator('[data-test="store-name"]')).toHaveText('Ostravelde 自营旗舰店')
    await route(page).locator('[data-test="entry-deposit"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesC/bond/index')
    // Opening an entry must leave the store id in storage, where the deposit pages look for it.
    // The check is for contained text because the stored value may be wrapped.
    expect(await page.evaluate(() => localStorage.getItem('mch_id'))).toContain('1')
    // Sets the owner's deposit back to unpaid on the server. The store page is then visited again
    // so that it works with the new state.
    await hook(page, 'merchant/deposit', { user_id: '10001', reset: '1' })
    await visit(page, 'pagesA/myStore/myStore')
    await route(page).locator('[data-test="figure-account_money"]').click()
    await expect(page.getByText('您尚未交纳保证金，无法进行操作立即交纳')).toBeVisible()
    // The modal is already up at this point, so reading the route once is enough to show that the
    // tap did not also navigate.
    expect((await topPage(page)).route).toBe('pagesA/myStore/myStore')
  })
})

/**
 * A PNG signature followed by plain words: the upload opens with the right bytes but holds no
 * picture to decode.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('licence picture')])

async function fill(page: Page, field: string, value: string): Promise<void> {
  const input = route(page).locator(`[data-test="field-${field}"]`)
  await input.fill(value)
  // Filling fires input events but does not leave the field, so the blur is needed for whatever
  // the form does when a field is left.
  await input.blur()
}

test.describe('the store application', () => {
  test('a storeless user applies with a region and a licence, is refused, continues and resubmits', async ({ accepted: page }) => {
    await presetStorage(page, 'access_id', APPLICANT)
    await visit(page, 'pagesA/myStore/applyStore')
    await expect(route(page).locator('[data-test="agreement-link"]')).toHaveText('《Ostravelde商家入驻协议》')
    await fill(page, 'name', '小林花店')
    await fill(page, 'shop_information', '鲜花绿植')
    // The ampersand separates fields in a form body, so an unescaped value would be cut short
    // there. The detailed address carries one too, and that one is checked after the round trip.
    await fill(page, 'shop_range', '鲜花 & 绿植')
    await fill(page, 'realname', '林小花')
    await fill(page, 'ID_number', '11010519491231002X')
    await fill(page, 'tel', '13912345678')

    await route(page).locator('[data-test="address-row"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/modifyAdress')
    await route(page).locator('[data-test="region-row"]').click()
    // Confirming without turning the wheels takes the region the picker opens on, so the check
    // below asks only for three parts joined by hyphens and not for certain names.
    await page.locator('.van-picker__confirm').click()
    await expect(route(page).locator('[data-test="region"]')).toHaveValue(/^.+-.+-.+$/)
    await route(page).locator('[data-test="detail"]').fill('东四 & 1 号')
    await route(page).locator('[data-test="save"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/applyStore')
    await expect(route(page).locator('[data-test="address-line"]')).toContainText('东四 & 1 号')

    // The wait is set up before the tap; otherwise the chooser could open before anyone listens
    // for it.
    const chooser = page.waitForEvent('filechooser')
    await route(page).locator('[data-test="licence"]').click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    await expect(route(page).locator('[data-test="licence-picture"]')).toBeVisible()
    await route(page).locator('[data-test="agree"]').click()
    // The licence goes up with the fields as one multipart request.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && (r.headers()['content-type'] ?? '').includes('multipart/form-data'))
    await route(page).locator('[data-test="submit"]').click()
    await sent
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/applySuc')
    await expect(route(page).locator('[data-test="apply-done"]')).toHaveText('入驻申请提交成功')

    await visit(page, 'pagesA/myStore/myStore')
    await expect(route(page).locator('[data-test="in-review"]')).toContainText('审核中')

    // A review with a reason and no `approve` refuses the application, and the reason is the text
    // the store page must show.
    await hook(page, 'merchant/review', { user_id: '10006', reason: '营业执照不清晰' })
    // Going by way of the my tab means the store page is entered anew after the refusal.
    await visit(page, 'pages/tabBar/my')
    await visit(page, 'pagesA/myStore/myStore')
    await expect(route(page).locator('[data-test="reason"]')).toHaveText('原因: 营业执照不清晰')
    await route(page).locator('[data-test="state-button"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/applyStore')
    // From here the form must come back filled from the refused application. It is sent again as
    // it stands, with no file chosen and no new tick on the agreement.
    await expect(route(page).locator('[data-test="field-name"]')).toHaveValue('小林花店')
    await expect(route(page).locator('[data-test="address-line"]')).toContainText('东四 & 1 号')
    await expect(route(page).locator('[data-test="licence-picture"]')).toBeVisible()
    await route(page).locator('[data-test="submit"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/applySuc')
  })
})

/** The applicant's store, applied for through the server and approved: open, deposit unpaid. */
async function approvedStore(page: Page): Promise<number> {
  const form = { module: 'app', action: 'mch', m: 'apply', app: 'apply', access_id: APPLICANT, name: '小林花店', shop_information: '鲜花', shop_range: '鲜花', realname: '林小花', ID_number: '11010519491231002X', tel: '13912345678', city_all: '北京市-北京市-东城区', address: '东四 1 号', shop_nature: '0' }
  const applied = await page.request.post(`${SERVER}/`, { form })
  // Stops here if the application is not accepted; otherwise the review below would act on a store
  // that does not exist.
  expect(await applied.json()).toMatchObject({ code: 200 })
  // The id of the new store comes from the approval's reply and is turned into a number. Approving
  // does not pay the deposit, so the store starts behind the gate.
  return Number((await hook(page, 'merchant/review', { user_id: '10006', approve: '1' })).shop_id)
}

async function modalButton(page: Page, name: string): Promise<void> {
  // The last match is taken because an earlier dialog can still be in the page with a button of
  // the same name. The exact match keeps longer labels out.
  await page.getByRole('button', { name, exact: true }).last().click()
}

test.describe('the store deposit', () => {
  test('an approved store pays its deposit from the wallet through the gate and then opens its entries', async ({ accepted: page }) => {
    const shopId = await approvedStore(page)
    // Behind the gate on the server too: an unpaid store cannot change its address.
    const gated = await page.request.post(`${SERVER}/`, { form: { module: 'app', action: 'mch', m: 'set_shop', access_id: APPLICANT, shop_id: String(shopId), city_all: '北京市-北京市-东城区', address: 'x' } })
    expect(await gated.json()).toMatchObject({ code: 422, message: '您尚未交纳保证金，无法进行操作' })

    await presetStorage(page, 'access_id', APPLICANT)
    await visit(page, 'pagesA/myStore/myStore')
    await route(page).locator('[data-test="figure-order_num"]').click()
    await expect(page.getByText('您尚未交纳保证金，无法进行操作立即交纳')).toBeVisible()
    await modalButton(page, '确定')
    await expect(route(page)).toHaveAttribute('data-route', 'pagesC/bond/payText')
    await expect(route(page).locator('[data-test="deposit-amount"]')).toHaveText('￥500.00')
    await route(page).locator('[data-test="deposit-next"]').click()
    await route(page).locator('[data-test="submit"]').click()
    const pad = route(page).locator('[data-test="paymodel"]')
    await expect(pad).toBeVisible()
    // A wrong password first: the error must appear without leaving the pay page.
    for (const d of '111111') await pad.locator(`[data-key="${d}"]`).click()
    await expect(page.getByText(/支付密码错误/)).toBeVisible()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesC/bond/payText')

    // Submit has to be pressed again after the wrong password, which brings up the pad for a
    // second try.
    await route(page).locator('[data-test="submit"]').click()
    await expect(pad).toBeVisible()
    for (const d of '123456') await pad.locator(`[data-key="${d}"]`).click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
    await expect(route(page).locator('[data-test="deposit"]')).toContainText('支付成功')
    // The server counts in hundredths: 50000 / 100 is the ￥500.00 shown on the deposit page.
    expect(await hook(page, 'merchant/deposit', { user_id: '10006' })).toMatchObject({ deposit: 50000 })

    // The pay result's prize-draw notice comes first.
    await route(page).locator('[data-test="prize"]').getByText('知道了').click()
    await route(page).locator('[data-test="to-store"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/myStore')
    await route(page).locator('[data-test="entry-deposit"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesC/bond/index')
    await expect(route(page).locator('[data-test="deposit-money"]')).toHaveText('￥500.00')
    await expect(route(page).locator('[data-test="deposit-time"]')).toHaveText(/交纳时间：\d{4}-\d{2}-\d{2} /)
  })

  test('the seeded owner asks for the deposit back once; a second request shows the server\'s refusal', async ({ accepted: page }) => {
    await presetStorage(page, 'access_id', 'demo-session-token')
    // The deposit page is opened directly here, without the store page that would have stored the
    // store id, so the id is set by hand.
    await presetStorage(page, 'mch_id', 1)
    await visit(page, 'pagesC/bond/index')
    await expect(route(page).locator('[data-test="deposit-money"]')).toHaveText('￥1000.00')
    await route(page).locator('[data-test="deposit-refund"]').click()
    await modalButton(page, '确定')
    await expect(route(page)).toHaveAttribute('data-route', 'pagesC/bond/success')
    await expect(route(page).locator('[data-test="refund-asked"]')).toHaveText('退还保证金申请提交成功')
    // The request is confirmed on the server as well as on the success page. The same button is
    // then pressed again, and this time the refusal appears and the page stays.
    expect(await hook(page, 'merchant/deposit', { user_id: '10001' })).toMatchObject({ refund_asked: true })
    await visit(page, 'pagesC/bond/index')
    await route(page).locator('[data-test="deposit-refund"]').click()
    await modalButton(page, '确定')
    await expect(page.getByText('保证金退还申请已提交，请耐心等待')).toBeVisible()
    await modalButton(page, '知道了')
    await expect(route(page)).toHaveAttribute('data-route', 'pagesC/bond/index')
  })
})
