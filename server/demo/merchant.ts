// Test hooks of the merchant side: review a user's store application (approve, or refuse with a
// reason), take a store's deposit back to unpaid, and read a store's deposit state.
import { defineDemoHooks } from '../registry'
import { approveApplication, refuseApplication, resetDeposit } from '../merchant'
import { storeOfOwner } from '../stores'

export default defineDemoHooks({
  'POST /__demo__/merchant/review': (ctx) => {
    const user = ctx.field('user_id')
    if (ctx.field('approve') === '1') {
      const store = approveApplication(ctx.state, user)
      return store ? { ok: true, shop_id: store.id } : { ok: false }
    }
    return { ok: refuseApplication(ctx.state, user, ctx.field('reason')) }
  },
  'POST /__demo__/merchant/deposit': (ctx) => {
    const store = storeOfOwner(ctx.state, ctx.field('user_id'))
    if (!store) return { ok: false }
    if (ctx.field('reset') === '1') resetDeposit(ctx.state, store)
    return {
      ok: true,
      shop_id: store.id,
      deposit: store.deposit,
      paid_at: ctx.state.merchant.depositPaidAt.get(store.id) ?? '',
      refund_asked: ctx.state.merchant.refunds.has(store.id),
    }
  },
})
