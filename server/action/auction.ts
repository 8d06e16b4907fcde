// Action "auction" (`m`): the lists, an item's detail, its 5-second refresh, the move-on at a
// countdown's end, the deposit (wallet or a platform way through a deposit order), bids, the bid
// records and the rules. Every read first brings the auction up to the server clock.
import { defineActions, type HandlerContext } from '../registry'
import { fail, ok } from '../reply'
import { deliverable } from '../addresses'
import {
  advance,
  advanceAll,
  auctionById,
  auctionStatus,
  bidders,
  currentPrice,
  depositOf,
  leader,
  markOf,
  placeBid,
  recordDeposit,
  waitLeft,
  type Auction,
  type AuctionBid,
} from '../auctions'
import { nowMs } from '../clock'
import { checkPayPassword } from '../lib/payPassword'
import { closeUnpaid, createOrder } from '../orderFactory'
import { fenText, localDateTime, textFen } from '../orders'
import { auctionRule } from '../seed/auctions'
import type { User } from '../state'
import { bookRow } from '../wallet'
import { withUser } from './guard'

/** No such auction (or it is not shown): the item pages show their empty state. */
export const NO_AUCTION = 109
/** A wrong pay password on the wallet deposit. */
export const WRONG_PASSWORD = 110
/** Any other refusal, with its reason. */
const REFUSED = 111
const PAGE_SIZE = 10
const RECORDS_PAGE = 50

const dateText = (ms: number) => localDateTime(new Date(ms))

/**
 * Lists and item pages also serve visitors, so these reads take a null user here instead of
 * refusing through `withUser`; code after it must cope with null.
 */
function viewer(ctx: HandlerContext): User | null {
  return ctx.session.userFromToken(ctx.token)
}

/**
 * The spec's own picture wins over the goods logo, and `||` also skips an empty path. With
 * neither, the result stays empty, since a bare base URL would look like a picture link.
 */
function pictureOf(ctx: HandlerContext, a: Auction): string {
  const spec = ctx.state.specs.get(a.goods_id)?.find((s) => s.id === a.spec_id)
  const goods = ctx.state.goods.find((g) => g.id === a.goods_id)
  const pic = spec?.pic || goods?.logo || ''
  return pic ? `${ctx.baseUrl}/${pic}` : ''
}

function bidRow(b: AuctionBid) {
  return { user_name: b.user_name, price: fenText(b.price), add_time: dateText(b.at) }
}

/** Bids leader first. */
function bidRows(bids: readonly AuctionBid[], limit = bids.length) {
  // The copy matters: `reverse` works in place and would otherwise turn round the auction's own
  // bid list, from which the leader and price are worked out.
  return [...bids].reverse().slice(0, limit).map(bidRow)
}

function card(ctx: HandlerContext, a: Auction, user: User | null) {
  const standing = markOf(ctx.state, a, user?.id ?? null)
  const paid = depositOf(a, user?.id ?? null) ? 1 : 0
  return {
    id: a.id,
    mark: standing.mark,
    is_promise: paid,
    is_pay: paid,
    is_buy: standing.is_buy,
    trade_no: standing.trade_no,
    imgurl: pictureOf(ctx, a),
    title: a.title,
    price: fenText(a.price),
    pepole: bidders(a).length,
    add_price: fenText(a.add_price),
    starttime: dateText(a.startsAt),
    endtime: dateText(a.endsAt),
  }
}

/**
 * An unknown store gives an empty array and a known one a plain object, so whoever reads
 * `shop_list` must expect both shapes. The on-sale count is taken from the goods at each call,
 * while sold and followers come from the store record.
 */
function storeBlock(ctx: HandlerContext, a: Auction) {
  const s = ctx.state.stores.find((x) => x.id === a.shop_id)
  if (!s) return []
  return {
    shop_id: s.id,
    shop_name: s.name,
    shop_logo: s.logo ? `${ctx.baseUrl}/${s.logo}` : '',
    quantity_on_sale: ctx.state.goods.filter((g) => g.shop_id === s.id && g.status === 1).length,
    quantity_sold: s.sold,
    collection_num: s.followers,
    is_open: s.is_open,
  }
}

function item(ctx: HandlerContext, a: Auction, user: User | null) {
  // One clock reading serves the status, both countdowns and the wait time, so they can't disagree
  // within one reply when the auction starts or ends in between.
  const at = nowMs()
  const spec = ctx.state.specs.get(a.goods_id)?.find((s) => s.id === a.spec_id)
  const winner = a.outcome?.winner ? ctx.state.users.get(a.outcome.winner) : undefined
  // The countdowns are whole seconds rounded up and held at zero: 1,200 ms left gives 2, and a
  // moment already past gives 0. Rounding up keeps a client's counter from reaching zero before
  // the server's time does.
  return {
    ...card(ctx, a, user),
    status: auctionStatus(a, at),
    is_show: a.is_show,
    recycle: a.recycle,
    current_price: fenText(currentPrice(a)),
    market_price: fenText(a.market_price),
    user_name: winner ? winner.nickname || '' : '',
    promise: fenText(a.promise),
    start_second: Math.max(0, Math.ceil((a.startsAt - at) / 1000)),
    end_second: Math.max(0, Math.ceil((a.endsAt - at) / 1000)),
    attr: spec?.spec ?? '',
    content: a.content,
    product_id: a.goods_id,
    low_pepole: a.low_pepole,
    wait_time: waitLeft(a, user?.id ?? null, at),
  }
}

/**
 * As a type guard this also rules out undefined, so handlers can use the auction directly after
 * the check. It needs `is_show` to be 1 and `recycle` not to be 1.
 */
function shown(a: Auction | undefined): a is Auction {
  return a !== undefined && a.is_show === 1 && a.recycle !== 1
}

function detail(ctx: HandlerContext) {
  const a = auctionById(ctx.state, ctx.field('id'))
  // A withdrawn item is still answered to a shared link, which shows it stamped.
  if (!a || (!shown(a) && ctx.field('isfx') !== 'true')) return fail(NO_AUCTION, '竞拍商品不存在')
  advance(ctx.state, a)
  const user = viewer(ctx)
  // Filtering keeps the order of the auction's bids, so `bidRows` can reverse this list just as it
  // does the full one.
  const mine = user ? a.bids.filter((b) => b.user_id === user.id) : []
  const top = leader(a)
  const host = top ? ctx.state.users.get(top.user_id) : undefined
  return ok({
    res: [item(ctx, a, user)],
    is_user: user ? 1 : 0,
    is_promise: depositOf(a, user?.id ?? null) ? 1 : 0,
    money: fenText(user?.balance ?? 0),
    bid_num: a.bids.length,
    payment: { app_wechat: 1, alipay: 1 },
    password_status: user?.payPasswordHash ? 1 : 0,
    res_all: bidRows(a.bids),
    res_my: bidRows(mine),
    res_bid: bidRows(a.bids, 3),
    shop_list: storeBlock(ctx, a),
    host_user: host ? host.nickname : '',
  })
}

/** The user's own deliverable address of that id, or null. */
function ownAddress(ctx: HandlerContext, user: User, id: string) {
  // The id arrives as text and is compared as text: " 7 " matches address 7 after trimming, while
  // "07" matches nothing. The user check keeps one user from naming another's address.
  return ctx.state.addresses.find((x) => x.user_id === user.id && String(x.id) === id.trim() && deliverable(x)) ?? null
}

/**
 * Runs after the checks in `auction/go_pay`. Address and password come first; then the state is
 * tested again, and the balance, the wallet row and the deposit change without another await, so
 * no other request can step in between them.
 */
async function walletDeposit(ctx: HandlerContext, user: User, a: Auction) {
  const address = ownAddress(ctx, user, ctx.field('address_id'))
  if (!address) return fail(REFUSED, '请选择配送范围内的收货地址')
  const checked = await checkPayPassword(ctx, user, ctx.field('password'), (left) => `支付密码错误，还可输入${left}次`)
  // `enterless` tells the client whether another try is possible: 1 while tries are left, 0 once
  // they are used up.
  if (!checked.ok) return fail(WRONG_PASSWORD, checked.message, { data: { enterless: checked.left > 0 ? 1 : 0 } })
  // The check waited off the event loop: look again.
  advance(ctx.state, a)
  if (auctionStatus(a) !== 1) return fail(REFUSED, '竞拍已结束')
  // A second request from the same user may have paid during the password check. It is answered as
  // a success and nothing is taken again.
  if (depositOf(a, user.id)) return ok({ status: 2 }, '已缴纳保证金')
  const balance = user.balance ?? 0
  // Amounts are in fen and an exact match is enough: a balance of 10000 pays a deposit of 10000
  // and leaves 0.
  if (balance < a.promise) return fail(REFUSED, '余额不足，请充值')
  user.balance = balance - a.promise
  bookRow(ctx.state, user, 1, `竞拍保证金 ${a.title}`, a.promise, 2)
  recordDeposit(ctx.state, a, user.id, address.id, 1)
  // A platform deposit order left open from an earlier try would take the deposit a second time.
  for (const o of openDepositOrders(ctx, user, a)) closeUnpaid(ctx.state, o)
  return ok({ status: 2 }, '上交押金成功')
}

/**
 * The filter yields a new array, so closing orders while looping over the result can't disturb the
 * loop. The auction is known only from `kind_data`, whose id is compared as text.
 */
function openDepositOrders(ctx: HandlerContext, user: User, a: Auction) {
  return ctx.state.orders.filter((o) => o.user_id === user.id && o.otype === 'BZ' && o.status === 0 && String(o.kind_data?.auction_id ?? '') === String(a.id))
}

/** A platform deposit: the unpaid deposit order of this auction (one per user), paid by the prepay. */
function depositOrder(ctx: HandlerContext, user: User, a: Auction) {
  const address = ownAddress(ctx, user, ctx.field('address_id'))
  // Reusing the open order keeps a user who taps twice, or switches between platform ways, from
  // holding two payable deposits for one auction.
  const open = openDepositOrders(ctx, user, a)[0]
  const title = `竞拍保证金 ${a.title}`.slice(0, 60)
  if (open) {
    // A valid address sent on a retry replaces the stored one; without one, the earlier choice
    // stays.
    if (address) open.kind_data = { ...open.kind_data, address_id: address.id }
    return ok({ sNo: open.order_no, title, total: fenText(open.total) }, '', { sNo: open.order_no, title, total: fenText(open.total) })
  }
  // The deposit is sold as a virtual item priced at `promise`. Unlike the wallet way, a missing
  // address doesn't refuse here; the order then stores address id 0.
  const made = createOrder(ctx.state, {
    user,
    otype: 'BZ',
    virtual: { title, price: a.promise },
    shop_id: a.shop_id,
    extra: { kind_data: { auction_id: a.id, address_id: address?.id ?? 0 } },
  })
  if (!made.ok) return fail(REFUSED, made.refused)
  const order = made.orders[0]
  return ok({ sNo: order.order_no, title, total: fenText(order.total) }, '', { sNo: order.order_no, title, total: fenText(order.total) })
}

/** Started items: the running ones ending soonest first, then the ended ones, the latest first. */
function running(all: readonly Auction[], at: number): Auction[] {
  // Both sorts work on filtered copies, so the caller's list keeps its order. With running items
  // ending at 300 and 100 and ended ones at 50 and 80, the result is 100, 300, 80, 50.
  const live = all.filter((a) => auctionStatus(a, at) === 1).sort((x, y) => x.endsAt - y.endsAt)
  const over = all.filter((a) => auctionStatus(a, at) >= 2).sort((x, y) => y.endsAt - x.endsAt)
  return [...live, ...over]
}

export default defineActions({
  'auction/index': (ctx) => {
    // This must come before the status filters below, or an item whose time has run out could be
    // sorted into a list by stale data.
    advanceAll(ctx.state)
    const type = ctx.field('type')
    // A missing, zero, negative or non-numeric page becomes 1, and a fraction is cut down: "2.7"
    // reads page 2.
    const page = Math.max(1, Math.floor(Number(ctx.field('page')) || 1))
    const user = viewer(ctx)
    if (type === 'my' && !user) return fail(404, '未登录，请先登录')
    const at = nowMs()
    const all = ctx.state.auctions.filter(shown)
    // `my` takes auctions where the user paid a deposit or placed a bid, latest end first. A type
    // other than `ready` or `my` falls through to the running list.
    const picked =
      type === 'ready'
        ? all.filter((a) => auctionStatus(a, at) === 0).sort((x, y) => x.startsAt - y.startsAt)
        : type === 'my'
          ? all.filter((a) => user && (depositOf(a, user.id) || a.bids.some((b) => b.user_id === user.id))).sort((x, y) => y.endsAt - x.endsAt)
          : running(all, at)
    // Page 2 takes rows 10 to 19; a page past the end gives an empty list, not an error. Cards are
    // built after the cut, so pictures and standings are worked out for one page at most.
    const rows = picked.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((a) => card(ctx, a, user))
    return ok(type === 'my' ? { res: rows } : { list: rows })
  },

  'auction/detail': detail,
  'auction/end_detail': detail,

  'auction/timeRequest': (ctx) => {
    const a = auctionById(ctx.state, ctx.field('id'))
    if (!shown(a)) return fail(NO_AUCTION, '竞拍商品不存在')
    advance(ctx.state, a)
    return ok({ bid_num: a.bids.length, max_price: fenText(currentPrice(a)), pepole: bidders(a).length, res_bid: bidRows(a.bids, 3), status: auctionStatus(a) })
  },

  'auction/startAution': (ctx) => {
    const a = auctionById(ctx.state, ctx.field('id'))
    if (!shown(a)) return fail(NO_AUCTION, '竞拍商品不存在')
    advance(ctx.state, a)
    // Read after the advance, so a client asking at the end of its countdown gets the server's
    // view. If its clock ran ahead, status 0 refuses and it can ask again.
    const status = auctionStatus(a)
    if (status === 0) return fail(REFUSED, '竞拍尚未开始')
    return ok({ status }, status === 1 ? '竞拍已开始' : '竞拍已结束')
  },

  'auction/go_pay': withUser(async (ctx, user) => {
    const a = auctionById(ctx.state, ctx.field('id'))
    if (!shown(a)) return fail(NO_AUCTION, '竞拍商品不存在')
    advance(ctx.state, a)
    // This check alone isn't enough for the wallet way, which waits for the password check and
    // therefore tests the status again afterwards.
    if (auctionStatus(a) !== 1) return fail(REFUSED, auctionStatus(a) === 0 ? '竞拍尚未开始' : '竞拍已结束')
    if (depositOf(a, user.id)) return fail(REFUSED, '您已缴纳保证金')
    const way = ctx.field('type')
    if (way === 'wallet_pay') return walletDeposit(ctx, user, a)
    if (way === 'app_wechat' || way === 'aliPay' || way === 'alipay') return depositOrder(ctx, user, a)
    return fail(REFUSED, '暂不支持该支付方式')
  }),

  'auction/bid': withUser((ctx, user) => {
    const a = auctionById(ctx.state, ctx.field('id'))
    if (!shown(a)) return fail(NO_AUCTION, '竞拍商品不存在')
    const text = ctx.field('price').trim()
    // Accepts up to nine whole digits and at most two decimals: "12.5" passes, while "12.", "-5"
    // and "1e3" become NaN. `placeBid` gets the NaN and decides, so a refusal comes back through
    // the same path as for a valid amount.
    const fen = /^\d{1,9}(\.\d{1,2})?$/.test(text) ? textFen(text) : NaN
    const bid = placeBid(ctx.state, a, user, fen)
    if ('refused' in bid) return fail(REFUSED, bid.refused)
    return ok({ price: fenText(bid.price), wait_time: a.wait_seconds }, '出价成功')
  }),

  /** Bids on one auction, leader first, 50 to a page. */
  'auction/record': (ctx) => {
    const a = auctionById(ctx.state, ctx.field('id'))
    if (!shown(a)) return fail(NO_AUCTION, '竞拍商品不存在')
    const page = Math.max(1, Math.floor(Number(ctx.field('page')) || 1))
    // The bids are reversed before the cut, so page 1 holds the newest 50 and page 2 the rows 50
    // to 99 behind them.
    return ok({ list: bidRows(a.bids).slice((page - 1) * RECORDS_PAGE, page * RECORDS_PAGE) })
  },

  'auction/rule': () => ok({ content: auctionRule }),

  // The auction address picker: the user's addresses, within the delivery range or not.
  'address/index': withUser((ctx, user) => {
    // Each address lands in exactly one of two lists: `adds` if it is deliverable, else `adds0`.
    // Deposits look up addresses by the same test, so an entry of `adds0` would be refused there.
    const mine = ctx.state.addresses.filter((x) => x.user_id === user.id)
    const row = (x: (typeof mine)[number]) => ({ id: x.id, name: x.name, tel: x.phone, is_default: x.is_default, address_xq: `${x.province}${x.city}${x.area}${x.address}` })
    return ok({ data: { adds: mine.filter(deliverable).map(row), adds0: mine.filter((x) => !deliverable(x)).map(row) } })
  }),
})
