// Rules of the bargain lists: the goods page's own code for a card, what each card shows (status
// line, countdown label, button), the countdown of both lists and the links the cards open.
import type { BargainItem } from '@/common/api/bargain'
import { parseNumber } from '@/common/req/guards'
import { routeUrl } from '@/router/paths'

const num = (v: unknown) => parseNumber(v) ?? 0

/** The goods page's bargain code: 4 not started by the user, 0 bargaining, 1 lowest price, 2 paid, 3 ended. */
export function goodsCodeOf(status: number, leftTime: number): number {
  if (leftTime <= 0) return 3
  if (status === 0) return 4
  if (status === 1) return 0
  if (status === 2) return 1
  if (status === 3) return 2
  return 3
}

export type HotLine = { kind: 'cut'; down: string; left: string } | { kind: 'lowest' } | { kind: 'nolowest' } | { kind: 'timeout' } | null
export type HotLabel = 'overdue' | 'startAfter' | 'endAfter'
export type HotButton = { kind: 'bargainBtn' | 'continueBtn'; active: true } | { kind: 'notBegun' | 'hasEnded'; active: false } | null

export interface HotView {
  line: HotLine
  label: HotLabel
  button: HotButton
}

export function hotView(c: BargainItem): HotView {
  let line: HotLine = null
  if (num(c.priceDown) > 0) line = { kind: 'cut', down: c.priceDown, left: c.priceleft }
  else if (c.leftTime > 0 && c.status === 2) line = { kind: 'lowest' }
  else if (c.status === -2) line = { kind: num(c.original_price) > 0 ? 'nolowest' : 'timeout' }
  const label: HotLabel = c.leftTime > 0 && c.status === 2 ? 'overdue' : c.isbegin === 0 ? 'startAfter' : 'endAfter'
  let button: HotButton = null
  if (c.isbegin !== 0 && c.leftTime > 0) button = { kind: c.status === 0 ? 'bargainBtn' : 'continueBtn', active: true }
  else if (c.isbegin === 0) button = { kind: 'notBegun', active: false }
  else if (c.leftTime < 0) button = { kind: 'hasEnded', active: false }
  return { line, label, button }
}

export type MineBlock =
  | { kind: 'cut'; down: string; left: string }
  | { kind: 'payment' | 'lowest' | 'payment1' | 'account_paid' }
  | { kind: 'failed'; text: 'nolowest' | 'timeout' }
  | null
export type MineButton =
  | { kind: 'continue' }
  | { kind: 'checkout' }
  | { kind: 'order' }
  | { kind: 'failed' }
  | { kind: 'page'; labelled: boolean }
  | { kind: 'none' }

export interface MineView {
  block: MineBlock
  /** The price pair shows above the block. */
  prices: boolean
  label: 'cancelOrder' | 'finish' | null
  /** The digits are drawn in the second style. */
  dim: boolean
  button: MineButton
}

export function mineView(c: BargainItem): MineView {
  const hasOrder = c.hasorder === 1
  const waiting = c.gopay === 1 && hasOrder
  let block: MineBlock = null
  let prices = false
  if (c.status === 1 && num(c.original_price) > 0) {
    block = { kind: 'cut', down: c.success_money, left: c.original_price }
    prices = true
  } else if (c.leftTime > 0 && c.status === 2 && c.gopay === 1) block = { kind: 'payment' }
  else if (c.leftTime > 0 && c.status === 2) block = { kind: 'lowest' }
  else if (c.status === -1) {
    block = { kind: 'failed', text: num(c.original_price) > 0 ? 'nolowest' : 'timeout' }
    prices = true
  } else if (c.status === 2 && !hasOrder) block = { kind: 'payment1' }
  else if (waiting) block = { kind: 'payment' }
  else if (c.status === 3) block = { kind: 'account_paid' }
  const running = c.leftTime > 0 && c.status === 1
  const dim = !(running || (c.status === 2 && !hasOrder) || waiting)
  let button: MineButton = { kind: 'none' }
  if (running) button = { kind: 'continue' }
  else if (c.status === 2 && !hasOrder) button = { kind: 'checkout' }
  else if (waiting) button = { kind: 'order' }
  else if (c.status === -1) button = { kind: 'failed' }
  else if (c.status === 2 || c.status === 3) button = { kind: 'page', labelled: c.status === 3 }
  return { block, prices, label: c.status === 2 ? 'cancelOrder' : c.status === 1 ? 'finish' : null, dim, button }
}

/** One second of a list's countdown: the value shown, or null once it stopped (shows zeros). */
export function tickValue(c: BargainItem, mine: boolean): number | null {
  if (!mine) {
    c.leftTime -= 1
    return c.leftTime < 0 ? null : c.leftTime
  }
  if (c.status === 2) {
    c.canbuy -= 1
    return c.canbuy <= 0 ? null : c.canbuy
  }
  c.leftTime -= 1
  return c.leftTime <= 0 || c.status === 3 || c.status === -1 ? null : c.leftTime
}

/** The dialog text's index in `promptContent` for a record status other than 0. */
export function promptIndex(status: number): number {
  if (status === 1) return 0
  if (status === 2) return 1
  if (status === 3) return 2
  if (status === -1) return 3
  return 4
}

export interface BargainRef {
  goods_id: BargainItem['goods_id']
  attr_id: BargainItem['attr_id']
  bargain_id: BargainItem['bargain_id']
  order_no: string
}

export function bargainIngUrl(c: BargainRef, brStatus: number): string {
  return routeUrl('/pagesA/bargain/bargainIng', { proId: c.goods_id, attr_id: c.attr_id, brStatus, order_no: c.order_no, bargain_id: c.bargain_id })
}

/** The checkout's hand-over: one-key records in a fixed order. */
export function bargainProduct(c: BargainRef): string {
  return JSON.stringify([{ pid: c.goods_id }, { cid: c.attr_id }, { num: 1 }, { bargain: true }, { bargain_id: c.bargain_id }, { order_no: c.order_no }])
}

export function checkoutUrl(c: BargainRef): string {
  return routeUrl('/pagesA/bargain/bargainDetailsr', { product: bargainProduct(c), bargain: 'true', bargain_id: c.bargain_id, order_no: c.order_no })
}

export function orderUrl(orderId: BargainItem['sNo_id']): string {
  return routeUrl('/pages/order/order', { order_id: orderId, showPay: 'true' })
}

/** Goods detail in bargain mode, with the derived code. */
export function goodsUrl(c: BargainItem): string {
  const withOrder = c.leftTime > 0 && c.status === 2 && c.hasorder === 1
  return routeUrl('/pages/goods/goodsDetailed', {
    bargain: 'true',
    pro_id: c.goods_id,
    brStatus: goodsCodeOf(c.status, c.leftTime),
    attr_id: c.attr_id,
    order_no: c.order_no,
    leftTime: c.leftTime,
    bargain_id: c.bargain_id,
    isbegin: c.isbegin,
    hasorder: withOrder ? c.hasorder : undefined,
    sNo_id: withOrder ? c.sNo_id : undefined,
  })
}

export interface BargainClock {
  /** Whole days, unpadded ("0"). */
  day: string
  hour: string
  minute: string
  second: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** A running value as days, hours, minutes and seconds; a stopped one (null or 0 or below) shows zeros. */
export function bargainClock(v: number | null): BargainClock {
  if (v === null || v <= 0) return { day: '0', hour: '00', minute: '00', second: '00' }
  const s = Math.floor(v)
  const days = Math.floor(s / 86400)
  return { day: String(days), hour: two(Math.floor(s / 3600) - 24 * days), minute: two(Math.floor((s % 3600) / 60)), second: two(s % 60) }
}
