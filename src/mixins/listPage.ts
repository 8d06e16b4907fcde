// What every paged list page shares: one request generation per page, so a reply that no
// longer belongs to the list on screen (another tab, sort, keyword, category or first page came
// since, or the page was left) is dropped.
import { defineComponent } from 'vue'
import { showToast } from '@/platform/notices'
import { isRecord, textOf } from '@/common/req/guards'
import type { ApiResult } from '@/common/api/client'
import { createListRequests, type ListRequests } from '@/helpers/list/requests'
import { emptyPager, pagerCancel, pagerNext, pagerReply, pagerStart, type PageAsk, type PagerOptions, type PagerState } from '@/helpers/list/pager'
import type { FooterState } from '@/helpers/list/paging'

/** What one paging step ended in, for the page's own extras (toasts, empty states). */
export type PageLanding<T> =
  | { kind: 'skipped' }
  | { kind: 'stale' }
  | { kind: 'landed'; page: number; items: T[]; all: T[]; footer: FooterState }
  | { kind: 'failed'; page: number; message: string; noAnswer: boolean; footer: FooterState }

export interface PageListSpec<T, R> {
  /** true: start the list again (page 1); false: the next page, if one may be asked. */
  first: boolean
  send: (page: number) => Promise<ApiResult<R>>
  /** The items of a successful reply, or null when it holds no list. */
  items: (data: R) => T[] | null
  /** Takes what else a current successful reply carries (banners beside a first page...). */
  rest?: (data: R) => void
  /** Mirrors the pager into the page's own fields, when a page is asked and when it lands. */
  show: (state: PagerState<T>) => void
  options?: PagerOptions<T>
}

// One pager per page instance, kept out of reactive state.
const pagers = new WeakMap<object, PagerState<unknown>>()

/** The failure text of a request that got no answer at all, else null. */
function unansweredText(reply: unknown): string | null {
  if (!isRecord(reply) || reply.noAnswer !== true) return null
  // A raw path reply carries the text in `info`, an API module's result in `message`.
  const text = textOf(reply.info) || textOf(reply.message)
  return text !== '' ? text : null
}

// One generation counter per page instance, kept out of reactive state.
const lists = new WeakMap<object, ListRequests>()

export const listPageMixin = defineComponent({
  onUnload() {
    this.listRequests().dropAll()
    this.pagerDrop()
  },
  methods: {
    /**
     * One paging step through the one pager: asks page 1 (`first`) or the next page, sends it,
     * and hands the reply to the pager. A reply of an earlier start, or after the page was left,
     * changes nothing.
     */
    async pageList<T, R>(spec: PageListSpec<T, R>): Promise<PageLanding<T>> {
      const before = (pagers.get(this) ?? emptyPager<T>()) as PagerState<T>
      let state: PagerState<T>
      let ask: PageAsk
      if (spec.first) ({ state, ask } = pagerStart(before))
      else {
        const next = pagerNext(before)
        if (!next.ask) return { kind: 'skipped' }
        ;({ state, ask } = next)
      }
      pagers.set(this, state)
      spec.show(state)
      const result = await spec.send(ask.page)
      const now = pagers.get(this) as PagerState<T> | undefined
      if (!now || now.generation !== ask.generation || now.asking !== ask.page) return { kind: 'stale' }
      if (result.ok) spec.rest?.(result.data)
      const items = result.ok ? spec.items(result.data) : null
      if (!result.ok && result.noAnswer && result.message) showToast({ title: result.message, icon: 'none' })
      const after = pagerReply(now, ask, items ? { ok: true, items } : { ok: false, noAnswer: !result.ok && result.noAnswer }, spec.options)
      pagers.set(this, after)
      spec.show(after)
      if (items) return { kind: 'landed', page: ask.page, items, all: after.items, footer: after.footer }
      return { kind: 'failed', page: ask.page, message: result.ok ? '' : result.message, noAnswer: !result.ok && result.noAnswer, footer: after.footer }
    },
    /** Drops what is in flight without asking anything (an empty search box, a left page). */
    pagerDrop(): void {
      const state = pagers.get(this)
      if (state) pagers.set(this, pagerCancel(state))
    },
    listRequests(): ListRequests {
      let l = lists.get(this)
      if (!l) {
        l = createListRequests()
        lists.set(this, l)
      }
      return l
    },
    /**
     * Sends a list request and hands back its reply, or null once the list on screen has moved on.
     * `restart` for a request that starts the list again; otherwise a further page of the same list.
     */
    async currentReply<T>(restart: boolean, send: () => Promise<T>): Promise<T | null> {
      const l = this.listRequests()
      const ticket = restart ? l.restart() : l.more()
      const reply = await send()
      if (!l.isCurrent(ticket)) return null
      // Nothing reached the server: say so, or a tab tap or a page reach looks like it did nothing.
      const unanswered = unansweredText(reply)
      if (unanswered) showToast({ title: unanswered, icon: 'none' })
      return reply
    },
  },
})
