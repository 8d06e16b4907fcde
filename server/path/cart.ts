// The buyer's cart in the path style: its lines with their SKU, quantity changes, deletion, and
// the order creation from goods detail (is_cart 0) or from chosen cart lines (is_cart 1).
// Every cart id and every line is checked to belong to the session's user.
import { definePathOps, type HandlerContext } from '../registry'
import { pathFail, pathOk } from '../reply'
import type { SeedCartLine } from '../seed/catalog'
import type { SeedGoods } from '../seed/goods'
import type { SeedSpec } from '../seed/goodsDetail'
import type { User } from '../state'
import { fenText } from '../orders'
import { createOrder, type OrderItem } from '../orderFactory'
import { MAX_PIECES, pieces, refusal } from './goodsDetail'
import { adoptionOrder, rewardOrder, winOrder } from '../adoption'

const LOGIN_FIRST = '请先登录'
const NO_SUCH_LINE = '购物车商品不存在'

function picture(ctx: HandlerContext, p: string): string {
  return `${ctx.baseUrl}/${p}`
}

function idNumber(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d{1,12}$/.test(t) ? Number(t) : null
}

function pageOf(ctx: HandlerContext): number {
  const n = Number(ctx.field('page'))
  return Number.isInteger(n) && n >= 1 ? n : 1
}

function goodsOf(ctx: HandlerContext, id: number | null): SeedGoods | undefined {
  return id === null ? undefined : ctx.state.goods.find((g) => g.id === id)
}

function specOf(ctx: HandlerContext, goodsId: number, specId: number | null): SeedSpec | undefined {
  return specId === null ? undefined : ctx.state.specs.get(goodsId)?.find((s) => s.id === specId)
}

function linesOf(ctx: HandlerContext, user: User): SeedCartLine[] {
  let lines = ctx.state.carts.get(user.id)
  if (!lines) {
    lines = []
    ctx.state.carts.set(user.id, lines)
  }
  return lines
}

/** One cart line as the cart tab reads it. */
function cartCard(ctx: HandlerContext, line: SeedCartLine) {
  const g = goodsOf(ctx, line.goods_id)
  const specs = ctx.state.specs.get(line.goods_id) ?? []
  const spec = specs.find((s) => s.id === line.spec_id)
  return {
    id: line.id,
    goods_id: line.goods_id,
    goods_list_id: line.spec_id,
    // Older readers (the home badge) know the SKU id under this name.
    spec_id: line.spec_id,
    num: line.num,
    stock: spec?.stock ?? 0,
    logo: picture(ctx, spec?.pic ?? g?.logo ?? ''),
    title: g?.title ?? '',
    goods_spec: spec?.spec ?? '',
    price_selling: spec?.price ?? g?.price ?? '0.00',
    price: spec?.price ?? g?.price ?? '0.00',
    status: g?.status ?? 3,
    // Every SKU of the goods, in the goods' own order: the first need not be this line's.
    spec_all: specs.map((s) => ({ id: s.id, price_selling: s.price, goods_spec: s.spec, number_stock: s.stock })),
  }
}

interface WantedLine {
  goods_id: number | null
  spec_id: number | null
  num: number | null
}

function parseGoodsList(text: string): WantedLine[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > 50) return null
  return parsed.map((line: unknown) => {
    const l = typeof line === 'object' && line !== null ? (line as Record<string, unknown>) : {}
    return { goods_id: idNumber(l.goods_id), spec_id: idNumber(l.spec_id), num: pieces(l.number_goods) }
  })
}

/** The ids of a comma list, or null when one is no id or the list is empty or repeats one. */
function idList(text: string): number[] | null {
  const parts = text.split(',').map((p) => p.trim())
  if (parts.length === 0 || parts.length > 500) return null
  const ids = parts.map(idNumber)
  if (ids.some((id) => id === null)) return null
  const unique = new Set(ids as number[])
  return unique.size === ids.length ? [...unique] : null
}

export default definePathOps({
  '/api/goods/cart_list': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const lines = linesOf(ctx, user)
    const page = pageOf(ctx)
    const size = ctx.state.cartPageSize
    const cards = lines.slice((page - 1) * size, page * size).map((l) => cartCard(ctx, l))
    return pathOk({ data: cards, total: lines.length })
  },

  '/api/goods/car_num': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const id = idNumber(ctx.field('car_id'))
    const line = linesOf(ctx, user).find((l) => l.id === id)
    if (!line) return pathFail(NO_SUCH_LINE)
    const type = ctx.field('type')
    // 1 one less, 2 one more, 3 set the quantity to `num`. Steps go by the stored quantity, so
    // taps whose requests arrive out of order still add up.
    const next = type === '1' ? line.num - 1 : type === '2' ? line.num + 1 : type === '3' ? pieces(ctx.field('num')) : null
    if (next === null) return pathFail('购买数量有误')
    if (next < 1) return pathFail('该宝贝不能减少了哟！')
    if (next > MAX_PIECES) return pathFail('购买数量有误')
    const g = goodsOf(ctx, line.goods_id)
    const spec = g ? specOf(ctx, g.id, line.spec_id) : undefined
    const why = g ? refusal(g, spec, next) : '商品不存在或已删除'
    // A lower quantity is always allowed, even when the stock has since run short.
    if (why && next > line.num) return pathFail(why)
    line.num = next
    return pathOk({ num: line.num })
  },

  '/api/goods/delete_car': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const ids = idList(ctx.field('car_ids'))
    if (!ids) return pathFail('请选择要删除的商品')
    const lines = linesOf(ctx, user)
    // All or nothing: an id that is not one of the user's lines refuses the whole request.
    if (!ids.every((id) => lines.some((l) => l.id === id))) return pathFail(NO_SUCH_LINE)
    ctx.state.carts.set(
      user.id,
      lines.filter((l) => !ids.includes(l.id)),
    )
    return pathOk({}, '删除成功')
  },

  '/api/order/ins': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const isCart = ctx.field('is_cart')
    if (isCart !== '0' && isCart !== '1' && isCart !== '2') return pathFail('暂不支持该下单方式')
    const wanted = parseGoodsList(ctx.field('goods_list'))
    if (!wanted) return pathFail('商品信息有误')
    if (isCart === '0') {
      const special = ctx.field('winning_date') !== '' ? winOrder(ctx, user, ctx.field('winning_date'), wanted) : (adoptionOrder(ctx, user, wanted) ?? rewardOrder(ctx, user, wanted))
      if (special && 'refused' in special) return pathFail(special.refused)
      if (special) return pathOk({ order_no: special.order.order_no, cache: { order: { [special.order.otype]: { order_no: special.order.order_no, total: fenText(special.order.total) } } } })
    }
    const cart = linesOf(ctx, user)
    const items: OrderItem[] = []
    const fromCart: SeedCartLine[] = []
    for (const w of wanted) {
      if (w.goods_id === null || w.spec_id === null || w.num === null) return pathFail(w.num === null ? '购买数量有误' : '商品信息有误')
      if (isCart === '1') {
        // From the cart only the user's own lines, in the quantity the cart holds.
        const line = cart.find((l) => l.goods_id === w.goods_id && l.spec_id === w.spec_id && !fromCart.includes(l))
        if (!line || line.num !== w.num) return pathFail('购物车商品已变化，请刷新后重试')
        fromCart.push(line)
      }
      items.push({ goods_id: w.goods_id, spec_id: w.spec_id, num: w.num })
    }
    // The member shop's basket makes an order of member goods.
    const otype = isCart === '2' ? 'HY' : 'GM'
    const made = createOrder(ctx.state, { user, otype, items, is_cart: isCart === '1' ? 1 : isCart === '2' ? 2 : 0 })
    if (!made.ok) return pathFail(made.refused)
    // The bought lines leave the cart with the order, as the shop's own server does.
    if (fromCart.length) ctx.state.carts.set(user.id, cart.filter((l) => !fromCart.includes(l)))
    const first = made.orders[0]
    return pathOk({
      order_no: first.order_no,
      cache: { order: { [otype]: { order_no: first.order_no, total: fenText(made.orders.reduce((sum, o) => sum + o.total, 0)) } } },
    })
  },
})
