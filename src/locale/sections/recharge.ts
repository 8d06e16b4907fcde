import { defineSection } from '../define'

// The recharge screen; its button and amount toasts are also the exchange screen's.
export default defineSection(
  {
    title: '充值',
    balance: '账户余额(元)',
    money: '充值金额(元)',
    placeholder: '请输入充值金额',
    paymentStyle: '请选择支付方式',
    weChat: '微信支付',
    alipay: '支付宝',
    btn: '立即充值',
    toasts: ['充值金额不小于', '元,请重新输入!', '请输入充值金额！'],
    exchangeMoney: '兑换金额(元)',
    exchangePlaceholder: '请输入兑换金额',
    ratio: '兑换比例1:',
    currency: '兑换币种',
    points: '积分',
  },
  {
    title: 'Top up',
    balance: 'Balance (yuan)',
    money: 'money(yuan)',
    placeholder: 'Please enter the amount',
    paymentStyle: 'Mode of payment',
    weChat: 'WeChat Pay',
    alipay: 'Alipay',
    btn: 'Immediate payment',
    toasts: ['The amount is not less than', 'yuan, please re-enter!', 'Please enter recharge amount!'],
    exchangeMoney: 'Amount (yuan)',
    exchangePlaceholder: 'Please enter the amount',
    ratio: 'Ratio 1:',
    currency: 'Currency',
    points: 'Points',
  },
)
