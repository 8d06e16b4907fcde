// Order confirmation in the path style: the order's lines, its consignee and the amounts the
// server will charge. Buying again builds a new order from the user's own cart lines.
import type { HandlerContext } from '../registry'
import { definePathOps } from '../registry'
import { pathFail, pathOk } from '../reply'
import { aftermath, applyFreight, chargeOf, fenText, localDateTime, orderNumber, ownOrderByNo, textFen, type DemoOrder, type OrderLine } from '../orders'
import { deliveryAddress } from '../addresses'
import type { User } from '../state'

function idNumber(v: string): number | null {
  return /^\d{1,12}$/.test(v.trim()) ? Number(v.trim()) : null
}

/** A new unpaid order from the user's own cart lines (ids as "3,4"); null when none is theirs. */
function orderFromCart(ctx: HandlerContext, user: User, cartIds: string): DemoOrder | null {
  const wanted = new Set(cartIds.split(',').map((t) => idNumber(t)).filter((n): n is number => n !== null))
  const cart = (ctx.state.carts.get(user.id) ?? []).filter((l) => wanted.has(l.id))
  const lines: OrderLine[] = []
  for (const c of cart) {
    const g = ctx.state.goods.find((x) => x.id === c.goods_id)
    const spec = ctx.state.specs.get(c.goods_id)?.find((s) => s.id === c.spec_id)
    if (!g || !spec || g.status === 3 || spec.stock < c.num) continue
    lines.push({ goods_id: g.id, spec_id: spec.id, title: g.title, spec: spec.spec, pic: spec.pic, price: textFen(spec.price), num: c.num })
  }
  if (lines.length === 0) return null
  const now = new Date()
  const seq = ctx.state.orders.length + 1
  const order: DemoOrder = {
    id: seq,
    order_no: orderNumber('GM', seq, now),
    user_id: user.id,
    otype: 'GM',
    status: 0,
    lines,
    total: lines.reduce((sum, l) => sum + l.price * l.num, 0),
    deposit: 0,
    is_cart: 1,
    created_at: localDateTime(now),
  }
  ctx.state.orders.push(order)
  return order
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
    if (!orderNo && ctx.field('buy_type') === '1' && ctx.field('cart_id')) order = orderFromCart(ctx, user, ctx.field('cart_id')) ?? undefined
    if (!order) return pathFail('订单不存在')
    if (order.status !== 0) return pathFail('订单已支付')
    // Only the user's own deliverable addresses; anything else falls back to the default.
    const picked = idNumber(ctx.field('address_id'))
    const address = deliveryAddress(ctx.state.addresses, user.id, picked ?? order.address_id ?? '')
    const after = aftermath(order)
    if (address) {
      order.address_id = address.id
      after.consignee = { name: address.name, phone: address.phone, province: address.province, city: address.city, area: address.area, address: address.address }
    }
    applyFreight(order)
    const base = ctx.baseUrl
    return pathOk({
      order_no: order.order_no,
      // 0 until the user has set a pay password: the checkout then offers the setup instead of the keypad.
      password_status: user.payPasswordHash ? 1 : 0,
      // The wallet balance, so a checkout can refuse a short wallet before asking for the password.
      user_money: fenText(user.balance ?? 0),
      order_price: {
        price_goods: fenText(order.total),
        deduction_max: 0,
        price_deduction: fenText(after.deduction),
        integral_max: order.adopt?.integral ?? 0,
        price_integral: '0.00',
        price_express: fenText(after.freight),
        pay_price: fenText(chargeOf(order)),
        workpoints_max: order.adopt?.workpoints ?? 0,
      },
      goods_list: order.lines.map((l) => ({
        goods_id: l.goods_id,
        goods_logo: `${base}/${l.pic}`,
        goods_title: l.title,
        goods_spec: l.spec,
        price_selling: fenText(l.price),
        number_goods: l.num,
        shop_id: shopOf(ctx, l.goods_id),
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
