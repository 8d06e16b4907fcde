import { defineSection } from '../define'

// The password, phone and pay-password setup screens.
export default defineSection(
  {
    changePhone: {
      title: '修改手机号码',
      title1: '绑定手机号',
      title2: '验证手机号',
      obtain: '获取验证码',
      confirm: '确认',
    },
    loginPass: {
      title: '修改登录密码',
      code_placeHolder: '请输入手机验证码',
      new_password: '请确认新密码',
      obtain: '获取验证码',
      confirm: '确认',
    },
    payment: {
      title: '设置支付密码',
      obtain: '获取验证码',
      again: '后再次获取',
      code_placeHolder: '请输入手机验证码',
      pay_pass: '请输入6位支付密码',
      confirm_pass: '确认支付密码',
      confirm: '确认',
      Tips: ['请输入手机验证码！', '未获取到正确的手机号码！', '支付密码全部由数字组成！', '两次密码输入不一致！', '请设置六位数密码！', '设置成功！'],
    },
    paymentPass: {},
  },
  {
    changePhone: {
      title: 'Modify mobile number',
      title1: 'Bind mobile number',
      title2: 'Verify mobile number',
      obtain: 'Get captcha',
      confirm: 'confirm',
    },
    loginPass: {
      title: 'Modify login password',
      code_placeHolder: 'Please enter the SMS captcha',
      new_password: 'Please confirm the new password',
      obtain: 'Get captcha',
      confirm: 'confirm',
    },
    payment: {
      title: 'Set payment password',
      obtain: 'Get captcha',
      again: 'Then get it again',
      code_placeHolder: 'Please enter the SMS captcha',
      pay_pass: 'Please enter 6-digit payment password',
      confirm_pass: 'Confirm payment password',
      confirm: 'confirm',
      Tips: [
        'Please enter the SMS captcha！',
        'The correct mobile phone number is not obtained！',
        'The payment password is made up of numbers！',
        'The two password inputs are inconsistent！',
        'Please set a six digit password！',
        'Setup succeeded！',
      ],
    },
    paymentPass: {},
  },
)
