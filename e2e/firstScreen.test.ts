/*
 * Checks what a visitor sees and what is requested while the app is still starting. The first
 * group counts requests, preloads, fonts and layout shifts on a normal start. The second holds
 * back the build's scripts, so that only the static frame in the page can paint, measures it, then
 * releases the scripts and compares the app's boxes with the frame's at the moment of the
 * take-over. A script installed before navigation records that moment inside the page, because it
 * is too short to be caught from outside. Failed replies and starts that must have no frame are
 * covered as well.
 */
import type { Locator, Page } from '@playwright/test'
import { active, expect, pageStack, presetStorage, signIn, test, visit } from './fixtures'

test.describe('first screen', () => {
  test('the page asks for the home tab code and its shop window before the app runs, and the app sends it only once', async ({ accepted: page }) => {
    await signIn(page)
    // Attached before the visit, since the request under test leaves before the app's code runs.
    const windows: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/index/index') windows.push(r.postData() ?? '')
    })
    await visit(page, 'pages/tabBar/home')
    await expect(active(page).locator('[data-test="goods-card"]')).toHaveCount(10)
    // By now the goods are drawn, so a second request made by the app to draw them would already
    // be in the list.
    expect(windows).toHaveLength(1)
    expect(JSON.parse(windows[0])).toEqual({ token: 'demo-session-token', page: 1, mark_id: 0 })
    const preloaded = await page.locator('head link[rel="modulepreload"]').evaluateAll((ls) => ls.map((l) => l.getAttribute('href') ?? ''))
    // The file name carries a build hash, so only its stem is fixed.
    expect(preloaded.some((href) => /\/assets\/home-[\w-]+\.js$/.test(href))).toBe(true)
  })

  test('a goods link opened cold preloads the detail code, asks for the goods once and sends no shop-window request', async ({ accepted: page }) => {
    await signIn(page)
    const paths: string[] = []
    // Every path is kept, because the test needs both a count for the goods request and the
    // absence of the shop-window one.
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
      // Checks the file ending too, as a font fetched by other means than a style rule need not be
      // reported with the font type.
      if (r.resourceType() === 'font' || /\.(woff2?|ttf)(\?|$)/.test(r.url())) fonts.push(r.url())
    })
    await visit(page, 'pages/goods/goodsDetailed?pro_id=3')
    const detail = active(page)
    await expect(detail.locator('[data-test="price"]')).toBeVisible()
    for (const name of ['客服', 'cart']) {
      const button = detail.getByRole('button', { name, exact: true })
      await expect(button).toBeVisible()
      const box = await button.locator('svg').boundingBox()
      // An icon that is not rendered has no box, so the width would be undefined and the check
      // would fail as it should.
      expect(box?.width).toBe(24)
      expect(box?.height).toBe(24)
    }
    // That nothing was fetched can be judged only once the network is quiet.
    await page.waitForLoadState('networkidle')
    expect(fonts).toEqual([])
  })

  test('nothing on the home tab moves while its shop window and pictures arrive', async ({ accepted: page }) => {
    await signIn(page)
    await page.addInitScript(() => {
      const seen: number[] = []
      Object.defineProperty(globalThis, '__shifts', { value: seen })
      // Shifts that follow recent user input are left out, as the browser marks them as expected.
      // The buffered option also delivers shifts that happened before the observer was ready.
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

// The frame in the built page: the first screen's boxes before any of the app's code has run.
const HOME_BOXES: [frame: string, app: string][] = [
  ['.of-brand', '.home-header__brand'],
  ['.of-brandbar', '.home-header__bar'],
  ['.of-search', '.home-header__search'],
  ['.of-search span', '.home-header__search span'],
  ['.of-winners', '.home-winners'],
  ['.of-winners__bar span', '.home-winners__bar :is(.later-notice__content, .van-notice-bar__content)'],
  ['.of-winners__btn', '.home-winners__btn'],
  ['.of-banner', '.home-banner'],
  ['.of-dot.is-on', '.home-banner__dot.is-on'],
  ['.of-tabbar', '.ostr-tabbar'],
  ['.of-tabbar .ostr-tab:nth-child(1) .ostr-tab-text', '.ostr-tabbar .ostr-tab:nth-child(1) .ostr-tab-text'],
  ['.of-tabbar .ostr-tab:nth-child(4) .ostr-tab-text', '.ostr-tabbar .ostr-tab:nth-child(4) .ostr-tab-text'],
]
/**
 * Each pair names one box twice: the left selector is looked up inside the frame, the right one in
 * the app. Both sides are measured in list order and compared by position, text included, so a
 * pair must stay together.
 */
const DETAIL_BOXES: [frame: string, app: string][] = [
  ['.of-tb', '.tb'],
  ['.of-tb__title', '.tb-title'],
  ['.of-tb__back span', '.goback'],
  ['.of-pics', '.gd-pictures'],
  ['.of-counter', '.gd-counter'],
  ['.of-name', '.gd-name'],
  ['.of-title', '.gd-title'],
  ['.of-remark', '.gd-remark'],
  ['.of-price', '.gd-price'],
  ['.of-market', '.gd-market'],
]

/**
 * Position and size are joined into one string with two decimals, so boxes compare by plain
 * equality and differences too small for the second decimal vanish. The text has its whitespace
 * removed, because the two sides may be laid out differently in the markup.
 */
interface Box {
  rect: string
  text: string
}
/**
 * The state of the app when the frame leaves. A box is null when its selector finds nothing, and
 * the list keeps the order of the selectors given.
 */
interface TakeOver {
  boxes: (Box | null)[]
  pictures: { src: string; drawn: boolean }[]
}
/**
 * Values the watcher leaves on the page's global object. One that is undefined was never set,
 * which is how the tests tell that no frame was shown.
 */
interface FrameGlobals {
  __takeOver?: TakeOver
  __framed?: boolean
  __shifts?: number[]
}

/**
 * Runs in the page from its first moment: notes whether a frame was ever shown, every layout
 * shift, and, in the very task the frame leaves, where the app's boxes are and whether its
 * pictures are already drawn (what the next paint shows in the frame's place).
 */
function watchFrame({ boxes, pictures }: { boxes: string[]; pictures: string }) {
  // The function is sent to the browser as source text, so it can use its argument but nothing
  // else from this module. That is why the measuring code is repeated in frameBoxes.
  const g = globalThis as FrameGlobals
  g.__shifts = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) g.__shifts?.push(e.value)
  }).observe({ type: 'layout-shift', buffered: true })
  const box = (el: Element | null) => {
    if (!el) return null
    const r = el.getBoundingClientRect()
    return { rect: [r.x, r.y, r.width, r.height].map((v) => v.toFixed(2)).join(' '), text: (el.textContent ?? '').replace(/\s+/g, '') }
  }
  // Before the frame is parsed it is absent too. Without this flag the first change in the
  // document would pass for the take-over.
  let seen = false
  new MutationObserver(() => {
    // The mark is never cleared, so it still tells of a frame after the class and the element are
    // gone. Observing class attributes is what makes this line run when only the class changes.
    if (document.documentElement.className.includes('ostr-framed')) g.__framed = true
    const frame = document.getElementById('ostr-frame')
    if (frame) seen = true
    else if (seen && !g.__takeOver) {
      // Observer callbacks run before the browser paints again, so the boxes are measured as the
      // next paint will show them. Page boxes are sought in the active page only, while the tab
      // bar is sought in the whole document. The guard above keeps the first take-over and ignores
      // later changes.
      const page = document.querySelector('.ostr-page.is-active')
      g.__takeOver = {
        boxes: boxes.map((s) => box(s.startsWith('.ostr-tabbar') ? document.querySelector(s) : (page?.querySelector(s) ?? null))),
        pictures: Array.from(page?.querySelectorAll<HTMLImageElement>(pictures) ?? []).slice(0, 1).map((img) => ({ src: img.currentSrc, drawn: img.complete && img.naturalWidth > 0 })),
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
}

/** Holds every script of the build until the returned call lets them go. */
async function holdCode(page: Page): Promise<() => void> {
  // The promise runs its function at once, so by the time the caller gets letGo it already holds
  // the real resolve.
  let letGo = () => {}
  const gate = new Promise<void>((resolve) => (letGo = resolve))
  // All scripts wait on the same gate. Once it is open it stays open, so scripts requested later
  // pass straight through.
  await page.route(/\/h5\/assets\/[^/]+\.js$/, async (route) => {
    await gate
    await route.continue()
  })
  return letGo
}

const frameBoxes = (page: Page, selectors: string[]) =>
  page.evaluate(
    (sels) =>
      sels.map((s) => {
        // The frame uses some class names the app uses too, such as ostr-tab, so the search is
        // confined to the frame.
        const el = document.querySelector(`#ostr-frame ${s}`)
        if (!el) return null
        const r = el.getBoundingClientRect()
        return { rect: [r.x, r.y, r.width, r.height].map((v) => v.toFixed(2)).join(' '), text: (el.textContent ?? '').replace(/\s+/g, '') }
      }),
    selectors,
  )

const frameState = (page: Page) =>
  page.evaluate((): FrameGlobals => {
    // Only plain data can leave the page, so the three values are copied into a new object.
    const g = globalThis as FrameGlobals
    return { __takeOver: g.__takeOver, __framed: g.__framed, __shifts: g.__shifts }
  })
/**
 * The mount element stays empty until the app has rendered into it, so a child means its code has
 * run.
 */
const appRan = (page: Page) => page.locator('#app').evaluate((el) => el.childElementCount > 0)
/**
 * An image that failed to load also counts as complete, so a natural width above zero is needed to
 * show that there is a picture.
 */
const drawn = (img: Locator) => expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)

test.describe('first screen before the code', () => {
  test('the home tab paints its frame before the code runs, and the app takes the same boxes with no move and no blank', async ({ accepted: page }) => {
    await signIn(page)
    // Has to be installed before navigation. The app's selectors go in here, while the frame's are
    // measured from outside during the hold.
    await page.addInitScript(watchFrame, { boxes: HOME_BOXES.map(([, app]) => app), pictures: '.home-banner__pic' })
    const letGo = await holdCode(page)
    // The wait is created before navigation and awaited after it, as the reply can arrive while
    // the page is still opening.
    const shopWindow = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/index/index')
    // The held scripts keep the load event from firing, so waiting for it, as goto does by
    // default, would never end.
    await page.goto('./#/pages/tabBar/home', { waitUntil: 'commit' })
    const banner = ((await (await shopWindow).json()) as { data: { banner: { picurl: string }[]; draw: string[] } }).data.banner
    const frame = page.locator('#ostr-frame')
    const picture = frame.locator('[data-frame="banner-pic"]')
    await expect(picture).toHaveAttribute('src', banner[0].picurl)
    await drawn(picture)
    await expect(frame.getByText('Ostravelde平台')).toBeVisible()
    await expect(frame.getByText('请搜索商品名称')).toBeVisible()
    await expect(frame.locator('.of-winners__bar span')).toContainText('抽中')
    await expect(frame.locator('.of-dot')).toHaveCount(banner.length)
    await expect(frame.locator('.of-tabbar')).toBeVisible()
    // Shows that everything asserted so far was painted by the frame alone.
    expect(await appRan(page)).toBe(false)
    // Measured after the banner is drawn and while the scripts are still held, so the frame is in
    // its final shape and nothing can replace it.
    const before = await frameBoxes(page, HOME_BOXES.map(([f]) => f))

    letGo()
    await expect(frame).toHaveCount(0)
    const { __takeOver: at } = await frameState(page)
    expect(at?.boxes).toEqual(before)
    // The app must show the same picture, already decoded, at the take-over; otherwise the banner
    // would go blank for a moment.
    expect(at?.pictures).toEqual([{ src: banner[0].picurl, drawn: true }])
    await expect(active(page).locator('[data-test="goods-card"]')).toHaveCount(10)
    await page.waitForLoadState('networkidle')
    // The sum must be exactly zero here, stricter than the small allowance in the earlier shift
    // test. It is read after the network is quiet, so late pictures are included.
    expect((await frameState(page)).__shifts?.reduce((a, b) => a + b, 0)).toBe(0)
  })

  test('goods detail paints its bar, picture, name and price before the code runs, and the app takes the same boxes', async ({ accepted: page }) => {
    await signIn(page)
    await page.addInitScript(watchFrame, { boxes: DETAIL_BOXES.map(([, app]) => app), pictures: '.gd-pic' })
    const letGo = await holdCode(page)
    const goodsReply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/index/goods_info')
    await page.goto('./#/pages/goods/goodsDetailed?pro_id=3', { waitUntil: 'commit' })
    const goods = ((await (await goodsReply).json()) as { data: { title: string; image: string[] } }).data
    const frame = page.locator('#ostr-frame')
    await expect(frame.getByText('商品详情')).toBeVisible()
    await expect(frame.locator('[data-frame="detail-title"]')).toHaveText(goods.title)
    // The expected title and counter come from the reply itself, but the price is written out,
    // which also checks its formatting with two decimals.
    await expect(frame.locator('[data-frame="detail-price"]')).toHaveText('￥59.00')
    await expect(frame.locator('[data-frame="detail-counter"]')).toHaveText(`1/${goods.image.length}`)
    // The frame's markup contains the tab bar on this route too, but it must not show, because
    // goods detail is not a tab.
    await expect(frame.locator('.of-tabbar')).toBeHidden()
    await drawn(frame.locator('[data-frame="detail-pic"]'))
    expect(await appRan(page)).toBe(false)
    const before = await frameBoxes(page, DETAIL_BOXES.map(([f]) => f))

    letGo()
    await expect(frame).toHaveCount(0)
    const { __takeOver: at } = await frameState(page)
    expect(at?.boxes).toEqual(before)
    expect(at?.pictures).toEqual([{ src: goods.image[0], drawn: true }])
    // Waits for the description, which lies outside the compared boxes, so that any shift it
    // causes is in the sum read below.
    await expect(active(page).locator('[data-test="description"]')).toContainText(/\S/)
    await page.waitForLoadState('networkidle')
    expect((await frameState(page)).__shifts?.reduce((a, b) => a + b, 0)).toBe(0)
  })

  test('a failed shop window: the frame keeps no banner box, and the app then shows the home tab as it does without one', async ({ accepted: page }) => {
    await signIn(page)
    await page.addInitScript(watchFrame, { boxes: [], pictures: 'img' })
    // Answers in place of the server, so the early request and any the app makes itself both fail.
    await page.route('**/api/index/index', (route) => route.fulfill({ status: 500, body: 'down' }))
    const letGo = await holdCode(page)
    await page.goto('./#/pages/tabBar/home', { waitUntil: 'commit' })
    const frame = page.locator('#ostr-frame')
    await expect(frame.getByText('请搜索商品名称')).toBeVisible()
    await expect(frame.locator('[data-frame="banner"]')).toHaveCount(0)
    letGo()
    await expect(frame).toHaveCount(0)
    await expect(active(page).locator('[data-test="home-search"]')).toBeVisible()
    await expect(active(page).locator('[data-test="banner"]')).toHaveCount(0)
    // With no shop window there are no goods cards either, yet the search bar above still shows
    // that the page itself works.
    await expect(active(page).locator('[data-test="goods-card"]')).toHaveCount(0)
  })

  test('goods that cannot be loaded: the frame leaves its boxes empty, and the app shows why', async ({ accepted: page }) => {
    await signIn(page)
    await page.addInitScript(watchFrame, { boxes: [], pictures: 'img' })
    const letGo = await holdCode(page)
    const goodsReply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/index/goods_info')
    await page.goto('./#/pages/goods/goodsDetailed?pro_id=99999', { waitUntil: 'commit' })
    const frame = page.locator('#ostr-frame')
    await expect(frame.getByText('商品详情')).toBeVisible()
    // The title is empty while the goods are still awaited, so it means something only once the
    // reply has come.
    await goodsReply
    await expect(frame.locator('[data-frame="detail-title"]')).toHaveText('')
    letGo()
    await expect(frame).toHaveCount(0)
    // The frame stays silent about the failure. The message comes from the app, after it has taken
    // over.
    await expect(active(page).locator('[data-test="load-error"]')).toBeVisible()
  })

  test.describe('no frame', () => {
    // Each case gives a name, the route opened, the preparation before loading, and the route on
    // top at the end. Only the signed-out visitor lands on a different page from the one asked
    // for.
    for (const [name, route, prepare, landing] of [
      ['a signed-out visitor, who goes to the login page', 'pages/tabBar/home', async () => {}, 'pages/login/login'],
      ['an English start', 'pages/tabBar/home', async (p: Page) => presetStorage(p, 'language', 'en'), 'pages/tabBar/home'],
      ['another route', 'pages/tabBar/my', async (p: Page) => signIn(p), 'pages/tabBar/my'],
      ['a bargain goods link', 'pages/goods/goodsDetailed?pro_id=3&bargain=true&bargain_id=1', async (p: Page) => signIn(p), 'pages/goods/goodsDetailed'],
    ] as const) {
      test(`for ${name}: the page opens as it does without one`, async ({ accepted: page }) => {
        await prepare(page)
        // The preparation of this case sets only the language. Without a sign-in it would end on
        // the login page like the first case and say nothing about English.
        if (name === 'an English start') await signIn(page)
        await page.addInitScript(watchFrame, { boxes: [], pictures: 'img' })
        await visit(page, route)
        // The page stack reports a route without its query, so the bargain link is expected as the
        // bare goods route.
        await expect.poll(async () => (await pageStack(page)).at(-1)?.route).toBe(landing)
        await expect(active(page)).toBeVisible()
        await expect(page.locator('#ostr-frame')).toHaveCount(0)
        // An absent element alone could mean that a frame was shown and has already gone. The
        // lasting mark rules that out.
        expect((await frameState(page)).__framed).toBeUndefined()
      })
    }
  })
})
