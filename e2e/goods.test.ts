/*
 * Follows a merchant's goods from the publishing form through review, shelving, restocking, a
 * purchase and a later edit, and covers adding goods from the platform's list. publish fills in
 * the whole form but leaves it unsent, so each test decides how to submit it. recordOps gathers
 * the requests of one operation, and the tests judge both what the page shows and what was sent.
 * Approval comes from a server hook called by review, not from a screen. The accepted fixture
 * resets the demo data first, which keeps the id of the published item predictable.
 */
import type { Page, Request } from '@playwright/test'
import { SERVER, active, expect, presetStorage, scrollToBottom, test, topPage, visit } from './fixtures'

const route = (page: Page) => active(page)
/**
 * A fixed header followed by the tag as text. There is no picture data in it, so the tests look at
 * where an image was uploaded, not at what it shows.
 */
const PNG = (tag: string) => Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from(tag)])
/**
 * The id the server gives to the item that publish creates after a reset. card and the review call
 * depend on it, so a test that created other goods first would need a different id.
 */
const OWN_GOODS = 5001

/** Every action request of operation `m` the page sends. */
function recordOps(page: Page, m: string): Request[] {
  // The array is returned empty and keeps filling as requests go out, so call this before the
  // action to be counted. The operation name must match in full, and a request without a body
  // counts as having none.
  const seen: Request[] = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URLSearchParams(req.postData() ?? '').get('m') === m) seen.push(req)
  })
  return seen
}

async function choosePictures(page: Page, target: string, ...tags: string[]): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser. All tags go into one selection, so several tags need an input that accepts several
  // files.
  const chooser = page.waitForEvent('filechooser')
  await route(page).locator(`[data-test="${target}"]`).click()
  await (await chooser).setFiles(tags.map((t) => ({ name: `${t}.png`, mimeType: 'image/png', buffer: PNG(t) })))
}

async function pickInList(page: Page, label: string): Promise<void> {
  // Matches any item that contains the label, so the label must not be part of another item's
  // text: click refuses to choose between two matches.
  await page.locator('.van-picker-column__item').filter({ hasText: label }).click()
  await page.locator('.van-picker__confirm').click()
}

async function openAsMerchant(page: Page): Promise<void> {
  // The session is written by an init script, which runs only on a page load that comes after it,
  // so this has to precede the visit.
  await presetStorage(page, 'access_id', 'demo-session-token')
  await visit(page, 'pagesA/myStore/myStore')
  // Waiting for the store name makes sure that the merchant home has its data before a test taps
  // one of its entries.
  await expect(route(page).locator('[data-test="store-name"]')).toHaveText('Ostravelde 自营旗舰店')
}

async function fill(page: Page, field: string, value: string): Promise<void> {
  await route(page).locator(`[data-test="field-${field}"]`).fill(value)
}

/** From the merchant home: a goods item with class, brand, unit, template, colour × size and a description. */
async function publish(page: Page): Promise<void> {
  await route(page).locator('[data-test="entry-shelves"]').click()
  await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/uploadPro')
  await fill(page, 'proName', '纯棉圆领T恤')
  await fill(page, 'keyWord', 'T恤')
  await fill(page, 'proWegiht', '0.3')

  await route(page).locator('[data-test="class-row"]').click()
  // Each level of the class tree is chosen and confirmed on its own. Only after the third is the
  // chooser expected to be gone.
  for (const name of ['服饰鞋包', '男女服装', '男装']) {
    await route(page).locator(`[data-test="class-${name}"]`).click()
    await route(page).locator('[data-test="class-confirm"]').click()
  }
  await expect(route(page).locator('[data-test="class-chooser"]')).toHaveCount(0)
  await expect(route(page).locator('[data-test="class-row"]')).toContainText('男装')
  await route(page).locator('[data-test="brand-row"]').click()
  await pickInList(page, '素衣')
  await expect(route(page).locator('[data-test="brand-row"]')).toContainText('素衣')

  await choosePictures(page, 'cover-add', 'cover')
  // Waits for the server's address of the picture, so the form is not sent while the upload is
  // still running.
  await expect(route(page).locator('[data-test="cover"] img')).toHaveAttribute('src', new RegExp(`^${SERVER}/uploads/`))
  await choosePictures(page, 'picture-add', 'show1', 'show2')
  await expect(route(page).locator('[data-test^="picture-"] img')).toHaveCount(2)

  // The price and stock typed here carry over to the attribute rows made later: rows left alone
  // are saved at 59.00, and row 0 ends at 25 once 5 is added to its 20.
  await fill(page, 'costM', '10')
  await fill(page, 'oldM', '99')
  await fill(page, 'sellM', '59')
  await fill(page, 'stock', '20')
  await fill(page, 'stockWarn', '5')
  await route(page).locator('[data-test="unit-row"]').click()
  await pickInList(page, '件')

  await route(page).locator('[data-test="attrs-row"]').click()
  await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/setAttr')
  await route(page).locator('[data-test="attr-names"]').click()
  await route(page).locator('[data-test="attr-name-颜色"]').click()
  await route(page).locator('[data-test="attr-name-尺码"]').click()
  await route(page).locator('[data-test="attr-save"]').click()
  for (const [name, value] of [['颜色', '红色'], ['颜色', '蓝色'], ['尺码', 'S'], ['尺码', 'M'], ['尺码', 'L']]) {
    await route(page).locator(`[data-test="attr-value-${name}-${value}"]`).click()
  }
  // Two colours times three sizes give 6 rows. The colour changes slowest: rows 0 to 2 are 红色 S,
  // M, L and rows 3 to 5 are 蓝色 S, M, L, which is why row 3 must show 蓝色.
  await expect(route(page).locator('[data-test^="sku-row-"]')).toHaveCount(6)
  await expect(route(page).locator('[data-test="sku-row-3"]')).toContainText('蓝色')
  // Row 1 is 红色 M and row 5 is 蓝色 L. Their prices differ from the common 59, so the buyer's steps
  // can show that the right row was found.
  await route(page).locator('[data-test="sku-sj-1"]').fill('61')
  await route(page).locator('[data-test="sku-sj-5"]').fill('69')
  await choosePictures(page, 'sku-upload-1', 'row1')
  await expect(route(page).locator('[data-test="sku-img-1"]')).toBeVisible()
  await route(page).locator('[data-test="attr-complete"]').click()
  await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/uploadPro')
  await expect(route(page).locator('[data-test="group-尺码"]')).toContainText('S，M，L')
  // No step here picks a freight template, so the form must have filled one in by itself.
  await expect(route(page).locator('[data-test="freight-row"]')).toContainText('全国统一运费')

  await route(page).locator('[data-test="description-row"]').click()
  await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/goodsDetail')
  await route(page).locator('[data-test="rich-empty"]').click()
  await route(page).locator('[data-test="rich-insert-text"]').click()
  // Markup and quotes are typed on purpose, to show later that they are kept as text and not
  // turned into elements.
  await route(page).locator('[data-test="rich-textarea"]').fill('精梳棉 <b>"透气"</b>')
  await route(page).locator('[data-test="rich-tool-bold"]').click()
  await route(page).locator('[data-test="rich-submit"]').click()
  // Selecting the text block first makes the picture go in after it, as item 1.
  await route(page).locator('[data-test="rich-item-0"]').click()
  const chooser = page.waitForEvent('filechooser')
  await route(page).locator('[data-test="rich-insert-img"]').click()
  await (await chooser).setFiles({ name: 'desc.png', mimeType: 'image/png', buffer: PNG('desc') })
  await expect(route(page).locator('[data-test="rich-item-1"] img')).toHaveAttribute('src', /\/uploads\//)
  await route(page).locator('[data-test="detail-complete"]').click()
  await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/uploadPro')
}

test.describe('publishing goods', () => {
  test('a goods item with colour × size is submitted for review; leaving the form tells the server once', async ({ accepted: page }) => {
    const dels = recordOps(page, 'del')
    const saves = recordOps(page, 'goods_save')
    await openAsMerchant(page)
    await publish(page)
    await route(page).locator('[data-test="submit-review"]').click()
    await expect(page.getByText('上传成功')).toBeVisible()
    await expect.poll(async () => (await topPage(page)).route).toBe('pagesA/myStore/myStore')
    expect(saves).toHaveLength(1)
    const sent = new URLSearchParams(saves[0].postData() ?? '')
    expect(sent.get('type')).toBe('yes')
    // The typed tags are escaped while the quotes stay as they are, bold becomes a style on the
    // paragraph, and the picture follows with its uploaded address.
    expect(sent.get('content')).toMatch(/^<p style="font-weight:bold">精梳棉 &lt;b&gt;"透气"&lt;\/b&gt;<\/p><img style="" src="http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]+\.png" \/>$/)
    expect(JSON.parse(sent.get('attr_arr') ?? '[]')).toHaveLength(6)
    // Polled because the request belongs to leaving the form and may go out slightly after the
    // merchant home appears.
    await expect.poll(() => dels.length).toBe(1)
  })
})

async function review(page: Page, id: number): Promise<void> {
  const res = await page.request.post(`${SERVER}/__demo__/goods/review`, { data: { p_id: String(id), approve: '1' } })
  // Stops the test here if the hook refuses, instead of letting it fail later on a card that never
  // changes state.
  expect(await res.json()).toMatchObject({ ok: true })
}

const card = (page: Page) => route(page).locator(`[data-test="goods-${OWN_GOODS}"]`)

test.describe('my goods', () => {
  test('in review, approved, shelved once, stock added, bought as a buyer, taken off sale and edited again', async ({ accepted: page }) => {
    const shelf = recordOps(page, 'my_merchandise_status')
    const stock = recordOps(page, 'up_stock')
    const saves = recordOps(page, 'goods_save')
    await openAsMerchant(page)
    await publish(page)
    await route(page).locator('[data-test="submit-review"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pagesA/myStore/myStore')

    await route(page).locator('[data-test="entry-myPro"]').click()
    // The filters split goods by state: 2 holds those in review, 1 those approved but not on sale,
    // and 0 those on sale.
    await route(page).locator('[data-test="filter-2"]').click()
    await expect(card(page).locator('[data-test="goods-state"]')).toHaveText('审核中')
    await expect(card(page).locator('[data-test="btn-cancelAudit"]')).toHaveText('撤销审核')
    // The state changes on the server while the page still shows the item in review, so the next
    // filter tap has to bring in fresh data.
    await review(page, OWN_GOODS)

    await route(page).locator('[data-test="filter-1"]').click()
    await expect(card(page).locator('[data-test="goods-state"]')).toHaveText('审核通过，待上架')
    // Clicked twice to show that a second click sends no second request. The count is read only
    // after the item has appeared under filter 0.
    await card(page).locator('[data-test="btn-upPro"]').dblclick()
    await expect(page.getByText('上架成功')).toBeVisible()
    await route(page).locator('[data-test="filter-0"]').click()
    await expect(card(page).locator('[data-test="btn-downPro"]')).toBeVisible()
    expect(shelf).toHaveLength(1)

    await card(page).locator('[data-test="btn-stock"]').click()
    await expect(route(page).locator('[data-test^="stock-row-"]')).toHaveCount(6)
    await route(page).locator('[data-test="stock-add-0"]').fill('5')
    await route(page).locator('[data-test="stock-add-1"]').fill('2.6')
    // Rounding happens when the field loses focus, so without this step 2.6 would not yet have
    // become 3.
    await route(page).locator('[data-test="stock-add-1"]').blur()
    await expect(route(page).locator('[data-test="stock-add-1"]')).toHaveValue('3')
    await route(page).locator('[data-test="stock-save"]').click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/myPro')
    // One position per attribute row, in row order, with untouched rows left empty: 5, 3 and four
    // blanks.
    expect(new URLSearchParams(stock[0].postData() ?? '').get('number')).toBe('5,3,,,,')
    // Six rows of 20 make 120, and the added 5 and 3 bring it to 128.
    await expect(card(page)).toContainText('库存： 128')

    // As a buyer: one picker row per attribute, the description drawn as text, and a chosen
    // colour and size bought.
    await visit(page, `pages/goods/goodsDetailed?productId=${OWN_GOODS}`)
    await expect(active(page).locator('.gd-title')).toHaveText('纯棉圆领T恤')
    await expect(active(page).locator('[data-test="description"]')).toContainText('精梳棉 <b>"透气"</b>')
    // The text check alone could be met by other markup around it; having no b element confirms
    // that the typed tag was not rendered.
    await expect(active(page).locator('[data-test="description"] b')).toHaveCount(0)
    // The buy button goes by one of two names, and either will do.
    await active(page).locator('[data-test="btn-buy"], [data-test="btn-buy_wide"]').first().click()
    const sheet = active(page).locator('.skus')
    await expect(sheet.locator('.skus-attr-name')).toHaveText(['颜色', '尺码'])
    await expect(sheet.locator('.skus-attr').nth(0).locator('.skus-value')).toHaveText(['红色', '蓝色'])
    await expect(sheet.locator('.skus-attr').nth(1).locator('.skus-value')).toHaveText(['S', 'M', 'L'])
    const value = (row: number, text: string) => sheet.locator('.skus-attr').nth(row).locator('.skus-value').filter({ hasText: text })
    // The cheapest in stock comes chosen: 红色 S.
    await expect(value(0, '红色')).toHaveAttribute('aria-pressed', 'true')
    // Four rows cost 59, and the first of them, row 0, is the one preselected.
    await expect(value(1, 'S')).toHaveAttribute('aria-pressed', 'true')
    await value(1, 'M').click()
    // 红色 M is row 1, priced at 61. The next two taps lead to 蓝色 L, row 5, at 69.
    await expect(sheet.locator('[data-test="sku-price"]')).toContainText('61')
    await value(0, '蓝色').click()
    await value(1, 'L').click()
    await expect(sheet.locator('[data-test="sku-price"]')).toContainText('69')
    await expect(value(0, '蓝色')).toHaveAttribute('aria-pressed', 'true')
    await page.waitForTimeout(1100)
    await sheet.locator('.skus-confirm').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    const bought = active(page).locator('[data-test="order-line"]')
    await expect(bought).toContainText('纯棉圆领T恤')
    await expect(bought).toContainText('蓝色 L')
    await expect(bought.locator('[data-test="line-price"]')).toHaveText('￥69.00')
    // Read while the order page is still on top, because the options belong to that page and the
    // number is needed after payment.
    const { order_no: orderNo } = (await topPage(page)).options
    await active(page).locator('[data-test="agree"]').click()
    await active(page).locator('[data-test="submit"]').click()
    const pad = active(page).locator('[data-test="paymodel"]')
    // The sixth digit completes the payment by itself; no confirm button follows.
    for (const d of '123456') await pad.locator(`[data-key="${d}"]`).click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
    // Confirms the same order a second time, directly on the server. The answer that it is already
    // paid shows that the payment was recorded and not merely displayed.
    const order = (await (await page.request.post(`${SERVER}/api/order/confirm`, { form: { token: 'demo-session-token', order_no: orderNo, address_id: '' } })).json()) as { info: string }
    expect(order.info).toBe('订单已支付')

    // Off sale, then an edit round trip keeps the rows and pictures.
    await visit(page, 'pagesA/myStore/myPro')
    await card(page).locator('[data-test="btn-downPro"]').click()
    await expect(page.getByText('下架成功')).toBeVisible()
    // Once off sale the item moves back under filter 1, where the edit button is used.
    await route(page).locator('[data-test="filter-1"]').click()
    await card(page).locator('[data-test="btn-edit"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/uploadPro')
    await expect(route(page).locator('[data-test="field-proName"]')).toHaveValue('纯棉圆领T恤')
    await expect(route(page).locator('[data-test="group-颜色"]')).toContainText('红色，蓝色')
    await expect(route(page).locator('[data-test^="picture-"] img')).toHaveCount(2)
    await route(page).locator('[data-test="save-draft"]').click()
    await expect(page.getByText('上传成功')).toBeVisible()
    // Entry 0 is the first submission from publish; entry 1 is the draft just saved.
    const again = new URLSearchParams(saves[1].postData() ?? '')
    const rows = JSON.parse(again.get('attr_arr') ?? '[]') as { sj: string; img: string; kucun: string }[]
    // Prices come back with two decimals and in the original row order, so only rows 1 and 5
    // differ from 59.00.
    expect(rows.map((r) => r.sj)).toEqual(['59.00', '61.00', '59.00', '59.00', '59.00', '69.00'])
    expect(rows[1].img).toMatch(/\/uploads\//)
    // The 20 from the form plus the 5 added. The purchase took 蓝色 L, which is row 5, so it leaves
    // this row alone.
    expect(rows[0].kucun).toBe('25')
    expect(again.get('content')).toContain('<img style="" src="')
  })
})

test.describe('platform goods', () => {
  test('picked across two pages and a filter, added with a template; the list shows them and the picks are cleared', async ({ accepted: page }) => {
    const adds = recordOps(page, 'add_goods')
    await openAsMerchant(page)
    await route(page).locator('[data-test="entry-optional"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/choose_shopping')
    await route(page).locator('[data-test="platform-9001"] .cs-mark').click()
    await scrollToBottom(page)
    // Scrolling loads the second page. The count waits until its items have been appended to the
    // first ones, before 9014 is tapped.
    await expect(route(page).locator('[data-test^="platform-9"]')).toHaveCount(14)
    await route(page).locator('[data-test="platform-9014"] .cs-mark').click()
    await route(page).locator('[data-test="filter-class"]').click()
    await route(page).locator('[data-test="class-数码家电"]').click()
    await expect(route(page).locator('[data-test^="platform-9"]')).toHaveCount(5)
    await route(page).locator('[data-test="platform-9005"] .cs-mark').click()
    // The filter replaced the visible list, yet the two earlier picks still count along with 9005.
    await expect(route(page).locator('[data-test="picked-count"]')).toHaveText('已选 3 款商品')

    await route(page).locator('[data-test="platform-add"]').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/choose_freight')
    // Confirming without a template must only show the notice. The single request expected further
    // down also proves that nothing was sent here.
    await route(page).locator('[data-test="freight-confirm"]').click()
    await expect(page.locator('.van-toast__text').filter({ hasText: '请选择运费模板' })).toBeVisible()
    await route(page).locator('[data-test="freight-pick"]').click()
    await pickInList(page, '大件按件计费')
    await route(page).locator('[data-test="freight-confirm"]').dblclick()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/myPro')
    expect(adds).toHaveLength(1)
    // The ids keep the order in which they were picked, not their numeric order.
    expect(new URLSearchParams(adds[0].postData() ?? '').get('pro_id')).toBe('9001,9014,9005')
    await route(page).locator('[data-test="filter-1"]').click()
    // Beside the store's goods taken off sale, the three taken ones wait to go on sale.
    await expect(route(page).locator('.mp-card').filter({ hasText: '审核通过，待上架' })).toHaveCount(3)

    // One step back leads to the goods list, so the template page must not remain in the history
    // behind the store's goods.
    await page.goBack()
    await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/choose_shopping')
    await expect(route(page).locator('[data-test="picked-count"]')).toHaveText('已选 0 款商品')
    // The first load on return applies the class the bar still shows: 数码家电 less the two taken.
    await expect(route(page).locator('[data-test="filter-class"]')).toHaveText('数码家电')
    // The class held 5 items before, and 5 less 2 leaves 3. The third taken item lies outside this
    // class.
    await expect(route(page).locator('.cs-item')).toHaveCount(3)
  })
})
