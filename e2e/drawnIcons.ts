import type { Locator, Page } from '@playwright/test'
import { SERVER, expect } from './fixtures'

/** The pictures under `pictures` are `count` drawings of the demo shop, all different, none the star it draws for names it does not know. */
export async function expectOwnDrawings(page: Page, pictures: Locator, count: number): Promise<void> {
  await expect(pictures).toHaveCount(count)
  const star = await (await page.request.get(`${SERVER}/images/icon1/no_such_icon.png`)).text()
  const drawn = new Set<string>()
  for (const src of await pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))) {
    const svg = await (await page.request.get(src)).text()
    expect(svg, src).toMatch(/^<svg/)
    expect(svg, src).not.toBe(star)
    drawn.add(svg)
  }
  expect(drawn.size).toBe(count)
}
