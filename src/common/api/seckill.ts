// Flash sales in both sources: the stores' own (action "seckill", orders "MS") and the platform's
// activities (action "pthd_seckill", orders "PM"). A reply that is plain text rather than a
// record counts as an empty answer of that source, as the shop's servers send one when idle.

import { isRecord, numberOf, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { actionOrderOf, type ActionOrder } from './records/order'
import { seckillItemOf, seckillSlotOf, type Id, type SeckillItem, type SeckillSlot } from './records/seckill'
import { anyData, callAction, isUnreadable, type ApiResult } from './client'

export type { Id, SeckillItem, SeckillSlot } from './records/seckill'
export { seckillItemOf, seckillSlotOf }

/** true for the platform's activities (`b_type` 1 on the phone). */
export type Platform = boolean

export function seckillAction(platform: Platform): 'seckill' | 'pthd_seckill' {
  return platform ? 'pthd_seckill' : 'seckill'
}

export interface SeckillHome {
  list: SeckillItem[]
  rule: string
  time_list: SeckillSlot[]
}

export const EMPTY_HOME: Readonly<SeckillHome> = Object.freeze({ list: [], rule: '', time_list: [] })

export function seckillHomeOf(data: unknown): SeckillHome {
  const d = recordOf(data)
  return { list: recordsOf(d.list).map(seckillItemOf), rule: textOf(d.rule), time_list: recordsOf(d.time_list).map(seckillSlotOf) }
}

/** One source's entries of a slot (`id` empty: the server picks the slot), with the day's slots and the rules. */
export async function seckillHome(platform: Platform, id: Id): Promise<ApiResult<SeckillHome>> {
  const r = await callAction({ module: 'app', action: seckillAction(platform), m: 'seckillhome', page: 1, id }, anyData)
  if (!r.ok) return isUnreadable(r) ? { ok: true, code: 200, message: '', data: { ...EMPTY_HOME } } : r
  return { ...r, data: seckillHomeOf(r.data) }
}

/** A flash-sale order card: a classic order card with the sale's state and the creation time. */
export interface SeckillOrder extends ActionOrder {
  /** What the sale has left; 0 or below reads "sold out". */
  seconds_num: number
  /** 3 once the sale is over. */
  seconds_status: number
  add_time: string
  /** 1 for the platform's orders (the phone's mark). */
  b_type?: 1
}

export function seckillOrderOf(r: Rec): SeckillOrder {
  return { ...actionOrderOf(r), seconds_num: numberOf(r.seconds_num), seconds_status: numberOf(r.seconds_status), add_time: textOf(r.add_time) }
}

/** One page of one source's orders; `order_type` "" all, "payment", "send", "receipt", "evaluete". */
export async function seckillOrders(platform: Platform, page: number, orderType: string): Promise<ApiResult<SeckillOrder[]>> {
  const r = await callAction({ module: 'app', action: seckillAction(platform), m: 'seckillorder', page, order_type: orderType }, anyData)
  if (!r.ok) return isUnreadable(r) ? { ok: true, code: 200, message: '', data: [] } : r
  const rows = recordsOf(isRecord(r.data) ? r.data.order : undefined).map(seckillOrderOf)
  return { ...r, data: platform ? rows.map((o) => ({ ...o, b_type: 1 as const })) : rows }
}
