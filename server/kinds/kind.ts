// What an order kind (`otype`) decides. Each kind is one entry of a table in kinds/<area>.ts,
// listed in kinds/registry.ts; the factory and the on-paid step look the kind up there.
import type { DemoOrder } from '../orders'
import type { HandlerContext } from '../registry'
import type { SettledOrder, SettlementProduct } from '../settlement'
import type { SeedGoods } from '../seed/goods'
import type { DemoState, User } from '../state'

export interface OrderKind {
  /** What the kind is, in a few words. */
  name: string
  /** Goods are sent: freight applies and paying needs a consignee. Default true. */
  ships?: boolean
  /** A coupon, deduction vouchers and points may pay part of it. Default true. */
  discounts?: boolean
  /** The status a paid order takes; default 1 (to ship). */
  paidStatus?: number
  /**
   * Runs once, right after the order is paid in full (status, pay way and ledger are already
   * booked). Where a kind does what paying it means: extend a membership, join a group, open a
   * store, count a flash sale.
   */
  onPaid?(state: DemoState, order: DemoOrder, user: User): void
  /**
   * Why the order cannot be paid now, as the kind sees it ('' when it can): checked right before
   * anything is charged, on every paying path, so what held when the order was made is held again.
   */
  payRefusal?(state: DemoState, order: DemoOrder, user: User): string
  /**
   * Kinds priced by `order/Settlement` (`product_type`): finds or makes the user's unpaid order
   * the request names (`product`, and the kind's own ids such as `auction_id`), or says why not.
   */
  settlement?(ctx: HandlerContext, user: User, product: SettlementProduct): SettledOrder
  /**
   * What "/api/index/goods_info" adds to a goods record when it is asked with this kind as `type`
   * (a flash sale's price, limit and what the user has bought of it); `user` is null for visitors.
   */
  goodsInfo?(ctx: HandlerContext, user: User | null, goods: SeedGoods): Record<string, unknown>
}

export function defineOrderKinds(table: Record<string, OrderKind>): Record<string, OrderKind> {
  return table
}
