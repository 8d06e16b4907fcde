import { defineSection } from '../define'

// The checkout's bottom bar.
export default defineSection(
  { total: '付款金额：', rate: '共优惠：', submit: '立即支付' },
  { total: 'Payment amount: ', rate: 'Total discount: ', submit: 'payment' },
)
