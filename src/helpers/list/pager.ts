// The one paging step of every list: state + event -> state (+ the page to ask for). Pages hold
// a `PagerState`, send what `pagerStart`/`pagerNext` ask for and hand the outcome to `pagerReply`.
// The rules live here once: a failed page is asked again on the next bottom reach, a short (or
// empty) page ends the list, and a reply that belongs to an earlier start is dropped.

import { FOOTER_LOADING, FOOTER_MORE, FOOTER_NO_MORE, FULL_PAGE, footerAfterAppend, footerAfterPage, type FooterState } from './paging'

/** How the end of a list shows: a page shorter than a full one, an empty page, or never. */
export type EndRule = 'short' | 'empty' | 'none'

export interface PagerOptions<T> {
  end?: EndRule
  fullPage?: number
  /** Items with a key already on the list are not added again (a page asked twice). */
  keyOf?: (item: T) => string | number
}

export interface PagerState<T> {
  items: T[]
  /** The last page that landed; 0 before the first. */
  page: number
  /** Bumped by every start: replies of an earlier start are stale. */
  generation: number
  /** The page in flight, 0 when none. */
  asking: number
  footer: FooterState
  /** Set once the first page has landed (so "nothing found" is told apart from "not yet"). */
  loaded: boolean
  /** Rows the server has sent this start, before any were dropped as repeats (offset paging). */
  received: number
}

export interface PageAsk {
  readonly page: number
  readonly generation: number
  /** Rows already received: where an offset-paged list (start, limit) goes on. */
  readonly offset: number
}

/** What a request brought: the page's items, or a failure (`noAnswer`: nothing reached the server). */
export type PageOutcome<T> = { ok: true; items: T[] } | { ok: false; noAnswer: boolean }

export function emptyPager<T>(): PagerState<T> {
  return { items: [], page: 0, generation: 0, asking: 0, footer: FOOTER_MORE, loaded: false, received: 0 }
}

/** Starts the list again (first load, new tab, sort, keyword): page 1, earlier replies stale. */
export function pagerStart<T>(state: PagerState<T>): { state: PagerState<T>; ask: PageAsk } {
  const generation = state.generation + 1
  return { state: { ...state, generation, asking: 1, footer: FOOTER_LOADING }, ask: { page: 1, generation, offset: 0 } }
}

/** A bottom reach: the next page, unless one is in flight or the list has ended. */
export function pagerNext<T>(state: PagerState<T>): { state: PagerState<T>; ask: PageAsk | null } {
  if (state.asking !== 0 || state.footer === FOOTER_NO_MORE || !state.loaded) return { state, ask: null }
  const page = state.page + 1
  return { state: { ...state, asking: page, footer: FOOTER_LOADING }, ask: { page, generation: state.generation, offset: state.received } }
}

/** Drops whatever is in flight without asking anything (the page was left, or nothing is sent). */
export function pagerCancel<T>(state: PagerState<T>): PagerState<T> {
  return { ...state, generation: state.generation + 1, asking: 0, footer: state.footer === FOOTER_LOADING ? FOOTER_MORE : state.footer }
}

/** Whether a reply to `ask` still belongs to the list in `state`. */
export function isCurrentAsk<T>(state: PagerState<T>, ask: PageAsk): boolean {
  return ask.generation === state.generation && ask.page === state.asking
}

function footerAfter(count: number, options: PagerOptions<unknown>): FooterState {
  const rule = options.end ?? 'short'
  if (rule === 'none') return FOOTER_MORE
  if (rule === 'empty') return footerAfterAppend(count)
  return footerAfterPage(count, options.fullPage ?? FULL_PAGE)
}

/** The state after the reply to `ask`; a stale reply changes nothing. */
export function pagerReply<T>(state: PagerState<T>, ask: PageAsk, outcome: PageOutcome<T>, options: PagerOptions<T> = {}): PagerState<T> {
  if (!isCurrentAsk(state, ask)) return state
  if (!outcome.ok) {
    // Nothing moves: the same page is asked again on the next reach (or start).
    return { ...state, asking: 0, footer: FOOTER_MORE }
  }
  const first = ask.page === 1
  let fresh = outcome.items
  if (!first && options.keyOf) {
    const keyOf = options.keyOf
    const seen = new Set(state.items.map(keyOf))
    fresh = fresh.filter((item) => {
      const key = keyOf(item)
      if (seen.has(key)) return false
      seen.add(key)
      return true
    })
  }
  return {
    ...state,
    items: first ? fresh : [...state.items, ...fresh],
    received: (first ? 0 : state.received) + outcome.items.length,
    page: ask.page,
    asking: 0,
    loaded: true,
    footer: footerAfter(outcome.items.length, options as PagerOptions<unknown>),
  }
}
