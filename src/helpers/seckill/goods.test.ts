/*
 * Checks the pure rules of the goods page with rows of sample input, some of it text such as '0'
 * or '2', as well as numbers. The buy-button rows rest on the order of the tests in `buyButton`:
 * stock, then the running flag, then navType. The cases share no changing state, so their order is
 * free.
 */
import { describe, expect, it } from 'vitest'
import { buyButton, limitReached, readFlashQuery, splitSeconds, timeBox, timeLabel } from './goods'

describe('the flash-sale goods page', () => {
  it.each([
    ['nothing left, running', 0, true, 1, { text: 'start', works: false }],
    ['running with stock', 5, true, 1, { text: 'start', works: true }],
    ['upcoming', 5, false, 2, { text: 0, works: false }],
    ['ended', 5, false, 0, { text: 1, works: false }],
    ['an unknown state', 5, false, '', { text: 2, works: false }],
    ['nothing left, ended', '0', false, 0, { text: 'start', works: false }],
  ])('buy button: %s', (_n, num, running, navType, button) => {
    // With '0' left and navType 0 the stock test answers first, hence 'start' and not the ended
    // text 1.
    expect(buyButton(num, running, navType)).toEqual(button)
  })

  // Equal figures block because the limit must exceed what was bought: 2 > 2 fails, 3 > 1 passes.
  // An empty limit counts as 0.
  it.each([
    [2, 2, true],
    [0, 0, true],
    [3, 1, false],
    ['2', '1', false],
    ['', 0, true],
  ])('limit %j with %j bought: reached %s', (buyNum, purchased, reached) => {
    expect(limitReached(buyNum, purchased)).toBe(reached)
  })

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    ['x', 0],
  ])('time label of navType %j is %i', (navType, label) => {
    expect(timeLabel(navType)).toBe(label)
  })

  it('reads the query: productId wins, then pro_id, then the store', () => {
    expect(readFlashQuery({ productId: '5', pro_id: '9', navType: '1', id: '131', b_type: '1' }, '3')).toEqual({ goodsId: '5', navType: '1', id: '131', platform: true, fatherId: '' })
    expect(readFlashQuery({ pro_id: '9' }, '3').goodsId).toBe('9')
    expect(readFlashQuery({}, 3)).toMatchObject({ goodsId: '3', platform: false })
  })

  it('splits seconds into two-digit parts', () => {
    // 3723 s is 1 h and 123 s, so 62 whole minutes modulo 60 leave 2, with 3 s over; negative
    // input is clamped to 0.
    expect(splitSeconds(3723)).toEqual({ h: '01', m: '02', s: '03' })
    expect(splitSeconds(-5)).toEqual({ h: '00', m: '00', s: '00' })
  })

  const parts = { count_hour: '00', count_min: '02', count_s: '05' }
  it.each([
    ['no time of its own yet: the record’s parts', 0, false, parts, ['00', '02', '05']],
    ['counting: its own seconds', 65, true, parts, ['00', '01', '05']],
    ['ended on screen: zero, not the parts of the load', 0, true, parts, ['00', '00', '00']],
    ['a record without parts and no time: zero', 0, false, { count_hour: '', count_min: '', count_s: '' }, ['00', '00', '00']],
  ])('the time box, %s', (_n, seconds, counted, record, shown) => {
    const box = timeBox(seconds, counted, record)
    expect([box.h, box.m, box.s]).toEqual(shown)
  })
})
