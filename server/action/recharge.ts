// Member grades (action "recharge"): the grades on offer, the grade order (the wallet pays it at
// once after the pay password; the platforms pay it through the classic prepay), the member club
// and the member share poster. Every amount is the server's own: the app's `total` is never read.
import { defineActions, type HandlerContext } from '../registry'
import { fail, ok } from '../reply'
import { fenText, textFen, type DemoOrder } from '../orders'
import { closeUnpaid, createOrder } from '../orderFactory'
import { payOrders } from '../payments'
import { checkPayPassword } from '../lib/payPassword'
import { GRADE_RULE, GRADES, gradeById, gradeRecord, heldKey, priceGrade, upgradeFen, validGrade } from '../grades'
import type { DemoState, User } from '../state'
import { keepPoster, posterSvg, shareLink } from './getcode'
import { withUser } from './guard'

const REFUSED = 110
/** The wallet grade order's answer to a wrong pay password. */
const WRONG_PAY_PASSWORD = 109
const CLUB_GOODS = 6

function wayOf(type: string): 1 | 6 | 7 | null {
  if (type === 'wallet_pay') return 1
  if (type === 'app_wechat') return 6
  return type === 'aliPay' || type === 'alipay' ? 7 : null
}

/** The sharing member, when the id names another live account. */
function referrerOf(ctx: HandlerContext, user: User, id: string): string | undefined {
  const other = ctx.state.users.get(id.trim())
  return other && !other.cancelled && other.id !== user.id ? other.id : undefined
}

/** A user keeps one unpaid grade order: a newer one closes the others, so no old price is paid later. */
function closeOlderGradeOrders(state: DemoState, user: User, kept: DemoOrder): void {
  for (const o of state.orders) {
    if (o !== kept && o.user_id === user.id && o.otype === 'DJ' && o.status === 0) closeUnpaid(state, o)
  }
}

function offer(ctx: HandlerContext, user: User, list: unknown[]) {
  return ok({
    data: list,
    is_password: user.payPasswordHash === '' ? 0 : 1,
    is_wallet: 1,
    rule: GRADE_RULE,
    is_open: validGrade(user) ? 1 : 0,
    payment: { app_wechat: 1, alipay: 1 },
    grade_id: user.grade?.id ?? '',
  })
}

function clubLink(ctx: HandlerContext, user: User): string {
  const data = encodeURIComponent(JSON.stringify({ isfx: 1, tui_id: user.id }))
  return shareLink(ctx, `pagesA/vip/vip?data=${data}&isfx=true&fatherId=${user.id}`)
}

export default defineActions({
  'recharge/grade': withUser((ctx, user) => offer(ctx, user, GRADES.map((g) => gradeRecord(ctx.baseUrl, g)))),

  'recharge/upgrade': withUser((ctx, user) => {
    const running = validGrade(user)
    const higher = running ? GRADES.filter((g) => g.level > running.grade.level) : []
    return offer(ctx, user, running ? higher.map((g) => gradeRecord(ctx.baseUrl, g, upgradeFen(running, g))) : [])
  }),

  'recharge/grade_order': withUser(async (ctx, user) => {
    const way = wayOf(ctx.field('type'))
    if (way === null) return fail(REFUSED, '暂不支持该支付方式')
    const flag = ctx.field('flag').trim()
    const method = ctx.field('method').trim()
    let priced = priceGrade(user, flag, Number(ctx.field('id')), method)
    if ('refused' in priced) return fail(REFUSED, priced.refused)
    if (way === 1) {
      if (!user.payPasswordHash) return fail(REFUSED, '请先设置支付密码')
      const checked = await checkPayPassword(ctx, user, ctx.field('password'), (left) => `支付密码错误，今日还可输入${left}次`)
      if (!checked.ok) return fail(WRONG_PAY_PASSWORD, checked.message)
      // The check waited off the event loop, where another order may have opened or upgraded the grade.
      priced = priceGrade(user, flag, Number(ctx.field('id')), method)
      if ('refused' in priced) return fail(REFUSED, priced.refused)
      if ((user.balance ?? 0) < priced.fen) return fail(REFUSED, '余额不足，请选择其它支付方式')
    }
    // The sharing member counts only for an opening.
    const tui = flag === '1' ? referrerOf(ctx, user, ctx.field('tui_id')) : undefined
    const made = createOrder(ctx.state, {
      user,
      otype: 'DJ',
      virtual: { title: priced.title, price: priced.fen },
      // The grade held now is what the order was priced against; paying it checks that again.
      extra: { kind_data: { grade_id: priced.gradeId, method, flag, held: heldKey(user), ...(tui ? { tui_id: tui } : {}) } },
    })
    if (!made.ok) return fail(REFUSED, made.refused)
    const order = made.orders[0]
    const reply = { sNo: order.order_no, title: priced.title, total: fenText(order.total), order_list: [{ sNo: order.order_no, total: fenText(order.total) }], pay_type: 'DJ' }
    if (way !== 1) {
      closeOlderGradeOrders(ctx.state, user, order)
      return ok(reply)
    }
    const paid = payOrders(ctx.state, user, [order], 1)
    if ('refused' in paid) {
      closeUnpaid(ctx.state, order)
      return fail(REFUSED, paid.refused)
    }
    closeOlderGradeOrders(ctx.state, user, order)
    return ok(reply, '支付成功')
  }),

  'recharge/grade_center': withUser((ctx, user) => {
    const held = user.grade
    const grade = held ? gradeById(held.id) : undefined
    if (!held || !grade) return fail(REFUSED, '您还没有开通会员等级')
    const running = validGrade(user)
    const goods = ctx.state.goods.filter((g) => g.status === 1).slice(0, CLUB_GOODS)
    return ok({
      data: [
        {
          user_id: user.id,
          user_name: user.nickname,
          headimgurl: user.profile?.headimg ?? '',
          grade: grade.name,
          grade_end: held.end,
          date_color: running ? '#fff3d6' : '#cccccc',
          imgurl: `${ctx.baseUrl}/images/banner/grade${grade.id}.png`,
          imgurl_s: `${ctx.baseUrl}/images/icon1/grade${grade.id}.png`,
          font_color: grade.font_color,
          rate: grade.rate,
        },
      ],
      rule: GRADE_RULE,
      product: goods.map((g) => ({
        id: g.id,
        imgurl: `${ctx.baseUrl}/${g.logo}`,
        product_title: g.title,
        price: fenText(Math.round((textFen(g.price) * grade.rate) / 10)),
        yprice: g.price,
      })),
      share: running ? 1 : 0,
      up: running && GRADES.some((g) => g.level > grade.level) ? 1 : 0,
    })
  }),

  'recharge/share': withUser((ctx, user) => {
    const running = validGrade(user)
    if (!running) return fail(REFUSED, '开通会员后才能分享')
    return ok({ imgUrl: keepPoster(ctx, posterSvg(`${user.nickname}邀请您加入${running.grade.name}`, '扫码开通会员', clubLink(ctx, user))) })
  }),
})
