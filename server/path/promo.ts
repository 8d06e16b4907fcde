// The daily sign-in ("/api/wallet/sign": GET reads, POST signs once a day by the server's date)
// and the winners of the daily draw.
import { nowMs } from '../clock'
import { definePathOps, type HandlerContext } from '../registry'
import { pathFail, pathOk } from '../reply'
import { dayText, drawWinners } from '../seed/promo'

const LOGIN_FIRST = '请先登录'
const DAY_MS = 24 * 60 * 60 * 1000

/** Days signed in a row, counting back from today (or from yesterday while today is unsigned). */
export function consecutiveDays(days: readonly string[], now: number): number {
  const set = new Set(days)
  let at = set.has(dayText(now)) ? now : now - DAY_MS
  let n = 0
  while (set.has(dayText(at))) {
    n += 1
    at -= DAY_MS
  }
  return n
}

function signState(ctx: HandlerContext, userId: string, now: number) {
  const days = ctx.state.promo.signs.get(userId) ?? []
  const month = dayText(now).slice(0, 7)
  return { lianxu: consecutiveDays(days, now), date: days.filter((d) => d.startsWith(month)).sort() }
}

export default definePathOps({
  '/api/wallet/sign': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const now = nowMs()
    if (ctx.method !== 'POST') return pathOk(signState(ctx, user.id, now))
    const days = ctx.state.promo.signs.get(user.id) ?? []
    const today = dayText(now)
    if (days.includes(today)) return pathFail('今天已经签到过了，明天再来吧')
    ctx.state.promo.signs.set(user.id, [...days, today])
    return pathOk(signState(ctx, user.id, now), '签到成功')
  },

  '/api/draw/draw_list': () => pathOk([...drawWinners]),
})
