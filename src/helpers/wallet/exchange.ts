// The exchange form's rules: the ratio line and what the amount field lets through.
import { parseNumber } from '@/common/req/guards'

/** The smallest amount in yuan. */
export const MIN_AMOUNT = 1

/** The server's points per 100 yuan as the ratio shown after "1:"; "" when unreadable. */
export function ratioText(toIntegral: unknown): string {
  const n = parseNumber(toIntegral)
  return n === undefined ? '' : String(n / 100)
}

/** The number read from the field; an empty or unreadable field reads as 0. */
export function amountOf(text: string): number {
  return parseNumber(text) ?? 0
}

/** Leaving the field: an amount below the minimum is emptied (the page then says the minimum). */
export function leftAmount(text: string): { price: number | ''; tooSmall: boolean } {
  const n = amountOf(text)
  return n < MIN_AMOUNT ? { price: '', tooSmall: true } : { price: n, tooSmall: false }
}

/** Whether the button may open the keypad for this amount. */
export const mayOpenKeypad = (price: number | ''): boolean => price !== '' && price !== 0
