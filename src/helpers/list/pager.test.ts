/*
 * Drives the pager as a list page would: a start or a bottom reach yields a new state and an ask,
 * and the ask goes back with an outcome to give the next state. The functions share nothing but
 * the state passed in, so each case keeps the latest state and the ask that belongs to it. Options
 * are not stored in the state, so a case with its own end rule or key passes them to each reply.
 */
import { describe, expect, it } from 'vitest'
import { FOOTER_LOADING, FOOTER_MORE, FOOTER_NO_MORE } from './paging'
import { emptyPager, pagerCancel, pagerNext, pagerReply, pagerStart, type PagerOptions, type PagerState } from './pager'

/**
 * ids(11, 4) is 11, 12, 13, 14: a start value and a length, not a range end.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const ok = (items: number[]) => ({ ok: true as const, items })
const fail = (noAnswer = false) => ({ ok: false as const, noAnswer })

/** A list with its first page of ten landed. */
function loaded(options: PagerOptions<number> = {}): PagerState<number> {
  // From the empty pager this start makes generation 1, so the loaded list stands at page 1,
  // generation 1, ten rows received.
  const s = pagerStart(emptyPager<number>())
  return pagerReply(s.state, s.ask, ok(ids(1, 10)), options)
}

describe('pager', () => {
  it.each([
    { name: 'first page, full', items: ids(1, 10), footer: FOOTER_MORE },
    { name: 'first page, short', items: ids(1, 3), footer: FOOTER_NO_MORE },
    { name: 'first page, empty', items: [], footer: FOOTER_NO_MORE },
  ])('$name', ({ items, footer }) => {
    const s = pagerStart(emptyPager<number>())
    expect(s.ask.page).toBe(1)
    expect(s.state.footer).toBe(FOOTER_LOADING)
    const after = pagerReply(s.state, s.ask, ok(items))
    expect(after).toMatchObject({ items, page: 1, asking: 0, footer, loaded: true })
  })

  it('next page appends and a short page ends the list', () => {
    let state = loaded()
    const n = pagerNext(state)
    expect(n.ask?.page).toBe(2)
    state = pagerReply(n.state, n.ask!, ok(ids(11, 4)))
    expect(state).toMatchObject({ page: 2, footer: FOOTER_NO_MORE })
    expect(state.items).toEqual(ids(1, 14))
    // Four items are fewer than a full page of ten, so the footer says no more and the reach is
    // refused.
    expect(pagerNext(state).ask).toBeNull()
  })

  it('with the empty-page rule a short page keeps the list open; an empty one ends it', () => {
    const opts: PagerOptions<number> = { end: 'empty' }
    let state = loaded(opts)
    let n = pagerNext(state)
    state = pagerReply(n.state, n.ask!, ok(ids(11, 4)), opts)
    expect(state.footer).toBe(FOOTER_MORE)
    n = pagerNext(state)
    state = pagerReply(n.state, n.ask!, ok([]), opts)
    expect(state.footer).toBe(FOOTER_NO_MORE)
  })

  // Both kinds of failure take the same path: the page number moves only when a page lands, so it
  // stays 1 and the next reach asks for 2 again.
  it.each([true, false])('a failed page (no answer: %s) is asked again on the next reach, the list untouched', (noAnswer) => {
    const before = loaded()
    const n = pagerNext(before)
    const after = pagerReply(n.state, n.ask!, fail(noAnswer))
    expect(after).toMatchObject({ items: before.items, page: 1, asking: 0, footer: FOOTER_MORE })
    expect(pagerNext(after).ask?.page).toBe(2)
  })

  it('a first page that got no answer changes nothing shown', () => {
    const before = loaded()
    const s = pagerStart(before)
    const after = pagerReply(s.state, s.ask, fail(true))
    // A start leaves the old items in place until the new first page lands, which is why a failure
    // still has them to show.
    expect(after.items).toEqual(before.items)
    expect(after.loaded).toBe(true)
  })

  it('a reach while a page is in flight asks nothing', () => {
    const n = pagerNext(loaded())
    expect(pagerNext(n.state).ask).toBeNull()
  })

  it('a reach before the first page landed asks nothing', () => {
    // The start has page 1 in flight and nothing has loaded yet; either alone refuses the reach.
    expect(pagerNext(pagerStart(emptyPager<number>()).state).ask).toBeNull()
  })

  it('a stale reply is dropped after a restart, and the new list pages on', () => {
    const n = pagerNext(loaded())
    const restarted = pagerStart(n.state)
    const late = pagerReply(restarted.state, n.ask!, ok(ids(11, 10)))
    // The late ask carries generation 1 while the restart moved the state to 2. The very same
    // object comes back, so toBe is meant here.
    expect(late).toBe(restarted.state)
    const fresh = pagerReply(restarted.state, restarted.ask, ok(ids(100, 10)))
    expect(fresh.items).toEqual(ids(100, 10))
    expect(pagerNext(fresh).ask?.page).toBe(2)
  })

  it('a cancel while a page is in flight frees the footer, so later reaches still ask', () => {
    const n = pagerNext(loaded())
    const cancelled = pagerCancel(n.state)
    expect(cancelled.footer).toBe(FOOTER_MORE)
    // The cancel raised the generation, so the reply it left behind no longer matches.
    expect(pagerReply(cancelled, n.ask!, ok(ids(11, 10)))).toBe(cancelled)
    expect(pagerNext(cancelled).ask?.page).toBe(2)
  })

  it('a page that repeats items already listed adds only the new ones', () => {
    const opts: PagerOptions<number> = { keyOf: (x) => x }
    const n = pagerNext(loaded(opts))
    // The page brings 8 to 17 and 17 once more. 8, 9 and 10 are already listed and the second 17
    // repeats within the page, leaving 11 to 17 to add.
    const after = pagerReply(n.state, n.ask!, ok([...ids(8, 10), 17]), opts)
    expect(after.items).toEqual(ids(1, 17))
  })

  it('a list without an end keeps asking after an empty page, one page at a time', () => {
    const opts: PagerOptions<number> = { end: 'none' }
    let state = loaded(opts)
    let n = pagerNext(state)
    state = pagerReply(n.state, n.ask!, ok([]), opts)
    // The empty page still counts as landed, so the page moves to 2 and the next ask is 3.
    expect(state).toMatchObject({ page: 2, footer: FOOTER_MORE })
    n = pagerNext(state)
    expect(n.ask?.page).toBe(3)
  })
})
