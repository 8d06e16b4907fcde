import { test as base, expect, type Page } from '@playwright/test'

export const SERVER = `http://127.0.0.1:${process.env.E2E_PORT ?? 8719}`

/** The seeded demo session (server/seed/users.ts). */
export const DEMO_TOKEN = 'demo-session-token'

/** Opens a route of the app, e.g. "pages/login/login?landing_code=1". */
export async function visit(page: Page, route: string): Promise<void> {
  await page.goto(`./#/${route.replace(/^\//, '')}`)
}

/** Writes a storage key the way the app's storage keeps values, before the app loads. */
export async function presetStorage(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(([k, v]) => localStorage.setItem(k as string, `ov1:${JSON.stringify(v)}`), [key, value])
}

/** Starts the app with the demo user's session stored. */
export async function signIn(page: Page): Promise<void> {
  await presetStorage(page, 'access_id', DEMO_TOKEN)
}

export interface PageRecord {
  route: string
  options: Record<string, string>
}
interface TestGlobals {
  __ostrPages?: () => PageRecord[]
  __ostrLife?: string[]
}

/** The page stack as the browser-test build exposes it. */
export const pageStack = (page: Page): Promise<PageRecord[]> => page.evaluate(() => (globalThis as TestGlobals).__ostrPages?.() ?? [])
export async function topPage(page: Page): Promise<PageRecord> {
  const top = (await pageStack(page)).at(-1)
  if (!top) throw new Error('the page stack is empty')
  return top
}
export const lifeLog = (page: Page): Promise<string[]> => page.evaluate(() => (globalThis as TestGlobals).__ostrLife ?? [])
/** The page on top of the stack. */
export const active = (page: Page) => page.locator('.ostr-page.is-active')

/** Scrolls the top page to its end the way a finger does, so its bottom-reach hook runs. */
export async function scrollToBottom(page: Page): Promise<void> {
  await active(page)
    .locator('.ostr-page-scroll')
    .evaluate((el) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

interface Fixtures {
  /** Marks the first-start prompt as accepted before the app loads. */
  accepted: Page
  /** Accepted, and signed in as the demo user. */
  signedIn: Page
}

export const test = base.extend<Fixtures>({
  page: async ({ page, request }, use) => {
    // Test hooks take a JSON body only.
    await request.post(`${SERVER}/__demo__/reset`, { data: {} })
    await use(page)
  },
  accepted: async ({ page }, use) => {
    await page.addInitScript(() => localStorage.setItem('ostr:privacy-accepted', '1'))
    await use(page)
  },
  signedIn: async ({ accepted }, use) => {
    await signIn(accepted)
    await use(accepted)
  },
})

export { expect }

/** The notice showing `text`. */
export const toastWith = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Calls one of the demo server's test hooks. */
export async function demoHook(page: Page, name: string, body: Record<string, unknown>): Promise<void> {
  await page.request.post(`${SERVER}/__demo__/${name}`, { data: body })
}

/** The seeded merchant with store 1 remembered, as the merchant home leaves it. */
export async function asMerchant(page: Page): Promise<void> {
  await signIn(page)
  await presetStorage(page, 'shop_id', 1)
}
