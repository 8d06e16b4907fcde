// The classic pay protocol's way names, the offered-ways record of classic replies and the
// platform provider behind each way that runs in the app.
import { parseNumber } from '@/common/req/guards'
import type { PaymentProvider } from '@/platform/types'

export const CLASSIC_WAYS = ['app_wechat', 'alipay', 'wallet_pay', 'H5_wechat', 'jsapi_wechat', 'mini_wechat', 'alipay_minipay', 'tt_alipay', 'baidu_pay'] as const
export type ClassicWay = (typeof CLASSIC_WAYS)[number]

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

export type OfferedWays = Record<ClassicWay, boolean>

/** The `payment` record of a classic reply: a way is offered when its flag reads as the integer 1. */
export function offeredWays(payment: unknown): OfferedWays {
  const rec = typeof payment === 'object' && payment !== null && !Array.isArray(payment) ? payment : {}
  const flag = (way: ClassicWay) => {
    const n = parseNumber(Reflect.get(rec, way))
    return n !== undefined && Math.trunc(n) === 1
  }
  return Object.fromEntries(CLASSIC_WAYS.map((w) => [w, flag(w)])) as OfferedWays
}
