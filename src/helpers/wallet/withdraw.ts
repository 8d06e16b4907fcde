// The withdrawal form's rules: withdraw all, and the three payee rows with their boxes.
import { parseNumber } from '@/common/req/guards'

export type PayeeKind = 1 | 2 | 3

/** The balance text for the amount field, or null when there is nothing to withdraw. */
export function withdrawAll(balance: string): string | null {
  const n = parseNumber(balance)
  return n === undefined || n === 0 ? null : balance
}

/** A tap on a payee row: its box toggles (the others close when it opens) and its kind is chosen. */
export function tapPayeeRow(open: PayeeKind | 0, row: PayeeKind): { open: PayeeKind | 0; kind: PayeeKind } {
  return { open: open === row ? 0 : row, kind: row }
}

export interface WithdrawForm {
  kind: PayeeKind
  amount: string
  wxPicture: string
  aliPicture: string
  /** The saved card chosen, '' while the card is typed. */
  cardId: string | number
  holder: string
  number: string
  bank: string
}

export type WithdrawFault = 'amountTip' | 'wxTip' | 'aliTip' | 'cardTip' | 'cardNumTip'

/**
 * What keeps the application from going out, checked before the pay password is asked, so no
 * password is typed for a form the server must refuse. Amount limits stay the server's.
 */
export function withdrawFault(f: WithdrawForm): WithdrawFault | null {
  if (!/^\d+(\.\d{1,2})?$/.test(f.amount.trim()) || Number(f.amount) <= 0) return 'amountTip'
  if (f.kind === 1) return f.wxPicture === '' ? 'wxTip' : null
  if (f.kind === 2) return f.aliPicture === '' ? 'aliTip' : null
  if (String(f.cardId) !== '') return null
  if (f.holder.trim() === '' || f.number.trim() === '' || f.bank.trim() === '') return 'cardTip'
  // The stored number comes back masked ("****3445"): the server keeps the whole one.
  const digits = f.number.replace(/\s/g, '')
  return digits.includes('*') || /^\d{12,19}$/.test(digits) ? null : 'cardNumTip'
}

/** A saved card as the chooser names it: bank and the last four digits. */
export function cardLabel(card: { Bank_name: string; Bank_card_number: string }): string {
  const tail = card.Bank_card_number.replace(/\s/g, '').slice(-4)
  return tail === '' ? card.Bank_name : `${card.Bank_name} (${tail})`
}
