/*
 * Checks the goods card buttons, the stock page's quantity rules and the empty list's target as
 * tables of input and expected answer. Typed quantities go through checkNum before stockNumbers
 * joins them, and one case chains the two.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, checkNum, emptyTarget, hasQuantities, lowStock, stockNumbers } from './goodsList'

describe('a goods card shows the buttons its state allows, in order', () => {
  // Shelf status 2 means on the shelf. Codes sent as text must give the same buttons as numbers.
  it.each([
    ['on the shelf, approved', 2, 2, ['stock', 'downPro']],
    ['off the shelf, approved', 3, 2, ['delPro', 'stock', 'upPro', 'edit']],
    ['in review', 3, 1, ['delPro', 'edit', 'cancelAudit']],
    ['refused', 3, 3, ['delPro', 'edit', 'submitAudit']],
    ['not yet submitted (codes as text)', '3', '4', ['delPro', 'edit', 'submitAudit']],
  ])('%s', (_c, status, mch, want) => {
    expect(cardButtons(status, mch)).toEqual(want)
  })
})

describe('the stock page', () => {
  // "2.5" gives floor(3.0) = 3 and "0.4" gives floor(0.9) = 0.
  it.each([
    ['2.5', '3'],
    ['0.4', '0'],
    ['-3', '0'],
    ['', '0'],
    ['7', '7'],
    ['abc', '0'],
  ])('quantity "%s" becomes %s', (typed, want) => expect(checkNum(typed)).toBe(want))

  it('5, a field left empty (0) and 2.6 send "5,0,3"; a row never entered gives an empty item', () => {
    expect(stockNumbers([checkNum('5'), checkNum(''), checkNum('2.6')])).toBe('5,0,3')
    expect(stockNumbers(['5', undefined])).toBe('5,')
  })

  it('leaving asks only when some quantity is not 0 or empty', () => {
    expect(hasQuantities(['0', '', undefined])).toBe(false)
    expect(hasQuantities(['0', '2'])).toBe(true)
  })

  // Equal to the warning level is not low, and an empty stock counts as unknown rather than 0,
  // which would be below 5.
  it.each([
    [5, 5, false],
    [4, 5, true],
    ['', 5, false],
  ])('stock %s with warning %s is red: %s', (s, w, red) => expect(lowStock(s, w)).toBe(red))

  it.each([
    [true, true, 'platform'],
    [false, true, 'upload'],
    [false, false, null],
  ])('"去添加" with up1 %s and up2 %s leads to %s', (up1, up2, want) => expect(emptyTarget(up1, up2)).toBe(want))
})
