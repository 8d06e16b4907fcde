// Settlement records: the date pickers' bounds, the end-date rule, the total line, the detail
// link and the detail page's guard over the record handed to it.
import { isRecord } from '@/common/req/guards'
import { settlementOf, type SettlementRecord } from '@/common/api/mchFunds'
import { routeUrl } from '@/router/paths'

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** From the same day 60 years back to the same day 2 years ahead. */
export function dateBounds(now: Date): { start: string; end: string } {
  return {
    start: dateText(new Date(now.getFullYear() - 60, now.getMonth(), now.getDate())),
    end: dateText(new Date(now.getFullYear() + 2, now.getMonth(), now.getDate())),
  }
}

/** A start later than the end (compared as text) holds the end date's load back; an empty start never does. */
export function endBlocked(start: string, end: string): boolean {
  return start !== '' && start > end
}

export function totalLabel(tab: 0 | 1): string {
  return `${tab === 0 ? '已' : '待'}结算总额`
}

export function detailUrl(record: SettlementRecord): string {
  return routeUrl('/pagesA/myStore/Setdetails', { arr: JSON.stringify(record) })
}

/** The record of the detail page's `arr`; null when it is missing, not JSON or not a record. */
export function recordFromArr(arr: unknown): SettlementRecord | null {
  if (typeof arr !== 'string' || arr === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(arr)
  } catch {
    return null
  }
  return isRecord(parsed) ? settlementOf(parsed) : null
}

/** The detail page's rows, label and field, in their order. */
export const DETAIL_ROWS: readonly (readonly [string, keyof SettlementRecord])[] = [
  ['结算单号', 'id'],
  ['结算时间', 'arrive_time'],
  ['订单编号', 'sNo'],
  ['订单金额', 'z_price'],
  ['订单生成时间', 'add_time'],
  ['平台优惠', 'preferential_amount'],
  ['店铺优惠', 'mch_discount'],
  ['运费', 'z_freight'],
  ['佣金', 'commission'],
  ['退还佣金', 'r_commission'],
  ['退单金额', 'return_money'],
]
