import { test as base, expect, type Page } from '@playwright/test'

export const SERVER = `http://127.0.0.1:${process.env.E2E_PORT ?? 8719}`

/** Opens a route of the app, e.g. "pages/login/login?landing_code=1". */
export async function visit(page: Page, route: string): Promise<void> {
  await page.goto(`./#/${route.replace(/^\//, '')}`)
}

interface Fixtures {
  /** Marks the first-start prompt as accepted before the app loads. */
  accepted: Page
}

export const test = base.extend<Fixtures>({
  page: async ({ page, request }, use) => {
    await request.post(`${SERVER}/__demo__/reset`)
    await use(page)
  },
  accepted: async ({ page }, use) => {
    await page.addInitScript(() => localStorage.setItem('ostr:privacy-accepted', '1'))
    await use(page)
  },
})

export { expect }
