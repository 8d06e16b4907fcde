// The coupon kinds (`activity_type`) and what a coupon card shows for each: the kind tag and the
// amount part. Shared by every coupon list of the app.
import type { MyCouponItem } from '@/common/api/coupon'
import { parseNumber } from '@/common/req/guards'

export const COUPON_KIND = { freeShipping: 1, amountOff: 2, discount: 3, memberGift: 4, exchange: 5 } as const
export type CouponKind = (typeof COUPON_KIND)[keyof typeof COUPON_KIND]

export interface CouponTexts {
  /** Kind names in kind order, 1 first. */
  activity_type: readonly string[]
  coupon_mail: string
  coupon_discount: string
}

/** The amount part of a card. */
export type CouponAmount =
  | { kind: 'money'; sign: '￥'; text: string; limit: string }
  | { kind: 'discount'; text: string; word: string; limit: string }
  | { kind: 'picture'; src: string }
  | { kind: 'none' }

export function isCouponKind(v: number): v is CouponKind {
  return Number.isInteger(v) && v >= 1 && v <= 5
}

/** The kind tag, or '' for a code the app does not know. */
export function couponTag(kind: number, texts: CouponTexts): string {
  return isCouponKind(kind) ? (texts.activity_type[kind - 1] ?? '') : ''
}

/** The amount part of a card by its kind. A member gift without an amount shows its discount. */
export function couponAmount(c: Pick<MyCouponItem, 'activity_type' | 'money' | 'discount' | 'limit' | 'imgurl'>, texts: CouponTexts): CouponAmount {
  switch (c.activity_type) {
    case COUPON_KIND.freeShipping:
      return { kind: 'money', sign: '￥', text: texts.coupon_mail, limit: c.limit }
    case COUPON_KIND.amountOff:
      return { kind: 'money', sign: '￥', text: c.money, limit: c.limit }
    case COUPON_KIND.discount:
      return { kind: 'discount', text: c.discount, word: texts.coupon_discount, limit: c.limit }
    case COUPON_KIND.memberGift:
      return parseNumber(c.money) === 0 || c.money === ''
        ? { kind: 'discount', text: c.discount, word: texts.coupon_discount, limit: c.limit }
        : { kind: 'money', sign: '￥', text: c.money, limit: c.limit }
    case COUPON_KIND.exchange:
      return { kind: 'picture', src: c.imgurl }
    default:
      return { kind: 'none' }
  }
}

/** The card's title: the coupon's name, else the title of the goods it concerns. */
export function couponTitle(c: Pick<MyCouponItem, 'name' | 'product_title'>): string {
  return c.name || c.product_title
}

/** Member badge on the unused tab: member gifts and exchange coupons. */
export function hasMemberBadge(kind: number): boolean {
  return kind === COUPON_KIND.memberGift || kind === COUPON_KIND.exchange
}
