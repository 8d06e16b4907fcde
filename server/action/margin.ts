// The store deposit (action "margin", operation in `app`): the pay page's figures, the deposit
// order it pays, the paid deposit and its refund. The store is named by `mch_id` and must be the
// user's own; the amount is always the platform's setting, never a figure the app sends.
import { defineActions } from '../registry'
import { ActionCode, fail, ok } from '../reply'
import { createOrder } from '../orderFactory'
import { fenText } from '../orders'
import { DEPOSIT_FEN, depositPaid } from '../merchant'
import { withOwnStore } from './mchGuard'

export const MARGIN_DESCRIPTION =
  '<p>保证金用于保障消费者权益，店铺交纳后方可正常经营。</p><p>申请退还后，系统将在48小时内退还至您的个人账户，退还期间店铺将无法进行正常操作。</p>'
export const DEPOSIT_TITLE = '店铺保证金'

export default defineActions({
  'margin/payMarginPage': withOwnStore((ctx, user) => {
    return ok({
      margin: fenText(DEPOSIT_FEN),
      margin_description: MARGIN_DESCRIPTION,
      user_money: fenText(user.balance ?? 0),
      payment: { app_wechat: 1, alipay: 1, wallet_pay: 1 },
      password_status: user.payPasswordHash === '' ? 0 : 1,
    })
  }, 'mch_id'),

  // Ours: the deposit as an order of kind "MR" to pay; an unpaid one is handed out again.
  'margin/payMargin': withOwnStore((ctx, user, store) => {
    if (store.application !== 2) return fail(ActionCode.invalid, '店铺尚未开通')
    if (depositPaid(store)) return fail(ActionCode.invalid, '保证金已交纳')
    const open = ctx.state.orders.find((o) => o.otype === 'MR' && o.status === 0 && o.user_id === user.id && o.kind_data?.shop_id === store.id)
    if (open && open.total === DEPOSIT_FEN) return ok({ sNo: open.order_no, title: DEPOSIT_TITLE, price: fenText(open.total) })
    const made = createOrder(ctx.state, {
      user,
      otype: 'MR',
      shop_id: store.id,
      virtual: { title: DEPOSIT_TITLE, price: DEPOSIT_FEN },
      extra: { kind_data: { shop_id: store.id } },
    })
    if (!made.ok) return fail(ActionCode.invalid, made.refused)
    const order = made.orders[0]
    return ok({ sNo: order.order_no, title: DEPOSIT_TITLE, price: fenText(order.total) })
  }, 'mch_id'),

  'margin/getMargin': withOwnStore((ctx, _user, store) => {
    return ok({
      list: {
        money: fenText(store.deposit),
        margin_description: MARGIN_DESCRIPTION,
        // Ours: when the deposit was paid ("" while none is).
        pay_time: ctx.state.merchant.depositPaidAt.get(store.id) ?? '',
      },
    })
  }, 'mch_id'),

  'margin/applyMargin': withOwnStore((ctx, _user, store) => {
    if (!depositPaid(store)) return fail(ActionCode.invalid, '您尚未交纳保证金')
    if (ctx.state.merchant.refunds.has(store.id)) return fail(ActionCode.invalid, '保证金退还申请已提交，请耐心等待')
    ctx.state.merchant.refunds.add(store.id)
    return ok({}, '申请成功')
  }, 'mch_id'),
})
