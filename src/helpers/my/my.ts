// Rules of the my tab: amounts as plain numbers, the level gate, the once-a-day prize pop-up,
// the cart badge and the routes the tab opens (query values encoded).
import type { ApiResult } from '@/common/api/client'
import { parseNumber } from '@/common/req/guards'
import { buildUrl, routeUrl, type PagePath } from '@/router/paths'

/** An amount without currency sign or fixed decimals: 100.00 → "100", 12.50 → "12.5"; "" when no number. */
export function plainNumber(v: unknown): string {
  const n = parseNumber(v)
  if (n === undefined) return ''
  // Two decimals at most, so float noise of the server's decimals never shows.
  return String(Math.round(n * 100) / 100)
}

const MEMBER_LEVEL = 5
const MEMBER_GRADES: readonly number[] = [4, 5, 6]

/** Whether member registration is open to the user: level 5, or grade 4, 5 or 6 (numbers or numeric text). */
export function levelGatePasses(level: unknown, grade: unknown): boolean {
  const l = parseNumber(level)
  const g = parseNumber(grade)
  return l === MEMBER_LEVEL || (g !== undefined && MEMBER_GRADES.includes(g))
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The phone's local calendar day of a clock reading, as "YYYY-MM-DD". */
export function localDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

export type PrizeStep = { open: false } | { open: true; title: string; today: string }

/**
 * Whether the prize pop-up opens: only for a reply that names a prize, and only when the stored
 * day differs from today (an empty key differs too). The caller stores `today` when it opens.
 */
export function prizeStep(prize: string | null, storedDay: string, nowMs: number): PrizeStep {
  if (prize === null) return { open: false }
  const today = localDate(nowMs)
  return today === storedDay ? { open: false } : { open: true, title: prize, today }
}

export interface CartBadgeStep {
  /** New `cart_num`, or null to keep it. */
  cartNum: number | null
  /** Badge text, or null to remove the badge. */
  badge: string | null
}

/** The cart count's effect: its sum on the badge, and any failure (no answer too) removes the badge. */
export function myCartBadge(result: ApiResult<number>): CartBadgeStep {
  if (!result.ok) return { cartNum: null, badge: null }
  return { cartNum: result.data, badge: result.data !== 0 ? String(result.data) : null }
}

export const PRIZE_LIST_ROUTE: PagePath = '/pages/order/zjOrder'
export const DRAW_ROUTE: PagePath = '/pagesA/drawCountdown/drawCountdown'
export const MEMBER_REGISTER_ROUTE: PagePath = '/pagesA/pRegist/pRegist'
export const TEAM_ROUTE: PagePath = '/pagesA/vip/vipTeem'
export const WALLET_ROUTE: PagePath = '/pagesB/myWallet/myWallet'
export const SIGN_ROUTE: PagePath = '/pagesA/shop/sign'
export const MY_STORE_ROUTE: PagePath = '/pagesA/myStore/myStore'
export const MEMBER_CENTER_ROUTE: PagePath = '/pagesB/userVip/memberCenter'

export const profileRoute = (headimg: string, nickname: string) => buildUrl('pages/my/myInfo', { img: headimg, name: nickname })
export const orderTabRoute = (n: number) => buildUrl('pages/order/myOrder', { status: n })
export const rechargeRoute = (userMoney: string) => buildUrl('pagesB/myWallet/recharge', { userMoney })
export const withdrawRoute = (userMoney: string) => buildUrl('pagesB/myWallet/putForward', { userMoney })
export const phoneRoute = (phone: string) => buildUrl('pagesB/setUp/changePhone', { phone })
export const passwordRoute = (phone: string) => buildUrl('pagesB/setUp/loginPassword', { phone })

export function teamRoute(user: { nickname: string; phone: string; headimg: string }, level: unknown): string {
  return routeUrl(TEAM_ROUTE, { name: user.nickname, phone: user.phone, headimg: user.headimg, level: String(level ?? '') })
}
