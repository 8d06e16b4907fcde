// The store block of detail replies (`shop_list` of the goods, group-buy, flash-sale and auction
// details): who sells, how much, and whether the store is open.
import { idOf, isRecord, numberOf, textOf } from '@/common/req/guards'

export interface StoreSummary {
  shop_id: string | number
  shop_name: string
  shop_logo: string
  /** Goods on sale ("在售商品"). */
  quantity_on_sale: number
  /** Pieces sold ("已售"). */
  quantity_sold: number
  /** Followers ("关注人数"). */
  collection_num: number
  /** 2 = the store is closed. */
  is_open: string | number
}

/** A store block as sent; anything missing reads as empty (a list or nothing gives the empty block). */
export function storeSummaryOf(v: unknown): StoreSummary {
  const r = isRecord(v) ? v : {}
  return {
    shop_id: idOf(r.shop_id),
    shop_name: textOf(r.shop_name),
    shop_logo: textOf(r.shop_logo),
    quantity_on_sale: numberOf(r.quantity_on_sale),
    quantity_sold: numberOf(r.quantity_sold),
    collection_num: numberOf(r.collection_num),
    is_open: idOf(r.is_open),
  }
}
