// The one order store: orders created by "/api/order/ins" (and later by the other checkouts).
// Amounts are kept in integer fen; replies format them as decimal texts.

export interface OrderLine {
  goods_id: number
  spec_id: number
  title: string
  spec: string
  pic: string
  /** Unit price in fen. */
  price: number
  num: number
}

export interface DemoOrder {
  id: number
  order_no: string
  user_id: string
  /** Order kind, also the first letters of the order number ("GM", "FX", "HY", …). */
  otype: string
  /** 0 unpaid, 1 to ship, 2 shipped, 3 received, 5 complete, 6 closed. */
  status: number
  lines: OrderLine[]
  /** Sum of the lines in fen. */
  total: number
  /** Presale goods: the deposit per piece in fen, 0 otherwise. */
  deposit: number
  /** Created from the cart (1) or by buying at once (0). */
  is_cart: 0 | 1
  created_at: string
}

function pad(n: number, len = 2): string {
  return String(n).padStart(len, '0')
}

/** "2025-01-31 08:05:09" in the server's local time. */
export function localDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** An order number: kind, date and time, and a running number. */
export function orderNumber(otype: string, seq: number, d: Date): string {
  return `${otype}${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${pad(seq, 4)}`
}

/** Fen as a decimal text: 1990 -> "19.90". */
export function fenText(fen: number): string {
  const abs = Math.abs(Math.round(fen))
  return `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${pad(abs % 100)}`
}

/** A decimal text as fen: "19.9" -> 1990. */
export function textFen(v: string | number): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(Number(`${n}e2`)) : 0
}
