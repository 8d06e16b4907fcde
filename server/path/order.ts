// The buyer's orders in the path style: the order tab's list, the order detail and confirming
// the receipt. Every operation reads only the signed-in user's own orders.
import { definePathOps, type HandlerContext } from '../registry'
import { pathFail, pathOk } from '../reply'
import { PICK_UP_AT_STORE, aftermath, chargeOf, fenText, payable, lineId, newestFirst, ownOrderById, ownOrderByNo, pathStatus, type DemoOrder } from '../orders'
import { noteFinished } from '../storeBooks'
import { PAGE_SIZE } from './catalog'
import { caseOfLine, caseRunning } from '../afterSale'
import { commentsType, reviewOfLine } from '../reviews'
import { ADOPTION_KIND, REWARD_KIND, today } from '../adoption'

/** An adoption's terms as its detail lines carry them. */
function adoptionTerms(order: DemoOrder) {
  const a = order.adopt
  return a ? { cycle_days: a.cycle_days, reward: a.reward, workpoints_max: a.workpoints, integral_max: a.integral } : {}
}

const LOGIN_FIRST = '请先登录'
const NO_ORDER = '订单不存在'
const LIST_STATUSES = new Set(['0', '3', '4', '5'])

function picture(ctx: HandlerContext, p: string): string {
  return `${ctx.baseUrl}/${p}`
}

function pageOf(ctx: HandlerContext): number {
  const n = Number(ctx.field('page'))
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/**
 * Reviews open once an order is finished and the line has no after-sale running; a line whose
 * case is over reads "after-sale finished" (7).
 */
function lineState(ctx: HandlerContext, order: DemoOrder, index: number): { r_status: number; comments_type: number; s_type: number } {
  const c = caseOfLine(ctx.state.cases, order, index)
  const s_type = c ? 1 : 0
  if (pathStatus(order.status) !== 5) return { r_status: c ? 4 : 0, comments_type: 0, s_type }
  if (c && caseRunning(c)) return { r_status: 4, comments_type: 0, s_type }
  if (c) return { r_status: 7, comments_type: 0, s_type }
  return { r_status: 5, comments_type: commentsType(reviewOfLine(ctx.state.reviews, order.id, index), true), s_type }
}

function goodsLines(ctx: HandlerContext, order: DemoOrder) {
  const after = aftermath(order)
  return order.lines.map((l, i) => ({
    id: lineId(order, i),
    goods_id: l.goods_id,
    goods_logo: picture(ctx, l.pic),
    goods_title: l.title,
    goods_spec: l.spec,
    price_selling: fenText(l.price),
    number_goods: l.num,
    recycle: after.recycled.includes(i) || !ctx.state.goods.some((g) => g.id === l.goods_id) ? 1 : 0,
    ...lineState(ctx, order, i),
  }))
}

/** What the order costs: while unpaid what paying it costs now, after that its whole price. */
function payPrice(order: DemoOrder): string {
  return fenText(order.status === 0 ? chargeOf(order) : payable(order))
}

/** What an adoption adds to its list row and its detail. */
function adoptionFields(order: DemoOrder) {
  const a = order.adopt
  if (!a) return {}
  return {
    price_workpoints: a.workpoints,
    price_integral: a.integral,
    adopt_sign_today: a.signs.some((s) => s.startsWith(today())) ? 1 : 0,
    day_reward: a.day_reward,
    final_reward: a.final_reward,
    adopt_sign_days: a.signs.length,
    cycle_end: a.cycle_end,
  }
}

function row(ctx: HandlerContext, order: DemoOrder) {
  const after = aftermath(order)
  return {
    id: order.id,
    order_no: order.order_no,
    // The order buttons (parcels, pick-up code) name the order by this.
    sNo: order.order_no,
    status: pathStatus(order.status),
    pay_price: payPrice(order),
    shop_id: after.shop_id,
    type: order.otype === REWARD_KIND ? 6 : order.otype === ADOPTION_KIND ? 5 : 1,
    goods: goodsLines(ctx, order),
    ...adoptionFields(order),
  }
}

/** Which orders a list asks: no `type` the ordinary ones, 5 the adoptions, 6 the reward orders. */
function kindMatches(order: DemoOrder, type: string): boolean {
  if (type === '5') return order.otype === ADOPTION_KIND
  if (type === '6') return order.otype === REWARD_KIND
  return order.otype !== ADOPTION_KIND && order.otype !== REWARD_KIND
}

export default definePathOps({
  '/api/order/order_list': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const wanted = ctx.field('status').trim() || '0'
    if (!LIST_STATUSES.has(wanted)) return pathFail('订单状态有误')
    const type = ctx.field('type').trim()
    if (type !== '' && type !== '5' && type !== '6') return pathFail('订单类型有误')
    const status = Number(wanted)
    const mine = ctx.state.orders
      .filter((o) => o.user_id === user.id && !o.after?.deleted && kindMatches(o, type) && (status === 0 || pathStatus(o.status) === status))
      .sort(newestFirst)
    const page = pageOf(ctx)
    return pathOk({ data: mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((o) => row(ctx, o)) })
  },

  '/api/order/order_detail': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const order = ownOrderById(ctx.state.orders, user.id, ctx.field('id'))
    // The number, when sent, must name the same order.
    if (!order || (ctx.field('order_no') !== '' && ctx.field('order_no') !== order.order_no)) return pathFail(NO_ORDER)
    const after = aftermath(order)
    const c = after.consignee
    return pathOk({
      order_no: order.order_no,
      express_name: c?.name ?? '',
      express_phone: c?.phone ?? '',
      express_province: c?.province ?? '',
      express_city: c?.city ?? '',
      express_area: c?.area ?? '',
      express_address: c?.address ?? '',
      goods: goodsLines(ctx, order),
      price_express: fenText(after.freight),
      pay_price: payPrice(order),
      pay_at: after.paid_at || order.created_at,
      status: pathStatus(order.status),
      price_deduction: fenText(after.deduction),
      price_integral: fenText(after.integral),
      price_coupon: fenText(after.coupon ?? 0),
      price_workpoints: 0,
      type: 1,
      adopt_sign_days: 0,
      express_company_title: after.parcels.map((p) => p.kuaidi_name),
      express_send_no: after.parcels.map((p) => p.courier_num),
      cycle_end: '',
      ...adoptionFields(order),
      ...(order.adopt ? { goods: goodsLines(ctx, order).map((l) => ({ ...l, ...adoptionTerms(order) })) } : {}),
    })
  },

  '/api/order/order_comfirm': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const order = ownOrderByNo(ctx.state.orders, user.id, ctx.field('order_no'))
    if (!order) return pathFail(NO_ORDER)
    // Only a shipped order can be received.
    if (pathStatus(order.status) !== 4) return pathFail('该订单当前不能确认收货')
    if (aftermath(order).self_lifting === 1) return pathFail(PICK_UP_AT_STORE)
    order.status = 3
    noteFinished(ctx.state, order)
    return pathOk({}, '确认收货成功')
  },
})
