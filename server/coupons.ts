// Coupons as live data: the platform's (store 0) and the stores' own, how many are left to take,
// who took which and which order used it. A coupon is used once: an order that is cancelled or
// closed unpaid gives it back.
import type { SeedCoupon } from './seed/goodsDetail'
import type { DemoState } from './state'

export interface DemoCoupon extends SeedCoupon {
  /** 0 for the platform's coupons, which apply to goods of any store. */
  shop_id: number
}

/** An order's use of a taken coupon. */
export interface CouponUse {
  user_id: string
  coupon_id: number
  order_no: string
}

/** The spend from which the coupon applies, in fen ("满99可用" -> 9900); 0 when it names none. */
export function thresholdOf(c: Pick<SeedCoupon, 'limit'>): number {
  const m = /满\s*(\d{1,7}(?:\.\d{1,2})?)/.exec(c.limit)
  return m ? Math.round(Number(m[1]) * 100) : 0
}

export function couponById(state: Pick<DemoState, 'coupons'>, id: number | null): DemoCoupon | undefined {
  return id === null ? undefined : state.coupons.find((c) => c.id === id)
}

/** Whether the user holds the coupon and has not used it on a live order. */
export function couponUsable(state: Pick<DemoState, 'couponsTaken' | 'couponUses'>, userId: string, couponId: number): boolean {
  const taken = state.couponsTaken.get(userId) ?? []
  return taken.includes(couponId) && !state.couponUses.some((u) => u.user_id === userId && u.coupon_id === couponId)
}

/**
 * What the coupon takes off goods worth `goods` fen with `freight` fen to pay, or why it does not
 * apply. Kinds: 1 free shipping, 2 an amount off, 3 a discount ("9" is 90 %).
 */
export function couponSaving(c: DemoCoupon, goods: number, freight: number): { fen: number; freeShipping: boolean } | { refused: string } {
  if (goods < thresholdOf(c)) return { refused: `未满足优惠券使用条件（${c.limit}）` }
  if (c.activity_type === 1) return { fen: freight, freeShipping: true }
  if (c.activity_type === 2) return { fen: Math.min(goods, Math.round(Number(c.money) * 100) || 0), freeShipping: false }
  const rate = Number(c.discount)
  if (!(rate > 0 && rate < 10)) return { refused: '优惠券不可用' }
  return { fen: goods - Math.round((goods * rate) / 10), freeShipping: false }
}

/** Gives back the coupon an order used (the order was cancelled or closed unpaid). */
export function releaseCoupon(state: Pick<DemoState, 'couponUses'>, orderNo: string): void {
  state.couponUses = state.couponUses.filter((u) => u.order_no !== orderNo)
}
