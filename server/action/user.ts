// Action-style operations of the signed-in user: the pay password and signing out.
import { isPayPassword, useSmsCode } from '../lib/accounts'
import { hashSecret } from '../lib/secret'
import { defineActions } from '../registry'
import { ok, fail } from '../reply'
import { postOnly, withUser } from './guard'
import { AccountCode } from './loginAccount'

export default defineActions({
  // The code was sent to the bound phone (user/secret_key); the phone field picks nothing.
  'user/set_payment_password': postOnly(
    withUser((ctx, user) => {
      const password = ctx.field('password')
      if (!isPayPassword(password)) return fail(AccountCode.failed, '支付密码须为6位数字')
      const checked = useSmsCode(ctx, 'pay_password', user.phone, ctx.field('keyCode').trim())
      if (!checked.ok) return fail(AccountCode.failed, checked.message)
      user.payPasswordHash = hashSecret(password)
      return ok({}, '设置成功')
    }),
  ),

  // Ends this session on the server; the app forgets its copy whatever the answer.
  'login/quit': (ctx) => {
    if (ctx.token) ctx.session.close(ctx.token)
    return ok({}, '退出成功')
  },
})
