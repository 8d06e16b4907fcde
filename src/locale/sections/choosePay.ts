import { defineSection } from '../define'

// The list of pay ways on a checkout.
export default defineSection(
  { choosePay: '请选择支付方式', yuePay: '余额支付', weChatPay: '微信支付', alipay: '支付宝支付' },
  { choosePay: 'Please select the mode of payment', yuePay: 'Balance payment', weChatPay: 'WeChat pay', alipay: 'Alipay Payment' },
)
