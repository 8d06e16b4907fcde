// The points ledger in the action style: the score with the first rows of each list, further
// pages of a list, and the rules of use (HTML; the app sanitises it).
import { defineActions, type HandlerContext } from '../registry'
import { fail, ok } from '../reply'
import { withUser } from './guard'

/** Rows the first reply holds per list; further pages follow them. */
export const FIRST_ROWS = 10
const PAGE = 10

export const POINTS_RULES =
  '<h3>积分使用规则</h3><p>1. 每日签到可获得积分。</p><p>2. 积分可在积分商城兑换商品。</p>' +
  '<script>window.__rulesScriptRan = true</script><p onclick="window.__rulesScriptRan = true">3. 积分不可转让。</p>'

function listOf(ctx: HandlerContext, userId: string, type: string) {
  const own = ctx.state.pointsRows.filter((r) => r.user_id === userId)
  const rows = type === '1' ? own.filter((r) => r.status === 1) : type === '2' ? own.filter((r) => r.status === 0) : own
  return rows.map((r) => ({ name: r.name, sign_time: r.sign_time, sign_score: r.sign_score, status: r.status }))
}

export default defineActions({
  'sign/integral': withUser((ctx, user) =>
    ok({
      score: user.profile?.integral ?? '0.00',
      whole: listOf(ctx, user.id, '').slice(0, FIRST_ROWS),
      sign: listOf(ctx, user.id, '1').slice(0, FIRST_ROWS),
      consumption: listOf(ctx, user.id, '2').slice(0, FIRST_ROWS),
    }),
  ),
  'sign/load_integral': withUser((ctx, user) => {
    const type = ctx.field('type')
    if (type !== '' && type !== '1' && type !== '2') return fail(0, '类型错误')
    const page = Number(ctx.field('page'))
    if (!Number.isInteger(page) || page < 1) return fail(0, '页码错误')
    const from = FIRST_ROWS + (page - 1) * PAGE
    return ok(listOf(ctx, user.id, type).slice(from, from + PAGE))
  }),
  'sign/Instructions': () => ok(POINTS_RULES),
})
