// Rules of the flash-sale goods page: the buy button by the sale's state and what is left, the
// per-person limit, and how the page's query names the goods and the sale.
import { parseNumber, textOf } from '@/common/req/guards'

export interface BuyButton {
  /** `seckill.details.start` or an index into `seckill.details.button2`. */
  text: 'start' | 0 | 1 | 2
  /** Only a working button buys; the others are greyed and do nothing. */
  works: boolean
}

/** The first row that holds: nothing left, the sale running, upcoming, ended, anything else. */
export function buyButton(num: unknown, running: boolean, navType: unknown): BuyButton {
  if ((parseNumber(num) ?? 0) <= 0) return { text: 'start', works: false }
  if (running) return { text: 'start', works: true }
  const state = parseNumber(navType)
  if (state === 2) return { text: 0, works: false }
  if (state === 0) return { text: 1, works: false }
  return { text: 2, works: false }
}

/** The time box's label: `details.Button`[0] ended, [1] running, [2] upcoming, [0] for anything else. */
export function timeLabel(navType: unknown): 0 | 1 | 2 {
  const state = parseNumber(navType)
  return state === 1 ? 1 : state === 2 ? 2 : 0
}

/**
 * Whether the user may still buy: the limit (`buy_num`) must be above what they already bought
 * (`purchased`). A limit of 0, or one already reached, blocks.
 */
export function limitReached(buyNum: unknown, purchased: unknown): boolean {
  return !((parseNumber(buyNum) ?? 0) > (parseNumber(purchased) ?? 0))
}

export interface FlashQuery {
  goodsId: string
  navType: string
  id: string
  platform: boolean
  fatherId: string
}

/** `productId` wins over `pro_id`; the store's goods id is the last resort. */
export function readFlashQuery(query: Record<string, string | undefined>, storeGoodsId: unknown): FlashQuery {
  return {
    goodsId: textOf(query.productId) || textOf(query.pro_id) || textOf(storeGoodsId),
    navType: textOf(query.navType),
    id: textOf(query.id),
    platform: textOf(query.b_type) === '1',
    fatherId: textOf(query.fatherId),
  }
}

const two = (n: number) => String(Math.max(0, n)).padStart(2, '0')

/** Seconds left as the time box's three parts. */
export function splitSeconds(seconds: number): { h: string; m: string; s: string } {
  const t = Math.max(0, Math.floor(seconds))
  return { h: two(Math.floor(t / 3600)), m: two(Math.floor(t / 60) % 60), s: two(t % 60) }
}

export interface RecordClock {
  count_hour: string
  count_min: string
  count_s: string
}

/**
 * The time box: the record's own parts while the page has no countdown of its own (`counted`
 * false); once it has one, its seconds, so a sale that ends on screen reads zero.
 */
export function timeBox(secondsLeft: number, counted: boolean, record: RecordClock): { h: string; m: string; s: string } {
  if (!counted && record.count_hour !== '') return { h: record.count_hour, m: record.count_min, s: record.count_s }
  return splitSeconds(secondsLeft)
}
