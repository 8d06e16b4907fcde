import { aftermath, shipLines, type DemoOrder } from '../orders'
import { defineDemoHooks, type HandlerContext } from '../registry'
import { noteFinished } from '../storeBooks'

// The store's side of an order, for browser tests: ship it, or mark its pick-up code used.
function named(ctx: HandlerContext): DemoOrder | undefined {
  const no = ctx.field('order_no')
  return ctx.state.orders.find((o) => o.order_no === no)
}

export default defineDemoHooks({
  'POST /__demo__/ship': (ctx) => {
    const order = named(ctx)
    if (!order || order.status !== 1) return { code: 110, message: 'no order to ship' }
    const all = order.lines.map((_l, n) => n)
    // Two parcels split the lines by turns, as a store shipping from two warehouses would.
    const parts = ctx.field('parcels') === '2' && order.lines.length > 1 ? [all.filter((n) => n % 2 === 0), all.filter((n) => n % 2 === 1)] : [all]
    for (const [i, lines] of parts.entries()) {
      const sent = shipLines(ctx.state.groups, order, { kuaidi_name: '顺丰速运', courier_num: `SF${order.id}${String(i + 1).padStart(6, '0')}` }, lines)
      if (typeof sent === 'string') return { code: 110, message: sent }
    }
    return { code: 200, data: { order_no: order.order_no } }
  },
  'POST /__demo__/pickup_used': (ctx) => {
    const order = named(ctx)
    const pickup = order ? aftermath(order).pickup : undefined
    if (!order || !pickup) return { code: 110, message: 'no pick-up order' }
    pickup.used = true
    order.status = 5
    noteFinished(ctx.state, order)
    return { code: 200, data: { order_no: order.order_no } }
  },
})
