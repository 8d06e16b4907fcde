/*
 * Follows a store block from the raw reply to the two questions a page asks of it: is the store
 * closed, and is the block drawn at all.
 */
import { describe, expect, it } from 'vitest'
import { hasStore, isClosedStore } from './storeSummary'
import { storeSummaryOf } from '@/common/api/records/storeSummary'

describe('store block of detail replies', () => {
  it('reads the fields as sent, numbers from numeric texts', () => {
    expect(
      storeSummaryOf({ shop_id: 7, shop_name: '果园', shop_logo: 'https://x.test/l.png', quantity_on_sale: '12', quantity_sold: 30, collection_num: '5', is_open: '1' }),
    ).toEqual({ shop_id: 7, shop_name: '果园', shop_logo: 'https://x.test/l.png', quantity_on_sale: 12, quantity_sold: 30, collection_num: 5, is_open: '1' })
  })

  // Each row wraps one argument, so `[[]]` passes an empty array. The blank `shop_id` of the empty
  // block is what makes `hasStore` false.
  it.each([[[]], [null], ['x'], [undefined]])('%j gives the empty block, which is not shown', (v) => {
    const s = storeSummaryOf(v)
    expect(s).toMatchObject({ shop_id: '', shop_name: '', quantity_on_sale: 0 })
    expect(hasStore(s)).toBe(false)
  })

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['', false],
  ])('is_open %j: closed %s', (is_open, closed) => {
    expect(isClosedStore({ is_open })).toBe(closed)
  })

  // The id is judged as trimmed text, not by truthiness: 0 becomes '0' and counts as an id, while
  // two spaces do not.
  it.each([
    ['', false],
    ['  ', false],
    [0, true],
    ['3', true],
  ])('shop_id %j: shown %s', (shop_id, shown) => {
    expect(hasStore({ shop_id })).toBe(shown)
  })
})
