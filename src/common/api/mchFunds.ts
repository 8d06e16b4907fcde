// The store's funds (action "mch"): the funds summary, the account records by day (pages from 0),
// the account details (withdrawals by review state, after-sale entries), one withdrawal, applying
// again and deleting; the cashier's code, its receipts by date, the customers' visits and the
// settlement records. Amounts stay the server's texts; the pages show them as sent.
import { isRecord, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import type { FormFields } from '@/platform/types'
import { anyData, callAction, type ApiResult } from './client'

export type Id = string | number

const mch = (m: string, fields: FormFields = {}) => callAction({ module: 'app', action: 'mch', m, ...fields }, anyData)
const idOfValue = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : textOf(v))

export interface StoreFunds {
  account_money: string
  /** Server HTML, drawn only through the sanitiser. */
  illustrate: string
}

export async function storeFunds(shopId: Id): Promise<ApiResult<StoreFunds>> {
  const r = await mch('store_funds', { shop_id: shopId })
  if (!r.ok) return r
  const d = recordOf(r.data)
  return { ...r, data: { account_money: textOf(d.account_money), illustrate: textOf(d.illustrate) } }
}

export interface DayGroup<T> {
  time: string
  res: T[]
}

/** One entry of the store account: 1 money in, 2 money out. */
export interface AccountEntry {
  type_name: string
  remake: string
  status: unknown
  price: string
  addtime: string
  account_money: string
}

export function accountEntryOf(v: Rec): AccountEntry {
  return { type_name: textOf(v.type_name), remake: textOf(v.remake), status: v.status, price: textOf(v.price), addtime: textOf(v.addtime), account_money: textOf(v.account_money) }
}

/** A withdrawal as the account details list it. */
export interface WithdrawEntry {
  id: Id
  type_name: string
  addtime: string
  money: string
  status: unknown
}

export function withdrawEntryOf(v: Rec): WithdrawEntry {
  return { id: idOfValue(v.id), type_name: textOf(v.type_name), addtime: textOf(v.addtime), money: textOf(v.money), status: v.status }
}

function groupsOf<T>(data: unknown, entry: (v: Rec) => T): DayGroup<T>[] {
  return recordsOf(recordOf(data).list).map((g) => ({ time: textOf(g.time), res: recordsOf(g.res).map(entry) }))
}

/** Records of the account: `type` 1 income, 2 spending; page 0 is the first (`account_details`). */
export async function accountDetails(shopId: Id, page: number, type: 1 | 2): Promise<ApiResult<DayGroup<AccountEntry>[]>> {
  const m = page === 0 ? 'account_details' : 'account_details_load'
  const r = await mch(m, { shop_id: shopId, page, pege: page, type, tabIndex: 0 })
  return r.ok ? { ...r, data: groupsOf(r.data, accountEntryOf) } : r
}

/** The account details' withdrawals (`tabIndex` 0 all, 1 in review, 2 approved, 3 refused), from page 0. */
export async function withdrawalList(shopId: Id, page: number, tabIndex: number): Promise<ApiResult<DayGroup<WithdrawEntry>[]>> {
  const r = await mch('finance_details', { shop_id: shopId, page, pege: page, type: 2, tabIndex })
  return r.ok ? { ...r, data: groupsOf(r.data, withdrawEntryOf) } : r
}

/** The account details' after-sale entries, from page 0. */
export async function afterSaleFunds(shopId: Id, page: number): Promise<ApiResult<DayGroup<AccountEntry>[]>> {
  const r = await mch('finance_details', { shop_id: shopId, page, pege: page, type: 1, tabIndex: 0 })
  return r.ok ? { ...r, data: groupsOf(r.data, accountEntryOf) } : r
}

export interface WithdrawDetail {
  money: string
  s_charge: string
  Bank_name: string
  Bank_card_number: string
  add_date: string
  refuse: string
  examine_date: string
  status: unknown
}

export async function withdrawalDetail(shopId: Id, id: Id): Promise<ApiResult<WithdrawDetail>> {
  const r = await mch('withdrawal_detail', { shop_id: shopId, id })
  if (!r.ok) return r
  const d = recordOf(r.data)
  const t = (k: string) => textOf(d[k])
  return {
    ...r,
    data: { money: t('money'), s_charge: t('s_charge'), Bank_name: t('Bank_name'), Bank_card_number: t('Bank_card_number'), add_date: t('add_date'), refuse: t('refuse'), examine_date: t('examine_date'), status: d.status },
  }
}

/** Applies again for a refused withdrawal (pay password checked by the server); answers the new id. */
export async function reapplyWithdrawal(shopId: Id, id: Id, payPass: string): Promise<ApiResult<Id>> {
  const r = await mch('withdrawal_reapply', { shop_id: shopId, id, pay_pass: payPass })
  return r.ok ? { ...r, data: idOfValue(recordOf(r.data).id) } : r
}

export function deleteWithdrawal(shopId: Id, id: Id): Promise<ApiResult<unknown>> {
  return mch('withdrawal_del', { shop_id: shopId, id })
}

export interface CollectionCode {
  code_url: string
  money: string
  remark: string
  /** Whole seconds the code took payments for as the reply left. */
  expires_in: number
  /** The instant (epoch ms) it stops taking payments; null when the reply names none. */
  expires_at: number | null
}

/** A collection code for the amount (yuan text, checked before) and remark. */
export async function cashierCode(shopId: Id, money: string, remark: string): Promise<ApiResult<CollectionCode>> {
  const r = await mch('cashier_code', { shop_id: shopId, money, remark })
  if (!r.ok) return r
  const d = recordOf(r.data)
  const seconds = Number(d.expires_in)
  const at = typeof d.expires_at === 'number' && Number.isFinite(d.expires_at) ? d.expires_at : null
  return { ...r, data: { code_url: textOf(d.code_url), money: textOf(d.money), remark: textOf(d.remark), expires_in: Number.isFinite(seconds) ? seconds : 0, expires_at: at } }
}

export interface CollectionRecord {
  sourceNickname: string
  time: string
  money: string
  status: unknown
  text: string
}

/** One received payment with the date it is listed under. */
export interface DatedRecord extends CollectionRecord {
  date: string
}

/** Page `page` (from 1) of the receipts, flattened with their dates; [] when the server sends a list (nothing more). */
export async function collectionRecord(shopId: Id, page: number): Promise<ApiResult<DatedRecord[]>> {
  const r = await mch('collection_record', { shop_id: shopId, page, pagesize: 10 })
  if (!r.ok) return r
  const list = recordOf(r.data).list
  if (!isRecord(list)) return { ...r, data: [] }
  const rows = Object.entries(list).flatMap(([date, entries]) =>
    recordsOf(entries).map((e) => ({ date, sourceNickname: textOf(e.sourceNickname), time: textOf(e.time), money: textOf(e.money), status: e.status, text: textOf(e.text) })),
  )
  return { ...r, data: rows }
}

export interface StoreVisit {
  id: Id
  user_id: string
  headimgurl: string
  zhanghao: string
  event: string
  add_time: string
}

export async function storeCustomers(shopId: Id, page: number): Promise<ApiResult<StoreVisit[]>> {
  const r = await mch('my_customers', { shop_id: shopId, page })
  if (!r.ok) return r
  const rows = recordsOf(recordOf(r.data).list).map((v) => ({
    id: idOfValue(v.id),
    user_id: textOf(v.user_id),
    headimgurl: textOf(v.headimgurl),
    zhanghao: textOf(v.zhanghao),
    event: textOf(v.event),
    add_time: textOf(v.add_time),
  }))
  return { ...r, data: rows }
}

/** One settlement as the server sends it; every field is shown as sent. */
export interface SettlementRecord {
  id: string
  arrive_time: string
  sNo: string
  z_price: string
  add_time: string
  preferential_amount: string
  mch_discount: string
  z_freight: string
  commission: string
  r_commission: string
  return_money: string
  status_name: string
}

export const SETTLEMENT_FIELDS = ['id', 'arrive_time', 'sNo', 'z_price', 'add_time', 'preferential_amount', 'mch_discount', 'z_freight', 'commission', 'r_commission', 'return_money', 'status_name'] as const

export function settlementOf(v: Rec): SettlementRecord {
  const out = {} as Record<(typeof SETTLEMENT_FIELDS)[number], string>
  for (const k of SETTLEMENT_FIELDS) out[k] = textOf(v[k])
  return out
}

export interface SettlementPage {
  list: SettlementRecord[]
  z_total: string
}

export interface SettlementQuery {
  /** 1 settled, 2 pending. */
  status: 1 | 2
  startdate: string
  enddate: string
  page: number
}

export async function settlementOrder(shopId: Id, q: SettlementQuery): Promise<ApiResult<SettlementPage>> {
  const r = await mch('settlementOrder', { status: q.status, startdate: q.startdate, enddate: q.enddate, pageto: '', pagesize: 10, page: q.page, shop_id: shopId })
  if (!r.ok) return r
  const d = recordOf(r.data)
  return { ...r, data: { list: recordsOf(d.list).map(settlementOf), z_total: textOf(d.z_total) } }
}
