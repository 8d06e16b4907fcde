// The paid membership's configuration as the server sends it (rights and terms as JSON text), read
// once: each term's days and price per day, worked in fen.
import { recordsOf, textOf, numberOf } from '@/common/req/guards'
import { fenToYuan, toFen } from '@/common/money'

export interface MemberRight {
  name: string
  english: string
  icon: string
}

export interface MemberTerm {
  type: number
  name: string
  /** The term's price; after a coupon on the chosen term, the discounted total. */
  money: string
  day_num: number
  day_pay: string
  /** The struck-through price, only when the server's term config names one. */
  original_price: string
}

/** A list sent as JSON text; anything unreadable is no list. */
function jsonList(text: unknown): Record<string, unknown>[] {
  if (typeof text !== 'string') return recordsOf(text)
  try {
    return recordsOf(JSON.parse(text))
  } catch {
    return []
  }
}

export function rightsOf(cards: unknown): MemberRight[] {
  return jsonList(cards).map((r) => ({ name: textOf(r.name), english: textOf(r.english), icon: textOf(r.icon) }))
}

export function dayNumOf(type: number): number {
  if (type === 1) return 30
  if (type === 2) return 90
  return 365
}

/** The price per day with two decimals, from fen so 45 over 90 days is exactly "0.50". */
export function dayPay(money: unknown, days: number): string {
  return fenToYuan(Math.round(toFen(money) / days))
}

export function termsOf(config: unknown): MemberTerm[] {
  return jsonList(config).map((r) => {
    const type = numberOf(r.type, 3)
    const money = fenToYuan(toFen(r.money))
    const day_num = dayNumOf(type)
    const original_price = toFen(r.original_price) > 0 ? fenToYuan(toFen(r.original_price)) : ''
    return { type, name: textOf(r.name), money, day_num, day_pay: dayPay(money, day_num), original_price }
  })
}
