// The head start: while the app's code is still on its way, a small script in the page itself
// asks for the code of the page the address opens and sends that page's first requests. The
// HTTP client then takes an answer from here instead of sending the very same request again.

import { getStorageSync } from './storage'
import { encodeForm } from './http'
import type { FormFields } from './types'

export interface HeadStartRequest {
  method: 'GET' | 'POST'
  url: string
  contentType: string
  body: string
}

interface Sent extends HeadStartRequest {
  answer: Promise<Response>
  sentAt: number
  taken: boolean
}

const SLOT = '__ostrHeadStart'
// An answer older than this is not the page's first request any more (a sign-in came between).
export const HEAD_START_FRESH_MS = 15000

type Slot = { [SLOT]?: Sent[] }

/** Sends the requests at once and keeps their answers for the HTTP client; gives each its answer's body. */
export function sendHeadStart(requests: readonly HeadStartRequest[]): Promise<unknown>[] {
  const sent = requests.map((r): Sent => {
    const answer = globalThis.fetch(r.url, { method: r.method, headers: { 'content-type': r.contentType }, body: r.method === 'GET' ? undefined : r.body })
    // A failure is the taker's to report; left alone it would show as unhandled.
    answer.catch(() => undefined)
    return { ...r, answer, sentAt: Date.now(), taken: false }
  })
  ;(globalThis as Slot)[SLOT] = [...((globalThis as Slot)[SLOT] ?? []), ...sent]
  // A copy of each body, read before the client reads the answer itself (this reader came first).
  return sent.map((s) =>
    s.answer.then(
      (r) => (r.ok ? r.clone().json() : undefined),
      () => undefined,
    ).catch(() => undefined),
  )
}

/**
 * Starts a picture the page will draw, before the page's code has arrived (the first one at
 * high priority); the page's own <img> of the same address then takes it from the cache.
 */
export function preloadImage(url: string, priority: 'high' | 'auto' = 'high'): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', priority)
  document.head.appendChild(link)
}

/** The answer to a request sent ahead that is exactly this one, once, while it is fresh. */
export function takeHeadStart(request: HeadStartRequest): Promise<Response> | undefined {
  const sent = (globalThis as Slot)[SLOT]
  if (!sent) return undefined
  const found = sent.find(
    (s) =>
      !s.taken &&
      s.method === request.method &&
      s.url === request.url &&
      s.body === request.body &&
      s.contentType.toLowerCase() === request.contentType.toLowerCase() &&
      Date.now() - s.sentAt <= HEAD_START_FRESH_MS,
  )
  if (!found) return undefined
  found.taken = true
  return found.answer
}

/** The route part of the address ("pages/goods/goodsDetailed?pro_id=3"), "" on the bare address. */
export function openingHash(): string {
  return location.hash.replace(/^#/, '')
}

/** Asks for the files a page needs before the code that would discover them has run. */
export function preloadFiles(urls: readonly string[]): void {
  for (const url of urls) {
    const link = document.createElement('link')
    // The loader that later asks for the same files sends them anonymously; so must this.
    link.crossOrigin = ''
    if (url.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    link.href = url
    document.head.appendChild(link)
  }
}

/** A stored value, read before the app's code has arrived (the head start reads the session token only). */
export function readStoredForHeadStart(key: string): ReturnType<typeof getStorageSync> {
  return getStorageSync(key)
}

/** A form POST as the action client sends it (its body encoded by the client's own rule). */
export function formPost(url: string, fields: FormFields): HeadStartRequest {
  return { method: 'POST', url, contentType: 'application/x-www-form-urlencoded', body: encodeForm(fields) }
}

/** The browser's language, as the system information reports it. */
export function browserLanguage(): string {
  return navigator.language || 'zh-CN'
}
