// Keeps the URL hash and the browser's back button in step with the page stack.
// Each page above the first has one history entry of its own; below the first page of a fresh
// visit lies a sentinel entry, so the back button on the first page reaches us (and quits).

export interface HistoryMark {
  ostr: 1
  kind: 'page' | 'sentinel'
  /** Which load of the document wrote it; older marks come from before a reload. */
  sid: string
  uid: number
}

const sid = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
let swallow = 0
let swallowDone: (() => void) | null = null

function mark(kind: HistoryMark['kind'], uid: number): HistoryMark {
  return { ostr: 1, kind, sid, uid }
}

export function isMark(v: unknown): v is HistoryMark {
  return typeof v === 'object' && v !== null && (v as HistoryMark).ostr === 1
}

export function isCurrentSession(m: HistoryMark): boolean {
  return m.sid === sid
}

function hrefFor(hash: string): string {
  return `${location.pathname}${location.search}#${hash}`
}

export function currentHash(): string {
  return location.hash.replace(/^#/, '')
}

/** First entry of this document load. A reload keeps the entries below; a fresh visit gets a sentinel. */
export function startHistory(uid: number, hash: string): void {
  const prev: unknown = history.state
  if (isMark(prev) && prev.kind === 'page') {
    history.replaceState(mark('page', uid), '', hrefFor(hash))
  } else {
    history.replaceState(mark('sentinel', 0), '', hrefFor(hash))
    history.pushState(mark('page', uid), '', hrefFor(hash))
  }
}

export function pushEntry(uid: number, hash: string): void {
  history.pushState(mark('page', uid), '', hrefFor(hash))
}

export function replaceEntry(uid: number, hash: string): void {
  history.replaceState(mark('page', uid), '', hrefFor(hash))
}

/** Goes back n entries without the resulting popstate reaching the stack. */
export function goBackQuietly(n: number): Promise<void> {
  if (n <= 0) return Promise.resolve()
  return new Promise((resolve) => {
    swallow += 1
    const timer = window.setTimeout(() => {
      // No popstate came (nothing to go back to): stop waiting for it.
      swallow = Math.max(0, swallow - 1)
      finish()
    }, 400)
    const finish = () => {
      window.clearTimeout(timer)
      if (swallowDone === finish) swallowDone = null
      resolve()
    }
    swallowDone = finish
    history.go(-n)
  })
}

export function listenHistory(onPop: (state: unknown) => void): () => void {
  const handler = (ev: PopStateEvent) => {
    if (swallow > 0) {
      swallow -= 1
      swallowDone?.()
      return
    }
    onPop(ev.state)
  }
  window.addEventListener('popstate', handler)
  return () => window.removeEventListener('popstate', handler)
}
