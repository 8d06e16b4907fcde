// The buyer's coupons (action "coupon", app "mycoupon"): one typed record per coupon held.
import { idOf, isRecord, numberOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { callAction, type ApiResult } from './client'
import type { Id } from './cart'

/** Which coupons: 0 unused, 1 used, 2 expired. */
export type MyCouponTab = 0 | 1 | 2

export interface MyCouponItem {
  id: Id
  /** Coupon kind (`activity_type`): 1 free shipping, 2 amount off, 3 discount, 4 member gift, 5 exchange. */
  activity_type: number
  /** The coupon's name; `product_title` stands in when it is empty. */
  name: string
  product_title: string
  /** End of validity, shown as it comes. */
  expiry_time: string
  /** The condition text under the amount. */
  limit: string
  /** Amount in yuan (kinds 2 and 4), as the server sends it. */
  money: string
  /** Discount figure before "折" (kinds 3 and 4). */
  discount: string
  /** Picture of an exchange coupon's goods. */
  imgurl: string
  Instructions: string
  /** Days of validity after receipt (exchange coupons). */
  valid: number
  /** An exchange coupon's goods in the server's text form. */
  order_list: string
  level: number
  attr_id: Id
  /** 0 a platform coupon, else the issuing store. */
  mch_id: Id
  /** 2: `url` opens as a page; anything else: `url` is a tab. */
  skip_type: number
  url: string
}

export function myCouponOf(r: Rec): MyCouponItem {
  return {
    id: idOf(r.id),
    activity_type: Math.trunc(numberOf(r.activity_type)),
    name: textOf(r.name),
    product_title: textOf(r.product_title),
    expiry_time: textOf(r.expiry_time),
    limit: textOf(r.limit),
    money: textOf(r.money),
    discount: textOf(r.discount),
    imgurl: textOf(r.imgurl),
    Instructions: textOf(r.Instructions),
    valid: numberOf(r.valid),
    order_list: typeof r.order_list === 'string' ? r.order_list : r.order_list === undefined ? '' : JSON.stringify(r.order_list),
    level: numberOf(r.level),
    attr_id: idOf(r.attr_id),
    mch_id: idOf(r.mch_id),
    skip_type: Math.trunc(numberOf(r.skip_type)),
    url: textOf(r.url),
  }
}

/** The buyer's coupons of one tab; a reply without `list` reads as none. */
export async function myCoupons(type: MyCouponTab): Promise<ApiResult<MyCouponItem[]>> {
  const r = await callAction({ module: 'app', action: 'coupon', app: 'mycoupon', type }, isRecord)
  return r.ok ? { ...r, data: recordsOf(r.data.list).map(myCouponOf) } : r
}

// ---------------------------------------------------------------------------------------------
// The coupon centre (action "coupon", app "index")

/** Which coupons the centre lists: 1 platform coupons, 2 store coupons. */
export type CentreTab = 1 | 2

export interface CentreCoupon {
  id: Id
  name: string
  /** 1 free shipping, 2 amount off, 3 discount; other kinds show no amount. */
  activity_type: number
  money: string
  discount: string
  /** The condition text, with "￥" after its first "满" (满100 reads 满￥100). */
  limit: string
  /** The server's state text: "立即领取", "已抢光", "去使用" or "". */
  point: string
  /** Where a platform coupon is used: a page path. */
  url: string
  /** The store of a store coupon. */
  mch_id: Id
}

/** The centre's condition text: the first "满" gains the yuan sign. */
export function centreLimit(limit: string): string {
  return limit.replace('满', '满￥')
}

export function centreCouponOf(r: Rec): CentreCoupon {
  return {
    id: idOf(r.id),
    name: textOf(r.name),
    activity_type: Math.trunc(numberOf(r.activity_type)),
    money: textOf(r.money),
    discount: textOf(r.discount),
    limit: centreLimit(textOf(r.limit)),
    point: textOf(r.point),
    url: textOf(r.url),
    mch_id: idOf(r.mch_id),
  }
}

/** One page of the centre's coupons; a reply without `list` reads as an empty page. */
export async function centreCoupons(page: number, type: CentreTab): Promise<ApiResult<CentreCoupon[]>> {
  const r = await callAction({ module: 'app', action: 'coupon', app: 'index', page, type }, isRecord)
  return r.ok ? { ...r, data: recordsOf(r.data.list).map(centreCouponOf) } : r
}
