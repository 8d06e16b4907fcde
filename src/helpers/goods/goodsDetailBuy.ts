// What a goods page needs of its goods before any tap: the picker's entries and first display,
// and the presale data the checkout reads. The steps of buying are in ./goodsPurchase.

import type { GoodsInfo, GoodsSpec, Id } from '@/common/api/goods'
import { priceText } from './price'
import type { SkuEntry } from '@/common/api/product'

/**
 * The picker entries of the goods: one row per attribute for goods published with attributes
 * (the server names them alike on every SKU), else one row "规格" of the SKU names.
 */
export function specEntries(specs: readonly GoodsSpec[]): SkuEntry[] {
  return specs.map((s) => ({ Pic: s.goods_img, Price: s.price_selling, SkuID: s.id, Stock: s.number_stock, ...(specs.every((o) => o.attrs[0]) ? Object.fromEntries(s.attrs) : { 规格: s.goods_spec }) }))
}

export interface StartDisplay {
  imgurl: string
  num: Id
  price: Id
}

/**
 * What the picker shows before a choice: the first SKU's picture and stock, and the goods' own
 * price (the first SKU's when the goods carry no readable one). Null for goods without SKUs.
 */
export function startDisplay(goods: Pick<GoodsInfo, 'price_selling' | 'spec_all'>): StartDisplay | null {
  const first = goods.spec_all[0]
  if (!first) return null
  const price = priceText(goods.price_selling) === '' ? first.price_selling : goods.price_selling
  return { imgurl: first.goods_img, num: first.number_stock, price }
}

/**
 * Dots in attribute names and values would break the picker's paths; they are stored without
 * dots, and the maps lead back to the texts as sent.
 */
export function removeDots(entries: readonly SkuEntry[]): { entries: SkuEntry[]; attrchange: Record<string, string>; valchange: Record<string, string> } {
  const attrchange: Record<string, string> = {}
  const valchange: Record<string, string> = {}
  const out = entries.map((entry) => {
    // The loop copies the fixed fields too (their names hold no dot).
    const clean: SkuEntry = { SkuID: '', Price: '', Pic: '', Stock: '' }
    for (const [k, v] of Object.entries(entry)) {
      if (!k.includes('.')) {
        clean[k] = v
        continue
      }
      const name = k.replaceAll('.', '')
      attrchange[name] = k
      const value = String(v)
      if (value.includes('.')) {
        const cleanValue = value.replaceAll('.', '')
        valchange[cleanValue] = value
        clean[name] = cleanValue
      } else clean[name] = v
    }
    return clean
  })
  return { entries: out, attrchange, valchange }
}

/** Presale data for the checkout, written on every confirmation. */
export function orderPro(g: GoodsInfo): { is_presale: Id; deposit: Id; explains: string } {
  return { is_presale: g.is_presale, deposit: g.deposit, explains: g.explains }
}
