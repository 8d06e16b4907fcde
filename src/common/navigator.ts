// Page navigation for page code. Targets that come from outside the app (server banners and
// blocks, share links, rich-text links) are checked and opened by ./linkTargets.

import { getCurrentPages, navigateBack, navigateTo, switchTab as platformSwitchTab } from '@/platform/navigation'
import { parseUrl } from '@/platform/navigation/url'
import { setTimeout } from '@/platform/timers'
import { isLogin } from './loginGate'
import { LOGIN_PAGE, routeUrl, type PagePath } from '@/router/paths'

export const HOME_ROUTE: PagePath = '/pages/tabBar/home'
export const AUTH_LOGIN_ROUTE = routeUrl(LOGIN_PAGE, { landing_code: '1' })

interface AuthComp {
  handleAfterAuth(page: object, loginRoute: string, callback: () => unknown): unknown
}

function hasAuthGate(v: unknown): v is AuthComp {
  return typeof v === 'object' && v !== null && typeof (v as { handleAfterAuth?: unknown }).handleAfterAuth === 'function'
}

/** The page's login prompt, held as the ref (or field) `tvnAuthorizeComp`. */
function authGateOf(page: object | undefined): AuthComp | undefined {
  if (!page) return undefined
  const p = page as { tvnAuthorizeComp?: unknown; $refs?: Record<string, unknown> }
  const fromRef = p.$refs?.tvnAuthorizeComp
  const ref = Array.isArray(fromRef) ? fromRef[0] : fromRef
  if (hasAuthGate(ref)) return ref
  if (hasAuthGate(p.tvnAuthorizeComp)) return p.tvnAuthorizeComp
  return undefined
}

/** Whether the navigation happened; a refused one is logged, not thrown. */
export function opened(p: Promise<unknown>, what: string): Promise<boolean> {
  return p.then(
    () => true,
    (err: unknown) => {
      console.warn(`${what} failed`, err)
      return false
    },
  )
}

// Pages on the stack name their route without the leading slash.
const LOGIN_PATH = LOGIN_PAGE.slice(1)

/**
 * The login page is already on top: a session check and a refused request of the same page may
 * both ask for it, and the user should sign in once, not twice.
 */
function loginAlreadyOnTop(url: string): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top?.route === LOGIN_PATH && parseUrl(url, top.route).path === LOGIN_PATH
}

/**
 * Opens url on the navigation stack. With needAuth the page's login prompt gates it first, and the
 * url opens only once a session is confirmed. Resolves false when nothing was opened (yet).
 */
export function to(url: string, needAuth = false, page?: object): Promise<boolean> {
  const open = () => (loginAlreadyOnTop(url) ? Promise.resolve(false) : opened(navigateTo({ url }), `open ${url}`))
  if (!needAuth) return open()
  return new Promise((resolve) => {
    const continuation = () => open().then(resolve)
    const gate = authGateOf(page)
    if (gate) gate.handleAfterAuth(page as object, AUTH_LOGIN_ROUTE, continuation)
    else isLogin(continuation)
  })
}

/**
 * Opens `url` on the stack after `ms` (the notice shown first stays readable), whatever page is on
 * top by then: an app-wide step, not one of the page that asked (the login page follows a visitor's
 * tap even when that page is gone by then).
 */
export function navigateAfter(ms: number, url: string): void {
  setTimeout(() => {
    navigateTo({ url }).catch((err: unknown) => console.warn(`${url} did not open`, err))
  }, ms)
}

/** Back one page, or home when this is the only page. */
export function back(): Promise<boolean> {
  if (getCurrentPages().length > 1) return opened(navigateBack({ delta: 1 }), 'back')
  return toHome()
}

export function switchTab(url: string): Promise<boolean> {
  return opened(platformSwitchTab({ url }), `switch to ${url}`)
}

export function toHome(): Promise<boolean> {
  return switchTab(HOME_ROUTE)
}
