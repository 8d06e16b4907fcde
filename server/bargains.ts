// Bargaining: activities that sell one SKU down to a lowest price, and the records users start in
// them. The owner's start cuts a first amount, each friend cuts once; the server alone chooses
// every amount, and the cuts of an activity reach the lowest price exactly after its `cuts` cuts.
// A record's state is worked out from its cuts, its order and the clock, never stored beside them.
import { randomInt } from 'node:crypto'

const HOUR = 3600_000
const DAY = 24 * HOUR

export interface BargainActivity {
  id: number
  goods_id: number
  spec_id: number
  /** Full and lowest price, in fen. */
  price: number
  min_price: number
  /** Epoch ms. */
  startsAt: number
  endsAt: number
  /** How long one record may be cut, in hours. */
  hours: number
  /** Cuts (the owner's first included) that bring a record to the lowest price. */
  cuts: number
}

export interface BargainCut {
  user_id: string
  name: string
  avatar: string
  fen: number
}

export interface BargainRecord {
  /** The record number the pages name a record by. */
  order_no: string
  activity_id: number
  user_id: string
  /** Epoch ms. */
  startedAt: number
  endsAt: number
  /** The owner's cut first. */
  cuts: BargainCut[]
  /** The order of this record once it was checked out. */
  order_id?: number
}

export interface BargainState {
  activities: BargainActivity[]
  records: BargainRecord[]
  /** The last record number handed out. */
  seq: number
}

/** 0 none, 1 bargaining, 2 lowest price reached (unpaid), 3 paid, -1 over without reaching it. */
export type RecordStatus = 0 | 1 | 2 | 3 | -1

export function cutFen(r: BargainRecord): number {
  return r.cuts.reduce((sum, c) => sum + c.fen, 0)
}

export function freeFen(a: BargainActivity): number {
  return a.price - a.min_price
}

export function recordStatus(r: BargainRecord, a: BargainActivity, paid: boolean, now: number): RecordStatus {
  if (paid) return 3
  if (cutFen(r) >= freeFen(a)) return 2
  return r.endsAt > now ? 1 : -1
}

/**
 * The next cut: the last one of the activity's cuts takes what is left; the others a random
 * share (30 to 70 % of an even share of what is left, at least one fen), so no cut ever passes
 * the lowest price.
 */
export function nextCut(a: BargainActivity, r: BargainRecord, pick: (min: number, max: number) => number = randomInt): number {
  const left = freeFen(a) - cutFen(r)
  if (left <= 0) return 0
  const cutsLeft = Math.max(1, a.cuts - r.cuts.length)
  if (cutsLeft === 1) return left
  const even = Math.floor(left / cutsLeft)
  const low = Math.max(1, Math.floor(even * 0.3))
  const high = Math.max(low + 1, Math.floor(even * 0.7) + 1)
  return Math.min(left, pick(low, high))
}

export function seedBargains(now: number): BargainState {
  const rows: Array<Omit<BargainActivity, 'startsAt' | 'endsAt'> & { starts: number; ends: number }> = [
    // One friend's cut after the owner's finishes the first; the second takes five cuts; the third starts later.
    { id: 1, goods_id: 12, spec_id: 1012, price: 59900, min_price: 9900, starts: -DAY, ends: 3 * DAY, hours: 24, cuts: 2 },
    { id: 2, goods_id: 13, spec_id: 1013, price: 8900, min_price: 990, starts: -2 * DAY, ends: 2 * DAY, hours: 24, cuts: 5 },
    { id: 3, goods_id: 16, spec_id: 1016, price: 89900, min_price: 19900, starts: 5 * HOUR, ends: 4 * DAY, hours: 24, cuts: 3 },
  ]
  return {
    activities: rows.map(({ starts, ends, ...r }) => ({ ...r, startsAt: now + starts, endsAt: now + ends })),
    records: [],
    seq: 0,
  }
}

export const BARGAIN_HEAD_IMAGE = 'images/bargain/head.png'
