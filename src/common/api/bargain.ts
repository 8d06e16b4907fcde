// Bargaining ("bargain"): the hot list and my records, starting a record, one record as the
// bargain page reads it, a friend's cut and the bargain's poster.
import { idOf, isRecord, numberOf, parseNumber, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { $req, NETWORK_FAILURE_CODE } from '@/common/req/request'
import { anyData, callAction, SESSION_GONE_CODE, type ApiResult } from './client'
import type { Id } from './cart'

/** One bargain as the lists and the bargain page read it; amounts are the server's yuan texts. */
export interface BargainItem {
  goods_id: Id
  attr_id: Id
  bargain_id: Id
  order_no: string
  status: number
  isbegin: number
  leftTime: number
  canbuy: number
  hasorder: number
  gopay: number
  sNo_id: Id
  img: string
  title: string
  price: string
  min_price: string
  priceDown: string
  priceleft: string
  success_money: string
  original_price: string
  free_money: string
  stock_num: number
  selfstatus: number
  selforder_no: string
  selfhasorder: number
}

export function bargainItemOf(r: Rec): BargainItem {
  const status = numberOf(r.status)
  return {
    goods_id: idOf(r.goods_id),
    attr_id: idOf(r.attr_id),
    bargain_id: idOf(r.bargain_id),
    order_no: textOf(r.order_no),
    status,
    isbegin: numberOf(r.isbegin),
    leftTime: numberOf(r.leftTime),
    canbuy: numberOf(r.canbuy),
    hasorder: numberOf(r.hasorder),
    gopay: numberOf(r.gopay),
    sNo_id: idOf(r.sNo_id),
    img: textOf(r.img),
    title: textOf(r.title),
    price: textOf(r.price),
    min_price: textOf(r.min_price),
    priceDown: textOf(r.priceDown),
    priceleft: textOf(r.priceleft),
    success_money: textOf(r.success_money),
    original_price: textOf(r.original_price),
    free_money: textOf(r.free_money),
    stock_num: numberOf(r.stock_num),
    // A reply without the viewer's own state shows the record's.
    selfstatus: r.selfstatus === undefined ? status : numberOf(r.selfstatus),
    selforder_no: textOf(r.selforder_no),
    selfhasorder: numberOf(r.selfhasorder),
  }
}

export interface BargainPage {
  img: string
  list: BargainItem[]
}

/** One page (from 1) of the hot list or of my records. */
export async function bargainList(mine: boolean, page: number): Promise<ApiResult<BargainPage>> {
  const r = await callAction({ module: 'app', action: 'bargain', m: mine ? 'mybargain' : 'bargainhome', page }, anyData)
  if (!r.ok) return r
  const d = recordOf(r.data)
  return { ...r, data: { img: textOf(d.img), list: recordsOf(d.list).map(bargainItemOf) } }
}

export interface HelpEntry {
  user_name: string
  headimgurl: string
  bargain_money: string
}

export interface BargainDetail {
  /** null when the reply holds no record. */
  list: BargainItem | null
  help_list: HelpEntry[]
  /** The amount just cut for this viewer, as the server sends it ("", 0 or "0.00": nothing to celebrate). */
  bargain_money: string
  loseEfficacy: boolean
  islogin: boolean
  order_no: string
  isMyShareLink: boolean
  /** Refused: the server's text. */
  refused: string | null
  /** The viewer has no session: the fields came beside code 404. */
  signedOut: boolean
}

export interface BargainAsk {
  goods_id: Id
  attr_id: Id
  order_no: Id
  bargain_id: Id
}

function detailOf(d: Rec, message: string, signedOut: boolean): BargainDetail {
  return {
    list: isRecord(d.list) ? bargainItemOf(d.list) : null,
    help_list: recordsOf(d.help_list).map((h) => ({ user_name: textOf(h.user_name), headimgurl: textOf(h.headimgurl), bargain_money: textOf(h.bargain_money) })),
    bargain_money: textOf(d.bargain_money),
    loseEfficacy: parseNumber(d.loseEfficacy) === 1 || d.loseEfficacy === true,
    islogin: parseNumber(d.islogin) !== 0,
    order_no: textOf(d.order_no),
    isMyShareLink: parseNumber(d.isMyShareLink) === 1,
    refused: parseNumber(d.status) === 500 ? message || textOf(d.message) : null,
    signedOut,
  }
}

/**
 * Starts the record (`create`) or reads it; a friend's view sends `isHelp`. A visitor's reply
 * carries the record beside code 404, so it reads as a detail with `signedOut`.
 */
export async function bargainDetail(create: boolean, ask: BargainAsk, isHelp: boolean): Promise<ApiResult<BargainDetail>> {
  const fields: Record<string, string | number> = {
    module: 'app',
    action: 'bargain',
    m: create ? 'createbargain' : 'getgoodsdetail',
    goods_id: ask.goods_id,
    attr_id: ask.attr_id,
    order_no: ask.order_no,
    bargain_id: ask.bargain_id,
  }
  if (isHelp) fields.isHelp = 1
  const reply = await $req.post({ data: fields })
  const code = parseNumber(reply.code) ?? 0
  const message = textOf(reply.message)
  if (code === 200) return { ok: true, code, message, data: detailOf(recordOf(reply.data), message, false) }
  if (code === SESSION_GONE_CODE) return { ok: true, code, message, data: detailOf(reply, message, true) }
  return { ok: false, code, message, noAnswer: code === NETWORK_FAILURE_CODE, sessionGone: false }
}

export interface HelpCut {
  /** The amount cut, yuan, as the server sends it. */
  randprice: string
  user_name: string
  headimgurl: string
}

/** A friend's one cut of a record; the server chooses the amount. */
export async function helpBargain(ask: Omit<BargainAsk, 'bargain_id'>): Promise<ApiResult<HelpCut>> {
  const r = await callAction({ module: 'app', action: 'bargain', m: 'helpbargain', goods_id: ask.goods_id, attr_id: ask.attr_id, order_no: ask.order_no }, anyData)
  if (!r.ok) return r
  const d = recordOf(r.data)
  return { ...r, data: { randprice: textOf(d.randprice), user_name: textOf(d.user_name), headimgurl: textOf(d.headimgurl) } }
}
