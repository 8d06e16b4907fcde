// The pay ways of the classic pay protocol, and the offered-ways record of classic replies.
import { parseNumber } from '@/common/req/guards'

export const CLASSIC_WAYS = ['app_wechat', 'alipay', 'wallet_pay', 'H5_wechat', 'jsapi_wechat', 'mini_wechat', 'alipay_minipay', 'tt_alipay', 'baidu_pay'] as const

export type ClassicWay = (typeof CLASSIC_WAYS)[number]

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
