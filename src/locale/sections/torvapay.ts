import { defineSection } from '../define'

// The payment service and the pay step.
export default defineSection(
  {
    paySuccess: '支付成功！',
    rechargeFail: '充值失败！',
    hint: '提示',
    payFail: '支付失败,查看订单详情',
    paying: '正在支付...',
    pswdFail: '您输入密码错误,请重新输入',
    maxFail: '你输入的错误次数已达当日上限，请使用其它支付方式进行付款',
    networkError: '网络错误，请稍后再试',
    fullPswd: '请输入完整的支付密码',
    payFail1: '支付失败',
    noAccess: '暂不支持该支付方式',
    mimaError: '支付密码错误',
    checkAgain: '支付验证已失效，请重新输入支付密码',
  },
  {
    paySuccess: 'payment success!',
    rechargeFail: 'Recharge failed!',
    hint: 'hint',
    payFail: 'Payment failed, check order details',
    paying: 'Is pay...',
    pswdFail: 'You entered the wrong password, please reenter it',
    maxFail: 'The number of errors you have entered has reached the daily limit',
    networkError: 'Network error',
    fullPswd: 'Please enter the complete pay password',
    payFail1: 'Pay for failure',
    noAccess: 'This pay way is not available',
    mimaError: 'Wrong pay password',
    checkAgain: 'The pay password check has run out, please enter it again',
  },
)
