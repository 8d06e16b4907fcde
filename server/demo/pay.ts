// The payment app's callback in the demo: the stand-in sheet's "success" settles the trade that
// union_pay or a wallet recharge issued. Only an open trade settles, and only once.
import { defineDemoHooks } from '../registry'
import { chargeOf, markPaid } from '../orders'
import { settleRecharge } from '../wallet'

export default defineDemoHooks({
  'POST /__demo__/pay/finish': (ctx) => {
    const no = ctx.field('trade_no')
    const order = no ? ctx.state.orders.find((o) => o.trade?.no === no && o.status === 0) : undefined
    if (!order || !order.trade) return no && settleRecharge(ctx.state, no) ? { ok: true } : { ok: false }
    markPaid(order, order.trade.pay_type, chargeOf(order))
    return { ok: true, order_no: order.order_no }
  },
})
