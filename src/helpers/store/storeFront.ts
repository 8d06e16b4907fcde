// What the store front shows: the head line, the branch row, the coupon cards, the goods cards
// and where a banner leads.

import { parseNumber } from '@/common/req/guards'
import type { CouponItem } from '@/common/api/goods'
import type { StoreBanner, StoreGoods, StoreHome } from '@/common/api/store'
import { priceText } from '@/helpers/goods/price'
import { routeUrl } from '@/router/paths'

export interface HeadTexts {
  sale: string
  Sold: string
  piece: string
  people: string
}

const count = (v: unknown) => String(parseNumber(v) ?? 0)

/** "12 在售商品 | 已售34件 | 5人收藏"; a missing figure shows as 0. */
export function headLine(t: HeadTexts, figures: { onSale: unknown; sold: unknown; followers: unknown }): string {
  return `${count(figures.onSale)} ${t.sale} | ${t.Sold}${count(figures.sold)}${t.piece} | ${count(figures.followers)}${t.people}`
}

/** Metres as kilometres with one decimal (1234 -> "1.2"); "" when there is no distance. */
export function distanceKm(metres: unknown): string {
  const m = parseNumber(metres)
  return m === undefined ? '' : (m / 1000).toFixed(1)
}

/** The branch row: the address, then the distance in km (0 when there is none). */
export function branchLine(parts: { sheng: string; shi: string; xian: string; address: string }, metres: unknown): string {
  const km = distanceKm(metres) || '0'
  return `${parts.sheng}${parts.shi}${parts.xian}${parts.address}（${km}km）`
}

/** What the store head draws. */
export interface StoreHeadView {
  logo: string
  name: string
  closed: boolean
  line: string
  /** The branch row; '' hides it (a store without branches). */
  branch: string
}

/** The head of the store's home reply; an empty head until the store answered. */
export function storeHeadView(home: StoreHome | null, t: HeadTexts): StoreHeadView {
  if (!home) return { logo: '', name: '', closed: false, line: '', branch: '' }
  return {
    logo: home.shop_logo,
    name: home.shop_name,
    closed: parseNumber(home.is_open) === 2,
    line: headLine(t, { onSale: home.quantity_on_sale, sold: home.quantity_sold, followers: home.collection_num }),
    branch: home.shop_list.length > 0 ? branchLine(home, home.distance) : '',
  }
}

export const TAKE = '立即领取'
const GONE = '已抢光'
const USABLE = '可用商品'

export interface CouponTexts {
  receive: string
  qiangguang: string
  toUse: string
  fracture: string
}

export interface CouponCard {
  id: CouponItem['id']
  name: string
  amount: string
  limit: string
  /** The gone background. */
  gone: boolean
  badge: 'none' | 'received' | 'gone'
  button: string
  /** Only a coupon still to take acts on a tap. */
  canTake: boolean
}

/** A coupon card by its state text; `english` picks the English wording of the states. */
export function couponCard(c: CouponItem, t: CouponTexts, english: boolean): CouponCard {
  const amount = c.activity_type === 2 ? `￥${c.money}` : c.activity_type === 3 ? `${c.discount}${t.fracture}` : ''
  const base = { id: c.id, name: c.name, amount, limit: c.limit }
  if (c.point === TAKE) return { ...base, gone: false, badge: 'none', button: t.receive, canTake: true }
  if (c.point === GONE) return { ...base, gone: true, badge: 'gone', button: english ? t.qiangguang : c.point, canTake: false }
  if (c.point === USABLE) return { ...base, gone: false, badge: 'received', button: english ? t.toUse : '去使用', canTake: false }
  return { ...base, gone: false, badge: 'received', button: english ? t.qiangguang : c.point, canTake: false }
}

export type GoodsMark = 'shelf' | 'soldOut' | ''

/** Over the picture: off the shelf first, else sold out. */
export function goodsMark(g: Pick<StoreGoods, 'status' | 'num'>): GoodsMark {
  if (parseNumber(g.status) === 3) return 'shelf'
  return parseNumber(g.num) === 0 ? 'soldOut' : ''
}

/** The card price: the selling price with two decimals, nothing when unreadable. */
export function cardPrice(g: Pick<StoreGoods, 'vip_yprice'>): string {
  return priceText(g.vip_yprice)
}

export type BannerAction = { kind: 'navigate' | 'switchTab'; url: string } | { kind: 'none' }

export function bannerAction(b: StoreBanner): BannerAction {
  if (b.url === '') return { kind: 'none' }
  if (b.type === 'navigate' || b.type === 'switchTab') return { kind: b.type, url: b.url }
  return { kind: 'none' }
}

/** The follow state the icon shows before the server answers. */
export function flippedFollow(status: unknown): 0 | 1 {
  return parseNumber(status) === 0 ? 1 : 0
}

/** Goods detail from a store card. */
export function storeGoodsUrl(goodsId: StoreGoods['id'], shopId: string | number): string {
  return routeUrl('/pages/goods/goodsDetailed', { toback: 'true', pro_id: goodsId, mch_id: shopId })
}

/** A category's goods list of this store. */
export function categoryUrl(cid: string | number, name: string, shopId: string | number): string {
  return routeUrl('/pages/goods/goods', { cid, name, shop_id: shopId })
}

export function branchListUrl(shopId: string | number): string {
  return routeUrl('/pagesA/myStore/storeList', { isStore: 'true', shop_id: shopId })
}
