// How a coupon of my coupons reads, from the record the reply gives.
import { describe, expect, it } from 'vitest'
import { zh } from '@/locale'
import '@/locale/sections/mycoupon'
import { myCouponOf } from '@/common/api/coupon'
import { couponAmount, couponTag, couponTitle, hasMemberBadge } from './couponKinds'

const texts = zh.mycoupon
/**
 * Builds coupons through the reply mapper, so the cases also cover how a raw record is read.
 */
const coupon = (over: Record<string, unknown>) => myCouponOf({ name: '', product_title: '苹果', money: '10.00', discount: '8.5', limit: '满100可用', imgurl: 'p.png', ...over })

describe('my coupons', () => {
  it.each([
    [1, '免邮券', { kind: 'money', text: '包邮', limit: '满100可用' }],
    [2, '满减券', { kind: 'money', text: '10.00' }],
    [3, '折扣券', { kind: 'discount', text: '8.5', word: '折' }],
    [5, '兑换券', { kind: 'picture', src: 'p.png' }],
    [9, '', { kind: 'none' }],
  ])('kind %s shows the tag %j and its amount part', (kind, tag, amount) => {
    // The kind goes in as text. `couponAmount` matches it strictly against numbers, so the mapper
    // has to convert it first.
    const c = coupon({ activity_type: String(kind) })
    expect(couponTag(c.activity_type, texts)).toBe(tag)
    expect(couponAmount(c, texts)).toMatchObject(amount)
  })

  // Zero is judged by value, so '0.00' falls back to the discount just as '0' does, while '5' is
  // shown as money.
  it.each([
    ['0', { kind: 'discount', text: '8.5' }],
    ['0.00', { kind: 'discount', text: '8.5' }],
    ['5', { kind: 'money', text: '5' }],
  ])('a member gift with money %j shows %j', (money, amount) => {
    const c = coupon({ activity_type: 4, money })
    expect(couponAmount(c, texts)).toMatchObject(amount)
    expect(hasMemberBadge(c.activity_type)).toBe(true)
  })

  it('names a coupon by its goods when it has no name of its own', () => {
    // The default record has an empty name and a goods title, which makes the first coupon fall
    // back to 苹果.
    expect([couponTitle(coupon({})), couponTitle(coupon({ name: '新人券' }))]).toEqual(['苹果', '新人券'])
  })
})
