// The one place orders are made. Every checkout hands the factory the buyer, the kind, the wanted
// lines and the address; the factory checks the goods and the stock across all lines, splits the
// checkout into one order per store (a presale line is an order of its own), prices goods,
// freight, presale deposits, coupon, vouchers and points once, takes the stock and numbers the
// orders. Prices are the server's; a kind with its own price (group, flash sale, auction) passes it.
import { now } from './clock'
import { deliveryAddress } from './addresses'
import { couponById, couponSaving, couponUsable, releaseCoupon } from './coupons'
import { knownKind, orderKind } from './kinds/registry'
import { aftermath, localDateTime, orderNumber, textFen, type DemoOrder, type OrderConsignee, type OrderLine } from './orders'
import type { DemoState, User } from './state'
import { storeById } from './stores'
import { coveredGoods } from './storeCoupons'
import { orderFreight } from './freight'

/** Pieces one line may hold. */
export const MAX_LINE_PIECES = 200
/** Unpaid orders one buyer may keep open; past that they pay or cancel first. */
export const MAX_UNPAID_ORDERS = 50
/** Points may pay up to this share of the goods (in percent). */
export const POINTS_SHARE = 20

export interface OrderItem {
  goods_id: number
  spec_id: number
  num: number
  /** Unit price in fen when the kind sets its own (group, flash sale, auction, a free reward). */
  price?: number
}

/** A line that is no goods of the shop (a membership, a deposit): it takes no stock. */
export interface VirtualLine {
  title: string
  price: number
  num?: number
  pic?: string
}

export interface OrderRequest {
  user: User
  otype: string
  items?: readonly OrderItem[]
  virtual?: VirtualLine
  /** Store of a virtual line; 0 the platform. */
  shop_id?: number
  is_cart?: 0 | 1 | 2
  /** The buyer's chosen address; their default when none or not theirs. */
  address_id?: string | number
  coupon_id?: number | null
  use_points?: boolean
  use_deduction?: boolean
  extra?: Partial<DemoOrder>
}

export type Created = { ok: true; orders: DemoOrder[] } | { ok: false; refused: string }

function consigneeOf(state: DemoState, user: User, addressId: string | number | undefined): OrderConsignee | undefined {
  const a = deliveryAddress(state.addresses, user.id, addressId ?? '')
  return a ? { name: a.name, phone: a.phone, province: a.province, city: a.city, area: a.area, address: a.address } : undefined
}

/** `total` shared over `weights` in proportion, in whole fen that add up to `total`. */
export function shareOut(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0)
  if (sum <= 0 || total <= 0) return weights.map(() => 0)
  const parts = weights.map((w) => Math.floor((total * w) / sum))
  let rest = total - parts.reduce((a, b) => a + b, 0)
  for (let i = 0; rest > 0; i = (i + 1) % parts.length) {
    if (weights[i] > 0) {
      parts[i] += 1
      rest -= 1
    }
  }
  return parts
}

export interface Pricing {
  /** The most vouchers and points could cover on this checkout, in fen. */
  deduction_max: number
  integral_max: number
}

export interface PriceOptions {
  coupon_id?: number | null
  use_points?: boolean
  use_deduction?: boolean
}

/**
 * The freight pricing charges the order, in fen: by its goods' templates or the fixed rule, to the
 * province of its address; nothing for a kind that ships nothing or a pick-up order.
 */
export function freightOf(state: DemoState, userId: string, o: DemoOrder): number | { refused: string } {
  const kind = knownKind(o.otype) ?? { name: o.otype }
  const ships = kind.ships !== false && o.total > 0 && aftermath(o).self_lifting !== 1
  return ships ? orderFreight(state, o, deliveryAddress(state.addresses, userId, o.address_id ?? '')?.province ?? null) : 0
}

/**
 * Prices the unpaid orders of one checkout: freight by order, then the coupon (a store's coupon on
 * its own store's order, a platform coupon on the whole checkout), then points and vouchers. The
 * amounts land on the orders; a coupon that does not apply is refused.
 */
export function priceCheckout(state: DemoState, user: User, orders: readonly DemoOrder[], opts: PriceOptions): Pricing | { refused: string } {
  // A coupon these orders already hold stays theirs while they are priced again.
  const held = opts.coupon_id ? orders.some((o) => aftermath(o).coupon_id === opts.coupon_id) : false
  // Goods that name a freight template pay by it, the rest by the shop's fixed rule; a province a
  // template does not deliver to refuses the checkout before anything is priced.
  const freights: number[] = []
  for (const o of orders) {
    const charged = freightOf(state, user.id, o)
    if (typeof charged !== 'number') return charged
    freights.push(charged)
  }
  for (const [i, o] of orders.entries()) {
    const after = aftermath(o)
    after.freight = freights[i]
    after.coupon = 0
    delete after.coupon_id
    after.integral = 0
    after.deduction = 0
  }
  const open = orders.filter((o) => knownKind(o.otype)?.discounts !== false)
  if (opts.coupon_id) {
    const c = couponById(state, opts.coupon_id)
    if (!c || (!held && !couponUsable(state, user.id, c.id))) return { refused: '优惠券不可用' }
    // A store's coupon reaches only the goods of its range: its threshold and saving count those.
    const targets = open.filter((o) => coveredGoods(state.goods, c, o) > 0)
    if (targets.length === 0) return { refused: '该优惠券不适用于所选商品' }
    const goods = targets.map((o) => coveredGoods(state.goods, c, o))
    const saving = couponSaving(
      c,
      goods.reduce((a, b) => a + b, 0),
      targets.reduce((sum, o) => sum + aftermath(o).freight, 0),
    )
    if ('refused' in saving) return saving
    const parts = saving.freeShipping ? targets.map((o) => aftermath(o).freight) : shareOut(saving.fen, goods)
    targets.forEach((o, i) => {
      aftermath(o).coupon = parts[i]
      aftermath(o).coupon_id = c.id
    })
  }
  // Points and vouchers cover goods of the types that take them (not plain goods, type 1): the
  // confirmation hides their rows for those.
  const eligible = open.map((o) => Math.max(0, coverable(state, o) - (aftermath(o).coupon ?? 0)))
  const profile = user.profile
  const integralMax = Math.min(
    textFen(profile?.integral ?? '0'),
    Math.floor((open.reduce((sum, o) => sum + coverable(state, o), 0) * POINTS_SHARE) / 100),
    eligible.reduce((a, b) => a + b, 0),
  )
  if (opts.use_points && integralMax > 0) shareOut(integralMax, eligible).forEach((fen, i) => (aftermath(open[i]).integral = fen))
  const left = open.map((o, i) => Math.max(0, eligible[i] - aftermath(o).integral))
  const deductionMax = Math.min(
    textFen(profile?.deduction ?? '0'),
    left.reduce((a, b) => a + b, 0),
  )
  if (opts.use_deduction && deductionMax > 0) shareOut(deductionMax, left).forEach((fen, i) => (aftermath(open[i]).deduction = fen))
  return { deduction_max: deductionMax, integral_max: integralMax }
}

/**
 * Prices an existing unpaid checkout again (the confirmation, a kind's settlement) and keeps the
 * coupon uses in step: the coupon its orders now carry is held by that checkout, and one they no
 * longer carry goes back to the buyer, so one coupon never sits on two checkouts.
 */
export function repriceCheckout(state: DemoState, user: User, orders: readonly DemoOrder[], opts: PriceOptions): Pricing | { refused: string } {
  const priced = priceCheckout(state, user, orders, opts)
  const key = orders[0] ? (orders[0].group ?? orders[0].order_no) : ''
  if (key === '') return priced
  releaseCoupon(state, key)
  const held = orders.map((o) => aftermath(o).coupon_id).find((id) => id !== undefined)
  if (held !== undefined) state.couponUses.push({ user_id: user.id, coupon_id: held, order_no: key })
  return priced
}

/** The goods of an order that points and vouchers may pay, in fen. */
function coverable(state: DemoState, order: DemoOrder): number {
  return order.lines.reduce((sum, l) => {
    const type = state.goods.find((g) => g.id === l.goods_id)?.type
    return type === undefined || type === 1 ? sum : sum + l.price * l.num
  }, 0)
}

interface Resolved {
  line: OrderLine
  presale: boolean
  deposit: number
}

function resolveItems(state: DemoState, items: readonly OrderItem[]): Resolved[] | { refused: string } {
  const out: Resolved[] = []
  // Stock is checked against what all lines of the checkout ask of one SKU together.
  const asked = new Map<number, number>()
  for (const item of items) {
    const g = state.goods.find((x) => x.id === item.goods_id)
    if (!g) return { refused: '商品不存在或已删除' }
    if (g.status === 3) return { refused: '该商品已下架' }
    const spec = state.specs.get(g.id)?.find((s) => s.id === item.spec_id)
    if (!spec) return { refused: '请选择正确的商品规格' }
    if (!Number.isInteger(item.num) || item.num < 1 || item.num > MAX_LINE_PIECES) return { refused: '购买数量有误' }
    const want = (asked.get(spec.id) ?? 0) + item.num
    if (want > spec.stock) return { refused: spec.stock > 0 ? `库存不足，最多可购买${spec.stock}件` : '该规格库存不足' }
    asked.set(spec.id, want)
    const price = item.price ?? textFen(spec.price)
    const presale = g.is_presale === 1 && item.price === undefined
    out.push({
      line: { goods_id: g.id, spec_id: spec.id, title: g.title, spec: spec.spec, pic: spec.pic, price, num: item.num, shop_id: g.shop_id },
      presale,
      // The deposit is a tenth of the piece's price.
      deposit: presale ? Math.round(price / 10) : 0,
    })
  }
  return out
}

function takeStock(state: DemoState, lines: readonly OrderLine[], sign: 1 | -1): void {
  for (const l of lines) {
    const spec = state.specs.get(l.goods_id)?.find((s) => s.id === l.spec_id)
    const g = state.goods.find((x) => x.id === l.goods_id)
    if (spec) spec.stock -= sign * l.num
    if (g) {
      g.stock = Math.max(0, g.stock - sign * l.num)
      g.sales = Math.max(0, g.sales + sign * l.num)
    }
  }
}

/** The next order id; ids and numbers never repeat within a run. */
function nextId(state: DemoState): number {
  state.orderSeq += 1
  return state.orderSeq
}

export function unpaidCount(state: DemoState, userId: string): number {
  return state.orders.filter((o) => o.user_id === userId && o.status === 0 && !o.after?.deleted).length
}

/** Makes the orders of one checkout; nothing changes when it is refused. */
export function createOrder(state: DemoState, req: OrderRequest): Created {
  const kind = orderKind(req.otype)
  if (unpaidCount(state, req.user.id) >= MAX_UNPAID_ORDERS) return { ok: false, refused: `待付款订单已达${MAX_UNPAID_ORDERS}笔，请先支付或取消` }
  let resolved: Resolved[] = []
  if (req.items?.length) {
    const r = resolveItems(state, req.items)
    if (!Array.isArray(r)) return { ok: false, refused: r.refused }
    resolved = r
  }
  if (req.virtual) {
    const v = req.virtual
    resolved.push({ line: { goods_id: 0, spec_id: 0, title: v.title, spec: '', pic: v.pic ?? '', price: v.price, num: v.num ?? 1, shop_id: req.shop_id ?? 0 }, presale: false, deposit: 0 })
  }
  if (resolved.length === 0) return { ok: false, refused: '商品信息有误' }

  // One order per store, and each presale line alone: deposits and balances stay apart.
  const buckets = new Map<string, Resolved[]>()
  resolved.forEach((r, i) => {
    const key = r.presale ? `presale:${i}` : `store:${r.line.shop_id ?? 0}`
    buckets.set(key, [...(buckets.get(key) ?? []), r])
  })
  const at = now()
  const consignee = kind.ships === false ? undefined : consigneeOf(state, req.user, req.address_id)
  const address = kind.ships === false ? null : deliveryAddress(state.addresses, req.user.id, req.address_id ?? '')
  const seqBefore = state.orderSeq
  const orders: DemoOrder[] = [...buckets.values()].map((group) => {
    const id = nextId(state)
    const shopId = group[0].line.shop_id ?? 0
    const lines = group.map((r) => r.line)
    const order: DemoOrder = {
      id,
      order_no: orderNumber(req.otype, id, at),
      user_id: req.user.id,
      otype: req.otype,
      status: 0,
      lines,
      total: lines.reduce((sum, l) => sum + l.price * l.num, 0),
      deposit: group[0].presale ? group[0].deposit : 0,
      is_cart: req.is_cart ?? 0,
      created_at: localDateTime(at),
      ...(address ? { address_id: address.id } : {}),
      ...req.extra,
    }
    order.after = {
      shop_id: shopId,
      shop_name: storeById(state, shopId)?.name ?? '',
      ...(consignee ? { consignee: { ...consignee } } : {}),
      freight: 0,
      deduction: 0,
      integral: 0,
      paid_at: '',
      self_lifting: 0,
      parcels: [],
      reminded: false,
      deleted: false,
      recycled: [],
      ...req.extra?.after,
    }
    return order
  })
  if (orders.length > 1) for (const o of orders) o.group = orders[0].order_no
  const priced = priceCheckout(state, req.user, orders, req)
  if ('refused' in priced) {
    state.orderSeq = seqBefore
    return { ok: false, refused: priced.refused }
  }
  for (const o of orders) {
    if (o.lines.some((l) => l.goods_id !== 0)) {
      takeStock(state, o.lines.filter((l) => l.goods_id !== 0), 1)
      o.stock_taken = true
    }
    const couponId = aftermath(o).coupon_id
    if (couponId !== undefined && !state.couponUses.some((u) => u.user_id === req.user.id && u.coupon_id === couponId)) {
      state.couponUses.push({ user_id: req.user.id, coupon_id: couponId, order_no: o.group ?? o.order_no })
    }
    state.orders.push(o)
  }
  return { ok: true, orders }
}

/** Gives an order's pieces back to stock once it will never ship (closed unpaid, or a failed group paid back). */
export function returnStock(state: DemoState, order: DemoOrder): void {
  if (!order.stock_taken) return
  takeStock(
    state,
    order.lines.filter((l) => l.goods_id !== 0),
    -1,
  )
  order.stock_taken = false
}

/**
 * Closes an unpaid order (cancelled by the buyer, closed by the store or by time): its pieces go
 * back to stock, and its coupon back to the buyer once no order of its checkout is left open.
 */
export function closeUnpaid(state: DemoState, order: DemoOrder, status: 6 | 7 = 7): void {
  if (order.status !== 0) return
  order.status = status
  delete order.trade
  returnStock(state, order)
  const key = order.group ?? order.order_no
  const open = state.orders.some((o) => (o.group ?? o.order_no) === key && o.status !== 6 && o.status !== 7)
  if (!open) releaseCoupon(state, key)
}
