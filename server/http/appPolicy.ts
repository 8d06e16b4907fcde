// Headers of the built app under /h5/: what the page may load, and that no other site may frame it.
import { createHash } from 'node:crypto'

/**
 * The content policy of the app page. `shopOrigins` are the origins under which this server (the
 * shop server the app talks to) is reached; the app's own scripts come from the page's origin.
 * Inline styles stay allowed: components set style attributes, and sanitised server HTML keeps its
 * own. The web-view page frames http(s) pages, so frames may be any web page.
 */
export function appContentPolicy(shopOrigins: readonly string[], inlineScripts: readonly string[] = []): string {
  const shop = shopOrigins.join(' ')
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${shop}`,
    `media-src 'self' blob: ${shop}`,
    "font-src 'self' data:",
    `connect-src 'self' ${shop}`,
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/**
 * The hash sources of the page's own inline scripts (the start script the build writes into the
 * page): those exact scripts may run, and no other inline script.
 */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(` ${m[1]}`) || m[2] === '') continue
    out.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`)
  }
  return out
}

export function appSecurityHeaders(shopOrigins: readonly string[], inlineScripts: readonly string[] = []): Record<string, string> {
  return {
    'Content-Security-Policy': appContentPolicy(shopOrigins, inlineScripts),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // For browsers that predate frame-ancestors.
    'X-Frame-Options': 'DENY',
  }
}
