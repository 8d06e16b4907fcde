// Auctions (action "auction", `m`): the lists, an item's detail and its refresh, the move-on at a
// countdown's end, the deposit by wallet or by a platform way, bids, the bid records, the rules,
// and the auction address picker's address book (action "address", app "index").
import { idOf, numberOf, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { storeSummaryOf, type StoreSummary } from './records/storeSummary'
import { anyData, callAction, type ApiResult } from './client'
import { CAMEL_WAY, type PlatformAppWay } from './records/payWays'
import type { OutOfRangeAddress } from './address'

export type Id = string | number

/** An auction item as the lists give it, with the user's standing (`mark`). */
export interface AuctionCard {
  id: Id
  /** 0 not started, 1 running, 2 lost, 3 won without an order, 4 order made, 5 void. */
  mark: number
  is_promise: number
  is_pay: number
  is_buy: number
  /** The order number (my auctions); on mark 3 it names a lapsed order. */
  trade_no: string
  imgurl: string
  title: string
  price: string
  pepole: number
  add_price: string
  starttime: string
  endtime: string
}

/** The item of a detail reply. */
export interface AuctionItem extends AuctionCard {
  /** 0 not started, 1 running, 2 and 3 ended. */
  status: number
  is_show: number
  recycle: number
  current_price: string
  market_price: string
  /** The winner's name. */
  user_name: string
  promise: string
  start_second: number
  end_second: number
  attr: string
  content: string
  product_id: Id
  low_pepole: number
  /** Seconds this user still waits before bidding again. */
  wait_time: number
}

export interface BidRow {
  user_name: string
  price: string
  add_time: string
}

export interface AuctionDetail {
  /** null when the reply carried no item. */
  item: AuctionItem | null
  is_user: number
  is_promise: number
  money: string
  bid_num: number
  /** The platform ways the shop offers. */
  payment: { wechat: boolean; alipay: boolean }
  password_status: number
  res_all: BidRow[]
  res_my: BidRow[]
  res_bid: BidRow[]
  shop_list: StoreSummary
  host_user: string
}

export interface AuctionRefresh {
  bid_num: number
  max_price: string
  pepole: number
  res_bid: BidRow[]
}

/** Code of "no such auction item": the item pages show their empty state. */
export const NO_AUCTION_CODE = 109
/** Code of a wrong pay password on the wallet deposit. */
export const WRONG_PASSWORD_CODE = 110

export function auctionCardOf(r: Rec): AuctionCard {
  return {
    id: idOf(r.id),
    mark: numberOf(r.mark),
    is_promise: numberOf(r.is_promise),
    is_pay: numberOf(r.is_pay),
    is_buy: numberOf(r.is_buy),
    trade_no: textOf(r.trade_no),
    imgurl: textOf(r.imgurl),
    title: textOf(r.title),
    price: textOf(r.price),
    pepole: numberOf(r.pepole),
    add_price: textOf(r.add_price),
    starttime: textOf(r.starttime),
    endtime: textOf(r.endtime),
  }
}

export function auctionItemOf(r: Rec): AuctionItem {
  return {
    ...auctionCardOf(r),
    status: numberOf(r.status),
    is_show: numberOf(r.is_show, 1),
    recycle: numberOf(r.recycle),
    current_price: textOf(r.current_price),
    market_price: textOf(r.market_price),
    user_name: textOf(r.user_name),
    promise: textOf(r.promise),
    start_second: Math.max(0, Math.floor(numberOf(r.start_second))),
    end_second: Math.max(0, Math.floor(numberOf(r.end_second))),
    attr: textOf(r.attr),
    content: textOf(r.content),
    product_id: idOf(r.product_id),
    low_pepole: numberOf(r.low_pepole),
    wait_time: Math.max(0, Math.floor(numberOf(r.wait_time))),
  }
}

export function bidRowsOf(v: unknown): BidRow[] {
  return recordsOf(v).map((b) => ({ user_name: textOf(b.user_name), price: textOf(b.price), add_time: textOf(b.add_time) }))
}

export function auctionDetailOf(data: unknown): AuctionDetail {
  const d = recordOf(data)
  const first = recordsOf(d.res)[0]
  const pay = recordOf(d.payment)
  return {
    item: first ? auctionItemOf(first) : null,
    is_user: numberOf(d.is_user),
    is_promise: numberOf(d.is_promise),
    money: textOf(d.money),
    bid_num: numberOf(d.bid_num),
    payment: { wechat: numberOf(pay.app_wechat) === 1, alipay: numberOf(pay.alipay) === 1 },
    password_status: numberOf(d.password_status),
    res_all: bidRowsOf(d.res_all),
    res_my: bidRowsOf(d.res_my),
    res_bid: bidRowsOf(d.res_bid),
    shop_list: storeSummaryOf(d.shop_list),
    host_user: textOf(d.host_user),
  }
}

const auction = (m: string, fields: Record<string, string | number> = {}) => ({ module: 'app', action: 'auction', m, ...fields })

export type AuctionTab = 'running' | 'ready' | 'my'

/** One page (from 1) of a list; the lists carry `list`, my auctions `res`. */
export async function auctionList(type: AuctionTab, page: number): Promise<ApiResult<AuctionCard[]>> {
  const r = await callAction(auction('index', { type, page }), anyData)
  if (!r.ok) return r
  const d = recordOf(r.data)
  return { ...r, data: recordsOf(type === 'my' ? d.res : d.list).map(auctionCardOf) }
}

/** My auctions: null rows when the reply holds no `res` at all (the page then closes). */
export async function myAuctions(page: number): Promise<ApiResult<AuctionCard[] | null>> {
  const r = await callAction(auction('index', { type: 'my', page }), anyData)
  if (!r.ok) return r
  const res = recordOf(r.data).res
  return { ...r, data: Array.isArray(res) ? recordsOf(res).map(auctionCardOf) : null }
}

/** An item's detail ("detail" while it runs or is to start, "end_detail" once over); `missing` on 109. */
export async function auctionDetail(kind: 'detail' | 'end_detail', id: Id, isfx: boolean): Promise<ApiResult<AuctionDetail | { missing: true }>> {
  const r = await callAction(auction(kind, { id, isfx: isfx ? 'true' : '' }), anyData, { okCodes: [200, NO_AUCTION_CODE] })
  if (!r.ok) return r
  return { ...r, data: r.code === NO_AUCTION_CODE ? { missing: true } : auctionDetailOf(r.data) }
}

/** The 5-second refresh of a running item. */
export async function auctionRefresh(id: Id, isfx: boolean): Promise<ApiResult<AuctionRefresh>> {
  const r = await callAction(auction('timeRequest', { id, isfx: isfx ? 'true' : '' }), anyData)
  if (!r.ok) return r
  const d = recordOf(r.data)
  return { ...r, data: { bid_num: numberOf(d.bid_num), max_price: textOf(d.max_price), pepole: numberOf(d.pepole), res_bid: bidRowsOf(d.res_bid) } }
}

/** Asks the server to move the item on at a countdown's end; the reply's text on success. */
export async function startAuction(id: Id): Promise<ApiResult<string>> {
  const r = await callAction(auction('startAution', { id }), anyData)
  return r.ok ? { ...r, data: r.message } : r
}

/** The wallet deposit with the six digits; `paid` when the server took it. */
export async function walletDeposit(id: Id, password: string, addressId: Id): Promise<ApiResult<{ paid: boolean }>> {
  const r = await callAction(auction('go_pay', { id, password, type: 'wallet_pay', address_id: addressId }), anyData)
  return r.ok ? { ...r, data: { paid: numberOf(recordOf(r.data).status) === 2 } } : r
}

export interface DepositOrder {
  sNo: string
  title: string
  total: string
}

/** A platform deposit: the deposit order the prepay then pays. No pay password goes with it; Alipay goes as "aliPay". */
export async function appDeposit(id: Id, way: PlatformAppWay, addressId: Id): Promise<ApiResult<DepositOrder>> {
  const r = await callAction(auction('go_pay', { id, type: CAMEL_WAY[way], address_id: addressId }), anyData)
  if (!r.ok) return r
  const d = recordOf(r.data)
  return { ...r, data: { sNo: textOf(d.sNo), title: textOf(d.title), total: textOf(d.total) } }
}

/** A bid of `price` yuan (two decimals). */
export async function placeBid(id: Id, price: string): Promise<ApiResult<unknown>> {
  return callAction(auction('bid', { id, price }), anyData)
}

/** Bids the records answer to a page. */
export const BID_RECORDS_PAGE = 50

/** The bids on an item, leader first, a page (from 1) of `BID_RECORDS_PAGE`. */
export async function bidRecords(id: Id, page = 1): Promise<ApiResult<BidRow[]>> {
  const r = await callAction(auction('record', { id, page }), anyData)
  return r.ok ? { ...r, data: bidRowsOf(recordOf(r.data).list) } : r
}

/** The auction rules as HTML. */
export async function auctionRules(): Promise<ApiResult<string>> {
  const r = await callAction(auction('rule'), anyData)
  return r.ok ? { ...r, data: textOf(recordOf(r.data).content) } : r
}

export interface AuctionAddressBook {
  adds: OutOfRangeAddress[]
  adds0: OutOfRangeAddress[]
}

function addressRowOf(r: Rec): OutOfRangeAddress {
  return { id: idOf(r.id), name: textOf(r.name), tel: textOf(r.tel), address_xq: textOf(r.address_xq), is_default: numberOf(r.is_default) }
}

/** The user's addresses for the goods `product`: within the delivery range, and outside it. */
export async function auctionAddresses(product: Id): Promise<ApiResult<AuctionAddressBook>> {
  const r = await callAction({ module: 'app', action: 'address', app: 'index', product }, anyData)
  if (!r.ok) return r
  const inner = recordOf(recordOf(r.data).data)
  return { ...r, data: { adds: recordsOf(inner.adds).map(addressRowOf), adds0: recordsOf(inner.adds0).map(addressRowOf) } }
}
