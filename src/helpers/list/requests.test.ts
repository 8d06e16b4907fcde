/*
 * Plays out the orders in which list requests and their replies can cross. Each ticket holds the
 * generation it was issued under and is current while the counter still has that number.
 * Restarting or leaving raises the counter, while asking for a further page does not. The footer
 * rules are checked along with it.
 */
import { describe, expect, it } from 'vitest'
import { createListRequests } from './requests'
import { FOOTER_LOADING, FOOTER_MORE, FOOTER_NO_MORE, footerAfterAppend, footerAfterPage, mayAskNext } from './paging'

describe('stale replies', () => {
  it('drops a late page of the previous list once the list started again', () => {
    const list = createListRequests()
    const firstTab = list.restart()
    // Shares generation 1 with the first tab's ticket, so the restart below, which makes 2, turns
    // both stale at once.
    const page2 = list.more()
    const otherTab = list.restart()
    expect(list.isCurrent(page2)).toBe(false)
    expect(list.isCurrent(firstTab)).toBe(false)
    expect(list.isCurrent(otherTab)).toBe(true)
  })

  it('keeps further pages of the same list current, whatever order they arrive in', () => {
    const list = createListRequests()
    list.restart()
    // Both pages get the same generation, so neither reply can outdate the other; tickets carry no
    // page order.
    const page2 = list.more()
    const page3 = list.more()
    expect([list.isCurrent(page3), list.isCurrent(page2)]).toEqual([true, true])
  })

  it('after two quick restarts only the last one counts', () => {
    const list = createListRequests()
    const a = list.restart()
    const b = list.restart()
    expect([list.isCurrent(a), list.isCurrent(b)]).toEqual([false, true])
  })

  it('leaving the page makes everything in flight stale', () => {
    const list = createListRequests()
    const t = list.restart()
    // Raises the counter without issuing a ticket, so nothing sent earlier can match.
    list.dropAll()
    expect(list.isCurrent(t)).toBe(false)
  })
})

describe('footer states', () => {
  it.each([
    [10, FOOTER_MORE],
    [11, FOOTER_MORE],
    [9, FOOTER_NO_MORE],
    [0, FOOTER_NO_MORE],
  ])('a results page of %i cards leaves the footer at %i', (count, state) => {
    expect(footerAfterPage(count)).toBe(state)
  })

  it.each([
    [1, FOOTER_MORE],
    [0, FOOTER_NO_MORE],
  ])('a home page of %i goods leaves the footer at %i', (count, state) => {
    expect(footerAfterAppend(count)).toBe(state)
  })

  it.each([
    [FOOTER_MORE, true],
    [FOOTER_LOADING, false],
    [FOOTER_NO_MORE, false],
  ] as const)('footer %i lets a bottom reach ask for more: %s', (state, ok) => {
    expect(mayAskNext(state)).toBe(ok)
  })
})
