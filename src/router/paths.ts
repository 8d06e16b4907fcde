// Typed route paths: every link the app writes names a route of the table, so a typo is a type
// error instead of a not-available screen. Pages build links only through these.
import { buildUrl } from '@/platform/navigation/url'
import type { RoutePath } from './routes'

/** A route as pages open it: "/pages/goods/goodsDetailed". */
export type PagePath = `/${RoutePath}`

export type QueryValue = string | number | boolean | null | undefined

/**
 * The address of a route with its query, each key and value encoded; null and undefined values are
 * left out, so an optional field needs no condition at the call site.
 */
export function routeUrl(path: PagePath, query: Readonly<Record<string, QueryValue>> = {}): string {
  return buildUrl(path, query)
}
