// The member-grade rules: the page's mode, which cards it draws and what it preselects, the term
// and pay-way rows, the card's price and savings figure, and the member club's card and share link.
// Amounts stay the server's yuan texts, shown and sent unchanged; `gradeOrder` builds the order's fields.
import { parseNumber, recordOf, textOf } from '@/common/req/guards'
import type { GradeMode, GradeItem, GradePayment, PayWay, Term } from '@/common/api/records/grade'
import { shareUrl } from '@/router/paths'

export type { PayWay, Term } from '@/common/api/records/grade'

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The mode from storage "edit_flag", forced to open by any share mark. */
export function gradeMode(editFlag: unknown, isfx: unknown): GradeMode {
  if (present(isfx)) return 1
  const n = parseNumber(editFlag)
  return n === 2 || n === 3 ? n : 1
}

/** The cards drawn: renewal shows only the held grade, by name. */
export function shownGrades(list: readonly GradeItem[], mode: GradeMode, held: string): GradeItem[] {
  return mode === 2 ? list.filter((g) => g.name === held) : [...list]
}

/** The first reply's choice: the held grade when renewing (0 when none matches), else the first card. */
export function preselect(list: readonly GradeItem[], mode: GradeMode, gradeId: string | number): { level_id: string | number; payable: string | number } {
  if (mode === 2) {
    const held = list.find((g) => String(g.id) === String(gradeId))
    return held ? { level_id: held.id, payable: held.money } : { level_id: gradeId, payable: 0 }
  }
  const first = list[0]
  return first ? { level_id: first.id, payable: first.money } : { level_id: 0, payable: 0 }
}

/** The grade's price of a term; '' when the term has none. */
export function termPrice(g: GradeItem, term: Term): string {
  if (term === 'month') return g.money
  return term === 'season' ? g.money_j : g.money_n
}

export interface TermRow {
  term: Term
  price: string
  title: string
  subtitle: string
}

export interface TermTexts {
  monthCard: string
  cards: readonly string[]
  privileges: readonly string[]
}

/** The term rows a grade offers: an upgrade grade (`money_up`) only the month. */
export function termRows(g: GradeItem, mode: GradeMode, t: TermTexts): TermRow[] {
  const rows: TermRow[] = []
  if (present(g.money)) {
    rows.push({
      term: 'month',
      price: g.money,
      title: mode === 3 ? g.name : t.monthCard + g.name,
      subtitle: mode === 3 ? t.privileges[0] : t.cards[3] + t.privileges[0],
    })
  }
  if (present(g.money_up)) return rows
  if (present(g.money_j)) rows.push({ term: 'season', price: g.money_j, title: t.cards[1] + g.name, subtitle: t.privileges[1] })
  if (present(g.money_n)) rows.push({ term: 'year', price: g.money_n, title: t.cards[2] + g.name, subtitle: t.privileges[2] })
  return rows
}

/** The card's price: the year's, else the season's, else the month's, else 0. */
export function cardPrice(g: GradeItem): string | number {
  return [g.money_n, g.money_j, g.money].find(present) ?? 0
}

export function savingsFigure(level: number): string {
  if (level === 1) return '980'
  return level === 2 ? '1980' : '2980'
}

export interface PayRow {
  pay: PayWay
  text: string
}

/** The pay ways offered, in the sheet's order. */
export function payRows(payment: GradePayment, isWallet: number, texts: readonly string[]): PayRow[] {
  const rows: PayRow[] = []
  if (payment.app_wechat === 1) rows.push({ pay: 'wechat', text: texts[1] })
  if (payment.alipay === 1) rows.push({ pay: 'alipay', text: texts[2] })
  if (isWallet === 1) rows.push({ pay: 'yue', text: texts[4] })
  return rows
}

/** The way preselected when a sheet opens: WeChat when the wallet is not offered. */
export function sheetPay(current: PayWay, isWallet: number): PayWay {
  return isWallet === 1 ? current : 'wechat'
}

export const PROVIDER: Record<'wechat' | 'alipay', 'wxpay' | 'alipay'> = { wechat: 'wxpay', alipay: 'alipay' }

export interface RightEntry {
  name: string
  image: string
}

/** The five rights of a grade card. */
export function gradeRights(rate: string, rights: readonly string[], endurl: string): RightEntry[] {
  const image = `${endurl}images/icon1/vip_v.png`
  return [rights[0] + rate + rights[1], rights[2], rights[3], rights[4], rights[5]].map((name) => ({ name, image }))
}

// ---------------------------------------------------------------------------------------------
// The member club

/** The four rights of the club below the rate badge: names from the pack, icons under the picture server. */
export function clubRights(rights: readonly string[], endurl: string): RightEntry[] {
  return [
    { name: rights[2], image: `${endurl}images/icon1/vip/sdth.png` },
    { name: rights[3], image: `${endurl}images/icon1/vip/hdzs.png` },
    { name: rights[4], image: `${endurl}images/image_1/156404126821.png` },
    { name: rights[5], image: `${endurl}images/image_1/156404126821.png` },
  ]
}

/** The member share link: whoever opens it buys on behalf of this member. */
export function clubShareLink(h5Url: string, tuiId: string | number, sharer: string | number): string {
  return shareUrl(h5Url, '/pagesA/vip/vip', { data: JSON.stringify({ isfx: 1, tui_id: tuiId }), isfx: 'true', fatherId: sharer })
}

/** The `data` query of a share link; null when it is no such text. */
export function shareDataOf(text: unknown): { isfx: string; tui_id: string } | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const parsed: unknown = JSON.parse(text)
    const r = recordOf(parsed)
    return { isfx: textOf(r.isfx), tui_id: textOf(r.tui_id) }
  } catch {
    return null
  }
}
