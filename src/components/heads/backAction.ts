// What the back control of a title bar does, decided from the host's properties and the depth
// of the page stack. Kept free of navigation calls so the whole table can be checked directly.

export const ROUTES = {
  home: routeUrl('/pages/tabBar/home'),
  cart: routeUrl('/pages/tabBar/shoppingCart'),
  login: routeUrl(LOGIN_PAGE),
  orders: routeUrl('/pages/order/myOrder'),
  my: routeUrl('/pages/tabBar/my'),
  merchantHome: routeUrl('/pagesA/myStore/myStore'),
  distribution: routeUrl('/pagesA/distribution/distribution_center'),
  adopt: routeUrl('/pagesA/search/adopt'),
} as const

export type BackAction =
  | { kind: 'callback' }
  | { kind: 'emit' }
  | { kind: 'back'; delta: number }
  | { kind: 'switchTab'; url: string }
  | { kind: 'redirect'; url: string }
  | { kind: 'relaunch'; url: string }

/** `heads` knows codes 1 to 11; the colour variants stop at 10. */
export type BarKind = 'heads' | 'variant'

export interface BackInput {
  returnR: unknown
  hasCallback: boolean
  /** Pages on the navigation stack, this one included. */
  pageCount: number
  bar: BarKind
}

/** The code as a whole number: the leading digits of a text; nothing for an empty value. */
export function backCode(returnR: unknown): number | undefined {
  if (returnR === null || returnR === undefined || returnR === '') return undefined
  const n = Number.parseInt(String(returnR), 10)
  return Number.isNaN(n) ? undefined : n
}

const TABLE: Readonly<Record<number, BackAction>> = {
  1: { kind: 'back', delta: 2 },
  2: { kind: 'switchTab', url: ROUTES.cart },
  3: { kind: 'redirect', url: ROUTES.login },
  4: { kind: 'back', delta: 3 },
  5: { kind: 'switchTab', url: ROUTES.orders },
  6: { kind: 'switchTab', url: ROUTES.home },
  7: { kind: 'switchTab', url: ROUTES.my },
  8: { kind: 'switchTab', url: ROUTES.my },
  9: { kind: 'redirect', url: ROUTES.merchantHome },
  10: { kind: 'redirect', url: ROUTES.distribution },
  11: { kind: 'relaunch', url: ROUTES.adopt },
}

export function decideBack(input: BackInput): BackAction {
  if (input.hasCallback) return { kind: 'callback' }
  if (input.returnR === 'no') return { kind: 'emit' }
  const code = backCode(input.returnR)
  const maxCode = input.bar === 'heads' ? 11 : 10
  if (code !== undefined && code >= 1 && code <= maxCode) return TABLE[code]
  return input.pageCount > 1 ? { kind: 'back', delta: 1 } : { kind: 'switchTab', url: ROUTES.home }
}

import { LOGIN_PAGE, routeUrl } from '@/router/paths'