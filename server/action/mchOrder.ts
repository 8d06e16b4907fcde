// The store's orders as the merchant lists see them: the lists, closing, shipping, after-sale
// decisions, the refundable amount, the couriers and the pick-up code check. Every operation
// needs the signed-in owner of the named store, and every order and line is looked up among
// that store's orders alone.
import { defineActions, type HandlerContext } from '../registry'
import { ActionCode, fail, ok } from '../reply'
import { aftermath, fenText, lineId, localDateTime, newestFirst, orderPrice, shipLines, textFen, type DemoOrder } from '../orders'
import { COURIERS, awaitsShipBack, caseOfLine, casePrompt, refundOf, shipBack, storeDecision, type AfterSaleCase } from '../afterSale'
import { closeUnpaid } from '../orderFactory'
import { now } from '../clock'
import { GROUP_NOT_FULL, groupOfOrder, groupOrderState, groupState, shipsNow } from '../groups'
import type { DemoStore } from '../stores'
import { withOwnStore } from './mchGuard'
import { noteFinished } from '../storeBooks'
import orderDetail from './mchOrderDetail'

const NO_ORDER = '订单不存在'
const REFUSED = 110
/** Orders of one list page. */
export const MCH_ORDER_PAGE = 10
const CASE_KIND = ['', '退货退款', '仅退款', '换货'] as const

const ofStore = (o: DemoOrder, store: DemoStore) => o.otype !== 'MR' && aftermath(o).shop_id === store.id && o.status !== 6

function storeOrder(ctx: HandlerContext, store: DemoStore, field = 'sNo'): DemoOrder | undefined {
  const no = ctx.field(field).trim()
  return no === '' ? undefined : ctx.state.orders.find((o) => o.order_no === no && ofStore(o, store))
}

/** The line of the order that `id` names, as the lists name lines. */
function lineOf(order: DemoOrder, id: string): number | undefined {
  const i = order.lines.findIndex((_l, n) => String(lineId(order, n)) === id.trim())
  return i < 0 ? undefined : i
}

const shipped = (o: DemoOrder) => new Set(aftermath(o).parcels.flatMap((p) => p.lines))

function running(ctx: HandlerContext, o: DemoOrder): AfterSaleCase | undefined {
  return o.lines.map((_l, i) => caseOfLine(ctx.state.cases, o, i)).find((c) => c !== undefined)
}

function row(ctx: HandlerContext, o: DemoOrder) {
  const after = aftermath(o)
  const sent = shipped(o)
  const kase = running(ctx, o)
  const lines = o.lines.map((l, i) => {
    const c = caseOfLine(ctx.state.cases, o, i)
    const back = awaitsShipBack(c)
    // A refused return's goods the store has sent back again end the case for the store.
    const shown = c ? (c.r_type === 5 && !back ? 12 : c.r_type) : ''
    return {
      id: lineId(o, i), imgurl: `${ctx.baseUrl}/${l.pic}`, p_name: l.title, size: l.spec, p_price: fenText(l.price), num: l.num,
      otype: o.otype === 'PT' ? 'pt' : o.otype, r_status: (o.status === 1 && !sent.has(i)) || back ? 1 : 0,
      re_type: c?.re_type ?? 0, r_type: shown, prompt: c ? casePrompt(c) : '', type: c ? CASE_KIND[c.re_type] : '',
    }
  })
  // The case's line first: the list reads a case from the first line.
  if (kase) lines.sort((a, b) => (a.id === lineId(o, kase.line) ? -1 : b.id === lineId(o, kase.line) ? 1 : 0))
  const r = {
    id: o.id, sNo: o.order_no, status: kase ? 4 : o.status, self_lifting: after.self_lifting, self_type: 0,
    pay_time: o.status === 0 ? '' : after.paid_at, order_status: o.status === 0, z_price: fenText(orderPrice(o)),
    allow: after.integral > 0 ? String(after.integral / 100) : '0', fhRadios: o.status === 1 && o.lines.length - sent.size > 1 && canShip(ctx, o), list: lines,
    // A group order's group: the lists offer no shipping until it is full (2).
    ptstatus: groupOrderState(ctx.state.groups, o, now().getTime()),
  }
  return r
}

const FILTER: Record<string, (ctx: HandlerContext, o: DemoOrder) => boolean> = {
  '': () => true,
  payment: (_c, o) => o.status === 0,
  send: (c, o) => o.status === 1 && aftermath(o).self_lifting === 0 && canShip(c, o),
  return: (c, o) => running(c, o) !== undefined || o.lines.some((_l, i) => caseOfLine(c.state.cases, o, i)),
  // The group-buy list by the state of the order's group: full, still forming, ended or refunded.
  success: (c, o) => groupOf(c, o) === 2,
  grouping: (c, o) => groupOf(c, o) === 1,
  fail: (c, o) => { const s = groupOf(c, o); return s === 3 || s === 10 },
}

const canShip = (ctx: HandlerContext, o: DemoOrder) => shipsNow(ctx.state.groups, o, now().getTime())

function groupOf(ctx: HandlerContext, o: DemoOrder): number | undefined {
  const g = groupOfOrder(ctx.state.groups, o.order_no)
  return g ? groupState(g, now().getTime()) : undefined
}

function list(ctx: HandlerContext, store: DemoStore, kinds?: readonly string[]) {
  // Own keys only: a name such as "constructor" is no filter.
  const type = ctx.field('order_type')
  const filter = Object.hasOwn(FILTER, type) ? FILTER[type] : undefined
  if (!filter) return fail(REFUSED, '订单类型有误')
  const keyword = ctx.field('keyword').trim()
  const activity = ctx.field('platform_activities_id').trim()
  const page = Math.max(1, Math.floor(Number(ctx.field('page')) || 1))
  const mine = ctx.state.orders.filter((o) => ofStore(o, store) && (!kinds || kinds.includes(o.otype)))
  const inActivity = mine.filter((o) => activity === '' || String(o.kind_data?.platform_activities_id ?? '') === activity)
  const shown = inActivity.filter((o) => filter(ctx, o) && (keyword === '' || o.order_no.includes(keyword))).sort(newestFirst)
  const slice = shown.slice((page - 1) * MCH_ORDER_PAGE, page * MCH_ORDER_PAGE)
  const groups: { time: string; res: unknown[] }[] = []
  const returns = ctx.field('order_type') === 'return'
  for (const o of slice) {
    const [y, m, d] = o.created_at.slice(0, 10).split('-').map(Number)
    const time = `${y}-${m}-${d}`
    const last = groups[groups.length - 1]
    const entry = returns ? [row(ctx, o)] : row(ctx, o)
    if (last && last.time === time) last.res.push(entry)
    else groups.push({ time, res: [entry] })
  }
  return ok({
    list: groups,
    payment_num: inActivity.filter((o) => FILTER.payment(ctx, o)).length,
    send_num: inActivity.filter((o) => FILTER.send(ctx, o)).length,
    return_num: inActivity.filter((o) => FILTER.return(ctx, o)).length,
  })
}

/**
 * What the store's order list shows: all its orders, those of today, those to ship and those in
 * after-sale. The merchant home's figures are these counts, so each agrees with the list it opens.
 */
export function storeOrderCounts(ctx: HandlerContext, store: DemoStore, today: string): { today: number; send: number; return: number; orders: DemoOrder[] } {
  const mine = ctx.state.orders.filter((o) => ofStore(o, store))
  return {
    today: mine.filter((o) => o.created_at.startsWith(today)).length,
    send: mine.filter((o) => FILTER.send(ctx, o)).length,
    return: mine.filter((o) => FILTER.return(ctx, o)).length,
    orders: mine,
  }
}

/** The case of the line `id` names, in the store's order `sNo`. */
function caseOf(ctx: HandlerContext, store: DemoStore): { order: DemoOrder; c: AfterSaleCase } | string {
  const order = storeOrder(ctx, store)
  const line = order ? lineOf(order, ctx.field('id')) : undefined
  const c = order && line !== undefined ? caseOfLine(ctx.state.cases, order, line) : undefined
  return order && c ? { order, c } : '售后不存在'
}

const REFUSALS = new Set(['2', '5', '8', '10'])

export default defineActions({
  // One order and one case of the store (mchOrderDetail.ts).
  ...orderDetail,
  'mch/my_order': withOwnStore((ctx, _u, store) => list(ctx, store)),
  'mch/ms_order': withOwnStore((ctx, _u, store) => list(ctx, store, ['MS', 'PM'])),
  'mch/pt_order': withOwnStore((ctx, _u, store) => list(ctx, store, ['PT', 'PP'])),
  'mch/closing_order': withOwnStore((ctx, _u, store) => {
    const order = storeOrder(ctx, store)
    if (!order) return fail(REFUSED, NO_ORDER)
    if (order.status !== 0) return fail(REFUSED, '只能关闭未付款的订单')
    closeUnpaid(ctx.state, order)
    return ok(null, '关闭成功')
  }),
  // The shipping page's goods: the lines still to ship outside after-sale, and the goods of a
  // refused return that go back to the buyer.
  'mch/deliver_show': withOwnStore((ctx, _u, store) => {
    const order = storeOrder(ctx, store, 'id')
    if (!order) return fail(REFUSED, NO_ORDER)
    if (!canShip(ctx, order)) return fail(REFUSED, GROUP_NOT_FULL)
    const r = row(ctx, order)
    return ok({ sNo: order.order_no, goods: r.list.filter((l) => l.r_status === 1 && (l.r_type === '' || l.r_type === 5)) })
  }),
  'mch/into_send': withOwnStore(() => ok({ list: COURIERS.map((kuaidi_name, i) => ({ id: i + 1, kuaidi_name })) })),
  'mch/send': withOwnStore((ctx, _u, store) => {
    const order = storeOrder(ctx, store)
    if (!order) return fail(REFUSED, NO_ORDER)
    const courier = COURIERS[Number(ctx.field('express_id')) - 1]
    if (!courier) return fail(REFUSED, '请选择快递公司')
    const ids = ctx.field('orderList_id').split(',').map((s) => s.trim()).filter(Boolean)
    const lines = ids.map((id) => lineOf(order, id))
    if (lines.some((l) => l === undefined)) return fail(REFUSED, '请选择未发货的商品')
    const backCases = (lines as number[]).map((i) => caseOfLine(ctx.state.cases, order, i)).filter(awaitsShipBack)
    if (backCases.length > 0) {
      if (backCases.length !== lines.length) return fail(REFUSED, '退回买家的商品请单独发货')
      const num = ctx.field('courier_num').trim()
      if (!/^[A-Za-z0-9]{6,30}$/.test(num)) return fail(REFUSED, '请填写正确的快递单号')
      for (const c of backCases) shipBack(c, courier, num)
      return ok(null, '发货成功')
    }
    const sent = shipLines(ctx.state.groups, order, { kuaidi_name: courier, courier_num: ctx.field('courier_num').trim() }, ids.length ? (lines as number[]) : undefined)
    return typeof sent === 'string' ? fail(REFUSED, sent) : ok(null, '发货成功')
  }),
  'mch/return_amount': withOwnStore((ctx, _u, store) => {
    const found = caseOf(ctx, store)
    if (typeof found === 'string') return fail(REFUSED, found)
    return ok({ price: fenText(refundOf(ctx.state, found.order, found.c.line)) })
  }),
  'mch/examine': withOwnStore((ctx, _u, store) => {
    const found = caseOf(ctx, store)
    if (typeof found === 'string') return fail(REFUSED, found)
    const { order, c } = found
    const code = ctx.field('r_type').trim()
    if (code === '1') return done(storeDecision(ctx.state, c, 'agree'))
    if (REFUSALS.has(code)) {
      const text = ctx.field('text').trim()
      if (text === '') return fail(REFUSED, '请填写拒绝理由')
      return done(storeDecision(ctx.state, c, 'refuse', text.slice(0, 200)))
    }
    if (code === '4' || code === '9') {
      const price = ctx.field('price').trim()
      const fen = /^\d+(\.\d{1,2})?$/.test(price) ? textFen(price) : 0
      if (fen <= 0) return fail(REFUSED, '请填写退款金额')
      if (fen > refundOf(ctx.state, order, c.line)) return fail(REFUSED, '已超过最大可退还金额')
      return done(storeDecision(ctx.state, c, 'refund', '', fen))
    }
    if (code === '11') {
      const courier = COURIERS[Number(ctx.field('express_id')) - 1]
      const num = ctx.field('courier_num').trim()
      if (!courier || !/^[A-Za-z0-9]{6,30}$/.test(num)) return fail(REFUSED, '请填写正确的快递单号')
      const moved = storeDecision(ctx.state, c, 'ship')
      if ('ok' in moved && c.ret) Object.assign(c.ret, { express: courier, express_num: num })
      return done(moved)
    }
    return fail(ActionCode.invalid, '未知的处理方式')
  }),
  'mch/sweep_extraction_code': withOwnStore((ctx, _u, store) => {
    const code = ctx.field('extraction_code').trim()
    const orderId = ctx.field('order_id').trim()
    if (code === '') return fail(REFUSED, '请填写提货码')
    // Only this store's pick-up orders, and only the named one when an order is named.
    const order = ctx.state.orders.find(
      (o) => ofStore(o, store) && aftermath(o).pickup?.code === code && (orderId === '' || String(o.id) === orderId),
    )
    const pickup = order ? aftermath(order).pickup : undefined
    if (!order || !pickup) return fail(REFUSED, '提货码错误')
    if (pickup.used || order.status !== 2) return fail(REFUSED, '该提货码已使用')
    pickup.used = true
    order.status = 5
    aftermath(order).paid_at ||= localDateTime(now())
    noteFinished(ctx.state, order)
    return ok({ order_id: order.id, p_price: fenText(orderPrice(order)), sNo: order.order_no }, '核销成功')
  }),
})

function done(moved: { ok: true } | { refused: string }) {
  return 'ok' in moved ? ok(null, '操作成功') : fail(REFUSED, moved.refused)
}
