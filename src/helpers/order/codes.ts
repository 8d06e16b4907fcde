// Comparing the codes and amounts of narrowed records: a code by value, an amount above or at 0.
import { numberOf, parseNumber } from '@/common/req/guards'

/** A code compared by value: "4" equals 4, absent equals nothing. */
export function isCode(v: number | null, ...codes: number[]): boolean {
  return v !== null && codes.includes(v)
}

/** An amount that is above 0; a missing or non-numeric amount is not. */
export function above0(v: unknown): boolean {
  const n = parseNumber(v)
  return n !== undefined && n > 0
}

/** An amount or flag that reads as 0 ("", "0", "0.00", absent). */
export function reads0(v: unknown): boolean {
  return numberOf(v, 0) === 0
}
