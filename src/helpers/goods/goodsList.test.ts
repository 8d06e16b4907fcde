/*
 * Replays taps on the sort bar through tapSort and checks the codes sent and the arrow lit, then
 * checks which goods types a home link position ends up requesting.
 */
import { describe, expect, it } from 'vitest'
import { goodsListFields } from '@/common/api/index'
import { INITIAL_SORT, goodsTypeFromPosition, litArrow, tapSort, type SortButton, type SortState } from './goodsList'

describe('sort sequence', () => {
  const run = (taps: SortButton[]) => {
    const codes: string[] = []
    // State carries over from tap to tap, since a code depends on the button active before: 4, 4,
    // 2, 2 gives 4, 5, then 2 because the button changed, then 3.
    let s: SortState = INITIAL_SORT
    for (const t of taps) {
      s = tapSort(s, t)
      codes.push(s.sorting)
    }
    return { codes, last: s }
  }

  it.each([
    ['sales three times, then price', ['2', '2', '2', '4'], ['2', '3', '2', '4']],
    ['price twice, then sales', ['4', '4', '2'], ['4', '5', '2']],
    ['the first button always sends 1', ['2', '1', '1'], ['2', '1', '1']],
    ['sales after a flipped price starts high to low', ['4', '4', '2', '2'], ['4', '5', '2', '3']],
  ] as const)('%s', (_name, taps, codes) => {
    expect(run([...taps]).codes).toEqual(codes)
  })

  it('lights the arrow of the direction on the active button only', () => {
    const s = run(['2', '2']).last
    expect([litArrow(s, '2'), litArrow(s, '4'), litArrow(s, '1')]).toEqual(['up', null, null])
  })
})

describe('goods list type', () => {
  it.each([
    ['3', [1]],
    ['5', [3]],
    ['4', [1, 2, 3]],
    [undefined, [1, 2, 3]],
  ])('position %s asks for types %j', (position, types) => {
    // Position "4" or none yields '', which the request must widen to all three types.
    const body = goodsListFields({ page: 1, token: 't', goodsType: goodsTypeFromPosition(position), key: '', order: '1' })
    expect(body.type).toEqual(types)
  })

})
