// Action-style account operations: SMS codes, password recovery, account registration and the
// agreement texts.
import {
  closeSessionsOf,
  decodePassword,
  isAccountId,
  isMobile,
  isPassword,
  nextUserId,
  phoneAskRefusal,
  sendSmsCode,
  useSmsCode,
  userByAccount,
  userByPhone,
} from '../lib/accounts'
import { hashSecret } from '../lib/secret'
import { defineActions } from '../registry'
import { ok, fail } from '../reply'
import { postOnly, withUser } from './guard'

/** Codes of these operations that the app tests. */
export const AccountCode = {
  /** The SMS code was not sent. */
  smsRefused: 220,
  failed: 110,
} as const

const AGREEMENT = [
  '<view class="title">Ostravelde 演示商城用户协议</view>',
  '<view>欢迎注册 Ostravelde 演示商城。本协议为演示内容，仅用于本地开发与测试。</view>',
  '<view>一、您应提供真实的手机号，并妥善保管账号与密码。</view>',
  '<img src="images/icon/agreement.png">',
  '<view>二、演示环境中的商品、订单与余额均为模拟数据，不产生真实交易。</view>',
].join('')

const PRIVACY = [
  '<view class="title">Ostravelde 演示商城隐私协议</view>',
  '<view>我们仅在提供服务所必需的范围内收集您的手机号、收货地址和订单信息。</view>',
  '<img src="images/icon/privacy.png">',
  '<view>密码与支付密码以不可逆的方式保存，任何人无法查看原文。</view>',
].join('')

/** `message_type1` of a code for setting the pay password. */
export const PAY_PASSWORD_CODE = '5'
/** `message_type1` of a code for a commission withdrawal. */
export const WITHDRAWAL_CODE = '6'

/** A code for the signed-in user's own account: it goes to the bound phone, whatever phone was named. */
const ownPhoneCode = (purpose: 'pay_password' | 'withdrawal') =>
  withUser((ctx, user) => {
    if (!isMobile(user.phone)) return fail(AccountCode.smsRefused, '账号未绑定手机号')
    const sent = sendSmsCode(ctx, purpose, user.phone)
    if (!sent.ok) return fail(AccountCode.smsRefused, sent.message)
    return ok({}, '验证码已发送')
  })
const payPasswordCode = ownPhoneCode('pay_password')
const withdrawalCode = ownPhoneCode('withdrawal')

export default defineActions({
  // The registration page keeps `Agreement`; the login page only pings this operation.
  'login/index': () => ok({ Agreement: AGREEMENT }),

  // No check of the phone's account here: the same code serves recovery and account registration.
  'user/secret_key': postOnly((ctx) => {
    // The pay-password setup asks for a code as the signed-in user: it goes to the bound phone.
    if (ctx.field('message_type1') === PAY_PASSWORD_CODE) return payPasswordCode(ctx)
    if (ctx.field('message_type1') === WITHDRAWAL_CODE) return withdrawalCode(ctx)
    const phone = ctx.field('phone').trim()
    if (!isMobile(phone)) return fail(AccountCode.smsRefused, '请输入正确的手机号')
    const sent = sendSmsCode(ctx, 'secret_key', phone)
    if (!sent.ok) return fail(AccountCode.smsRefused, sent.message)
    return ok({}, '验证码已发送')
  }),

  'login/forgotpassword': postOnly((ctx) => {
    const phone = ctx.field('phone').trim()
    const password = ctx.field('password')
    if (!isMobile(phone)) return fail(AccountCode.failed, '请输入正确的手机号')
    if (!isPassword(password)) return fail(AccountCode.failed, '请输入6-16位数字或字母密码')
    const checked = useSmsCode(ctx, 'secret_key', phone, ctx.field('keyCode').trim())
    if (!checked.ok) return fail(AccountCode.failed, checked.message)
    const user = userByPhone(ctx.state, phone)
    if (!user) return fail(AccountCode.failed, '该手机号未注册')
    user.passwordHash = hashSecret(password)
    // A reset password ends the sessions opened with the old one.
    closeSessionsOf(ctx.state, user.id)
    return ok({}, '密码修改成功，请重新登录')
  }),

  'login/user_register': postOnly((ctx) => {
    const phone = ctx.field('phone').trim()
    const account = ctx.field('userId').trim()
    const password = decodePassword(ctx.field('password'))
    if (!isAccountId(account)) return fail(AccountCode.failed, '请输入6-16位数字或字母账号')
    if (password === null || !isPassword(password)) return fail(AccountCode.failed, '请输入6-16位数字或字母密码')
    if (!isMobile(phone)) return fail(AccountCode.failed, '请输入正确的手机号')
    if (userByAccount(ctx.state, account)) return fail(AccountCode.failed, '该账号已被注册')
    const asked = phoneAskRefusal(ctx)
    if (asked) return fail(AccountCode.failed, asked)
    if (userByPhone(ctx.state, phone)) return fail(AccountCode.failed, '该手机号已注册，请直接登录')
    let pid = ''
    const pidField = ctx.field('pid').trim()
    if (pidField) {
      const referrer = ctx.state.users.get(pidField)
      if (!referrer || referrer.cancelled) return fail(AccountCode.failed, '推荐人不存在')
      pid = referrer.id
    }
    const checked = useSmsCode(ctx, 'secret_key', phone, ctx.field('keyCode').trim())
    if (!checked.ok) return fail(AccountCode.failed, checked.message)
    const id = nextUserId(ctx.state)
    ctx.state.users.set(id, {
      id,
      phone,
      nickname: account,
      passwordHash: hashSecret(password),
      // No pay password yet: an empty hash matches nothing.
      payPasswordHash: '',
      pid,
      cancelled: false,
      account,
    })
    return ok({ access_id: ctx.session.open(id) }, '注册成功')
  }),

  'login/register_agreement': () => ok({ content: AGREEMENT }),
  'login/privacy_agreement': () => ok({ content: PRIVACY }),
})
