// The wallet's ledger and open recharges. Rows are kept per user and account kind, newest last;
// amounts are fen, shown as decimal texts only when answered.
import { now, nowMs } from './clock'
import { randomBytes } from 'node:crypto'
import { fenText, localDateTime } from './orders'
import type { DemoState, User } from './state'

/** Account kinds: 1 money, 2 deduction vouchers, 3 points, 4 kimmy, 5 work points. */
export type WalletKind = 1 | 2 | 3 | 4 | 5
export const WALLET_KINDS: readonly WalletKind[] = [1, 2, 3, 4, 5]

export interface WalletRow {
  id: number
  user_id: string
  kind: WalletKind
  remarks: string
  create_time: string
  /** Gross, tax and net in fen. */
  total: number
  taxes: number
  money: number
  /** 1 income, 2 spending. */
  mode: 1 | 2
  /** 1 credited, 0 not yet. */
  status: 0 | 1
}

export interface Recharge {
  no: string
  trade_no: string
  user_id: string
  fen: number
  pay_type: 1 | 2
  paid: boolean
}

export const LEDGER_PAGE = 10

export function kindOf(v: string): WalletKind | null {
  const n = Number(v)
  return (WALLET_KINDS as readonly number[]).includes(n) && /^\d$/.test(v) ? (n as WalletKind) : null
}

export function ledgerPage(state: DemoState, userId: string, kind: WalletKind, page: number) {
  const rows = state.walletRows.filter((r) => r.user_id === userId && r.kind === kind).reverse()
  return rows.slice((page - 1) * LEDGER_PAGE, page * LEDGER_PAGE).map((r) => ({
    id: r.id,
    remarks: r.remarks,
    create_time: r.create_time,
    total: fenText(r.total),
    taxes: fenText(r.taxes),
    money: fenText(r.money),
    mode: r.mode,
    status: r.status,
  }))
}

/** Books one untaxed, credited row. */
export function bookRow(state: DemoState, user: User, kind: WalletKind, remarks: string, fen: number, mode: 1 | 2): void {
  const id = state.walletRows.reduce((m, r) => Math.max(m, r.id), 0) + 1
  state.walletRows.push({ id, user_id: user.id, kind, remarks, create_time: localDateTime(now()), total: fen, taxes: 0, money: fen, mode, status: 1 })
}

export function newRecharge(state: DemoState, user: User, fen: number, payType: 1 | 2): Recharge {
  const recharge: Recharge = {
    no: `CZ${nowMs()}${state.recharges.length + 1}`,
    trade_no: randomBytes(12).toString('hex'),
    user_id: user.id,
    fen,
    pay_type: payType,
    paid: false,
  }
  state.recharges.push(recharge)
  return recharge
}

/** Credits an open recharge once; false when the trade is unknown or already paid. */
export function settleRecharge(state: DemoState, tradeNo: string): boolean {
  const recharge = state.recharges.find((r) => r.trade_no === tradeNo && !r.paid)
  const user = recharge ? state.users.get(recharge.user_id) : undefined
  if (!recharge || !user) return false
  recharge.paid = true
  user.balance = (user.balance ?? 0) + recharge.fen
  bookRow(state, user, 1, recharge.pay_type === 1 ? '微信充值' : '支付宝充值', recharge.fen, 1)
  return true
}

/** Where a withdrawal is paid: the QR picture addresses and the bank card. */
export interface Payee {
  wx_coll: string
  ali_coll: string
  bank: string
  bank_name: string
  bank_num: string
}
export const EMPTY_PAYEE: Payee = { wx_coll: '', ali_coll: '', bank: '', bank_name: '', bank_num: '' }
