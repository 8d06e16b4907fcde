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
  '<p>1. 会员等级按开通的等级享受全场折扣。</p><p>2. 续费从当前有效期结束时顺延。</p><p>3. 升级后有效期不变，按剩余月数补差价。</p><p>4. 通过会员分享开通的，分享人获得推荐记录。</p>'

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

/** Months left on a running grade, a started month counted whole (at least 1). */
export function monthsLeft(end: string): number {
  const ms = new Date(end.replace(' ', 'T')).getTime() - now().getTime()
  return Math.max(1, Math.ceil(ms / (30 * 86_400_000)))
}

/** What an upgrade from the held grade to `to` costs: the month difference for every month left. */
export function upgradeFen(held: { held: HeldGrade; grade: DemoGrade }, to: DemoGrade): number {
  return (to.month - held.grade.month) * monthsLeft(held.held.end)
}

/** The end date a term adds: from the running end, or from now when the grade has lapsed. */
export function extendEnd(end: string | undefined, months: number): string {
  const start = now()
  const current = end ? new Date(end.replace(' ', 'T')) : null
  const from = current && current.getTime() > start.getTime() ? current : start
  const next = new Date(from)
  next.setMonth(next.getMonth() + months)
  return localDateTime(next)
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
