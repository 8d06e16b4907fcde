// Member grades: the platform's grade table, the grade a user holds, and how a grade order is
// priced. Prices are the server's own: an order names a grade, a term and a mode, never an amount.
import { now } from './clock'
import { fenText, localDateTime } from './orders'
import type { User } from './state'

export interface DemoGrade {
  id: number
  name: string
  level: number
  /** Month, season and year prices in fen. */
  month: number
  season: number
  year: number
  /** Discount in 折 (9.0 pays 90 %). */
  rate: number
  font_color: string
}

export interface HeldGrade {
  id: number
  /** Local date-time text the grade runs until. */
  end: string
  /** The member whose share link the grade was opened through. */
  referrer?: string
}

export const GRADES: readonly DemoGrade[] = [
  { id: 1, name: '白银会员', level: 1, month: 3000, season: 8000, year: 29800, rate: 9.5, font_color: '#5b6270' },
  { id: 2, name: '黄金会员', level: 2, month: 6000, season: 16000, year: 58800, rate: 9, font_color: '#8a5a14' },
  { id: 3, name: '钻石会员', level: 3, month: 10000, season: 27000, year: 98000, rate: 8, font_color: '#2f3b8f' },
]

export const TERM_MONTHS: Record<string, number> = { '1': 1, '2': 3, '3': 12 }
export const TERM_TITLES: Record<string, string> = { '1': '月卡', '2': '季卡', '3': '年卡' }

export const GRADE_RULE =
  '<p>1. 会员等级按开通的等级享受全场折扣。</p><p>2. 续费从当前有效期结束时顺延。</p><p>3. 升级后有效期不变，按剩余时长补差价（不足一月的按天计）。</p><p>4. 通过会员分享开通的，分享人获得推荐记录。</p>'

export function gradeById(id: number): DemoGrade | undefined {
  return GRADES.find((g) => g.id === id)
}

/** The grade the user holds while it runs; lapsed grades read as none. */
export function validGrade(user: User): { held: HeldGrade; grade: DemoGrade } | null {
  const held = user.grade
  const grade = held ? gradeById(held.id) : undefined
  if (!held || !grade || held.end <= localDateTime(now())) return null
  return { held, grade }
}

export function termFen(g: DemoGrade, method: string): number | null {
  if (method === '1') return g.month
  if (method === '2') return g.season
  if (method === '3') return g.year
  return null
}

const DAY_MS = 86_400_000

/** `from` moved on by whole calendar months, as a term adds them. */
export function addMonths(from: Date, months: number): Date {
  const next = new Date(from)
  next.setMonth(next.getMonth() + months)
  return next
}

/**
 * The time left until `end`, counted as terms add it: whole calendar months from now, then the
 * days of the month it ends in (a started day counts whole) out of that month's days.
 */
export function timeLeft(end: string): { months: number; days: number; monthDays: number } {
  const from = now()
  const until = new Date(end.replace(' ', 'T')).getTime()
  let months = 0
  // A grade runs at most a few years; the cap only keeps a bad date from looping.
  while (months < 1200 && addMonths(from, months + 1).getTime() <= until) months++
  const start = addMonths(from, months).getTime()
  const monthDays = Math.round((addMonths(from, months + 1).getTime() - start) / DAY_MS)
  const days = Math.min(monthDays, Math.max(0, Math.ceil((until - start) / DAY_MS)))
  return { months, days, monthDays }
}

/**
 * What an upgrade from the held grade to `to` costs: the month difference for the time left, the
 * last month by its days. It never costs more than `to` itself for the same time.
 */
export function upgradeFen(held: { held: HeldGrade; grade: DemoGrade }, to: DemoGrade): number {
  const left = timeLeft(held.held.end)
  const diff = to.month - held.grade.month
  return diff * left.months + Math.round((diff * left.days) / left.monthDays)
}

/** The end date a term adds: from the running end, or from now when the grade has lapsed. */
export function extendEnd(end: string | undefined, months: number): string {
  const start = now()
  const current = end ? new Date(end.replace(' ', 'T')) : null
  const from = current && current.getTime() > start.getTime() ? current : start
  return localDateTime(addMonths(from, months))
}

export type PricedGrade = { fen: number; gradeId: number; title: string } | { refused: string }

/** What a grade order costs, from the mode, the grade and the term alone, against the grade held now. */
export function priceGrade(user: User, flag: string, gradeId: number, method: string): PricedGrade {
  const grade = gradeById(gradeId)
  if (!grade) return { refused: '会员等级不存在' }
  const running = validGrade(user)
  if (flag === '3') {
    if (!running) return { refused: '请先开通会员' }
    if (grade.level <= running.grade.level) return { refused: '请选择更高的会员等级' }
    if (method !== '1') return { refused: '升级只按月补差价' }
    return { fen: upgradeFen(running, grade), gradeId: grade.id, title: `升级${grade.name}` }
  }
  const fen = termFen(grade, method)
  if (fen === null) return { refused: '请选择开通时长' }
  if (flag === '2') {
    if (!user.grade || user.grade.id !== grade.id) return { refused: '只能续费您持有的会员等级' }
  } else if (flag === '1') {
    if (running) return { refused: '您已经是会员了' }
  } else {
    return { refused: '请求参数有误' }
  }
  return { fen, gradeId: grade.id, title: `${grade.name}${TERM_TITLES[method]}` }
}

/** The grade a user holds, as a grade order remembers it: which grade and until when ('' for none). */
export function heldKey(user: User): string {
  return user.grade ? `${user.grade.id}@${user.grade.end}` : ''
}

export const GRADE_ORDER_STALE = '会员等级已变更，该订单已失效，请重新下单'

/**
 * Why a grade order can no longer be paid ('' when it can): it was priced against the grade held
 * when it was made, so a grade opened, renewed or upgraded since, a lapse, or a price that moved
 * with the time left, each make it stale.
 */
export function gradeOrderRefusal(user: User, data: Record<string, string | number>, fen: number): string {
  if (String(data.held ?? '') !== heldKey(user)) return GRADE_ORDER_STALE
  const priced = priceGrade(user, String(data.flag), Number(data.grade_id), String(data.method))
  if ('refused' in priced) return priced.refused
  return priced.fen === fen ? '' : GRADE_ORDER_STALE
}

/** The grade's record as the grade page reads it (yuan texts). */
export function gradeRecord(base: string, g: DemoGrade, upgrade?: number) {
  return {
    id: g.id,
    name: g.name,
    level: g.level,
    imgurl: `${base}/images/banner/grade${g.id}.png`,
    imgurl_s: `${base}/images/icon1/grade${g.id}.png`,
    font_color: g.font_color,
    money: fenText(upgrade ?? g.month),
    money_j: upgrade === undefined ? fenText(g.season) : '',
    money_n: upgrade === undefined ? fenText(g.year) : '',
    money_up: upgrade === undefined ? '' : fenText(upgrade),
    rate: g.rate,
  }
}
