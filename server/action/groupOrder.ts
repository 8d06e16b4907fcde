// The group-buy checkout in both flavours: "payfor" prices a group order for the phone and
// "createOrder" makes it through the order factory. The price is the server's own (activity,
// SKU, group size); the phone's `price` and amounts are never trusted. Both price the same line
// with the same freight rule as the factory, so the total shown is the total charged.
import type { HandlerContext } from '../registry'
import { defineActions } from '../registry'
import { fail, ok } from '../reply'
import { chargeOf, fenText, textFen, type OrderLine } from '../orders'
import { createOrder } from '../orderFactory'
import { orderFreight } from '../freight'
import { notePaying } from '../payGrant'
import { deliveryAddress, addressLine, type DemoAddress } from '../addresses'
import { activityStatus, groupState, groupsAtOnce, pendingEntries, type DemoGroup, type GroupActivity } from '../groups'
import { seedShops } from '../seed/discover'
import type { User } from '../state'
import { withUser } from './guard'
import { nowMs } from '../clock'

const REFUSED = 110

interface Ask {
  activity: GroupActivity
  specId: number
  num: number
  size: number
  /** The group joined; none when opening. */
  group?: DemoGroup
  unitFen: number
}

const digits = (v: string): number | null => (/^\d{1,9}$/.test(v.trim()) && Number(v) > 0 ? Number(v) : null)

/** The user's running groups in an activity (what the checkout shows as `have`). */
function runningGroupsOf(ctx: HandlerContext, a: GroupActivity, user: User): DemoGroup[] {
  const at = nowMs()
  return ctx.state.groups.filter((g) => g.activity_id === a.id && groupState(g, at) === 1 && g.members.some((m) => m.user_id === user.id))
}

/** The group order's one line as the factory makes it. */
function lineOf(ctx: HandlerContext, ask: Ask): OrderLine | null {
  const goods = ctx.state.goods.find((g) => g.id === ask.activity.goods_id)
  const spec = (ctx.state.specs.get(ask.activity.goods_id) ?? []).find((s) => s.id === ask.specId)
  if (!goods || !spec) return null
  return { goods_id: goods.id, spec_id: spec.id, title: goods.title, spec: spec.spec, pic: spec.pic, price: ask.unitFen, num: ask.num, shop_id: goods.shop_id }
}

/** The freight of that line to the address, by the factory's own rule (the goods' template, else the fixed rule). */
function freightOf(ctx: HandlerContext, line: OrderLine, address: DemoAddress | null): number | { refused: string } {
  return orderFreight(ctx.state, { lines: [line], total: line.price * line.num }, address?.province ?? null)
}

/** Reads and checks what the checkout asks for; a text says why it cannot be bought. */
function readAsk(ctx: HandlerContext, platform: boolean, user: User): Ask | string {
  const activity = ctx.state.groupActivities.find((a) => a.platform === platform && a.activity_no === ctx.field('activity_no').trim())
  if (!activity) return '拼团活动不存在'
  if (activityStatus(activity, nowMs()) !== 1) return '拼团活动未开始或已结束'
  const goodsId = digits(ctx.field('pro_id') || ctx.field('pid'))
  if (goodsId !== activity.goods_id) return '拼团商品有误'
  const specId = digits(ctx.field('sizeid') || ctx.field('cid'))
  const spec = (ctx.state.specs.get(activity.goods_id) ?? []).find((s) => s.id === specId)
  if (!spec || specId === null) return '请选择商品规格'
  const num = digits(ctx.field('num'))
  if (num === null || num > 200) return '购买数量有误'
  if (num > activity.stock || num > spec.stock) return '库存不足'
  const joining = ctx.field('frompage') === 'cantuan'
  let group: DemoGroup | undefined
  let size = digits(ctx.field('man_num') || ctx.field('groupnum')) ?? 0
  if (joining) {
    group = ctx.state.groups.find((g) => g.activity_id === activity.id && g.ptcode === ctx.field('ptcode').trim())
    if (!group || groupState(group, nowMs()) !== 1) return '该团已结束'
    if (group.members.some((m) => m.user_id === user.id)) return '您已在该团中'
    const code = group.ptcode
    if (pendingEntries(ctx.state.orders, user.id).some((p) => p.activity_id === activity.id && p.ptcode === code)) return '您已有该团的待付款订单，请先支付或取消'
    size = group.size
  }
  const percent = activity.levels[String(size)]
  if (percent === undefined) return '请选择拼团人数'
  return { activity, specId, num, size, group, unitFen: Math.round((textFen(spec.price) * percent) / 100) }
}

function limitOf(ask: Ask): number {
  return ask.group ? ask.activity.joinLimit : ask.activity.openLimit
}

function flavour(action: 'groupbuy' | 'pthd_groupbuy', platform: boolean) {
  return {
    [`${action}/payfor`]: withUser((ctx, user) => {
      const ask = readAsk(ctx, platform, user)
      if (typeof ask === 'string') return ok({ status: 0, msg: ask })
      const goods = ctx.state.goods.find((g) => g.id === ask.activity.goods_id)
      const spec = (ctx.state.specs.get(ask.activity.goods_id) ?? []).find((s) => s.id === ask.specId)
      const shop = seedShops.find((s) => s.id === goods?.shop_id)
      const address = deliveryAddress(ctx.state.addresses, user.id, ctx.field('address_id'))
      const line = lineOf(ctx, ask)
      const freight = line ? freightOf(ctx, line, address) : 0
      if (typeof freight !== 'number') return ok({ status: 0, msg: freight.refused })
      return ok({
        code: 200,
        status: 1,
        is_add: address ? 1 : 0,
        buymsg: address ? { ...address, address_xq: addressLine(address) } : '',
        groupres: { groupnum: limitOf(ask) },
        mch_data: { id: shop?.id ?? 0, name: shop?.name ?? '' },
        payment: { wallet_pay: 1, app_wechat: 1, alipay: 1 },
        proattr: {
          image: goods ? `${ctx.baseUrl}/${goods.logo}` : '',
          pro_name: goods?.title ?? '',
          size: spec?.spec ?? '',
          have: runningGroupsOf(ctx, ask.activity, user).length,
        },
        grade_rate: 1,
        money: fenText(user.balance ?? 0),
        password_status: user.payPasswordHash ? 1 : 0,
        yunfei: fenText(freight),
      })
    }),
    [`${action}/createOrder`]: withUser((ctx, user) => {
      const ask = readAsk(ctx, platform, user)
      if (typeof ask === 'string') return fail(REFUSED, ask)
      // Unpaid group orders hold their place: paying them later cannot pass the limit.
      const atOnce = groupsAtOnce(ask.activity, ctx.state.groups, pendingEntries(ctx.state.orders, user.id), user.id, nowMs())
      if (atOnce >= limitOf(ask)) return fail(REFUSED, `最多只能同时拼${limitOf(ask)}个团`)
      if (!deliveryAddress(ctx.state.addresses, user.id, ctx.field('address_id'))) return fail(REFUSED, '请先设置收货地址')
      const made = createOrder(ctx.state, {
        user,
        otype: platform ? 'PP' : 'PT',
        items: [{ goods_id: ask.activity.goods_id, spec_id: ask.specId, num: ask.num, price: ask.unitFen }],
        address_id: ctx.field('address_id'),
        extra: { kind_data: { activity_id: ask.activity.id, man_num: ask.size, ptcode: ask.group?.ptcode ?? '' } },
      })
      if (!made.ok) return fail(REFUSED, made.refused)
      const order = made.orders[0]
      // The checkout pays this order next; the pay-password check that follows covers it.
      notePaying(ctx.state.payGrants, ctx.token, order)
      return ok({ order: order.order_no, order_id: order.id, total: fenText(chargeOf(order)) })
    }),
  }
}

export default defineActions({ ...flavour('groupbuy', false), ...flavour('pthd_groupbuy', true) })
