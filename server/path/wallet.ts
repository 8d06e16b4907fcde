// The wallet in the path style: summary, ledger by kind, recharge through the stand-in payment
// and the exchange of money into points. Every amount is checked here; the app only sends text.
import { definePathOps, type HandlerContext } from '../registry'
import { pathFail, pathOk, type PathReply } from '../reply'
import type { User } from '../state'
import { now } from '../clock'
import { fenText, localDateTime, textFen } from '../orders'
import { checkPayPassword } from '../lib/payPassword'
import { EMPTY_PAYEE, bookRow, kindOf, ledgerPage, newRecharge, type Payee } from '../wallet'
import { postOnly } from './guard'
import { applyStoreWithdrawal, storeWithdrawalLimit, storeWithdrawalRefusal } from '../storeBooks'

const LOGIN_FIRST = '请先登录'
/** Points per 100 yuan of balance. */
export const TO_INTEGRAL = 150
/** Largest recharge in fen (50 000 yuan). */
export const RECHARGE_MAX = 5_000_000

function withUser(handler: (ctx: HandlerContext, user: User) => PathReply | Promise<PathReply>): (ctx: HandlerContext) => PathReply | Promise<PathReply> {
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
export async function walletPassword(ctx: HandlerContext, user: User): Promise<PathReply | null> {
  const checked = await checkPayPassword(ctx, user, ctx.field('pay_pass'), (left) => `支付密码错误，今日还可输入${left}次`)
  return checked.ok ? null : pathFail(checked.message)
}

async function exchange(ctx: HandlerContext, user: User): Promise<PathReply> {
  const text = ctx.field('price')
  if (!/^\d{1,7}$/.test(text) || Number(text) < 1) return pathFail('兑换金额须为不小于1的整数')
  const fen = Number(text) * 100
  if ((user.balance ?? 0) < fen) return pathFail('余额不足')
  const refused = await walletPassword(ctx, user)
  if (refused) return refused
  // The check waited off the event loop, where another request may have spent the balance.
  if ((user.balance ?? 0) < fen) return pathFail('余额不足')
  // Points in hundredths: price * ratio / 100 points.
  const points = Number(text) * TO_INTEGRAL
  user.balance = (user.balance ?? 0) - fen
  if (user.profile) user.profile.integral = fenText(textFen(user.profile.integral) + points)
  bookRow(ctx.state, user, 1, '兑换积分', fen, 2)
  bookRow(ctx.state, user, 3, '余额兑换', points, 1)
  // The points ledger of the my tab books it too.
  ctx.state.pointsRows.unshift({ user_id: user.id, name: '余额兑换', sign_time: localDateTime(now()), sign_score: points / 100, status: 1 })
  return pathOk({ integral: fenText(points) }, '兑换成功')
}

/** Recharges one user may leave open (not paid) at once. */
export const OPEN_RECHARGES_MAX = 10

/** Smallest withdrawal in fen. */
export const WITHDRAW_MIN = 10000

/** A picture address may only be one this user uploaded here. */
function ownUpload(ctx: HandlerContext, user: User, address: string): boolean {
  const prefix = `${ctx.baseUrl}/uploads/`
  return address.startsWith(prefix) && ctx.state.uploads.get(address.slice(prefix.length))?.owner === user.id
}

/** Only the last four digits of a card number leave the server, in every reply. */
function maskedPayee(p: Payee): Payee {
  return { ...p, bank_num: p.bank_num ? `****${p.bank_num.slice(-4)}` : '' }
}

function savePayee(ctx: HandlerContext, user: User): PathReply {
  const next: Payee = { ...(ctx.state.payees.get(user.id) ?? EMPTY_PAYEE) }
  for (const key of ['wx_coll', 'ali_coll'] as const) {
    const v = ctx.field(key).trim()
    if (!v) continue
    if (v !== next[key] && !ownUpload(ctx, user, v)) return pathFail('收款码图片无效，请重新上传')
    next[key] = v
  }
  // A masked number is the stored one coming back.
  const typed = ctx.field('bank_num').replace(/\s/g, '')
  const bankNum = typed.includes('*') ? '' : typed
  if (bankNum && !/^\d{12,19}$/.test(bankNum)) return pathFail('请输入正确的银行卡号')
  // Empty fields keep what was stored.
  if (bankNum) next.bank_num = bankNum
  for (const key of ['bank', 'bank_name'] as const) {
    const v = ctx.field(key).trim().slice(0, 40)
    if (v) next[key] = v
  }
  ctx.state.payees.set(user.id, next)
  return pathOk(maskedPayee(next), '保存成功')
}

async function withdraw(ctx: HandlerContext, user: User): Promise<PathReply> {
  const type = ctx.field('type')
  if (type !== '1' && type !== '2' && type !== '3') return pathFail('请选择提现方式')
  const fen = yuanFen(ctx.field('price'))
  if (fen === null || fen <= 0) return pathFail('请输入正确的提现金额')
  if (fen < WITHDRAW_MIN) return pathFail(`起提金额${fenText(WITHDRAW_MIN)}元`)
  // With a shop_id the store's own funds pay, and only the store's owner may ask.
  const shopText = ctx.field('shop_id')
  const store = shopText ? ctx.state.stores.find((s) => String(s.id) === shopText.trim()) : undefined
  if (shopText && (!store || store.owner !== user.id)) return pathFail('店铺不存在')
  if (store) {
    const refusal = storeWithdrawalRefusal(ctx.state, store, fen)
    if (refusal) return pathFail(refusal)
  }
  const available = store ? store.funds : (user.balance ?? 0)
  if (fen > available) return pathFail('提现金额不能大于可提现金额')
  const payee = ctx.state.payees.get(user.id) ?? EMPTY_PAYEE
  if (type === '1' && !payee.wx_coll) return pathFail('请上传微信收款码')
  if (type === '2' && !payee.ali_coll) return pathFail('请上传支付宝收款码')
  if (type === '3' && (!payee.bank_num || !payee.bank_name || !payee.bank)) return pathFail('请填写完整的银行卡信息')
  const refused = await walletPassword(ctx, user)
  if (refused) return refused
  // The check waited off the event loop, where another withdrawal may have taken the money.
  const short = store ? storeWithdrawalLimit(ctx.state, store, fen) : fen > (user.balance ?? 0) ? '提现金额不能大于可提现金额' : null
  if (short) return pathFail(short)
  if (store) {
    // The fee is set and the withdrawal kept for the store's account details and its review.
    const way = type === '1' ? 1 : type === '2' ? 2 : 3
    const made = applyStoreWithdrawal(ctx.state, store, fen, { way, bank_name: way === 3 ? payee.bank : '', card_tail: way === 3 ? payee.bank_num.slice(-4) : '' })
    return pathOk({ id: made.id }, '提现申请已提交')
  }
  user.balance = (user.balance ?? 0) - fen
  const to = type === '1' ? '微信' : type === '2' ? '支付宝' : `银行卡尾号${payee.bank_num.slice(-4)}`
  bookRow(ctx.state, user, 1, `提现到${to}`, fen, 2)
  return pathOk({}, '提现申请已提交')
}

export default definePathOps({
  '/api/wallet/collection': withUser((ctx, user) => {
    if (ctx.method !== 'POST') {
      return pathOk(maskedPayee(ctx.state.payees.get(user.id) ?? EMPTY_PAYEE))
    }
    return savePayee(ctx, user)
  }),

  '/api/wallet/withdraw': postOnly(withUser(withdraw)),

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
      if (ctx.state.recharges.filter((r) => r.user_id === user.id && !r.paid).length >= OPEN_RECHARGES_MAX) return pathFail('未完成的充值过多，请稍后再试')
      const recharge = newRecharge(ctx.state, user, fen, payType === '1' ? 1 : 2)
      const pay_param = { trade_no: recharge.trade_no, provider: payType === '1' ? 'wxpay' : 'alipay', total_fee: fen, body: '钱包充值' }
      return pathOk({ order_no: recharge.no, pay_param }, '')
    }),
  ),

  '/api/wallet/change': withUser((ctx, user) => (ctx.method === 'GET' ? pathOk({ to_integral: TO_INTEGRAL }) : exchange(ctx, user))),
})
