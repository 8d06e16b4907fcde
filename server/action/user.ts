// Action-style operations of the signed-in user: the pay password, the cart count of the my tab
// and signing out.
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

  // The same cart as the cart tab's list, as the lines' ids and quantities.
  'cart/index': withUser((ctx, user) => {
    const lines = ctx.state.carts.get(user.id) ?? []
    return ok({ data: lines.map((l) => ({ id: l.id, goods_id: l.goods_id, num: l.num })) })
  }),

  // Ends this session on the server; the app forgets its copy whatever the answer.
  'login/quit': (ctx) => {
    if (ctx.token) ctx.session.close(ctx.token)
    return ok({}, '退出成功')
  },
})
