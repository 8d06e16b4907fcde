// Flash sales of the stores ("MS", action "seckill") and of the platform ("PM", action
// "pthd_seckill"). A day is cut into fixed slots; a slot's state, what an entry has left and what
// a buyer has bought are worked out from the clock and the orders, never stored beside them.
//
// How an order is tied to its sale: the goods page asks "/api/index/goods_info" with the kind
// (MS/PM) and the entry `id`; that request leaves the buyer's intent (goods -> entry). Its buy
// ("/api/order/ins", `is_cart` 0) makes an ordinary order like any other buy-now. Only the
// flash-sale checkout ties it to the sale: its settlement of that kind turns the buyer's ordinary
// order of those lines, made since the view, into the entry's order at the sale's price, while
// the slot runs, within what is left and the per-person limit. Every other way of buying the
// same goods (distribution, member goods, the cart) stays an ordinary purchase.
import { now } from './clock'
import { closeUnpaid } from './orderFactory'
import { aftermath, localDateTime, orderNumber, textFen, type DemoOrder } from './orders'
import type { HandlerContext } from './registry'
import type { SeedGoods } from './seed/goods'
import type { SeedSpec } from './seed/goodsDetail'
import { specAttrs } from './mchGoods'
import type { User } from './state'
import { FLASH_SLOTS } from './seed/seckill'

export { FLASH_SLOTS }

export type FlashKind = 'MS' | 'PM'

export interface FlashSlot {
  id: number
  title: string
  /** Times of day, "HH:MM:SS"; the end is the next slot's start (the last ends at 23:59:59). */
  starttime: string
  endtime: string
}

export interface FlashEntry {
  id: number
  kind: FlashKind
  slot_id: number
  goods_id: number
  /** The sale's price as a percentage of each SKU's shelf price. */
  percent: number
  /** Pieces the sale offers in one day's slot. */
  max_num: number
  /** Pieces sold before the demo started (today). */
  sold: number
  /** Pieces one buyer may take. */
  buy_num: number
  activity_id: number
  platform_activities_id: number
}

export interface FlashIntent {
  entry_id: number
  at: number
  /** The last order id when the goods page was viewed: only orders made since are its buy. */
  seq: number
  /** The order the checkout tied to the sale since the view. */
  order_no?: string
  /** Why the checkout could not tie the view's order to the sale (that order is withdrawn). */
  refused?: string
}

export interface FlashState {
  entries: FlashEntry[]
  /** `${user}:${goods}` -> the entry the buyer's goods page showed. */
  intents: Map<string, FlashIntent>
}

function secondsOfDay(text: string): number {
  const [h, m, s] = text.split(':').map(Number)
  return h * 3600 + m * 60 + s
}

function dayOf(at: Date): string {
  return localDateTime(at).slice(0, 10)
}

/** 0 ended, 1 running, 2 upcoming, by the server's time of day. */
export function slotType(slot: FlashSlot, at: Date = now()): 0 | 1 | 2 {
  const t = at.getHours() * 3600 + at.getMinutes() * 60 + at.getSeconds()
  if (t < secondsOfDay(slot.starttime)) return 2
  if (t >= secondsOfDay(slot.endtime)) return 0
  return 1
}

/** Seconds until the running slot ends or the upcoming one starts; 0 for an ended one. */
export function slotSecondsLeft(slot: FlashSlot, at: Date = now()): number {
  const t = at.getHours() * 3600 + at.getMinutes() * 60 + at.getSeconds()
  const type = slotType(slot, at)
  if (type === 0) return 0
  return (type === 2 ? secondsOfDay(slot.starttime) : secondsOfDay(slot.endtime)) - t
}

export function slotOf(id: number): FlashSlot | undefined {
  return FLASH_SLOTS.find((s) => s.id === id)
}

/** The running slot, else the first upcoming one, else the last. */
export function currentSlot(at: Date = now()): FlashSlot {
  return FLASH_SLOTS.find((s) => slotType(s, at) === 1) ?? FLASH_SLOTS.find((s) => slotType(s, at) === 2) ?? FLASH_SLOTS[FLASH_SLOTS.length - 1]
}

/** Orders of an entry made today that still hold their pieces (not closed or cancelled). */
function liveOrders(orders: readonly DemoOrder[], entry: FlashEntry, day: string): DemoOrder[] {
  return orders.filter((o) => o.otype === entry.kind && Number(o.kind_data?.seckill_id) === entry.id && o.kind_data?.day === day && o.status !== 6 && o.status !== 7)
}

const piecesOf = (orders: readonly DemoOrder[]) => orders.reduce((sum, o) => sum + o.lines.reduce((n, l) => n + l.num, 0), 0)

/** Pieces the entry has left today. */
export function entryLeft(ctx: HandlerContext, entry: FlashEntry): number {
  return Math.max(0, entry.max_num - entry.sold - piecesOf(liveOrders(ctx.state.orders, entry, dayOf(now()))))
}

/**
 * What the hall and the goods page offer of an entry: what it has left, never more than the goods'
 * SKUs still hold. Not the checkout's test: a buy already holds its pieces of the SKU.
 */
function entryOffered(ctx: HandlerContext, entry: FlashEntry): number {
  const held = (ctx.state.specs.get(entry.goods_id) ?? []).reduce((n, s) => n + Math.max(0, s.stock), 0)
  return Math.min(entryLeft(ctx, entry), held)
}

/** Pieces of the entry this user has bought or holds unpaid today. */
export function entryPurchased(ctx: HandlerContext, entry: FlashEntry, userId: string): number {
  return piecesOf(liveOrders(ctx.state.orders, entry, dayOf(now())).filter((o) => o.user_id === userId))
}

export function findEntry(ctx: HandlerContext, kind: FlashKind, id: string): FlashEntry | undefined {
  const n = /^\d{1,9}$/.test(id.trim()) ? Number(id.trim()) : NaN
  return ctx.state.flash.entries.find((e) => e.id === n && e.kind === kind)
}

function salePrice(spec: Pick<SeedSpec, 'price'>, entry: FlashEntry): number {
  return Math.round((textFen(spec.price) * entry.percent) / 100)
}

const fen = (n: number) => (n / 100).toFixed(2)
const picture = (ctx: HandlerContext, p: string) => `${ctx.baseUrl}/${p}`

/** One entry as the hall and the home block list it. */
export function entryCard(ctx: HandlerContext, entry: FlashEntry) {
  const g = ctx.state.goods.find((x) => x.id === entry.goods_id)
  const first = ctx.state.specs.get(entry.goods_id)?.[0]
  const slot = slotOf(entry.slot_id)
  return {
    id: entry.id,
    pro_id: entry.goods_id,
    type: slot ? slotType(slot) : 0,
    imgurl: g ? picture(ctx, g.logo) : '',
    product_title: g?.title ?? '',
    seconds_price: first ? fen(salePrice(first, entry)) : '',
    price: first?.price ?? g?.price ?? '',
    max_num: entry.max_num,
    num: entryOffered(ctx, entry),
    activity_id: entry.activity_id,
    time_id: entry.slot_id,
    platform_activities_id: entry.platform_activities_id,
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** What goods_info adds for a flash sale: the entry's prices, quantities, time and limit. */
export function flashGoodsInfo(ctx: HandlerContext, user: User | null, g: SeedGoods, kind: FlashKind): Record<string, unknown> {
  const entry = findEntry(ctx, kind, ctx.field('id'))
  const specs = ctx.state.specs.get(g.id) ?? []
  if (!entry || entry.goods_id !== g.id) {
    // Goods that are not on this sale: nothing can be bought here.
    return { price: g.price, yprice: g.price, max_num: 0, num: 0, buy_num: 0, purchased: 0, freight_name: '满99元包邮', lefttime: 0 }
  }
  if (user) ctx.state.flash.intents.set(`${user.id}:${g.id}`, { entry_id: entry.id, at: now().getTime(), seq: ctx.state.orderSeq })
  const slot = slotOf(entry.slot_id)
  const left = slot ? slotSecondsLeft(slot) : 0
  const first = specs[0]
  const flashLeft = entryOffered(ctx, entry)
  const attrsOf = specAttrs(specs)
  return {
    price: first ? fen(salePrice(first, entry)) : g.price,
    yprice: first?.price ?? g.price,
    max_num: entry.max_num,
    num: flashLeft,
    buy_num: entry.buy_num,
    purchased: user ? entryPurchased(ctx, entry, user.id) : 0,
    freight_name: '满99元包邮',
    lefttime: left,
    count_hour: two(Math.floor(left / 3600)),
    count_min: two(Math.floor(left / 60) % 60),
    count_s: two(left % 60),
    // A SKU sells here no more than the sale has left, so the picker's stock is the page's.
    spec_all: specs.map((s) => ({ id: s.id, goods_img: picture(ctx, s.pic), price_selling: fen(salePrice(s, entry)), number_stock: Math.min(s.stock, flashLeft), goods_spec: s.spec, attrs: attrsOf(s) })),
  }
}

/** A plain goods view: the buyer left the sale, a later order of these goods is an ordinary one. */
export function forgetFlashIntent(ctx: HandlerContext, userId: string, goodsId: number): void {
  ctx.state.flash.intents.delete(`${userId}:${goodsId}`)
}

type Line = { goods_id: number; spec_id: number; num: number }

const linesKey = (ls: readonly Line[]) =>
  ls
    .map((l) => `${l.goods_id}:${l.spec_id}:${l.num}`)
    .sort()
    .join(',')

/** Why the entry cannot sell `num` pieces of `spec_id` to this buyer now, or null when it can. */
function saleRefusal(ctx: HandlerContext, user: User, entry: FlashEntry, line: Line): string | null {
  if (line.num < 1) return '购买数量有误'
  const slot = slotOf(entry.slot_id)
  const type = slot ? slotType(slot) : 0
  if (type === 2) return '秒杀还未开始'
  if (type !== 1) return '秒杀已结束'
  const left = entryLeft(ctx, entry)
  if (left <= 0) return '已抢光'
  if (line.num > left) return `秒杀库存不足，仅剩${left}件`
  if (entryPurchased(ctx, entry, user.id) + line.num > entry.buy_num) return `每人限购${entry.buy_num}件`
  if (!ctx.state.specs.get(entry.goods_id)?.some((s) => s.id === line.spec_id)) return '请选择正确的商品规格'
  return null
}

/** The ordinary order a flash-sale goods page's buy made: the buyer's newest unpaid buy-now of these lines since the view. */
function viewedBuy(ctx: HandlerContext, user: User, lines: readonly Line[], intent: FlashIntent): DemoOrder | undefined {
  const wanted = linesKey(lines)
  return ctx.state.orders
    .filter((o) => o.user_id === user.id && o.otype === 'GM' && o.is_cart === 0 && o.status === 0 && !o.after?.deleted && o.id > intent.seq && !o.group && linesKey(o.lines) === wanted)
    .sort((a, b) => b.id - a.id)[0]
}

/** Makes an ordinary unpaid order the entry's order: its kind, number and the sale's price. */
function tieToSale(order: DemoOrder, entry: FlashEntry, spec: Pick<SeedSpec, 'price'>): void {
  const price = salePrice(spec, entry)
  order.otype = entry.kind
  order.order_no = orderNumber(entry.kind, order.id, now())
  order.lines = order.lines.map((l) => ({ ...l, price }))
  order.total = order.lines.reduce((sum, l) => sum + l.price * l.num, 0)
  order.kind_data = { seckill_id: entry.id, time_id: entry.slot_id, day: dayOf(now()) }
}

/**
 * The checkout's order of these lines for a flash sale of `kind`: the goods page's buy tied to
 * the sale it showed (once), else the buyer's newest unpaid order of that sale and those lines.
 * A buy the sale cannot take is withdrawn (closed and hidden), and the reason stays the answer
 * for that view, so pricing the checkout again tells the same.
 */
export function flashCheckoutOrder(ctx: HandlerContext, user: User, lines: readonly Line[], kind: FlashKind): DemoOrder | { refused: string } {
  const one = lines.length === 1 ? lines[0] : undefined
  const intent = one ? ctx.state.flash.intents.get(`${user.id}:${one.goods_id}`) : undefined
  const entry = intent ? ctx.state.flash.entries.find((e) => e.id === intent.entry_id && e.kind === kind) : undefined
  if (one && intent && entry && intent.order_no === undefined) {
    if (intent.refused !== undefined) return { refused: intent.refused }
    const buy = viewedBuy(ctx, user, lines, intent)
    if (buy) {
      const why = saleRefusal(ctx, user, entry, one)
      const spec = ctx.state.specs.get(entry.goods_id)?.find((s) => s.id === one.spec_id)
      if (why !== null || !spec) {
        closeUnpaid(ctx.state, buy, 7)
        aftermath(buy).deleted = true
        intent.refused = why ?? '请选择正确的商品规格'
        return { refused: intent.refused }
      }
      tieToSale(buy, entry, spec)
      intent.order_no = buy.order_no
      return buy
    }
  }
  const wanted = linesKey(lines)
  const order = ctx.state.orders
    .filter((o) => o.user_id === user.id && o.otype === kind && o.status === 0 && !o.after?.deleted && o.kind_data?.seckill_id !== undefined && linesKey(o.lines) === wanted)
    .sort((a, b) => b.id - a.id)[0]
  return order ?? { refused: '秒杀订单不存在' }
}

/** The entry state of an order card: what the entry has left and 3 once its slot is over. */
export function orderSaleState(ctx: HandlerContext, order: DemoOrder): { seconds_num: number; seconds_status: number } {
  const entry = ctx.state.flash.entries.find((e) => e.id === Number(order.kind_data?.seckill_id) && e.kind === order.otype)
  if (!entry) return { seconds_num: 0, seconds_status: 3 }
  const slot = slotOf(entry.slot_id)
  const type = slot ? slotType(slot) : 0
  const today = order.kind_data?.day === dayOf(now())
  return { seconds_num: entryLeft(ctx, entry), seconds_status: !today || type === 0 ? 3 : type }
}
