// The classic checkouts' pricing, "order/Settlement": the bargain (KJ), flash-sale (MS, PM) and
// auction (JP) checkouts name what they buy; the kind finds or makes its unpaid order, the order
// is priced on the factory (address, freight, the chosen coupon) and the reply shows exactly what
// paying that order costs. The pay step then pays the order by its number.
import { defineActions, type HandlerContext } from '../registry'
import { fail, ok } from '../reply'
import { addressLine, deliveryAddress } from '../addresses'
import { couponSaving, couponUsable, type DemoCoupon } from '../coupons'
import { coveredGoods } from '../storeCoupons'
import { knownKind } from '../kinds/registry'
import { DAILY_LIMIT_TEXT, PAY_PASSWORD_DAILY_LIMIT, failuresToday } from '../lib/payPassword'
import { repriceCheckout } from '../orderFactory'
import { aftermath, fenText, type DemoOrder } from '../orders'
import { checkoutOf, dueOf } from '../payments'
import { readProduct } from '../settlement'
import type { User } from '../state'
import { withUser } from './guard'
import { storeById } from '../stores'

const KINDS = new Set(['KJ', 'MS', 'PM', 'JP'])

/** A refusal the checkouts read: `status` 0 with the text in `msg`. */
function refuse(msg: string) {
  return { ...fail(110, msg), status: 0, msg }
}

function idOf(v: string): number | null {
  return /^\d{1,12}$/.test(v.trim()) ? Number(v.trim()) : null
}

/** The user's coupons that could apply to these orders, the applied one marked; "none" first. */
function couponList(ctx: HandlerContext, user: User, orders: readonly DemoOrder[], applied: number | undefined) {
  const freight = orders.reduce((sum, o) => sum + aftermath(o).freight, 0)
  // A coupon counts the goods it reaches (a store's coupon: its range in its store).
  const reached = (c: DemoCoupon) => orders.reduce((sum, o) => sum + coveredGoods(ctx.state.goods, c, o), 0)
  const mine = ctx.state.coupons.filter(
    (c) => (c.id === applied || couponUsable(ctx.state, user.id, c.id)) && reached(c) > 0 && !('refused' in couponSaving(c, reached(c), freight)),
  )
  return [
    { id: 0, name: '不使用优惠券', coupon_name: '', coupon_status: applied === undefined, activity_type: 0, money: '0.00' },
    ...mine.map((c) => ({ id: c.id, name: c.name, coupon_name: c.limit, coupon_status: c.id === applied, activity_type: c.activity_type, money: c.money })),
  ]
}

function productGroups(ctx: HandlerContext, orders: readonly DemoOrder[]) {
  return orders.map((o) => {
    const after = aftermath(o)
    return {
      shop_id: after.shop_id,
      shop_name: after.shop_name,
      shop_subtotal: fenText(o.total + after.freight),
      freight_price: fenText(after.freight),
      list: o.lines.map((l) => ({ pid: l.goods_id, img: `${ctx.baseUrl}/${l.pic}`, product_title: l.title, color: '', name: '', size: l.spec, num: l.num, price: fenText(l.price) })),
    }
  })
}

export default defineActions({
  'order/Settlement': withUser((ctx, user) => {
    const type = ctx.field('product_type').trim()
    const kind = KINDS.has(type) ? knownKind(type) : undefined
    if (!kind?.settlement) return refuse('暂不支持该订单类型')
    const found = kind.settlement(ctx, user, readProduct(ctx.field('product')))
    if ('refused' in found) return refuse(found.refused)
    if (found.status !== 0) return refuse('订单已支付')
    const orders = checkoutOf(ctx.state, found)
    // The chosen address, else the order's own (an auction's goes where the deposit named), else
    // the default; an address outside delivery is never taken.
    const address = deliveryAddress(ctx.state.addresses, user.id, ctx.field('address_id').trim() || (found.address_id ?? ''))
    for (const o of orders) {
      if (!address) continue
      o.address_id = address.id
      aftermath(o).consignee = { name: address.name, phone: address.phone, province: address.province, city: address.city, area: address.area, address: address.address }
    }
    // Self-pickup is offered when the one store of the checkout has branches; a branch it names
    // (`shop_address_id`) makes the order a pick-up order, which ships nothing and costs no freight.
    const stores = new Set(orders.map((o) => aftermath(o).shop_id))
    const branches = stores.size === 1 ? (storeById(ctx.state, [...stores][0])?.front.branches ?? []) : []
    const branchId = idOf(ctx.field('shop_address_id'))
    const branch = branchId === null ? undefined : branches.find((b) => b.id === branchId)
    for (const o of orders) aftermath(o).self_lifting = branch ? 1 : 0
    const couponId = idOf(ctx.field('coupon_id'))
    const priced = repriceCheckout(ctx.state, user, orders, { coupon_id: couponId === 0 ? null : couponId })
    if ('refused' in priced) return refuse(priced.refused)
    const applied = aftermath(found).coupon_id
    const coupons = couponList(ctx, user, orders, applied)
    const sum = (f: (o: DemoOrder) => number) => orders.reduce((total, o) => total + f(o), 0)
    const first = found.lines[0]
    return ok({
      status: 1,
      sNo: found.order_no,
      order_no: found.order_no,
      address: address ? { id: address.id, name: address.name, tel: address.phone, address_xq: addressLine(address) } : [],
      shop_status: branches.length > 0 ? 1 : 0,
      shop_list: branch ? { id: branch.id, name: branch.name, address: branch.name, mobile: '' } : [],
      coupon_id: applied ?? 0,
      coupon_list: coupons,
      coupon_status: coupons.length > 1 ? 1 : 0,
      coupon_money: fenText(sum((o) => aftermath(o).coupon ?? 0)),
      reduce_money: '0.00',
      reduce_name: '',
      is_subtraction: 0,
      payment: { wallet_pay: 1, app_wechat: 1, alipay: 1 },
      freight: fenText(sum((o) => aftermath(o).freight)),
      password_status: user.payPasswordHash ? 1 : 0,
      enterless: failuresToday(ctx, user) < PAY_PASSWORD_DAILY_LIMIT ? 1 : 0,
      enterless_text: failuresToday(ctx, user) < PAY_PASSWORD_DAILY_LIMIT ? '' : DAILY_LIMIT_TEXT,
      products: productGroups(ctx, orders),
      products_total: fenText(sum((o) => o.total)),
      total: fenText(dueOf(orders)),
      total_discount: fenText(sum((o) => aftermath(o).coupon ?? 0)),
      user_money: fenText(user.balance ?? 0),
      time_id: '',
      is_distribution: 0,
      discount: 1,
      grade_rate: 1,
      grade_rate_amount: '0.00',
      imgurl: first ? `${ctx.baseUrl}/${first.pic}` : '',
      a_title: first?.title ?? '',
    })
  }),
})
