// The member-grade rules: the page's mode, which cards it draws and what it preselects, the term
// and pay-way rows, the card's price and savings figure, the grade order's fields, and the member
// club's card and share link. Amounts stay the server's yuan texts, shown and sent unchanged.
import { idOf, numberOf, parseNumber, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { shareUrl } from '@/router/paths'

export type GradeMode = 1 | 2 | 3
export type Term = 'month' | 'season' | 'year'
export type PayWay = 'yue' | 'wechat' | 'alipay'

export interface GradeItem {
  id: string | number
  name: string
  imgurl: string
  imgurl_s: string
  font_color: string
  money: string
  money_j: string
  money_n: string
  money_up: string
  /** With one decimal, as shown ("9.0"). */
  rate: string
  level: number
}

export interface GradePayment {
  app_wechat: number
  alipay: number
}

export interface GradeOffer {
  list: GradeItem[]
  is_password: number
  is_wallet: number
  rule: string
  is_open: number
  payment: GradePayment
  grade_id: string | number
}

/** A rate in 折 with one decimal; '' stays ''. */
export function rateText(rate: unknown): string {
  const n = parseNumber(rate)
  return n === undefined ? '' : n.toFixed(1)
}

export function gradeItemOf(r: Rec): GradeItem {
  return {
    id: idOf(r.id),
    name: textOf(r.name),
    imgurl: textOf(r.imgurl),
    imgurl_s: textOf(r.imgurl_s),
    font_color: textOf(r.font_color),
    money: textOf(r.money),
    money_j: textOf(r.money_j),
    money_n: textOf(r.money_n),
    money_up: textOf(r.money_up),
    rate: rateText(r.rate),
    level: numberOf(r.level),
  }
}

export function gradeOfferOf(d: Rec): GradeOffer {
  const pay = recordOf(d.payment)
  return {
    list: recordsOf(d.data).map(gradeItemOf),
    is_password: numberOf(d.is_password),
    is_wallet: numberOf(d.is_wallet),
    rule: textOf(d.rule),
    is_open: numberOf(d.is_open),
    payment: { app_wechat: numberOf(pay.app_wechat), alipay: numberOf(pay.alipay) },
    grade_id: idOf(d.grade_id),
  }
}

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

export const TERM_METHOD: Record<Term, 1 | 2 | 3> = { month: 1, season: 2, year: 3 }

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

export const ORDER_TYPE: Record<PayWay, 'app_wechat' | 'aliPay' | 'wallet_pay'> = { wechat: 'app_wechat', alipay: 'aliPay', yue: 'wallet_pay' }
export const PROVIDER: Record<'wechat' | 'alipay', 'wxpay' | 'alipay'> = { wechat: 'wxpay', alipay: 'alipay' }

export interface GradeOrderInput {
  level_id: string | number
  pay: PayWay
  radio: Term
  payable: string | number
  flag: GradeMode
  tuiId: string
  password?: string
}

/** The grade order's own fields; the sharing member's id rides only on an opening. */
export function gradeOrderFields(i: GradeOrderInput): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    id: i.level_id,
    type: ORDER_TYPE[i.pay],
    method: TERM_METHOD[i.radio],
    total: i.payable,
    flag: i.flag,
  }
  if (i.flag === 1 && i.tuiId !== '') fields.tui_id = i.tuiId
  if (i.pay === 'yue' && i.password !== undefined) fields.password = i.password
  return fields
}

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

export interface ClubMember {
  user_id: string | number
  user_name: string
  headimgurl: string
  grade: string
  grade_end: string
  date_color: string
  imgurl: string
  imgurl_s: string
  font_color: string
  rate: string
}

export interface ClubGoods {
  id: string | number
  imgurl: string
  product_title: string
  price: string
  yprice: string
}

export interface ClubData {
  list: ClubMember[]
  rule: string
  product: ClubGoods[]
  share: number
  up: number
}

/** The club reply; the first card's validity is cut to its date and blank, its rate given one decimal. */
export function clubDataOf(d: Rec): ClubData {
  const list = recordsOf(d.data).map((r, i) => ({
    user_id: idOf(r.user_id),
    user_name: textOf(r.user_name),
    headimgurl: textOf(r.headimgurl),
    grade: textOf(r.grade),
    grade_end: i === 0 ? textOf(r.grade_end).slice(0, 11) : textOf(r.grade_end),
    date_color: textOf(r.date_color),
    imgurl: textOf(r.imgurl),
    imgurl_s: textOf(r.imgurl_s),
    font_color: textOf(r.font_color),
    rate: i === 0 ? rateText(r.rate) : textOf(r.rate),
  }))
  return {
    list,
    rule: textOf(d.rule),
    product: recordsOf(d.product).map((g) => ({ id: idOf(g.id), imgurl: textOf(g.imgurl), product_title: textOf(g.product_title), price: textOf(g.price), yprice: textOf(g.yprice) })),
    share: numberOf(d.share),
    up: numberOf(d.up),
  }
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
