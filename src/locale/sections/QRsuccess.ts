/*
 * Texts shown once a pick-up code has been verified and its order paid. Tips is an array even with
 * one entry, so its text sits at index 0.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    title: '扫码提取',
    Validation: '验证成功',
    order_number: '订单编号',
    Payment: '支付成功',
    View_order: '查看订单',
    Back: '返回',
    Tips: ['商品自提成功'],
  },
  {
    title: 'Scan code extraction',
    Validation: 'Validation successful',
    order_number: 'Order number',
    Payment: 'Payment successful',
    View_order: 'View order',
    Back: 'Back',
    Tips: ['Successful self delivery of goods'],
  },
)
