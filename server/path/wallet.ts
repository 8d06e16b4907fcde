// The wallet in the path style: summary, ledger by kind, recharge through the stand-in payment
// and the exchange of money into points. Every amount is checked here; the app only sends text.
import { definePathOps, type HandlerContext } from '../registry'
import { pathFail, pathOk, type PathReply } from '../reply'
import type { User } from '../state'
import { fenText, textFen } from '../orders'
import { DAILY_LIMIT_TEXT, PAY_PASSWORD_DAILY_LIMIT, countFailure, failuresToday } from '../lib/payPassword'
import { verifySecret } from '../lib/secret'
import { bookRow, kindOf, ledgerPage, newRecharge } from '../wallet'
import { postOnly } from './guard'

const LOGIN_FIRST = '请先登录'
/** Points per 100 yuan of balance. */
export const TO_INTEGRAL = 150
/** Largest recharge in fen (50 000 yuan). */
export const RECHARGE_MAX = 5_000_000

function withUser(handler: (ctx: HandlerContext, user: User) => PathReply): (ctx: HandlerContext) => PathReply {
  return (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    return user ? handler(ctx, user) : pathFail(LOGIN_FIRST)
  }
}

/** Yuan with at most two decimals, as typed; null for anything else. */
export function yuanFen(text: string): number | null {
  return /^\d{1,7}(\.\d{1,2})?$/.test(text) ? textFen(text) : null
}

/** Checks the six digits against the salted hash, counting wrong tries per day. */
export function checkPayPassword(ctx: HandlerContext, user: User): PathReply | null {
  if (!user.payPasswordHash) return pathFail('请先设置支付密码')
  if (failuresToday(ctx, user) >= PAY_PASSWORD_DAILY_LIMIT) return pathFail(DAILY_LIMIT_TEXT)
  const pass = ctx.field('pay_pass')
  if (/^\d{6}$/.test(pass) && verifySecret(pass, user.payPasswordHash)) {
    ctx.state.payFailures.delete(user.id)
    return null
  }
  const left = PAY_PASSWORD_DAILY_LIMIT - countFailure(ctx, user)
  return pathFail(left > 0 ? `支付密码错误，今日还可输入${left}次` : DAILY_LIMIT_TEXT)
}

function exchange(ctx: HandlerContext, user: User): PathReply {
  const text = ctx.field('price')
  if (!/^\d{1,7}$/.test(text) || Number(text) < 1) return pathFail('兑换金额须为不小于1的整数')
  const fen = Number(text) * 100
  if ((user.balance ?? 0) < fen) return pathFail('余额不足')
  const refused = checkPayPassword(ctx, user)
  if (refused) return refused
  // Points in hundredths: price * ratio / 100 points.
  const points = Number(text) * TO_INTEGRAL
  user.balance = (user.balance ?? 0) - fen
  if (user.profile) user.profile.integral = fenText(textFen(user.profile.integral) + points)
  bookRow(ctx.state, user, 1, '兑换积分', fen, 2)
  bookRow(ctx.state, user, 3, '余额兑换', points, 1)
  return pathOk({ integral: fenText(points) }, '兑换成功')
}

export default definePathOps({
  '/api/wallet/index': withUser((_ctx, user) => {
    const p = user.profile
    const income = _ctx.state.walletRows.filter((r) => r.user_id === user.id && r.kind === 1 && r.mode === 1 && r.status === 1 && !r.remarks.endsWith('充值'))
    return pathOk({
      balance: fenText(user.balance ?? 0),
      total_reward: fenText(income.reduce((s, r) => s + r.money, 0)),
      integral: p?.integral ?? '0.00',
      workpoints: p?.workpoints ?? '0.00',
      deduction: p?.deduction ?? '0.00',
      kimmy: p?.kimmy ?? '0.00',
    })
  }),

  '/api/wallet/balance': withUser((ctx, user) => {
    const kind = kindOf(ctx.field('type'))
    if (!kind) return pathFail('账户类型错误', { data: [] })
    const page = Number(ctx.field('page') || '1')
    if (!Number.isInteger(page) || page < 1) return pathFail('页码错误', { data: [] })
    return pathOk({ data: ledgerPage(ctx.state, user.id, kind, page), page })
  }),

  '/api/wallet/recharge': postOnly(
    withUser((ctx, user) => {
      const payType = ctx.field('pay_type')
      if (payType !== '1' && payType !== '2') return pathFail('暂不支持该支付方式')
      const fen = yuanFen(ctx.field('price'))
      if (fen === null) return pathFail('请输入正确的充值金额')
      if (fen < 1) return pathFail('充值金额须大于0')
      if (fen > RECHARGE_MAX) return pathFail(`单次充值不能超过${fenText(RECHARGE_MAX)}元`)
      const recharge = newRecharge(ctx.state, user, fen, payType === '1' ? 1 : 2)
      const pay_param = { trade_no: recharge.trade_no, provider: payType === '1' ? 'wxpay' : 'alipay', total_fee: fen, body: '钱包充值' }
      return pathOk({ order_no: recharge.no, pay_param }, '')
    }),
  ),

  '/api/wallet/change': withUser((ctx, user) => (ctx.method === 'GET' ? pathOk({ to_integral: TO_INTEGRAL }) : exchange(ctx, user))),
})
