// The classic wallet payment of an unpaid order: the pay password is checked first, and a
// successful check lets that session pay the order it was paying, once, shortly after, from the
// wallet (payGrant.ts). The amount charged is the order's own; the app's `payment_money` must
// agree with it.
import { defineActions } from '../registry'
import { fail, ok } from '../reply'
import { chargeOf, fenText, ownOrderById, textFen } from '../orders'
import { payOrders } from '../payments'
import { dropGrant, grantPayment, notePaying, takeGrant } from '../payGrant'
import { withUser } from './guard'
import { checkPayPassword } from '../lib/payPassword'

/** Code of a refused pay password; `data.enterless` 1 while tries are left today. */
export const WRONG_PAY_PASSWORD = 109
const REFUSED = 110
/** Code of a wallet payment that no live check of this session covers: the password is asked again. */
export const CHECK_AGAIN = 111

export default defineActions({
  'user/payment_password': withUser(async (ctx, user) => {
    dropGrant(ctx.state.payGrants, ctx.token)
    if (!user.payPasswordHash) return fail(REFUSED, '请先设置支付密码')
    const checked = await checkPayPassword(ctx, user, ctx.field('password'), () => '支付密码错误')
    if (!checked.ok) return { ...fail(WRONG_PAY_PASSWORD, checked.message), data: { enterless: checked.left > 0 ? 1 : 0 } }
    grantPayment(ctx.state.payGrants, ctx.token, user)
    return ok({}, '密码正确')
  }),

  'pay/wallet_pay': withUser((ctx, user) => {
    const grants = ctx.state.payGrants
    const order = ownOrderById(ctx.state.orders, user.id, ctx.field('order_id') || ctx.field('orde_id'))
    if (!order || order.order_no !== ctx.field('sNo').trim()) {
      dropGrant(grants, ctx.token)
      return fail(REFUSED, '订单不存在')
    }
    const granted = takeGrant(grants, ctx.token, user, order)
    // The next check covers this order, so typing the password again pays it.
    notePaying(grants, ctx.token, order)
    if (!granted) return fail(CHECK_AGAIN, '支付验证已失效，请重新输入支付密码')
    if (order.status !== 0) return fail(REFUSED, order.status === 6 || order.status === 7 ? '订单已关闭，支付失败' : '订单已支付')
    const due = chargeOf(order)
    // Every kind: the amount the page showed must be the order's own, or nothing is charged.
    if (textFen(ctx.field('payment_money')) !== due) return fail(REFUSED, '支付金额有误，请刷新后重试')
    // The classic order page pays the one order it shows.
    const paid = payOrders(ctx.state, user, [order], 1)
    if ('refused' in paid) return fail(REFUSED, paid.refused)
    return ok({ sNo: order.order_no, total: fenText(paid.fen) }, '支付成功')
  }),
})
