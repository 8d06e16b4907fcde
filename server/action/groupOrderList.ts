// The buyer's group orders in both flavours ("groupbuy" PT, "pthd_groupbuy" PP): the paged list by
// filter, cancelling an unpaid one and deleting one that is over. A card's state is worked out
// from the order and its group (running, succeeded, failed) each time, never stored.
import { defineActions, type HandlerContext } from '../registry'
import { fail, ok } from '../reply'
import { nowMs } from '../clock'
import { aftermath, chargeOf, fenText, newestFirst, ownOrderById, payable, pieces, type DemoOrder } from '../orders'
import { closeUnpaid } from '../orderFactory'
import { groupOfOrder, groupState } from '../groups'
import { caseOfLine, cardLineCase } from '../afterSale'
import { withUser } from './guard'

const PAGE_SIZE = 10
const REFUSED = 110
/** The seller has shipped: the order can no longer be cancelled. */
const SHIPPED = 202

/** 0 unpaid, 9 grouping, 1/2/3/5 the order's own once the group succeeded, 7 closed unpaid, 11 failed (refunded or not). */
export function groupCardStatus(ctx: HandlerContext, o: DemoOrder): { status: number; refund: boolean } {
  if (o.status === 0) return { status: 0, refund: false }
  // Only paid orders are members; a failed group's order is closed once paid back, and shows as failed.
  const group = groupOfOrder(ctx.state.groups, o.order_no)
  const state = group ? groupState(group, nowMs()) : undefined
  if (state === 3) return { status: 11, refund: false }
  if (state === 10) return { status: 11, refund: true }
  if (o.status === 6 || o.status === 7) return { status: 7, refund: false }
  if (state === 1) return { status: 9, refund: false }
  return { status: o.status, refund: false }
}

const FILTERS: Record<string, readonly number[] | null> = {
  all: null,
  notpay: [0],
  grouping: [9],
  success: [1, 2, 3, 5, 12],
  fail: [7, 10, 11],
}

function card(ctx: HandlerContext, o: DemoOrder) {
  const after = aftermath(o)
  const { status, refund } = groupCardStatus(ctx, o)
  return {
    id: o.id,
    sNo: o.order_no,
    status,
    refund: refund ? 1 : '',
    otype: o.otype,
    shop_id: after.shop_id,
    shop_name: after.shop_name,
    list: o.lines.map((l, i) => {
      const c = cardLineCase(caseOfLine(ctx.state.cases, o, i))
      return { imgurl: `${ctx.baseUrl}/${l.pic}`, p_name: l.title, size: l.spec, p_price: fenText(l.price), num: l.num, r_status: c.r_status, re_type: c.re_type }
    }),
    sum: pieces(o),
    z_price: fenText(o.status === 0 ? chargeOf(o) : payable(o)),
  }
}

function flavour(action: 'groupbuy' | 'pthd_groupbuy', otype: 'PT' | 'PP') {
  /** The user's own order of this flavour; another user's or another kind's is not found. */
  const mine = (ctx: HandlerContext, userId: string) => {
    const o = ownOrderById(ctx.state.orders, userId, ctx.field('order_id'))
    return o && o.otype === otype ? o : undefined
  }
  return {
    [`${action}/grouporder`]: withUser((ctx, user) => {
      const type = ctx.field('order_type').trim()
      // Own keys only (no "constructor" or "__proto__"); no type lists all.
      if (type !== '' && !Object.hasOwn(FILTERS, type)) return fail(REFUSED, '订单类型有误')
      const filter = type === '' ? null : FILTERS[type]
      const page = /^\d{1,6}$/.test(ctx.field('page').trim()) ? Math.max(1, Number(ctx.field('page'))) : 1
      const rows = ctx.state.orders
        .filter((o) => o.user_id === user.id && o.otype === otype && !o.after?.deleted)
        .sort(newestFirst)
        .map((o) => card(ctx, o))
        .filter((c) => filter === null || filter.includes(c.status))
      return ok({ order: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) })
    }),
    [`${action}/removeGroupOrder`]: withUser((ctx, user) => {
      const o = mine(ctx, user.id)
      if (!o) return fail(REFUSED, '订单不存在')
      if (o.status === 2 || o.status === 3 || o.status === 5) return fail(SHIPPED, '卖家已发货')
      if (o.status !== 0) return fail(REFUSED, '该订单不能取消')
      closeUnpaid(ctx.state, o, 7)
      return ok({}, '取消成功')
    }),
    [`${action}/del_order`]: withUser((ctx, user) => {
      const o = mine(ctx, user.id)
      if (!o) return fail(REFUSED, '订单不存在')
      // Only a closed order or a failed group's may leave the list.
      if (groupCardStatus(ctx, o).status !== 7 && groupCardStatus(ctx, o).status !== 11) return fail(REFUSED, '该订单当前不能删除')
      aftermath(o).deleted = true
      return ok({}, '删除成功')
    }),
  }
}

export default defineActions({ ...flavour('groupbuy', 'PT'), ...flavour('pthd_groupbuy', 'PP') })
