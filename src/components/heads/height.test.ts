import { describe, expect, it } from 'vitest'
import { titleBarHeight } from './height'

// Half-size conversion so the design units are easy to see in the numbers.
const half = (units: number) => units / 2

describe('title bar height', () => {
  it.each<[unknown, unknown, number]>([
    [24, '', 24 + 44],
    ['30', 20, 30 + 44],
    ['27.6', '', 27 + 44],
    ['', 20, 20 + 44],
    [undefined, '22', 22 + 44],
    ['', '', 44],
    [null, undefined, 44],
    ['abc', 20, 44],
    [-100, '', 44],
  ])('storage %j, store %j -> %d px', (stored, fromStore, px) => {
    expect(titleBarHeight(stored, fromStore, half)).toBe(px)
  })
})
