/*
 * Runs the cart rules as plain function calls on made-up lines, with no page or server behind
 * them. One factory builds the lines, and a case overrides just the fields it is about. Selections
 * are made by folding taps, and their order matters because settling sends lines in that same
 * order. The last groups follow long-cart drawing from a scroll offset to a row range, then to the
 * drawn slice and its padding.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/common/api/cart'
import { cartLineOf } from '@/common/api/cart'
import { allSelected, badgeText, cartPieces, drawnRows, rowWindow, selectionTotals, settleGoodsList, stepLess, stepMore, toggleLine, withoutIds } from './cart'

/**
 * Derives different numbers for the three ids (id 3 gives goods 13 and goods list 103), so a rule
 * that reads the wrong one fails. `over` is spread last and so wins over the defaults.
 */
const line = (id: number | string, over: Partial<CartLine> = {}): CartLine => ({
  id,
  goods_id: 10 + Number(id),
  goods_list_id: 100 + Number(id),
  num: 1,
  stock: 5,
  logo: '',
  title: `goods ${id}`,
  goods_spec: '',
  price_selling: '1.00',
  ...over,
})

describe('quantity steps', () => {
  it.each([
    ['"-" at one piece', 'less', 1, 5, { kind: 'refuse', reason: 'atOne' }],
    ['"-" below one (a bad reply)', 'less', 0, 5, { kind: 'refuse', reason: 'atOne' }],
    ['"-" from two', 'less', 2, 5, { kind: 'send', step: 'less', num: 1 }],
    ['"+" below the stock', 'more', 4, 5, { kind: 'send', step: 'more', num: 5 }],
    ['"+" at the stock', 'more', 5, 5, { kind: 'refuse', reason: 'atStock' }],
    ['"+" past the stock (stock fell)', 'more', 7, 5, { kind: 'refuse', reason: 'atStock' }],
    ['"+" with no stock', 'more', 1, 0, { kind: 'refuse', reason: 'atStock' }],
  ] as const)('%s', (_what, dir, num, stock, decision) => {
    const l = line(1, { num, stock })
    expect(dir === 'less' ? stepLess(l) : stepMore(l)).toEqual(decision)
  })
})

describe('selection', () => {
  // The third line has a text id on purpose: `line(3)` and `c` must count as the same line, since
  // ids are compared as text.
  const [a, b, c] = [line(1), line(2), line('3')]

  it.each([
    ['taps in order', [b, a], [b, a]],
    ['a second tap takes a line out', [a, b, a], [b]],
    ['the same id as text and number is one line', [line(3), c], []],
    ['out and in again moves it to the end', [a, b, a, a], [b, a]],
  ])('%s', (_what, taps, selected) => {
    // Each tap works on the selection the previous one left. For a, b, a, a it goes [a], [a, b],
    // [b], [b, a], so a line put back goes to the end.
    const result = taps.reduce<CartLine[]>((sel, l) => toggleLine(sel, l), [])
    expect(result.map((l) => String(l.id))).toEqual(selected.map((l) => String(l.id)))
  })

  // The rule compares lengths alone, so it relies on the selection being drawn from the loaded
  // lines. An empty cart has equal lengths too, and must still give false.
  it.each([
    ['every line selected', [a, b, c], [a, b, c], true],
    ['one line short', [a, b], [a, b, c], false],
    ['nothing loaded', [], [], false],
  ])('select-all mark: %s', (_what, selection, loaded, all) => {
    expect(allSelected(selection, loaded)).toBe(all)
  })
})

describe('totals', () => {
  // Sums run in whole fen: 12.50 x 2 + 3.30 is 2500 + 330 = 2830, shown as 28.30. An unreadable
  // price adds no money, but its pieces still count, hence 3 in the 'abc' row.
  it.each([
    ['12.50 x 2 and 3.30 x 1', [line(1, { price_selling: '12.50', num: 2 }), line(2, { price_selling: '3.30', num: 1 })], 3, '28.30'],
    ['0.1 x 3 adds up without float drift', [line(1, { price_selling: '0.1', num: 3 })], 3, '0.30'],
    ['0.07 x 3 and 0.01 x 1', [line(1, { price_selling: '0.07', num: 3 }), line(2, { price_selling: '0.01' })], 4, '0.22'],
    ['a price that is no number counts as 0', [line(1, { price_selling: 'abc', num: 2 }), line(2, { price_selling: '9.99' })], 3, '9.99'],
    ['nothing selected', [], 0, '0.00'],
  ])('%s', (_what, selection, count, total) => {
    expect(selectionTotals(selection)).toMatchObject({ count, total })
  })
})

describe('settling', () => {
  it('sends the selected lines in selection order with numeric ids and the quantity', () => {
    const sel = [line(2, { goods_id: '12', goods_list_id: '1012', num: 3 }), line(1, { goods_id: 11, goods_list_id: 1011, num: 1 })]
    expect(settleGoodsList(sel)).toEqual([
      { goods_id: 12, spec_id: 1012, number_goods: 3 },
      { goods_id: 11, spec_id: 1011, number_goods: 1 },
    ])
  })
})

describe('badge and kept ids', () => {
  it.each([
    [[1, 2, 3], 6, '6'],
    [[], 0, null],
  ])('lines of %j give %s pieces and badge %s', (nums, pieces, badge) => {
    const n = cartPieces(nums.map((num, i) => line(i, { num })))
    expect(n).toBe(pieces)
    expect(badgeText(n)).toBe(badge)
  })

  it('takes deleted ids out of nCart whether kept as text or number', () => {
    // Both sides are compared as text, yet the ids that stay keep their own type: 3 remains a
    // number and '4' a string.
    expect(withoutIds([1, '2', 3, '4'], ['1', 2])).toEqual([3, '4'])
  })
})

describe('a cart line from the server', () => {
  it('reads its own price and numbers from text, and blanks what is missing', () => {
    // The spec's price differs from the line's own, so taking 12.90 from `spec_all` would fail.
    // Quantity and stock become numbers, while ids stay as they came.
    const l = cartLineOf({ id: '7', goods_id: 1, goods_list_id: '1001', num: '2', stock: '9', price_selling: '29.90', spec_all: [{ price_selling: '12.90' }] })
    expect(l).toEqual({ id: '7', goods_id: 1, goods_list_id: '1001', num: 2, stock: 9, logo: '', title: '', goods_spec: '', price_selling: '29.90' })
  })
})

describe('drawn window of a long cart', () => {
  // A 700 px view over 105 px rows needs 7 rows, with 4 more on either side. At row 200 that gives
  // 196 to 211, `end` being exclusive; at row 495 the end would be 506 and is cut to 500.
  it.each([
    ['the top of a long cart', 0, 500, { start: 0, end: 11 }],
    ['half way down', 105 * 200, 500, { start: 196, end: 211 }],
    ['near the end', 105 * 495, 500, { start: 491, end: 500 }],
    ['a short cart', 0, 3, { start: 0, end: 3 }],
    ['an empty cart', 0, 0, { start: 0, end: 0 }],
    ['a bounce above the top', -80, 500, { start: 0, end: 11 }],
  ])('%s', (_what, scrollTop, total, window) => {
    expect(rowWindow(scrollTop, 700, total)).toEqual(window)
  })
})

describe('drawn lines and the room kept for the others', () => {
  const cart = Array.from({ length: 500 }, (_, i) => i)
  // Padding and drawn rows must add up to the full height, or the scroll range would change while
  // scrolling: at row 200, 196 above + 15 drawn + 289 below = 500 rows.
  it.each([
    ['the top', cart, 0, 0, 11, '0px', `${489 * 105}px`],
    ['row 200', cart, 200, 196, 211, `${196 * 105}px`, `${289 * 105}px`],
    ['the last rows', cart, 495, 491, 500, `${491 * 105}px`, '0px'],
    ['a short cart', cart.slice(0, 3), 0, 0, 3, '0px', '0px'],
    ['an empty cart', [], 0, 0, 0, '0px', '0px'],
  ])('%s', (_what, all, topRow, first, end, padTop, padBottom) => {
    expect(drawnRows(all, topRow, 700)).toEqual({ lines: all.slice(first, end), padTop, padBottom, total: all.length })
  })
})
