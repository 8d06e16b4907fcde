// The buyer's after-sale cases: the list, one case, cancelling a request not yet reviewed,
// shipping the goods back and confirming the receipt of a replacement. Each operation reads and
// changes only the signed-in user's own cases.
import { now as clockNow } from '../clock'
import { defineActions, type HandlerContext } from '../registry'
import { fail, ok } from '../reply'
import { fenText, localDateTime, type DemoOrder } from '../orders'
import { COURIERS, RETURN_ADDRESS, caseParcels, casePrompt, refundText, type AfterSaleCase } from '../afterSale'
import type { User } from '../state'
import { withUser } from './guard'

/**
 * Every refusal in this file uses this code, so a caller tells the reasons apart by the message.
 */
const REFUSED = 110
/**
 * Also the answer for a case of another user, so the reply does not reveal that the case exists.
 */
const NO_CASE = '售后单不存在'
/**
 * The page size is fixed; a `limit` sent by the client is not read.
 */
const PAGE = 10

/**
 * Full http(s) addresses pass unchanged, and other paths are put under the server's base URL.
 */
function picture(ctx: HandlerContext, p: string): string {
  return /^https?:\/\//.test(p) ? p : `${ctx.baseUrl}/${p}`
}

/**
 * Takes one to nine digits, with outer spaces allowed: " 12 " gives 12, while "", "-1" and "1.5"
 * give null.
 */
function digits(v: string): number | null {
  return /^\d{1,9}$/.test(v.trim()) ? Number(v) : null
}

/** The user's own case and its order, or nothing. */
export function ownCase(ctx: HandlerContext, user: User, id: string): { c: AfterSaleCase; order: DemoOrder } | undefined {
  // The user is checked on the case and again on its order, so a case whose order is gone or
  // belongs to someone else counts as no case.
  const n = digits(id)
  const c = n === null ? undefined : ctx.state.cases.find((x) => x.id === n && x.user_id === user.id)
  const order = c ? ctx.state.orders.find((o) => o.id === c.order_id && o.user_id === user.id) : undefined
  return c && order ? { c, order } : undefined
}

/**
 * `c.line` is an index into the order's lines. States 4, 9 and 12 give r_status 6 and any other
 * state gives 4; a case in state 3, for example, shows 4.
 */
function row(ctx: HandlerContext, c: AfterSaleCase, order: DemoOrder) {
  const l = order.lines[c.line]
  return {
    id: c.id,
    order_id: order.id,
    pid: l?.goods_id ?? 0,
    sNo: order.order_no,
    shop_id: order.after?.shop_id ?? 1,
    shop_name: order.after?.shop_name ?? '',
    ismch: false,
    prompt: casePrompt(c),
    imgurl: l ? picture(ctx, l.pic) : '',
    is_presale: 0,
    p_name: l?.title ?? '',
    size: l?.spec ?? '',
    p_price: fenText(l?.price ?? 0),
    num: l?.num ?? 0,
    re_type: c.re_type,
    r_type: c.r_type,
    r_status: c.r_type === 12 || c.r_type === 4 || c.r_type === 9 ? 6 : 4,
  }
}

/** The parcels of a case (action "order", app "logistics" with `o_source` 2). */
export function caseLogistics(ctx: HandlerContext, user: User) {
  const found = ownCase(ctx, user, ctx.field('id'))
  if (!found) return fail(REFUSED, NO_CASE)
  // An own case without parcels is refused too, but with a message of its own rather than an empty
  // list.
  const list = caseParcels(found.c, found.order, (p) => picture(ctx, p))
  return list.length > 0 ? ok(list) : fail(REFUSED, '暂无物流信息')
}

/**
 * Keys join the request's `action` and `app` fields.
 */
export default defineActions({
  'order/ReturnDataList': withUser((ctx, user) => {
    const n = Number(ctx.field('page'))
    // An empty, zero, fractional or non-numeric page falls back to 1.
    const page = Number.isInteger(n) && n >= 1 ? n : 1
    const key = ctx.field('keyword').trim().toLowerCase()
    // filter() makes a new array, so the sort leaves the stored order of the cases alone. The
    // keyword is applied before paging: 13 matches leave three rows on page 2.
    const rows = ctx.state.cases
      .filter((c) => c.user_id === user.id)
      .sort((a, b) => b.id - a.id)
      .flatMap((c) => {
        const order = ctx.state.orders.find((o) => o.id === c.order_id && o.user_id === user.id)
        const l = order?.lines[c.line]
        if (!order || !l) return []
        if (key !== '' && !order.order_no.toLowerCase().includes(key) && !l.title.toLowerCase().includes(key)) return []
        return [row(ctx, c, order)]
      })
    // A page past the end is an empty list, not a failure.
    return ok({ list: rows.slice((page - 1) * PAGE, page * PAGE) })
  }),

  'order/Returndetail': withUser((ctx, user) => {
    const found = ownCase(ctx, user, ctx.field('id'))
    const l = found?.order.lines[found.c.line]
    // The goods must be the case's own.
    if (!found || !l || String(l.goods_id) !== ctx.field('pid').trim()) return fail(REFUSED, NO_CASE)
    const { c, order } = found
    return ok({
      info: {
        type: String(c.r_type),
        r_content: c.r_content,
        p_name: l.title,
        r_sNo: order.order_no,
        re_time: c.re_time,
        re_type: c.re_type,
        content: c.content,
        re_photo: c.photos.map((p) => picture(ctx, p)),
        // What the refund pays back: the line's share of what was paid for the goods.
        p_price: refundText(ctx.state, c, order),
      },
      return_info: c.ret ? { express: c.ret.express, express_num: c.ret.express_num, add_data: c.ret.add_data } : {},
      send_info: c.send ? { express: c.send.express, express_num: c.send.express_num, name: c.send.name ?? '', tel: c.send.tel ?? '', add_data: c.send.add_data } : {},
      store_info: RETURN_ADDRESS,
      record: [],
    })
  }),

  'order/Cancellation_of_application': withUser((ctx, user) => {
    const found = ownCase(ctx, user, ctx.field('id'))
    if (!found) return fail(REFUSED, NO_CASE)
    // State 0 is a request not yet reviewed; once the store has moved it, the buyer cannot
    // withdraw it.
    if (found.c.r_type !== 0) return fail(REFUSED, '商家已审核，不能撤销')
    // ownCase returned the stored object itself, so indexOf finds it and splice removes exactly
    // that case.
    ctx.state.cases.splice(ctx.state.cases.indexOf(found.c), 1)
    return ok({}, '撤销成功')
  }),

  'order/see_send': withUser((ctx, user) => {
    const pid = digits(ctx.field('pid'))
    // Only for goods of the user's own case that is waiting for the goods.
    const mine = ctx.state.cases.some((c) => {
      if (c.user_id !== user.id || c.r_type !== 1) return false
      const order = ctx.state.orders.find((o) => o.id === c.order_id && o.user_id === user.id)
      return order?.lines[c.line]?.goods_id === pid
    })
    if (pid === null || !mine) return fail(REFUSED, NO_CASE)
    // The ids are list positions counted from 1. back_send expects the courier's name, not this
    // id.
    return ok({ ...RETURN_ADDRESS, express: COURIERS.map((kuaidi_name, i) => ({ id: i + 1, kuaidi_name })) })
  }),

  'order/back_send': withUser((ctx, user) => {
    const found = ownCase(ctx, user, ctx.field('id'))
    if (!found) return fail(REFUSED, NO_CASE)
    const { c } = found
    // The case must be in state 1, and one with re_type 2 has no goods to send back.
    if (c.r_type !== 1 || c.re_type === 2) return fail(REFUSED, '该售后单当前不需要寄回商品')
    const express = ctx.field('kdname').trim()
    const no = ctx.field('kdcode').trim()
    const name = ctx.field('lxr').trim()
    const tel = ctx.field('lxdh').trim()
    // All checks come before the first write, so a refused form changes nothing on the case.
    if (!COURIERS.includes(express)) return fail(REFUSED, '请选择快递名称')
    if (!/^[A-Za-z0-9]{6,30}$/.test(no)) return fail(REFUSED, '快递单号有误')
    if (name === '' || name.length > 20) return fail(REFUSED, '请填写联系人姓名')
    // A 1 followed by ten digits, eleven in all.
    if (!/^1\d{10}$/.test(tel)) return fail(REFUSED, '请填写正确的电话号码')
    const now = localDateTime(clockNow())
    c.send = { express, express_num: no, name, tel, add_data: now, trace: [{ context: `【${express}】买家已寄出，快件已揽收`, ftime: now }] }
    // Leaving state 1 also makes a second ship-back fail the check above.
    c.r_type = 3
    return ok({}, '提交成功')
  }),

  'return/confirm_receipt': withUser((ctx, user) => {
    const found = ownCase(ctx, user, ctx.field('id'))
    if (!found) return fail(REFUSED, NO_CASE)
    // Both the stored state and the state the client sends must be 11, so a confirmation sent from
    // another state is refused, as is a repeated one.
    if (found.c.r_type !== 11 || ctx.field('r_type') !== '11') return fail(REFUSED, '该售后单当前不能确认收货')
    found.c.r_type = 12
    return ok({}, '收货成功')
  }),
})
