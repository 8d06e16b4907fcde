// Goods detail in the path style: the goods record with its SKUs and adding a SKU to the cart
// (buying at once goes through the cart's order creation, path/cart.ts).
import type { HandlerContext } from '../registry'
import { knownKind } from '../kinds/registry'
import { definePathOps } from '../registry'
import { pathFail, pathOk } from '../reply'
import type { SeedGoods } from '../seed/goods'
import { description, presaleExplains, presaleStart, type SeedSpec } from '../seed/goodsDetail'
import { fenText, localDateTime, textFen } from '../orders'
import { now } from '../clock'
import { validGrade } from '../grades'
import type { User } from '../state'
import { forgetFlashIntent } from '../seckill'
import { specAttrs } from '../mchGoods'

/** The most pieces one line may carry, as the app bounds it too. */
export const MAX_PIECES = 200

const LOGIN_FIRST = '请先登录'

function picture(ctx: HandlerContext, p: string): string {
  return `${ctx.baseUrl}/${p}`
}

/** A whole number from 1 to MAX_PIECES written as digits, else null. */
export function pieces(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,3}$/.test(t)) return null
  const n = Number(t)
  return n >= 1 && n <= MAX_PIECES ? n : null
}

function idNumber(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d{1,12}$/.test(t) ? Number(t) : null
}

function findGoods(ctx: HandlerContext, id: number | null): SeedGoods | undefined {
  return id === null ? undefined : ctx.state.goods.find((g) => g.id === id)
}

function findSpec(ctx: HandlerContext, goodsId: number, specId: number | null): SeedSpec | undefined {
  return specId === null ? undefined : ctx.state.specs.get(goodsId)?.find((s) => s.id === specId)
}

/** Why the goods cannot be bought, or '' when they can. */
export function refusal(g: SeedGoods, spec: SeedSpec | undefined, num: number | null): string {
  if (g.status === 3) return '该商品已下架'
  if (!spec) return '请选择正确的商品规格'
  if (num === null) return '购买数量有误'
  if (spec.stock < num) return spec.stock > 0 ? `库存不足，最多可购买${spec.stock}件` : '该规格库存不足'
  return ''
}

/**
 * The shelf state as goods detail reads it. The seed keeps the goods cards' code (1 on sale,
 * 3 off the shelf); goods detail codes "on sale" as 2. This is the only place that maps one to
 * the other.
 */
export function detailStatus(g: Pick<SeedGoods, 'status'>): 2 | 3 {
  return g.status === 3 ? 3 : 2
}

/** The goods record; asked with an order kind as `type` (FX, MS, PM, ...), the kind adds its own fields. */
function goodsRecord(ctx: HandlerContext, g: SeedGoods) {
  const mode = ctx.field('type').trim()
  const kind = /^[A-Z]{2}$/.test(mode) ? knownKind(mode) : undefined
  const specs = ctx.state.specs.get(g.id) ?? []
  const attrsOf = specAttrs(specs)
  const user = ctx.session.userFromToken(ctx.token)
  // Goods shown outside a flash sale are bought as ordinary goods again.
  if (!kind && user) forgetFlashIntent(ctx, user.id, g.id)
  const pics = (g.pictures ?? [g.logo, `images/goods/g${g.id}b.png`, `images/goods/g${g.id}c.png`]).map((p) => picture(ctx, p))
  const priceFen = textFen(g.price)
  return {
    id: g.id,
    image: pics,
    img_arr: pics,
    title: g.title,
    name: g.title,
    remark: g.subtitle,
    content: description(g, ctx.baseUrl),
    price_selling: g.price,
    // A store's goods show the original price the store entered; the seeded catalogue has its demo one.
    price_market: g.marketPrice ?? fenText(Math.round(priceFen * 1.3)),
    num: specs.reduce((sum, s) => sum + s.stock, 0),
    status: detailStatus(g),
    recycle: '0',
    is_distribution: '0',
    type: g.type,
    is_presale: g.is_presale,
    deposit: g.is_presale === 1 ? fenText(Math.round(priceFen / 10)) : '0.00',
    deposit_start_time: g.is_presale === 1 ? presaleStart : '',
    explains: g.is_presale === 1 ? presaleExplains : '',
    user_id: user?.id ?? '',
    buy_num: 0,
    purchased: 0,
    shop_id: g.shop_id,
    spec_all: specs.map((s) => ({
      id: s.id,
      goods_img: picture(ctx, s.pic),
      price_selling: s.price,
      number_stock: s.stock,
      goods_spec: s.spec,
      attrs: attrsOf(s),
    })),
    ...kind?.goodsInfo?.(ctx, user, g),
  }
}

function isMemberNow(user: User | null): boolean {
  if (!user) return false
  return (user.memberUntil !== undefined && user.memberUntil > localDateTime(now())) || validGrade(user) !== null
}

export default definePathOps({
  '/api/index/goods_info': (ctx) => {
    const g = findGoods(ctx, idNumber(ctx.field('goods_id')))
    if (!g) return pathFail('商品不存在或已删除', null)
    // Member prices are for members only: a running membership or member grade.
    if (ctx.field('type').trim() === 'HY' && !isMemberNow(ctx.session.userFromToken(ctx.token))) return pathFail('会员商品仅限会员查看会员价', null)
    // Distribution mode names the distribution goods by `id`; it must sell these goods.
    if (ctx.field('type') === 'FX' && !ctx.state.distribution.goods.some((d) => String(d.id) === ctx.field('id').trim() && d.p_id === g.id)) {
      return pathFail('该分销商品不存在', null)
    }
    return pathOk(goodsRecord(ctx, g))
  },

  '/api/goods/add_car': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const g = findGoods(ctx, idNumber(ctx.field('goods_id')))
    if (!g) return pathFail('商品不存在或已删除')
    const spec = findSpec(ctx, g.id, idNumber(ctx.field('spec_id')))
    const num = pieces(ctx.field('num'))
    const lines = ctx.state.carts.get(user.id) ?? []
    const same = spec ? lines.find((l) => l.goods_id === g.id && l.spec_id === spec.id) : undefined
    const why = refusal(g, spec, num === null ? null : num + (same?.num ?? 0))
    if (why || !spec || num === null) return pathFail(why || '购买数量有误')
    if (same) same.num += num
    else {
      const nextId = lines.reduce((max, l) => Math.max(max, l.id), 0) + 1
      lines.push({ id: nextId, goods_id: g.id, spec_id: spec.id, num })
    }
    ctx.state.carts.set(user.id, lines)
    return pathOk({}, '添加成功，在购物车等您哦~')
  },
})
