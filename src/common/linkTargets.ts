// The one check for targets that come from outside the app (server banners and blocks, share
// links, rich-text links): they open only registered routes, and web addresses only when they
// are http(s), inside the web-view page. A module of its own: most first screens open none.

import { navigateTo } from '@/platform/navigation'
import { notify } from '@/platform/notices'
import { isTabRoute, routePathOf } from '@/router/routes'
import { appOrigin } from '@/platform/runtime'
import { opened, switchTab } from './navigator'
import { SK, readKey } from './storageKeys'
import { WEB_VIEW_PAGE, routeUrl } from '@/router/paths'

export type LinkTarget =
  | { kind: 'route'; path: string; query: string; tab: boolean }
  | { kind: 'web'; url: string }
  | { kind: 'invalid' }

const WEB = /^https?:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i
const ROUTE = /^\/?([A-Za-z][\w-]*(?:\/[\w-]+)+)(\?[^#\s]*)?$/

/** An http(s) address as text, or null for anything else (other schemes, relative, blank). */
export function safeWebUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const u = url.trim()
  return WEB.test(u) ? u : null
}

/** Sorts an outside target: a registered route, an http(s) address, or nothing the app opens. */
export function parseLinkTarget(target: unknown): LinkTarget {
  if (typeof target !== 'string') return { kind: 'invalid' }
  const t = target.trim()
  const web = safeWebUrl(t)
  if (web) return { kind: 'web', url: web }
  const m = ROUTE.exec(t)
  if (!m) return { kind: 'invalid' }
  const route = routePathOf(m[1])
  if (!route) return { kind: 'invalid' }
  return { kind: 'route', path: `/${route}`, query: m[2] ?? '', tab: isTabRoute(route) }
}

/** What the user is told when a link is not one the app opens. */
export function linkRefusedText(language: unknown = readKey(SK.language)): string {
  return language === 'en' ? 'This link cannot be opened' : '无法打开该链接'
}

/** True when the target is a registered route or an http(s) address. */
export function isSafeTarget(target: unknown): boolean {
  return parseLinkTarget(target).kind !== 'invalid'
}

/** The web-view page's address for an http(s) url. */
export function webViewUrl(url: string): string {
  return routeUrl(WEB_VIEW_PAGE, { query: JSON.stringify({ url }) })
}

/**
 * Opens a target that came from the server or a link. Registered routes open (tabs by switching,
 * which takes no query); http(s) addresses open in the web-view page; anything else shows a short
 * message unless `silent`. Resolves whether something was opened.
 */
export function openLinkTarget(target: unknown, opts: { silent?: boolean } = {}): Promise<boolean> {
  const t = parseLinkTarget(target)
  if (t.kind === 'web') return opened(navigateTo({ url: webViewUrl(t.url) }), 'open web view')
  if (t.kind === 'route') {
    if (t.tab) return switchTab(t.path)
    return opened(navigateTo({ url: t.path + t.query }), `open ${t.path}`)
  }
  if (!opts.silent) notify(linkRefusedText())
  return Promise.resolve(false)
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The address the web-view page shows, from its `query` (the JSON text of `{ url }`, URI-encoded;
 * the page host may already have decoded it once). Null unless it is an http(s) address.
 */
export function webViewTarget(query: unknown): string | null {
  if (typeof query !== 'string' || query.trim() === '') return null
  for (const text of [query, decodeOnce(query)]) {
    try {
      const rec: unknown = JSON.parse(text)
      if (typeof rec === 'object' && rec !== null) return safeWebUrl((rec as { url?: unknown }).url)
    } catch {
      // not JSON in this form; try the decoded one
    }
  }
  return null
}

export type WebViewPlan = { kind: 'frame'; url: string } | { kind: 'route'; target: LinkTarget & { kind: 'route' } } | { kind: 'refuse' }

/**
 * What the web-view page does with its query. A frame of the app's own origin could script the
 * app (storage, session token), so such an address opens as the route it names, or not at all.
 */
export function webViewPlan(query: unknown, origin: string = appOrigin()): WebViewPlan {
  const url = webViewTarget(query)
  if (!url) return { kind: 'refuse' }
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return { kind: 'refuse' }
  }
  if (!origin || parsed.origin !== origin) return { kind: 'frame', url }
  // The app's routes live in the hash: "/h5/#/pages/goods/goods?x=1".
  const target = parseLinkTarget(parsed.hash.replace(/^#\/?/, ''))
  return target.kind === 'route' ? { kind: 'route', target } : { kind: 'refuse' }
}
