// Rules of the favourites page: selection per tab, the removal field and its success text,
// and how a favourite goods row shows its prices.
import { TVN_ROOT_VERSION_URL } from '@/common/constants'
import { priceText } from './price'

export interface Keyed {
  id: string | number
}

export interface Selection<T extends Keyed> {
  items: T[]
  /** One mark per row of the list, by favourite id. */
  marks: Record<string, boolean>
  all: boolean
}

export function emptySelection<T extends Keyed>(): Selection<T> {
  return { items: [], marks: {}, all: false }
}

/** One row in or out of the tab's selection; select-all follows the count. */
export function toggleRow<T extends Keyed>(sel: Selection<T>, entry: T, listLength: number): Selection<T> {
  const key = String(entry.id)
  const inside = sel.items.some((e) => String(e.id) === key)
  const items = inside ? sel.items.filter((e) => String(e.id) !== key) : [...sel.items, entry]
  return { items, marks: { ...sel.marks, [key]: !inside }, all: items.length === listLength }
}

/** Select-all flips; on, every row of the list is selected and marked; off, none. */
export function toggleAll<T extends Keyed>(sel: Selection<T>, list: readonly T[]): Selection<T> {
  if (sel.all) return emptySelection()
  return { items: [...list], marks: Object.fromEntries(list.map((e) => [String(e.id), true])), all: true }
}

/** The server's removal field: every id followed by a comma, the last one included. */
export function removalField(selection: readonly Keyed[]): string {
  return selection.map((e) => `${e.id},`).join('')
}

/** The server writes its confirmation in Chinese; other languages get their own text. */
export function removalText(editText: string, serverMessage: string, cancelledText: string): string {
  return editText === '编辑' && serverMessage !== '' ? serverMessage : cancelledText
}

export type GoodsOverlay = 'shelf' | 'soldOut' | null

export function favouriteOverlay(g: { status: number; num: number }): GoodsOverlay {
  if (g.status === 3) return 'shelf'
  return g.num < 1 ? 'soldOut' : null
}

export interface PriceLines {
  /** The price the row leads with. */
  main: string
  /** The second price, struck through. */
  struck: string
}

/** A member sees the member price first; anybody else the ordinary price, the member price struck. */
export function favouritePrices(member: boolean, g: { vip_price: string; vip_yprice: string }): PriceLines {
  const vip = priceText(g.vip_price)
  const ordinary = priceText(g.vip_yprice)
  return member ? { main: vip, struck: ordinary } : { main: ordinary, struck: vip }
}

/** The check mark of a row or of select-all, ticked or not. */
export function markPicture(on: boolean): string {
  return `${TVN_ROOT_VERSION_URL}images/icon1/${on ? 'xuanzehei2x' : 'xuanzehui2x'}.png`
}
