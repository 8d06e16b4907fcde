// Who may run a merchant operation: the signed-in owner of the store the request names, and for
// the store's working operations only while its deposit is paid. The app's deposit modal is a
// courtesy; these checks are the gate.
import type { ActionHandler, HandlerContext } from '../registry'
import { ActionCode, fail, type ActionReply, type RawReply } from '../reply'
import { depositPaid } from '../merchant'
import type { DemoStore } from '../stores'
import type { User } from '../state'
import { withUser } from './guard'

export const NOT_YOUR_STORE = '店铺不存在或不属于您'
export const DEPOSIT_UNPAID = '您尚未交纳保证金，无法进行操作'

type StoreHandler = (ctx: HandlerContext, user: User, store: DemoStore) => ActionReply | RawReply | Promise<ActionReply | RawReply>

/** The store named by `field` (default `shop_id`) must be the signed-in user's own. */
export function withOwnStore(handler: StoreHandler, field = 'shop_id'): ActionHandler {
  return withUser((ctx, user) => {
    const id = Number(ctx.field(field))
    const store = ctx.state.stores.find((s) => s.id === id)
    if (!Number.isInteger(id) || !store || store.owner !== user.id) return fail(ActionCode.invalid, NOT_YOUR_STORE)
    return handler(ctx, user, store)
  })
}

/** The user's own open store whose deposit is paid: the operations behind the deposit gate. */
export function withOpenStore(handler: StoreHandler, field = 'shop_id'): ActionHandler {
  return withOwnStore((ctx, user, store) => {
    if (store.application !== 2) return fail(ActionCode.invalid, '店铺尚未开通')
    if (!depositPaid(store)) return fail(ActionCode.invalid, DEPOSIT_UNPAID)
    return handler(ctx, user, store)
  }, field)
}
