// The classic pay protocol's ways the app itself pays with, and the platform provider behind
// each.
import type { PaymentProvider } from '@/platform/types'
import { CLASSIC_WAYS, type ClassicWay } from '@/common/api/records/payWays'

/** The ways the phone app can pay with; the others belong to mini programs and web pages. */
export const APP_WAYS: readonly ClassicWay[] = ['app_wechat', 'alipay', 'wallet_pay']

/** A way name as callers write it; "aliPay" and "alipay" are the same way. */
export function classicWayOf(name: unknown): ClassicWay | null {
  if (name === 'aliPay') return 'alipay'
  return typeof name === 'string' && (CLASSIC_WAYS as readonly string[]).includes(name) ? (name as ClassicWay) : null
}

/** The payment plugin a way hands its prepay reply to, or null for ways that need none here. */
export function providerOf(way: ClassicWay | null): PaymentProvider | null {
  if (way === 'app_wechat') return 'wxpay'
  if (way === 'alipay') return 'alipay'
  return null
}
