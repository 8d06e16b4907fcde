// Rules of the checkouts priced by the settlement (bargain, flash sale, auction; the request is the
// API module's `settlement`): the figures the screen derives from the reply, the address as the address block reads
// it, and what self-pickup changes before the next reply.
import { isRecord, parseNumber, textOf } from '@/common/req/guards'
import type { SettlementGroup } from '@/common/api/settlement'
import { fenToYuan, toFen } from '@/common/money'
import { addressFromBook } from './checkout'
import { consigneeLine, expressAddressOf, type ExpressAddress } from '@/common/api/records/expressAddress'

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

export interface SettlementFigures {
  /** A member price shows: the rate lies strictly between 0 and 1 and the member discount is not 0. */
  isGrade: boolean
  /** The member discount, 0 unless `isGrade`. */
  gradeFen: number
  /** Goods plus freight. */
  subTotalFen: number
  /** Goods less the member discount. */
  memberFen: number
  freeFreight: boolean
}

export function settlementFigures(f: { products_total: unknown; freight: unknown; grade_rate: unknown; grade_rate_amount: unknown }): SettlementFigures {
  const goods = toFen(f.products_total)
  const freight = toFen(f.freight)
  const rate = parseNumber(f.grade_rate)
  const amount = toFen(f.grade_rate_amount)
  const isGrade = rate !== undefined && rate > 0 && rate < 1 && amount !== 0
  const gradeFen = isGrade ? amount : 0
  return { isGrade, gradeFen, subTotalFen: goods + freight, memberFen: goods - gradeFen, freeFreight: freight === 0 }
}

/** The distribution row shows only for distribution goods with a factor other than 1. */
export function showsDistribution(isDistribution: boolean, discount: unknown): boolean {
  const d = parseNumber(discount)
  return isDistribution && d !== undefined && d !== 1
}

/** A price factor in tenths, as the discount rows show it: 0.85 -> "8.5", 0.8 -> "8". */
export function tenthsOf(factor: unknown): string {
  const d = parseNumber(factor) ?? 1
  return String(Math.round(d * 1000) / 100)
}

/**
 * An address from the settlement ({id, name, tel, address_xq}) or from the address book, in the
 * shape the address block shows; `name` stays so the page knows a consignee is set.
 */
export function shownAddress(v: unknown): ExpressAddress {
  if (isRecord(v) && typeof v.express_name === 'string') return expressAddressOf(v)
  const a = addressFromBook(v)
  if (consigneeLine(a) === '' && a.address_xq) a.express_address = a.address_xq
  return a
}

/** Storage "chooseAddress" by type: a record is an address from the book, a text or number an address id. */
export type StoredChoice = { record: ExpressAddress } | { id: string } | null

export function storedChoice(v: unknown): StoredChoice {
  if (isRecord(v)) return Object.keys(v).length > 0 ? { record: shownAddress(v) } : null
  const id = idText(v)
  return id !== '' ? { id } : null
}

/** Self-pickup: every store group loses its freight at once (the next reply prices it anew). */
export function pickupGroups(groups: readonly SettlementGroup[]): SettlementGroup[] {
  return groups.map((g) => ({
    ...g,
    shop_subtotal: g.shop_subtotal === '' ? '' : fenToYuan(toFen(g.shop_subtotal) - toFen(g.freight_price)),
    freight_price: '0.00',
  }))
}

/** The SKU name of a goods line: colour, name and size, each only when present. */
export function lineSpec(l: { color: string; name: string; size: string }): string {
  return [l.color, l.name, l.size].filter((t) => textOf(t) !== '').join(' ')
}

/**
 * The price beside a goods line's quantity: its own unit price when the reply names one (the
 * member price in the same proportion as the goods amount), else the goods amount, which is the
 * line's own when a checkout holds one line of one piece.
 */
export function linePrice(l: { price: string }, goods: unknown, figures: Pick<SettlementFigures, 'memberFen'>): { price: string; member: string } {
  const goodsFen = toFen(goods)
  if (textOf(l.price) === '') return { price: fenToYuan(goodsFen), member: fenToYuan(figures.memberFen) }
  const unit = toFen(l.price)
  const member = goodsFen > 0 ? Math.round((unit * figures.memberFen) / goodsFen) : unit
  return { price: fenToYuan(unit), member: fenToYuan(member) }
}
