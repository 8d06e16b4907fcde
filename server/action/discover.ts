// Catalog lists in the action style: favourites with similar goods, the area chooser, nearby
// stores, new and recommended goods, the goods wall's further pages, the classic cart with its
// recommendations, and the relayed live rooms.
import type { HandlerContext } from '../registry'
import { defineActions } from '../registry'
import { fail, ok } from '../reply'
import type { SeedGoods } from '../seed/goods'
import { seedCities, seedRooms, type SeedShop } from '../seed/discover'
import type { User } from '../state'
import { withUser } from './guard'

/**
 * Page size for `slice`, default limit of the live list and cap on the replays shown.
 */
const PAGE = 10
const REFUSED = 110
/** The live list's "no more rooms". */
const NO_MORE = 400

/**
 * Only one to six digits count as a number. A sign, a decimal point, a blank or seven digits gives
 * the fallback.
 */
function whole(v: string, fallback: number): number {
  return /^\d{1,6}$/.test(v.trim()) ? Number(v.trim()) : fallback
}

function pageOf(ctx: HandlerContext): number {
  return Math.max(1, whole(ctx.field('page'), 1))
}

/**
 * Pages count from 1, so page 2 takes the entries at index 10 to 19. Past the end the result is
 * empty, not an error.
 */
function slice<T>(list: readonly T[], page: number): T[] {
  return list.slice((page - 1) * PAGE, page * PAGE)
}

/**
 * Needs whole fen that aren't negative: 1905 gives "19.05", the padding keeping the zero.
 */
function fenText(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

/**
 * Works on the text, which avoids multiplying a decimal by 100. "12.5" pads to 50 cents and gives
 * 1250, "12" gives 1200, and decimals after the second are cut off, not rounded.
 */
function fenOf(price: string): number {
  const [yuan, cents = ''] = price.split('.')
  return Number(yuan) * 100 + Number(cents.padEnd(2, '0').slice(0, 2))
}

/** Members pay 95 % of the shelf price. */
function prices(g: SeedGoods): { vip_price: string; vip_yprice: string } {
  // Rounded to a whole fen: "19.90" is 1990, 95 % of it is 1890.5, and the member pays "18.91".
  const fen = fenOf(g.price)
  return { vip_price: fenText(Math.round((fen * 95) / 100)), vip_yprice: g.price }
}

function shopOf(ctx: HandlerContext, id: number): SeedShop | undefined {
  return ctx.state.stores.find((s) => s.id === id)
}

/**
 * The common row for the goods lists. Callers spread it first and put their own fields after it. A
 * missing store leaves an empty name and no logo path.
 */
function listed(ctx: HandlerContext, g: SeedGoods) {
  return {
    id: g.id,
    imgurl: `${ctx.baseUrl}/${g.logo}`,
    name: g.title,
    product_title: g.title,
    subtitle: g.subtitle,
    status: g.status,
    num: g.stock,
    is_presale: g.is_presale,
    logo: `${ctx.baseUrl}/${shopOf(ctx, g.shop_id)?.logo ?? ''}`,
    mch_name: shopOf(ctx, g.shop_id)?.name ?? '',
    ...prices(g),
  }
}

function userOf(ctx: HandlerContext): User | null {
  return ctx.token ? ctx.session.userFromToken(ctx.token) : null
}

/**
 * `filter` returns a fresh array, which is why `index/recommend` may sort it in place without
 * reordering the stored goods.
 */
function onSale(ctx: HandlerContext): SeedGoods[] {
  return ctx.state.goods.filter((g) => g.status === 1)
}

function goodsCount(ctx: HandlerContext, shopId: number): { sale: number; sold: number } {
  // The two figures differ in scope: `sale` counts goods in status 1, while `sold` adds up the
  // sales of all the store's goods, whatever their status.
  const mine = ctx.state.goods.filter((g) => g.shop_id === shopId)
  return { sale: mine.filter((g) => g.status === 1).length, sold: mine.reduce((n, g) => n + g.sales, 0) }
}

/** Squared degrees are enough to order stores by nearness. */
function nearness(shop: SeedShop, lng: number, lat: number): number {
  // Skipping the square root keeps the order. The result is no distance and serves only for
  // comparison.
  return (shop.longitude - lng) ** 2 + (shop.latitude - lat) ** 2
}

export default defineActions({
  'addFavorites/collection': withUser((ctx, user) => {
    // Type 2 asks for followed stores; any other value falls through to the goods.
    if (ctx.field('type') === '2') {
      const list = (ctx.state.shopFavorites.get(user.id) ?? []).flatMap((f) => {
        const shop = shopOf(ctx, f.shop_id)
        // A store that no longer exists is left out, unlike a deleted goods below, which stays as
        // a marked row.
        if (!shop) return []
        return [{ id: f.id, mch_id: shop.id, img: `${ctx.baseUrl}/${shop.logo}`, mch_name: shop.name, collection_num: shop.followers }]
      })
      return ok({ list })
    }
    const list = (ctx.state.favorites.get(user.id) ?? []).map((f) => {
      const g = ctx.state.goods.find((x) => x.id === f.goods_id)
      // Goods the shop deleted stay in the list, marked, so the buyer can remove them.
      if (!g) return { id: f.id, p_id: f.goods_id, imgurl: '', status: 3, num: 0, recycle: 1, is_presale: 0, product_title: '', mch_name: '', vip_price: '', vip_yprice: '' }
      // `id` must follow the spread: `listed` sets it to the goods id, and here it has to be the
      // favourite's own, with the goods in `p_id`.
      return { ...listed(ctx, g), id: f.id, p_id: g.id, recycle: 0 }
    })
    return ok({ list, mch_status: 1, grade: 0 }, '', { grade: 0 })
  }),

  'addFavorites/similar': (ctx) => {
    const id = whole(ctx.field('pro_id'), 0)
    const goods = ctx.state.goods.find((g) => g.id === id)
    if (!goods) return fail(REFUSED, '商品不存在')
    // Dropping the last digit of the category gives the family: 31 and 38 both give 3 and count as
    // similar, 41 gives 4 and doesn't.
    const family = Math.floor(goods.cate_id / 10)
    const list = onSale(ctx)
      .filter((g) => g.id !== id && Math.floor(g.cate_id / 10) === family)
      .map((g) => listed(ctx, g))
    const product = [{ imgurl: `${ctx.baseUrl}/${goods.logo}`, product_title: goods.title, price: goods.price }]
    // The grade is 0 for a signed-in user and an empty text for a visitor.
    return ok({ product, list }, '', { grade: userOf(ctx) ? 0 : '' })
  },

  'index/get_location': (ctx) => {
    const list: Record<string, { G_CName: string; GroupID: number }[]> = {}
    // The first city of a letter creates its group, so letters without cities have no key.
    for (const c of seedCities) (list[c.letter] ??= []).push({ G_CName: c.G_CName, GroupID: c.GroupID })
    // Ids are compared as text. An unknown or blank GroupID finds no city, and the full list still
    // goes out with empty `xian`.
    const city = seedCities.find((c) => String(c.GroupID) === ctx.field('GroupID').trim())
    const xian = (city?.districts ?? []).map((d) => ({ G_CName: d.G_CName, GroupID: d.GroupID }))
    return ok({ list, xian })
  },

  'index/get_Longitude_and_latitude': (ctx) => {
    const id = ctx.field('GroupID').trim()
    const district = seedCities.flatMap((c) => c.districts).find((d) => String(d.GroupID) === id)
    if (!district) return fail(REFUSED, '地区不存在')
    return ok({ longitude: district.longitude, latitude: district.latitude })
  },

  'index/recommend_stores': (ctx) => {
    const lng = Number(ctx.field('longitude'))
    const lat = Number(ctx.field('latitude'))
    // `Number('')` is 0, which passes as finite, so a blank longitude needs its own test. Without
    // a known position the stores keep their stored order.
    const known = ctx.field('longitude') !== '' && Number.isFinite(lng) && Number.isFinite(lat)
    // Sorting works on a copy, because `sort` would otherwise reorder the stores in the state for
    // later requests.
    const shops = known ? [...ctx.state.stores].sort((a, b) => nearness(a, lng, lat) - nearness(b, lng, lat)) : [...ctx.state.stores]
    const data = slice(shops, pageOf(ctx)).map((s) => {
      const count = goodsCount(ctx, s.id)
      // The sold figure adds the store's own count to the sales of its goods.
      return { id: s.id, logo: `${ctx.baseUrl}/${s.logo}`, name: s.name, is_open: s.is_open, quantity_on_sale: count.sale, quantity_sold: s.sold + count.sold, collection_num: s.followers }
    })
    return ok(data)
  },

  'index/new_arrival': (ctx) => {
    // The highest id counts as the newest. The copy keeps the stored order, which `cart/index`
    // pages through.
    const goods = [...ctx.state.goods].sort((a, b) => b.id - a.id)
    return ok({ list: slice(goods, pageOf(ctx)).map((g) => listed(ctx, g)), grade: 0 })
  },

  'index/recommend': (ctx) => {
    const goods = onSale(ctx).sort((a, b) => b.sales - a.sales)
    return ok({ list: slice(goods, pageOf(ctx)).map((g) => listed(ctx, g)), grade: 0 })
  },

  'index/get_more': (ctx) => {
    const cid = ctx.field('cid').trim()
    // The category is matched by prefix: "3" takes 3, 31 and 312. A blank one takes everything on
    // sale.
    const goods = onSale(ctx).filter((g) => cid === '' || String(g.cate_id).startsWith(cid))
    // The wall's first page came with the layout; further pages start at page 2.
    return ok(slice(goods, pageOf(ctx)).map((g) => ({ ...listed(ctx, g), cover_map: '', volume: g.sales, s_type_list: [], rx: 0, tj: 0, xp: 0 })))
  },

  // Visitors get the recommendations with an empty cart.
  'cart/index': (ctx) => {
    const user = userOf(ctx)
    const lines = user ? (ctx.state.carts.get(user.id) ?? []) : []
    const data = lines.map((l) => ({ id: l.id, goods_id: l.goods_id, num: l.num }))
    const list = slice(ctx.state.goods, pageOf(ctx)).map((g) => listed(ctx, g))
    return ok({ data, list, grade: 0, data0: [], mch_list: [], login_status: user ? 1 : 0 })
  },

  'liveBroadcast/getLiveList': (ctx) => {
    // `start` is an offset into the rooms, not a page number. The limit is held between 1 and 20,
    // so 50 becomes 20 and 0 becomes 1.
    const start = whole(ctx.field('start'), 0)
    const limit = Math.min(20, Math.max(1, whole(ctx.field('limit'), PAGE)))
    const rooms = seedRooms.slice(start, start + limit)
    // An offset past the last room is answered with its own code instead of an empty list.
    if (rooms.length === 0) return fail(NO_MORE, '没有更多直播了')
    const room_info = rooms.map((r) => ({
      roomid: r.roomid,
      name: r.name,
      cover_img: `${ctx.baseUrl}/${r.cover_img}`,
      live_status: r.live_status,
      goods: r.goods.flatMap((id) => {
        const g = ctx.state.goods.find((x) => x.id === id)
        // Goods of a room that aren't in the catalog are skipped, so the room itself still shows.
        return g ? [{ cover_img: `${ctx.baseUrl}/${g.logo}`, name: g.title, price: g.price, url: `pages/goods/goodsDetailed?toback=true&pro_id=${g.id}` }] : []
      }),
    }))
    return ok({ list: { room_info } })
  },

  'liveBroadcast/getLiveHistory': (ctx) => {
    const room = seedRooms.find((r) => String(r.roomid) === ctx.field('roomid').trim())
    if (!room) return fail(REFUSED, '直播间不存在')
    // `total` counts all replays, even when only the first ten are listed.
    const live_replay = room.replays.slice(0, PAGE).map((name) => ({ media_url: `${ctx.baseUrl}/media/${room.roomid}-${name}.mp4` }))
    return ok({ list: { total: room.replays.length, live_replay } })
  },
})
