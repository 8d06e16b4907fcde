// The buyer's classic order operations: the order search list, one order's details, and what
// the order buttons do (cancel, remind, receive, pick-up code, parcels, buy again, delete).
// Each reads and changes only the signed-in user's own orders.
import { defineActions, type ActionHandler, type HandlerContext } from '../registry'
import { fail, ok } from '../reply'
import { PICK_UP_AT_STORE, aftermath, chargeOf, payable, fenText, newestFirst, lineId, ownOrderById, ownOrderByNo, pathStatus, pieces, type DemoOrder } from '../orders'
import type { User } from '../state'
import { withUser } from './guard'
import { closeUnpaid } from '../orderFactory'
import { notePaying } from '../payGrant'
import { storeOfOwner } from '../stores'
import { caseLogistics } from './afterSale'
import { caseOfLine, cardLineCase } from '../afterSale'
import { commentsType, reviewOfLine } from '../reviews'
import { noteFinished } from '../storeBooks'

const NO_ORDER = '订单不存在'
/** Orders of one page of the classic order list. */
export const ORDER_PAGE = 50
/** Code of a refusal with a text to show. */
const REFUSED = 110

function picture(ctx: HandlerContext, p: string): string {
  return `${ctx.baseUrl}/${p}`
}

/** The card's type code: a store group buy is "pt" on cards, "PT" in its number. */
function cardType(order: DemoOrder): string {
  return order.otype === 'PT' ? 'pt' : order.otype
}

const FILTERS: Record<string, (o: DemoOrder) => boolean> = {
  '': () => true,
  payment: (o) => o.status === 0,
  send: (o) => o.status === 1,
  receipt: (o) => o.status === 2,
  evaluete: (o) => pathStatus(o.status) === 5,
}

/** One order as the classic order lists show it. */
export function orderCard(ctx: HandlerContext, order: DemoOrder) {
  const after = aftermath(order)
  const reviewable = pathStatus(order.status) === 5
  const deal = after.deal_price !== undefined ? fenText(after.deal_price) : ''
  return {
    id: order.id,
    sNo: order.order_no,
    status: order.status,
    otype: cardType(order),
    shop_id: after.shop_id,
    shop_name: after.shop_name,
    ismch: 0,
    codetext: '',
    list: order.lines.map((l, i) => ({
      id: lineId(order, i),
      p_name: l.title,
      size: l.spec,
      p_price: fenText(l.price),
      integral: 0,
      num: l.num,
      imgurl: picture(ctx, l.pic),
      ...cardLineCase(caseOfLine(ctx.state.cases, order, i)),
      comments_type: commentsType(reviewOfLine(ctx.state.reviews, order.id, i), reviewable),
    })),
    sum: pieces(order),
    z_price: fenText(order.status === 0 ? chargeOf(order) : payable(order)),
    pt_price: fenText(order.total),
    spz_price: order.otype === 'KJ' ? deal : '',
    jp: { jp_price: order.otype === 'JP' ? deal : '' },
    allow: 0,
    subtraction_list: [],
    is_presale: order.deposit > 0 ? 1 : 0,
    isExtract: 0,
    self_lifting: after.self_lifting,
    sale_type: 0,
    delivery_status: after.reminded ? 1 : 0,
  }
}

/** The user's order named by `order_id`, or the refusal to answer. */
function withOrder(handler: (ctx: HandlerContext, user: User, order: DemoOrder) => ReturnType<ActionHandler>): ActionHandler {
  return withUser((ctx, user) => {
    const order = ownOrderById(ctx.state.orders, user.id, ctx.field('order_id') || ctx.field('id'))
    return order ? handler(ctx, user, order) : fail(REFUSED, NO_ORDER)
  })
}

const details = withOrder((ctx, user, order) => {
  const first = order.lines[0]
  // The pay page reads the order it pays here; a pay-password check that follows covers it.
  notePaying(ctx.state.payGrants, ctx.token, order)
  return ok({
    id: order.id,
    sNo: order.order_no,
    status: order.status,
    // What paying costs now; a presale order's balance is its total less the deposits.
    z_price: fenText(chargeOf(order)),
    user_money: fenText(user.balance ?? 0),
    // While the deposits are open the page pays them as the order's amount; after that it pays
    // the balance, which it reckons as this total less the deposits.
    omsg: {
      is_presale: order.deposit > 0 && order.deposit_paid ? 1 : 0,
      z_price: fenText(order.deposit > 0 && !order.deposit_paid ? chargeOf(order) : payable(order)),
      deposit: fenText(order.deposit),
      num: pieces(order),
      p_name: first?.title ?? '',
    },
    list: orderCard(ctx, order).list,
  })
})

function parcelsOf(ctx: HandlerContext, order: DemoOrder) {
  return aftermath(order).parcels.map((p) => ({
    courier_num: p.courier_num,
    kuaidi_name: p.kuaidi_name,
    list: p.trace,
    pro_list: p.lines.flatMap((i) => (order.lines[i] ? [{ img: picture(ctx, order.lines[i].pic), num: order.lines[i].num }] : [])),
  }))
}

export default defineActions({
  'order/index': withUser((ctx, user) => {
    const filter = Object.hasOwn(FILTERS, ctx.field('order_type')) ? FILTERS[ctx.field('order_type')] : undefined
    if (!filter) return fail(REFUSED, '订单类型有误')
    const text = ctx.field('ordervalue').trim().toLowerCase()
    const found = ctx.state.orders
      .filter((o) => o.user_id === user.id && !o.after?.deleted && filter(o))
      .filter((o) => text === '' || o.order_no.toLowerCase().includes(text) || o.lines.some((l) => l.title.toLowerCase().includes(text)))
      .sort(newestFirst)
    // Paged, so a long history never makes one huge reply; the app asks the first page.
    const page = /^\d{1,6}$/.test(ctx.field('page').trim()) ? Math.max(1, Number(ctx.field('page'))) : 1
    return ok({ order: found.slice((page - 1) * ORDER_PAGE, page * ORDER_PAGE).map((o) => orderCard(ctx, o)) })
  }),

  'order/order_details': details,
  'groupbuy/order_details': details,
  'bargain/order_details': details,
  'pthd_groupbuy/order_details': details,

  'order/removeOrder': withOrder((ctx, _user, order) => {
    if (order.status !== 0) return fail(REFUSED, '该订单不能取消')
    // A cancelled order is closed (7): its stock and coupon go back, and it may be bought again.
    closeUnpaid(ctx.state, order, 7)
    return ok({}, '取消成功')
  }),

  'order/delivery_delivery': withOrder((_ctx, _user, order) => {
    const after = aftermath(order)
    if (order.status !== 1) return fail(REFUSED, '该订单不需要提醒发货')
    if (after.reminded) return fail(REFUSED, '已经提醒过卖家了')
    after.reminded = true
    return ok({}, '已提醒卖家发货')
  }),

  'order/ok_Order': withOrder((ctx, _user, order) => {
    if (order.status !== 2) return fail(REFUSED, '该订单当前不能确认收货')
    // A pick-up order is handed over against its code at the store.
    if (aftermath(order).self_lifting === 1) return fail(REFUSED, PICK_UP_AT_STORE)
    order.status = 3
    noteFinished(ctx.state, order)
    return ok({}, '收货成功')
  }),

  'order/see_extraction_code': withOrder((ctx, _user, order) => {
    const after = aftermath(order)
    if (after.self_lifting !== 1 || !after.pickup) return fail(REFUSED, '该订单没有提取码')
    return ok({
      sNo: order.order_no,
      por_list: order.lines.map((l) => ({ img: picture(ctx, l.pic), product_title: l.title, p_price: fenText(l.price), size: l.spec, num: l.num })),
      num: pieces(order),
      z_price: fenText(order.total),
      extraction_code: after.pickup.code,
      extraction_code_img: picture(ctx, `images/qr/${after.pickup.code}.png`),
      status: after.pickup.used ? 3 : 2,
    })
  }),

  'order/logistics': withUser((ctx, user) => {
    if (ctx.field('o_source') === '2') return caseLogistics(ctx, user)
    // The buyer, and the owner of the store that sells it, follow an order's parcels.
    const no = ctx.field('id').trim()
    const store = storeOfOwner(ctx.state, user.id)
    const order = ownOrderByNo(ctx.state.orders, user.id, no) ?? (store && no ? ctx.state.orders.find((o) => o.order_no === no && o.after?.shop_id === store.id) : undefined)
    if (!order) return fail(REFUSED, NO_ORDER)
    return ok(parcelsOf(ctx, order))
  }),

  'order/buy_again': withOrder((ctx, user, order) => {
    const cart = ctx.state.carts.get(user.id) ?? []
    const ids: number[] = []
    for (const l of order.lines) {
      const g = ctx.state.goods.find((x) => x.id === l.goods_id)
      const spec = ctx.state.specs.get(l.goods_id)?.find((s) => s.id === l.spec_id)
      if (!g || g.status === 3 || !spec || spec.stock < 1) continue
      const num = Math.min(l.num, spec.stock)
      const same = cart.find((c) => c.goods_id === l.goods_id && c.spec_id === l.spec_id)
      if (same) {
        same.num = Math.max(same.num, num)
        ids.push(same.id)
      } else {
        const id = cart.reduce((max, c) => Math.max(max, c.id), 0) + 1
        cart.push({ id, goods_id: l.goods_id, spec_id: l.spec_id, num })
        ids.push(id)
      }
    }
    if (ids.length === 0) return fail(REFUSED, '订单中的商品已售完或下架')
    ctx.state.carts.set(user.id, cart)
    return ok({ cart_id: ids.join(',') })
  }),

  'order/del_order': withOrder((_ctx, _user, order) => {
    // Only an order that is over may leave the lists.
    if (![3, 5, 6, 7, 8, 12].includes(order.status)) return fail(REFUSED, '该订单当前不能删除')
    aftermath(order).deleted = true
    return ok({}, '删除成功')
  }),
})
