// Test hooks: the platform's review of a store's goods item, and a shop goods item's freight template.
import { defineDemoHooks } from '../registry'

export default defineDemoHooks({
  'POST /__demo__/goods/review': (ctx) => {
    const g = ctx.state.mchGoods.items.find((x) => x.id === Number(ctx.field('p_id')))
    if (!g || g.mch_status !== 1) return { ok: false }
    g.mch_status = ctx.field('approve') === '1' ? 2 : 3
    return { ok: true, mch_status: g.mch_status }
  },
  // A goods item of the shop names one of its store's templates (`freight_id` 0: none, the fixed rule).
  'POST /__demo__/goods/freight': (ctx) => {
    const g = ctx.state.goods.find((x) => x.id === Number(ctx.field('goods_id')))
    const id = Number(ctx.field('freight_id'))
    if (!g || !Number.isInteger(id)) return { ok: false }
    if (id === 0) {
      delete g.freight_id
      return { ok: true }
    }
    if (!ctx.state.freight.templates.some((t) => t.id === id && t.shop_id === g.shop_id)) return { ok: false }
    g.freight_id = id
    return { ok: true }
  },
})
