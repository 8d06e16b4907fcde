// The store coupons as the coupon pages read them: the kinds a coupon may be, the issued coupons,
// and the goods and class trees a coupon may be limited to.
import { idOf, numberOf, recordsOf, textOf, type Rec } from '@/common/req/guards'

export interface CouponKindOption {
  name: string
  value: number
}

export function kindsOf(list: unknown): CouponKindOption[] {
  return recordsOf(list).map((k) => ({ name: textOf(k.name), value: numberOf(k.value) }))
}

export interface IssuedCoupon {
  id: string | number
  /** The kind's name ("满减券", "折扣券"). */
  activity_type: string
  name: string
  circulation: string
  money: number
  discount: string
  z_money: number
  start_time: string
  end_time: string
  num: number
  status: number
}

/** "2026-01-31 10:00:00" → "2026.01.31". */
export function listDate(text: string): string {
  return text.slice(0, 10).replace(/-/g, '.')
}

export function issuedCouponOf(r: Rec): IssuedCoupon {
  return {
    id: idOf(r.id),
    activity_type: textOf(r.activity_type),
    name: textOf(r.name),
    circulation: textOf(r.circulation),
    money: numberOf(r.money),
    discount: textOf(r.discount),
    z_money: numberOf(r.z_money),
    start_time: listDate(textOf(r.start_time)),
    end_time: listDate(textOf(r.end_time)),
    num: numberOf(r.num),
    status: numberOf(r.status),
  }
}

export interface CouponGoods {
  id: string | number
  imgurl: string
  product_title: string
  price: string
  num: number
}

export function couponGoodsOf(r: Rec): CouponGoods {
  return { id: idOf(r.id), imgurl: textOf(r.imgurl), product_title: textOf(r.product_title), price: textOf(r.price), num: numberOf(r.num) }
}

export interface ClassNode {
  id: string | number
  /** `name` on the top level, `label` below, as the tree comes. */
  text: string
  checked: boolean
  open: boolean
  children: ClassNode[]
}

export function classTreeOf(list: unknown, depth = 0): ClassNode[] {
  return recordsOf(list).map((r) => ({
    id: idOf(r.id),
    text: textOf(depth === 0 ? r.name : r.label) || textOf(r.name) || textOf(r.label),
    checked: false,
    open: false,
    children: depth < 2 ? classTreeOf(r.children, depth + 1) : [],
  }))
}
