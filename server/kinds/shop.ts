// The shop's own order kinds. Kinds of other areas live in their own files (kinds/registry.ts).
import { now } from '../clock'
import { cycleEndFrom } from '../adoption'
import { localDateTime } from '../orders'
import { flashCheckoutOrder, flashGoodsInfo } from '../seckill'
import { bargainSettlement } from '../action/bargain'
import { defineOrderKinds } from './kind'

/** The membership runs on from its end, or from now when it has lapsed. */
export function extendMembership(until: string | undefined, months: number): string {
  const start = now()
  const current = until ? new Date(until.replace(' ', 'T')) : null
  const from = current && current.getTime() > start.getTime() ? current : start
  const end = new Date(from)
  end.setMonth(end.getMonth() + months)
  return localDateTime(end)
}

export default defineOrderKinds({
  GM: { name: '普通商品' },
  FX: { name: '分销商品', goodsInfo: () => ({ is_distribution: '1' }) },
  HY: { name: '会员商品' },
  VI: { name: '虚拟商品', ships: false },
  // Bargain and flash-sale orders are goods orders at the price their activity set (auctions: kinds/auction.ts).
  // The activities replace these settlements with their own (their price, their slot).
  KJ: { name: '砍价', settlement: (ctx, user, product) => bargainSettlement(ctx, user, product) },
  // A flash-sale checkout prices the order its goods page made in the running slot (seckill.ts).
  MS: { name: '店铺秒杀', settlement: (ctx, user, product) => flashCheckoutOrder(ctx, user, product.lines, 'MS'), goodsInfo: (ctx, user, g) => flashGoodsInfo(ctx, user, g, 'MS') },
  PM: { name: '平台秒杀', settlement: (ctx, user, product) => flashCheckoutOrder(ctx, user, product.lines, 'PM'), goodsInfo: (ctx, user, g) => flashGoodsInfo(ctx, user, g, 'PM') },
  MB: {
    name: '会员开通',
    ships: false,
    discounts: false,
    paidStatus: 5,
    onPaid(_state, order, user) {
      const months = Number(order.kind_data?.months ?? 0)
      if (months <= 0) return
      // The period it adds, for the purchase records.
      const start = user.memberUntil && user.memberUntil > localDateTime(now()) ? user.memberUntil : localDateTime(now())
      user.memberUntil = extendMembership(user.memberUntil, months)
      order.kind_data = { ...order.kind_data, start_time: start, end_time: user.memberUntil, paid_at: localDateTime(now()) }
    },
  },
  RY: {
    name: '认养',
    ships: false,
    discounts: false,
    onPaid(_state, order) {
      if (order.adopt) order.adopt.cycle_end = cycleEndFrom(now(), order.adopt.cycle_days)
    },
  },
  AD: { name: '认养奖励', discounts: false },
})
