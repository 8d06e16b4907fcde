import { defineActions } from '../registry'
import { ActionCode, fail, ok } from '../reply'
import type { DemoState } from '../state'
import { sessionFailure, withUser } from './guard'

/** True when `candidate` already sits below `userId` in the referrer chain. */
function isDownline(state: DemoState, userId: string, candidate: string): boolean {
  const seen = new Set<string>()
  let current = state.users.get(candidate)
  while (current && current.pid && !seen.has(current.id)) {
    if (current.pid === userId) return true
    seen.add(current.id)
    current = state.users.get(current.pid)
  }
  return false
}

export default defineActions({
  // Session check. No token is a visitor; an unknown token is "no session" (404);
  // an expired session or a cancelled account is "timed out", which makes the app clear its copy.
  'login/token': (ctx) => {
    const check = ctx.session.check(ctx.token)
    if (check.kind === 'empty') return ok({ login_status: 0 })
    if (check.kind === 'valid') return ok({ login_status: 1 })
    return sessionFailure(ctx, check)
  },

  // Referrer binding from a shared link. The first referrer sticks, so later links cannot take over.
  'login/chang_pid': withUser((ctx, user) => {
    const pid = ctx.field('pid').trim()
    if (!pid) return fail(ActionCode.invalid, '缺少推荐人')
    if (pid === user.id) return fail(ActionCode.invalid, '不能绑定自己为推荐人')
    const referrer = ctx.state.users.get(pid)
    if (!referrer || referrer.cancelled) return fail(ActionCode.invalid, '推荐人不存在')
    if (user.pid) return ok({ pid: user.pid }, '已绑定推荐人')
    if (isDownline(ctx.state, user.id, pid)) return fail(ActionCode.invalid, '不能绑定自己的下级为推荐人')
    user.pid = pid
    return ok({ pid }, '绑定成功')
  }),
})
