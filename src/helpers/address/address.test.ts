/*
 * Checks the address editor's validation, phone cleanup and region label, then the rules that
 * choose or clear the default address id. Editor cases override fields of one valid input, so a
 * refusal can be traced to what was changed. The default-id cases pass plain values and compare
 * the returned decision, so no store or storage is involved.
 */
import { describe, expect, it } from 'vitest'
import { telephone } from '@/helpers/login/telephone'
import { checkAddressForm, defaultAfterChange, defaultAfterDelete, defaultFromList, phoneDigits, regionLabel, type EditorInput } from './address'

/**
 * Gives checkAddressForm the yes-or-no check it takes as an argument: a result of 1 counts as a
 * mobile number, anything else as a refusal.
 */
const isMobile = (p: string) => telephone(p, { silent: true }) === 1
/**
 * Passes every check as it stands. A case that spoils one field therefore fails because of that
 * field.
 */
const input = (over: Partial<EditorInput> = {}): EditorInput => ({
  user_name: '张三',
  phone: '13800000000',
  city_all: '广东省-深圳市-南山区',
  address: '科技园南路 88 号',
  is_default: 0,
  ...over,
})

describe('editor checks', () => {
  it.each([
    ['ideographs', '张三', true],
    ['letters, digits and underscores', 'Zhang_3', true],
    ['mixed', '张san_2', true],
    ['a space', '张 三', false],
    ['blanks around it', ' 张三 ', false],
    ['a trailing blank', 'Zhang_3 ', false],
    ['a dot', 'J.Smith', false],
    ['a middle dot', '阿依·买买提', false],
    ['an emoji', '张三😀', false],
    ['a full-width letter', 'Ａ', false],
  ])('a consignee with %s: passes %s', (_what, name, passes) => {
    // ' 张三 ' gets past the emptiness test, which trims, and then fails the pattern, which sees the
    // blanks. A blank-only name would stop earlier as incomplete.
    const r = checkAddressForm(input({ user_name: name }), isMobile)
    expect(r.ok ? 'ok' : r.reason).toBe(passes ? 'ok' : 'badConsignee')
  })

  it.each([
    ['an empty consignee', { user_name: ' ' }, 'incomplete'],
    ['an empty phone', { phone: '' }, 'incomplete'],
    ['no region', { city_all: '' }, 'incomplete'],
    ['a region without district', { city_all: '北京市-北京市' }, 'incomplete'],
    ['an empty street', { address: '  ' }, 'incomplete'],
    ['ten digits', { phone: '1380000000' }, 'badPhone'],
    ['twelve digits', { phone: '138000000001' }, 'badPhone'],
    ['eleven digits that are no mobile number', { phone: '12800000000' }, 'badPhone'],
  ])('refuses %s', (_what, over, reason) => {
    // '北京市-北京市' splits into two parts, so the area defaults to '' and the result is incomplete.
    // 12800000000 has the right length, which leaves isMobile as the check that refuses it.
    expect(checkAddressForm(input(over), isMobile)).toEqual({ ok: false, reason })
  })

  it('sends the region split at "-" and the trimmed phone and street', () => {
    expect(checkAddressForm(input({ phone: ' 13800000000 ', address: ' 科技园南路 88 号 ', is_default: 1 }), isMobile)).toEqual({
      ok: true,
      form: { name: '张三', phone: '13800000000', is_default: 1, province: '广东省', city: '深圳市', area: '南山区', address: '科技园南路 88 号' },
    })
  })

  it.each([
    ['138a0000', '1380000'],
    ['+86 138-0000-0000', '86138000000'],
    ['138000000001234', '13800000000'],
  ])('the phone field keeps %j as %j', (typed, kept) => {
    // Separators go first and the cut to eleven comes after. '+86 138-0000-0000' becomes the 13
    // digits 8613800000000, so a pasted country code stays and the last two digits are lost.
    expect(phoneDigits(typed)).toBe(kept)
  })

  it('labels a loaded region, or leaves it empty when a part is missing', () => {
    expect(regionLabel({ province: '北京市', city: '北京市', area: '西城区' })).toBe('北京市-北京市-西城区')
    expect(regionLabel({ province: '北京市', city: '', area: '西城区' })).toBe('')
  })
})

describe('default address id', () => {
  const a = (id: number, is_default = 0) => ({ id, is_default })

  it.each([
    ['takes the marked address while none is known', [a(1), a(2, 1)], '', 2],
    ['changes nothing once one is known', [a(1), a(2, 1)], 1, null],
    ['finds none when nothing is marked', [a(1), a(2)], '', null],
    ['finds none in an empty list', [], '', null],
  ])('the list %s', (_what, list, known, id) => {
    // An empty string counts as no known id. With id 1 known the result is null even though
    // address 2 is marked, so a reloaded list can't replace the current default.
    expect(defaultFromList(list, known)).toBe(id)
  })

  it.each([
    ['the only address', 1, true, { clearStore: true, clearStorage: false }],
    ['the only address, not marked default', 1, false, { clearStore: true, clearStorage: false }],
    ['the default among several', 3, true, { clearStore: true, clearStorage: true }],
    ['another address among several', 3, false, { clearStore: false, clearStorage: false }],
  ])('deleting %s', (_what, count, wasDefault, change) => {
    // The count is tested before the default flag. Deleting the only address therefore leaves
    // storage alone even when that address was the default.
    expect(defaultAfterDelete(count, wasDefault)).toEqual(change)
  })

  it.each([
    [1, 7, 7],
    [0, 7, null],
  ] as const)('a saved change marked %s keeps %s as default: %s', (flag, id, kept) => {
    expect(defaultAfterChange(flag, id)).toBe(kept)
  })
})
