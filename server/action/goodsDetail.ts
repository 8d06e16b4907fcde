// Goods detail in the action style: favourites, the coupons of a goods item and taking one,
// and the bargain rules.
import { couponLive, noteReceipt } from '../storeCoupons'
import { defineActions } from '../registry'
import { fail, ok } from '../reply'
import { bargainRule } from '../seed/goodsDetail'
import { withUser } from './guard'

/**
 * Keeps favourites and taken coupons in maps keyed by user id, where a user without an entry
 * counts as having an empty list. Ids arrive as text and pass through idNumber, whose null is
 * refused or matches nothing. State is changed after the checks have passed, so a refused request
 * leaves it as it was.
 */
const REFUSED = 110

function idNumber(v: string): number | null {
  return /^\d{1,12}$/.test(v.trim()) ? Number(v.trim()) : null
}

/** The favourite ids of a `collection` field: a JSON list, or ids separated by commas. */
export function favouriteIds(v: string): number[] {
  let list: unknown = v
  try {
    // "[3,4]" parses to a list and "7" to a single number, which is wrapped below. "3,4" is not
    // valid JSON, so it is split at the commas. Entries that are not ids are dropped.
    list = JSON.parse(v)
  } catch {
    list = v.split(',')
  }
  const items = Array.isArray(list) ? list : [list]
  return items.map((x) => idNumber(String(x))).filter((x): x is number => x !== null)
}

export default defineActions({
  'addFavorites/index': withUser((ctx, user) => {
    const goodsId = idNumber(ctx.field('pro_id'))
    if (goodsId === null || !ctx.state.goods.some((g) => g.id === goodsId)) return fail(REFUSED, '商品不存在')
    const list = ctx.state.favorites.get(user.id) ?? []
    let fav = list.find((f) => f.goods_id === goodsId)
    // Adding a favourite twice returns the id it already has. A new id is one above the highest in
    // this user's list, so ids are unique per user, not across users.
    if (!fav) {
      fav = { id: list.reduce((m, f) => Math.max(m, f.id), 0) + 1, goods_id: goodsId }
      list.push(fav)
      ctx.state.favorites.set(user.id, list)
    }
    return ok({ collection_id: fav.id }, '收藏成功')
  }),

  'addFavorites/removeFavorites': withUser((ctx, user) => {
    const ids = favouriteIds(ctx.field('collection'))
    if (ids.length === 0) return fail(REFUSED, '请选择要取消的收藏')
    const list = ctx.state.favorites.get(user.id) ?? []
    ctx.state.favorites.set(
      user.id,
      list.filter((f) => !ids.includes(f.id)),
    )
    const shops = ctx.state.shopFavorites.get(user.id) ?? []
    ctx.state.shopFavorites.set(
      user.id,
      shops.filter((f) => !ids.includes(f.id)),
    )
    return ok({}, '取消收藏成功')
  }),

  // Visitors may look; taking needs a session.
  'coupon/pro_coupon': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    // A visitor has taken nothing, so the wording depends on the stock alone. For a user, a taken
    // coupon stays marked as usable even when none are left.
    const taken = user ? (ctx.state.couponsTaken.get(user.id) ?? []) : []
    const list = ctx.state.coupons.filter((c) => c.shop_id === 0).map((c) => ({
      id: c.id,
      name: c.name,
      activity_type: c.activity_type,
      money: c.money,
      discount: c.discount,
      limit: c.limit,
      point: taken.includes(c.id) ? '可用商品' : c.left > 0 ? '立即领取' : '已抢光',
    }))
    return ok({ list })
  },

  'coupon/receive': withUser((ctx, user) => {
    const id = idNumber(ctx.field('id'))
    // Goods coupons and store coupons are taken the same way.
    const coupon = ctx.state.coupons.find((c) => c.id === id)
    if (!coupon || !couponLive(coupon)) return fail(REFUSED, '优惠券不存在')
    const taken = ctx.state.couponsTaken.get(user.id) ?? []
    if (taken.includes(coupon.id)) return fail(REFUSED, '您已领取过该优惠券')
    // Nothing is awaited between this check and the decrement, so two requests cannot both take
    // the last coupon.
    if (coupon.left <= 0) return fail(REFUSED, '优惠券已抢光')
    coupon.left -= 1
    ctx.state.couponsTaken.set(user.id, [...taken, coupon.id])
    noteReceipt(coupon, user.id)
    return ok({}, '领取成功')
  }),

  'bargain/getRule': () => ok({ rule: bargainRule }),
})
