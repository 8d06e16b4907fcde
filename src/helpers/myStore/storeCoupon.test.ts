/*
 * Checks the coupon form's validation order, the texts on an issued card, the date format and the
 * reading of a goods choice. Form cases start from one complete form and override a few fields, so
 * the index returned can be traced to what was blanked. Card cases pass a raw row through
 * `issuedCouponOf` first, as the card text works on the parsed record.
 */
import { describe, expect, it } from 'vitest'
import { couponCard, couponCheck, emptyCouponForm, goodsChoiceOf, type CouponForm } from './storeCoupon'
import { issuedCouponOf } from '@/common/api/records/storeCoupon'

/**
 * Positions matter here: `activity_type` 0 picks kind 2, which needs `money`; 1 picks kind 3,
 * which needs `discount`; 2 picks 7, which needs neither.
 */
const KINDS = [2, 3, 7]
const full = (over: Partial<CouponForm> = {}): CouponForm => ({
  ...emptyCouponForm(),
  activity_type: 0,
  name: '满减',
  circulation: '10',
  money: '5',
  z_money: '0',
  start_time: '2027-1-1 00:00:00',
  end_time: '2027-2-1 00:00:00',
  receive: '1',
  ...over,
})

// Several rows also blank a field checked later, so the expected index proves which check wins.
describe('coupon checks, in order', () => {
  it.each([
    ['no kind', { activity_type: -1, name: '' }, 0],
    ['no name', { name: '', circulation: '' }, 1],
    ['no count', { circulation: '', money: '' }, 2],
    ['amount off without a face value', { money: '', z_money: '' }, 3],
    ['discount without a value', { activity_type: 1, discount: '', z_money: '' }, 4],
    ['no threshold', { z_money: '' }, 5],
    ['chosen goods without goods', { type: 2, start_time: '' }, 6],
    ['chosen classes without a class', { type: 3, start_time: '' }, 7],
    ['no start', { start_time: '', end_time: '' }, 8],
    ['no end', { end_time: '', receive: '' }, 9],
    ['no limit', { receive: '' }, 10],
    ['"0" is an entry', { z_money: '0', circulation: '0' }, -1],
    ['a number entry holds a number', { z_money: 0, circulation: 3 }, -1],
    ['another kind asks for neither value', { activity_type: 2, money: '' }, -1],
    ['all set', {}, -1],
  ] as const)('%s', (_n, over, index) => {
    expect(couponCheck(full(over), KINDS)).toBe(index)
  })
})

// '5.00' is expected as ￥5, and a threshold of 0 selects the no-threshold text.
describe('issued cards', () => {
  const TEXTS = { discount: '折', full: '满', use: '使用', noThreshold: '无门槛券' }
  it.each([
    ['amount off with a threshold', { activity_type: '满减券', money: '5.00', z_money: '59' }, '￥5', '满￥59 使用'],
    ['discount without one', { activity_type: '折扣券', discount: '8.5', z_money: '0' }, '8.5折', '无门槛券'],
  ])('%s', (_n, row, amount, threshold) => {
    expect(couponCard(issuedCouponOf(row), TEXTS)).toEqual({ amount, threshold })
  })

  it('shows dates with points', () => {
    expect(issuedCouponOf({ start_time: '2027-01-31 10:00:00' }).start_time).toBe('2027.01.31')
  })

  it('reads the goods handed back; an empty list empties the choice, anything else is none', () => {
    expect(goodsChoiceOf([{ id: 1, product_title: '米' }, { id: 4, product_title: '油' }])).toEqual({ pro_list: '1,4', pro_listText: '米,油' })
    expect(goodsChoiceOf([])).toEqual({ pro_list: '', pro_listText: '' })
    expect(goodsChoiceOf(undefined)).toBeNull()
  })
})
