/*
 * Checks that amounts turn into whole fen and back into text without float error, and that
 * unreadable input counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, formatFen, formatMoney, toFen } from './money'

describe('money', () => {
  it.each([
    [19.9, 1990],
    ['19.90', 1990],
    ['0.1', 10],
    [1.005, 101],
    ['  ', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [0, 0],
  ])('parses %j into %i fen', (input, fen) => {
    expect(toFen(input)).toBe(fen)
  })

  it('sums in fen without float drift', () => {
    expect(toFen('0.1') + toFen('0.2')).toBe(30)
    expect(formatFen(toFen('0.1') + toFen('0.2'))).toBe('￥0.30')
  })

  // 5 gives 0 yuan and a padded "05"; -250 has its sign set aside first, as flooring -2.5 directly
  // would give -3.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1234, '12.34'],
    [-250, '-2.50'],
  ])('formats %i fen as %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })

  it('formats a server amount with the sign', () => {
    expect(formatMoney('128')).toBe('￥128.00')
    expect(formatMoney(3.5, '¥')).toBe('¥3.50')
  })
})
