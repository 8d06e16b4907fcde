// The adoption scheme in the path style: the daily sign-in, the daily and the final reward, the
// sign-in log; and the list of prize wins. Only the signed-in user's own adoptions and wins.
import { now } from '../clock'
import { definePathOps, type HandlerContext } from '../registry'
import { pathFail, pathOk } from '../reply'
import { localDateTime, ownOrderByNo, type DemoOrder } from '../orders'
import { ADOPTION_KIND, today, winIssued } from '../adoption'
import type { User } from '../state'
import { PAGE_SIZE } from './catalog'

const LOGIN_FIRST = '请先登录'
const NO_ADOPTION = '认养订单不存在'

/**
 * Gives undefined for an unknown number, another user's order and an order of another kind alike,
 * so callers answer all three with the same message.
 */
function ownAdoption(ctx: HandlerContext, user: User): DemoOrder | undefined {
  const order = ownOrderByNo(ctx.state.orders, user.id, ctx.field('order_no'))
  return order?.otype === ADOPTION_KIND && order.adopt ? order : undefined
}

/**
 * Anything but a whole number from 1 up means page 1: an empty field becomes 0, 'abc' NaN, and
 * '2.5' is no integer.
 */
function pageOf(ctx: HandlerContext): number {
  const n = Number(ctx.field('page'))
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** A reward the server offers: handed over once, as one piece of the reward goods' default SKU. */
function claim(ctx: HandlerContext, flag: 'day_reward' | 'final_reward') {
  const user = ctx.session.userFromToken(ctx.token)
  if (!user) return pathFail(LOGIN_FIRST)
  const order = ownAdoption(ctx, user)
  const a = order?.adopt
  if (!order || !a) return pathFail(NO_ADOPTION)
  if (a[flag] !== 1) return pathFail(flag === 'day_reward' ? '暂无可领取的收益' : '最终收益暂不可领取')
  // Looked up before the flag is cleared, so a missing reward goods leaves the offer open for a
  // later claim.
  const goods = ctx.state.goods.find((g) => g.id === a.reward_goods)
  if (!goods) return pathFail('奖励商品不存在')
  // Clearing the flag is what makes a claim single: nothing is awaited between the check and this
  // line, so a second request already finds 0.
  a[flag] = 0
  // No order is made here. The grant stays on the adoption, and the client orders the goods named
  // in the answer in a separate call.
  a.granted = { goods_id: goods.id, spec_id: goods.spec_id, num: 1 }
  return pathOk({ adopt_order_no: order.order_no, goods_id: goods.id, spec_id: goods.spec_id, number_goods: 1 }, '领取成功')
}

export default definePathOps({
  '/api/order/adopt_sign': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const order = ownAdoption(ctx, user)
    const a = order?.adopt
    if (!order || !a) return pathFail(NO_ADOPTION)
    if (order.status === 0) return pathFail('认养订单未支付')
    // Sign-ins are stored as local date and time, so one that begins with today's date was made
    // today. This relies on today() and localDateTime writing the date in the same form.
    if (a.signs.some((s) => s.startsWith(today()))) return pathFail('今日已签到')
    a.signs.push(localDateTime(now()))
    // With one sign-in a day at most, the number of entries is the number of days.
    return pathOk({ adopt_sign_days: a.signs.length }, '签到成功')
  },

  '/api/order/receive_adopt_reward': (ctx) => claim(ctx, 'day_reward'),
  '/api/order/receive_adopt_reward2': (ctx) => claim(ctx, 'final_reward'),

  '/api/order/adopt_log': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const order = ownAdoption(ctx, user)
    if (!order?.adopt) return pathFail(NO_ADOPTION)
    // Entries come out in the order they were signed, oldest first.
    return pathOk(order.adopt.signs.map((create_at) => ({ create_at })))
  },

  '/api/draw/index': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const page = pageOf(ctx)
    const base = ctx.baseUrl
    // The filter makes a new array, so the sort leaves the stored wins in their order. Newest come
    // first by comparing the time texts, with the higher id first on a tie; page 2 skips PAGE_SIZE
    // rows, and a page past the end is empty.
    const rows = ctx.state.wins
      .filter((w) => w.user_id === user.id)
      .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((w) => {
        // A win whose goods no longer exist is still listed, with a blank title and logo.
        const g = ctx.state.goods.find((x) => x.id === w.goods_id)
        return {
          id: w.id,
          goods_id: w.goods_id,
          spec_id: w.spec_id,
          goods_title: g?.title ?? '',
          goods_logo: g ? `${base}/${g.logo}` : '',
          create_time: w.create_time,
          winning_date: w.winning_date,
          type: winIssued(ctx, w) ? 1 : 0,
        }
      })
    return pathOk({ data: rows })
  },
})
