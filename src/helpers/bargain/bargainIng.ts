// Rules of the bargain page: the main button, the figures after a friend's cut, the progress bar,
// the rules rewritten on sanitised nodes, and the link a share carries.
import type { RichNode } from '@/common/html-parser'
import { parseNumber } from '@/common/req/guards'
import { fenToYuan, toFen } from '@/common/money'
import { shareUrl } from '@/router/paths'

export type MainButton = 'friendShare' | 'friendSuccess' | 'share' | 'toPay' | 'obligation' | 'orderDetails' | 'finished' | 'helpFriend' | 'seeMore' | null

export interface MainFacts {
  friend: boolean
  friendOver: boolean
  /** The amount still to cut, as the page holds it ("0.00" is 0). */
  original_price: unknown
  leftTime: number
  hasorder: number
  order_id: unknown
  gopay: number
  status: number
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The first row that applies. */
export function mainButton(f: MainFacts): MainButton {
  const left = parseNumber(f.original_price) ?? 0
  const atLowest = left === 0
  if (f.friendOver && !atLowest) return 'friendShare'
  if (f.friend && f.friendOver && atLowest) return 'friendSuccess'
  if (!f.friend && f.leftTime > 0 && !atLowest) return 'share'
  if (!f.friend && atLowest && f.hasorder !== 1 && !present(f.order_id)) return 'toPay'
  if (!f.friend && atLowest && f.gopay === 1) return 'obligation'
  if (!f.friend && atLowest && f.status === 2) return 'orderDetails'
  if (f.leftTime <= 0) return 'finished'
  if (f.friend && !atLowest) return 'helpFriend'
  if (f.friend && f.status === -1) return 'seeMore'
  return null
}

/** The figures after a friend's cut, as two-decimal texts (summed in fen). */
export function afterCut(success: unknown, left: unknown, cut: unknown): { success_money: string; original_price: string } {
  const c = toFen(cut)
  return { success_money: fenToYuan(toFen(success) + c), original_price: fenToYuan(toFen(left) - c) }
}

/** A cut amount worth celebrating: given, and not zero ("0.00" is zero). */
export function celebrates(amount: string): boolean {
  return amount.trim() !== '' && (parseNumber(amount) ?? 0) !== 0
}

/** The bar's fill in percent of the whole amount that can be cut; nothing to cut fills nothing. */
export function progressPercent(success: unknown, free: unknown): number {
  const whole = toFen(free)
  return whole > 0 ? (toFen(success) / whole) * 100 : 0
}

function rewrite(node: RichNode): RichNode {
  if (node.type === 'text') return { type: 'text', text: node.text.replace(/\\/g, '') }
  const attrs: Record<string, string> = {}
  for (const [k, v] of Object.entries(node.attrs)) attrs[k] = v.replace(/\\/g, '')
  if (node.name === 'img') attrs.style = 'display:none'
  return { type: 'node', name: node.name === 'view' ? 'p' : node.name, attrs, children: node.children.map(rewrite) }
}

/** The rules as shown: in a block with 15 px each side, backslashes gone, pictures hidden. */
export function ruleNodes(parsed: readonly RichNode[]): RichNode[] {
  if (parsed.length === 0) return []
  return [{ type: 'node', name: 'div', attrs: { style: 'padding:0 15px' }, children: parsed.map(rewrite) }]
}

export interface ShareFacts {
  proId: unknown
  attr_id: unknown
  order_no: unknown
  brStatus: unknown
  bargain_id: unknown
}

/** The link a friend opens: the record in friend mode, on the web base. */
export function bargainShareLink(h5: string, f: ShareFacts): string {
  return shareUrl(h5, '/pagesA/bargain/bargainIng', {
    proId: String(f.proId ?? ''),
    attr_id: String(f.attr_id ?? ''),
    order_no: String(f.order_no ?? ''),
    brStatus: String(f.brStatus ?? ''),
    friend: 'true',
    bargain_id: String(f.bargain_id ?? ''),
  })
}
