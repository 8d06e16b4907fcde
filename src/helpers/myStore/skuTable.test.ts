/*
 * Checks the SKU editor's rules from chosen values to finished rows. Groups of attribute values
 * are built or changed first, then skuRows multiplies them out and rowLabel turns each row into a
 * short text that is easy to compare. The group functions return new arrays, so the groups
 * declared at the top can be shared by every case. The comma lists and the name filter are checked
 * apart, on plain strings and items.
 */
import { describe, expect, it } from 'vitest'
import { commaAdd, commaRemove, filterNames, groupsFromChosen, namesFieldText, rowLabel, skuRows, withAddedNames, withValue, withoutValue, type AttrGroup } from './skuTable'

const defaults = { costM: '5', oldM: '20', sellM: '12', stock: '9' }
const group = (name: string, ...values: string[]): AttrGroup => ({ attr_group_name: name, attr_list: values.map((attr_name) => ({ attr_name })) })
const colour = group('颜色', '红', '蓝')
const size = group('尺码', 'S', 'M', 'L')
const material = group('材质', '棉', '丝')

describe('the SKU table is every combination, the first group varying slowest', () => {
  it('colour × size gives six rows in order, each with the defaults and no picture', () => {
    const rows = skuRows([colour, size], defaults)
    expect(rows.map(rowLabel)).toEqual(['红 S', '红 M', '红 L', '蓝 S', '蓝 M', '蓝 L'])
    // Row 4 of 6: each colour spans 3 rows, so floor(4 / 3) mod 2 = 1 gives 蓝, and 4 mod 3 = 1
    // gives M.
    expect(rows[4]).toEqual({
      cbj: '5',
      yj: '20',
      sj: '12',
      kucun: '9',
      img: '',
      attr_list: [
        { attr_id: '', attr_name: '蓝', attr_group_name: '颜色' },
        { attr_id: '', attr_name: 'M', attr_group_name: '尺码' },
      ],
    })
    // A separate check is needed because toEqual treats a key holding undefined as if it were
    // absent.
    expect('volume' in rows[0]).toBe(false)
  })

  it.each([
    [0, '红 S 棉'],
    [1, '红 S 丝'],
    [2, '红 M 棉'],
    [11, '蓝 L 丝'],
  ])('× material: row %i is %s (12 rows)', (row, label) => {
    const rows = skuRows([colour, size, material], defaults)
    expect(rows).toHaveLength(12)
    // Row 11 traced: floor(11 / 6) mod 2 = 1, floor(11 / 2) mod 3 = 2 and 11 mod 2 = 1, hence 蓝 L
    // 丝.
    expect(rowLabel(rows[row])).toBe(label)
  })

  it.each([
    ['no group', [], 0],
    ['one group of three', [size], 3],
  ])('%s gives %i rows', (_c, groups, n) => {
    // An empty product would be 1, so rowCount answers 0 for no groups on its own.
    expect(skuRows(groups, defaults)).toHaveLength(n)
  })
})

describe('choosing and unchoosing values', () => {
  it('a value goes to the end of its group, a new group to the end of the groups', () => {
    const g = withValue(withValue([colour], '颜色', '绿'), '尺码', 'S')
    expect(g.map((x) => x.attr_list.map((v) => v.attr_name))).toEqual([['红', '蓝', '绿'], ['S']])
    // The push went to a copied list; the shared group still has its two values.
    expect(colour.attr_list).toHaveLength(2)
  })

  it("unchoosing a group's last value drops its column; the other values stay", () => {
    const g = withoutValue([colour, group('尺码', 'S')], '尺码', 'S')
    // An emptied group has to go: with size 0 it would turn the row product into 0 and lose the
    // other group's rows.
    expect(g).toEqual([colour])
    expect(skuRows(g, defaults).map(rowLabel)).toEqual(['红', '蓝'])
    expect(withoutValue([colour], '颜色', '红')).toEqual([group('颜色', '蓝')])
  })

  it("a reply's chosen values rebuild the groups in map order; hand-added names replace or join the lists", () => {
    const lists = withAddedNames(
      { 颜色: [{ value: '红', status: true }, { value: '蓝', status: false }], 尺码: [{ value: 'S', status: true }] },
      { 尺码: [{ value: 'XL', status: true, isAdd: true }], 款式: [] },
    )
    expect(Object.keys(lists)).toEqual(['颜色', '尺码', '款式'])
    // S was chosen in the reply but its list was replaced whole, and 款式 has no chosen value, so it
    // forms no group.
    expect(groupsFromChosen(lists)).toEqual([group('颜色', '红'), group('尺码', 'XL')])
  })

  it('editing the merged lists (a value added, one chosen) leaves the hand-added lists as they were', () => {
    const added = { 款式: [{ value: '宽松', status: false, isAdd: true }] }
    const lists = withAddedNames({}, added)
    lists.款式.unshift({ value: '修身', status: true, isAdd: true })
    // Changes an item, not just the array, so copying the array alone would not be enough to pass.
    lists.款式[1].status = true
    expect(added).toEqual({ 款式: [{ value: '宽松', status: false, isAdd: true }] })
  })
})

describe('the comma lists of names', () => {
  it.each([
    ['', '颜色', '颜色'],
    ['颜色', '尺码', '颜色,尺码'],
  ])('adding to "%s"', (list, item, want) => expect(commaAdd(list, item)).toBe(want))

  // Only the first match goes, and an absent name leaves the list as it was.
  it.each([
    ['颜色,尺码,颜色', '颜色', '尺码,颜色'],
    ['颜色', '颜色', ''],
    ['颜色', '材质', '颜色'],
  ])('removing from "%s" the first "%s"', (list, item, want) => expect(commaRemove(list, item)).toBe(want))

  it('the names field puts the hand-typed names without values first and skips empty parts', () => {
    expect(namesFieldText('款式', '颜色,尺码')).toBe('款式,颜色,尺码')
    expect(namesFieldText('', '颜色')).toBe('颜色')
    expect(namesFieldText('', '')).toBe('')
  })

  it('the keyword filter matches anywhere; an empty keyword shows every name', () => {
    const items = [{ id: 1, text: '颜色', status: false, show: true }, { id: 2, text: '尺码', status: false, show: true }]
    // Names that don't match stay in the result with show false, so the list keeps its length.
    expect(filterNames(items, '色').map((i) => i.show)).toEqual([true, false])
    expect(filterNames(items, '').map((i) => i.show)).toEqual([true, true])
  })
})
