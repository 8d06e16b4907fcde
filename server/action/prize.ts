// The prize wheel: the prizes with the caller's draws left and the rules; a draw, where the server
// picks the prize and spends one of the caller's draws; and the caller's wins, ten to a page.
import { nowMs } from '../clock'
import { defineActions, type HandlerContext } from '../registry'
import { fail, ok } from '../reply'
import { WHEEL_RULES, WHEEL_STOP, dateTimeText, wheelPrizes, type WheelPrize } from '../seed/promo'
import { withUser } from './guard'

const REFUSED = 110
const PAGE_SIZE = 10

const picture = (ctx: HandlerContext, p: string) => `${ctx.baseUrl}/${p}`
const prizeRow = (ctx: HandlerContext, p: WheelPrize) => ({ id: p.id, title: p.title, img: picture(ctx, p.img), money: p.money })

/** The prize a draw gives; a test may pass its own pick. */
export function pickPrize(random: () => number = Math.random): WheelPrize {
  return wheelPrizes[Math.min(wheelPrizes.length - 1, Math.floor(random() * wheelPrizes.length))]
}

export default defineActions({
  'prize/getPrize': withUser((ctx, user) =>
    ok({
      list: wheelPrizes.map((p) => prizeRow(ctx, p)),
      num: ctx.state.promo.drawsLeft.get(user.id) ?? 0,
      config: [{ explans: WHEEL_RULES, stop: WHEEL_STOP }],
    }),
  ),

  'prize/bingo': withUser((ctx, user) => {
    const left = ctx.state.promo.drawsLeft.get(user.id) ?? 0
    if (left <= 0) return fail(REFUSED, '您的抽奖次数已用完')
    const prize = pickPrize()
    ctx.state.promo.drawsLeft.set(user.id, left - 1)
    ctx.state.promo.wheelWins.push({ user_id: user.id, prize_id: prize.id, add_time: dateTimeText(nowMs()) })
    return ok({ id: prize.id }, '抽奖成功')
  }),

  'prize/getPrizeRecord': withUser((ctx, user) => {
    const page = Number(ctx.field('pages') || '1')
    if (!Number.isInteger(page) || page < 1) return fail(REFUSED, '页码错误')
    const wins = ctx.state.promo.wheelWins.filter((w) => w.user_id === user.id).reverse()
    const list = wins.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((w) => {
      const p = wheelPrizes.find((x) => x.id === w.prize_id)
      return { img: p ? picture(ctx, p.img) : '', title: p ? `${p.title} ${p.money}` : '', add_time: w.add_time }
    })
    return ok({ list })
  }),
})
