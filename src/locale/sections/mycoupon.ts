import { defineSection } from '../define'

// The buyer's coupons: kind names (by `activity_type` - 1) and the amount words.
export default defineSection(
  {
    activity_type: ['免邮券', '满减券', '折扣券', '会员赠券', '兑换券'],
    coupon_mail: '包邮',
    coupon_discount: '折',
  },
  {
    activity_type: ['No mail', 'reduction', 'discount', "Members'", 'voucher'],
    coupon_mail: 'Package mail',
    coupon_discount: 'fold',
  },
)
