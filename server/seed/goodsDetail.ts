// What goods detail shows beyond a goods card: SKUs with their own stock and price, pictures,
// the HTML description, presale data, coupons and the bargain rules. Keyed by the goods of
// seed/goods.ts; goods without an entry get one standard SKU holding their whole stock.
import { localDateTime } from '../orders'
import type { SeedGoods } from './goods'
import { descriptionHtml } from '../mchGoods'

export interface SeedSpec {
  id: number
  goods_id: number
  /** The SKU name, e.g. "5斤装". */
  spec: string
  /** Decimal text, as the server sends prices. */
  price: string
  stock: number
  /** Picture path below the server root. */
  pic: string
  /** Goods published with attributes: the SKU's value of each, in the goods' attribute order. */
  attrs?: { group: string; value: string }[]
}

interface SpecRow {
  spec: string
  price?: string
  stock: number
}

// The first row uses the goods' default spec id (`spec_id`), so cart and home lines match.
const specRows: Readonly<Record<number, readonly SpecRow[]>> = {
  1: [
    { spec: '5斤装', stock: 200 },
    { spec: '10斤装', price: '55.00', stock: 120 },
    { spec: '2斤尝鲜装', price: '12.90', stock: 0 },
  ],
  3: [
    { spec: '10斤礼盒', stock: 100 },
    { spec: '5斤家庭装', price: '32.00', stock: 50 },
  ],
  11: [
    { spec: '曜石黑', stock: 50 },
    { spec: '珍珠白', stock: 30 },
    { spec: '星空蓝 (限定)', price: '329.00', stock: 0 },
  ],
  19: [
    { spec: '白色 M', stock: 200 },
    { spec: '白色 L', stock: 200 },
    { spec: '黑色 XL', price: '65.00', stock: 200 },
  ],
  25: [
    { spec: '10片装', stock: 600 },
    { spec: '5片装', price: '36.00', stock: 200 },
  ],
}

export function seedSpecs(goods: readonly SeedGoods[]): Map<number, SeedSpec[]> {
  const out = new Map<number, SeedSpec[]>()
  for (const g of goods) {
    const rows = specRows[g.id] ?? [{ spec: '标准装', stock: g.stock }]
    out.set(
      g.id,
      rows.map((r, i) => ({
        id: i === 0 ? g.spec_id : 10000 + g.id * 10 + i,
        goods_id: g.id,
        spec: r.spec,
        price: r.price ?? g.price,
        stock: r.stock,
        pic: i === 0 ? g.logo : `images/goods/g${g.id}s${i}.png`,
      })),
    )
  }
  return out
}

/** Goods whose description is written to test the app's HTML cleaning. */
export const HOSTILE_DESCRIPTION_GOODS = 2

const hostileDescription =
  '<p>香甜软糯，当季鲜果。</p>' +
  '<img src="x" onerror="window.__ostrHacked=1">' +
  '<p><a href="javascript:window.__ostrHacked=2">查看产地证明</a></p>' +
  '<script>window.__ostrHacked=3</script>'

export function description(g: SeedGoods, baseUrl: string): string {
  if (g.id === HOSTILE_DESCRIPTION_GOODS) return hostileDescription
  if (g.description) return descriptionHtml(g.description, baseUrl)
  return (
    `<p><strong>${g.title}</strong></p>` +
    `<p>${g.subtitle}。产地直发，品质保障，7天无理由退换。</p>` +
    `<p><img src="${baseUrl}/images/detail/d${g.id}.png" alt=""></p>`
  )
}

/** When the seeded presale opens: 10:00 local time, three days after `start`. */
export function presaleStartAfter(start: Date): string {
  const opens = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 3, 10, 0, 0)
  return localDateTime(opens)
}

/** Presale goods: a deposit of a tenth of the price, and when the presale opens (after the server's start, so it lies ahead). */
export const presaleStart = presaleStartAfter(new Date())
export const presaleExplains = '预售商品需先支付定金，尾款在预售开始后支付；定金不退。'

export interface SeedCoupon {
  id: number
  name: string
  /** 1 free shipping, 2 an amount off, 3 a discount. */
  activity_type: 1 | 2 | 3
  money: string
  discount: string
  limit: string
  /** Coupons left to take. */
  left: number
}

export const seedCoupons: readonly SeedCoupon[] = [
  { id: 1, name: '新人满减券', activity_type: 2, money: '10.00', discount: '0', limit: '满99可用', left: 100 },
  { id: 2, name: '全场包邮券', activity_type: 1, money: '0', discount: '0', limit: '满39可用', left: 100 },
  { id: 3, name: '限时折扣券', activity_type: 3, money: '0', discount: '9', limit: '满50可用', left: 100 },
  { id: 4, name: '秒光券', activity_type: 2, money: '50.00', discount: '0', limit: '满299可用', left: 0 },
]

export const bargainRule =
  '<p>1. 选择砍价商品，邀请好友帮忙砍价。</p><p>2. 砍到最低价后可按最低价购买。</p><p>3. 活动结束未下单的砍价记录失效。</p>'

export interface Favorite {
  id: number
  goods_id: number
}

export interface ShopFavorite {
  id: number
  shop_id: number
}

/** Goods favourites count up from 1; store favourites from here, so one removal list names either. */
export const SHOP_FAVORITE_FIRST_ID = 100001

const seedShopFavorites: Readonly<Record<string, readonly ShopFavorite[]>> = {
  '10001': [
    { id: SHOP_FAVORITE_FIRST_ID, shop_id: 1 },
    { id: SHOP_FAVORITE_FIRST_ID + 1, shop_id: 2 },
  ],
}

export function copySeedShopFavorites(): Map<string, ShopFavorite[]> {
  return new Map(Object.entries(seedShopFavorites).map(([user, list]) => [user, list.map((f) => ({ ...f }))]))
}
