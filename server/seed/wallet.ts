// Ledgers of the demo user: thirteen money rows (two pages), a few of every other kind, with
// taxed, untaxed, spent and not yet credited entries.
import type { WalletKind, WalletRow } from '../wallet'

const DAY = '2026-12-'

export function seedWalletRows(): WalletRow[] {
  const rows: WalletRow[] = []
  const add = (kind: WalletKind, remarks: string, total: number, taxes: number, mode: 1 | 2, status: 0 | 1, day: number) =>
    rows.push({ id: rows.length + 1, user_id: '10001', kind, remarks, create_time: `${DAY}${String(day).padStart(2, '0')} 10:${String(rows.length % 60).padStart(2, '0')}:00`, total, taxes, money: total - taxes, mode, status })
  for (let i = 1; i <= 13; i += 1) add(1, i % 3 === 0 ? '购物消费' : `推广奖励${i}`, 1000 + i * 100, i % 3 === 0 ? 0 : 100, i % 3 === 0 ? 2 : 1, i % 4 === 0 ? 0 : 1, i)
  add(3, '签到积分', 500, 0, 1, 1, 2)
  add(3, '积分抵扣', 200, 0, 2, 1, 3)
  add(5, '工分奖励', 1250, 0, 1, 1, 4)
  add(2, '抵扣券发放', 10, 0, 1, 0, 5)
  add(4, '金米奖励', 300, 0, 1, 1, 6)
  return rows
}

export interface PointsRow {
  user_id: string
  name: string
  sign_time: string
  /** Points without sign. */
  sign_score: number
  /** 1 gain, 0 use. */
  status: 0 | 1
}

/** The demo user's points ledger: sixteen gains and eight uses, newest first. */
export function seedPointsRows(): PointsRow[] {
  const rows: PointsRow[] = []
  for (let i = 0; i < 24; i += 1) {
    const gain = i % 3 !== 2
    rows.push({ user_id: '10001', name: gain ? `每日签到${i + 1}` : `积分兑换${i + 1}`, sign_time: `2026-12-${String(28 - i).padStart(2, '0')} 09:00:00`, sign_score: gain ? 5 : 20, status: gain ? 1 : 0 })
  }
  return rows
}
