// The auction item pages' rules: the countdown split, grading the latest bids, the lowest bid and
// the check of a typed one, the deposit's pay-way choice, the item record of the route, the
// description's width fix-ups and the reply order of the 5-second refresh.
import type { RichNode } from '@/common/html-parser'
import { isRecord, parseNumber, textOf } from '@/common/req/guards'
import { fenToYuan, toFen } from '@/common/money'
import type { BidRow } from '@/common/api/auction'

export interface Overtime {
  day: string
  hour: string
  minute: string
  second: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** Whole days, hours, minutes and seconds of a count of seconds (hours and below two digits). */
export function tvn_dateformat(seconds: number): Overtime {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return { day: String(Math.floor(s / 86400)), hour: two(Math.floor(s / 3600) % 24), minute: two(Math.floor(s / 60) % 60), second: two(s % 60) }
}

export type Grade = 'lingxian' | 'chuju'
export interface GradedBid extends BidRow {
  grade: Grade
  win: boolean
}

/** The first row leads (and is the winner once the item is won); the others are out. */
export function gradeBids(rows: readonly BidRow[], won: boolean): GradedBid[] {
  return rows.map((r, i) => ({ ...r, grade: i === 0 ? 'lingxian' : 'chuju', win: i === 0 && won }))
}

/** The item page shows the winner at types 2 and 4, the bidding page at marks 2 and 4. */
export function isWonView(typeOrMark: number): boolean {
  return typeOrMark === 2 || typeOrMark === 4
}

/** The lowest bid taken: the latest price plus the step, in fen. */
export function lowestBidFen(latest: unknown, step: unknown): number {
  return toFen(latest) + toFen(step)
}

export function lowestBidText(latest: unknown, step: unknown): string {
  return fenToYuan(lowestBidFen(latest, step))
}

export type BidCheck = { ok: true; price: string } | { ok: false; refused: 'low' | 'notNumber' }

const AMOUNT = /^\s*\d{1,9}(\.\d{1,2})?\s*$/

/**
 * A typed bid against the lowest allowed one (fen): an amount with at most two decimals at or
 * above it goes as typed ("125", "100.5"); anything else is refused, too low or no amount at all.
 */
export function checkBid(typed: unknown, lowestFen: number): BidCheck {
  const text = textOf(typed)
  if (!AMOUNT.test(text)) return { ok: false, refused: 'notNumber' }
  const fen = toFen(text)
  if (fen <= 0) return { ok: false, refused: 'notNumber' }
  if (fen < lowestFen) return { ok: false, refused: 'low' }
  return { ok: true, price: text.trim() }
}

export type DepositWay = 'wallet' | 'wx' | 'ali' | ''

/**
 * Choosing a deposit way. The wallet is taken only when the balance covers the deposit; else
 * the first platform way on offer is chosen instead (none: nothing chosen) with the low-balance notice.
 */
export function chooseDepositWay(way: DepositWay, deposit: unknown, money: unknown, offered: { wechat: boolean; alipay: boolean }): { way: DepositWay; lowBalance: boolean } {
  if (way !== 'wallet') return { way, lowBalance: false }
  if (toFen(deposit) <= toFen(money)) return { way: 'wallet', lowBalance: false }
  return { way: offered.wechat ? 'wx' : offered.alipay ? 'ali' : '', lowBalance: true }
}

/** The item page's record, from its `bid` query (JSON text) or from loose parameters. */
export interface BidRecord {
  bindding_id: string
  /** 0 not started, 1 running, 2 ended on the page; null when the record names none. */
  type: number | null
  isfx: boolean
  mark?: number
}

export function bidRecordOf(query: Record<string, string | undefined>, fallbackId: unknown): BidRecord {
  let parsed: unknown = null
  if (query.bid) {
    try {
      parsed = JSON.parse(query.bid)
    } catch {
      parsed = null
    }
  }
  if (isRecord(parsed)) {
    return { bindding_id: textOf(parsed.bindding_id) || textOf(fallbackId), type: parseNumber(parsed.type) ?? null, isfx: parsed.isfx === true || parsed.isfx === 'true' || query.isfx === 'true' }
  }
  const type = parseNumber(query.type) ?? null
  return { bindding_id: query.bindding_id || textOf(fallbackId), type, isfx: query.isfx === 'true', ...(type === null ? {} : { mark: type }) }
}

/** The record as the route and the share links carry it. */
export function bidText(r: BidRecord): string {
  const out: Record<string, unknown> = { bindding_id: r.bindding_id }
  if (r.type !== null) out.type = r.type
  if (r.isfx) out.isfx = true
  return JSON.stringify(out)
}

const IMG_STYLE = 'width:100%!important;height:auto!important'
const TABLE_STYLE = 'width:100%!important'

/** The description's pictures and tables fill the width; applied to parsed, sanitised nodes. */
export function widenNodes(nodes: readonly RichNode[]): RichNode[] {
  return nodes.map((n) => {
    if (n.type === 'text') return n
    const style = n.name === 'img' ? IMG_STYLE : n.name === 'table' ? TABLE_STYLE : ''
    const attrs = style ? { ...n.attrs, style: n.attrs.style ? `${n.attrs.style};${style}` : style } : n.attrs
    return { ...n, attrs, children: widenNodes(n.children) }
  })
}

/** Numbers requests of one kind so that a reply older than the last one applied is dropped. */
export function replyOrder(): { next(): number; take(n: number): boolean; reset(): void } {
  let issued = 0
  let applied = 0
  return {
    next: () => ++issued,
    take(n) {
      if (n <= applied) return false
      applied = n
      return true
    },
    reset() {
      applied = issued
    },
  }
}
