// The coupon centre: the coupons a user may take, platform coupons (type 1) and store coupons
// (type 2), each with its state for this user. Taking one is `coupon/receive` (goodsDetail.ts),
// which counts stock and allows one per user.
import { couponLive } from '../storeCoupons'
import { defineActions, type HandlerContext } from '../registry'
import { fail, ok } from '../reply'

const PAGE_SIZE = 10
const REFUSED = 110

/** Where a platform coupon is used: a page of the app (the home tab when none is set). */
const PLATFORM_COUPON_URLS: Readonly<Record<number, string>> = {
  1: '/pages/tabBar/home',
  2: '/pages/tabBar/shoppingCart',
  3: '/pages/goods/goods?cid=2&name=%E7%94%9F%E9%B2%9C',
}

function stateText(ctx: HandlerContext, userId: string | null, id: number): string {
  const taken = userId ? (ctx.state.couponsTaken.get(userId) ?? []) : []
  if (taken.includes(id)) return '去使用'
  return (ctx.state.coupons.find((c) => c.id === id)?.left ?? 0) > 0 ? '立即领取' : '已抢光'
}

export default defineActions({
  // Visitors see the coupons too; taking one needs a session.
  'coupon/index': (ctx) => {
    const type = ctx.field('type') || '1'
    if (type !== '1' && type !== '2') return fail(REFUSED, '类型错误')
    const page = Number(ctx.field('page') || '1')
    if (!Number.isInteger(page) || page < 1) return fail(REFUSED, '页码错误')
    const userId = ctx.session.userFromToken(ctx.token)?.id ?? null
    // Store 0 holds the platform's coupons.
    const rows = ctx.state.coupons
      .filter((c) => (type === '1' ? c.shop_id === 0 : c.shop_id !== 0 && couponLive(c)))
      .map((c) => ({ ...c, mch_id: c.shop_id, url: c.shop_id === 0 ? (PLATFORM_COUPON_URLS[c.id] ?? '') : '' }))
    const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((c) => ({
      id: c.id,
      name: c.name,
      activity_type: c.activity_type,
      money: c.money,
      discount: c.discount,
      limit: c.limit,
      point: stateText(ctx, userId, c.id),
      url: c.url,
      mch_id: c.mch_id,
    }))
    return ok({ list })
  },
})
