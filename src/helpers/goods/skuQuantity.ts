// The SKU picker's quantity bounds: minus, plus, typing and the confirmation.
import { numberOf } from '@/common/req/guards'

/** Quantities are never larger than this, whatever the stock. */
export const MAX_QUANTITY = 200

const stockNumber = (v: unknown): number => numberOf(v, 0)

export type QuantityToast = 'minNum' | 'maxNum' | 'chooseTips'

export interface QuantityResult {
  numb: number
  toast?: QuantityToast
}

export function reduceQuantity(numb: number, hasChoice: boolean): QuantityResult {
  if (!hasChoice) return { numb, toast: 'chooseTips' }
  if (numb > 1) return { numb: numb - 1 }
  return { numb, toast: 'minNum' }
}

/** What is left of a flash-sale buyer's allowance. */
export function flashSaleAllowance(pro: { buy_num?: unknown; purchased?: unknown } | null | undefined): number {
  return Math.trunc(stockNumber(pro?.buy_num)) - stockNumber(pro?.purchased)
}

export interface AddContext {
  hasChoice: boolean
  stock: number
  /** Flash-sale goods: the remaining allowance. */
  allowance?: number
}

export function addQuantity(numb: number, ctx: AddContext): QuantityResult {
  if (ctx.allowance !== undefined && numb >= ctx.allowance) return { numb, toast: 'maxNum' }
  if (!ctx.hasChoice) return { numb, toast: 'chooseTips' }
  if (numb < ctx.stock) return { numb: numb + 1 }
  return { numb, toast: 'maxNum' }
}

/** A typed quantity, bounded: 1 at least, then the per-buy limit, the stock and whole numbers. */
export function typedQuantity(typed: unknown, maxBuyOne: unknown, stock: number): number {
  const raw = typeof typed === 'number' ? typed : Number(String(typed ?? '').trim())
  let n = Number.isFinite(raw) ? Math.min(raw, MAX_QUANTITY) : 0
  if (n < 1) return 1
  const limit = stockNumber(maxBuyOne)
  if (limit > 0 && n > limit) n = limit
  if (n > stock) n = stock
  return Math.trunc(n)
}

export interface ConfirmResult {
  numb: number
  /** false: the quantity was raised to 1 and the user confirms again. */
  emit: boolean
}

export function confirmQuantity(numb: number, stock: number): ConfirmResult {
  let n = Math.min(numb, MAX_QUANTITY)
  if (!(n >= 1)) return { numb: 1, emit: false }
  if (n > stock) n = stock
  return { numb: Math.trunc(n), emit: true }
}

