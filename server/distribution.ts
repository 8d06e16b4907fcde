// Referral commission: distributors with their referrer, commissions earned on their team's
// orders, the withdrawable balance, withdrawals to a bank card, the team's orders and the goods
// a distributor earns on. Team members who are no account of their own exist only here.
import { fenText } from './orders'

export interface FxMember {
  user_id: string
  user_name: string
  headimgurl: string
  levelname: string
  /** The referrer's user id; '' at the top. */
  pid: string
}

export interface FxCommission {
  id: number
  /** Who earned it. */
  user_id: string
  fen: number
  /** 0 not yet paid out, 1 paid out. */
  status: 0 | 1
  from_user: string
  order_fen: number
  sNo: string
  /** Local date-time "YYYY-MM-DD hh:mm:ss". */
  add_date: string
}

export interface FxWithdrawal {
  id: number
  user_id: string
  /** The amount taken from the withdrawable commission. */
  fen: number
  /** The fee kept of it, and what reaches the card (`fen` less the fee). */
  fee_fen: number
  net_fen: number
  /** 0 under review, 1 approved, 2 refused. */
  status: 0 | 1 | 2
  refuse: string
  bank_name: string
  last: string
  add_date: string
}

export interface FxPromoteOrder {
  /** The distributor whose team placed it. */
  owner: string
  user_name: string
  grade: string
  img: string
  p_name: string
  num: number
  size: string
  fen: number
  sNo: string
  add_time: string
}

export interface FxGoods {
  id: number
  /** The shop's goods it sells. */
  p_id: number
  class_id: number
  /** The most a distributor earns on one. */
  fx_fen: number
  /** Gift packages carry the distribution level they lead to; 0 for none. */
  level_id: number
}

export interface DistributionState {
  members: FxMember[]
  commissions: FxCommission[]
  withdrawals: FxWithdrawal[]
  orders: FxPromoteOrder[]
  goods: FxGoods[]
  classes: Array<{ id: number; name: string }>
  levels: Array<{ id: number; levelname: string }>
  /** Withdrawable commission in fen, by user id. */
  balances: Map<string, number>
  rules: string
}

export const FX_PAGE_SIZE = 10
export const MIN_WITHDRAW_FEN = 1000
/** The fee in percent of the amount; the shop sends it as a fraction. */
export const CASH_CHARGE_PERCENT = 5
export const CASH_CHARGE = CASH_CHARGE_PERCENT / 100

/** A withdrawal's fee and what reaches the card, in fen; the fee is rounded to the fen. */
export function withdrawalSplit(fen: number): { fee_fen: number; net_fen: number } {
  const fee_fen = Math.round((fen * CASH_CHARGE_PERCENT) / 100)
  return { fee_fen, net_fen: fen - fee_fen }
}

export function memberOf(state: DistributionState, userId: string): FxMember | undefined {
  return state.members.find((m) => m.user_id === userId)
}

export function childrenOf(state: DistributionState, userId: string): FxMember[] {
  return state.members.filter((m) => m.pid === userId)
}

/** Whether `userId` lies anywhere below `top` in the tree. */
export function isBelow(state: DistributionState, top: string, userId: string): boolean {
  let at = memberOf(state, userId)
  for (let depth = 0; at && depth < 50; depth++) {
    if (at.pid === top) return true
    at = memberOf(state, at.pid)
  }
  return false
}

/** Expected (not yet paid out), accumulated and withdrawable commission of a distributor. */
export function figuresOf(state: DistributionState, userId: string): { comm1: string; comm2: string; comm3: string } {
  const mine = state.commissions.filter((c) => c.user_id === userId)
  const sum = (rows: FxCommission[]) => rows.reduce((s, c) => s + c.fen, 0)
  return {
    comm1: fenText(sum(mine.filter((c) => c.status === 0))),
    comm2: fenText(sum(mine)),
    comm3: fenText(state.balances.get(userId) ?? 0),
  }
}

/** The withdrawal still under review, if any. */
export function pendingWithdrawal(state: DistributionState, userId: string): FxWithdrawal | undefined {
  return state.withdrawals.find((w) => w.user_id === userId && w.status === 0)
}

/** An amount as typed: digits with at most two decimals, in fen; null otherwise. */
export function amountFen(text: string): number | null {
  const t = text.trim()
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return null
  const [whole, frac = ''] = t.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

export type RankPeriod = 'today' | 'week' | 'month' | 'year'
export const RANK_PERIODS: readonly RankPeriod[] = ['today', 'week', 'month', 'year']

/** Where a calendar period starts: today at 0:00, this week's Monday, the 1st, 1 January. */
export function periodStart(period: RankPeriod, now: Date): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  if (period === 'week') d.setDate(d.getDate() - ((d.getDay() + 6) % 7))
  if (period === 'month') d.setDate(1)
  if (period === 'year') d.setMonth(0, 1)
  return d
}

export function parseLocal(text: string): Date {
  return new Date(text.replace(' ', 'T'))
}

export interface RankRow {
  user_id: string
  user_name: string
  headimgurl: string
  fen: number
}

/** Distributors by commission earned in the period, most first; equal sums keep the member order. */
export function ranking(state: DistributionState, period: RankPeriod, now: Date): RankRow[] {
  const from = periodStart(period, now).getTime()
  const sums = new Map<string, number>()
  for (const c of state.commissions) {
    const at = parseLocal(c.add_date).getTime()
    if (at >= from && at <= now.getTime()) sums.set(c.user_id, (sums.get(c.user_id) ?? 0) + c.fen)
  }
  return state.members
    .filter((m) => (sums.get(m.user_id) ?? 0) > 0)
    .map((m) => ({ user_id: m.user_id, user_name: m.user_name, headimgurl: m.headimgurl, fen: sums.get(m.user_id) ?? 0 }))
    .sort((a, b) => b.fen - a.fen)
}
