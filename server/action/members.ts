// The paid membership: its offer and terms, coupon pricing, the member goods, the purchase
// records and the membership order itself (an unpaid order in the one order store).
import { defineActions } from '../registry'
import { fail, ok } from '../reply'
import { now } from '../clock'
import { fenText, localDateTime } from '../orders'
import { createOrder } from '../orderFactory'
import { couponById, couponSaving, couponUsable } from '../coupons'
import { extendMembership } from '../kinds/shop'
import type { DemoState, User } from '../state'
import { withUser } from './guard'

/** Membership terms: method 1 month, 2 quarter, 3 year; price in fen and length in months. */
const TERMS: Record<string, { fen: number; months: number; title: string; name: string; was?: number }> = {
  '1': { fen: 3000, months: 1, title: '会员月卡', name: '月卡' },
  '2': { fen: 8000, months: 3, title: '会员季卡', name: '季卡', was: 9000 },
  '3': { fen: 29800, months: 12, title: '会员年卡', name: '年卡', was: 36000 },
}
/** The server's "stay on the page" refusal of a membership order. */
const STAY = 999
const PAGE_SIZE = 10
/** An order's pay way as the records name it. */
const PAY_NAMES: Record<number, string> = { 1: 'wallet_pay', 6: 'mini_wechat', 7: 'alipay' }
/**
 * getMember and getProduct both send this list as a JSON string, not as an array.
 */
const RIGHTS = [
  { name: '会员专享价', english: 'Member prices', icon: '' },
  { name: '专属客服', english: 'Member service', icon: '' },
  { name: '生日礼包', english: 'Birthday gift', icon: '' },
]

/**
 * Only own keys count, so text such as 'constructor' gives undefined instead of an inherited
 * member. Callers turn undefined into a refusal.
 */
function termOf(method: string): (typeof TERMS)[string] | undefined {
  return Object.hasOwn(TERMS, method) ? TERMS[method] : undefined
}

/** The platform coupons the user holds and has not used. */
function usableCoupons(state: DemoState, user: User) {
  // A user with no entry holds no coupons. Ids that no longer lead to a coupon are dropped, and so
  // are coupons of single stores, whose `shop_id` is not 0.
  return (state.couponsTaken.get(user.id) ?? [])
    .map((id) => couponById(state, id))
    .filter((c): c is NonNullable<typeof c> => c !== undefined && c.shop_id === 0 && couponUsable(state, user.id, c.id))
}

/** The term's price with the coupon, priced by the server alone; or why the coupon does not apply. */
function priced(state: DemoState, user: User, fen: number, couponField: string): { total: number; off: number; couponId: number | null } | { refused: string } {
  // Both an empty field and '0' mean that no coupon was picked, so the full price stands.
  if (couponField === '' || couponField === '0') return { total: fen, off: 0, couponId: null }
  const id = Number(couponField)
  // Text such as 'abc' or '1.5' is not a whole number and skips the lookup, ending in the same
  // refusal as an unknown coupon.
  const c = Number.isInteger(id) ? couponById(state, id) : undefined
  // The id comes from the request and need not be one that getMember offered, so the coupon is
  // checked again here.
  if (!c || c.shop_id !== 0 || !couponUsable(state, user.id, c.id)) return { refused: '优惠券不可用' }
  const saving = couponSaving(c, fen, 0)
  // The coupon's own reason is passed on, as when it needs 99.00 and the quarter costs 80.00.
  if ('refused' in saving) return saving
  // Free shipping or a zero saving would bring nothing on a membership. Refusing it here keeps the
  // coupon from being used up for no gain.
  if (saving.freeShipping || saving.fen <= 0) return { refused: '该优惠券不适用于会员' }
  // At least 1 fen is left to pay. A saving of 5000 on the month's 3000 is cut to 2999, for a
  // total of 1.
  const off = Math.min(saving.fen, fen - 1)
  return { total: fen - off, off, couponId: c.id }
}

/**
 * The times are compared as text, which works while `memberUntil` has the sortable form of
 * localDateTime. The exact end moment already counts as expired. A lapsed member is reported with
 * `is_grade` 1 and `is_expire` 1, because `is_grade` asks only whether an end is set.
 */
function isMember(user: User): boolean {
  return user.memberUntil !== undefined && user.memberUntil > localDateTime(now())
}

/**
 * getMoney quotes and gradeOrder orders through the same termOf and priced, so the quote and the
 * order follow one rule. A pricing change belongs in those helpers, not in one of the two
 * operations.
 */
export default defineActions({
  'index/get_membership_status': withUser((_ctx, user) =>
    ok({
      is_grade: user.memberUntil ? 1 : 0,
      is_expire: isMember(user) ? 0 : 1,
      user_info: { headimgurl: user.profile?.headimg ?? '', user_name: user.nickname, grade_end: user.memberUntil?.slice(0, 10) ?? '' },
    }),
  ),
  'members/getMember': withUser((ctx, user) =>
    ok({
      config: {
        cards: JSON.stringify(RIGHTS),
        config: JSON.stringify(Object.entries(TERMS).map(([type, t]) => ({ type: Number(type), name: t.name, money: fenText(t.fen), ...(t.was ? { original_price: fenText(t.was) } : {}) }))),
      },
      coupon_list: usableCoupons(ctx.state, user).map((c) => ({ id: c.id, name: c.name })),
      payment: { wallet_pay: 1, app_wechat: 1, alipay: 1 },
      money: fenText(user.balance ?? 0),
      password_status: user.payPasswordHash === '' ? 0 : 1,
    }),
  ),
  'members/getMoney': withUser((ctx, user) => {
    const term = termOf(ctx.field('method'))
    if (!term) return fail(STAY, '请选择开通时长')
    const p = priced(ctx.state, user, term.fen, ctx.field('coupon_id'))
    if ('refused' in p) return fail(STAY, p.refused)
    return ok({ total: fenText(p.total), youhui: fenText(p.off) })
  }),
  'members/getProduct': withUser((ctx) => {
    const page = Math.max(1, Math.floor(Number(ctx.field('pages')) || 1))
    // Filtering comes before paging, so goods with another status leave no gaps in a page.
    const goods = ctx.state.goods.filter((g) => g.status === 1)
    const slice = goods.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    // The list is null only when the first page is empty, while a later empty page gives an empty
    // array. The member price is 90 percent of the normal one: yuan times 90 gives fen, so '10.00'
    // becomes 900, shown as 9.00.
    return ok({
      config: { cards: JSON.stringify(RIGHTS) },
      list: slice.length === 0 && page === 1 ? null : slice.map((g) => ({
        id: g.id,
        imgurl: `${ctx.baseUrl}/${g.logo}`,
        product_title: g.title,
        s_price: fenText(Math.round(Number(g.price) * 90)),
        price: g.price,
      })),
    })
  }),
  'members/getRecord': withUser((ctx, user) =>
    ok(
      ctx.state.orders
        .filter((o) => o.user_id === user.id && o.otype === 'MB' && o.kind_data?.end_time !== undefined)
        .map((o) => ({
          id: o.id,
          type: Number(o.kind_data?.method ?? 3),
          price: fenText(o.total),
          start_time: String(o.kind_data?.start_time ?? ''),
          end_time: String(o.kind_data?.end_time ?? ''),
          pay_type: PAY_NAMES[o.pay_type ?? 0] ?? '',
          add_time: String(o.kind_data?.paid_at ?? ''),
          order_id: o.order_no,
        })),
    ),
  ),
  'members/gradeOrder': withUser((ctx, user) => {
    const term = termOf(ctx.field('method'))
    if (!term) return fail(STAY, '请选择开通时长')
    // Priced from the server's own term and coupon; the app's amount is never read.
    const p = priced(ctx.state, user, term.fen, ctx.field('coupon_id'))
    if ('refused' in p) return fail(STAY, p.refused)
    // The price passed on already has the coupon taken off. `kind_data` starts with the months and
    // the method alone, and getRecord asks for an `end_time`, so the new order is not yet listed
    // as a record.
    const made = createOrder(ctx.state, {
      user,
      otype: 'MB',
      virtual: { title: term.title, price: p.total },
      extra: { kind_data: { months: term.months, method: ctx.field('method') } },
    })
    // A refusal leaves here before the coupon is recorded, so the user keeps it.
    if (!made.ok) return fail(STAY, made.refused)
    const order = made.orders[0]
    // The use needs the order number, so it follows the creation of the order. From then on the
    // coupon counts as used, even while the order is unpaid.
    if (p.couponId !== null) ctx.state.couponUses.push({ user_id: user.id, coupon_id: p.couponId, order_no: order.order_no })
    // This end is worked out for the reply alone. The user's `memberUntil` is not assigned here,
    // so ordering without paying changes no membership.
    const end = extendMembership(user.memberUntil, term.months)
    return ok({ sNo: order.order_no, title: term.title, price: fenText(p.total), methond: ctx.field('method'), grade_end: end.slice(0, 10) })
  }),
})
