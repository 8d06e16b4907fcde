// Shop-server operations of referral commission (action "commcenter"), the distributor's poster
// and the distribution goods (action "commproduct"), with the mappers of their replies.
import { idOf, isRecord, numberOf, parseNumber, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { anyData, callAction, mapData, type ApiResult } from './client'
import type { Id } from './bank'
import { accountCode } from './setUp'
import { POSTER_HOME_PATH } from '@/router/paths'

const center = (app: string, fields: Record<string, string | number> = {}) => ({ module: 'app', action: 'commcenter', app, ...fields })

/** The centre record; `is_distribution` as a number (NaN when the server sent none). */
export interface CommCentre {
  is_distribution: number
  /** The withdrawal under review, 0 when none. */
  tixian_id: number
  headimgurl: string
  user_name: string
  levelname: string
  pidname: string
  /** Expected, accumulated and withdrawable commission, as the server sends them. */
  comm1: string
  comm2: string
  comm3: string
  /** The rules as HTML. */
  content: string
}

export function centreOf(d: Rec): CommCentre {
  return {
    is_distribution: parseNumber(d.is_distribution) ?? Number.NaN,
    tixian_id: numberOf(d.tixian_id),
    headimgurl: textOf(d.headimgurl),
    user_name: textOf(d.user_name),
    levelname: textOf(d.levelname),
    pidname: textOf(d.pidname),
    comm1: textOf(d.comm1),
    comm2: textOf(d.comm2),
    comm3: textOf(d.comm3),
    content: textOf(d.content),
  }
}

export async function commCentre(): Promise<ApiResult<CommCentre>> {
  return mapData(await callAction(center('index'), anyData), (d) => centreOf(recordOf(d)))
}

/** A card of the withdrawal form: its id and its masked number. */
export interface WithdrawCard {
  id: Id
  Bank_card_number: string
  /** "" when the server names no bank. */
  Bank_name: string
}

export interface WithdrawInfo {
  cards: WithdrawCard[]
  max_amount: string
  min_amount: string
  /** The bound phone; "" when none. */
  mobile: string
  /** The fee as a fraction of the amount; undefined when the server sent none. */
  cash_charge: number | undefined
}

export function withdrawInfoOf(d: Rec): WithdrawInfo {
  return {
    cards: recordsOf(d.bank_information).map((c) => ({ id: idOf(c.id), Bank_card_number: textOf(c.Bank_card_number), Bank_name: textOf(c.Bank_name) })),
    max_amount: textOf(d.max_amount),
    min_amount: textOf(d.min_amount),
    mobile: textOf(d.mobile),
    cash_charge: parseNumber(d.cash_charge),
  }
}

export async function withdrawInfo(): Promise<ApiResult<WithdrawInfo>> {
  return mapData(await callAction(center('into_withdrawals'), anyData), (d) => withdrawInfoOf(recordOf(d)))
}

export interface WithdrawRequest {
  amoney: string
  mobile: string
  code: string
  bank_id: Id
}

/** Applies for a withdrawal; the server checks the code, the card and the amount. */
export async function applyWithdrawal(req: WithdrawRequest): Promise<ApiResult<{ withdraw_id: Id }>> {
  const r = await callAction(center('withdrawals', { amoney: req.amoney, mobile: req.mobile, code: req.code, bank_id: req.bank_id }), anyData)
  return mapData(r, (d) => ({ withdraw_id: idOf(recordOf(d).withdraw_id) }))
}

/** SMS code for a withdrawal; it goes to the signed-in user's bound phone. */
export function withdrawalCode(phone: string): Promise<ApiResult<unknown>> {
  return accountCode(phone, 6)
}

/** One withdrawal: 0 under review, 1 approved, 2 refused (NaN when unreadable). */
export interface WithdrawRecord {
  id: Id
  money: string
  /** The fee kept and what reaches the card; "" when the server sent none. */
  fee: string
  net: string
  status: number
  refuse: string
  bank_name: string
  last: string
  add_date: string
}

export function withdrawRecordOf(r: Rec): WithdrawRecord {
  return {
    id: idOf(r.id),
    money: textOf(r.money),
    fee: textOf(r.fee),
    net: textOf(r.net),
    status: parseNumber(r.status) ?? Number.NaN,
    refuse: textOf(r.refuse),
    bank_name: textOf(r.bank_name),
    last: textOf(r.last),
    add_date: textOf(r.add_date),
  }
}

/** The withdrawal's detail, or null when the reply holds none. */
export async function withdrawDetail(id: string): Promise<ApiResult<WithdrawRecord | null>> {
  const r = await callAction(center('cash_detail', { id }), anyData)
  return mapData(r, (d) => {
    const res = recordOf(d).res
    return isRecord(res) ? withdrawRecordOf(res) : null
  })
}

/** The tab of the withdrawals list: "" before a tab was chosen, then 0 all, 1 review, 2 approved, 3 refused. */
export type WithdrawTab = '' | 0 | 1 | 2 | 3

export interface WithdrawPage {
  list: WithdrawRecord[]
  /** The accumulated withdrawn amount. */
  total: string
}

export async function withdrawPage(page: number, status: WithdrawTab): Promise<ApiResult<WithdrawPage>> {
  const r = await callAction(center('cash_list', { page, status }), anyData)
  return mapData(r, (d) => ({ list: recordsOf(recordOf(d).list).map(withdrawRecordOf), total: textOf(recordOf(d).total) }))
}

export interface CommRecord {
  money: string
  /** 0 not yet paid out. */
  status: number
  from_user: string
  z_price: string
  sNo: string
  add_date: string
}

/** One page of the commission ledger; pages count from 0, and 103 means no (more) records. */
export async function commPage(page: number): Promise<ApiResult<CommRecord[]>> {
  const r = await callAction(center('comm_list', { page }), anyData)
  return mapData(r, (d) =>
    recordsOf(recordOf(d).list).map((c) => ({
      money: textOf(c.money),
      status: numberOf(c.status, 1),
      from_user: textOf(c.from_user),
      z_price: textOf(c.z_price),
      sNo: textOf(c.sNo),
      add_date: textOf(c.add_date),
    })),
  )
}

export interface TeamMember {
  user_id: Id
  headimgurl: string
  user_name: string
  levelname: string
  soncount: string
}

/** The distributor's own subordinates, or with `uid` that member's; null when the reply holds no list. */
export async function teamMembers(uid?: Id): Promise<ApiResult<TeamMember[] | null>> {
  const r = await callAction(center('mygroup', uid === undefined ? { page: 0 } : { uid }), anyData)
  return mapData(r, (d) => {
    const list = recordOf(d).list
    if (!Array.isArray(list)) return null
    return recordsOf(list).map((m) => ({
      user_id: idOf(m.user_id),
      headimgurl: textOf(m.headimgurl),
      user_name: textOf(m.user_name),
      levelname: textOf(m.levelname),
      soncount: textOf(m.soncount) || '0',
    }))
  })
}

export interface PromoteOrder {
  user_name: string
  grade: string
  img: string
  p_name: string
  num: string
  size: string
  z_price: string
  sNo: string
  add_time: string
}

export interface PromotePage {
  /** null when the reply holds no list. */
  list: PromoteOrder[] | null
  total: string
  allamount: string
}

export async function promoteOrders(page: number, search: string): Promise<ApiResult<PromotePage>> {
  const r = await callAction(center('promote_order', { page, search }), anyData)
  return mapData(r, (raw) => {
    const d = recordOf(raw)
    return {
      list: Array.isArray(d.list)
        ? recordsOf(d.list).map((o) => ({
            user_name: textOf(o.user_name),
            grade: textOf(o.grade),
            img: textOf(o.img),
            p_name: textOf(o.p_name),
            num: textOf(o.num),
            size: textOf(o.size),
            z_price: textOf(o.z_price),
            sNo: textOf(o.sNo),
            add_time: textOf(o.add_time),
          }))
        : null,
      total: textOf(d.total),
      allamount: textOf(d.allamount),
    }
  })
}

/** The ranking's periods in tab order: today, this week (from Monday), this month, this year. */
export const RANK_PERIODS = ['today', 'week', 'month', 'year'] as const
export type RankPeriod = (typeof RANK_PERIODS)[number]

export interface RankingEntry {
  key: number
  user_name: string
  headimgurl: string
  commission: string
}

export interface Ranking {
  /** The user's own rank; 0 while unranked. */
  my_rank: number
  my_commission: string
  list: RankingEntry[]
}

/** The commission ranking of a period (`commcenter/ranking` with `period`). */
export async function commRanking(period: RankPeriod): Promise<ApiResult<Ranking>> {
  const r = await callAction(center('ranking', { period }), anyData)
  return mapData(r, (raw) => {
    const d = recordOf(raw)
    return {
      my_rank: numberOf(d.my_rank),
      my_commission: textOf(d.my_commission),
      list: recordsOf(d.list).map((e, i) => ({ key: numberOf(e.key, i + 1), user_name: textOf(e.user_name), headimgurl: textOf(e.headimgurl), commission: textOf(e.commission) })),
    }
  })
}

/** The distributor's poster: the full address of the picture, used as it comes. */
export async function productShare(): Promise<ApiResult<string>> {
  const r = await callAction({ module: 'app', action: 'getcode', app: 'index', m: 'product_share', scene: 'productId', path: POSTER_HOME_PATH, type: 4, proType: 'distribution' }, anyData)
  return mapData(r, (d) => textOf(recordOf(d).url))
}

export interface FxGoodsItem {
  /** The distribution goods id (goods detail's `fx_id`). */
  id: Id
  /** The goods id (goods detail's `pro_id`). */
  p_id: Id
  imgurl: string
  product_title: string
  price: string
  fx_price: string
}

function fxGoodsOf(r: Rec): FxGoodsItem {
  return { id: idOf(r.id), p_id: idOf(r.p_id), imgurl: textOf(r.imgurl), product_title: textOf(r.product_title), price: textOf(r.price), fx_price: textOf(r.fx_price) }
}

export interface NamedTab {
  id: Id
  name: string
}

export async function fxClasses(): Promise<ApiResult<NamedTab[]>> {
  const r = await callAction({ module: 'app', action: 'commproduct', app: 'getclass' }, anyData)
  return mapData(r, (d) => recordsOf(recordOf(d).product_class).map((c) => ({ id: idOf(c.id), name: textOf(c.name) })))
}

export interface FxGoodsQuery {
  cid: Id
  product_title: string
  sort_key: 'volume' | 'price'
  /** 1 descending, 2 ascending. */
  queue: 1 | 2
  page: number
  shop_id: string
}

const withShop = (shopId: string) => (shopId === '' ? {} : { shop_id: shopId })

export async function fxGoodsPage(q: FxGoodsQuery): Promise<ApiResult<FxGoodsItem[]>> {
  const fields = { module: 'app', action: 'commproduct', app: 'listdetail', cid: q.cid, pro: '', product_title: q.product_title, sort_key: q.sort_key, queue: q.queue, page: q.page, ...withShop(q.shop_id) }
  return mapData(await callAction(fields, anyData), (d) => recordsOf(recordOf(d).pro).map(fxGoodsOf))
}

export interface FxPackageQuery {
  cid: string
  product_title: string
  /** The level tab's id; "" for all levels. */
  distributor_id: Id
  page: number
  shop_id: string
}

export async function fxPackagePage(q: FxPackageQuery): Promise<ApiResult<{ pro: FxGoodsItem[]; level: NamedTab[] }>> {
  const fields = {
    module: 'app',
    action: 'commproduct',
    app: 'getstart',
    cid: q.cid,
    pro: '',
    product_title: q.product_title,
    sort_criteria: 'volume',
    query_criteria: JSON.stringify({ brand_id: '', min_price: '', max_price: '' }),
    sort: 'asc',
    distributor_id: q.distributor_id,
    page: q.page,
    ...withShop(q.shop_id),
  }
  return mapData(await callAction(fields, anyData), (raw) => {
    const d = recordOf(raw)
    return { pro: recordsOf(d.pro).map(fxGoodsOf), level: recordsOf(d.level).map((l) => ({ id: idOf(l.id), name: textOf(l.levelname) })) }
  })
}
