// Test hooks of the store's books: refuse a store's next settings change or withdrawal, and
// review its newest withdrawal under review (pay it out, or refuse it with a reason).
import { defineDemoHooks } from '../registry'
import { reviewWithdrawal } from '../storeBooks'

const OPS = new Set(['set_shop', 'withdraw'])

export default defineDemoHooks({
  'POST /__demo__/store/refuse_next': (ctx) => {
    const shop = Number(ctx.field('shop_id'))
    const op = ctx.field('op')
    if (!ctx.state.stores.some((s) => s.id === shop) || !OPS.has(op)) return { ok: false }
    ctx.state.storeBooks.refuseNext.add(`${shop}:${op}`)
    return { ok: true }
  },
  'POST /__demo__/store/withdrawal': (ctx) => {
    const shop = Number(ctx.field('shop_id'))
    const w = ctx.state.storeBooks.withdrawals.find((x) => x.shop_id === shop && x.status === 0)
    if (!w) return { ok: false }
    const done = reviewWithdrawal(ctx.state, w, ctx.field('approve') === '1' ? { approve: true } : { refuse: ctx.field('reason') })
    return { ok: done, id: w.id, status: w.status }
  },
})
