// How the classic checkouts (bargain, flash sale, auction) name what they buy, and the order a
// settlement prices. Each kind finds or makes its unpaid order through its `settlement` entry in
// the kinds table; flash sales (seckill.ts) and bargains (action/bargain.ts) bring their own.
import type { DemoOrder } from './orders'

/** What a checkout's `product` text names: goods lines and the loose fields of the one-key form. */
export interface SettlementProduct {
  lines: { goods_id: number; spec_id: number; num: number }[]
  fields: Record<string, string>
}

const ID = /^\d{1,12}$/

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

/**
 * Reads the `product` text of a checkout: the order lines [{goods_id, spec_id, number_goods}]
 * of "/api/order/ins", or the one-key list [{pid}, {cid}, {num}, {bargain}, {bargain_id},
 * {order_no}] of the bargain checkout (a flash sale adds {sec_id}). Unreadable text names nothing.
 */
export function readProduct(productText: string): SettlementProduct {
  const out: SettlementProduct = { lines: [], fields: {} }
  let parsed: unknown
  try {
    parsed = JSON.parse(productText)
  } catch {
    return out
  }
  if (!Array.isArray(parsed) || parsed.length > 50) return out
  const records = parsed.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v))
  const oneKey = records.length > 0 && records.every((r) => Object.keys(r).length === 1)
  if (oneKey) {
    for (const r of records) for (const [k, v] of Object.entries(r)) out.fields[k] = text(v)
    const { pid, cid, num } = out.fields
    if (ID.test(pid ?? '') && ID.test(cid ?? '')) out.lines.push({ goods_id: Number(pid), spec_id: Number(cid), num: ID.test(num ?? '') ? Number(num) : 1 })
    return out
  }
  for (const r of records) {
    const g = text(r.goods_id ?? r.pid)
    const s = text(r.spec_id ?? r.cid)
    const n = text(r.number_goods ?? r.num)
    if (ID.test(g) && ID.test(s) && ID.test(n)) out.lines.push({ goods_id: Number(g), spec_id: Number(s), num: Number(n) })
  }
  return out
}

export type SettledOrder = DemoOrder | { refused: string }
