// The signed-in user's own account in the path style: the my-tab summary, profile changes,
// login and pay passwords, the phone change, cancellation and the prize notice. Every operation
// acts on the session's user only; a phone sent in the form never picks the account.
import { closeSessionsOf, isMobile, isPassword, isPayPassword, phoneAskRefusal, useSmsCode, userByPhone } from '../lib/accounts'
import { hashSecret } from '../lib/secret'
import { definePathOps, type HandlerContext } from '../registry'
import { pathFail, pathOk, type PathReply } from '../reply'
import type { User } from '../state'
import { fenText } from '../orders'
import { postOnly } from './guard'

const LOGIN_FIRST = '请先登录'
export const NICKNAME_MAX = 20

function withPathUser(handler: (ctx: HandlerContext, user: User) => PathReply): (ctx: HandlerContext) => PathReply {
  return (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    return user ? handler(ctx, user) : pathFail(LOGIN_FIRST)
  }
}

/** The uploaded picture name of an address of this server, when the user uploaded it. */
function ownUpload(ctx: HandlerContext, user: User, address: string): boolean {
  const prefix = `${ctx.baseUrl}/uploads/`
  if (!address.startsWith(prefix)) return false
  return ctx.state.uploads.get(address.slice(prefix.length))?.owner === user.id
}

export default definePathOps({
  '/api/my/index': withPathUser((_ctx, user) => {
    const p = user.profile
    return pathOk({
      headimg: p?.headimg ?? '',
      nickname: user.nickname,
      phone: user.phone,
      balance: fenText(user.balance ?? 0),
      integral: p?.integral ?? '0.00',
      workpoints: p?.workpoints ?? '0.00',
      deduction: p?.deduction ?? '0.00',
      kimmy: p?.kimmy ?? '0.00',
      level: p?.level ?? 0,
      grade: p?.grade ?? 0,
    })
  }),

  // Nickname and avatar together, as the profile sends both; the avatar must be the current one
  // or a picture this user uploaded here.
  '/api/my/set_info': postOnly(
    withPathUser((ctx, user) => {
      const nickname = ctx.field('nickname').trim()
      const headimg = ctx.field('headimg').trim()
      if (!nickname) return pathFail('昵称不能为空')
      if ([...nickname].length > NICKNAME_MAX) return pathFail(`昵称不能超过${NICKNAME_MAX}个字`)
      const current = user.profile?.headimg ?? ''
      if (headimg !== current && !ownUpload(ctx, user, headimg)) return pathFail('头像地址无效，请重新上传')
      user.nickname = nickname
      if (user.profile) user.profile.headimg = headimg
      return pathOk({ nickname, headimg }, '修改成功')
    }),
  ),

  // Checked before the code, so a refused form does not use it up.
  '/api/my/password': postOnly(
    withPathUser((ctx, user) => {
      const password = ctx.field('password')
      if (!isPassword(password)) return pathFail('请输入6-16位数字或字母密码')
      if (password !== ctx.field('re_password')) return pathFail('两次密码输入不一致')
      const checked = useSmsCode(ctx, 'edit_password', user.phone, ctx.field('msg_code').trim())
      if (!checked.ok) return pathFail(checked.message)
      user.passwordHash = hashSecret(password)
      // Other phones signed in with the old password are signed out; this one stays.
      const keep = ctx.state.sessions.get(ctx.token)
      closeSessionsOf(ctx.state, user.id)
      if (keep) ctx.state.sessions.set(ctx.token, keep)
      return pathOk({}, '登录密码修改成功')
    }),
  ),

  '/api/login/edit_pay_pass': postOnly(
    withPathUser((ctx, user) => {
      const payPass = ctx.field('pay_pass')
      if (!isPayPassword(payPass)) return pathFail('支付密码须为6位数字')
      if (payPass !== ctx.field('re_pay_pass')) return pathFail('两次密码输入不一致')
      const checked = useSmsCode(ctx, 'edit_pay_pass', user.phone, ctx.field('msg_code').trim())
      if (!checked.ok) return pathFail(checked.message)
      user.payPasswordHash = hashSecret(payPass)
      return pathOk({}, '支付密码修改成功')
    }),
  ),

  // One code to the bound phone and one to the new number, each for its own purpose.
  '/api/my/update_phone': postOnly(
    withPathUser((ctx, user) => {
      const phoneNew = ctx.field('phone_new').trim()
      if (!isMobile(phoneNew)) return pathFail('请输入正确的新手机号')
      if (phoneNew === user.phone) return pathFail('新手机号不能与当前手机号相同')
      // Whether a phone has an account is told only so often, as at registration.
      const asked = phoneAskRefusal(ctx)
      if (asked) return pathFail(asked)
      const other = userByPhone(ctx.state, phoneNew)
      if (other && other.id !== user.id) return pathFail('该手机号已被其他账号使用')
      const current = useSmsCode(ctx, 'edit_phone', user.phone, ctx.field('msg_code').trim())
      if (!current.ok) return pathFail(`当前手机号${current.message}`)
      const fresh = useSmsCode(ctx, 'edit_phone_new', phoneNew, ctx.field('msg_code_new').trim())
      if (!fresh.ok) return pathFail(`新手机号${fresh.message}`)
      user.phone = phoneNew
      return pathOk({ phone: phoneNew }, '手机号修改成功')
    }),
  ),

  // The account stays for the shop's records but can no longer sign in; all its sessions end.
  '/api/login/cancellation': postOnly(
    withPathUser((ctx, user) => {
      user.cancelled = true
      closeSessionsOf(ctx.state, user.id)
      return pathOk({}, '账号已注销')
    }),
  ),

  // The app decides how often to show it; the shop just tells about the prize.
  '/api/draw/draw_alert': withPathUser((ctx, user) => {
    const title = ctx.state.prizeAlerts.get(user.id)
    return title ? pathOk({ goods_title: title }) : pathOk(null, '暂无中奖')
  }),
})
