/*
 * Checks the merchant home page by measuring it and by comparing its figures with the lists behind
 * them. The header tests read the drawn boxes of five parts and require them to stay inside the
 * header and clear of each other, across screen widths, languages and text lengths. For the long
 * texts the server's reply is altered on its way to the page, so the stored shop data stays as it
 * is. The figure tests read a number, open the list it leads to and count the rows there.
 */
import type { Locator, Page } from '@playwright/test'
import { expectOwnDrawings } from './drawnIcons'
import { SERVER, active, expect, presetStorage, scrollToBottom, signIn, test, visit } from './fixtures'

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * A part that is hidden or missing from the layout has no box; throwing here keeps a null from
 * reaching the arithmetic.
 */
async function box(part: Locator): Promise<Box> {
  const b = await part.boundingBox()
  if (!b) throw new Error('not drawn')
  return b
}

// Half a pixel of rounding is not an overlap.
const overlap = (a: Box, b: Box) => Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5
/**
 * Allows half a pixel on each edge: a part starting at 9.6 counts as inside a header starting at
 * 10, while one starting at 9.4 does not.
 */
const inside = (a: Box, outer: Box) => a.x >= outer.x - 0.5 && a.y >= outer.y - 0.5 && a.x + a.width <= outer.x + outer.width + 0.5 && a.y + a.height <= outer.y + outer.height + 0.5

const LONG_NAME = 'Ostravelde 自营旗舰店 · 生鲜水果 数码家电 服饰鞋包 美妆个护 官方直营总店'
const LONG_INTRO = '品质好物，官方自营。产地直发，坏果包赔，七天无理由退换，全场满九十九元包邮，会员再享专属折扣与生日礼包，欢迎光临选购。'

/** The store's own reply with a long name and introduction, as a store owner may write them. */
async function longTexts(page: Page): Promise<void> {
  await page.route(`${SERVER}/`, async (route) => {
    const body = route.request().postData() ?? ''
    // Many calls go to this same address, so the form body decides which one is the store's. The
    // separators around each pair stop a longer name or value from matching, for example
    // `m=index2`. Other calls pass through untouched.
    if (!/(^|&)action=mch(&|$)/.test(body) || !/(^|&)m=index(&|$)/.test(body)) return route.continue()
    // The real reply is fetched first and just two texts are replaced, so the rest of the page
    // still works on the server's own data.
    const res = await route.fetch()
    const json = (await res.json()) as { data: { mch_data: Record<string, unknown> } }
    json.data.mch_data.name = LONG_NAME
    json.data.mch_data.shop_information = LONG_INTRO
    await route.fulfill({ response: res, json })
  })
}

async function header(page: Page) {
  const head = active(page).locator('[data-test="store-head"]')
  // Waits for the name and for both images to finish loading before measuring, since late text or
  // pictures would move the boxes.
  await expect(head.locator('[data-test="store-name"]')).not.toBeEmpty()
  await expect(head.locator('[data-test="store-logo"]')).toHaveJSProperty('complete', true)
  await expect(head.locator('[data-test="store-mark"]')).toHaveJSProperty('complete', true)
  const parts = {
    logo: await box(head.locator('[data-test="store-logo"]')),
    mark: await box(head.locator('[data-test="store-mark"]')),
    name: await box(head.locator('[data-test="store-name"]')),
    intro: await box(head.locator('[data-test="store-intro"]')),
    scan: await box(head.locator('[data-test="scan"]')),
  }
  return { head: await box(head), parts }
}

test.describe('the merchant home header', () => {
  // Two languages, three widths and two sets of texts make twelve tests, each with its combination
  // in its title.
  for (const language of ['zh', 'en'] as const) {
    for (const width of [320, 390, 430]) {
      for (const texts of ['seeded', 'long'] as const) {
        test(`mark, logo, name, introduction and scan button keep apart at ${width} px in ${language}, ${texts} texts`, async ({ accepted: page }) => {
          // Size, language, session and the altered reply are all set up before the page opens, so
          // its first layout is already the one being measured.
          await page.setViewportSize({ width, height: 844 })
          await presetStorage(page, 'language', language)
          await signIn(page)
          if (texts === 'long') await longTexts(page)
          await visit(page, 'pagesA/myStore/myStore')
          await expect(active(page).locator('[data-test="store-intro"]')).toContainText(language === 'zh' ? '简介：' : 'synopsis:')
          const { head, parts } = await header(page)
          const names = Object.keys(parts) as (keyof typeof parts)[]
          for (const a of names) {
            expect(inside(parts[a], head), `${a} inside the header`).toBe(true)
            // A part squeezed to almost nothing would overlap no other part, so a minimum width is
            // required as well.
            expect(parts[a].width, `${a} has room`).toBeGreaterThan(12)
            // Comparing the names as strings takes each pair once and skips a part against itself:
            // five parts give ten pairs.
            for (const b of names) if (a < b) expect(overlap(parts[a], parts[b]), `${a} clear of ${b}`).toBe(false)
          }
          // The text column lies between the logo and the mark.
          for (const text of [parts.name, parts.intro]) {
            expect(text.x).toBeGreaterThanOrEqual(parts.logo.x + parts.logo.width)
            expect(text.x + text.width).toBeLessThanOrEqual(parts.mark.x + 0.5)
          }
          if (texts === 'long') {
            // Cut to its lines rather than pushing the header down the page.
            expect(head.height).toBeLessThan(200)
          }
        })
      }
    }
  }
})

test.describe('the merchant home entries', () => {
  test('every entry has a drawing of its own, none the unknown-name star', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/myStore/myStore')
    // The number of entry pictures expected; adding or removing an entry on the page means
    // changing it.
    await expectOwnDrawings(page, active(page).locator('[data-test^="entry-"] img'), 17)
  })
})

test.describe('the merchant home figures', () => {
  test('the after-sale and to-ship figures count the orders their lists show, and my goods lists the goods on sale', async ({ signedIn: page }) => {
    for (const figure of ['order_num2', 'order_num1'] as const) {
      await visit(page, 'pagesA/myStore/myStore')
      const shown = active(page).locator(`[data-test="figure-${figure}"] .ms-figure-num`)
      // The figure must have moved off 0 before it is read, because the read below takes the text
      // once and does not wait.
      await expect(shown).not.toHaveText('0')
      const count = Number(await shown.textContent())
      await active(page).locator(`[data-test="figure-${figure}"]`).click()
      await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/myOrder')
      await expect(active(page).locator('[data-test="mch-order"]').first()).toBeVisible()
      // The list loads further rows on scrolling. Five rounds are enough for the seeded orders; a
      // much longer list would need more before the count could match.
      for (let i = 0; i < 5; i++) await scrollToBottom(page)
      await expect(active(page).locator('[data-test="mch-order"]')).toHaveCount(count)
    }
    await visit(page, 'pagesA/myStore/myStore')
    await active(page).locator('[data-test="entry-myPro"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/myPro')
    await expect(active(page).locator('.mp-card')).toHaveCount(10)
    await expect(active(page).locator('.mp-card [data-test="goods-state"]').first()).toHaveText('已上架')
  })
})
