// Shop-server operations of the wallet: summary, ledger by account kind, recharge and the
// exchange of balance into points.
import { isRecord, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { callPath, mapData, type ApiResult, pathToken } from './client'
import { ledgerEntryOf, type LedgerEntry } from './records/ledger'

/** The wallet card's values, as the server sends them. */
export interface WalletSummary {
  balance: string
  total_reward: string
  integral: string
  workpoints: string
  deduction: string
  kimmy: string
}

const isAnyData = (v: unknown): v is unknown => v === undefined || v === null || isRecord(v) || Array.isArray(v) || typeof v === 'string'

export async function walletSummary(): Promise<ApiResult<WalletSummary>> {
  const res = await callPath('/api/wallet/index', { token: pathToken() }, isRecord)
  return mapData(res, (d: Rec) => ({
    balance: textOf(d.balance),
    total_reward: textOf(d.total_reward),
    integral: textOf(d.integral),
    workpoints: textOf(d.workpoints),
    deduction: textOf(d.deduction),
    kimmy: textOf(d.kimmy),
  }))
}

/** One page of the ledger of an account kind; rows are taken whatever the reply's code. */
export async function walletLedgerPage(type: number, page: number): Promise<ApiResult<LedgerEntry[]>> {
  const res = await callPath('/api/wallet/balance', { token: pathToken(), type, page }, isAnyData, 'POST', { anyCode: true })
  return mapData(res, (d) => recordsOf(recordOf(d).data).map(ledgerEntryOf))
}

export type RechargeWay = 'wx' | 'ali'

/** Starts a recharge; the amount goes as typed and the server checks it. */
export async function startRecharge(price: string, way: RechargeWay): Promise<ApiResult<{ pay_param: unknown }>> {
  const res = await callPath('/api/wallet/recharge', { token: pathToken(), type: 2, pay_type: way === 'wx' ? 1 : 2, price }, isRecord)
  return mapData(res, (d: Rec) => ({ pay_param: d.pay_param }))
}

/** The exchange ratio as the server sends it (points per 100 yuan); the code is not tested. */
export async function exchangeRatio(): Promise<ApiResult<unknown>> {
  const res = await callPath('/api/wallet/change', { token: pathToken() }, isAnyData, 'GET', { anyCode: true })
  return mapData(res, (d) => recordOf(d).to_integral)
}

/** Exchanges whole yuan of balance into points; the server checks the pay password. */
export function exchangeToPoints(price: number, payPass: string): Promise<ApiResult<unknown>> {
  return callPath('/api/wallet/change', { token: pathToken(), pay_pass: payPass, price }, isAnyData)
}

/** Where a withdrawal is paid, as the server keeps it (the card number comes masked). */
export interface Payee {
  wx_coll: string
  ali_coll: string
  bank: string
  bank_name: string
  bank_num: string
}

/** The saved payee data; the code is not tested, a reply without data is a failure. */
export async function loadPayee(): Promise<ApiResult<Payee>> {
  const res = await callPath('/api/wallet/collection', { token: pathToken() }, isRecord, 'GET', { anyCode: true })
  return mapData(res, (d: Rec) => ({
    wx_coll: textOf(d.wx_coll),
    ali_coll: textOf(d.ali_coll),
    bank: textOf(d.bank),
    bank_name: textOf(d.bank_name),
    bank_num: textOf(d.bank_num),
  }))
}

/** Saves the payee data; the server keeps a stored value where a field comes empty. */
export function savePayee(payee: Payee): Promise<ApiResult<unknown>> {
  return callPath(
    '/api/wallet/collection',
    { token: pathToken(), wx_coll: payee.wx_coll, ali_coll: payee.ali_coll, bank: payee.bank, bank_name: payee.bank_name, bank_num: payee.bank_num },
    isAnyData,
  )
}

/** Applies for a withdrawal (`type` 1 WeChat QR, 2 Alipay QR, 3 bank card), from the store's funds with `shopId`; the amount as typed. */
export function withdraw(type: 1 | 2 | 3, price: string, payPass: string, shopId = ''): Promise<ApiResult<unknown>> {
  const store = shopId ? { shop_id: shopId } : {}
  return callPath('/api/wallet/withdraw', { token: pathToken(), type, pay_pass: payPass, price, ...store }, isAnyData)
}
