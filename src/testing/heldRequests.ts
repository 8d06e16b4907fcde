// Fakes for the wiring tests of list pages: path requests are held until the test answers them,
// navigation and toasts are recorded. Only vitest is imported here, so `vi.mock` factories can
// load this module while the app's own modules are still being mocked:
//
//   vi.mock('@/common/req/request', async (o) => (await import('@/testing/heldRequests')).requestModule(await o()))
//   vi.mock('@/platform/navigation', async () => (await import('@/testing/heldRequests')).navigationModule)
//   vi.mock('@/platform/notices', async () => (await import('@/testing/heldRequests')).noticesModule)
//   vi.mock('@/common/TorvaneCommon', async (o) => (await import('@/testing/heldRequests')).commonModule(await o()))
import { afterEach, beforeEach, vi } from 'vitest'

export interface HeldCall {
  path: string
  fields: Record<string, unknown>
  resolve: (reply: unknown) => void
}

export const calls: HeldCall[] = []
export const toasts: string[] = []

export const nav = {
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  setTabBarBadge: vi.fn((_o: { index: number; text: string }) => Promise.resolve()),
  removeTabBarBadge: vi.fn((_o: { index: number }) => Promise.resolve()),
}

export function requestModule<M extends object>(original: M): M {
  return {
    ...original,
    pathPost: (path: string, fields: Record<string, unknown> = {}) =>
      new Promise((resolve) => {
        calls.push({ path, fields, resolve })
      }),
  }
}

export const navigationModule = {
  ...nav,
  setTabBarItem: () => Promise.resolve(),
  hideTabBar: () => Promise.resolve(),
  showTabBar: () => Promise.resolve(),
  pageScrollTo: () => Promise.resolve(),
  setNavigationBarTitle: () => Promise.resolve(),
  stopPullDownRefresh: vi.fn(() => Promise.resolve()),
  getCurrentPages: () => [],
  navigateBack: vi.fn(),
}

export const noticesModule = { notify: (title: string) => void (title && toasts.push(title)), showToast: (o: { title: string }) => toasts.push(o.title), hideToast: () => {} }

export function commonModule<M extends object>(original: M): M {
  return {
    ...original,
    discoverEndpoints: () => Promise.resolve({ url: 'u&store_type=2', h5_url: 'h', endurl: '' }),
    getUrlFirst: () => Promise.resolve(''),
  }
}

/** A goods-list reply of cards with these ids. */
export const cards = (ids: number[]) => ({ code: 1, info: '', data: { data: ids.map((id) => ({ id, title: `g${id}`, price_selling: '1.00', num: 1 })) } })
export const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/** The held requests to one path, oldest first. */
export const pending = (path: string) => calls.filter((c) => c.path === path)

/** Forgets every held request, toast and recorded call; empties storage. */
export function resetHeld(): void {
  calls.length = 0
  toasts.length = 0
  localStorage.clear()
  vi.clearAllMocks()
}

/** Resets the fakes before each test of the file and puts real timers back after each. */
export function resetHeldEachTest(): void {
  beforeEach(() => resetHeld())
  afterEach(() => vi.useRealTimers())
}
