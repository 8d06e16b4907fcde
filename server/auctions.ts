// Auctions: the items on the block, the deposits that let a user bid, the bids, and the end that
// names the winner. Every state follows the server clock: an auction runs from its start to its
// end, and the first request that sees the end passed settles it (winner, void, deposits back).
// The winner's order is made by the order factory when the winner's checkout asks for it.
import { nowMs } from './clock'
import { closeUnpaid, createOrder } from './orderFactory'
import { aftermath, newestFirst, type DemoOrder } from './orders'
import type { DemoState, User } from './state'
import { bookRow } from './wallet'

/** How long a winner has to pay the auction order before the item lapses. */
export const PAY_WINDOW_MS = 24 * 3600_000
/** The highest bid the shop takes, in fen. */
export const MAX_BID_FEN = 100_000_000

export interface AuctionDeposit {
  user_id: string
  /** The delivery address chosen with the deposit; the winner's order goes there. */
  address_id: number
  /** 1 wallet, 6 WeChat Pay, 7 Alipay. */
  way: number
  paid_at: number
  /** The deposit went back to the user once the auction was over for them. */
  refunded?: boolean
}

export interface AuctionBid {
  user_id: string
  user_name: string
  /** Fen. */
  price: number
  at: number
}

export interface Auction {
  id: number
  goods_id: number
  spec_id: number
  title: string
  shop_id: number
  content: string
  /** Start price, market price, bid step and deposit, in fen. */
  price: number
  market_price: number
  add_price: number
  promise: number
  startsAt: number
  endsAt: number
  /** Fewest bidders the auction needs; fewer make it void. */
  low_pepole: number
  /** Seconds a bidder waits between two bids. */
  wait_seconds: number
  is_show: 0 | 1
  recycle: 0 | 1
  deposits: AuctionDeposit[]
  /** Oldest first; the last one leads. */
  bids: AuctionBid[]
  /** Set once the end has been settled. */
  outcome?: { winner: string | null; price: number }
}

/** 0 not started, 1 running, 2 ended with a winner, 3 ended without one. */
export type AuctionStatus = 0 | 1 | 2 | 3

export function auctionStatus(a: Auction, at: number = nowMs()): AuctionStatus {
  if (at < a.startsAt) return 0
  if (at < a.endsAt) return 1
  const outcome = a.outcome ?? decide(a)
  return outcome.winner ? 2 : 3
}

export function auctionById(state: Pick<DemoState, 'auctions'>, id: string | number): Auction | undefined {
  const n = Number(String(id).trim())
  return Number.isInteger(n) && n > 0 ? state.auctions.find((a) => a.id === n) : undefined
}

/** The leading bid, if any. */
export function leader(a: Auction): AuctionBid | undefined {
  return a.bids[a.bids.length - 1]
}

/** The latest price: the leading bid, else the start price. */
export function currentPrice(a: Auction): number {
  return leader(a)?.price ?? a.price
}

/** The lowest bid taken now. */
export function lowestBid(a: Auction): number {
  return currentPrice(a) + a.add_price
}

/** Users who bid at least once. */
export function bidders(a: Auction): string[] {
  return [...new Set(a.bids.map((b) => b.user_id))]
}

export function depositOf(a: Auction, userId: string | null): AuctionDeposit | undefined {
  return userId ? a.deposits.find((d) => d.user_id === userId) : undefined
}

/** Seconds this user still waits before bidding again. */
export function waitLeft(a: Auction, userId: string | null, at: number = nowMs()): number {
  if (!userId) return 0
  const last = [...a.bids].reverse().find((b) => b.user_id === userId)
  if (!last) return 0
  return Math.max(0, Math.ceil((last.at + a.wait_seconds * 1000 - at) / 1000))
}

function decide(a: Auction): { winner: string | null; price: number } {
  const top = leader(a)
  if (!top || bidders(a).length < a.low_pepole) return { winner: null, price: 0 }
  return { winner: top.user_id, price: top.price }
}

function refund(state: DemoState, a: Auction, d: AuctionDeposit): void {
  if (d.refunded) return
  d.refunded = true
  const user = state.users.get(d.user_id)
  // A wallet deposit goes back to the wallet; a platform one the way it came (the stand-in has no account to book).
  if (user && d.way === 1) {
    user.balance = (user.balance ?? 0) + a.promise
    bookRow(state, user, 1, `竞拍保证金退还 ${a.title}`, a.promise, 1)
  }
}

/** The winner's auction orders, newest first. */
export function winnerOrders(state: DemoState, a: Auction, userId: string): DemoOrder[] {
  return state.orders
    .filter((o) => o.user_id === userId && o.otype === 'JP' && String(o.kind_data?.auction_id ?? '') === String(a.id) && !o.after?.deleted)
    .sort(newestFirst)
}

/**
 * Brings the auction up to the clock: at its end the winner is named and every other deposit
 * goes back; past the pay window an unpaid winner's order is closed. Safe to call on every read.
 */
export function advance(state: DemoState, a: Auction, at: number = nowMs()): void {
  if (at < a.endsAt) return
  if (!a.outcome) {
    a.outcome = decide(a)
    for (const d of a.deposits) if (d.user_id !== a.outcome.winner) refund(state, a, d)
  }
  const winner = a.outcome.winner
  if (winner && at >= a.endsAt + PAY_WINDOW_MS) {
    for (const o of winnerOrders(state, a, winner)) if (o.status === 0) closeUnpaid(state, o)
  }
}

export function advanceAll(state: DemoState, at: number = nowMs()): void {
  for (const a of state.auctions) advance(state, a, at)
}

/**
 * The user's standing: 0 not started, 1 running, 2 lost (or over without them), 3 won without an
 * order (or lapsed: then `trade_no` names the closed order), 4 order made, 5 void.
 */
export function markOf(state: DemoState, a: Auction, userId: string | null, at: number = nowMs()): { mark: number; trade_no: string; is_buy: 0 | 1 } {
  const status = auctionStatus(a, at)
  if (status === 0) return { mark: 0, trade_no: '', is_buy: 0 }
  if (status === 1) return { mark: 1, trade_no: '', is_buy: 0 }
  const took = userId !== null && (a.deposits.some((d) => d.user_id === userId) || a.bids.some((b) => b.user_id === userId))
  if (status === 3) return { mark: took ? 5 : 2, trade_no: '', is_buy: 0 }
  if (!userId || a.outcome?.winner !== userId) return { mark: 2, trade_no: '', is_buy: 0 }
  const orders = winnerOrders(state, a, userId)
  const paid = orders.find((o) => o.status !== 0 && o.status !== 6 && o.status !== 7)
  if (paid) return { mark: 4, trade_no: paid.order_no, is_buy: 1 }
  const open = orders.find((o) => o.status === 0)
  if (open) return { mark: 4, trade_no: open.order_no, is_buy: 0 }
  // A closed order lapses the item only once the pay window is over: inside it the winner
  // settles again and gets a new order to pay.
  const closed = orders[0]
  const lapsed = closed !== undefined && at >= a.endsAt + PAY_WINDOW_MS
  return { mark: 3, trade_no: lapsed ? closed.order_no : '', is_buy: 0 }
}

export type Refusal = { refused: string }

/** A bid: running, deposit paid, at least the latest price plus the step, and past the user's cool-down. */
export function placeBid(state: DemoState, a: Auction, user: User, fen: number, at: number = nowMs()): AuctionBid | Refusal {
  advance(state, a, at)
  const status = auctionStatus(a, at)
  if (status === 0) return { refused: '竞拍尚未开始' }
  if (status !== 1) return { refused: '竞拍已结束' }
  if (!depositOf(a, user.id)) return { refused: '请先缴纳保证金' }
  if (!Number.isInteger(fen) || fen <= 0 || fen > MAX_BID_FEN) return { refused: '请输入正确的金额' }
  if (fen < lowestBid(a)) return { refused: `出价不得低于${(lowestBid(a) / 100).toFixed(2)}元` }
  const wait = waitLeft(a, user.id, at)
  if (wait > 0) return { refused: `出价太频繁，请${wait}秒后再试` }
  const bid = { user_id: user.id, user_name: user.nickname || `${user.phone.slice(0, 3)}****${user.phone.slice(-4)}`, price: fen, at }
  a.bids.push(bid)
  return bid
}

/** Records a paid deposit; false when the auction has no place for it any more. */
export function recordDeposit(state: DemoState, a: Auction, userId: string, addressId: number, way: number, at: number = nowMs()): AuctionDeposit {
  const known = depositOf(a, userId)
  if (known) return known
  const d: AuctionDeposit = { user_id: userId, address_id: addressId, way, paid_at: at }
  a.deposits.push(d)
  // Paid after the end (a platform payment that settled late): it goes straight back.
  advance(state, a, at)
  if (a.outcome && a.outcome.winner !== userId) refund(state, a, d)
  return d
}

/** The winner's unpaid order: the open one, else a new one at the hammer price to the deposit's address. */
export function winnerOrder(state: DemoState, a: Auction, user: User, at: number = nowMs()): DemoOrder | Refusal {
  advance(state, a, at)
  const status = auctionStatus(a, at)
  if (status < 2) return { refused: '竞拍尚未结束' }
  if (a.outcome?.winner !== user.id) return { refused: '您未竞得该商品' }
  const orders = winnerOrders(state, a, user.id)
  const open = orders.find((o) => o.status === 0)
  if (open) return open
  if (orders.some((o) => o.status !== 6 && o.status !== 7)) return { refused: '订单已支付' }
  if (at >= a.endsAt + PAY_WINDOW_MS) return { refused: '已超过付款时间，商品已流拍' }
  const made = createOrder(state, {
    user,
    otype: 'JP',
    items: [{ goods_id: a.goods_id, spec_id: a.spec_id, num: 1, price: a.outcome.price }],
    address_id: depositOf(a, user.id)?.address_id ?? '',
    extra: { kind_data: { auction_id: a.id } },
  })
  if (!made.ok) return { refused: made.refused }
  const order = made.orders[0]
  aftermath(order).deal_price = a.outcome.price
  return order
}

/** A paid auction order gives the winner's deposit back. */
export function auctionPaid(state: DemoState, order: DemoOrder): void {
  const a = auctionById(state, String(order.kind_data?.auction_id ?? ''))
  const d = a ? depositOf(a, order.user_id) : undefined
  if (a && d) refund(state, a, d)
}
