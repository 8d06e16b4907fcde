// The pay step in the path style: union_pay for the wallet (pay password checked against the
// user's stored hash, the order's own amount charged), WeChat Pay and Alipay (stand-in pay
// parameters, settled by the demo hook), the adoption reward claim; the prize-draw check and the
// rule texts.
import { randomBytes } from 'node:crypto'
import type { HandlerContext } from '../registry'
import { definePathOps } from '../registry'
import { pathFail, pathOk } from '../reply'
import { fenText, ownOrderByNo, textFen, type DemoOrder } from '../orders'
import { ADOPTION_KIND, REWARD_KIND } from '../adoption'
import { checkoutOf, dueOf, openTrade, payOrders, payRefusal, settleOrder, spendPoints } from '../payments'
import { bookRow } from '../wallet'
import type { User } from '../state'
import { DAILY_LIMIT_TEXT, PAY_PASSWORD_DAILY_LIMIT, checkPayPassword } from '../lib/payPassword'
import { DRAW_RULES } from '../seed/promo'

const LOGIN_FIRST = '请先登录'
export { PAY_PASSWORD_DAILY_LIMIT, DAILY_LIMIT_TEXT }

function paidReply(order: DemoOrder, payType: number, fen: number, extra: Record<string, unknown> = {}) {
  return { pay_price: fenText(fen), order_no: order.order_no, pay_type: payType, create_at: order.created_at, ...extra }
}

async function payWallet(ctx: HandlerContext, user: User, order: DemoOrder) {
  const checked = await checkPayPassword(ctx, user, ctx.field('pay_pass'), (left) => `支付密码错误，今日还可输入${left}次`)
  if (!checked.ok) return pathFail(checked.message)
  // The check waited off the event loop, where another request may have paid the order.
  if (order.status !== 0) return pathFail('订单已支付，请勿重复支付')
  if (order.otype === ADOPTION_KIND) return payAdoption(ctx, user, order)
  const paid = payOrders(ctx.state, user, checkoutOf(ctx.state, order), 1)
  if ('refused' in paid) return pathFail(paid.refused)
  return pathOk(paidReply(order, 1, paid.fen), '支付成功')
}

function payPlatform(ctx: HandlerContext, user: User, order: DemoOrder, payType: 6 | 7) {
  const orders = checkoutOf(ctx.state, order)
  const refused = payRefusal(ctx.state, user, orders)
  if (refused) return pathFail(refused)
  if (dueOf(orders) === 0) {
    const paid = payOrders(ctx.state, user, orders, payType)
    if ('refused' in paid) return pathFail(paid.refused)
    return pathOk(paidReply(order, payType, 0, { pay_param: {} }), '支付成功')
  }
  // One open trade per checkout; asking again replaces it, so an old sheet cannot settle it.
  const trade = openTrade(orders, payType, randomBytes(12).toString('hex'))
  const pay_param = {
    trade_no: trade.no,
    provider: payType === 6 ? 'wxpay' : 'alipay',
    total_fee: trade.fen,
    body: orders.flatMap((o) => o.lines.map((l) => l.title)).join('、').slice(0, 60),
  }
  return pathOk(paidReply(order, payType, trade.fen, { pay_param }), '')
}

export { REWARD_KIND }

/** Only the reward order of that very adoption of the same user completes, once. */
function claimReward(ctx: HandlerContext, user: User, order: DemoOrder) {
  const adoption = ownOrderByNo(ctx.state.orders, user.id, ctx.field('adopt_order_no'))
  if (order.otype !== REWARD_KIND || !adoption || adoption === order || order.reward_of !== adoption.order_no) return pathFail('该订单没有可领取的奖励')
  if (order.status !== 0) return pathFail('奖励已领取')
  const paid = payOrders(ctx.state, user, [order], 0)
  if ('refused' in paid) return pathFail(paid.refused)
  return pathOk(paidReply(order, 0, 0), '领取成功')
}

const accountFen = (text: string | undefined) => textFen(text ?? '0')

/** An adoption is paid in work points and points from the user's accounts, not from the balance. */
function payAdoption(ctx: HandlerContext, user: User, order: DemoOrder) {
  const terms = order.adopt
  const profile = user.profile
  if (!terms || !profile) return pathFail('账户信息有误')
  const wp = accountFen(profile.workpoints)
  const needWp = terms.workpoints * 100
  const needPts = terms.integral * 100
  if (wp < needWp) return pathFail('工分不足')
  if (accountFen(profile.integral) < needPts) return pathFail('积分不足')
  profile.workpoints = fenText(wp - needWp)
  if (needWp > 0) bookRow(ctx.state, user, 5, `认养 ${order.order_no}`, needWp, 2)
  spendPoints(ctx.state, user, needPts, `认养 ${order.order_no}`)
  settleOrder(ctx.state, user, order, 1, 0)
  return pathOk(paidReply(order, 1, 0), '支付成功')
}

const RULES: Record<string, string> = {
  service:
    '<h3>购买协议</h3>' +
    '<p>欢迎您在 Ostravelde 演示商城购物。本协议为演示内容，仅用于本地开发与测试。</p>' +
    '<p><strong>一、订单</strong>：您提交订单并完成支付后，订单即告成立；支付金额以服务器核算为准。</p>' +
    '<p><strong>二、支付</strong>：余额支付需输入六位支付密码，请勿向任何人透露。</p>' +
    '<p><strong>三、售后</strong>：商品签收后如有问题，可在订单详情中申请售后。</p>',
  draw_info: DRAW_RULES,
}

export default definePathOps({
  '/api/pay/union_pay': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const order = ownOrderByNo(ctx.state.orders, user.id, ctx.field('order_no'))
    if (!order) return pathFail('订单不存在')
    const payType = ctx.field('pay_type')
    const orderType = ctx.field('order_type')
    if (payType === '0' && orderType === '5') return claimReward(ctx, user, order)
    if (orderType !== '1') return pathFail('暂不支持该订单类型')
    if (order.status === 6 || order.status === 7) return pathFail('订单已关闭，支付失败')
    if (order.status !== 0) return pathFail('订单已支付，请勿重复支付')
    if (payType === '1') return payWallet(ctx, user, order)
    if (order.otype === ADOPTION_KIND) return pathFail('认养订单请使用钱包支付')
    if (payType === '6' || payType === '7') return payPlatform(ctx, user, order, payType === '6' ? 6 : 7)
    return pathFail('暂不支持该支付方式')
  },

  '/api/pay/draw_able': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const paidOnce = ctx.state.orders.some((o) => o.user_id === user.id && o.paid !== undefined)
    return pathOk({ able_draw: paidOnce ? 1 : 0 })
  },

  '/api/common/get_rule': (ctx) => {
    const type = ctx.field('type')
    return Object.hasOwn(RULES, type) ? pathOk(RULES[type]) : pathFail('没有找到该协议', '')
  },
})
