/*
 * Checks that scoreOf keeps sent text unchanged, stringifies numbers and shows "0" for undefined.
 */
import { describe, expect, it } from 'vitest'
import { scoreOf } from './points'

describe('the points reply', () => {
  it.each([
    [undefined, '0'],
    ['120.00', '120.00'],
    [35, '35'],
  ])('score %j shows %s', (v, shown) => {
    expect(scoreOf(v)).toBe(shown)
  })
})
