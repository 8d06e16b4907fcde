// Which pay ways a checkout offers and which one is chosen, and what an order submit does next.
// The mixins act on these decisions; the rules themselves are plain functions.
import { parseNumber } from '@/common/req/guards'
import { toFen } from '@/common/money'
import type { AppWay, OfferedWays } from '@/common/api/records/payWays'

export interface ChosenWay {
  useWallet: boolean
  wxPayStatue: boolean
  aliPayStatue: boolean
  baidupayStatue: boolean
}

export type WayName = 'balance' | 'wxPay' | 'aliPay' | 'baidu'

const NONE: ChosenWay = { useWallet: false, wxPayStatue: false, aliPayStatue: false, baidupayStatue: false }

/**
 * The chosen way after a tap on `way`. Alipay toggles: a second tap leaves no way chosen.
 * An unknown name changes nothing.
 */
export function chooseWay(current: ChosenWay, way: string): ChosenWay {
  switch (way) {
    case 'balance':
      return { ...NONE, useWallet: true }
    case 'wxPay':
      return { ...NONE, wxPayStatue: true }
    case 'baidu':
      return { ...NONE, baidupayStatue: true }
    case 'aliPay':
      return current.aliPayStatue ? { ...current, aliPayStatue: false } : { ...NONE, aliPayStatue: true }
    default:
      return { ...current }
  }
}

export function anyWayChosen(w: ChosenWay): boolean {
  return w.useWallet || w.wxPayStatue || w.aliPayStatue || w.baidupayStatue
}

/** The platform way in progress, as the pay step names it. */
export type PlatformWay = 'wx' | 'ali' | 'baidu' | ''

export function platformWay(w: ChosenWay): PlatformWay {
  if (w.wxPayStatue) return 'wx'
  if (w.aliPayStatue) return 'ali'
  if (w.baidupayStatue) return 'baidu'
  return ''
}

/** The classic name of the chosen way; the wallet when neither platform way is chosen. */
export function classicPayName(w: ChosenWay): AppWay {
  if (w.wxPayStatue) return 'app_wechat'
  if (w.aliPayStatue) return 'alipay'
  return 'wallet_pay'
}

/** A flag that reads as "no": 0, "0", "", false, "0.00". */
export function readsAsZero(v: unknown): boolean {
  if (v === false || v === '') return true
  return parseNumber(v) === 0
}

/** `a` above `b` as amounts in fen; a missing or non-numeric side is never above nor below. */
export function exceeds(a: unknown, b: unknown): boolean {
  if (parseNumber(a) === undefined || parseNumber(b) === undefined) return false
  return toFen(a) > toFen(b)
}

export interface OfferedPayWays {
  wallet: boolean
  wxPay: boolean
  aliPay: boolean
}

/**
 * The ways a checkout offers: all three, unless the reply carried its `payment` switches, which
 * then decide (the app's WeChat Pay and Alipay are "app_wechat" and "alipay").
 */
export function offeredPlatformWays(payment: OfferedWays | null | undefined): OfferedPayWays {
  if (!payment) return { wallet: true, wxPay: true, aliPay: true }
  return { wallet: payment.wallet_pay, wxPay: payment.app_wechat, aliPay: payment.alipay }
}

export type SubmitStep =
  | 'notAgreed'
  | 'noWay'
  | 'setPassword'
  | 'shortBalance'
  | 'keypad'
  | 'platform'

export interface SubmitState {
  /** The agreement flag of the bottom bar, or null for entries that check no agreement. */
  agree: unknown
  way: ChosenWay
  password_status: unknown
  total: unknown
  user_money: unknown
}

/** A wallet check made before the keypad opens. */
export type WalletCheck = 'password' | 'balance'

/**
 * Each checkout's wallet checks, in the order it makes them. The order mixin's entries ask for a
 * pay password before they look at the balance; the unpaid-order page looks at the balance alone
 * (the pay password it checks comes from the keypad). No order is made until they all pass.
 */
export const WALLET_CHECKS = {
  /** `order_pay`: the goods confirmation and the bargain, flash-sale and auction checkouts. */
  goods: ['password', 'balance'],
  /** `order_pay3`: opening or renewing the membership. */
  membership: ['password', 'balance'],
  /** `order_pay2`: the store deposit. */
  deposit: ['password', 'balance'],
  /** Paying an order left unpaid. */
  unpaidOrder: ['balance'],
} as const satisfies Record<string, readonly WalletCheck[]>

export type Checkout = keyof typeof WALLET_CHECKS

/** A pay-password flag that says none is set; a missing flag lets the wallet go on. */
export function noPayPassword(flag: unknown): boolean {
  return flag !== undefined && flag !== null && readsAsZero(flag)
}

/**
 * What a submit of `checkout` does: the agreement, a chosen way, then the checkout's own wallet
 * checks in its order. The balance check compares only real numbers.
 */
export function submitStep(s: SubmitState, checkout: Checkout): SubmitStep {
  if (s.agree !== null && parseNumber(s.agree) === 0) return 'notAgreed'
  if (!anyWayChosen(s.way)) return 'noWay'
  if (!s.way.useWallet) return 'platform'
  for (const check of WALLET_CHECKS[checkout]) {
    if (check === 'password' && noPayPassword(s.password_status)) return 'setPassword'
    if (check === 'balance' && exceeds(s.total, s.user_money)) return 'shortBalance'
  }
  return 'keypad'
}
