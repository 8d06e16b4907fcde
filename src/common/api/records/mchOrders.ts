// The store's orders as the merchant lists read them (my orders, flash-sale orders, group-buy
// orders), narrowed once where the reply arrives.
import { flagOf, isRecord, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { codeOf } from './codes'

export interface MchOrderLine {
  id: string
  imgurl: string
  p_name: string
  size: string
  p_price: string
  num: string
  otype: string
  r_status: number | null
  re_type: number | null
  r_type: number | null
  /** Returns tab: the case's state and kind texts. */
  prompt: string
  type: string
  /** Tick of line picking; lives only in the loaded list. */
  status: boolean
}

export interface MchOrder {
  id: string
  sNo: string
  status: number | null
  self_lifting: number | null
  self_type: number | null
  pay_time: string
  order_status: boolean
  z_price: string
  allow: string
  fhRadios: boolean
  /** A group order's group: 1 forming, 2 full, 3 or 10 failed; null for other orders. */
  ptstatus: number | null
  list: MchOrderLine[]
}

export interface MchOrderGroup {
  time: string
  res: MchOrder[]
}

export interface MchOrderPage {
  list: MchOrderGroup[]
  payment_num: string
  send_num: string
  return_num: string
}

export function mchOrderLineOf(r: Rec): MchOrderLine {
  return {
    id: textOf(r.id),
    imgurl: textOf(r.imgurl),
    p_name: textOf(r.p_name),
    size: textOf(r.size),
    p_price: textOf(r.p_price),
    num: textOf(r.num),
    otype: textOf(r.otype),
    r_status: codeOf(r.r_status),
    re_type: codeOf(r.re_type),
    r_type: codeOf(r.r_type),
    prompt: textOf(r.prompt),
    type: textOf(r.type),
    status: false,
  }
}

/** An order; a single line object in place of the list reads as a one-line list. */
export function mchOrderOf(r: Rec): MchOrder {
  const lines = isRecord(r.list) ? [r.list] : recordsOf(r.list)
  return {
    id: textOf(r.id),
    sNo: textOf(r.sNo),
    status: codeOf(r.status),
    self_lifting: codeOf(r.self_lifting),
    self_type: codeOf(r.self_type),
    pay_time: textOf(r.pay_time),
    order_status: flagOf(r.order_status) || r.order_status === 'true',
    z_price: textOf(r.z_price),
    allow: textOf(r.allow),
    fhRadios: flagOf(r.fhRadios),
    ptstatus: codeOf(r.ptstatus),
    list: lines.map(mchOrderLineOf),
  }
}

/**
 * The orders of one day. In the returns filter each entry comes wrapped in a list whose first
 * element is the order: each is unwrapped on its own and empty wrappers are skipped, so one bad
 * entry does not hide the rest of its day.
 */
export function mchOrdersOf(res: unknown): MchOrder[] {
  if (!Array.isArray(res)) return []
  const out: MchOrder[] = []
  for (const entry of res as unknown[]) {
    const r = Array.isArray(entry) ? (entry as unknown[])[0] : entry
    if (isRecord(r)) out.push(mchOrderOf(r))
  }
  return out
}

export function mchOrderPageOf(data: unknown): MchOrderPage {
  const d = recordOf(data)
  return {
    list: recordsOf(d.list).map((g) => ({ time: textOf(g.time), res: mchOrdersOf(g.res) })),
    payment_num: textOf(d.payment_num),
    send_num: textOf(d.send_num),
    return_num: textOf(d.return_num),
  }
}

/** Couriers of the ship dialog: a list or an object keyed by position. */
export interface Courier {
  id: string
  kuaidi_name: string
}

export function couriersOf(v: unknown): Courier[] {
  const items = Array.isArray(v) ? (v as unknown[]) : isRecord(v) ? Object.values(v) : []
  return items.filter(isRecord).map((r) => ({ id: textOf(r.id), kuaidi_name: textOf(r.kuaidi_name) }))
}
