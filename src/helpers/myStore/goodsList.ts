// The goods list's and the stock page's rules: which buttons a goods card shows, where the empty
// list's "去添加" leads, the stock quantity check and the quantities sent.
import { parseNumber } from '@/common/req/guards'

export type CardButton = 'delPro' | 'stock' | 'downPro' | 'upPro' | 'edit' | 'submitAudit' | 'cancelAudit'

const is = (v: unknown, n: number) => parseNumber(v) === n

/** The card's buttons in their order, each where its state allows it. */
export function cardButtons(status: unknown, mchStatus: unknown): CardButton[] {
  const on = is(status, 2)
  const rows: [boolean, CardButton][] = [
    [!on, 'delPro'],
    [is(mchStatus, 2), 'stock'],
    [on, 'downPro'],
    [is(mchStatus, 2) && !on, 'upPro'],
    [!on, 'edit'],
    [is(mchStatus, 3) || is(mchStatus, 4), 'submitAudit'],
    [is(mchStatus, 1), 'cancelAudit'],
  ]
  return rows.filter(([shown]) => shown).map(([, b]) => b)
}

/** Where "去添加" leads: platform goods first, then a new goods item, else nowhere. */
export function emptyTarget(up1: boolean, up2: boolean): 'platform' | 'upload' | null {
  if (up1) return 'platform'
  if (up2) return 'upload'
  return null
}

/** A quantity as it stands after its field is left: whole numbers ≥ 0, halves rounded up; anything else 0. */
export function checkNum(text: string): string {
  const n = Number(text.trim())
  if (text.trim() === '' || !Number.isFinite(n) || n <= 0) return '0'
  return String(Math.floor(n + 0.5))
}

/** The quantities of every row in order, joined by ","; a row never entered gives an empty item. */
export function stockNumbers(quantities: readonly (string | undefined)[]): string {
  return quantities.map((q) => q ?? '').join(',')
}

/** Whether leaving asks first: some row holds a quantity other than 0 or empty. */
export function hasQuantities(quantities: readonly (string | undefined)[]): boolean {
  return quantities.some((q) => q !== undefined && q.trim() !== '' && Number(q) !== 0)
}

/** The stock is drawn red while below its warning level. */
export function lowStock(stock: unknown, warn: unknown): boolean {
  const s = parseNumber(stock)
  const w = parseNumber(warn)
  return s !== undefined && w !== undefined && s < w
}
