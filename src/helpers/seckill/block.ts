// Rules of the home flash-sale block: which entries it shows and when it tells its host that
// the slot it counts down to has passed (once for each target, never on every tick).
import { isRecord, numberOf, recordsOf, textOf } from '@/common/req/guards'
import { seckillItemOf, seckillSlotOf, type SeckillItem, type SeckillSlot } from '@/common/api/records/seckill'

/** The first `count` entries of the block's list (all when it has fewer; none for 0). */
export function shownEntries(list: unknown, count: unknown): SeckillItem[] {
  const n = Math.max(0, Math.trunc(numberOf(count)))
  return recordsOf(list).slice(0, n).map(seckillItemOf)
}

/** The slot of `current_time`, or null when the configuration names none. */
export function blockSlot(v: unknown): SeckillSlot | null {
  return isRecord(v) ? seckillSlotOf(v) : null
}

/** Goods title of a card: the title, else the goods id. */
export function entryTitle(item: Pick<SeckillItem, 'product_title' | 'pro_id'>): string {
  return item.product_title !== '' ? item.product_title : textOf(item.pro_id)
}

/** Remembers the targets already reported, so each passed target asks the host once. */
export class PassedOnce {
  private reported = ''

  /** True the first time `target` is seen passed. */
  report(target: string): boolean {
    if (this.reported === target) return false
    this.reported = target
    return true
  }
}
