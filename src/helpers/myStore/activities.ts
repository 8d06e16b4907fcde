// Platform activity sign-up rules: the list's buttons, the rule text, the join window, the entry
// buttons by review state, and the stock checks; plus the reply mappers.
import { idOf, numberOf, recordsOf, textOf, type Rec } from '@/common/req/guards'

export interface PlatformActivity {
  id: string | number
  name: string
  image: string
  type: string
  starttime: string
  endtime: string
  status: number
  status1: number
  join_starttime: string
  join_endtime: string
  group_man: string
  group_time: string
  group_kai_num: string
  group_can_num: string
  group_can_again: number
  free_freight: number
  buy_time1: string
  default_num: string
}

export function activityOf(r: Rec): PlatformActivity {
  return {
    id: idOf(r.id),
    name: textOf(r.name),
    image: textOf(r.image),
    type: textOf(r.type),
    starttime: textOf(r.starttime),
    endtime: textOf(r.endtime),
    status: numberOf(r.status),
    status1: numberOf(r.status1),
    join_starttime: textOf(r.join_starttime),
    join_endtime: textOf(r.join_endtime),
    group_man: textOf(r.group_man),
    group_time: textOf(r.group_time),
    group_kai_num: textOf(r.group_kai_num),
    group_can_num: textOf(r.group_can_num),
    group_can_again: numberOf(r.group_can_again),
    free_freight: numberOf(r.free_freight),
    buy_time1: textOf(r.buy_time1),
    default_num: textOf(r.default_num),
  }
}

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

export interface ActivityGoods {
  id: string | number
  img: string
  group_title: string
  names: string
  price: string
  costprice: string
  num: number
  num1: number
  audit_status: number
  reason: string
}

export function activityGoodsOf(r: Rec): ActivityGoods {
  return {
    id: idOf(r.id),
    img: textOf(r.img),
    group_title: textOf(r.group_title),
    names: textOf(r.names),
    price: textOf(r.price),
    costprice: textOf(r.costprice),
    num: numberOf(r.num),
    num1: numberOf(r.num1),
    audit_status: numberOf(r.audit_status),
    reason: textOf(r.reason),
  }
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

export interface Candidate {
  id: string | number
  img: string
  name: string
  attr: string
  price: string
  num: number
  act_num: string | number
}

export function candidateOf(r: Rec): Candidate {
  return { id: idOf(r.id), img: textOf(r.img), name: textOf(r.name), attr: textOf(r.attr), price: textOf(r.price), num: numberOf(r.num), act_num: '' }
}

export interface FilterOption {
  id: string | number
  name: string
  children: FilterOption[]
}

export function filterOptionsOf(list: unknown): FilterOption[] {
  return recordsOf(list).map((r) => ({ id: idOf(r.id), name: textOf(r.name), children: filterOptionsOf(r.children) }))
}
