/*
 * Runs tables of sample inputs through the home tab's small pure view helpers and compares the
 * full result, odd input such as null, numbers and plain text included.
 */
import { describe, expect, it } from 'vitest'
import { appendUnseen, noticeLine, shortDistrict, statusBarUnits } from './homeView'

describe('status-bar spacer', () => {
  it.each([
    [24, 30, 24],
    ['20', '', 20],
    ['', 30, 30],
    ['', '', 0],
    ['abc', 'NaN', 0],
    [undefined, 0, 0],
  ])('storage %j, store %j -> %i units', (stored, fromStore, units) => {
    expect(statusBarUnits(stored, fromStore)).toBe(units)
  })
})

describe('kept area', () => {
  // A district is cut only past three characters: 海淀区 has exactly three and stays whole, 新疆维吾尔 has
  // five and keeps two plus the dots. A region that is not a record gives ''.
  it.each([
    [{ district: '海淀区' }, '海淀区'],
    [{ district: '新疆维吾尔' }, '新疆...'],
    [{ district: 7 }, '7'],
    ['朝阳区', ''],
    [null, ''],
    [{ city: '北京' }, ''],
  ])('region %j shows %j', (region, text) => {
    expect(shortDistrict(region)).toBe(text)
  })
})

describe('notice line', () => {
  it.each([
    [[], ''],
    [['甲中奖'], '甲中奖'],
    [['甲', '乙'], '甲　　乙'],
  ])('%j', (draw, line) => {
    expect(noticeLine(draw)).toBe(line)
  })
})

describe('a further goods page', () => {
  const cards = (...ids: Array<string | number>) => ids.map((id) => ({ id }))
  // Ids are compared as text, so '2' counts as the shown 2.
  it.each([
    ['joins after the shown cards', cards(1, 2), cards(3, 4), [1, 2, 3, 4]],
    ['skips cards already shown, also when the id changes type', cards(1, 2), cards('2', 3), [1, 2, 3]],
    ['skips a card the page itself repeats', cards(1), cards(5, 5), [1, 5]],
    ['adds nothing from a page of shown cards', cards(1, 2), cards(1, 2), [1, 2]],
    ['adds nothing from an empty page', cards(1), [], [1]],
  ])('%s', (_name, shown, more, ids) => {
    // Copied before the call, so a push into the shown list itself would be noticed.
    const before = shown.map((c) => c.id)
    expect(appendUnseen(shown, more).map((c) => c.id)).toEqual(ids)
    expect(shown.map((c) => c.id)).toEqual(before)
  })
})
