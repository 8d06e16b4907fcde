// Test hook: the platform's review of a store's goods item.
import { defineDemoHooks } from '../registry'

export default defineDemoHooks({
  'POST /__demo__/goods/review': (ctx) => {
    const g = ctx.state.mchGoods.items.find((x) => x.id === Number(ctx.field('p_id')))
    if (!g || g.mch_status !== 1) return { ok: false }
    g.mch_status = ctx.field('approve') === '1' ? 2 : 3
    return { ok: true, mch_status: g.mch_status }
  },
})
