// Bargaining ("bargain"): the hot list, my records, starting a record (once per user and
// activity), one record as the bargain page reads it, and a friend's one cut. Every amount is the
// server's; a record's state comes from its cuts, its order and the clock.
import { defineActions, type HandlerContext } from '../registry'
import { fail, ok } from '../reply'
import { nowMs } from '../clock'
import { fenText, localDateTime } from '../orders'
import { createOrder } from '../orderFactory'
import { BARGAIN_HEAD_IMAGE, cutFen, freeFen, nextCut, recordStatus, type BargainActivity, type BargainRecord, type RecordStatus } from '../bargains'
import type { SettledOrder, SettlementProduct } from '../settlement'
import type { DemoOrder } from '../orders'
import type { User } from '../state'
import { withUser } from './guard'

const PAGE_SIZE = 10
const REFUSED = 110
/** A detail the page shows refused ("status" 500 with the text). */
const DETAIL_REFUSED = 500

/**
 * Milliseconds round up to whole seconds, so 1500 ms left reads 2 and a single millisecond still
 * reads 1. A moment already past reads 0, never a negative number.
 */
const secondsTo = (at: number, now: number) => Math.max(0, Math.ceil((at - now) / 1000))
const yuan = (fen: number) => fenText(fen)

/**
 * The id may be of any type, so it goes through text first. A missing or blank one becomes 0 and
 * fails the range check, as do fractions and negatives, and the caller gets undefined.
 */
function activityOf(ctx: HandlerContext, id: unknown): BargainActivity | undefined {
  const n = Number(String(id ?? '').trim())
  return Number.isInteger(n) && n > 0 ? ctx.state.bargains.activities.find((a) => a.id === n) : undefined
}

function recordByNo(ctx: HandlerContext, no: string): BargainRecord | undefined {
  const t = no.trim()
  // A blank number is turned away before the search, so a request without order_no can't match a
  // record.
  return t === '' ? undefined : ctx.state.bargains.records.find((r) => r.order_no === t)
}

/**
 * One match is enough because `createbargain` looks here before it adds a record, which keeps one
 * per user and activity.
 */
function ownRecord(ctx: HandlerContext, userId: string, activityId: number): BargainRecord | undefined {
  return ctx.state.bargains.records.find((r) => r.user_id === userId && r.activity_id === activityId)
}

/** The record's order while it is open or paid; a closed one no longer counts. */
function orderOf(ctx: HandlerContext, r: BargainRecord | undefined): DemoOrder | undefined {
  if (!r?.order_id) return undefined
  const o = ctx.state.orders.find((x) => x.id === r.order_id)
  // An order in status 6 or 7, or one deleted, reads as no order at all. The checkout may then
  // make a new one and overwrite order_id.
  return o && o.status !== 6 && o.status !== 7 && !o.after?.deleted ? o : undefined
}

function statusOf(ctx: HandlerContext, a: BargainActivity, r: BargainRecord | undefined, now: number): RecordStatus {
  if (!r) return 0
  const order = orderOf(ctx, r)
  // The third argument is true only for a live order whose status is not 0. An unpaid order
  // therefore passes false, the same as no order.
  return recordStatus(r, a, order !== undefined && order.status !== 0, now)
}

/** The goods page's own code for a record state (the bargain page hands it on). */
function goodsCode(s: RecordStatus): number {
  // The two codes are shifted against each other: 0 gives 4, 1 gives 0, 2 gives 1, 3 gives 2, and
  // what remains, -1 included, gives 3.
  return s === 0 ? 4 : s === 1 ? 0 : s === 2 ? 1 : s === 3 ? 2 : 3
}

/** One bargain as the lists and the bargain page read it. */
function itemOf(ctx: HandlerContext, a: BargainActivity, r: BargainRecord | undefined, viewer: User | null, now: number) {
  // Goods and spec may both be gone while the activity remains. The row is still built, with empty
  // texts and a stock of 0.
  const goods = ctx.state.goods.find((g) => g.id === a.goods_id)
  const spec = (ctx.state.specs.get(a.goods_id) ?? []).find((s) => s.id === a.spec_id)
  const status = statusOf(ctx, a, r, now)
  const order = orderOf(ctx, r)
  const begun = now >= a.startsAt
  // A running record stops at the earlier of its own end and the activity's: with 24 hours granted
  // 3 hours before the activity closes, it has 3. In other states the activity's end counts.
  const end = r && status === 1 ? Math.min(r.endsAt, a.endsAt) : a.endsAt
  const cut = r ? cutFen(r) : 0
  // What is still to be cut, in fen: a free amount of 5000 with 1800 already cut leaves 3200.
  const left = freeFen(a) - cut
  // The viewer's own record can differ from `r`, as when a friend opens the owner's link. The self
  // fields describe the viewer's; a visitor has none, so the state is 0 and `selfstatus` is 4.
  const mine = viewer ? ownRecord(ctx, viewer.id, a.id) : undefined
  const selfStatus = statusOf(ctx, a, mine, now)
  // `secondsTo` stops at 0, so being over needs this flag to become the -1 in leftTime. States 2
  // and 3 are exempt and keep counting to the activity's end.
  const elapsed = begun && now >= end
  return {
    goods_id: a.goods_id,
    attr_id: a.spec_id,
    bargain_id: a.id,
    order_no: r?.order_no ?? '',
    status,
    isbegin: begun ? 1 : 0,
    // Until the start, else until the record (or the activity) ends; below 0 once over.
    leftTime: !begun ? secondsTo(a.startsAt, now) : elapsed && status !== 2 && status !== 3 ? -1 : secondsTo(end, now),
    canbuy: status === 2 ? secondsTo(a.endsAt, now) : 0,
    hasorder: order ? 1 : 0,
    gopay: order && order.status === 0 ? 1 : 0,
    sNo_id: order?.id ?? '',
    img: goods ? `${ctx.baseUrl}/${goods.logo}` : '',
    title: goods?.title ?? '',
    price: yuan(a.price),
    min_price: yuan(a.min_price),
    priceDown: yuan(cut),
    priceleft: yuan(left),
    success_money: yuan(cut),
    original_price: yuan(left),
    free_money: yuan(freeFen(a)),
    stock_num: spec?.stock ?? 0,
    selfstatus: goodsCode(selfStatus),
    selforder_no: mine?.order_no ?? '',
    selfhasorder: orderOf(ctx, mine) ? 1 : 0,
  }
}

/**
 * Cuts keep the order they were pushed in, so a record started by `createbargain` shows its
 * owner's cut first.
 */
function helpList(r: BargainRecord) {
  return r.cuts.map((c) => ({ user_name: c.name, headimgurl: c.avatar, bargain_money: yuan(c.fen) }))
}

/**
 * Builds the body only and leaves the reply to the caller, which wraps it in `ok` or, for a
 * visitor, in the 404. `extra.bargain_money` comes from a fresh start alone; without it the field
 * is the number 0, not an amount text.
 */
function detail(ctx: HandlerContext, r: BargainRecord, viewer: User | null, extra: { bargain_money?: number; isHelp?: boolean } = {}) {
  const a = ctx.state.bargains.activities.find((x) => x.id === r.activity_id)
  if (!a) return { status: DETAIL_REFUSED, message: '砍价活动不存在' }
  // One clock reading serves the whole row, so the state and the seconds left can't disagree at a
  // boundary.
  const now = nowMs()
  const list = itemOf(ctx, a, r, viewer, now)
  return {
    status: 1,
    list,
    help_list: helpList(r),
    bargain_money: extra.bargain_money !== undefined ? yuan(extra.bargain_money) : 0,
    loseEfficacy: list.status === -1 ? 1 : 0,
    islogin: viewer ? 1 : 0,
    order_no: r.order_no,
    isMyShareLink: extra.isHelp && viewer?.id === r.user_id ? 1 : 0,
  }
}

/**
 * One to six digits are accepted; "0", blank, letters or longer numbers all give page 1.
 */
function pageOf(ctx: HandlerContext): number {
  const p = ctx.field('page').trim()
  return /^\d{1,6}$/.test(p) ? Math.max(1, Number(p)) : 1
}

/**
 * An invalid session gives null rather than a refusal, so the open actions can go on for visitors.
 */
function viewerOf(ctx: HandlerContext): User | null {
  const check = ctx.session.check(ctx.token)
  return check.kind === 'valid' ? check.user : null
}

/**
 * Without a nickname the phone stands in with its middle hidden: 13800000000 becomes 138****0000.
 * The result is stored in the cut, so a later change of nickname leaves old cuts as they were.
 */
function nameOf(u: User): string {
  return u.nickname || `${u.phone.slice(0, 3)}****${u.phone.slice(-4)}`
}

/** The bargain checkout: the record's open order, made at the lowest price once it is reached. */
export function bargainSettlement(ctx: HandlerContext, user: User, product: SettlementProduct): SettledOrder {
  // The record number comes first. Only if it finds nothing is the user's own record looked up by
  // activity, with the request's bargain_id before the product's.
  const r = recordByNo(ctx, product.fields.order_no ?? '') ?? ownRecord(ctx, user.id, Number(ctx.field('bargain_id') || product.fields.bargain_id))
  // A number can lead to someone else's record, so ownership is checked here, with the same text
  // as for a missing one.
  if (!r || r.user_id !== user.id) return { refused: '砍价订单不存在' }
  const a = ctx.state.bargains.activities.find((x) => x.id === r.activity_id)
  if (!a) return { refused: '砍价订单不存在' }
  // This comes before the state check, so repeating the checkout returns the order already made
  // instead of a second one.
  const open = orderOf(ctx, r)
  if (open) return open
  const status = statusOf(ctx, a, r, nowMs())
  if (status !== 2) return { refused: status === 1 ? '还未砍至最低价' : '砍价已结束' }
  const made = createOrder(ctx.state, {
    user,
    otype: 'KJ',
    items: [{ goods_id: a.goods_id, spec_id: a.spec_id, num: 1, price: a.min_price }],
    extra: { kind_data: { bargain_id: a.id, record: r.order_no } },
  })
  // A refused creation leaves order_id untouched, so the record stays without an order and the
  // checkout can be tried again.
  if (!made.ok) return { refused: made.refused }
  r.order_id = made.orders[0].id
  return made.orders[0]
}

export default defineActions({
  'bargain/bargainhome': (ctx) => {
    const viewer = viewerOf(ctx)
    const now = nowMs()
    // Activities not yet begun stay in the list. One ending at this very moment drops out,
    // matching the refusal in `createbargain`.
    const shown = ctx.state.bargains.activities.filter((a) => a.endsAt > now)
    const page = pageOf(ctx)
    const list = shown.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((a) => itemOf(ctx, a, viewer ? ownRecord(ctx, viewer.id, a.id) : undefined, viewer, now))
    return ok({ img: `${ctx.baseUrl}/${BARGAIN_HEAD_IMAGE}`, list })
  },

  'bargain/mybargain': withUser((ctx, user) => {
    const now = nowMs()
    // `filter` makes a new array, so sorting it newest first leaves the stored records in their
    // order.
    const mine = ctx.state.bargains.records.filter((r) => r.user_id === user.id).sort((x, y) => y.startedAt - x.startedAt)
    const page = pageOf(ctx)
    const list = mine
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .flatMap((r) => {
        const a = ctx.state.bargains.activities.find((x) => x.id === r.activity_id)
        // Records whose activity is gone drop out after paging, so a page can hold fewer than ten
        // while more follow.
        return a ? [itemOf(ctx, a, r, user, now)] : []
      })
    return ok({ img: `${ctx.baseUrl}/${BARGAIN_HEAD_IMAGE}`, list })
  }),

  // Sent once by the page; a second start of the same user and activity answers the record it has.
  'bargain/createbargain': withUser((ctx, user) => {
    const a = activityOf(ctx, ctx.field('bargain_id'))
    if (!a || String(a.goods_id) !== ctx.field('goods_id').trim()) return ok({ status: DETAIL_REFUSED }, '砍价活动不存在')
    const had = ownRecord(ctx, user.id, a.id)
    // An existing record is answered before the time and stock checks, so its owner still reaches
    // it after the activity has ended or sold out.
    if (had) return ok(detail(ctx, had, user))
    const now = nowMs()
    if (now < a.startsAt) return ok({ status: DETAIL_REFUSED }, '砍价活动未开始')
    if (now >= a.endsAt) return ok({ status: DETAIL_REFUSED }, '砍价活动已结束')
    const spec = (ctx.state.specs.get(a.goods_id) ?? []).find((s) => s.id === a.spec_id)
    // Stock is only looked at here; starting a bargain takes nothing from it.
    if (!spec || spec.stock < 1) return ok({ status: DETAIL_REFUSED }, '库存不足')
    // The counter moves only after the last refusal. It is padded to four digits, so 7 becomes
    // 0007, and 12345 keeps all five.
    ctx.state.bargains.seq += 1
    const stamp = localDateTime(new Date(now)).replace(/\D/g, '').slice(0, 8)
    const record: BargainRecord = { order_no: `BR${stamp}${String(ctx.state.bargains.seq).padStart(4, '0')}`, activity_id: a.id, user_id: user.id, startedAt: now, endsAt: now + a.hours * 3600_000, cuts: [] }
    // The owner's first cut is worked out while the record has no cuts, then pushed before the
    // record joins the state.
    const first = nextCut(a, record)
    record.cuts.push({ user_id: user.id, name: nameOf(user), avatar: user.profile?.headimg ?? '', fen: first })
    ctx.state.bargains.records.push(record)
    return ok(detail(ctx, record, user, { bargain_money: first }))
  }),

  // Anyone may look at a record by its number (a friend opens the owner's link); a visitor gets
  // the same fields beside code 404, so the page shows the bargain and offers the sign-in.
  'bargain/getgoodsdetail': (ctx) => {
    const viewer = viewerOf(ctx)
    const r = recordByNo(ctx, ctx.field('order_no'))
    if (!r) return viewer ? ok({ status: DETAIL_REFUSED }, '砍价记录不存在') : fail(404, '请先登录')
    const shown = detail(ctx, r, viewer, { isHelp: ctx.field('isHelp') === '1' })
    return viewer ? ok(shown) : fail(404, '请先登录', shown)
  },

  'bargain/helpbargain': withUser((ctx, user) => {
    const r = recordByNo(ctx, ctx.field('order_no'))
    const a = r && ctx.state.bargains.activities.find((x) => x.id === r.activity_id)
    if (!r || !a) return fail(REFUSED, '砍价记录不存在')
    if (r.user_id === user.id) return fail(REFUSED, '不能给自己砍价哦')
    // One cut per user and record; the same friend may still help with other records.
    if (r.cuts.some((c) => c.user_id === user.id)) return fail(REFUSED, '您已经帮好友砍过了')
    if (statusOf(ctx, a, r, nowMs()) !== 1) return fail(REFUSED, '该砍价已结束')
    // Nothing is awaited between the checks above and the push below, so two requests can't both
    // pass before one is recorded.
    const fen = nextCut(a, r)
    const cut = { user_id: user.id, name: nameOf(user), avatar: user.profile?.headimg ?? '', fen }
    r.cuts.push(cut)
    // Here the amount is a plain number in yuan, 350 fen giving 3.5, unlike the texts elsewhere.
    return ok({ randprice: fen / 100, user_name: cut.name, headimgurl: cut.avatar })
  }),
})

/** The bargain's poster: its QR code opens the record for a friend. */
export function bargainShareLink(ctx: HandlerContext): { title: string; subtitle: string; path: string } | null {
  const r = recordByNo(ctx, ctx.field('order_no'))
  const a = r && ctx.state.bargains.activities.find((x) => x.id === r.activity_id)
  if (!r || !a) return null
  const goods = ctx.state.goods.find((g) => g.id === a.goods_id)
  const query = new URLSearchParams({ proId: String(a.goods_id), attr_id: String(a.spec_id), order_no: r.order_no, brStatus: '1', friend: 'true', bargain_id: String(a.id) })
  return { title: goods?.title ?? '砍价', subtitle: `最低 ￥${yuan(a.min_price)} 快来帮我砍一刀`, path: `pagesA/bargain/bargainIng?${query.toString()}` }
}
