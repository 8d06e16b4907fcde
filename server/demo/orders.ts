import { now as clockNow } from '../clock'
import { aftermath, localDateTime, type DemoOrder } from '../orders'
import { defineDemoHooks, type HandlerContext } from '../registry'

// The store's side of an order, for browser tests: ship it, or mark its pick-up code used.
function named(ctx: HandlerContext): DemoOrder | undefined {
  const no = ctx.field('order_no')
  return ctx.state.orders.find((o) => o.order_no === no)
}

export default defineDemoHooks({
  'POST /__demo__/ship': (ctx) => {
    const order = named(ctx)
    if (!order || order.status !== 1) return { code: 110, message: 'no order to ship' }
    const after = aftermath(order)
    const now = localDateTime(clockNow())
    const parcels = ctx.field('parcels') === '2' && order.lines.length > 1 ? 2 : 1
    after.parcels = Array.from({ length: parcels }, (_, i) => ({
      courier_num: `SF${order.id}${String(i + 1).padStart(6, '0')}`,
      kuaidi_name: '顺丰速运',
      trace: [{ context: '【杭州市】商家已发货，快件已揽收', ftime: now }],
      lines: parcels === 1 ? order.lines.map((_l, n) => n) : order.lines.map((_l, n) => n).filter((n) => n % 2 === i),
    }))
    order.status = 2
    return { code: 200, data: { order_no: order.order_no } }
  },
  'POST /__demo__/pickup_used': (ctx) => {
    const order = named(ctx)
    const pickup = order ? aftermath(order).pickup : undefined
    if (!order || !pickup) return { code: 110, message: 'no pick-up order' }
    pickup.used = true
    order.status = 5
    return { code: 200, data: { order_no: order.order_no } }
  },
})
