// Rules of the flash-sale hall: merging the two sources, the share left of an entry, which slot
// opens first, an entry's buttons, the countdown's target and what one tick shows, and the guard
// that keeps a passed slot from flooding the server with reloads.

import type { ApiResult } from '@/common/api/client'
import type { SeckillHome } from '@/common/api/seckill'
import type { SeckillItem, SeckillSlot } from '@/common/api/records/seckill'

/** Remaining share in percent: 100 less the whole percent sold; 0 when the sale offers nothing. */
export function perOf(maxNum: number, num: number): number {
  if (!(maxNum > 0)) return 0
  return 100 - Math.trunc(((maxNum - num) / maxNum) * 100)
}

export function withShare(item: SeckillItem): SeckillItem {
  const per = perOf(item.max_num, item.num)
  return { ...item, per, progress: `width:${per}%` }
}

/**
 * Both sources as one: store entries then platform entries (marked `b_type` 1), the store's rule
 * or else the platform's, and the store's slots or, only when it gives none, the platform's.
 */
export function mergeHome(store: SeckillHome, platform: SeckillHome): SeckillHome {
  const list = [...store.list, ...platform.list.map((item) => ({ ...item, b_type: 1 as const }))].map(withShare)
  return {
    list,
    rule: store.rule !== '' ? store.rule : platform.rule,
    time_list: store.time_list.length > 0 ? store.time_list : platform.time_list,
  }
}

/** A platform answer that failed counts as an empty one: the hall shows the store's. */
export function platformPart(r: ApiResult<SeckillHome>): SeckillHome {
  return r.ok ? r.data : { list: [], rule: '', time_list: [] }
}

export interface SlotChoice {
  index: number
  slot: SeckillSlot
  /** A running slot is chosen after a short pause (the strip has drawn by then); else at once. */
  delay: 0 | 100
}

/** The first running slot, else the first slot; null when there is none. */
export function chooseSlot(slots: readonly SeckillSlot[]): SlotChoice | null {
  const running = slots.findIndex((s) => s.type === 1)
  if (running >= 0) return { index: running, slot: slots[running], delay: 100 }
  return slots.length > 0 ? { index: 0, slot: slots[0], delay: 0 } : null
}

export interface EntryButton {
  /** Index into `seckill.seckill.Panic`. */
  text: 1 | 2 | 3
  grey: boolean
}

/** The entry's buttons; the rows apply one by one, so an upcoming sold-out entry has two. */
export function entryButtons(item: Pick<SeckillItem, 'type' | 'num' | 'per'>): EntryButton[] {
  const out: EntryButton[] = []
  if (item.type === 1 && item.num !== 0) out.push({ text: 3, grey: item.per === 0 })
  if (item.num === 0 && item.type !== 0) out.push({ text: 3, grey: true })
  if (item.type === 0) out.push({ text: 2, grey: true })
  if (item.type === 2) out.push({ text: 1, grey: true })
  return out
}

/** State word of a slot tab: `Panic`[0] running, [1] upcoming, [2] ended. */
export function slotWord(type: number): 0 | 1 | 2 {
  return type === 1 ? 0 : type === 2 ? 1 : 2
}

/** The countdown's target: today's date on the phone and the slot's start (upcoming) or end. */
export function slotTarget(slot: Pick<SeckillSlot, 'type' | 'starttime' | 'endtime'>, today: Date): string {
  const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`
  return `${day} ${slot.type === 2 ? slot.starttime : slot.endtime}`
}

export interface Clock {
  hours: string
  minutes: string
  seconds: string
}

export const EMPTY_CLOCK: Readonly<Clock> = Object.freeze({ hours: '00', minutes: '00', seconds: '00' })

const two = (n: number) => String(Math.max(0, n)).padStart(2, '0')

export interface Tick {
  clock: Clock
  /** The moment has passed for a running or upcoming slot: the hall loads again. */
  passed: boolean
}

/** One tick from `getTimeDiff`: hours and minutes always; seconds unless the moment has passed. */
export function tickOf(diff: { hours: number; minutes: number; seconds: number }, type: number, shown: Clock): Tick {
  const timed = type === 1 || type === 2
  const passed = timed && (diff.seconds < 0 || diff.minutes < 0 || diff.hours < 0)
  return {
    clock: { hours: two(diff.hours), minutes: two(diff.minutes), seconds: passed ? shown.seconds : two(diff.seconds) },
    passed,
  }
}

/** At most one reload in flight and one every this many milliseconds, whatever the phone's clock says. */
export const RELOAD_GAP_MS = 5000

/**
 * Lets a passed slot start a reload only when none is running and the last began long enough
 * ago. Times come from the caller's clock (`now()`), so fake timers drive it in tests.
 */
export class ReloadGuard {
  private busy = false
  private last = Number.NEGATIVE_INFINITY

  constructor(private readonly gapMs = RELOAD_GAP_MS) {}

  /** True when a reload may start now; it then counts as running until `done`. */
  take(at: number): boolean {
    if (this.busy) return false
    // A clock set back counts as time passed; otherwise the gap holds from the last start.
    if (at >= this.last && at - this.last < this.gapMs) return false
    this.busy = true
    this.last = at
    return true
  }

  done(): void {
    this.busy = false
  }
}

/** Numbers the loads of a page, so a reply older than the last one applied is dropped. */
export class RequestCounter {
  private issued = 0
  private applied = 0

  next(): number {
    this.issued += 1
    return this.issued
  }

  /** True when the reply of load `n` may be applied (no later load's reply was). */
  fresh(n: number): boolean {
    if (n < this.applied) return false
    this.applied = n
    return true
  }
}
