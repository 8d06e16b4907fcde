// The cart tab with 500 lines on a slow phone: the time from the list's reply to the frame that
// shows the cart of all 500 (the lines in view drawn, the rest placed), and from a tap on
// select-all to the frame that marks the lines and shows the count of all 500. CPU slowdown only,
// so the figures are the phone's own work, not the network's.
export const CART_LINES = 500
const CART = 'pages/tabBar/shoppingCart'
const LIST = '.ostr-page.is-active .cart-page__list'
/** The demo hook's lines hold 1, 2, 3, 1, 2, 3, … pieces. */
const PIECES = Array.from({ length: CART_LINES }, (_, i) => 1 + (i % 3)).reduce((a, b) => a + b, 0)

// Runs in the page from its first moment: notes when a frame first shows the full cart.
function watchLines({ selector, count }) {
  const tick = () => {
    const list = document.querySelector(selector)
    if (list && Number(list.getAttribute('data-lines')) >= count && list.querySelector('[data-test="cart-line"]')) {
      // The frame that shows it: its callbacks run first, its paint before the next task.
      setTimeout(() => (globalThis.__cartShownAt = performance.now()), 0)
      return
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

/**
 * One run on a fresh page from `openPage` (signed in as the demo user). The demo server is told
 * to keep 500 lines and to send them in one page.
 */
export async function cartRun({ origin, openPage, cpu }) {
  const hook = await fetch(`${origin}/__demo__/cart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fill: String(CART_LINES), page_size: String(CART_LINES) }),
  })
  if (!hook.ok) throw new Error(`the demo server refused the cart set-up: ${hook.status}`)
  const { ctx, page } = await openPage({ throttled: false })
  try {
    await page.addInitScript(watchLines, { selector: LIST, count: CART_LINES })
    // The list's reply is held until the page is idle and the test driver's own page script is in
    // place, so neither start-up nor the driver's work falls into the timed stretch.
    let release = () => {}
    const gate = new Promise((resolve) => (release = resolve))
    await page.route('**/api/goods/cart_list', async (route) => {
      const answer = await route.fetch()
      await gate
      await route.fulfill({ response: answer })
    })
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await page.goto(`${origin}/h5/#/${CART}`)
    await page.waitForFunction(() => document.querySelector('.ostr-page.is-active') !== null, null, { timeout: 60000 })
    await page.waitForTimeout(1500)
    release()
    await page.waitForFunction(() => typeof globalThis.__cartShownAt === 'number', null, { timeout: 60000 })
    const renderMs = await page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((r) => r.name.includes('/api/goods/cart_list'))
      return entry ? globalThis.__cartShownAt - entry.responseEnd : NaN
    })
    const toggleMs = await page.evaluate(
      ({ pieces }) =>
        new Promise((resolve, reject) => {
          const button = document.querySelector('.ostr-page.is-active [data-test="cart-all"]')
          if (!button) return reject(new Error('no select-all control'))
          const t0 = performance.now()
          button.click()
          const check = () => {
            const page = document.querySelector('.ostr-page.is-active')
            const marks = page ? [...page.querySelectorAll('[data-test="cart-mark"]')] : []
            const settle = page?.querySelector('[data-test="cart-settle"]')?.textContent ?? ''
            if (marks.length && marks.every((m) => m.classList.contains('is-checked')) && settle.includes(`(${pieces})`)) {
              setTimeout(() => resolve(performance.now() - t0), 0)
            } else if (performance.now() - t0 > 10000) reject(new Error('select-all did not mark every line'))
            else requestAnimationFrame(check)
          }
          check()
        }),
      { pieces: PIECES },
    )
    return { renderMs, toggleMs }
  } finally {
    await ctx.close()
    // Back to the seeded cart for whatever runs next.
    await fetch(`${origin}/__demo__/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  }
}
