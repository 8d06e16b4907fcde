// Test hooks of the adoption scheme and the prize draw: make a reward claimable, move the end
// of the claiming period, add a win.
import { now as clockNow, nowMs } from '../clock'
import { defineDemoHooks, type HandlerContext } from '../registry'
import { localDateTime } from '../orders'
import { ADOPTION_KIND } from '../adoption'

function adoption(ctx: HandlerContext) {
  const no = ctx.field('order_no')
  return ctx.state.orders.find((o) => o.order_no === no && o.otype === ADOPTION_KIND)?.adopt
}

export default defineDemoHooks({
  /** `kind` "final" offers the final reward, anything else a daily one. */
  'POST /__demo__/adopt/reward': (ctx) => {
    const a = adoption(ctx)
    if (!a) return { code: 110, message: 'no adoption' }
    if (ctx.field('kind') === 'final') a.final_reward = 1
    else a.day_reward = 1
    return { code: 200 }
  },
  /** `cycle_end` as a text, or `seconds` from now. */
  'POST /__demo__/adopt/cycle_end': (ctx) => {
    const a = adoption(ctx)
    if (!a) return { code: 110, message: 'no adoption' }
    const seconds = Number(ctx.field('seconds'))
    a.cycle_end = ctx.field('cycle_end') || localDateTime(new Date(nowMs() + (Number.isFinite(seconds) ? seconds : 0) * 1000))
    return { code: 200, data: { cycle_end: a.cycle_end } }
  },
  'POST /__demo__/win': (ctx) => {
    const user = ctx.field('user_id') || '10001'
    const goodsId = Number(ctx.field('goods_id') || 10)
    const g = ctx.state.goods.find((x) => x.id === goodsId)
    if (!g) return { code: 110, message: 'no goods' }
    const id = ctx.state.wins.reduce((m, w) => Math.max(m, w.id), 0) + 1
    const now = clockNow()
    const date = ctx.field('winning_date') || localDateTime(now).slice(0, 10)
    ctx.state.wins.push({ id, user_id: user, goods_id: g.id, spec_id: g.spec_id, winning_date: date, create_time: localDateTime(now) })
    return { code: 200, data: { id, winning_date: date } }
  },
})
