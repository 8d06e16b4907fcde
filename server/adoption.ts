// Orders of the adoption scheme and of prize wins, made by "/api/order/ins": an adoption ("RY")
// of one piece of adoptable goods, the order of a claimed reward ("AD", free), and the order of
// a prize win (one per win). Prices and rewards are the server's own.
import { now as clockNow } from './clock'
import type { HandlerContext } from './registry'
import { localDateTime, type DemoOrder } from './orders'
import { createOrder, type OrderItem } from './orderFactory'
import type { User } from './state'
import type { PrizeWin } from './wins'

export const ADOPTION_KIND = 'RY'
export const REWARD_KIND = 'AD'

export interface WantedLine {
  goods_id: number | null
  spec_id: number | null
  num: number | null
}

type Made = { order: DemoOrder } | { refused: string } | null

function newOrder(ctx: HandlerContext, user: User, otype: string, line: OrderItem, extra: Partial<DemoOrder>): Made {
  const made = createOrder(ctx.state, { user, otype, items: [line], extra })
  return made.ok ? { order: made.orders[0] } : { refused: made.refused }
}

/** A free line of the goods' SKU; null when either is gone. */
function lineOf(ctx: HandlerContext, goodsId: number, specId: number, num: number): OrderItem | null {
  const g = ctx.state.goods.find((x) => x.id === goodsId)
  const spec = ctx.state.specs.get(goodsId)?.find((s) => s.id === specId)
  if (!g || !spec) return null
  return { goods_id: g.id, spec_id: spec.id, num, price: 0 }
}

/** An adoption of adoptable goods: exactly one piece of one SKU. null when the goods are not adoptable. */
export function adoptionOrder(ctx: HandlerContext, user: User, wanted: WantedLine[]): Made {
  const goods = wanted.map((w) => ctx.state.goods.find((g) => g.id === w.goods_id))
  if (!goods.some((g) => g?.type === 5)) return null
  const g = goods[0]
  if (wanted.length !== 1 || !g?.adopt) return { refused: '认养商品信息有误' }
  const w = wanted[0]
  if (w.num !== 1) return { refused: '每次只能认养一份' }
  if (g.status === 3) return { refused: '该商品已下架' }
  const spec = ctx.state.specs.get(g.id)?.find((s) => s.id === w.spec_id)
  if (!spec) return { refused: '请选择正确的商品规格' }
  if (spec.stock < 1 || g.stock < 1) return { refused: '该商品已售罄' }
  const line = lineOf(ctx, g.id, spec.id, 1)
  if (!line) return { refused: '认养商品信息有误' }
  const t = g.adopt
  const adopt = { workpoints: t.workpoints, integral: t.integral, reward: t.reward, cycle_days: t.cycle_days, reward_goods: t.reward_goods, cycle_end: '', signs: [], day_reward: 0 as const, final_reward: 0 as const }
  return newOrder(ctx, user, ADOPTION_KIND, line, { adopt })
}

/** The order of a reward the user has claimed on one of their adoptions; null when none matches. */
export function rewardOrder(ctx: HandlerContext, user: User, wanted: WantedLine[]): Made {
  if (wanted.length !== 1) return null
  const w = wanted[0]
  const adoption = ctx.state.orders.find(
    (o) => o.user_id === user.id && o.adopt?.granted && o.adopt.granted.goods_id === w.goods_id && o.adopt.granted.spec_id === w.spec_id && o.adopt.granted.num === w.num,
  )
  const granted = adoption?.adopt?.granted
  if (!adoption || !granted) return null
  const line = lineOf(ctx, granted.goods_id, granted.spec_id, granted.num)
  if (!line) return { refused: '奖励商品不存在' }
  const made = newOrder(ctx, user, REWARD_KIND, line, { reward_of: adoption.order_no })
  if (made && 'order' in made) delete adoption.adopt?.granted
  return made
}

/** Whether a win has been issued: its order was completed (or it was issued before). */
export function winIssued(ctx: HandlerContext, win: PrizeWin): boolean {
  if (win.issued) return true
  const order = win.order_no ? ctx.state.orders.find((o) => o.order_no === win.order_no) : undefined
  return !!order && order.status !== 0 && order.status !== 6
}

/** The order of a prize win: one per win, free of charge; asking again answers the same unpaid order. */
export function winOrder(ctx: HandlerContext, user: User, winningDate: string, wanted: WantedLine[]): Made {
  const w = wanted[0]
  const win = ctx.state.wins.find(
    (x) => x.user_id === user.id && x.winning_date === winningDate.trim() && wanted.length === 1 && x.goods_id === w.goods_id && x.spec_id === w.spec_id,
  )
  if (!win || w.num !== 1) return { refused: '没有找到该中奖记录' }
  if (winIssued(ctx, win)) return { refused: '奖品已发放' }
  const open = win.order_no ? ctx.state.orders.find((o) => o.order_no === win.order_no && o.status === 0) : undefined
  if (open) return { order: open }
  const line = lineOf(ctx, win.goods_id, win.spec_id, 1)
  if (!line) return { refused: '奖品商品不存在' }
  const made = newOrder(ctx, user, 'GM', line, { win_date: win.winning_date })
  if (made && 'order' in made) win.order_no = made.order.order_no
  return made
}

/** Today's local date, "2025-01-31". */
export function today(now: Date = clockNow()): string {
  return localDateTime(now).slice(0, 10)
}

/** The end of the claiming period of an adoption paid now: the cycle's length later. */
export function cycleEndFrom(paidAt: Date, days: number): string {
  return localDateTime(new Date(paidAt.getTime() + days * 86400000))
}
