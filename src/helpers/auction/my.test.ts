/*
 * Two tables for my auctions: seconds against the countdown text, and an item's standing against
 * what its card shows.
 */
import { describe, expect, it } from 'vitest'
import { myCardView, myCountdownText } from './my'

describe('my auctions countdown text', () => {
  // A zero unit is dropped even between two others: 3605 seconds are 1 h 0 min 5 s and read
  // "01:05". Fractions are floored, and seconds remain even when zero, as in "1天00".
  it.each([
    [3605, '01:05'],
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, '2天03:04:05'],
    [9, '09'],
    [9.7, '09'],
    [65, '01:05'],
    [86400, '1天00'],
    [0, '00'],
    [-3, '00'],
  ])('%s seconds', (s, text) => {
    expect(myCountdownText(s)).toBe(text)
  })
})

describe('my auctions card by mark', () => {
  // `trade_no` changes the card only at mark 3, and `is_buy` only at mark 4, where 1 removes the
  // hint.
  it.each([
    [{ mark: 1, trade_no: '', is_buy: 0 }, { countdown: true, right: null, hint: null, bottom: 'continue' }],
    [{ mark: 2, trade_no: '', is_buy: 0 }, { countdown: false, right: 'fail', hint: null, bottom: null }],
    [{ mark: 3, trade_no: '', is_buy: 0 }, { countdown: false, right: 'success', hint: null, bottom: 'order' }],
    [{ mark: 3, trade_no: 'JP1', is_buy: 0 }, { countdown: false, right: 'auction', hint: 'tishi3', bottom: 'order' }],
    [{ mark: 4, trade_no: 'JP1', is_buy: 0 }, { countdown: false, right: 'success', hint: 'tishi1', bottom: 'order' }],
    [{ mark: 4, trade_no: 'JP1', is_buy: 1 }, { countdown: false, right: 'success', hint: null, bottom: 'order' }],
    [{ mark: 5, trade_no: '', is_buy: 0 }, { countdown: false, right: 'auction', hint: 'tishi2', bottom: null }],
  ])('%j', (item, want) => {
    expect(myCardView(item)).toEqual(want)
  })
})
