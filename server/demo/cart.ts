import { defineDemoHooks } from '../registry'
import type { SeedCartLine } from '../seed/catalog'

const MAX_LINES = 1000

// Browser tests and the bench set the demo user's cart: `fill` lines of rice (goods 8), or
// none, and how many lines one page of the cart list holds.
export default defineDemoHooks({
  'POST /__demo__/cart': (ctx) => {
    const fill = Math.min(MAX_LINES, Math.max(0, Math.trunc(Number(ctx.field('fill')) || 0)))
    const lines: SeedCartLine[] = Array.from({ length: fill }, (_, i) => ({ id: i + 1, goods_id: 8, spec_id: 1008, num: 1 + (i % 3) }))
    ctx.state.carts.set('10001', lines)
    const size = Math.trunc(Number(ctx.field('page_size')))
    if (size >= 1 && size <= MAX_LINES) ctx.state.cartPageSize = size
    return { code: 200, message: 'ok', data: { lines: lines.length, page_size: ctx.state.cartPageSize } }
  },
})
