/*
 * Takes the cart tab through adding, stepping, selecting, settling and deleting, and compares what
 * the page shows with the requests it sends. The server keeps the cart between page visits, so
 * tests that need known contents empty it first through the demo endpoint and refill it with
 * addToCart, while the deletion test works on the cart as it is found. Request recorders have to
 * be attached before the taps they are meant to catch.
 */
import type { Page, Request } from '@playwright/test'
import { SERVER, active, expect, test, topPage, visit } from './fixtures'

/**
 * Returns the array at once and the listener keeps filling it, so callers poll its length.
 * Matching is on the end of the address, which means a request with a query string after the path
 * would not be counted.
 */
function recorded(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (req) => {
    if (req.url().endsWith(path)) seen.push(req)
  })
  return seen
}

const formOf = (req: Request) => new URLSearchParams(req.postData() ?? '')

/**
 * Waiting for the success toast keeps a following visit from leaving the page while the add is
 * still under way. The sheet is confirmed as it opens, so the preselected SKU goes in with a
 * quantity of one.
 */
async function addToCart(page: Page, id: number, title: string): Promise<void> {
  await visit(page, `pages/goods/goodsDetailed?productId=${id}`)
  await expect(active(page).locator('.gd-title')).toHaveText(title)
  await active(page).locator('[data-test="btn-cart"]').click()
  const sheet = active(page).locator('.skus')
  await expect(sheet.locator('.skus-confirm')).toBeVisible()
  await sheet.locator('.skus-confirm').click()
  await expect(page.getByText('添加成功，在购物车等您哦~')).toBeVisible()
}

async function openCart(page: Page) {
  await visit(page, 'pages/tabBar/shoppingCart')
  const cart = active(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/tabBar/shoppingCart')
  return cart
}

test.describe('cart tab', () => {
  test('goods added from goods detail: step a quantity, select two, settle, pay from the wallet, and the cart keeps only the rest', async ({ signedIn: page, request }) => {
    await request.post(`${SERVER}/__demo__/cart`, { data: { fill: '0' } })
    await addToCart(page, 11, '无线蓝牙耳机 Pro')
    await addToCart(page, 25, '玻尿酸补水面膜 10片')
    await addToCart(page, 1, '烟台红富士苹果 5斤装')
    // Attached after the three adds, so index 0 in either list is the first request caused by the
    // steps below.
    const steps = recorded(page, '/api/goods/car_num')
    const orders = recorded(page, '/api/order/ins')

    const cart = await openCart(page)
    const lines = cart.locator('[data-test="cart-line"]')
    await expect(lines).toHaveCount(3)
    // each line shows the price of its own SKU (the mask's 5-piece pack, not the first SKU's 69.00)
    await expect(lines.locator('[data-test="cart-price"]')).toHaveText(['￥299.00', '￥36.00', '￥29.90'])
    await expect(page.locator('.ostr-tab-badge')).toHaveText('3')

    await lines.nth(1).locator('[data-test="cart-more"]').click()
    await expect(lines.nth(1).locator('[data-test="cart-num"]')).toHaveText('2')
    // The badge sums quantities and does not count lines: 1 + 2 + 1 gives 4 for three lines.
    await expect(page.locator('.ostr-tab-badge')).toHaveText('4')
    await expect.poll(() => steps.length).toBe(1)
    // One tap must lead to one request, and num carries the new quantity, 2, and not the
    // difference of 1.
    expect(Object.fromEntries(formOf(steps[0]))).toMatchObject({ type: '2', num: '2' })

    // This line is at quantity 1, the lowest allowed, so the tap brings a toast and no change.
    await lines.nth(0).locator('[data-test="cart-less"]').click()
    await expect(page.getByText('该宝贝不能减少了哟！')).toBeVisible()

    // the second line first: the order keeps the order of the taps
    await lines.nth(1).locator('[data-test="cart-mark"]').click()
    await lines.nth(0).locator('[data-test="cart-mark"]').click()
    await expect(cart.locator('[data-test="cart-all"]')).toHaveAttribute('aria-checked', 'false')
    // Two masks at 36.00 and one pair of earphones at 299.00 make 371.00, and the 3 on the button
    // counts those pieces, not the two selected lines.
    await expect(cart.locator('[data-test="cart-total"]')).toHaveText('￥371.00')
    await expect(cart.locator('[data-test="cart-settle"]')).toHaveText('去结算(3)')

    await cart.locator('[data-test="cart-settle"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    expect(orders).toHaveLength(1)
    expect(formOf(orders[0]).get('is_cart')).toBe('1')
    expect(JSON.parse(formOf(orders[0]).get('goods_list') ?? '')).toEqual([
      { goods_id: 25, spec_id: 10251, number_goods: 2 },
      { goods_id: 11, spec_id: 1011, number_goods: 1 },
    ])
    const checkout = await topPage(page)
    expect(checkout.options).toMatchObject({ canshu: 'true', returnR: '1', commodity_type: '0' })
    expect(checkout.options.order_no).toMatch(/^GM\d+/)

    const view = active(page)
    await expect(view.locator('[data-test="order-line"]')).toHaveCount(2)
    await view.locator('[data-test="agree"]').click()
    await view.locator('[data-test="submit"]').click()
    const pad = view.locator('[data-test="paymodel"]')
    await expect(pad).toBeVisible()
    for (const d of '123456') await pad.locator(`[data-key="${d}"]`).click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/payResult')
    // Comparing with the number taken from the checkout's options shows that the order paid is the
    // one settled from the cart.
    await expect(active(page).locator('[data-test="order-no"]')).toHaveText(`订单编号：${checkout.options.order_no}`)

    const after = await openCart(page)
    await expect(after.locator('[data-test="cart-line"]')).toHaveCount(1)
    await expect(after.locator('[data-test="cart-line"]')).toContainText('烟台红富士苹果 5斤装')
    await expect(page.locator('.ostr-tab-badge')).toHaveText('1')
  })

  test('a step the server refuses is taken back, with its reason', async ({ signedIn: page, request }) => {
    await request.post(`${SERVER}/__demo__/cart`, { data: { fill: '0' } })
    await addToCart(page, 11, '无线蓝牙耳机 Pro')
    const cart = await openCart(page)
    const line = cart.locator('[data-test="cart-line"]').first()
    await expect(line).toBeVisible()
    // the line is removed on another device meanwhile
    await request.post(`${SERVER}/__demo__/cart`, { data: { fill: '0' } })
    // The page still displays the line, so the tap sends a step for something the server no longer
    // has. The quantity has to end at 1, its value before the tap.
    await line.locator('[data-test="cart-more"]').click()
    await expect(page.getByText('购物车商品不存在')).toBeVisible()
    await expect(line.locator('[data-test="cart-num"]')).toHaveText('1')
  })

  test('edit mode deletes the selected lines after the question, and the empty cart leads home', async ({ signedIn: page }) => {
    const cart = await openCart(page)
    await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(3)
    await expect(page.locator('.ostr-tab-badge')).toHaveText('6')
    await cart.getByRole('button', { name: '管理' }).click()
    // With nothing selected, delete stops at a toast and asks no question, so the lines are still
    // there for the real attempt.
    await cart.locator('[data-test="cart-delete"]').click()
    await expect(page.getByText('请选择您需要删除的商品！')).toBeVisible()
    await cart.locator('[data-test="cart-all"]').click()
    await cart.locator('[data-test="cart-delete"]').click()
    const overlay = cart.locator('[data-test="cart-overlay"]')
    await expect(overlay).toContainText('确认删除选中的商品吗？')
    // The tab bar is hidden while the question is open and has to come back once it is answered.
    await expect(page.locator('.ostr-tabbar')).toBeHidden()
    await overlay.getByRole('button', { name: '确认' }).click()
    await expect(cart.locator('[data-test="cart-empty"]')).toContainText('购物车是空的')
    await expect(page.locator('.ostr-tabbar')).toBeVisible()
    // At zero the badge is removed from the page instead of showing a 0.
    await expect(page.locator('.ostr-tab-badge')).toHaveCount(0)
    await cart.getByRole('button', { name: '去逛逛' }).click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
  })
})
