/*
 * Pins the region chooser's rules with fixed data: which index letter lights up at a scroll
 * offset, which cities the filter hides, and how the stored choice is read and written. The
 * functions are called directly, with no page or storage behind them. Reading and writing are two
 * directions of one record shape, so a changed key has to change in both.
 */
import { describe, expect, it } from 'vitest'
import { chosenFromStorage, filterCities, letterAt, regionRecord } from './region'

const offsets = [
  { letter: 'A', top: 0 },
  { letter: 'B', top: 120 },
  { letter: 'C', top: 300 },
]

describe('letter index', () => {
  // The group before the first top strictly greater than the offset wins. At 120 that top is 300,
  // so B lights exactly on its own edge; at 5000 none is found and the last group is used; at -10
  // the index would be -1 and is clamped to 0.
  it.each([
    [0, 'A'],
    [60, 'A'],
    [120, 'B'],
    [121, 'B'],
    [299, 'B'],
    [300, 'C'],
    [5000, 'C'],
    [-10, 'A'],
  ])('at scroll offset %d lights %s', (top, letter) => {
    expect(letterAt(offsets, top)).toBe(letter)
  })

  it('the first letter lights while the first group starts below the offset', () => {
    expect(letterAt([{ letter: 'B', top: 40 }, { letter: 'C', top: 90 }], 10)).toBe('B')
    expect(letterAt([], 10)).toBe('')
  })
})

describe('city filter', () => {
  const groups = [
    { letter: 'S', cities: [{ G_CName: '上海市', GroupID: 1 }, { G_CName: '深圳市', GroupID: 2 }] },
    { letter: 'W', cities: [{ G_CName: '武汉市', GroupID: 3 }] },
  ]
  // The filter is trimmed first, so blanks alone hide nothing. A group without a match stays in
  // the result with all its flags true.
  it.each([
    ['', [[false, false], [false]]],
    ['  ', [[false, false], [false]]],
    ['深', [[true, false], [true]]],
    ['市', [[false, false], [false]]],
    ['巴黎', [[true, true], [true]]],
  ])('filter %j hides %j', (text, hidden) => {
    expect(filterCities(groups, text).map((g) => g.hidden)).toEqual(hidden)
  })
})

describe('stored region', () => {
  it.each([
    ['nothing', '', ['', '', '', '']],
    ['a record', { city: '上海市', city_GroupID: 310100, district: '徐汇区', district_GroupID: 310104 }, ['上海市', 310100, '徐汇区', 310104]],
    ['a broken value', 'x', ['', '', '', '']],
  ])('%s gives the two chosen entries', (_case, stored, [c, cid, d, did]) => {
    expect(chosenFromStorage(stored)).toEqual([
      { G_CName: c, GroupID: cid },
      { G_CName: d, GroupID: did },
    ])
  })

  it('a city and a district become the stored record', () => {
    expect(regionRecord({ G_CName: '北京市', GroupID: 110100 }, { G_CName: '朝阳区', GroupID: 110105 })).toEqual({
      city: '北京市',
      city_GroupID: 110100,
      district: '朝阳区',
      district_GroupID: 110105,
    })
  })
})
