/*
 * Runs the home tab, search and the share link in a browser and checks the drawn elements, the
 * active route and the effect of held or failed requests. Tests that need a session either call
 * signIn on the `accepted` page or take the `signedIn` one. `active(page)` gives a locator, which
 * is resolved again at each use, so the same expression follows the app from route to route. Card
 * counts, ids and the badge number come from the seeded data, and a change of the seed has to be
 * matched here. Request handlers are installed before the step that triggers the request they
 * catch.
 */
import type { Page } from '@playwright/test'
import { expectOwnDrawings } from './drawnIcons'
import { active, expect, scrollToBottom, signIn, test, topPage, visit } from './fixtures'

const top = topPage
/**
 * Reads the ids in document order, at once and without waiting; with no cards it gives an empty
 * list. Callers therefore poll it or first wait for a card count.
 */
const cardIds = (page: Page) => active(page).locator('[data-test="goods-card"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))


test.describe('home tab', () => {
  test('a signed-out start ends on the login page', async ({ accepted: page }) => {
    await visit(page, 'pages/tabBar/home')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/login/login')
  })

  test('shows banners, grid, tabs and goods, and the cart badge of the seeded cart', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pages/tabBar/home')
    const home = active(page)
    await expect(home).toHaveAttribute('data-route', 'pages/tabBar/home')
    await expect(home.getByText('Ostravelde平台')).toBeVisible()
    await expect(home.locator('[data-test="banner"]').first()).toBeAttached()
    await expect(home.locator('[data-test="grid-item"]')).toHaveCount(8)
    // An array makes this check the number of tabs and their order as well as their texts.
    await expect(home.locator('[data-test="goods-tab"]')).toHaveText(['精选推荐', '数码家电', '美妆个护'])
    await expect(home.locator('[data-test="goods-card"]')).toHaveCount(10)
    await expect(page.locator('.ostr-tab-badge')).toHaveText('6')
  })

  test('the banners, entries and hot-selling tiles show their whole drawings', async ({ signedIn: page }) => {
    // Both widths are loaded afresh after the resize. The drawings checked below the loop are seen
    // at the last width, 430.
    for (const width of [320, 430]) {
      await page.setViewportSize({ width, height: 844 })
      await visit(page, 'pages/tabBar/home')
      const banner = active(page).locator('[data-test="banner"]').first()
      await expect(banner).toBeVisible()
      // The banner picture is 750 × 360: a box of another shape would cut its title off.
      const b = (await banner.boundingBox())!
      // The height must follow from the width: a banner 320 wide should be 153.6 high. The 1.5
      // pixel margin allows for rounding in the layout.
      expect(Math.abs(b.height - (b.width * 360) / 750)).toBeLessThan(1.5)
    }
    await expectOwnDrawings(page, active(page).locator('[data-test="grid-item"] img'), 8)
    await expectOwnDrawings(page, active(page).locator('[data-test="strip-item"]'), 4)
  })

  test('switching a tab replaces the goods, and paging ends with the no-more footer', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pages/tabBar/home')
    const home = active(page)
    await expect(home.locator('[data-test="goods-card"]')).toHaveCount(10)

    await home.locator('[data-test="goods-tab"]', { hasText: '数码家电' }).click()
    // Polled because the ten cards of the previous tab may still be there right after the click.
    // The exact list also proves that none of them stayed.
    await expect.poll(() => cardIds(page)).toEqual(['11', '12', '13', '14', '15', '16', '17', '18'])

    await home.locator('[data-test="goods-tab"]', { hasText: '精选推荐' }).click()
    // Ten cards again, not fourteen, so the tab starts from its first page and the scrolls below
    // have a second page to fetch.
    await expect(home.locator('[data-test="goods-card"]')).toHaveCount(10)
    await scrollToBottom(page)
    await expect(home.locator('[data-test="goods-card"]')).toHaveCount(14)
    await scrollToBottom(page)
    await expect(home.getByText('没有更多数据了')).toBeVisible()
    // Counted after the footer is visible, so the second scroll has had its effect: 10 + 4 cards,
    // with nothing added twice.
    await expect(home.locator('[data-test="goods-card"]')).toHaveCount(14)
  })

  test("Vant's own colours and the app's screens share one brand colour", async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pages/tabBar/home')
    const home = active(page)
    const tab = home.locator('[data-test="goods-tab"]').first()
    await expect(tab).toHaveClass(/is-active/)
    const colours = await tab.evaluate((el) => {
      const root = getComputedStyle(document.documentElement)
      // The brand as the browser draws it, to compare with what the tab and Vant get.
      const probe = document.createElement('i')
      // Custom properties come back as the text they were written in, while a computed colour has
      // one normal form. Passing both through a real element makes them comparable, whatever
      // notation each uses.
      probe.style.color = root.getPropertyValue('--ostr-brand')
      document.body.append(probe)
      // The computed style is live, so the colour is taken out as a string before the probe gets
      // its next one. The probe must also stay in the document until both reads are done.
      const brand = getComputedStyle(probe).color
      probe.style.color = root.getPropertyValue('--van-primary-color')
      const vanPrimary = getComputedStyle(probe).color
      probe.remove()
      // `set` guards against an empty pass: with the brand variable missing, the probe would
      // simply inherit a colour and the comparisons could still agree.
      return { set: root.getPropertyValue('--ostr-brand').trim() !== '', brand, vanPrimary, tab: getComputedStyle(el).color }
    })
    expect(colours.set).toBe(true)
    expect(colours.vanPrimary).toBe(colours.brand)
    expect(colours.tab).toBe(colours.brand)
  })

  test('a tab shown again is only shown: the same cards, its scroll and its box kept, nothing of it drawn while hidden', async ({ signedIn: page }) => {
    await visit(page, 'pages/tabBar/home')
    // Found by route and not through `active`, since this locator must keep pointing at the home
    // page while the cart tab is the active one.
    const home = page.locator('.ostr-page[data-route="pages/tabBar/home"]')
    const scroller = home.locator('.ostr-page-scroll')
    await expect(home.locator('[data-test="goods-card"]')).toHaveCount(10)
    await scroller.evaluate((el) => (el.scrollTop = 300))
    // The scroll position is read back instead of assuming 300, because the browser limits it to
    // what the content allows.
    const before = await scroller.evaluate((el) => ({ bottom: el.style.bottom, height: el.clientHeight, top: el.scrollTop }))
    // Marks the first card's node: a list drawn anew would bring another one.
    await home.locator('[data-test="goods-card"]').first().evaluate((el) => el.setAttribute('data-kept', '1'))
    await page.locator('.ostr-tab[data-tab="1"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/shoppingCart')
    await expect(home.locator('[data-test="goods-card"]').first()).toBeHidden()
    // An element under display: none reports a clientHeight of 0, so an equal height means the
    // hidden page keeps its layout. The scroll position is left out here and compared once the tab
    // is shown again.
    expect(await scroller.evaluate((el) => ({ bottom: el.style.bottom, height: el.clientHeight }))).toEqual({ bottom: before.bottom, height: before.height })
    await page.locator('.ostr-tab[data-tab="0"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
    await expect(home.locator('[data-test="goods-card"]').first()).toHaveAttribute('data-kept', '1')
    expect(await scroller.evaluate((el) => ({ bottom: el.style.bottom, height: el.clientHeight, top: el.scrollTop }))).toEqual(before)
  })

  test('a goods card opens goods detail with its id', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pages/tabBar/home')
    await active(page).locator('[data-test="goods-card"][data-id="3"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/goods/goodsDetailed')
    // The values are strings because they travel in the route's query: 'true' and '3', not a
    // boolean and a number.
    expect(await top(page)).toEqual({ route: 'pages/goods/goodsDetailed', options: { toback: 'true', pro_id: '3' } })
  })
})

test.describe('home tab after a sign-in or sign-out', () => {
  test('a page in flight when paging restarts is dropped, and paging goes on without duplicates', async ({ accepted: page }) => {
    await signIn(page)
    let releasePage2: () => void = () => {}
    // A promise runs its executor immediately, so `releasePage2` is the real resolver from here on
    // and the empty function is never the one called below.
    const page2Held = new Promise<void>((resolve) => (releasePage2 = resolve))
    let heldOnce = false
    let page2Sent: () => void = () => {}
    const page2Asked = new Promise<void>((resolve) => (page2Sent = resolve))
    // Must be in place before the visit. Only the first request for page 2 is held; other
    // requests, including a page 2 asked for after the restart, go straight on. A request without
    // a body parses as {} and its page becomes NaN, which does not match.
    await page.route('**/api/index/index', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { page?: unknown }
      if (Number(body.page) === 2 && !heldOnce) {
        heldOnce = true
        page2Sent()
        await page2Held
      }
      await route.continue()
    })
    await visit(page, 'pages/tabBar/home')
    const home = active(page)
    await expect(home.locator('[data-test="goods-card"]')).toHaveCount(10)

    await scrollToBottom(page)
    // Leaving before the request has gone out would leave nothing in flight, and the test would
    // pass without trying the case.
    await page2Asked
    // The login page writes the flag; the user comes back to the home tab while page 2 is still on its way.
    await home.locator('[data-test="home-search"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/search/search')
    await page.evaluate(() => localStorage.setItem('isHomeShow', 'ov1:1'))
    await page.goBack()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
    // The removed key shows that the home tab has dealt with the flag. Only then is the old page 2
    // let through, so that it arrives after the restart.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isHomeShow'))).toBeNull()
    releasePage2()
    // Something that must not happen cannot be polled for. The pause gives the late answer time to
    // be drawn; if it were appended, there would be more than 10 cards.
    await page.waitForTimeout(300)
    expect(await cardIds(page)).toHaveLength(10)

    await scrollToBottom(page)
    await expect(active(page).locator('[data-test="goods-card"]')).toHaveCount(14)
    const ids = await cardIds(page)
    // A set drops repeats: 14 cards with one id shown twice would give 13 against 14.
    expect(new Set(ids).size).toBe(ids.length)
  })

  test('the cart badge stays when the cart request gets no answer', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pages/tabBar/home')
    await expect(page.locator('.ostr-tab-badge')).toHaveText('6')
    // Installed after the badge has shown 6, so the first cart request succeeds and only the later
    // one breaks off without a response.
    await page.route('**/api/goods/cart_list', (route) => route.abort('connectionfailed'))
    await active(page).locator('[data-test="home-search"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/search/search')
    // Listening starts before going back, otherwise the failure could come before anyone waits for
    // it.
    const cartAsked = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/goods/cart_list'))
    await page.goBack()
    await cartAsked
    await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
    // The badge already reads 6, so an immediate check would pass before the app had handled the
    // failure.
    await page.waitForTimeout(200)
    await expect(page.locator('.ostr-tab-badge')).toHaveText('6')
  })
})

test.describe('search', () => {
  test('finds the seeded goods and keeps the word in the history', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pages/tabBar/home')
    await active(page).locator('[data-test="home-search"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/search/search')

    // Pressed with an empty field first: this must bring up the prompt and leave the search page
    // in place for the real search.
    await active(page).locator('[data-test="search-button"]').click()
    await expect(page.getByText('请输入搜索的名称')).toBeVisible()

    await active(page).locator('[data-test="search-input"]').fill('耳机')
    await active(page).locator('[data-test="search-button"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/search/searchResult')
    await expect.poll(() => cardIds(page)).toEqual(['11', '12'])
    await expect(active(page).locator('[data-test="goods-card"]').first()).toContainText('耳机')

    await page.goBack()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/search/search')
    const history = active(page).locator('[data-test="search-history"]')
    await history.getByText('历史搜索').click()
    await expect(history.locator('[data-test="history-row"]')).toHaveText(['耳机'])

    // The clear control is a drawn icon, not a character the phone may lack a glyph for.
    const clear = history.locator('[data-test="history-clear"]')
    await expect(clear.locator('.van-icon-delete-o')).toBeVisible()
    // An icon font draws its glyph in the ::before pseudo-element. The class alone could be
    // present without the font being applied, so the font family is read there.
    expect(await clear.evaluate((el) => getComputedStyle(el.querySelector('.van-icon')!, '::before').fontFamily)).toContain('vant-icon')
    await clear.click()
    await expect(page.getByText('记录清除成功')).toBeVisible()
    await expect(history).toHaveCount(0)
  })

  test('a word without goods shows the empty state with the word', async ({ accepted: page }) => {
    await signIn(page)
    // The word is percent-encoded UTF-8 in the query, and the message below must show it decoded.
    await visit(page, 'pagesA/search/searchResult?searchtxt=%E6%B2%A1%E6%9C%89%E8%BF%99%E4%B8%AA&topTabBar=0')
    await expect(active(page).locator('[data-test="search-empty"]')).toContainText('没有找到“没有这个”的搜索结果')
  })
})

test.describe('share landing', () => {
  test('a goods link ends on goods detail after the countdown', async ({ accepted: page }) => {
    // No sign-in comes first: the link has to work for a signed-out visitor.
    await visit(page, 'pages/index/share?pages=goodsDetailed&productId=11&fatherId=10002&isfx=true')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/index/share')
    // The longer timeout has to cover the whole countdown on the share page.
    await expect(active(page)).toHaveAttribute('data-route', 'pages/goods/goodsDetailed', { timeout: 8000 })
    // `pages` only picks the destination and is not passed on; the other three parameters arrive
    // unchanged. Key order does not matter to toEqual.
    expect(await top(page)).toEqual({
      route: 'pages/goods/goodsDetailed',
      options: { productId: '11', isfx: 'true', fatherId: '10002' },
    })
  })
})
