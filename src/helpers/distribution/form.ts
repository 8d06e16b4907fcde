// Rules of the commission withdrawal form: the fee line, withdraw all, the amount check, what
// the complete button does, the card chooser and the resend countdown's text.
import { parseNumber } from '@/common/req/guards'
import { fenToYuan, toFen } from '@/common/money'
import { lastFour } from '@/helpers/bank/card'

/** The fee fraction as a percentage without stray digits: 0.05 -> "5", 0.055 -> "5.5"; none -> "0". */
export function feePercent(fraction: number | undefined): string {
  if (fraction === undefined || !Number.isFinite(fraction)) return '0'
  return String(Math.round(fraction * 10000) / 100)
}

/**
 * The fee kept of a typed amount and what reaches the card, as yuan texts; null while the amount
 * is no positive money or the rate is unknown. The fee is rounded to the fen, as the shop books it.
 */
export function withdrawalNet(amount: string, fraction: number | undefined): { fee: string; net: string } | null {
  const n = parseNumber(amount.trim())
  if (n === undefined || n <= 0 || fraction === undefined || !Number.isFinite(fraction) || fraction < 0) return null
  const fen = toFen(n)
  // The rate in hundredths of a percent, so the fee is worked out in whole numbers.
  const fee = Math.round((fen * Math.round(fraction * 10000)) / 10000)
  return { fee: fenToYuan(fee), net: fenToYuan(fen - fee) }
}

export type AllAmount = { kind: 'tooLow' } | { kind: 'fill'; amount: string }

/** Withdraw all: the largest amount with two decimals, unless it lies below the smallest (empty counts 0). */
export function allAmount(max: string, min: string): AllAmount {
  const maxFen = toFen(max)
  if (maxFen < toFen(min)) return { kind: 'tooLow' }
  return { kind: 'fill', amount: fenToYuan(maxFen) }
}

export type MoneyCheck = 'ok' | 'tooSmall' | 'tooLarge'

/** The typed amount against the limits when the field is left; nothing typed is no fault yet. */
export function moneyCheck(amount: string, min: string, max: string): MoneyCheck {
  if (amount.trim() === '') return 'ok'
  const n = parseNumber(amount)
  if (n === undefined || toFen(n) < toFen(min) || n <= 0) return 'tooSmall'
  if (toFen(n) > toFen(max)) return 'tooLarge'
  return 'ok'
}

export type SubmitStep = 'noCard' | 'askCodeFirst' | 'incompleteLater' | 'send'

/**
 * The complete button once its guard let it through: without a card nothing can be sent; an
 * empty amount asks for a code first unless one was asked for a valid phone (then the form is
 * incomplete, told 1500 ms later); otherwise the server decides.
 */
export function submitStep(input: { amount: string; oneCode: number; hasCard: boolean }): SubmitStep {
  if (!input.hasCard) return 'noCard'
  if (input.amount.trim() === '') return input.oneCode === 1 ? 'incompleteLater' : 'askCodeFirst'
  return 'send'
}

/** The seconds left: "58s 后再次获取" in Chinese (no stored language), "Regain after 58s" otherwise. */
export function countdownText(languageType: string, count: number, word: string): string {
  return languageType === '' ? `${count}s ${word}` : `${word} ${count}s`
}

export interface CardChoice {
  /** The card the withdrawal goes to (its number shows in the card row). */
  chosen: number
  /** The card ticked in the open chooser. */
  active: number
  open: boolean
}

/** The chooser: a tap ticks, confirm makes the ticked card the chosen one, close keeps the chosen one. */
export function chooseCard(state: CardChoice, event: { kind: 'open' } | { kind: 'tick'; index: number } | { kind: 'confirm' } | { kind: 'close' }): CardChoice {
  switch (event.kind) {
    case 'open':
      return { ...state, open: true, active: state.chosen }
    case 'tick':
      return { ...state, active: event.index }
    case 'confirm':
      return { ...state, open: false, chosen: state.active }
    case 'close':
      return { ...state, open: false, active: state.chosen }
  }
}

/** A card as the form shows it: its bank and the last four digits only. */
export function cardLabel(card: { Bank_name: string; Bank_card_number: string }): string {
  return `${card.Bank_name} **** ${lastFour(card.Bank_card_number)}`.trim()
}
