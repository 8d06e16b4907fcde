// The wallet's account kinds and how a ledger row reads.
import { numberOf, parseNumber, textOf, type Rec } from '@/common/req/guards'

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
export function ledgerRowView(row: Rec, index: number): LedgerRowView {
  const credited = parseNumber(row.status) === 1
  const income = numberOf(row.mode, 0) === 1
  return {
    key: `${textOf(row.id) || 'r'}-${index}`,
    remarks: textOf(row.remarks),
    time: textOf(row.create_time),
    total: textOf(row.total),
    taxes: `-${textOf(row.taxes)}`,
    money: `${income ? '+' : '-'}${textOf(row.money)}`,
    credited,
    statusText: credited ? '已入账' : '未入账',
  }
}

/** The footer shows only once the list holds more than a page. */
export const ledgerFooterShown = (count: number): boolean => count > 10
