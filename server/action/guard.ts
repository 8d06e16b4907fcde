import type { ActionHandler, HandlerContext } from '../registry'
import { ActionCode, fail, type ActionReply, type RawReply } from '../reply'
import type { SessionCheck } from '../session'
import type { User } from '../state'

export const NO_SESSION_MESSAGE = '未登录，请先登录'
export const TIMED_OUT_MESSAGE = '登录已超时，请重新登录'

/** The reply for a request whose token is not a live session. */
export function sessionFailure(ctx: HandlerContext, check: Exclude<SessionCheck, { kind: 'valid' }>): ActionReply {
  if (check.kind === 'timedOut') {
    // The app clears its stored session on this code; drop ours too.
    ctx.session.close(ctx.token)
    return fail(ActionCode.loginTimeout, TIMED_OUT_MESSAGE)
  }
  return fail(ActionCode.noSession, NO_SESSION_MESSAGE)
}

/** Runs the handler only for a signed-in user (`access_id`). */
export function withUser(
  handler: (ctx: HandlerContext, user: User) => ActionReply | RawReply | Promise<ActionReply | RawReply>,
): ActionHandler {
  return (ctx) => {
    const check = ctx.session.check(ctx.token)
    return check.kind === 'valid' ? handler(ctx, check.user) : sessionFailure(ctx, check)
  }
}

/** Account operations that take secrets run only as POSTs, so nothing secret sits in a URL. */
export function postOnly(handler: ActionHandler): ActionHandler {
  return (ctx) => (ctx.method === 'POST' ? handler(ctx) : fail(ActionCode.invalid, '请求方式错误'))
}
