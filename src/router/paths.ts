// Typed route paths: every link the app writes names a route of the table, so a typo is a type
// error instead of a not-available screen. Pages build links only through these, and every query
// goes through the one encoder (`withQuery` of the platform's URL module).
import { withQuery } from '@/platform/navigation/url'
import type { RoutePath } from './routes'

export type { RoutePath }

/** A route as pages open it: "/pages/goods/goodsDetailed". */
export type PagePath = `/${RoutePath}`

/** The sign-in page: every gate and every lost session opens it. */
export const LOGIN_PAGE: PagePath = '/pages/login/login'

/** The in-app browser page that opens outside http(s) links. */
export const WEB_VIEW_PAGE: PagePath = '/pagesC/webView/webView'

export type QueryValue = string | number | boolean | null | undefined
export type RouteQuery = Readonly<Record<string, QueryValue>>

/**
 * The address of a route with its query, each key and value encoded; null and undefined values are
 * left out, so an optional field needs no condition at the call site.
 */
export function routeUrl(path: PagePath, query: RouteQuery = {}): string {
  return withQuery(path, query)
}

/** As `routeUrl`, for a route named as the page stack names it ("pages/my/myInfo", no leading "/"). */
export function buildUrl(path: RoutePath, query: RouteQuery = {}): string {
  return withQuery(path, query)
}

/**
 * A link into the H5 app, as shares and posters carry it: the H5 base (storage "h5_url", ending in
 * "#/") followed by the route without its leading "/" and the query, encoded as `routeUrl` does.
 */
export function shareUrl(base: string, path: PagePath, query: RouteQuery = {}): string {
  return `${base}${routeUrl(path, query).slice(1)}`
}

/** Whether a page of the stack (its `route`, no leading "/") is the route `path`. */
export function isRoute(route: string | undefined, path: PagePath): boolean {
  return route === path.slice(1)
}

/**
 * The home tab as the distributor's poster request names it (`path`): relative to a page in
 * another folder of "pages/", as the server expects it.
 */
export const POSTER_HOME_PATH = '../tabBar/home'
