// Wrong pay passwords are counted per user and day, for every way the wallet is paid.
import { now } from '../clock'
import type { HandlerContext } from '../registry'
import { localDateTime } from '../orders'
import type { User } from '../state'

/** Wrong pay passwords allowed per day before the wallet refuses for the rest of it. */
export const PAY_PASSWORD_DAILY_LIMIT = 5
export const DAILY_LIMIT_TEXT = '你输入的错误次数已达当日上限，请使用其它支付方式进行付款'

function today(): string {
  return localDateTime(now()).slice(0, 10)
}

export function failuresToday(ctx: HandlerContext, user: User): number {
  const f = ctx.state.payFailures.get(user.id)
  return f && f.day === today() ? f.count : 0
}

/** Counts one more wrong entry; gives today's count. */
export function countFailure(ctx: HandlerContext, user: User): number {
  const count = failuresToday(ctx, user) + 1
  ctx.state.payFailures.set(user.id, { day: today(), count })
  return count
}
