/*
 * Pins the footer rules at their limits: how many items leave a list open, and which footer state
 * lets a bottom reach ask.
 */
import { describe, expect, it } from 'vitest'
import { FOOTER_LOADING, FOOTER_MORE, FOOTER_NO_MORE, footerAfterAppend, footerAfterPage, mayAskNext } from './paging'

describe('footer states', () => {
  // Ten is the default full page, so 9 is the first count that ends the list.
  it.each([
    [10, FOOTER_MORE],
    [11, FOOTER_MORE],
    [9, FOOTER_NO_MORE],
    [0, FOOTER_NO_MORE],
  ])('a results page of %i cards leaves the footer at %i', (count, state) => {
    expect(footerAfterPage(count)).toBe(state)
  })

  // Here a single item keeps the list open.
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
