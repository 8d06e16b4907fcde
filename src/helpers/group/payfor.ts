// The group checkout's rules: the hand-over it reads, the pay step's decisions and where a paid
// order leads. What the checkout, the order and the wallet payment send is the API module's.
import { isRecord, numberOf, textOf } from '@/common/req/guards'
import { fenToYuan, toFen } from '@/common/money'
import type { MemberFigures } from '@/helpers/pay/memberFigures'
import { routeUrl } from '@/router/paths'
import { isJoin, type GroupProduct } from '@/common/api/groupCheckout'

/** The query's `product`; null when it is no readable hand-over. */
export function groupProductOf(text: unknown): GroupProduct | null {
  let v: unknown
  try {
    v = JSON.parse(textOf(text))
  } catch {
    return null
  }
  if (!isRecord(v) || textOf(v.pid) === '') return null
  return {
    pid: textOf(v.pid),
    cid: textOf(v.cid),
    num: Math.max(1, numberOf(v.num, 1)),
    groupnum: textOf(v.groupnum),
    ptcode: textOf(v.ptcode),
    price: textOf(v.price),
    activity_no: textOf(v.activity_no),
    frompage: textOf(v.frompage),
    platform_activities_id: textOf(v.platform_activities_id),
  }
}

/** The goods amount: unit group price × quantity, in fen. */
export function goodsFenOf(p: GroupProduct): number {
  return toFen(p.price) * p.num
}

export type PayStep = 'noAddress' | 'noWay' | 'limit' | 'setPassword' | 'wallet' | 'platform'

export interface PayStepState {
  address_id: unknown
  wayChosen: boolean
  useWallet: boolean
  have: unknown
  groupnum: unknown
  password_status: unknown
}

/** What pressing the bar does, in the order the checks run. */
export function payStepOf(s: PayStepState): PayStep {
  if (textOf(s.address_id) === '' || textOf(s.address_id) === '0') return 'noAddress'
  if (!s.wayChosen) return 'noWay'
  const limit = numberOf(s.groupnum, 0)
  if (limit > 0 && numberOf(s.have, 0) >= limit) return 'limit'
  if (!s.useWallet) return 'platform'
  return numberOf(s.password_status, 0) === 0 ? 'setPassword' : 'wallet'
}

/** The group progress page that replaces the checkout once paid. */
export function paidRoute(p: GroupProduct, sNo: string, platform: boolean): string {
  const a_type = platform ? 1 : undefined
  return isJoin(p)
    ? routeUrl('/pagesA/group/group_end', { sNo, activity_no: p.activity_no, returnR: 2, otype: 'cantuan', cc: 2, a_type })
    : routeUrl('/pagesA/group/group_end', { sNo, activity_no: p.activity_no, returnR: 1, cc: 4, a_type })
}

/** What an order was made with that the screen may change since: the address and the total shown. */
export function keptKey(addressId: unknown, total: unknown): string {
  return `${textOf(addressId)}|${textOf(total)}`
}

/** What the group checkout shows of its goods and figures. */
export interface PayforSummary {
  goods: { image: string; name: string; size: string; total: string; num: number; groupSize: string }
  /** A member's price, discount (in tenths) and saving; null for a buyer without a member rate. */
  member: { price: string; tenths: string; saving: string } | null
  /** The freight in yuan; null when it is free. */
  freight: string | null
  total: string
}

export function payforSummary(
  pro: { image: string; pro_name: string; size: string },
  product: GroupProduct | null,
  figures: MemberFigures,
  freight: string | number,
  total: string | number,
): PayforSummary {
  const goodsFen = product ? goodsFenOf(product) : 0
  return {
    goods: { image: pro.image, name: pro.pro_name, size: pro.size, total: fenToYuan(goodsFen), num: product?.num ?? 1, groupSize: product?.groupnum ?? '' },
    member: figures.isGrade ? { price: fenToYuan(figures.memberFen), tenths: figures.tenths, saving: fenToYuan(figures.savingFen) } : null,
    freight: figures.freightFree ? null : String(freight),
    total: String(total),
  }
}
