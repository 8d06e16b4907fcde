/*
 * Covers the bank card rules: the checks on the holder name and card number, the last four digits,
 * the routes to a card's detail and form, and whether a form is complete. Routes are read back
 * through `parseUrl`, so these tests compare decoded query values and not the raw URL text.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { asksBankWhileTyping, cardDetailUrl, cardFormUrl, checkFullNumber, detailTypeOf, isFormComplete, isHolderName, lastFour } from './card'

describe('holder name', () => {
  // Two to eight Chinese characters pass: the eight-character name is accepted and the same name
  // with one more is not. Latin letters, digits and inner spaces are refused.
  it.each([
    ['王', false],
    ['王小', true],
    ['欧阳小明同学你好', true],
    ['欧阳小明同学你好呀', false],
    ['Tom', false],
    ['王 小', false],
    ['王小1', false],
    ['', false],
  ])('%j is valid: %s', (name, valid) => {
    expect(isHolderName(name)).toBe(valid)
  })
})

describe('card number', () => {
  it.each([
    ['6222021234567890', 1],
    ['0222021234567890', 0],
    ['62220', 0],
  ])('typing %s digit by digit asks for the bank %i time(s)', (whole, asks) => {
    // Builds every prefix of the number, as the field would hold it after each key press, so the
    // count shows that the bank is asked for once and not on each further digit.
    const typed = [...whole].map((_d, i) => whole.slice(0, i + 1))
    expect(typed.filter(asksBankWhileTyping)).toHaveLength(asks)
  })

  // Only 16 or 19 digits lead to a lookup; 17 and 18 are invalid, as is a leading 0. A masked
  // number is skipped instead of being reported as invalid.
  it.each([
    ['6222021234567890', 'lookup'],
    ['6222021234567890123', 'lookup'],
    ['62220212345678901', 'invalid'],
    ['622202123456789012', 'invalid'],
    ['0222021234567890', 'invalid'],
    ['62220212345678ab', 'invalid'],
    ['', 'invalid'],
    ['************7890', 'skip'],
  ])('leaving the field with %j: %s', (number, check) => {
    expect(checkFullNumber(number)).toBe(check)
  })

  // Spaces between digit groups do not count, and a number shorter than four digits comes back
  // whole.
  it.each([
    ['************0123', '0123'],
    ['6222021234567890', '7890'],
    ['6222 0212 3456 7890', '7890'],
    ['12', '12'],
  ])('the last four digits of %j are %j', (number, four) => {
    expect(lastFour(number)).toBe(four)
  })
})

describe('routes', () => {
  // The type alternates with the position: even positions give 1, odd ones 2.
  it.each([
    [0, 1],
    [1, 2],
    [2, 1],
    [3, 2],
  ])('the card at position %i opens its detail with type %i', (position, type) => {
    expect(detailTypeOf(position)).toBe(type)
  })

  // The "&" in the bank name would split the query if it were not encoded. Position 2 gives type 1
  // and position 1 gives type 2; the number 7 reads back as the text "7".
  it('the detail route carries the last four digits only, encoded, and the owner', () => {
    const url = cardDetailUrl({ Bank_name: '招商&银行', Bank_card_number: '6222021234567890', id: 7 }, 'store', 2)
    expect(url).not.toContain('622202')
    const { path, query } = parseUrl(url)
    expect(path).toBe('pagesB/myWallet/bankCardDetail')
    expect(query).toEqual({ bankName: '招商&银行', cardNum: '7890', id: '7', storeType: 'store', type: '1' })
    expect(parseUrl(cardDetailUrl({ Bank_name: 'x', Bank_card_number: '1234', id: 1 }, 'user', 1)).query).toEqual({ bankName: 'x', cardNum: '1234', id: '1', type: '2' })
  })

  // A card id switches the form to editing by adding `is_edit` and `id`; the user form without one
  // carries no query at all.
  it.each([
    ['user', undefined, {}],
    ['store', undefined, { type: 'store' }],
    ['store', 12, { type: 'store', is_edit: '1', id: '12' }],
  ] as const)('the %s form for card %s', (owner, id, query) => {
    expect(parseUrl(cardFormUrl(owner, id)).query).toEqual(query)
  })
})

// A bank name of blanks counts as missing, just like an empty field.
it.each([
  [{ Cardholder: '王小明', Bank_name: '工行', branch: '朝阳', Bank_card_number: '6222021234567890' }, true],
  [{ Cardholder: '王小明', Bank_name: ' ', branch: '朝阳', Bank_card_number: '6222021234567890' }, false],
  [{ Cardholder: '', Bank_name: '工行', branch: '朝阳', Bank_card_number: '6222021234567890' }, false],
  [{ Cardholder: '王小明', Bank_name: '工行', branch: '朝阳', Bank_card_number: '' }, false],
])('form %j complete: %s', (form, complete) => {
  expect(isFormComplete(form)).toBe(complete)
})
