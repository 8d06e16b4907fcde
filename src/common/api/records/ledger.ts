// The entries of a wallet account's ledger.
import { numberOf, parseNumber, textOf, type Rec } from '@/common/req/guards'

/** One entry of an account's ledger: amounts as sent, `income` for mode 1, `credited` for status 1. */
export interface LedgerEntry {
  id: string
  remarks: string
  create_time: string
  total: string
  taxes: string
  money: string
  income: boolean
  credited: boolean
}

export function ledgerEntryOf(row: Rec): LedgerEntry {
  return {
    id: textOf(row.id),
    remarks: textOf(row.remarks),
    create_time: textOf(row.create_time),
    total: textOf(row.total),
    taxes: textOf(row.taxes),
    money: textOf(row.money),
    income: numberOf(row.mode, 0) === 1,
    credited: parseNumber(row.status) === 1,
  }
}
