import { storeDecision } from '../afterSale'
import { defineDemoHooks } from '../registry'

// The store's decisions on an after-sale case, for browser tests: agree, refuse, refund, or ship
// a replacement, by the same rule as the store's own operations (afterSale.ts).
export default defineDemoHooks({
  'POST /__demo__/after_sale': (ctx) => {
    const id = Number(ctx.field('id'))
    const c = ctx.state.cases.find((x) => x.id === id)
    if (!c) return { code: 110, message: 'no case' }
    const move = ctx.field('move')
    const done = storeDecision(ctx.state, c, move, ctx.field('reason'))
    if ('refused' in done) return { code: 110, message: `case ${id} cannot ${move} at ${c.r_type}` }
    return { code: 200, data: { id: c.id, r_type: c.r_type, refunded: c.refunded?.fen ?? 0 } }
  },
})
