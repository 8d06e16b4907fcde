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
