// One order of the store as its detail page reads it.
import { recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { codeOf } from './codes'

export interface StoreOrderDetail {
  id: string
  sNo: string
  add_time: string
  status: number | null
  /**
   * Kept as text, unlike the codes around it: blank or missing input becomes "0", so this is never
   * empty or null.
   */
  self_lifting: string
  order_status: boolean
  sale_type: number | null
  otype: string
  user_name: string
  name: string
  mobile: string
  sheng: string
  shi: string
  xian: string
  address: string
  remarks: string
  list: { pic: string; p_name: string; size: string; p_price: string; num: string }[]
  /** A group order's group: 1 forming, 2 full, 3 or 10 failed; null for other orders. */
  ptstatus: number | null
  allow: string
  spz_price: string
  grade_rate: string
  grade_rate_amount: string
  coupon_price: string
  discount_type: string
  preferential_amount: string
  coupon_money: string
  coupon_name: string
  comm_discount: string
  reduce_money: string
  z_freight: string
  z_price: string
}

/**
 * Names copied as text under the same key. The const assertion makes them a literal union, so a
 * text field added to the interface but to neither this list nor the returned object fails to
 * compile. An extra name here would pass unnoticed, since spread properties are not checked for
 * excess.
 */
const FIELDS = [
  'id', 'sNo', 'add_time', 'otype', 'user_name', 'name', 'mobile', 'sheng', 'shi', 'xian', 'address', 'remarks', 'allow', 'spz_price',
  'grade_rate', 'grade_rate_amount', 'coupon_price', 'discount_type', 'preferential_amount', 'coupon_money', 'coupon_name',
  'comm_discount', 'reduce_money', 'z_freight', 'z_price',
] as const

/**
 * The text fields are spread first and the codes, flag and lines are set after them. The flag is
 * true only for true, 1, "1" or "true"; other values, such as 2, give false.
 */
export function storeOrderDetailOf(v: unknown): StoreOrderDetail {
  const d: Rec = recordOf(v)
  const texts = Object.fromEntries(FIELDS.map((f) => [f, textOf(d[f])])) as Record<(typeof FIELDS)[number], string>
  const flag = d.order_status
  return {
    ...texts,
    status: codeOf(d.status),
    self_lifting: textOf(d.self_lifting).trim() || '0',
    order_status: flag === true || flag === 1 || flag === '1' || flag === 'true',
    sale_type: codeOf(d.sale_type),
    ptstatus: codeOf(d.ptstatus),
    list: recordsOf(d.list).map((l) => ({ pic: textOf(l.pic), p_name: textOf(l.p_name), size: textOf(l.size), p_price: textOf(l.p_price), num: textOf(l.num) })),
  }
}
