import { describe, expect, it } from 'vitest'
import { tapPayeeRow, withdrawAll } from './withdraw'

describe('withdrawal form', () => {
  it.each([
    ['0', null],
    ['0.00', null],
    ['', null],
    ['12.50', '12.50'],
  ])('withdraw all with the balance %j fills %j', (balance, filled) => {
    expect(withdrawAll(balance)).toBe(filled)
  })

  it.each([
    [[1], { open: 1, kind: 1 }],
    [[1, 1], { open: 0, kind: 1 }],
    [[1, 3], { open: 3, kind: 3 }],
    [[2, 1, 1], { open: 0, kind: 1 }],
  ] as const)('taps %j leave box %j', (taps, end) => {
    // The screen opens with the WeChat box open and kind 1 chosen; start from all closed here.
    let state: { open: 0 | 1 | 2 | 3; kind: 1 | 2 | 3 } = { open: 0, kind: 1 }
    for (const t of taps) state = tapPayeeRow(state.open, t)
    expect(state).toEqual(end)
  })
})
