// One order of the store and one after-sale case, as the store owner reads and edits them:
// `mch/return_details` (a case of an order line, in the shapes of both case pages),
// `mch/store_order_details` (the order) and `mch/store_order_save` (region, address and notes;
// the total of an unpaid order only). Orders and cases are looked up among the owner's store.
import { defineActions, type HandlerContext } from '../registry'
import { fail, ok } from '../reply'
import { aftermath, fenText, lineId, orderPrice, payable, type DemoOrder } from '../orders'
import { caseOfLine, refundOf, refundText } from '../afterSale'
import { freightOf } from '../orderFactory'
import type { DemoStore } from '../stores'
import { withOwnStore } from './mchGuard'
import { groupOrderState } from '../groups'
import { now } from '../clock'

const REFUSED = 110
const NO_ORDER = '订单不存在'
const LIMITS = { address: 60, remarks: 100 }

function picture(ctx: HandlerContext, p: string): string {
  return /^https?:\/\//.test(p) ? p : `${ctx.baseUrl}/${p}`
}

function storeOrder(ctx: HandlerContext, store: DemoStore, field = 'sNo'): DemoOrder | undefined {
  const no = ctx.field(field).trim()
  return no === '' ? undefined : ctx.state.orders.find((o) => o.order_no === no && o.otype !== 'MR' && aftermath(o).shop_id === store.id)
}

const shipment = (s: { express: string; express_num: string; add_data: string } | undefined) =>
  s ? { express: s.express, express_num: s.express_num, add_data: s.add_data } : {}

/** Splits "省-市-区" as the region picker labels it; null unless three names. */
function regionOf(text: string): [string, string, string] | null {
  const parts = text.split('-').map((p) => p.trim())
  return parts.length === 3 && parts.every((p) => p !== '' && p.length <= 20) ? [parts[0], parts[1], parts[2]] : null
}

export default defineActions({
  'mch/return_details': withOwnStore((ctx, _u, store) => {
    const order = storeOrder(ctx, store)
    const index = order ? order.lines.findIndex((_l, i) => String(lineId(order, i)) === ctx.field('id').trim()) : -1
    const c = order && index >= 0 ? caseOfLine(ctx.state.cases, order, index) : undefined
    if (!order || !c) return fail(REFUSED, '售后不存在')
    const l = order.lines[index]
    const asked = fenText(refundOf(ctx.state, order, index))
    const photos = c.photos.map((p) => picture(ctx, p))
    return ok({
      goods_list: { img: picture(ctx, l.pic), p_name: l.title, size: l.spec, p_price: fenText(l.price), num: l.num },
      return_info: {
        r_sNo: order.order_no, re_time: c.re_time, re_type: c.re_type, re_apply_money: asked, content: c.content, re_photo: photos,
        type: c.r_type, audit_time: '', r_content: c.r_content, p_price: refundText(ctx.state, c, order),
      },
      send_info: shipment(c.send),
      send_info1: shipment(c.ret),
      pro: { imgurl: picture(ctx, l.pic), p_name: l.title, size: l.spec, p_price: fenText(l.price), re_type: c.re_type, r_type: c.r_type, re_apply_money: asked, content: c.content },
      returnImg: photos,
      refundNum: asked,
    })
  }),

  'mch/store_order_details': withOwnStore((ctx, _u, store) => {
    const order = storeOrder(ctx, store, 'order_id')
    if (!order) return fail(REFUSED, NO_ORDER)
    const after = aftermath(order)
    const buyer = ctx.state.users.get(order.user_id)
    const who = after.consignee
    return ok({
      id: order.id, sNo: order.order_no, add_time: order.created_at, status: order.status, self_lifting: String(after.self_lifting),
      order_status: order.status === 0 ? 1 : 0, sale_type: 0, otype: order.otype, user_name: buyer?.nickname ?? '',
      name: who?.name ?? '', mobile: who?.phone ?? '', sheng: who?.province ?? '', shi: who?.city ?? '', xian: who?.area ?? '', address: who?.address ?? '',
      remarks: order.kind_data?.store_remarks ?? '',
      ptstatus: groupOrderState(ctx.state.groups, order, now().getTime()),
      list: order.lines.map((l) => ({ pic: picture(ctx, l.pic), p_name: l.title, size: l.spec, p_price: fenText(l.price), num: l.num })),
      allow: after.integral > 0 ? String(after.integral / 100) : '0',
      spz_price: fenText(order.total), grade_rate: 1, grade_rate_amount: '0.00', coupon_price: fenText(after.coupon ?? 0),
      discount_type: '', preferential_amount: '0.00', coupon_money: fenText(after.coupon ?? 0), coupon_name: after.coupon ? '店铺优惠券' : '',
      comm_discount: 0, reduce_money: fenText(after.deduction), z_freight: fenText(after.freight), z_price: fenText(orderPrice(order)),
    })
  }),

  'mch/store_order_save': withOwnStore((ctx, _u, store) => {
    const order = storeOrder(ctx, store, 'order_id')
    if (!order) return fail(REFUSED, NO_ORDER)
    if (order.status !== 0 && order.status !== 1 && order.status !== 2) return fail(REFUSED, '该订单当前不能修改')
    const after = aftermath(order)
    const address = ctx.field('address').trim()
    const remarks = ctx.field('remarks').trim()
    if (address.length > LIMITS.address || remarks.length > LIMITS.remarks) return fail(REFUSED, '内容过长')
    const region = ctx.field('city_all').trim()
    const parts = region === '' ? null : regionOf(region)
    if (region !== '' && !parts) return fail(REFUSED, '请选择所在地区')
    let total: number | null = null
    if (order.status === 0 && ctx.field('z_price').trim() !== '') {
      const text = ctx.field('z_price').trim()
      if (!/^\d{1,7}(\.\d{1,2})?$/.test(text) || Number(text) <= 0) return fail(REFUSED, '请输入正确的订单总价')
      total = Math.round(Number(text) * 100)
      // The editor sends the total with every save: the one the order already costs is no new
      // price, and the coupon, points and vouchers it holds stay.
      if (total === payable(order)) total = null
    }
    // The new total holds the freight pricing charges (the goods' template or the fixed rule, to
    // the order's address), so pricing the order again at the buyer's confirmation keeps it.
    let freight = 0
    if (total !== null) {
      if (order.deposit > 0) return fail(REFUSED, '预售订单不能改价')
      const charged = freightOf(ctx.state, order.user_id, { ...order, total })
      if (typeof charged !== 'number') return fail(REFUSED, charged.refused)
      if (charged > 0 && total <= charged) return fail(REFUSED, '订单总价不能低于运费')
      freight = charged
    }
    if (after.consignee) {
      if (parts) [after.consignee.province, after.consignee.city, after.consignee.area] = parts
      if (address !== '') after.consignee.address = address
    }
    if (order.status !== 0) order.kind_data = { ...order.kind_data, store_remarks: remarks }
    if (total !== null) {
      order.total = total - freight
      after.freight = freight
      after.coupon = 0
      delete after.coupon_id
      after.deduction = 0
      after.integral = 0
    }
    return ok(null, '修改成功')
  }),
})
