// What every paged list page shares. A page declares its list (what to send, where the rows go,
// its footer and page fields, how a failed first page shows) and calls `loadList(first, list)`;
// the mixin pages it through the one pager, mirrors the pager into those fields, says why a page
// failed and drops a reply that no longer belongs to the list on screen (another tab, sort,
// keyword or first page came since, or the page was left). Several lists of one page (tabs that
// page on their own) each carry a `key`.
import { defineComponent } from 'vue'
import { notify } from '@/platform/notices'
import { isRecord, textOf } from '@/common/req/guards'
import { failText, type ApiResult, type FailChoice } from '@/common/api/client'
import { emptyPager, pagerCancel, pagerNext, pagerReply, pagerStart, type PageAsk, type PagerOptions, type PagerState } from '@/helpers/list/pager'
import type { FooterState } from '@/helpers/list/paging'
import { isLatest, replyTicket } from './lateReplies'

/** What one paging step ended in, for the page's own extras. */
export type PageLanding<T> =
  | { kind: 'skipped' }
  | { kind: 'stale' }
  | { kind: 'landed'; page: number; items: T[]; all: T[]; footer: FooterState }
  | { kind: 'failed'; page: number; message: string; noAnswer: boolean; footer: FooterState }

/**
 * A page's list, declared once (usually a method or computed of the page returning it). `F` names
 * the page's fields the list writes (`into`, `footer`, `page`, `loaded`, `failed.field`): each must
 * be a field of the page's own data, which `loadList` checks, so a misspelt field fails the type
 * check. A declaration written inline takes them from its texts; a computed one names them:
 * `ListDeclaration<PathOrder, PathOrder[], 'order' | 'failText'>`.
 */
export interface ListDeclaration<T, R = T[], F extends string = string> {
  /** Several lists on one page: each key pages on its own (default one list). */
  key?: string | number
  /** Sends page `page` (from 1); `offset` is how many rows this list already received. */
  send: (page: number, offset: number) => Promise<ApiResult<R>>
  /** The rows of a successful reply, or null when it holds none (default: the data, when a list). */
  rows?: (data: R) => T[] | null
  /** Takes what else a current successful reply carries (banners beside a first page...). */
  rest?: (data: R, page: number) => void
  /** The page's field the rows are shown from (set when a page lands). */
  into: F
  /** The page's footer field (default "loadingType"); null: none. */
  footer?: F | null
  /** The page's page-number field (the page asked while one is out), if it keeps one. */
  page?: F
  /** The page's field that turns true once a first page landed or failed (a placeholder until then). */
  loaded?: F
  /**
   * How a failed first page shows: `field` of the page says why ('' once a first page came);
   * `text` when the server gave none.
   */
  failed?: { field: F; text: () => string }
  /** The notice on a failed page (default: the app's text with no answer, the server's own). */
  notice?: FailChoice
  options?: PagerOptions<T>
}

/** One paging step as the mixin runs it. */
interface PageStep<T, R> {
  /** true: start the list again (page 1); false: the next page, if one may be asked. */
  first: boolean
  key: string | number
  send: (page: number, offset: number) => Promise<ApiResult<R>>
  items: (data: R) => T[] | null
  rest?: (data: R, page: number) => void
  /** Mirrors the pager into the page's own fields, when a page is asked and when it lands. */
  show: (state: PagerState<T>) => void
  options?: PagerOptions<T>
}

const NOTICE: FailChoice = { network: 'own', refused: 'server' }

/**
 * The page a declaration with fields `F` may be loaded on: one whose own data holds every field.
 * A declaration that names no fields (`F` left as string) fits no page.
 */
export type ListHost<F extends string> = string extends F ? { readonly listFieldsNamed: never } : { $data: Record<F, unknown> }

// Pagers per page instance and list key, kept out of reactive state.
const pagers = new WeakMap<object, Map<string | number, PagerState<unknown>>>()

function pagersOf(owner: object): Map<string | number, PagerState<unknown>> {
  let m = pagers.get(owner)
  if (!m) pagers.set(owner, (m = new Map()))
  return m
}

/** The failure text of a request that got no answer at all, else null. */
function unansweredText(reply: unknown): string | null {
  if (!isRecord(reply) || reply.noAnswer !== true) return null
  // A raw path reply carries the text in `info`, an API module's result in `message`.
  const text = textOf(reply.info) || textOf(reply.message)
  return text !== '' ? text : null
}

/**
 * One paging step through the one pager: asks page 1 (`first`) or the next page, sends it, and
 * hands the reply to the pager. A reply of an earlier start, or after the page was left, changes nothing.
 */
async function pageStep<T, R>(owner: object, spec: PageStep<T, R>): Promise<PageLanding<T>> {
  const key = spec.key
  const mine = pagersOf(owner)
  const before = (mine.get(key) ?? emptyPager<T>()) as PagerState<T>
  let state: PagerState<T>
  let ask: PageAsk
  if (spec.first) ({ state, ask } = pagerStart(before))
  else {
    const next = pagerNext(before)
    if (!next.ask) return { kind: 'skipped' }
    ;({ state, ask } = next)
  }
  mine.set(key, state)
  spec.show(state)
  const result = await spec.send(ask.page, ask.offset)
  const now = pagers.get(owner)?.get(key) as PagerState<T> | undefined
  if (!now || now.generation !== ask.generation || now.asking !== ask.page) return { kind: 'stale' }
  if (result.ok) spec.rest?.(result.data, ask.page)
  const items = result.ok ? spec.items(result.data) : null
  const after = pagerReply(now, ask, items ? { ok: true, items } : { ok: false, noAnswer: !result.ok && result.noAnswer }, spec.options)
  mine.set(key, after)
  spec.show(after)
  if (items) return { kind: 'landed', page: ask.page, items, all: after.items, footer: after.footer }
  return { kind: 'failed', page: ask.page, message: result.ok ? '' : result.message, noAnswer: !result.ok && result.noAnswer, footer: after.footer }
}

export const listPageMixin = defineComponent({
  onUnload() {
    this.pagerDrop()
  },
  methods: {
    /** One step of a declared list: page 1 (`first`) or the next page, shown in its fields. */
    async loadList<T, R = T[], F extends string = string>(this: ListHost<F>, first: boolean, list: ListDeclaration<T, R, F>): Promise<PageLanding<T>> {
      const set = (field: string | null | undefined, value: unknown) => {
        if (field) Reflect.set(this, field, value)
      }
      const landing = await pageStep<T, R>(this, {
        first,
        key: list.key ?? '',
        send: list.send,
        items: list.rows ?? ((data) => (Array.isArray(data) ? data : null)),
        rest: list.rest,
        options: list.options,
        show: (state) => {
          set(list.footer === undefined ? 'loadingType' : list.footer, state.footer)
          // Until a page lands the list keeps what it shows.
          if (state.asking === 0) {
            set(list.into, state.items)
            set(list.page, Math.max(1, state.page))
            if (state.loaded) set(list.loaded, true)
          } else set(list.page, state.asking)
        },
      })
      if (landing.kind === 'landed') {
        if (landing.page === 1) set(list.failed?.field, '')
      } else if (landing.kind === 'failed') {
        notify(failText({ ok: false, code: 0, message: landing.message, noAnswer: landing.noAnswer, sessionGone: false }, list.notice ?? NOTICE))
        // A first page that failed says so where the list would be, not "nothing here".
        if (landing.page === 1 && list.failed) set(list.failed.field, landing.message || list.failed.text())
        if (landing.page === 1) set(list.loaded, true)
      }
      return landing
    },
    /** Takes rows off a declared list (a deleted card), so a page that lands later does not bring them back. */
    listRemove<T, R, F extends string>(this: ListHost<F>, list: ListDeclaration<T, R, F>, drop: (item: T) => boolean): void {
      const mine = pagersOf(this)
      const key = list.key ?? ''
      const state = mine.get(key) as PagerState<T> | undefined
      if (state) mine.set(key, { ...state, items: state.items.filter((item) => !drop(item)) })
      const shown: unknown = Reflect.get(this, list.into)
      if (Array.isArray(shown)) Reflect.set(this, list.into, shown.filter((item: T) => !drop(item)))
    },
    /** Drops what is in flight without asking anything (an empty search box, a left page). */
    pagerDrop(): void {
      const mine = pagers.get(this)
      mine?.forEach((state, key) => mine.set(key, pagerCancel(state)))
    },
    /**
     * Sends a list request and hands back its reply, or null once the list on screen has moved on.
     * `restart` for a request that starts the list again; otherwise a further page of the same list.
     */
    async currentReply<T>(restart: boolean, send: () => Promise<T>): Promise<T | null> {
      // The one late-reply guard, under the name every list page's requests share.
      const ticket = replyTicket(this, 'list', !restart)
      const reply = await send()
      if (!isLatest(this, ticket)) return null
      // Nothing reached the server: say so, or a tab tap or a page reach looks like it did nothing.
      const unanswered = unansweredText(reply)
      if (unanswered) notify(unanswered)
      return reply
    },
  },
})
