/*
 * Supplies the texts of the order confirmation screen and the payment result screen, the Chinese
 * object first and the English one second.
 */
import { defineSection } from '../define'

/**
 * Discount is a list, so its six entries keep the same order in both languages: index 2 is the
 * coupon entry in either half, index 4 the member level discount.
 */
export default defineSection(
  {
    orderDetailsr: {
      title: '确认订单信息',
      vip_price: '会员价',
      Discount: ['平台优惠/满减活动', '请选择平台优惠', '使用优惠券', '满减优惠', '会员等级折扣', '分销等级购物折扣'],
      fracture: '折',
      freight: '总运费',
      Free_mail: '免邮',
      Order_notes: '订单备注',
      order_placeholder: '选填，请先和商家协商一致',
      close: '关闭',
    },
    payResult: { title: '支付结果', Order_number: '订单编号' },
  },
  {
    orderDetailsr: {
      title: 'Confirm order information',
      vip_price: 'member price',
      Discount: [
        'Platform discount / full reduction activities',
        'Please choose platform discount',
        'Clip coupons',
        'Full discount',
        'Member level discount',
        'Distribution grade discount',
      ],
      fracture: 'fracture',
      freight: 'freight',
      Free_mail: 'Free mail',
      Order_notes: 'Order notes',
      order_placeholder: 'Please consult with the merchant first',
      close: 'close',
    },
    payResult: { title: 'Payment results', Order_number: 'Order number' },
  },
)
