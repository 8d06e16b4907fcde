// Platform activity sign-up rules: the list's buttons, the rule text, the join window, the entry
// buttons by review state, and the stock checks.
import type { PlatformActivity } from '@/common/api/records/activities'

export type ActivityButton = 'order' | 'join' | 'goods' | 'delete'

/** The list card's buttons, in their order. */
export function activityButtons(status: number, status1: number): ActivityButton[] {
  const out: ActivityButton[] = []
  if (status !== 1) out.push('order')
  if (status === 1 && status1 === 0) out.push('join')
  if (status === 2 || status1 === 1) out.push('goods')
  if (status === 3 && status1 === 0) out.push('delete')
  return out
}

export interface RuleTexts {
  ptRules: readonly string[]
  msRules: readonly string[]
}

export function ruleText(a: PlatformActivity, t: RuleTexts): string {
  if (a.type === 'pt') {
    const p = t.ptRules
    return [a.group_man, p[0], a.group_time, p[1], a.group_kai_num, p[2], a.group_can_num, p[3], a.group_can_again === 1 ? p[4] : p[5]].join(' ')
  }
  const m = t.msRules
  return [a.free_freight === 1 ? m[0] : m[1], m[2], a.buy_time1, m[3], a.default_num, m[4]].join(' ')
}

/** A local date-time text as epoch ms; null when unreadable. */
export function localMs(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  return new Date(y, mo - 1, d, h, mi, s || 0).getTime()
}

/** Where now stands against the join window; a window that cannot be read is closed. */
export function joinWindow(nowMs: number, a: Pick<PlatformActivity, 'join_starttime' | 'join_endtime'>): 'before' | 'open' | 'after' {
  const start = localMs(a.join_starttime)
  const end = localMs(a.join_endtime)
  if (start === null || end === null) return 'after'
  if (nowMs < start) return 'before'
  return nowMs <= end ? 'open' : 'after'
}

/** The add buttons show while now is before the window's end. */
export function canAdd(nowMs: number, joinEnd: string): boolean {
  const end = localMs(joinEnd)
  return end !== null && nowMs < end
}

export type EntryButton = 'delete' | 'undo' | 'addInventory' | 'editor' | 'submit'

export function entryButtons(audit: number): EntryButton[] {
  const out: EntryButton[] = []
  if (audit === 0) out.push('delete')
  if (audit === 1) out.push('undo')
  if (audit === 2) out.push('addInventory')
  if (audit !== 1 && audit !== 2) out.push('editor')
  if (audit === 0) out.push('submit')
  return out
}

const WHOLE = /^\d+$/

/** The stock to add: a whole number above 0, with the activity stock at most the goods' stock. */
export function addStockCheck(typed: string | number, num: number, num1: number): { ok: true; add: number } | { ok: false; why: 'empty' | 'whole' | 'over' } {
  const t = String(typed).trim()
  if (t === '') return { ok: false, why: 'empty' }
  if (!WHOLE.test(t) || Number(t) < 1) return { ok: false, why: 'whole' }
  const add = Number(t)
  return num + add > num1 ? { ok: false, why: 'over' } : { ok: true, add }
}

/** An activity stock: whole, from 1 to the goods' stock. */
export function activityStockCheck(typed: string | number, stock: number): { ok: true; num: number } | { ok: false; why: 'empty' | 'over' } {
  const t = String(typed).trim()
  if (!WHOLE.test(t) || Number(t) < 1) return { ok: false, why: 'empty' }
  return Number(t) > stock ? { ok: false, why: 'over' } : { ok: true, num: Number(t) }
}
