// The store deposit as an order kind: paying it marks the store's deposit paid.
import { markDepositPaid } from '../merchant'
import { defineOrderKinds } from './kind'

export default defineOrderKinds({
  MR: {
    name: '店铺保证金',
    ships: false,
    discounts: false,
    paidStatus: 5,
    onPaid(state, order) {
      const store = state.stores.find((s) => s.id === Number(order.kind_data?.shop_id))
      if (store) markDepositPaid(state, store, order.total)
    },
  },
})
