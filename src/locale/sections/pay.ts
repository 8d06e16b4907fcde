import { defineSection } from '../define'

export default defineSection(
  {
    orderDetailsr: { title: '确认订单信息' },
    payResult: { title: '支付结果', Order_number: '订单编号' },
  },
  {
    orderDetailsr: { title: 'Confirm order information' },
    payResult: { title: 'Payment results', Order_number: 'Order number' },
  },
)
