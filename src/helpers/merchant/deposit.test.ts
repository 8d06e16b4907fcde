/*
 * Checks how raw switch values, as numbers or digit text, turn into offered pay ways.
 */
import { describe, expect, it } from 'vitest'
import { depositWays, switchOn } from './deposit'

describe('the deposit pay switches', () => {
  // '1.5' is off because the pattern admits whole numbers only, although Number('1.5') is
  // non-zero.
  it.each([
    ['1', true],
    [1, true],
    [2, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    ['1.5', false],
  ])('%j is on: %s', (v, on) => {
    expect(switchOn(v)).toBe(on)
  })

  it('reads each way from its own switch', () => {
    expect(depositWays({ wallet_pay: '1', app_wechat: 0, alipay: '' })).toEqual({ wallet: true, wxPay: false, aliPay: false })
  })
})
