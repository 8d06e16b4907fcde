// Rules of the coupon centre: what a card shows for the server's state text, and where "去使用"
// leads. A coupon's `url` comes from the server, so it opens only a route of the app.
import type { CentreCoupon, CentreTab } from '@/common/api/coupon'
import { COUPON_KIND } from './couponKinds'
import { HOME_ROUTE } from '@/common/navigator'
import { parseLinkTarget } from '@/common/linkTargets'
import { routeUrl } from '@/router/paths'

export const POINT_TAKE = '立即领取'
export const POINT_GONE = '已抢光'
export const POINT_USE = '去使用'

/** The list footer shows once more than this many coupons are listed. */
export const CENTRE_FOOTER_AFTER = 8

export type CouponStamp = 'none' | 'soldOut' | 'taken'

export interface CentreCardLook {
  /** Picture under `TVN_ROOT_VERSION_URL`. */
  background: string
  greyed: boolean
  stamp: CouponStamp
  /** Index into the button texts (take, gone, use); null: no button; -1: a button without text. */
  button: number | null
}

const BUTTON_OF: Readonly<Record<string, number>> = { [POINT_TAKE]: 0, [POINT_GONE]: 1, [POINT_USE]: 2 }

/** The card's picture, stamp and button by the coupon's state text. */
export function centreCardLook(point: string): CentreCardLook {
  const none = point === POINT_GONE
  const stamped = none || point === '' || point === POINT_USE
  return {
    background: none ? 'images/icon/coupon_bg1.png' : 'images/icon/coupon_bg.png',
    greyed: none,
    stamp: !stamped ? 'none' : none ? 'soldOut' : 'taken',
    button: point === '' ? null : (BUTTON_OF[point] ?? -1),
  }
}

export const STAMP_PICTURES: Readonly<Record<Exclude<CouponStamp, 'none'>, string>> = {
  soldOut: 'images/icon/coupon_no.png',
  taken: 'images/icon1/coupon/coupon_on.png',
}

/**
 * The amount part by kind (the kind codes of every coupon list): amount off "￥" + money, a
 * discount + "折", free shipping the condition alone; other kinds show no amount here.
 */
export type CentreAmount = { kind: 'money'; text: string } | { kind: 'discount'; text: string } | { kind: 'limitOnly' } | { kind: 'none' }

export function centreAmount(c: Pick<CentreCoupon, 'activity_type' | 'money' | 'discount'>): CentreAmount {
  if (c.activity_type === COUPON_KIND.amountOff) return { kind: 'money', text: c.money }
  if (c.activity_type === COUPON_KIND.discount) return { kind: 'discount', text: c.discount }
  if (c.activity_type === COUPON_KIND.freeShipping) return { kind: 'limitOnly' }
  return { kind: 'none' }
}

/** What a tap on a card does, by its state text. */
export type CentreTap = { kind: 'take' } | { kind: 'use' } | { kind: 'nothing' }

export function centreTap(point: string): CentreTap {
  if (point === POINT_TAKE) return { kind: 'take' }
  if (point === POINT_USE) return { kind: 'use' }
  return { kind: 'nothing' }
}

export type UseTarget = { kind: 'switch'; path: string } | { kind: 'open'; url: string }

/**
 * Where "去使用" leads: a store coupon to its store front; a platform coupon to its `url` when
 * that is a route of the app (a tab page is switched to), else to the home tab.
 */
export function useTarget(tab: CentreTab, c: Pick<CentreCoupon, 'url' | 'mch_id'>): UseTarget {
  if (tab === 2) return { kind: 'open', url: routeUrl('/pagesA/store/store', { shop_id: c.mch_id }) }
  const t = parseLinkTarget(c.url || HOME_ROUTE)
  if (t.kind !== 'route') return { kind: 'switch', path: HOME_ROUTE }
  return t.tab ? { kind: 'switch', path: t.path } : { kind: 'open', url: t.path + t.query }
}
