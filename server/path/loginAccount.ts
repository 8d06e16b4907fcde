// Sign-in, SMS code and registration of the login page (path style, no token).
import {
  isInviteCode,
  isMobile,
  isPassword,
  isPayPassword,
  nextUserId,
  phoneAskRefusal,
  sendSmsCode,
  signIn,
  useSmsCode,
  userByInviteCode,
  userByPhone,
  type SmsPurpose,
} from '../lib/accounts'
import { hashSecret } from '../lib/secret'
import { NICKNAME_MAX } from './my'
import { definePathOps } from '../registry'
import { pathFail, pathOk } from '../reply'
import { postOnly } from './guard'

/**
 * The operations meet in the shared state: a code is sent under a purpose and a phone,
 * registration consumes it under the same pair, and sign-in opens the session whose token later
 * requests carry.
 */
export default definePathOps({
  // One message for an unknown phone and a wrong password, so the reply does not tell which.
  '/api/login/index': postOnly(async (ctx) => {
    // The phone loses surrounding spaces, but the password is passed on exactly as typed.
    const phone = ctx.field('phone').trim()
    const password = ctx.field('password')
    if (!phone || !password) return pathFail('账号或密码不能为空')
    const result = await signIn(ctx, phone, password)
    if (!result.ok) return pathFail(result.message)
    // A session is opened only after signIn has accepted the account; its refusals, the lock after
    // repeated failures among them, are answered with its own message.
    const token = ctx.session.open(result.user.id)
    return pathOk({ token, member_id: result.user.id }, '登录成功')
  }),

  // Codes for a signed-in user's own account go to the bound phone, whatever phone was sent;
  // only the new number of a phone change is taken from the form.
  '/api/login/code': postOnly((ctx) => {
    const type = ctx.field('type')
    const phone = ctx.field('phone').trim()
    // Purpose and phone are chosen together in one branch, so the single send at the end cannot
    // pair a purpose with the wrong number.
    let target: { purpose: SmsPurpose; phone: string }
    if (type === 'register') {
      if (!isMobile(phone)) return pathFail('请输入正确的手机号')
      // This stands before the lookup, so a caller refused here is not told whether the number has
      // an account.
      const asked = phoneAskRefusal(ctx)
      if (asked) return pathFail(asked)
      if (userByPhone(ctx.state, phone)) return pathFail('该手机号已注册，请直接登录')
      target = { purpose: 'register', phone }
    } else if (type === 'edit_password' || type === 'edit_pay_pass' || type === 'edit_phone' || type === 'edit_phone_new') {
      const user = ctx.session.userFromToken(ctx.token)
      if (!user) return pathFail('请先登录')
      if (type === 'edit_phone_new') {
        if (!isMobile(phone)) return pathFail('请输入正确的手机号')
        // Without this check the user's own number would be found by the lookup below and reported
        // as belonging to another account.
        if (phone === user.phone) return pathFail('新手机号不能与当前手机号相同')
        const asked = phoneAskRefusal(ctx)
        if (asked) return pathFail(asked)
        if (userByPhone(ctx.state, phone)) return pathFail('该手机号已被其他账号使用')
        target = { purpose: type, phone }
      } else {
        // With no valid bound phone there is nowhere to send the code, and the number in the form
        // is not used instead.
        if (!isMobile(user.phone)) return pathFail('账号未绑定手机号')
        target = { purpose: type, phone: user.phone }
      }
    } else {
      return pathFail('不支持的验证码类型')
    }
    const sent = sendSmsCode(ctx, target.purpose, target.phone)
    if (!sent.ok) return pathFail(sent.message)
    return pathOk({}, '验证码已发送')
  }),

  '/api/login/register': postOnly((ctx) => {
    // Trims the plain fields. Passwords and the pay password are read with ctx.field directly, so
    // a stray space counts as part of them.
    const f = (name: string) => ctx.field(name).trim()
    const phone = f('phone')
    const password = ctx.field('password')
    if (!isMobile(phone)) return pathFail('请输入正确的手机号')
    if (!isPassword(password)) return pathFail('请输入6-16位数字或字母密码')
    if (password !== ctx.field('re_password')) return pathFail('两次密码输入不一致')
    if (!isPayPassword(ctx.field('pay_pass'))) return pathFail('支付密码须为6位数字')
    const only = f('only')
    if (!isInviteCode(only)) return pathFail('邀请码须为6位字母、数字或下划线')
    if (userByInviteCode(ctx.state, only)) return pathFail('该邀请码已被使用，请换一个')
    const nickname = f('nickname')
    // Spreading counts code points, not UTF-16 units: an emoji such as 😀 has length 2 but counts
    // as one character.
    if ([...nickname].length > NICKNAME_MAX) return pathFail(`昵称不能超过${NICKNAME_MAX}个字`)
    const asked = phoneAskRefusal(ctx)
    if (asked) return pathFail(asked)
    if (userByPhone(ctx.state, phone)) return pathFail('该手机号已注册，请直接登录')

    // The referrer: an explicit member id wins over an invite code.
    let pid = ''
    const pidField = f('pid')
    const recommend = f('recommend')
    // A member id that is unknown or cancelled is refused outright; the invite code is not tried
    // as a fallback. With both fields empty the account has no referrer.
    if (pidField) {
      const referrer = ctx.state.users.get(pidField)
      if (!referrer || referrer.cancelled) return pathFail('推荐人不存在')
      pid = referrer.id
    } else if (recommend) {
      const referrer = userByInviteCode(ctx.state, recommend)
      if (!referrer) return pathFail('邀请码不存在')
      pid = referrer.id
    }
    // Checked last: a refused form must not use up the code.
    const checked = useSmsCode(ctx, 'register', phone, f('msg_code'))
    if (!checked.ok) return pathFail(checked.message)

    // Nothing is awaited between the phone lookup and the set below, so two requests cannot both
    // find the phone free or draw the same id.
    const id = nextUserId(ctx.state)
    // Only hashes of the two passwords are stored. An empty nickname becomes 用户 and the last four
    // digits, so 13912345678 gives 用户5678.
    ctx.state.users.set(id, {
      id,
      phone,
      nickname: nickname || `用户${phone.slice(-4)}`,
      passwordHash: hashSecret(password),
      payPasswordHash: hashSecret(ctx.field('pay_pass')),
      pid,
      cancelled: false,
      inviteCode: only,
    })
    return pathOk({ member_id: id }, '注册成功')
  }),
})
