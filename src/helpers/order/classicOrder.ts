// The classic order body (action "order", app "payment") of each order kind, built from what the
// checkout holds. The body is assembled for the kinds that pay the classic way; nothing sends it here.
import type { FormFields } from '@/platform/types'
import { kindRow, type OrderKind } from './kinds'

export interface ClassicOrderFacts {
  cart_id: string
  address_id: string | number
  coupon_id: string | number
  remarks: string
  /** "app_wechat", "aliPay", or "" for the wallet. */
  pay_type: string
  bargain_id: string | number
  order_no: string
  shop_address_id: string | number
  sec_id: string | number
  activity_id: string | number
  time_id: string | number
  total: string | number
  /** A platform flash sale (`b_type` 1) instead of a store one. */
  platform: boolean
}

export function classicOrderBody(kind: OrderKind, f: ClassicOrderFacts): FormFields {
  const body: FormFields = { module: 'app', action: 'order', app: 'payment', cart_id: f.cart_id, address_id: f.address_id, coupon_id: f.coupon_id, remarks: f.remarks, pay_type: f.pay_type }
  switch (kind) {
    case 'bargain':
      return { ...body, type: 'KJ', bargain_id: f.bargain_id, order_no: f.order_no, shop_address_id: f.shop_address_id }
    case 'flashSale':
    case 'platformFlashSale': {
      const flash: FormFields = { ...body, type: kind === 'platformFlashSale' || f.platform ? 'PM' : 'MS', sec_id: f.sec_id }
      // The wallet form names the slot and the amount too.
      return f.pay_type === '' ? { ...flash, activity_id: f.activity_id, time_id: f.time_id, payment_money: f.total } : flash
    }
    default: {
      const type = kindRow(kind).classicType
      return type === '' ? body : { ...body, type }
    }
  }
}
