// Order confirmation in the path style: the order's lines, its consignee and the amounts the
// server will charge. Buying again builds a new order from the user's own cart lines.
import type { HandlerContext } from '../registry'
import { definePathOps } from '../registry'
import { pathFail, pathOk } from '../reply'
import { aftermath, fenText, ownOrderByNo, type DemoOrder } from '../orders'
import { createOrder, repriceCheckout } from '../orderFactory'
import { checkoutOf, dueOf } from '../payments'
import { knownKind } from '../kinds/registry'
import { deliveryAddress } from '../addresses'
import type { User } from '../state'

function idNumber(v: string): number | null {
  return /^\d{1,12}$/.test(v.trim()) ? Number(v.trim()) : null
}

/** A new unpaid order from the user's own cart lines (ids as "3,4"); lines that can no longer be bought are left out. */
function orderFromCart(ctx: HandlerContext, user: User, cartIds: string): DemoOrder | string {
  const wanted = new Set(cartIds.split(',').map((t) => idNumber(t)).filter((n): n is number => n !== null))
  const cart = (ctx.state.carts.get(user.id) ?? []).filter((l) => wanted.has(l.id))
  if (cart.length === 0) return '订单不存在'
  const items = cart.filter((c) => {
    const g = ctx.state.goods.find((x) => x.id === c.goods_id)
    const spec = ctx.state.specs.get(c.goods_id)?.find((s) => s.id === c.spec_id)
    return g && spec && g.status !== 3 && spec.stock >= c.num
  })
  if (items.length === 0) return '订单中的商品已售完或下架'
  const made = createOrder(ctx.state, { user, otype: 'GM', items: items.map((c) => ({ goods_id: c.goods_id, spec_id: c.spec_id, num: c.num })), is_cart: 1 })
  return made.ok ? made.orders[0] : made.refused
}

function shopOf(ctx: HandlerContext, goodsId: number): number {
  return ctx.state.goods.find((g) => g.id === goodsId)?.shop_id ?? 0
}

export default definePathOps({
  '/api/order/confirm': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail('请先登录')
    const orderNo = ctx.field('order_no')
    let order = orderNo ? ownOrderByNo(ctx.state.orders, user.id, orderNo) : undefined
    if (!orderNo && ctx.field('buy_type') === '1' && ctx.field('cart_id')) {
      const made = orderFromCart(ctx, user, ctx.field('cart_id'))
      if (typeof made === 'string') return pathFail(made)
      order = made
    }
    if (!order) return pathFail('订单不存在')
    if (order.status !== 0) return pathFail('订单已支付')
    // The orders of one checkout (one per store) are confirmed and paid together.
    const orders = checkoutOf(ctx.state, order)
    // Only the user's own deliverable addresses; anything else falls back to the default.
    const picked = idNumber(ctx.field('address_id'))
    const address = deliveryAddress(ctx.state.addresses, user.id, picked ?? order.address_id ?? '')
    for (const o of orders) {
      if (!address || knownKind(o.otype)?.ships === false) continue
      o.address_id = address.id
      aftermath(o).consignee = { name: address.name, phone: address.phone, province: address.province, city: address.city, area: address.area, address: address.address }
    }
    // Points and vouchers as the confirmation asks; the amounts shown are the amounts charged.
    const priced = repriceCheckout(ctx.state, user, orders, {
      coupon_id: aftermath(order).coupon_id ?? null,
      use_points: ctx.field('use_integral') === '1',
      use_deduction: ctx.field('use_deduction') === '1',
    })
    if ('refused' in priced) return pathFail(priced.refused)
    const sum = (f: (o: DemoOrder) => number) => orders.reduce((total, o) => total + f(o), 0)
    const base = ctx.baseUrl
    return pathOk({
      order_no: order.order_no,
      // 0 until the user has set a pay password: the checkout then offers the setup instead of the keypad.
      password_status: user.payPasswordHash ? 1 : 0,
      // The wallet balance, so a checkout can refuse a short wallet before asking for the password.
      user_money: fenText(user.balance ?? 0),
      order_price: {
        price_goods: fenText(sum((o) => o.total)),
        deduction_max: order.adopt ? 0 : fenText(priced.deduction_max),
        price_deduction: fenText(sum((o) => aftermath(o).deduction)),
        // An adoption's points are its price, not a deduction.
        integral_max: order.adopt ? order.adopt.integral : fenText(priced.integral_max),
        price_integral: fenText(sum((o) => aftermath(o).integral)),
        price_coupon: fenText(sum((o) => aftermath(o).coupon ?? 0)),
        price_express: fenText(sum((o) => aftermath(o).freight)),
        pay_price: fenText(dueOf(orders)),
        workpoints_max: order.adopt?.workpoints ?? 0,
      },
      goods_list: orders.flatMap((o) => o.lines).map((l) => ({
        goods_id: l.goods_id,
        goods_logo: `${base}/${l.pic}`,
        goods_title: l.title,
        goods_spec: l.spec,
        price_selling: fenText(l.price),
        number_goods: l.num,
        shop_id: l.shop_id ?? shopOf(ctx, l.goods_id),
      })),
      order_address: address
        ? {
            id: address.id,
            express_name: address.name,
            express_phone: address.phone,
            express_province: address.province,
            express_city: address.city,
            express_area: address.area,
            express_address: address.address,
          }
        : { express_name: '', express_phone: '', express_province: '', express_city: '', express_area: '', express_address: '' },
    })
  },
})
