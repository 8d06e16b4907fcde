// What the merchant keeps beside the store record: the owner's settings, the offline branches, the
// funds account (its ledger and the withdrawals paid from it), the cashier's collection codes and
// the receipts they brought, the visits of customers and the platform's settlements of orders.
// Every amount is fen and is worked out here; the app only shows the texts these rules produce.
import { randomBytes } from 'node:crypto'
import { now, nowMs } from './clock'
import { aftermath, fenText, localDateTime, orderPrice, type DemoOrder } from './orders'
import { couponById } from './coupons'
import type { DemoStore } from './stores'
import type { DemoState } from './state'

/** The owner's data of a store as the settings page shows it. */
export interface StoreSettings {
  shop_range: string
  realname: string
  ID_number: string
  tel: string
}

export interface BranchRecord {
  id: number
  shop_id: number
  name: string
  mobile: string
  /** "09:00~21:00" */
  business_hours: string
  sheng: string
  shi: string
  xian: string
  address: string
  is_default: 0 | 1
}

/** One entry of a store's funds ledger; `status` 1 money in, 2 money out. */
export interface LedgerRow {
  id: number
  shop_id: number
  /** 1 income, 2 spending, 3 after-sale (money back to a buyer). */
  kind: 1 | 2 | 3
  type_name: string
  remake: string
  status: 1 | 2
  fen: number
  /** The balance right after the entry. */
  balance: number
  addtime: string
}

/** 0 under review, 1 paid out, 2 refused and the money back in the account. */
export type WithdrawalState = 0 | 1 | 2

export interface StoreWithdrawal {
  id: number
  shop_id: number
  /** What left the account. */
  fen: number
  /** The fee kept of it. */
  fee: number
  /** 1 WeChat, 2 Alipay, 3 bank card. */
  way: 1 | 2 | 3
  bank_name: string
  /** Only the last four digits, or "" for a QR payee. */
  card_tail: string
  add_date: string
  status: WithdrawalState
  refuse: string
  examine_date: string
  /** Taken off the merchant's list (refused or done ones only). */
  deleted: boolean
}

export interface CollectionCode {
  token: string
  shop_id: number
  fen: number
  remark: string
  /** Server ms after which the code takes no payment. */
  expiresAt: number
}

export interface Receipt {
  id: number
  shop_id: number
  payer: string
  /** "YYYY-MM-DD HH:mm:ss" */
  at: string
  fen: number
  /** 1 received; 2 paid back. */
  status: 1 | 2
}

export interface StoreVisit {
  id: number
  shop_id: number
  user_id: string
  zhanghao: string
  headimgurl: string
  event: string
  add_time: string
}

export interface Settlement {
  id: number
  shop_id: number
  /** 1 settled, 2 pending. */
  status: 1 | 2
  sNo: string
  add_time: string
  arrive_time: string
  z_price: number
  preferential_amount: number
  mch_discount: number
  z_freight: number
  commission: number
  r_commission: number
  return_money: number
}

export interface StoreBooks {
  settings: Map<number, StoreSettings>
  branches: BranchRecord[]
  ledger: LedgerRow[]
  withdrawals: StoreWithdrawal[]
  codes: CollectionCode[]
  receipts: Receipt[]
  visits: StoreVisit[]
  settlements: Settlement[]
  /** Operations (`set_shop`, `withdraw`) whose next call a test hook refuses, by store. */
  refuseNext: Set<string>
  nextId: number
}

/** The platform's commission on a settled order: 5 % of its amount, rounded to the fen. */
export const COMMISSION_PERCENT = 5

/** Fee of a store withdrawal: 6 per mille, rounded to the fen. */
export const WITHDRAW_FEE_PERMILLE = 6
/** How long a collection code takes payments. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000
/** Ledger entries (and withdrawals, receipts, settlements) per page. */
export const BOOK_PAGE = 10
export const REFUSED_BY_HOOK = '操作失败，请稍后再试'

export function nextBookId(state: DemoState): number {
  state.storeBooks.nextId += 1
  return state.storeBooks.nextId
}

export function settingsOf(state: DemoState, store: DemoStore): StoreSettings {
  let s = state.storeBooks.settings.get(store.id)
  if (!s) {
    s = { shop_range: '', realname: '', ID_number: '', tel: '' }
    state.storeBooks.settings.set(store.id, s)
  }
  return s
}

/** Takes a test hook's refusal of the store's next `op`, once. */
export function refusedByHook(state: DemoState, store: DemoStore, op: string): boolean {
  const key = `${store.id}:${op}`
  if (!state.storeBooks.refuseNext.has(key)) return false
  state.storeBooks.refuseNext.delete(key)
  return true
}

export function withdrawFee(fen: number): number {
  return Math.round((fen * WITHDRAW_FEE_PERMILLE) / 1000)
}

/** Books a movement of the store's funds and moves the balance with it. */
export function book(state: DemoState, store: DemoStore, row: Pick<LedgerRow, 'kind' | 'type_name' | 'remake' | 'status' | 'fen'>): LedgerRow {
  store.funds += row.status === 1 ? row.fen : -row.fen
  const made: LedgerRow = { ...row, id: nextBookId(state), shop_id: store.id, balance: store.funds, addtime: localDateTime(now()) }
  state.storeBooks.ledger.unshift(made)
  return made
}

export interface WithdrawalPayee {
  way: 1 | 2 | 3
  bank_name: string
  card_tail: string
}

/** Withdrawals one store may have waiting for review at once. */
export const OPEN_WITHDRAWALS_MAX = 5

/** Why a store withdrawal of `fen` may not be made now (hook, open applications, funds), or null. */
export function storeWithdrawalRefusal(state: DemoState, store: DemoStore, fen: number): string | null {
  if (refusedByHook(state, store, 'withdraw')) return REFUSED_BY_HOOK
  return storeWithdrawalLimit(state, store, fen)
}

/** The funds and review-queue limits alone: asked again after a pay-password check has waited. */
export function storeWithdrawalLimit(state: DemoState, store: DemoStore, fen: number): string | null {
  const open = state.storeBooks.withdrawals.filter((w) => w.shop_id === store.id && w.status === 0).length
  if (open >= OPEN_WITHDRAWALS_MAX) return '待审核的提现过多，请等待审核后再申请'
  if (fen > store.funds) return '提现金额不能大于可提现金额'
  return null
}

/** A withdrawal the owner applied for: the money leaves the account at once and waits for review. */
export function applyStoreWithdrawal(state: DemoState, store: DemoStore, fen: number, payee: WithdrawalPayee): StoreWithdrawal {
  const made: StoreWithdrawal = {
    id: nextBookId(state),
    shop_id: store.id,
    fen,
    fee: withdrawFee(fen),
    ...payee,
    add_date: localDateTime(now()),
    status: 0,
    refuse: '',
    examine_date: '',
    deleted: false,
  }
  state.storeBooks.withdrawals.unshift(made)
  book(state, store, { kind: 2, type_name: '提现', remake: `提现申请（手续费${fenText(made.fee)}）`, status: 2, fen })
  return made
}

/** The platform's review: paid out, or refused with the money back in the account. */
export function reviewWithdrawal(state: DemoState, w: StoreWithdrawal, decision: { approve: true } | { refuse: string }): boolean {
  if (w.status !== 0) return false
  const store = state.stores.find((s) => s.id === w.shop_id)
  if (!store) return false
  w.examine_date = localDateTime(now())
  if ('approve' in decision) {
    w.status = 1
    return true
  }
  w.status = 2
  w.refuse = decision.refuse.trim() || '信息有误'
  book(state, store, { kind: 1, type_name: '提现退回', remake: `提现审核失败：${w.refuse}`, status: 1, fen: w.fen })
  return true
}

/** A fresh collection code for the amount and remark; the older codes of the store stop. */
export function issueCode(state: DemoState, store: DemoStore, fen: number, remark: string): CollectionCode {
  const books = state.storeBooks
  books.codes = books.codes.filter((c) => c.shop_id !== store.id)
  const code: CollectionCode = { token: randomBytes(12).toString('hex'), shop_id: store.id, fen, remark, expiresAt: nowMs() + CODE_LIFETIME_MS }
  books.codes.push(code)
  return code
}

/** The store's branches, the default first, then newest first. */
export function branchesOf(state: DemoState, shopId: number): BranchRecord[] {
  const mine = state.storeBooks.branches.filter((b) => b.shop_id === shopId)
  return [...mine.filter((b) => b.is_default === 1), ...mine.filter((b) => b.is_default !== 1).sort((a, b) => b.id - a.id)]
}

/** The store front's short list of branches, kept in step with the branch records. */
export function syncFront(state: DemoState, store: DemoStore): void {
  store.front.branches = branchesOf(state, store.id).map((b) => ({ id: b.id, name: b.name }))
}

export function branchReply(b: BranchRecord): Record<string, unknown> {
  const { shop_id: _shop, ...rest } = b
  return rest
}

/** Day text of a date-time as the records group it: "2026-12-28". */
export function dayOf(at: string): string {
  return at.slice(0, 10)
}

/** Entries of one page, grouped by day in their order: [{ time, res }]. */
export function dayGroups<T>(rows: readonly T[], at: (row: T) => string, show: (row: T) => Record<string, unknown>): { time: string; res: Record<string, unknown>[] }[] {
  const out: { time: string; res: Record<string, unknown>[] }[] = []
  for (const row of rows) {
    const day = dayOf(at(row))
    const last = out.at(-1)
    if (last && last.time === day) last.res.push(show(row))
    else out.push({ time: day, res: [show(row)] })
  }
  return out
}

/** Page `page` (from `first`) of a list, BOOK_PAGE rows to a page; nothing for a page outside. */
export function pageOf<T>(rows: readonly T[], page: number, first: 0 | 1): T[] {
  const index = page - first
  if (!Number.isInteger(index) || index < 0) return []
  return rows.slice(index * BOOK_PAGE, (index + 1) * BOOK_PAGE)
}

/** What went back to the buyer of an order: refunds of its lines, or the whole of a failed group's order. */
export function paidBack(state: Pick<DemoState, 'cases'>, order: DemoOrder): number {
  const cases = state.cases.filter((c) => c.order_id === order.id).reduce((sum, c) => sum + (c.refunded?.fen ?? 0), 0)
  return cases + Number(order.kind_data?.refunded ?? 0)
}

/**
 * What an order brought its store: what was paid for it (a presale deposit too), less what went
 * back. An order closed before it was paid brought nothing.
 */
export function orderIncome(state: Pick<DemoState, 'cases'>, order: DemoOrder): number {
  const closed = order.status === 6 || order.status === 7
  const paid = order.paid ?? (order.status === 0 || closed ? 0 : orderPrice(order))
  return Math.max(0, paid - paidBack(state, order))
}

/**
 * A store's order that is finished (received, or picked up) waits for the platform's settlement:
 * its pending row, added once, with what it brought, the discounts by who gave them, the freight,
 * the commission and what was refunded so far.
 */
export function noteFinished(state: DemoState, order: DemoOrder): void {
  const after = aftermath(order)
  if (after.shop_id <= 0 || order.otype === 'MR') return
  const rows = state.storeBooks.settlements
  if (rows.some((r) => r.shop_id === after.shop_id && r.sNo === order.order_no)) return
  const price = orderPrice(order)
  const coupon = after.coupon ?? 0
  const platformCoupon = coupon > 0 && couponById(state, after.coupon_id ?? null)?.shop_id === 0
  rows.push({
    id: 0,
    shop_id: after.shop_id,
    status: 2,
    sNo: order.order_no,
    add_time: order.created_at,
    arrive_time: '',
    z_price: price,
    preferential_amount: platformCoupon ? coupon : 0,
    mch_discount: platformCoupon ? 0 : coupon,
    z_freight: after.freight,
    commission: Math.round((price * COMMISSION_PERCENT) / 100),
    r_commission: 0,
    return_money: paidBack(state, order),
  })
}
