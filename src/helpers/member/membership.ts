// The paid membership's rules: the coupon state as terms change, and the words of records and
// results.
import { isRecord, textOf } from '@/common/req/guards'
import { fenToYuan, toFen } from '@/common/money'
import type { MemberTerm } from '@/common/api/records/membership'

export interface CouponState {
  coupon_name: string
  id_coupon: string | number
  dist_money: string
  /** The index of the term whose `money` holds the discounted total, or -1. */
  pricedTerm: number
}

export const NO_COUPON: CouponState = { coupon_name: '', id_coupon: '', dist_money: '0.00', pricedTerm: -1 }

/**
 * Choosing another term drops the coupon and gives the earlier term back its own price, so the
 * coupon sent with an order is always one the server priced for that term.
 */
export function choosingTerm(terms: readonly MemberTerm[], original: readonly MemberTerm[], coupon: CouponState, index: number): { terms: MemberTerm[]; coupon: CouponState } {
  if (coupon.pricedTerm === -1 || coupon.pricedTerm === index) return { terms: [...terms], coupon }
  const next = terms.map((t, i) => (i === coupon.pricedTerm && original[i] ? { ...t, money: original[i].money } : t))
  return { terms: next, coupon: NO_COUPON }
}

/** A coupon the server priced: the chosen term takes the total; a refused one leaves no coupon at all. */
export function applyingCoupon(
  terms: readonly MemberTerm[],
  original: readonly MemberTerm[],
  index: number,
  coupon: { id: string | number; name: string },
  reply: { ok: true; total: string; youhui: string } | { ok: false },
): { terms: MemberTerm[]; coupon: CouponState } {
  const restored = terms.map((t, i) => (original[i] ? { ...t, money: original[i].money } : t))
  if (!reply.ok) return { terms: restored, coupon: NO_COUPON }
  const next = restored.map((t, i) => (i === index ? { ...t, money: fenToYuan(toFen(reply.total)) } : t))
  return { terms: next, coupon: { coupon_name: coupon.name, id_coupon: coupon.id, dist_money: fenToYuan(toFen(reply.youhui)), pricedTerm: index } }
}

/** "月卡", "季卡" or "年卡" (anything else is a year). */
export function termWord(type: unknown): string {
  const t = textOf(type)
  if (t === '1') return '月卡'
  if (t === '2') return '季卡'
  return '年卡'
}

export function recordPayWord(payType: unknown): string {
  const words: Record<string, string> = { wallet_pay: '余额支付', mini_wechat: '微信支付', alipay: '支付宝支付' }
  const k = textOf(payType)
  return Object.hasOwn(words, k) ? words[k] : ''
}

/** The breakdown's pay way: the wallet, else WeChat Pay, else Alipay. */
export function breakdownPayWord(way: { useWallet: boolean; wxPayStatue: boolean }): string {
  if (way.useWallet) return '余额支付'
  if (way.wxPayStatue) return '微信支付'
  return '支付宝支付'
}

export interface PayResultView {
  paid: boolean
  term: string
  price: string
  grade_end: string
  sNo: string
}

/** The result page's view from its query: paid only with `pay` "true" and a readable reply. */
export function payResultView(query: Record<string, unknown>): PayResultView {
  const failed: PayResultView = { paid: false, term: '', price: '', grade_end: '', sNo: '' }
  if (textOf(query.pay) !== 'true') return failed
  let data: unknown
  try {
    data = JSON.parse(textOf(query.pay_data))
  } catch {
    return failed
  }
  if (!isRecord(data)) return failed
  return { paid: true, term: termWord(data.methond), price: textOf(data.price), grade_end: textOf(data.grade_end), sNo: textOf(data.sNo) }
}
