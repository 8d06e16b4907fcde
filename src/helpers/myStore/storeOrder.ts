// The store order detail page's rules: the state line, the footer buttons, and the price rows by
// order type (compared without case).
import { parseNumber } from '@/common/req/guards'
import { awaitsGroup, type StateWord } from './myOrder'
import type { StoreOrderDetail } from '@/common/api/records/storeOrder'

/** The region as the picker labels it ("省-市-区"), '' without one. */
export function regionText(o: StoreOrderDetail): string {
  return o.sheng && o.shi && o.xian ? `${o.sheng}-${o.shi}-${o.xian}` : ''
}

/** The state line's `storeMyOrder` word; null when none. */
export function detailState(o: StoreOrderDetail): StateWord | null {
  const pickup = o.self_lifting === '1'
  switch (o.status) {
    case 0:
      return 'obligation'
    case 1:
      return pickup ? null : 'waitSend'
    case 2:
      return pickup ? 'waitSend' : 'waitReceiving'
    case 5:
      return 'done'
    case 7:
      return 'orderClosed'
    default:
      return null
  }
}

export type DetailButton = 'edit' | 'View_Logistics' | 'deliver' | 'QR' | 'QRs'

/** The view mode's footer buttons, in their order. */
export function detailButtons(o: StoreOrderDetail): DetailButton[] {
  const s = o.status
  if (o.self_lifting === '1') return s === 2 ? ['QR', 'QRs'] : []
  if (o.self_lifting !== '0' || !((s === 0 && o.order_status) || s === 1 || s === 2)) return []
  const locked = o.sale_type === 2
  const out: DetailButton[] = []
  if (s !== 2 && !locked) out.push('edit')
  if (s === 2) out.push('View_Logistics')
  if (s === 1 && !locked && !awaitsGroup(o)) out.push('deliver')
  return out
}

export const isVirtual = (o: StoreOrderDetail): boolean => o.otype.trim().toUpperCase() === 'VI'

const plain = (otype: string) => ['GM', 'VI', ''].includes(otype.trim().toUpperCase())
const amount = (v: string) => parseNumber(v) ?? 0
const rate = (v: string) => {
  const n = parseNumber(v)
  return n !== undefined && n > 0 && n < 1 ? n : null
}
/** 0.8 → "8", 0.85 → "8.5". */
const tenths = (n: number) => String(Math.round(n * 100) / 10)

export interface PriceTexts {
  Total: string
  amount: readonly string[]
  fracture: string
  freight: string
}

/** The price rows between the goods and the notes, label and value; zero amounts are left out. */
export function priceRows(o: StoreOrderDetail, t: PriceTexts): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = [{ label: t.Total, value: `￥${o.spz_price}` }]
  if (plain(o.otype)) {
    const grade = rate(o.grade_rate)
    if (grade !== null && amount(o.grade_rate_amount) > 0) rows.push({ label: t.amount[2], value: `￥${o.grade_rate_amount}` })
    if (amount(o.coupon_price) > 0) rows.push({ label: t.amount[0], value: `￥${o.coupon_price}` })
    if (o.discount_type.trim() !== '' && amount(o.preferential_amount) > 0) rows.push({ label: `${o.discount_type}${t.amount[1]}`, value: `￥${o.preferential_amount}` })
  } else {
    if (amount(o.coupon_money) > 0) rows.push({ label: t.amount[3], value: `￥${o.coupon_money} ${o.coupon_name}`.trim() })
    const comm = rate(o.comm_discount)
    if (comm !== null) rows.push({ label: t.amount[4], value: `${tenths(comm)}${t.fracture}` })
    const grade = rate(o.grade_rate)
    if (grade !== null) rows.push({ label: t.amount[5], value: `${tenths(grade)}${t.fracture}` })
    if (amount(o.reduce_money) > 0) rows.push({ label: t.amount[6], value: `￥${o.reduce_money}` })
  }
  if (!isVirtual(o)) rows.push({ label: t.freight, value: `￥${o.z_freight}` })
  return rows
}
