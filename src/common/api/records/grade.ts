// The member-grade replies as the grade page and the member club read them: the grades offered
// (their prices stay the server's yuan texts, the rate one decimal) and the club's cards and goods.
import { idOf, numberOf, parseNumber, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import type { AppWay } from './payWays'

export type GradeMode = 1 | 2 | 3

/** The term a grade is bought for. */
export type Term = 'month' | 'season' | 'year'
/** The way a grade is paid: the wallet, WeChat or Alipay. */
export type PayWay = 'yue' | 'wechat' | 'alipay'

/** The grade page's way by the app's classic name. */
export const GRADE_APP_WAY: Readonly<Record<PayWay, AppWay>> = { yue: 'wallet_pay', wechat: 'app_wechat', alipay: 'alipay' }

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
