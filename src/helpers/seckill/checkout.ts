// Rules of the flash-sale checkout and its pay result: the sale's kind by source, when the
// coupon, full-reduction and distribution rows show, and the record the pay result reads.
import { isRecord, parseNumber, textOf } from '@/common/req/guards'
import { fenToYuan, toFen } from '@/common/money'

/** A platform flash sale when the route names `b_type`, else a store's. */
export function saleKindOf(bType: unknown): 'flashSale' | 'platformFlashSale' {
  return bType !== undefined && bType !== null && bType !== '' && bType !== 0 && bType !== false ? 'platformFlashSale' : 'flashSale'
}

const one = (v: unknown) => parseNumber(v) === 1

/** The coupon row: not for a bargain, only when the reply offers coupons, never on distribution goods. */
export function couponRowShows(f: { bargain: unknown; coupon_status: unknown; is_distribution: unknown }): boolean {
  return !f.bargain && Boolean(f.coupon_status) && f.coupon_status !== '0' && !one(f.is_distribution)
}

/**
 * The full-reduction row and what it shows: its name when the saving is 0 and a name is given,
 * the saving when it is above 0 and no name is given; otherwise (both, or neither) no row.
 */
export function reductionRow(f: { bargain: unknown; isDistribution: unknown; is_distribution: unknown; is_subtraction: unknown; reduce_money: unknown; reduce_name: unknown }): string | null {
  if (f.bargain || one(f.isDistribution) || f.isDistribution === true || one(f.is_distribution) || !one(f.is_subtraction)) return null
  const money = parseNumber(f.reduce_money) ?? 0
  const name = textOf(f.reduce_name)
  if (money === 0 && name !== '') return name
  if (money > 0 && name === '') return textOf(f.reduce_money)
  return null
}

/** The distribution row's figure (the factor × 10, as "8" for 0.8), or null when it does not show. */
export function distributionRow(isDistribution: unknown, discount: unknown): string | null {
  const d = parseNumber(discount) ?? 1
  if (!one(isDistribution) || d === 1) return null
  return String(Math.round(d * 100) / 10)
}

export interface PayRecord {
  order_id: string
  sNo: string
  /** The amount with two decimals, "" when the record is unreadable. */
  total: string
}

/** The pay result's record from storage "payRes" (JSON text); an unreadable one shows nothing. */
export function payRecordOf(raw: unknown): PayRecord {
  let v: unknown = raw
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw)
    } catch {
      v = null
    }
  }
  if (!isRecord(v)) return { order_id: '', sNo: '', total: '' }
  const total = parseNumber(v.total) === undefined ? '' : fenToYuan(toFen(v.total))
  return { order_id: textOf(v.order_id), sNo: textOf(v.sNo), total }
}

/** A row of the coupon chooser: free shipping by its name, "none" as it stands, else name, saving and condition. */
export function couponRowText(c: { name: string; money: string; coupon_name: string; activity_type: number }): string {
  if (c.activity_type === 1) return c.name !== '' ? c.name : ':免邮'
  if (c.name === '不使用优惠券') return c.name
  return `${c.name}:优惠${c.money}元${c.coupon_name}`
}

