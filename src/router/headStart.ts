// What the start script in the page does before the app's code has arrived: it asks for the code
// and styles of the page the address opens, and sends that page's first request, so neither
// waits for the chain of chunks to run. The build bundles this module into the page itself, so
// it imports only a few small platform pieces; the build hands it the settings it needs.

import { openingHash, preloadFiles, preloadImage, readStoredForHeadStart, sendHeadStart, type HeadStartRequest } from '@/platform/headStart'
import { parseUrl, type Query } from '@/platform/navigation/url'

export interface HeadStartPlan {
  /** The route the bare address opens. */
  entry: string
  /** The build's base ("/h5/"). */
  base: string
  /** The shop server's root (the app's TVN_ROOT_URL). */
  root: string
  /** Storage key of the session token. */
  tokenKey: string
  /** Files of the build, by their place in this list... */
  files: readonly string[]
  /** ...and for each page route, the files its own code needs (the start chunk's left out). */
  routes: Readonly<Record<string, readonly number[]>>
}

function jsonPost(url: string, fields: Record<string, unknown>): HeadStartRequest {
  return { method: 'POST', url, contentType: 'application/json', body: JSON.stringify(fields) }
}

/**
 * The first request of a page, exactly as the page will send it. Only pages whose first request
 * needs nothing but the address and the stored session are here.
 */
export function headStartRequests(path: string, query: Query, token: string, root: string): HeadStartRequest[] {
  // The home tab's shop window: first page of the first goods tab.
  if (path === 'pages/tabBar/home') return [jsonPost(`${root}/api/index/index`, { token, page: 1, mark_id: 0 })]
  if (path === 'pages/goods/goodsDetailed') {
    // Plain goods only: bargain, distribution and member goods ask with more fields, and a link
    // without an id falls back to one the running app keeps.
    const id = query.productId || query.pro_id || ''
    const special = query.bargain === 'true' || Boolean(query.isDistribution) || 'is_hy' in query
    return id && !special ? [jsonPost(`${root}/api/index/goods_info`, { token, goods_id: id })] : []
  }
  return []
}

/** The route the address opens, as the page stack will read it. */
export function openingRoute(hash: string, entry: string): { path: string; query: Query } {
  return parseUrl(hash || `/${entry}`)
}

/** A stored token as the pages read it: a text, or a number written as one. */
function tokenText(stored: unknown): string {
  if (typeof stored === 'string') return stored
  return typeof stored === 'number' && Number.isFinite(stored) ? String(stored) : ''
}

/**
 * The picture the opening page draws largest, from its first reply: the home tab's first banner
 * picture (an http(s) address only). Undefined for other pages or an unreadable reply.
 */
export function firstPictureOf(path: string, reply: unknown): string | undefined {
  if (path !== 'pages/tabBar/home') return undefined
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined
  const banner = typeof data === 'object' && data !== null ? (data as { banner?: unknown }).banner : undefined
  const first: unknown = Array.isArray(banner) ? banner[0] : undefined
  const url = typeof first === 'object' && first !== null ? (first as { picurl?: unknown }).picurl : undefined
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : undefined
}

export function headStart(plan: HeadStartPlan): void {
  const { path, query } = openingRoute(openingHash(), plan.entry)
  const own = plan.routes[path] ?? []
  preloadFiles(own.map((i) => `${plan.base}${plan.files[i]}`))
  const [first] = sendHeadStart(headStartRequests(path, query, tokenText(readStoredForHeadStart(plan.tokenKey)), plan.root))
  // The largest picture of the first screen starts as soon as the reply naming it is in.
  void first?.then((reply) => {
    const url = firstPictureOf(path, reply)
    if (url) preloadImage(url)
  })
}
