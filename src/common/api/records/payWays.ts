// The pay ways of the classic pay protocol, and the offered-ways record of classic replies.
import { parseNumber } from '@/common/req/guards'

export const CLASSIC_WAYS = ['app_wechat', 'alipay', 'wallet_pay', 'H5_wechat', 'jsapi_wechat', 'mini_wechat', 'alipay_minipay', 'tt_alipay', 'baidu_pay'] as const

export type ClassicWay = (typeof CLASSIC_WAYS)[number]

export type OfferedWays = Record<ClassicWay, boolean>

/** The ways the phone app itself pays with, by their classic names: the one name the app uses for each. */
export type AppWay = 'app_wechat' | 'alipay' | 'wallet_pay'

/** The app's ways that go through a payment plugin. */
export type PlatformAppWay = Exclude<AppWay, 'wallet_pay'>

/**
 * How the member orders, the group order and the member grade's prepay write a way on the wire:
 * Alipay as "aliPay". The classic prepay of other orders and the offered-ways records write
 * "alipay"; the server reads both.
 */
export const CAMEL_WAY: Readonly<Record<AppWay, 'app_wechat' | 'aliPay' | 'wallet_pay'>> = { app_wechat: 'app_wechat', alipay: 'aliPay', wallet_pay: 'wallet_pay' }

/** The `payment` record of a classic reply: a way is offered when its flag reads as the integer 1. */
export function offeredWays(payment: unknown): OfferedWays {
  const rec = typeof payment === 'object' && payment !== null && !Array.isArray(payment) ? payment : {}
  const flag = (way: ClassicWay) => {
    const n = parseNumber(Reflect.get(rec, way))
    return n !== undefined && Math.trunc(n) === 1
  }
  return Object.fromEntries(CLASSIC_WAYS.map((w) => [w, flag(w)])) as OfferedWays
}
