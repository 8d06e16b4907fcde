/*
 * Checks the display rules of the flash-sale checkout: the kind of sale, which discount rows
 * appear and with what text, and the wording of a coupon in the chooser. It also checks how a raw
 * pay result becomes a record. In the row tests null stands for a hidden row.
 */
import { describe, expect, it } from 'vitest'
import { couponRowShows, couponRowText, distributionRow, payRecordOf, reductionRow, saleKindOf } from './checkout'

/**
 * The base is a full-reduction checkout outside distribution mode, with neither a saving nor a
 * name. Alone it hides the row, so a case shows the effect of the fields it overrides.
 */
const reduction = { bargain: '', isDistribution: '', is_distribution: 0, is_subtraction: 1, reduce_money: 0, reduce_name: '' }

describe('the flash-sale checkout', () => {
  // The number 1 and the text "1" count alike; a missing, empty or zero value means the ordinary
  // flash sale.
  it.each([
    [undefined, 'flashSale'],
    ['', 'flashSale'],
    [0, 'flashSale'],
    ['1', 'platformFlashSale'],
    [1, 'platformFlashSale'],
  ])('b_type %j is a %s', (bType, kind) => {
    expect(saleKindOf(bType)).toBe(kind)
  })

  // `coupon_status` of 1 is not enough by itself: a bargain or distribution goods still hide the
  // row.
  it.each([
    ['coupons offered', { bargain: '', coupon_status: 1, is_distribution: 0 }, true],
    ['none offered', { bargain: '', coupon_status: 0, is_distribution: 0 }, false],
    ['a bargain', { bargain: 'true', coupon_status: 1, is_distribution: 0 }, false],
    ['distribution goods', { bargain: '', coupon_status: 1, is_distribution: 1 }, false],
  ])('coupon row: %s', (_n, fields, shows) => {
    expect(couponRowShows(fields)).toBe(shows)
  })

  // The row needs exactly one of the two values, the name or the saving, and shows that one.
  it.each([
    ['a name with no saving shows the name', { reduce_name: '满100减10' }, '满100减10'],
    ['a saving without a name shows the saving', { reduce_money: '5.00' }, '5.00'],
    ['both hide the row', { reduce_money: '5.00', reduce_name: '满100减10' }, null],
    ['neither hides the row', {}, null],
    ['not a full-reduction checkout', { is_subtraction: 0, reduce_name: '满100减10' }, null],
    ['distribution mode', { isDistribution: '1', reduce_name: '满100减10' }, null],
  ])('full-reduction row: %s', (_n, fields, shown) => {
    expect(reductionRow({ ...reduction, ...fields })).toBe(shown)
  })

  // The factor is shown in tenths, 0.95 as "9.5"; a factor of 1 changes no price and hides the
  // row.
  it.each([
    [1, 0.8, '8'],
    [1, 0.95, '9.5'],
    [1, 1, null],
    [0, 0.8, null],
  ])('distribution row of %j with %j: %j', (isDist, discount, shown) => {
    expect(distributionRow(isDist, discount)).toBe(shown)
  })

  // Ids come out as text and totals with two decimals, whether the JSON held numbers or texts.
  // Input that is not JSON gives a record of empty texts and does not throw.
  it.each([
    ['{"order_id":7,"sNo":"MS1","total":12.5}', { order_id: '7', sNo: 'MS1', total: '12.50' }],
    ['{"order_id":"8","sNo":"PM2","total":"30"}', { order_id: '8', sNo: 'PM2', total: '30.00' }],
    ['not json', { order_id: '', sNo: '', total: '' }],
    ['', { order_id: '', sNo: '', total: '' }],
  ])('pay result from %j', (raw, record) => {
    expect(payRecordOf(raw)).toEqual(record)
  })

  // The saving and the condition follow the name when there is money off. With a zero amount the
  // name stands alone, and a nameless coupon of type 1 falls back to the free-shipping text.
  it.each([
    [{ name: '', money: '0', coupon_name: '', activity_type: 1 }, ':免邮'],
    [{ name: '包邮券', money: '0', coupon_name: '', activity_type: 1 }, '包邮券'],
    [{ name: '不使用优惠券', money: '0.00', coupon_name: '', activity_type: 0 }, '不使用优惠券'],
    [{ name: '满99减10', money: '10.00', coupon_name: '满99可用', activity_type: 2 }, '满99减10:优惠10.00元满99可用'],
  ])('coupon chooser row %j reads %s', (coupon, text) => {
    expect(couponRowText(coupon)).toBe(text)
  })
})
