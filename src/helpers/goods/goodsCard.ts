// The goods card record shared by the home tab, the goods list and the search results.
import { priceText } from './price'
import type { PagePath } from '@/router/paths'
import type { GoodsCard } from '@/common/api/records/goodsCard'

export type CardOverlay = 'shelf' | 'soldOut' | null

/** At most one overlay: off the shelf wins over sold out. */
export function cardOverlay(card: Pick<GoodsCard, 'status' | 'num'>): CardOverlay {
  if (card.status === 3) return 'shelf'
  if (card.num === 0 || card.num === '0') return 'soldOut'
  return null
}

/** The sales figure a card shows: real sales plus the operator's extra. */
export function shownSales(card: Pick<GoodsCard, 'number_sales' | 'stock_virtual'>): number {
  return card.number_sales + card.stock_virtual
}

/** The card's price; none at all when the server sent no readable one. */
export function cardPrice(card: Pick<GoodsCard, 'price_selling'>): string {
  return priceText(card.price_selling)
}

/** Goods of type 2 also show their PV value. */
export function showsPv(card: Pick<GoodsCard, 'type'>): boolean {
  return card.type === 2
}

export const GOODS_DETAIL_ROUTE: PagePath = '/pages/goods/goodsDetailed'

/** The goods detail address a card opens. */
export function goodsDetailUrl(id: string | number): string {
  return `${GOODS_DETAIL_ROUTE}?toback=true&pro_id=${encodeURIComponent(String(id))}`
}
