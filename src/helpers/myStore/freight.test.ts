/*
 * Checks the freight form from its mode down to its stored records: which provinces are withheld,
 * which values are accepted, and what each row reads. The modes mostly come from modeFromQuery and
 * go straight into formLayout, so those cases cover the two together. The record cases feed
 * loosely typed data to the readers and expect one strict shape that the form rules can rely on.
 */
import { describe, expect, it } from 'vitest'
import { formLayout, modeFromQuery, noDeliveryText, packageText, selCity, typeOfIndex, valueAccepted, ruleReady, emptyValues, type FormMode } from './freight'
import { freightTemplateOf, freightRowsOf, type FreightRule } from '@/common/api/records/freight'

const stepRule = { firstWight: '1', firstFreith: '10', nextWight: '2', nextFreit: '5', province: '河北省', city_value: '3' }

describe('the type picker', () => {
  // Row 0 and a row of -1 both end at type 1, because only 1 and 2 are matched and the rest falls
  // through.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [-1, 1],
  ])('row %s stands for type %s', (index, type) => {
    expect(typeOfIndex(index)).toBe(type)
  })
})

describe('the provinces a province page leaves out', () => {
  const rules: FreightRule[] = [
    { freight: '8', province: 'a,b', city_value: '1,2' },
    { freight: '9', province: 'c', city_value: '3' },
  ]
  it.each([
    ['rules only', { show_type: 'add' as const, rules, noDelivery: '', own: '' }, ['1', '2', '3']],
    ['no-delivery only', { show_type: 'add' as const, rules: [], noDelivery: '7,8', own: '' }, ['7', '8']],
    ['both', { show_type: 'edit' as const, rules, noDelivery: '7', own: '' }, ['1', '2', '3', '7']],
    ['a rule being edited keeps its own on offer', { show_type: 'edit' as const, rules, noDelivery: '7', own: '1,2' }, ['3', '7']],
    ['the no-delivery page keeps its own on offer', { show_type: 'edit' as const, rules, noDelivery: '7', own: '7' }, ['1', '2', '3']],
    ['see mode leaves out nothing', { show_type: 'see' as const, rules, noDelivery: '7', own: '1' }, []],
    ['no stored rules yet still leaves out the no-delivery ones', { show_type: 'add' as const, rules: null, noDelivery: '7', own: '' }, ['7']],
  ])('%s', (_what, input, out) => {
    // Order matters in the comparison: rule provinces come first, then the no-delivery ones. With
    // rules holding 1, 2, 3, no-delivery 7 and own 1, 2, the page withholds 3 and 7. A null rule
    // list counts as empty, so the no-delivery ids still apply.
    expect(selCity(input)).toEqual(out)
  })
})

describe('the value screen', () => {
  // "1e2" is refused by the pattern, which takes only digits with an optional decimal part.
  // "0.001" fits the pattern and is above 0, but as money it comes to less than one fen.
  it.each([
    ['0', false],
    ['-1', false],
    ['abc', false],
    ['', false],
    ['1e2', false],
    ['0.001', false],
    ['0.5', true],
    ['12', true],
  ])('freight %j accepted: %s', (text, ok) => {
    expect(valueAccepted('freight', text)).toBe(ok)
  })

  it('takes a weight below a fen-sized step, and needs every value of the type and provinces', () => {
    // The fen minimum applies to the money keys alone, so the same text that fails as freight
    // passes as a weight.
    expect(valueAccepted('firstWight', '0.001')).toBe(true)
    const values = { ...emptyValues(), firstWight: '1', firstFreith: '5', nextWight: '1' }
    // nextFreit is still the empty string from emptyValues, and one missing value of the type is
    // enough to refuse the rule.
    expect(ruleReady(2, values, '3')).toBe(false)
    expect(ruleReady(2, { ...values, nextFreit: '2' }, '3')).toBe(true)
    expect(ruleReady(2, { ...values, nextFreit: '2' }, '')).toBe(false)
    // Type 1 needs only the flat freight; the four step values may stay empty.
    expect(ruleReady(1, { ...emptyValues(), freight: '5' }, '3')).toBe(true)
  })
})

describe('the form by mode', () => {
  // The query "edit" opens as type see with an empty show_type. That empty value is what gives
  // editDelete, while a used template, with show_type see, gets none. Only after switching to type
  // edit does the form become editable.
  it.each<[string, FormMode, string, boolean, boolean, string]>([
    ['add', modeFromQuery('add'), 'title', true, true, 'save'],
    ['an unused template first shown', modeFromQuery('edit'), 'title2', false, false, 'editDelete'],
    ['after 编辑', { type: 'edit', show_type: 'edit' }, 'title1', true, false, 'save'],
    ['a used template', modeFromQuery('see'), 'title2', false, false, 'none'],
  ])('%s', (_what, mode, title, editable, defaultRow, buttons) => {
    expect(formLayout(mode)).toEqual({ title, editable, defaultRow, buttons })
  })

  it.each([
    [null, false, '同件商品，满多少件包邮'],
    [0, true, '未设置'],
    [5, true, '同件商品，满\u00a05\u00a0件包邮'],
  ])('free shipping %s (view %s) reads %j', (count, view, text) => {
    // A count of 0 reads as unset, like null. The spaces around 5 are non-breaking, so ordinary
    // spaces in the expected text would fail.
    expect(packageText(count, view)).toBe(text)
  })

  it.each([
    ['', 'add', '去设置'],
    ['', 'edit', '未设置'],
    ['', 'see', '未设置'],
    ['3', 'see', '已设置'],
  ] as const)('no-delivery %j in %s reads %s', (ids, type, text) => {
    // Only add mode invites the user to set something; the other two state that nothing is set.
    expect(noDeliveryText(ids, type)).toBe(text)
  })
})

describe('template records', () => {
  it('reads a template with its no-delivery ids and rules by type', () => {
    const t = freightTemplateOf({ name: 'n', type: '2', package_settings: '3', no_delivery: [['3'], [5]], freight: [{ ...stepRule, extra: 'x' }], is_default: 1 })
    // The text type becomes a number, the nested no-delivery ids become one flat list of strings,
    // the 1 becomes true, and the extra field is gone from the rule.
    expect(t).toEqual({ name: 'n', type: 2, package_settings: 3, no_delivery: ['3', '5'], freight: [stepRule], is_default: true })
  })

  it('reads rows from a list or a map of entries', () => {
    const row = { id: 4, name: 'n', is_use: '1', is_default: 0 }
    expect(freightRowsOf([row])).toEqual([{ id: '4', name: 'n', is_use: true, is_default: false }])
    // The key "a" leaves no trace: the row's id comes from the entry itself.
    expect(freightRowsOf({ a: row })).toEqual(freightRowsOf([row]))
  })
})
