// The classic prepay request: action "pay" with no `app`. For WeChat Pay and Alipay it opens a
// stand-in trade on the user's own unpaid order and answers the parameters the payment app takes;
// the demo hook settles the trade as the payment app's callback would.
import { randomBytes } from 'node:crypto'
import { defineActions } from '../registry'
import { fail, ok } from '../reply'
import { chargeOf, fenText, ownOrderByNo, textFen } from '../orders'
import { openTrade, payRefusal } from '../payments'
import { withUser } from './guard'

const REFUSED = 110

/** The classic way names that reach a payment app; "aliPay" is Alipay written another way. */
function platformOf(type: string): 6 | 7 | null {
  if (type === 'app_wechat') return 6
  if (type === 'alipay' || type === 'aliPay') return 7
  return null
}

export default defineActions({
  'pay/pay': withUser((ctx, user) => {
    const payType = platformOf(ctx.field('type'))
    if (payType === null) return fail(REFUSED, '暂不支持该支付方式')
    const order = ownOrderByNo(ctx.state.orders, user.id, ctx.field('sNo'))
    if (!order) return fail(REFUSED, '订单不存在')
    if (order.status !== 0) return fail(REFUSED, order.status === 6 || order.status === 7 ? '订单已关闭，支付失败' : '订单已支付')
    const due = chargeOf(order)
    // The amount is the server's own; a page showing another one must price again first.
    if (textFen(ctx.field('total')) !== due) return fail(REFUSED, '支付金额有误，请刷新后重试')
    if (due === 0) return fail(REFUSED, '该订单无需支付')
    const refused = payRefusal(ctx.state, user, [order])
    if (refused) return fail(REFUSED, refused)
    // One open trade per order; asking again replaces it, so an old sheet cannot settle it.
    const trade = openTrade([order], payType, randomBytes(12).toString('hex'))
    return ok({}, '', {
      trade_no: trade.no,
      provider: payType === 6 ? 'wxpay' : 'alipay',
      total_fee: due,
      total: fenText(due),
      body: ctx.field('title').slice(0, 60),
    })
  }),
})
