/*
 * Checks the store settings rules: masking for display, translating between the status picker's
 * index and the server's code, refusing dialog texts, and wording the close-down warning from the
 * real Chinese locale texts.
 */
import { describe, expect, it } from 'vitest'
import zh from '@/locale/sections/storeSetup'
import { businessIndexOf, closeDownText, isOpenOf, maskIdNumber, maskPhone, settingRefusal } from './settings'

describe('the settings masks', () => {
  // Fifteen digits are enough to mask: the first 8 stay, six stars replace digits 9 to 14, and
  // only the fifteenth follows. With 18 characters, four follow.
  it.each([
    ['18 digits', '310101199001011234', '31010119******1234'],
    ['17 digits and X', '31010119900101123X', '31010119******123X'],
    ['15 digits', '310101900101123', '31010190******3'],
    ['14 digits stay', '31010119900101', '31010119900101'],
    ['letters first stay', 'X10101199001011234', 'X10101199001011234'],
  ])('an identity number of %s', (_case, id, shown) => {
    expect(maskIdNumber(id)).toBe(shown)
  })

  // The dashed number has only three leading digits, so the pattern fails and it stays readable.
  it.each([
    ['11 digits', '13812345678', '138****5678'],
    ['8 digits', '63210001', '632****1'],
    ['7 digits stay', '6321000', '6321000'],
    ['with a dash stays', '021-63210001', '021-63210001'],
  ])('a phone of %s', (_case, tel, shown) => {
    expect(maskPhone(tel)).toBe(shown)
  })
})

describe('the status picker', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [2, 0],
    ['2', 0],
    [undefined, 0],
  ])('is_open %j selects index %j', (isOpen, index) => {
    expect(businessIndexOf(isOpen)).toBe(index)
  })

  it('sends 2 for "打烊" (index 0) and 1 for "营业" (index 1)', () => {
    expect([isOpenOf(0), isOpenOf(1)]).toEqual([2, 1])
  })
})

describe('the dialog checks', () => {
  // Nothing is trimmed, so three spaces count as a name, and eleven letters pass as a phone
  // because only the length is tested.
  it.each([
    ['name', '', 10],
    ['name', '   ', null],
    ['shop_range', '鲜花', null],
    ['tel', '1381234567', 11],
    ['tel', '138123456789', 11],
    ['tel', 'abcdefghijk', null],
    ['tel', '13812345678', null],
  ] as const)('%s %j gives %j', (field, text, tip) => {
    expect(settingRefusal(field, text)).toBe(tip)
  })
})

describe('the close-down warning', () => {
  const tips = zh.zh.Tips
  // Null stands for settings not loaded yet and gets the balance paragraph, the more cautious
  // wording.
  it.each([
    ['0.00', false, ['店铺注销后，将清空店铺', '所有信息且无法再次进入店铺，', '是否确认注销？']],
    ['12.50', true, ['您的店铺拥有可提现余额,注销后将不能进行提取,请确认是否继续注销？']],
    [null, true, ['您的店铺拥有可提现余额,注销后将不能进行提取,请确认是否继续注销？']],
  ])('with cashable money %j', (money, paragraph, lines) => {
    expect(closeDownText(money, tips)).toEqual({ paragraph, lines })
  })
})
