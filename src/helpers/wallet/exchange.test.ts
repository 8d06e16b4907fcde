/*
 * Pins the exchange form's rules with small tables: the ratio line, how the field's text becomes a
 * number, what stays on leaving the field, and when the keypad may open.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, leftAmount, mayOpenKeypad, ratioText } from './exchange'

describe('exchange form', () => {
  // Division by 100 turns 150 into 1.5; 0 still shows as "0", unlike unreadable input.
  it.each([
    [150, '1.5'],
    ['100', '1'],
    [0, '0'],
    [undefined, ''],
    ['x', ''],
  ])('to_integral %j shows the ratio 1:%s', (v, shown) => {
    expect(ratioText(v)).toBe(shown)
  })

  // The minimum itself passes.
  it.each([
    ['', '', true],
    ['0', '', true],
    ['0.5', '', true],
    ['1', 1, false],
    ['10', 10, false],
  ])('leaving the field with %j keeps %j (minimum toast: %s)', (text, price, tooSmall) => {
    expect(leftAmount(text)).toEqual({ price, tooSmall })
  })

  it.each([
    ['', 0],
    ['abc', 0],
    ['12', 12],
  ])('the field %j reads as %i', (text, n) => {
    expect(amountOf(text)).toBe(n)
  })

  it.each([
    ['', false],
    [0, false],
    [1, true],
  ] as const)('amount %j opens the keypad: %s', (price, opens) => {
    expect(mayOpenKeypad(price)).toBe(opens)
  })
})
