// Each page's texts come with its code: opened cold, a page of every area draws its own texts
// from the first frame, in Chinese and in English, and never a Chinese label while its English
// texts are on their way.
import type { Page } from '@playwright/test'
import { active, expect, presetStorage, signIn, test, visit } from './fixtures'
import afterSale from '../src/locale/sections/afterSale'
import collection from '../src/locale/sections/collection'
import login from '../src/locale/sections/login'
import mchList from '../src/locale/sections/mchList'
import myWallet from '../src/locale/sections/myWallet'
import order from '../src/locale/sections/order'
import receivingAddress from '../src/locale/sections/receivingAddress'
import search2 from '../src/locale/sections/search2'
import setup2 from '../src/locale/sections/setup2'

type Half = unknown
const PAGES: Array<[route: string, section: { zh: Half; en: Half }]> = [
  ['pages/login/login', login],
  ['pages/order/myOrder', order],
  ['pages/address/receivingAddress', receivingAddress],
  ['pages/collection/collection', collection],
  ['pagesA/search/search', search2],
  ['pagesA/afterSale/afterSale', afterSale],
  ['pagesB/home/mchList', mchList],
  ['pagesB/myWallet/myWallet', myWallet],
  ['pagesB/setUp/loginPassword', setup2],
]

/** Texts of a section half, by their address, so the two languages can be paired. */
function texts(node: Half, path = ''): Map<string, string> {
  const out = new Map<string, string>()
  if (typeof node === 'string') out.set(path, node)
  else if (node && typeof node === 'object') for (const [k, v] of Object.entries(node)) for (const [p, t] of texts(v, `${path}.${k}`)) out.set(p, t)
  return out
}

const CJK = /[\u4e00-\u9fff]/

async function recordTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(globalThis as { __seenTexts?: string[] }).__seenTexts = seen
    const take = () => seen.push(document.body?.innerText ?? '')
    new MutationObserver(take).observe(document, { subtree: true, childList: true, characterData: true })
  })
}
const seenTexts = (page: Page) => page.evaluate(() => ((globalThis as { __seenTexts?: string[] }).__seenTexts ?? []).join('\n'))

for (const english of [false, true]) {
  test.describe(english ? 'in English' : 'in Chinese', () => {
    for (const [route, section] of PAGES) {
      test(`${route} opened cold shows its own texts`, async ({ accepted: page }) => {
        if (english) await presetStorage(page, 'language', 'en')
        await signIn(page)
        await recordTexts(page)
        await visit(page, route)
        const shown = active(page)
        await expect(shown).toHaveAttribute('data-route', route)
        await page.waitForLoadState('networkidle')
        const zh = texts(section.zh)
        const en = texts(section.en)
        const want = english ? en : zh
        const body = (await shown.innerText()).split('\n').map((l) => l.trim())
        // At least one of the page's own labels is drawn as a whole line.
        expect([...want.values()].some((t) => t.length > 1 && body.includes(t.trim())), body.join(' | ')).toBe(true)
        const seen = await seenTexts(page)
        for (const bad of ['页面出错了', 'Something went wrong', 'undefined']) expect(seen).not.toContain(bad)
        if (english) {
          // A Chinese label of the page drawn for a while and then replaced means it drew before
          // its English texts were in. (Labels the page always draws in Chinese are not this.)
          const chineseOnly = [...zh].filter(([p, t]) => CJK.test(t) && t.length > 1 && en.get(p) !== t).map(([, t]) => t)
          const drawn = chineseOnly.filter((t) => !body.includes(t) && seen.split('\n').some((line) => line.trim() === t))
          expect(drawn).toEqual([])
        }
      })
    }
  })
}
