// Money in integer fen. Server amounts (numbers or decimal texts) are parsed once, summed as
// integers and formatted with one helper, so no float sum ever reaches the screen.

import { parseNumber } from '@/common/req/guards'

/** A server amount as integer fen; anything that is not a finite number reads as 0. */
export function toFen(amount: unknown): number {
  const n = parseNumber(amount)
  if (n === undefined) return 0
  // Shift the decimal point in the text, so "1.005" gives 101 and not 100.4999….
  const text = String(n)
  return text.includes('e') ? Math.round(n * 100) : Math.round(Number(`${text}e2`))
}

/** Fen as yuan with two decimals, without a sign: 1234 -> "12.34". */
export function fenToYuan(fen: number): string {
  const whole = Math.round(fen)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen with the yuan sign: 1234 -> "￥12.34". */
export function formatFen(fen: number, sign = '￥'): string {
  return `${sign}${fenToYuan(fen)}`
}

/** A server amount shown as money: "19.9" -> "￥19.90". */
export function formatMoney(amount: unknown, sign = '￥'): string {
  return formatFen(toFen(amount), sign)
}
