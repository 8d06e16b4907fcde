// The payment app's callback in the demo: the stand-in sheet's "success" settles the trade that
// union_pay or a wallet recharge issued. Only an open trade settles, and only once.
import { defineDemoHooks } from '../registry'
import { settleTrade } from '../payments'
import { settleRecharge } from '../wallet'

export default defineDemoHooks({
  'POST /__demo__/pay/finish': (ctx) => {
    const no = ctx.field('trade_no')
    if (!no) return { ok: false }
    const order = settleTrade(ctx.state, no)
    if (order) return { ok: true, order_no: order.order_no }
    return settleRecharge(ctx.state, no) ? { ok: true } : { ok: false }
  },
})
