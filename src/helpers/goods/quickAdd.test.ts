/*
 * Checks the decision made before a quick add, then the cart ids and badge count kept afterwards.
 */
import { describe, expect, it } from 'vitest'
import { checkChoice, joinCartIds, raisedCount, withCartId } from './quickAdd'
import type { ChosenSku } from './skuAlgorithm'

const chosen: ChosenSku = { name: '5斤装', cid: 1001, skus: { sku: 1001, Pic: '', price: '29.90', Stock: 20 } }

describe('quick add check', () => {
  // Sold out outranks an open attribute, so '' with stock "0" says stock, while an unknown stock
  // of '' still asks to choose. The stock judged is the second argument, not the Stock of 20
  // inside the chosen SKU.
  it.each([
    ['a SKU in stock', chosen, 20, { kind: 'add' }],
    ['a SKU in stock given as text', chosen, '3', { kind: 'add' }],
    ['a sold-out SKU', chosen, 0, { kind: 'toast', text: 'stock' }],
    ['a sold-out SKU given as text', chosen, '0', { kind: 'toast', text: 'stock' }],
    ['an open attribute', '', 12, { kind: 'toast', text: 'choose' }],
    ['an open attribute with nothing in stock', '', '0', { kind: 'toast', text: 'stock' }],
    ['an open attribute, stock unknown', '', '', { kind: 'toast', text: 'choose' }],
  ] as Array<[string, ChosenSku | '', unknown, unknown]>)('%s', (_what, sku, num, outcome) => {
    expect(checkChoice(sku, num)).toEqual(outcome)
  })
})

describe('cart ids and the badge', () => {
  // Ids match as text, so "5" is not added beside 5, and an empty id adds nothing.
  it.each([
    [[], '5', ['5'], '5'],
    [[5], '5', [5], '5'],
    [['3', 4], '9', ['3', 4, '9'], '3,4,9'],
    [[3], '', [3], '3'],
  ])('kept %j + %s', (ids, id, after, joined) => {
    expect(withCartId(ids, id)).toEqual(after)
    expect(joinCartIds(withCartId(ids, id))).toBe(joined)
  })

  // A text count is added as a number, "4" and 3 giving 7; empty or null counts from zero.
  it.each([
    [4, 2, 6],
    ['4', 3, 7],
    ['', 1, 1],
    [null, 2, 2],
  ])('a count of %j raised by %i is %i', (before, pieces, after) => {
    expect(raisedCount(before, pieces)).toBe(after)
  })
})
