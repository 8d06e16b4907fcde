import type { Page } from '@playwright/test'
import { DEMO_TOKEN, SERVER, active, expect, presetStorage, scrollToBottom, test, visit } from './fixtures'

const route = (page: Page) => active(page)
const tap = (page: Page, testId: string) => route(page).locator(`[data-test="${testId}"]`).click()
const PNG = (tag: string) => Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from(tag)])
const OWN_GOODS = 5001
const TEMPLATE = '半公斤包邮'

async function choosePictures(page: Page, target: string, ...tags: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap(page, target)
  await (await chooser).setFiles(tags.map((t) => ({ name: `${t}.png`, mimeType: 'image/png', buffer: PNG(t) })))
}

async function pickInList(page: Page, label: string): Promise<void> {
  await page.locator('.van-picker-column__item').filter({ hasText: label }).click()
  await page.locator('.van-picker__confirm').click()
}

/** The store's default template by weight: 广东省 first 1 kg 10.00, each further kg 5.00; from 3 pieces free. */
async function weightTemplate(page: Page): Promise<void> {
  const rule = { firstWight: '1', firstFreith: '10', nextWight: '1', nextFreit: '5', province: '广东省', city_value: '19' }
  const fields = { type: '3', is_package_settings: '1', package_settings: '3', is_no_delivery: '0', no_delivery: '[]', name: TEMPLATE, hidden_freight: JSON.stringify([rule]), is_default: '1' }
  const res = await page.request.post(`${SERVER}/`, { form: { module: 'app', action: 'mch', m: 'freight_add', access_id: DEMO_TOKEN, shop_id: '1', ...fields } })
  expect(await res.json()).toMatchObject({ code: 200 })
}

/** From the merchant home: a goods item of 0.6 kg in two colours, 40.00 each, on the default template. */
async function publish(page: Page): Promise<void> {
  await tap(page, 'entry-shelves')
  await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/uploadPro')
  for (const [field, value] of [['proName', '轻羽绒背心'], ['keyWord', '背心'], ['proWegiht', '0.6']]) await route(page).locator(`[data-test="field-${field}"]`).fill(value)
  await tap(page, 'class-row')
  for (const name of ['服饰鞋包', '男女服装', '男装']) {
    await tap(page, `class-${name}`)
    await tap(page, 'class-confirm')
  }
  await tap(page, 'brand-row')
  await pickInList(page, '素衣')
  await choosePictures(page, 'cover-add', 'cover')
  await choosePictures(page, 'picture-add', 'show1')
  await expect(route(page).locator('[data-test^="picture-"] img')).toHaveCount(1)
  for (const [field, value] of [['costM', '10'], ['oldM', '99'], ['sellM', '40'], ['stock', '20'], ['stockWarn', '2']]) await route(page).locator(`[data-test="field-${field}"]`).fill(value)
  await tap(page, 'unit-row')
  await pickInList(page, '件')

  await tap(page, 'attrs-row')
  await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/setAttr')
  await tap(page, 'attr-names')
  await tap(page, 'attr-name-颜色')
  await tap(page, 'attr-save')
  await tap(page, 'attr-value-颜色-红色')
  await tap(page, 'attr-value-颜色-蓝色')
  await expect(route(page).locator('[data-test^="sku-row-"]')).toHaveCount(2)
  await tap(page, 'attr-complete')
  await expect(route(page)).toHaveAttribute('data-route', 'pagesA/myStore/uploadPro')
  await expect(route(page).locator('[data-test="freight-row"]')).toContainText(TEMPLATE)
  await tap(page, 'submit-review')
  await expect(page.getByText('上传成功')).toBeVisible()
}

/** Puts `num` pieces of one colour in the cart by the quick add of the store front's list of all goods. */
async function addToCart(page: Page, colour: string, num: number): Promise<void> {
  await visit(page, 'pagesA/store/store?shop_id=1')
  await tap(page, 'store-tab-2')
  const card = route(page).locator(`[data-test="store-goods"][data-id="${OWN_GOODS}"]`)
  // The newest goods item comes last, a few pages down.
  await expect(async () => {
    await scrollToBottom(page)
    await expect(card).toBeVisible({ timeout: 500 })
  }).toPass()
  await card.locator('[data-test="quick-add"]').click()
  const sheet = route(page).locator('.skus')
  const value = sheet.locator('.skus-value').filter({ hasText: colour })
  // The sheet fills itself from the goods record as it opens: choose once it holds the choice.
  await expect(async () => {
    if ((await value.getAttribute('aria-pressed')) !== 'true') await value.click()
    await expect(value).toHaveAttribute('aria-pressed', 'true', { timeout: 500 })
  }).toPass()
  for (let i = 1; i < num; i += 1) await sheet.locator('.skus-plus').click()
  await expect(sheet.locator('.skus-input')).toHaveValue(String(num))
  await sheet.locator('.skus-confirm').click()
  await expect(page.getByText('添加成功，在购物车等您哦~')).toBeVisible()
}

/** Settles the whole cart and reads the freight row of the confirmation. */
async function settledFreight(page: Page) {
  await visit(page, 'pages/tabBar/shoppingCart')
  await expect(route(page).locator('[data-test="cart-line"]')).toHaveCount(2)
  await tap(page, 'cart-all')
  await tap(page, 'cart-settle')
  await expect(route(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
  await expect(route(page).locator('[data-test="order-line"]')).toHaveCount(2)
  return route(page).locator('[data-row="express"]')
}

test.describe('freight of a published goods item', () => {
  test('two SKUs of a 0.6 kg goods on a weight template: weighed together, and free from the third piece', async ({ accepted: page }) => {
    test.setTimeout(90_000)
    await presetStorage(page, 'access_id', DEMO_TOKEN)
    await page.request.post(`${SERVER}/__demo__/cart`, { data: { fill: '0' } })
    await weightTemplate(page)
    await visit(page, 'pagesA/myStore/myStore')
    await expect(route(page).locator('[data-test="store-name"]')).toHaveText('Ostravelde 自营旗舰店')
    await publish(page)
    await page.request.post(`${SERVER}/__demo__/goods/review`, { data: { p_id: String(OWN_GOODS), approve: '1' } })
    await visit(page, 'pagesA/myStore/myPro')
    await tap(page, 'filter-1')
    await route(page).locator(`[data-test="goods-${OWN_GOODS}"] [data-test="btn-upPro"]`).click()
    await expect(page.getByText('上架成功')).toBeVisible()

    // As a buyer: the struck-through price is the one entered, not one made up.
    await visit(page, `pages/goods/goodsDetailed?productId=${OWN_GOODS}`)
    await expect(route(page).locator('[data-test="market-price"]')).toHaveText('￥99.00')

    // One of each colour: 1.2 kg in one parcel, 10.00 for the first kilo and 5.00 for the rest.
    await addToCart(page, '红色', 1)
    await addToCart(page, '蓝色', 1)
    await expect(await settledFreight(page)).toHaveText(/运费\s*￥15.00/)

    // Two red and one blue: three pieces of the same goods ship free.
    await addToCart(page, '红色', 2)
    await addToCart(page, '蓝色', 1)
    await expect(await settledFreight(page)).toHaveText(/运费\s*包邮/)
  })
})
