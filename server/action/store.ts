// A store front in the action style: the store with one screen of goods or its categories,
// further goods pages, following the store and the store's coupons.
import type { HandlerContext } from '../registry'
import { couponLive } from '../storeCoupons'
import { defineActions } from '../registry'
import { fail, ok } from '../reply'
import { seedCategories } from '../seed/catalog'
import type { SeedGoods } from '../seed/goods'
import { storeById, type DemoStore } from '../stores'
import { SHOP_FAVORITE_FIRST_ID, copySeedShopFavorites } from '../seed/goodsDetail'
import { STORE_PAGE_SIZE } from '../seed/stores'
import type { User } from '../state'
import { withUser } from './guard'

const REFUSED = 110
const NO_STORE = '店铺不存在'

/**
 * Accepts 1 to 12 digits after trimming, so '', '-1' and '1.5' give null while '0012' gives 12.
 * Twelve digits stay well inside the integers a number holds exactly.
 */
function idNumber(v: string): number | null {
  return /^\d{1,12}$/.test(v.trim()) ? Number(v.trim()) : null
}

/** A store with its front; following it is a store favourite (the favourites page lists them). */
type Store = DemoStore

/**
 * Returns undefined when no store matches the requested id; each handler checks for that before it
 * reads the store.
 */
function storeOf(ctx: HandlerContext): Store | undefined {
  return storeById(ctx.state, idNumber(ctx.field('shop_id')))
}

// Followers the seeded favourites already hold; the seeded counts include them.
const seededFollowers = new Map<number, number>()
// Runs once at module load and counts the seeded favourites per store, across all users;
// `followersOf` subtracts these numbers.
for (const list of copySeedShopFavorites().values()) for (const f of list) seededFollowers.set(f.shop_id, (seededFollowers.get(f.shop_id) ?? 0) + 1)

type Tab = 1 | 2 | 3

/**
 * A missing or unknown `type` falls back to tab 1, the recommended goods, so a bad tab is not an
 * error.
 */
function tabOf(ctx: HandlerContext): Tab {
  const t = ctx.field('type').trim()
  return t === '2' ? 2 : t === '3' ? 3 : 1
}

/**
 * Tab 2 keeps the order of the goods table, tab 1 the order of the store's recommended ids. An id
 * that is not among the store's own goods is dropped. Neither tab filters by status.
 */
function goodsOfTab(ctx: HandlerContext, store: Store, tab: 1 | 2): SeedGoods[] {
  const own = ctx.state.goods.filter((g) => g.shop_id === store.id)
  if (tab === 2) return own
  return store.front.recommended.map((id) => own.find((g) => g.id === id)).filter((g): g is SeedGoods => g !== undefined)
}

/**
 * Sums the stock of all SKUs; goods without a spec entry count as 0.
 */
function stockOf(ctx: HandlerContext, g: SeedGoods): number {
  return (ctx.state.specs.get(g.id) ?? []).reduce((sum, s) => sum + s.stock, 0)
}

/**
 * Only status 3 is passed on as it is; any other status goes out as 2.
 */
function card(ctx: HandlerContext, g: SeedGoods) {
  return {
    id: g.id,
    imgurl: `${ctx.baseUrl}/${g.logo}`,
    product_title: g.title,
    status: g.status === 3 ? 3 : 2,
    num: stockOf(ctx, g),
    // The store front shows the selling price; there are no member prices in the demo.
    vip_price: g.price,
    vip_yprice: g.price,
  }
}

function categoriesOf(ctx: HandlerContext, store: Store) {
  // A Set keeps insertion order, so categories appear in the order in which the store's goods
  // first use them, each once. An id without a seeded category is dropped below.
  const ids = [...new Set(ctx.state.goods.filter((g) => g.shop_id === store.id).map((g) => g.cate_id))]
  return ids
    .map((cid) => seedCategories.find((c) => c.id === cid))
    .filter((c) => c !== undefined)
    .map((c) => ({ cid: c.id, pname: c.name }))
}

/** One screen of a tab: page 0 is what the store request shows, load-more asks 1, 2, ... */
function screen(ctx: HandlerContext, store: Store, tab: Tab, page: number) {
  // All categories fit on page 0, so later pages are empty and load-more comes to an end.
  if (tab === 3) return page === 0 ? categoriesOf(ctx, store) : []
  // Page 0 starts at index 0, page 1 at `STORE_PAGE_SIZE`, and a slice past the end is simply
  // empty, so no upper check is needed.
  return goodsOfTab(ctx, store, tab)
    .slice(page * STORE_PAGE_SIZE, (page + 1) * STORE_PAGE_SIZE)
    .map((g) => card(ctx, g))
}

/** Metres between two points (haversine). */
export function metresBetween(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLon = rad(lon2 - lon1)
  // The cosines shrink the longitude difference away from the equator, where meridians lie closer
  // together.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2
  // Twice the atan2 is the angle between the points in radians; multiplied by the Earth's mean
  // radius of 6371000 m it gives the distance in metres.
  return Math.round(6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)))
}

function coordinate(v: string, limit: number): number | null {
  // Allows plain decimals only: '121.4737' passes, while '', '+5', '1e9' and 'x' do not. `Number`
  // alone would turn '' into 0, a real position.
  if (!/^-?\d{1,3}(\.\d{1,12})?$/.test(v.trim())) return null
  const n = Number(v)
  // The limit itself is valid: longitude 180 passes, latitude 91 gives null.
  return Math.abs(n) <= limit ? n : null
}

function followersOf(ctx: HandlerContext, store: Store): number {
  let now = 0
  // Counts over every user's list, so a change by any user shows in the next reply.
  for (const list of ctx.state.shopFavorites.values()) now += list.filter((f) => f.shop_id === store.id).length
  // The stored count already includes the seeded followers, so they are taken out before the live
  // ones are added. With 100 stored, 2 of them seeded and one of those gone, the result is 100 - 2
  // + 1 = 99.
  return Math.max(0, store.followers - (seededFollowers.get(store.id) ?? 0) + now)
}

function follows(ctx: HandlerContext, user: User | null, store: Store): boolean {
  // A visitor has no user id, so the null check must come before the lookup.
  return user !== null && (ctx.state.shopFavorites.get(user.id) ?? []).some((f) => f.shop_id === store.id)
}

function couponPoint(ctx: HandlerContext, user: User | null, id: number): string {
  const taken = user ? (ctx.state.couponsTaken.get(user.id) ?? []) : []
  // Checked before the stock, so a user who took the last coupon sees it as held and not as sold
  // out.
  if (taken.includes(id)) return '可用商品'
  return (ctx.state.coupons.find((c) => c.id === id)?.left ?? 0) > 0 ? '立即领取' : '已抢光'
}

export default defineActions({
  // Visitors may look at a store; following and taking coupons need a session.
  'mch/store_homepage': (ctx) => {
    const store = storeOf(ctx)
    if (!store) return fail(REFUSED, NO_STORE)
    // The user may be null here; that affects only `collection_status`, and the rest of the reply
    // is the same for visitors.
    const user = ctx.session.userFromToken(ctx.token)
    const lon = coordinate(ctx.field('longitude'), 180)
    const lat = coordinate(ctx.field('latitude'), 90)
    // Feeds the two totals below: goods with status 3 do not count as on sale, but their sales
    // still count as sold, on top of the store's own base number.
    const own = ctx.state.goods.filter((g) => g.shop_id === store.id)
    return ok({
      list: screen(ctx, store, tabOf(ctx), 0),
      shop_name: store.name,
      shop_logo: `${ctx.baseUrl}/${store.logo}`,
      is_open: store.is_open,
      collection_num: followersOf(ctx, store),
      collection_status: follows(ctx, user, store) ? 1 : 0,
      quantity_on_sale: own.filter((g) => g.status !== 3).length,
      quantity_sold: store.sold + own.reduce((sum, g) => sum + g.sales, 0),
      banner: store.front.banners.map((b) => ({ ...b, image: `${ctx.baseUrl}/${b.image}`, parameter: '' })),
      distance: lon === null || lat === null ? '' : metresBetween(lon, lat, store.longitude, store.latitude),
      sheng: store.front.sheng,
      shi: store.front.shi,
      xian: store.front.xian,
      address: store.front.address,
      shop_list: store.front.branches,
    })
  },

  'mch/store_homepage_load': (ctx) => {
    const store = storeOf(ctx)
    // The refusal still carries an empty list, so a caller that appends `data.list` finds an
    // array.
    if (!store) return fail(REFUSED, NO_STORE, { data: { list: [] } })
    const page = idNumber(ctx.field('page'))
    // Page 0 went out with the store request, so it gives an empty list here instead of repeating
    // the first screen. A malformed page number ends the paging the same way.
    return ok({ list: page === null || page < 1 ? [] : screen(ctx, store, tabOf(ctx), page) })
  },

  'mch/collection_shop': withUser((ctx, user) => {
    const store = storeOf(ctx)
    if (!store) return fail(REFUSED, NO_STORE)
    const list = ctx.state.shopFavorites.get(user.id) ?? []
    // One request toggles: the current list decides between unfollowing and following, so sending
    // it twice restores the earlier state.
    if (list.some((f) => f.shop_id === store.id)) {
      ctx.state.shopFavorites.set(
        user.id,
        list.filter((f) => f.shop_id !== store.id),
      )
      return ok({}, '已取消关注')
    }
    // Store favourite ids keep apart from goods favourite ids, as the favourites page relies on.
    let next = SHOP_FAVORITE_FIRST_ID
    // The search covers all users' lists, because an id has to be unique across them and not just
    // within one. With no store favourite left, numbering starts at `SHOP_FAVORITE_FIRST_ID`
    // again.
    for (const l of ctx.state.shopFavorites.values()) for (const f of l) next = Math.max(next, f.id + 1)
    // Stores a new array with the favourite at the end; the old list is not changed in place.
    ctx.state.shopFavorites.set(user.id, [...list, { id: next, shop_id: store.id }])
    return ok({}, '关注成功')
  }),

  'coupon/mch_coupon': (ctx) => {
    const store = storeOf(ctx)
    if (!store) return fail(REFUSED, NO_STORE)
    const user = ctx.session.userFromToken(ctx.token)
    // Coupons the user already took stay in the list as long as they are live; only their `point`
    // text differs.
    const list = ctx.state.coupons
      .filter((c) => c.shop_id === store.id && couponLive(c))
      .map((c) => ({
        id: c.id,
        name: c.name,
        activity_type: c.activity_type,
        money: c.money,
        discount: c.discount,
        limit: c.limit,
        point: couponPoint(ctx, user, c.id),
      }))
    return ok({ list })
  },
})
