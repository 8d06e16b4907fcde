// Auction orders: the winner's deal (JP), priced by `order/Settlement` on the auction's own order,
// and the deposit paid through a platform way (BZ), which lets its payer bid once paid.
import { auctionById, auctionPaid, recordDeposit, winnerOrder } from '../auctions'
import { defineOrderKinds } from './kind'

export default defineOrderKinds({
  JP: {
    name: '竞拍成交',
    settlement(ctx, user) {
      const a = auctionById(ctx.state, ctx.field('auction_id'))
      if (!a) return { refused: '竞拍商品不存在' }
      return winnerOrder(ctx.state, a, user)
    },
    onPaid: (state, order) => auctionPaid(state, order),
  },
  BZ: {
    name: '竞拍保证金',
    ships: false,
    discounts: false,
    paidStatus: 5,
    onPaid(state, order, user) {
      const a = auctionById(state, String(order.kind_data?.auction_id ?? ''))
      if (a) recordDeposit(state, a, user.id, Number(order.kind_data?.address_id ?? 0), order.pay_type ?? 6)
    },
  },
})
