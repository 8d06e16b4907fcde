// Which pay ways a checkout offers and which one is chosen, and what an order submit does next.
// The mixins act on these decisions; the rules themselves are plain functions.
import { parseNumber } from '@/common/req/guards'
import { toFen } from '@/helpers/money'
import type { OfferedWays } from './classicWays'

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

/** The classic pay name of the chosen way. */
export function classicPayName(w: ChosenWay): 'app_wechat' | 'aliPay' | 'wallet_pay' {
  if (w.wxPayStatue) return 'app_wechat'
  if (w.aliPayStatue) return 'aliPay'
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

/**
 * What a submit does. A short balance is refused first: no password, set or not, pays it. A
 * missing pay-password flag lets the wallet go on; only a flag that reads as 0 stops it. The
 * balance check compares only real numbers.
 */
export function submitStep(s: SubmitState): SubmitStep {
  if (s.agree !== null && parseNumber(s.agree) === 0) return 'notAgreed'
  if (!anyWayChosen(s.way)) return 'noWay'
  if (!s.way.useWallet) return 'platform'
  if (exceeds(s.total, s.user_money)) return 'shortBalance'
  if (s.password_status !== undefined && s.password_status !== null && readsAsZero(s.password_status)) return 'setPassword'
  return 'keypad'
}
