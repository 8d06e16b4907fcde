// The wallet's account kinds and how a ledger row reads.
import type { LedgerEntry } from '@/common/api/records/ledger'

export type WalletKindKey = 'balance' | 'integral' | 'workpoints' | 'deduction' | 'kimmy'

export interface WalletKind {
  type: number
  label: string
  field: WalletKindKey
}

/** Tabs from left to right; kind 1 is chosen first. */
export const WALLET_KINDS: readonly WalletKind[] = [
  { type: 1, label: '余额', field: 'balance' },
  { type: 3, label: '积分', field: 'integral' },
  { type: 5, label: '工分', field: 'workpoints' },
  { type: 2, label: '抵扣券', field: 'deduction' },
  { type: 4, label: '金米', field: 'kimmy' },
]
export const FIRST_KIND = 1

export interface LedgerRowView {
  key: string
  remarks: string
  time: string
  total: string
  taxes: string
  money: string
  credited: boolean
  statusText: string
}

/** A row as shown: tax always with "-", net signed by direction, credit state by `status`. */
export function ledgerRowView(entry: LedgerEntry, index: number): LedgerRowView {
  return {
    key: `${entry.id || 'r'}-${index}`,
    remarks: entry.remarks,
    time: entry.create_time,
    total: entry.total,
    taxes: `-${entry.taxes}`,
    money: `${entry.income ? '+' : '-'}${entry.money}`,
    credited: entry.credited,
    statusText: entry.credited ? '已入账' : '未入账',
  }
}

/** The footer shows only once the list holds more than a page. */
export const ledgerFooterShown = (count: number): boolean => count > 10
