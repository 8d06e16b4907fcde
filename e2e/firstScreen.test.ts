import { active, expect, signIn, test, visit } from './fixtures'

test.describe('first screen', () => {
  test('the page asks for the home tab code and its shop window before the app runs, and the app sends it only once', async ({ accepted: page }) => {
    await signIn(page)
    const windows: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/index/index') windows.push(r.postData() ?? '')
    })
    await visit(page, 'pages/tabBar/home')
    await expect(active(page).locator('[data-test="goods-card"]')).toHaveCount(10)
    expect(windows).toHaveLength(1)
    expect(JSON.parse(windows[0])).toEqual({ token: 'demo-session-token', page: 1, mark_id: 0 })
    const preloaded = await page.locator('head link[rel="modulepreload"]').evaluateAll((ls) => ls.map((l) => l.getAttribute('href') ?? ''))
    expect(preloaded.some((href) => /\/assets\/home-[\w-]+\.js$/.test(href))).toBe(true)
  })

  test('a goods link opened cold preloads the detail code, asks for the goods once and sends no shop-window request', async ({ accepted: page }) => {
    await signIn(page)
    const paths: string[] = []
    page.on('request', (r) => paths.push(new URL(r.url()).pathname))
    await visit(page, 'pages/goods/goodsDetailed?pro_id=3')
    await expect(active(page).locator('[data-test="price"]')).toBeVisible()
    // Sent by the page itself before the app ran, and taken by the app instead of asking again.
    expect(paths.filter((p) => p === '/api/index/goods_info')).toHaveLength(1)
    const preloaded = await page.locator('head link[rel="modulepreload"]').evaluateAll((ls) => ls.map((l) => l.getAttribute('href') ?? ''))
    expect(preloaded.some((href) => /\/assets\/goodsDetailed-[\w-]+\.js$/.test(href))).toBe(true)
    expect(paths).not.toContain('/api/index/index')
  })

  test('goods detail draws its bar icons without fetching a font, and they keep their names', async ({ accepted: page }) => {
    await signIn(page)
    const fonts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'font' || /\.(woff2?|ttf)(\?|$)/.test(r.url())) fonts.push(r.url())
    })
    await visit(page, 'pages/goods/goodsDetailed?pro_id=3')
    const detail = active(page)
    await expect(detail.locator('[data-test="price"]')).toBeVisible()
    for (const name of ['客服', 'cart']) {
      const button = detail.getByRole('button', { name, exact: true })
      await expect(button).toBeVisible()
      const box = await button.locator('svg').boundingBox()
      expect(box?.width).toBe(24)
      expect(box?.height).toBe(24)
    }
    await page.waitForLoadState('networkidle')
    expect(fonts).toEqual([])
  })

  test('nothing on the home tab moves while its shop window and pictures arrive', async ({ accepted: page }) => {
    await signIn(page)
    await page.addInitScript(() => {
      const seen: number[] = []
      Object.defineProperty(globalThis, '__shifts', { value: seen })
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) seen.push(e.value)
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await visit(page, 'pages/tabBar/home')
    await expect(active(page).locator('[data-test="goods-card"]')).toHaveCount(10)
    await expect(active(page).locator('[data-test="strip-item"]').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    const shifts = await page.evaluate(() => Reflect.get(globalThis, '__shifts') as number[])
    expect(shifts.reduce((a, b) => a + b, 0)).toBeLessThan(0.01)
  })
})
