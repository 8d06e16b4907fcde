// The shop's own order kinds. Kinds of other areas live in their own files (kinds/registry.ts).
import { now } from '../clock'
import { cycleEndFrom } from '../adoption'
import { localDateTime } from '../orders'
import { defineOrderKinds } from './kind'

/** The membership runs on from its end, or from now when it has lapsed. */
function extendMembership(until: string | undefined, months: number): string {
  const start = now()
  const current = until ? new Date(until.replace(' ', 'T')) : null
  const from = current && current.getTime() > start.getTime() ? current : start
  const end = new Date(from)
  end.setMonth(end.getMonth() + months)
  return localDateTime(end)
}

export default defineOrderKinds({
  GM: { name: '普通商品' },
  FX: { name: '分销商品' },
  HY: { name: '会员商品' },
  VI: { name: '虚拟商品', ships: false },
  // Bargain, flash-sale and auction orders are goods orders at the price their activity set.
  KJ: { name: '砍价' },
  MS: { name: '店铺秒杀' },
  PM: { name: '平台秒杀' },
  JP: { name: '竞拍成交' },
  MB: {
    name: '会员开通',
    ships: false,
    discounts: false,
    paidStatus: 5,
    onPaid(_state, order, user) {
      const months = Number(order.kind_data?.months ?? 0)
      if (months > 0) user.memberUntil = extendMembership(user.memberUntil, months)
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
