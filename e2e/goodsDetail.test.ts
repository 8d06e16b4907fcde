/*
 * Drives the goods page in a browser, from a home card or a direct visit through the SKU picker to
 * the checkout, and checks the order-creation requests as well as what is drawn. The recorder sees
 * only requests sent after it is attached, so tests that count orders attach it before the step
 * that could send one. The opening helpers wait for a visible result, which lets a test go on from
 * a settled page. Most cases sign in before visiting; the one about a missing session depends on
 * leaving that step out.
 */
import type { Page, Request } from '@playwright/test'
import { active, expect, signIn, test, topPage, visit } from './fixtures'

interface TestGlobals {
  __ostrPages?: () => Array<{ route: string; options: Record<string, string> }>
  /**
   * The description test expects this to be still undefined after it has clicked the link, which
   * is its sign that no script from the description ran.
   */
  __ostrHacked?: unknown
}

const top = topPage

/** Every order-creation request the page sends. */
function recordOrders(page: Page): Request[] {
  // The array is returned at once and filled later by the listener, so a caller must read it after
  // the action, not copy it beforehand.
  const seen: Request[] = []
  page.on('request', (req) => {
    // The match is on the end of the URL; the same path followed by a query string would not be
    // counted.
    if (req.url().endsWith('/api/order/ins')) seen.push(req)
  })
  return seen
}

function formOf(req: Request): URLSearchParams {
  // A request without a body gives empty params, so a field read from it is null and the caller's
  // assertion fails.
  return new URLSearchParams(req.postData() ?? '')
}

async function openGoods(page: Page, id: number, title: string): Promise<void> {
  await visit(page, `pages/goods/goodsDetailed?productId=${id}`)
  // Waiting for the full title keeps later steps from acting before the goods record has been
  // drawn.
  await expect(active(page).locator('.gd-title')).toHaveText(title)
}

async function openPickerFromBuy(page: Page): Promise<void> {
  // type 1 and 3 goods show one wide buy button
  await active(page).locator('[data-test="btn-buy"], [data-test="btn-buy_wide"]').first().click()
  await expect(active(page).locator('.skus-confirm')).toBeVisible()
}

test.describe('goods detail', () => {
  test('from a home card: pick a SKU, buy now creates one order and opens the checkout', async ({ accepted: page }) => {
    await signIn(page)
    const orders = recordOrders(page)
    await visit(page, 'pages/tabBar/home')
    await active(page).locator('[data-test="goods-card"][data-id="1"]').first().click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/goods/goodsDetailed')
    await expect(active(page).locator('.gd-title')).toHaveText('烟台红富士苹果 5斤装')
    await expect(active(page).locator('[data-test="price"]')).toHaveText('￥29.90')

    await openPickerFromBuy(page)
    const sheet = active(page).locator('.skus')
    // the cheapest SKU in stock is chosen, the sold-out one cannot be
    await expect(sheet.getByRole('button', { name: '5斤装' })).toHaveAttribute('aria-pressed', 'true')
    await expect(sheet.getByRole('button', { name: '2斤尝鲜装' })).toHaveClass(/is-disabled/)
    await sheet.getByRole('button', { name: '10斤装' }).click()
    await expect(sheet.locator('[data-test="sku-price"]')).toHaveText('￥55.00')
    // The quantity starts at 1, so one tap on plus gives the 2 that the order and the checkout
    // must both carry.
    await sheet.getByRole('button', { name: 'plus' }).click()
    await expect(sheet.getByRole('spinbutton', { name: 'quantity' })).toHaveValue('2')
    await sheet.locator('.skus-confirm').click()

    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    // This assertion does not retry. It is sound here because the checkout route has already been
    // awaited, and the checkout needs the order number.
    expect(orders).toHaveLength(1)
    const form = formOf(orders[0])
    expect(form.get('is_cart')).toBe('0')
    // Ids and quantity travel as strings, so 2 pieces of SKU 10011 must appear as '10011' and '2'.
    // A missing field would make JSON.parse throw on the empty string and fail the test.
    expect(JSON.parse(form.get('goods_list') ?? '')).toEqual([{ goods_id: '1', spec_id: '10011', number_goods: '2' }])
    const checkout = await top(page)
    expect(checkout.options.order_no).toMatch(/^GM\d+/)
    expect(JSON.parse(checkout.options.product)).toEqual([{ goods_id: '1', spec_id: '10011', number_goods: '2' }])
    // Comparing the keys as an array also fixes their order, so adding, dropping or reordering a
    // checkout option fails here.
    expect(Object.keys(checkout.options)).toEqual(['product', 'order_no', 'isDistribution', 'canshu', 'returnR', 'commodity_type', 'goodsType', 'isJifen'])
  })

  test('add to cart raises the badge', async ({ accepted: page }) => {
    await signIn(page)
    // type 2 goods: add to cart is offered
    await openGoods(page, 11, '无线蓝牙耳机 Pro')
    const badge = active(page).locator('[data-test="cart-icon"] .van-badge')
    // With no badge drawn, reading its text would wait until the timeout, so the count is asked
    // first and an absent badge is taken as 0.
    const before = Number((await badge.count()) ? await badge.textContent() : 0)
    await active(page).locator('[data-test="btn-cart"]').click()
    const sheet = active(page).locator('.skus')
    await expect(sheet.locator('.skus-confirm')).toBeVisible()
    await sheet.getByRole('button', { name: 'plus' }).click()
    await sheet.getByRole('button', { name: 'plus' }).click()
    await sheet.locator('.skus-confirm').click()
    await expect(page.getByText('添加成功，在购物车等您哦~')).toBeVisible()
    // Two taps on plus raise the starting quantity of 1 to 3; a badge of 2 before must therefore
    // read 5 now.
    await expect(badge).toHaveText(String(before + 3))
  })

  test('a description with <img onerror> and a javascript: link renders inert', async ({ accepted: page }) => {
    await signIn(page)
    await openGoods(page, 2, '海南贵妃芒果 3斤')
    const body = active(page).locator('[data-test="description"]')
    await expect(body).toContainText('香甜软糯')
    await expect(body.locator('[onerror]')).toHaveCount(0)
    await expect(body.locator('script')).toHaveCount(0)
    const link = body.getByText('查看产地证明')
    await expect(link).toBeVisible()
    // The raw attribute is read rather than the resolved URL, and a link that has lost its href
    // passes as an empty string.
    expect(await link.evaluate((a) => a.getAttribute('href') ?? '')).not.toMatch(/javascript/i)
    await link.click()
    // The absence of an effect cannot be awaited, so a short fixed pause gives any script time to
    // run before the global is read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (globalThis as TestGlobals).__ostrHacked)).toBeUndefined()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/goods/goodsDetailed')
  })

  test('double-tapping buy now creates one order', async ({ accepted: page }) => {
    await signIn(page)
    const orders = recordOrders(page)
    await openGoods(page, 1, '烟台红富士苹果 5斤装')
    await openPickerFromBuy(page)
    // at once: the confirmation is the next step of the tap that opened the picker
    await active(page).locator('.skus-confirm').dblclick()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    // The route can change while a second request is still on its way; the pause lets a late
    // duplicate reach the recorder before the count.
    await page.waitForTimeout(500)
    expect(orders).toHaveLength(1)
  })

  test('without a session, buy now leads to the login page and orders nothing', async ({ accepted: page }) => {
    const orders = recordOrders(page)
    await openGoods(page, 1, '烟台红富士苹果 5斤装')
    await active(page).locator('[data-test="btn-buy"], [data-test="btn-buy_wide"]').first().click()
    await expect(page.getByText('请登录！')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/login/login')
    // The whole options object is compared, so any further option passed to the login page fails
    // the test.
    expect((await topPage(page)).options).toEqual({ landing_code: '1' })
    expect(orders).toHaveLength(0)
  })

  test('sold-out goods grey their buttons and say why', async ({ accepted: page }) => {
    await signIn(page)
    await openGoods(page, 4, '智利车厘子 JJ级 2斤')
    await expect(active(page).locator('[data-test="sold-out"]')).toBeVisible()
    // Playwright waits for a button to be enabled before clicking, so the greyed button has to
    // stay clickable for its message to appear.
    await active(page).locator('[data-test="btn-buy"]').click()
    await expect(page.getByText('商品已售馨,无法购买该商品')).toBeVisible()
  })

  test.describe('goods that do not exist', () => {
    // One test is registered per query: an id with no goods behind it, an id that is not a number,
    // and no id at all. The query in the title keeps the names distinct.
    for (const query of ['productId=99999', 'productId=abc', 'toback=true']) {
      test(`${query}: the reason shows and nothing offers to buy`, async ({ accepted: page }) => {
        await signIn(page)
        const orders = recordOrders(page)
        await visit(page, `pages/goods/goodsDetailed?${query}`)
        await expect(active(page).locator('[data-test="load-error"]')).toHaveText('商品不存在或已删除')
        // A count of 0 would pass on a page that is still loading, so the error text has to be
        // awaited first.
        await expect(active(page).locator('[data-test="bottom-bar"], [data-test="bargain-bar"]')).toHaveCount(0)
        expect(orders).toHaveLength(0)
      })
    }
  })
})
