/*
 * Order confirmation texts with the remarks field, the subtotal and the discount lines.
 */
import { defineSection } from '../define'

/**
 * The Chinese fold is a unit that counts tenths of the price still paid: 8折 means paying 80%.
 */
export default defineSection(
  {
    title: '确认订单信息',
    distributionDiscount: '分销等级购物折扣',
    fold: '折',
    orderRemarks: '订单备注',
    orderRemarks_placeholder: '选填，请先和商家协商一致',
    subtotal: '小计',
    discount: '会员折扣减',
  },
  {
    title: 'Confirm order information',
    distributionDiscount: 'Distribution discount',
    fold: 'fold',
    orderRemarks: 'order remarks',
    orderRemarks_placeholder: 'Please negotiate with the merchant first',
    subtotal: 'subtotal',
    discount: 'discount',
  },
)
