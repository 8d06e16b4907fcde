/*
 * Checks the membership rules from the configuration text to the words a buyer reads. The JSON
 * text becomes terms with a length and a day price, and those terms then go through the coupon
 * functions, which take the shown list and the offered list and hand back new ones. The coupon
 * cases chain calls, feeding one result into the next, because a restored price can only be seen
 * after a discount was applied. The remaining tables cover the pay words and the result page's
 * query.
 */
import { describe, expect, it } from 'vitest'
import { applyingCoupon, breakdownPayWord, choosingTerm, NO_COUPON, payResultView, recordPayWord, termWord } from './membership'
import { dayPay, rightsOf, termsOf } from '@/common/api/records/membership'

/**
 * The amounts come with and without decimals and only one row has an original price, so one list
 * covers both the padding to two decimals and the empty `original_price`.
 */
const CONFIG = JSON.stringify([
  { type: 1, name: '月卡', money: '30' },
  { type: 2, name: '季卡', money: '45', original_price: '90' },
  { type: 7, name: '年卡', money: '298.00' },
])

describe('terms', () => {
  it('counts 30, 90 and 365 days (any type outside 1 and 2 is a year) and prices a day from fen', () => {
    expect(termsOf(CONFIG)).toEqual([
      { type: 1, name: '月卡', money: '30.00', day_num: 30, day_pay: '1.00', original_price: '' },
      { type: 2, name: '季卡', money: '45.00', day_num: 90, day_pay: '0.50', original_price: '90.00' },
      { type: 7, name: '年卡', money: '298.00', day_num: 365, day_pay: '0.82', original_price: '' },
    ])
  })

  // 80 / 90 is 0.888… and must read 0.89, so the day price is rounded, not cut. One fen over 30
  // days rounds down to 0.00.
  it.each([
    ['80', 90, '0.89'],
    ['0.01', 30, '0.00'],
    ['298', 365, '0.82'],
  ])('%s over %d days is %s a day', (money, days, want) => {
    expect(dayPay(money, days)).toBe(want)
  })

  it.each([
    ['no text', undefined],
    ['broken JSON', '[{"type":'],
    ['not a list', '{"type":1}'],
  ])('%s gives no terms and no rights', (_name, text) => {
    expect(termsOf(text)).toEqual([])
    expect(rightsOf(text)).toEqual([])
  })
})

describe('coupon state', () => {
  // Serves as both the shown terms and the original ones, since nothing is discounted yet at the
  // start of each case.
  const offered = termsOf(CONFIG)
  const coupon = { id: 5, name: '满减券' }

  it('a priced coupon puts the total on the chosen term and fills the discount; the price per day stays', () => {
    const r = applyingCoupon(offered, offered, 1, coupon, { ok: true, total: '40', youhui: '5' })
    // Only `money` is replaced on the chosen term: `day_pay` is still 45.00 / 90 = 0.50, not 40.00
    // / 90.
    expect(r.terms[1]).toMatchObject({ money: '40.00', day_pay: '0.50' })
    expect(r.terms[0].money).toBe('30.00')
    expect(r.coupon).toEqual({ coupon_name: '满减券', id_coupon: 5, dist_money: '5.00', pricedTerm: 1 })
  })

  it('a refused coupon after an earlier one clears name, id and discount and restores the price', () => {
    const first = applyingCoupon(offered, offered, 1, coupon, { ok: true, total: '40', youhui: '5' })
    // Starts from `first.terms`, where index 1 already reads 40.00. The 45.00 expected below can
    // therefore only come from `offered`, which is applied before the reply is looked at.
    const refused = applyingCoupon(first.terms, offered, 1, { id: 6, name: '折扣券' }, { ok: false })
    expect(refused.coupon).toEqual(NO_COUPON)
    expect(refused.terms[1].money).toBe('45.00')
  })

  it.each([
    ['another term drops the coupon and gives the priced term its price back', 0, NO_COUPON, '45.00'],
    ['the same term keeps it', 1, { coupon_name: '满减券', id_coupon: 5, dist_money: '5.00', pricedTerm: 1 }, '40.00'],
  ])('%s', (_name, index, want, quarter) => {
    // The coupon is priced for index 1. Choosing 0 must undo it, while choosing 1 again returns
    // the state as it was.
    const priced = applyingCoupon(offered, offered, 1, coupon, { ok: true, total: '40', youhui: '5' })
    const r = choosingTerm(priced.terms, offered, priced.coupon, index)
    expect(r.coupon).toEqual(want)
    expect(r.terms[1].money).toBe(quarter)
  })
})

describe('words', () => {
  it.each([
    [1, '月卡'],
    ['2', '季卡'],
    [3, '年卡'],
    ['9', '年卡'],
  ])('term %s is %s', (type, word) => expect(termWord(type)).toBe(word))

  it.each([
    ['wallet_pay', '余额支付'],
    ['mini_wechat', '微信支付'],
    ['alipay', '支付宝支付'],
    ['app_wechat', ''],
    ['', ''],
  ])('record pay way %s is "%s"', (pay, word) => expect(recordPayWord(pay)).toBe(word))

  it.each([
    [{ useWallet: true, wxPayStatue: false }, '余额支付'],
    [{ useWallet: false, wxPayStatue: true }, '微信支付'],
    // Nothing chosen names Alipay, as the breakdown always did.
    [{ useWallet: false, wxPayStatue: false }, '支付宝支付'],
  ])('breakdown pay way %o', (way, word) => expect(breakdownPayWord(way)).toBe(word))
})

describe('pay result view', () => {
  const reply = JSON.stringify({ methond: '3', price: '298.00', grade_end: '2027-12-28', sNo: 'MB1' })
  // The last two rows fail at different steps: '{oops' makes the parse throw, while '"MB1"' parses
  // well but yields a string instead of an object.
  it.each([
    ['paid', { pay: 'true', pay_data: reply }, { paid: true, term: '年卡', price: '298.00', grade_end: '2027-12-28', sNo: 'MB1' }],
    ['not paid', { pay: 'false', pay_data: reply }, { paid: false }],
    ['no pay_data', { pay: 'true' }, { paid: false }],
    ['unreadable pay_data', { pay: 'true', pay_data: '{oops' }, { paid: false }],
    ['pay_data not an object', { pay: 'true', pay_data: '"MB1"' }, { paid: false }],
  ])('%s', (_name, query, want) => {
    // Matches partially, so the unpaid rows compare `paid` alone and not the emptied texts.
    expect(payResultView(query)).toMatchObject(want)
  })
})
