// Wrong pay passwords are counted per user and day, for every way the wallet is paid.
import { now } from '../clock'
import type { HandlerContext } from '../registry'
import { localDateTime } from '../orders'
import type { User } from '../state'
import { SecretBusy, verifySecretAsync } from './secret'

/** Wrong pay passwords allowed per day before the wallet refuses for the rest of it. */
export const PAY_PASSWORD_DAILY_LIMIT = 5

/** What the pay-password count needs of a request. */
export type PayContext = Pick<HandlerContext, 'state'>
export const DAILY_LIMIT_TEXT = '你输入的错误次数已达当日上限，请使用其它支付方式进行付款'

function today(): string {
  return localDateTime(now()).slice(0, 10)
}

export function failuresToday(ctx: PayContext, user: User): number {
  const f = ctx.state.payFailures.get(user.id)
  return f && f.day === today() ? f.count : 0
}

/** Counts one more wrong entry; gives today's count. */
export function countFailure(ctx: PayContext, user: User): number {
  const count = failuresToday(ctx, user) + 1
  ctx.state.payFailures.set(user.id, { day: today(), count })
  return count
}

export type PayPasswordCheck = { ok: true } | { ok: false; message: string; left: number }

/**
 * Checks the six-digit pay password off the event loop. The entry counts as wrong before the
 * check runs, so checks sent at once cannot pass the daily limit; a right one clears the count.
 */
export async function checkPayPassword(ctx: PayContext, user: User, pass: string, wrongText: (left: number) => string): Promise<PayPasswordCheck> {
  if (!user.payPasswordHash) return { ok: false, message: '请先设置支付密码', left: PAY_PASSWORD_DAILY_LIMIT }
  if (failuresToday(ctx, user) >= PAY_PASSWORD_DAILY_LIMIT) return { ok: false, message: DAILY_LIMIT_TEXT, left: 0 }
  const left = PAY_PASSWORD_DAILY_LIMIT - countFailure(ctx, user)
  let right = false
  try {
    right = /^\d{6}$/.test(pass) && (await verifySecretAsync(pass, user.payPasswordHash))
  } catch (error) {
    if (!(error instanceof SecretBusy)) throw error
    // Busy is no wrong entry.
    uncountFailure(ctx, user)
    return { ok: false, message: BUSY_TEXT, left: left + 1 }
  }
  if (right) {
    ctx.state.payFailures.delete(user.id)
    return { ok: true }
  }
  return { ok: false, message: left > 0 ? wrongText(left) : DAILY_LIMIT_TEXT, left }
}

export const BUSY_TEXT = '系统繁忙，请稍后再试'

function uncountFailure(ctx: PayContext, user: User): void {
  const f = ctx.state.payFailures.get(user.id)
  if (f && f.count > 0) f.count -= 1
}
