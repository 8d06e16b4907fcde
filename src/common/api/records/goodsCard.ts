// The goods card record shared by the home tab, the goods list and the search results, read
// once where a list reply arrives; items without an id are left out.
import { idOf, isRecord, numberOf, recordsOf, textOf, type Rec } from '@/common/req/guards'

export interface GoodsCard {
  id: string | number
  logo: string
  title: string
  subtitle: string
  status: number
  /** Stock as sent (number or decimal text). */
  num: string | number
  is_presale: number
  price_selling: string | number
  number_sales: number
  stock_virtual: number
  type: number
  pv: number | string
  spec_id: string | number
}

function toCard(r: Rec): GoodsCard | null {
  const id = idOf(r.id)
  if (id === '') return null
  const num = typeof r.num === 'number' || typeof r.num === 'string' ? r.num : ''
  const price = typeof r.price_selling === 'number' || typeof r.price_selling === 'string' ? r.price_selling : ''
  return {
    id,
    logo: textOf(r.logo),
    title: textOf(r.title),
    subtitle: textOf(r.subtitle),
    status: numberOf(r.status),
    num,
    is_presale: numberOf(r.is_presale),
    price_selling: price,
    number_sales: numberOf(r.number_sales),
    stock_virtual: numberOf(r.stock_virtual),
    type: numberOf(r.type),
    pv: typeof r.pv === 'number' || typeof r.pv === 'string' ? r.pv : '',
    spec_id: idOf(r.spec_id),
  }
}

/** The cards of a list as the server sent it; items without an id are left out. */
export function narrowCards(list: unknown): GoodsCard[] {
  return recordsOf(list)
    .map(toCard)
    .filter((c): c is GoodsCard => c !== null)
}

/** The cards of a path-style list reply: the array `data` inside `data`. */
export function cardsOfReply(reply: unknown): GoodsCard[] | null {
  if (!isRecord(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.data)) return null
  return narrowCards(reply.data.data)
}
