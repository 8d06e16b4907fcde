/*
 * Checks how category replies turn into a selection, groups and a goods list address, with literal
 * replies and no network.
 */
import { describe, expect, it } from 'vitest'
import { autoSelection, categoryGoodsUrl, firstLevelOf, groupsOf } from './category'

describe('category selection', () => {
  it('selects the first category after every load', () => {
    // Id 4 wins over the smaller id 2: the reply's order decides, nothing is sorted.
    const first = firstLevelOf({ code: 1, data: [{ id: 4, name: 'A' }, { id: 2, name: 'B' }] })
    expect(autoSelection(first ?? [])).toEqual({ id: 4, name: 'A' })
    expect(autoSelection([])).toBeNull()
    expect(firstLevelOf({ code: 1, data: null })).toBeNull()
  })

  it('keeps groups without third-level categories', () => {
    expect(groupsOf({ data: [{ name: 'G', three_cate: [] }, { name: 'H', three_cate: [{ id: 1, name: 'x', cover: 'c' }] }] })).toEqual([
      { name: 'G', three_cate: [] },
      { name: 'H', three_cate: [{ id: 1, name: 'x', cover: 'c' }] },
    ])
  })

  it('opens the goods list with the name encoded', () => {
    // Unencoded, the "&" would end the `name` parameter after its first character.
    expect(categoryGoodsUrl({ id: 7, name: '米&面' })).toBe('/pages/goods/goods?cid=7&name=%E7%B1%B3%26%E9%9D%A2')
  })
})
