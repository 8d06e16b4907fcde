// Group buying in both flavours: action "groupbuy" answers the stores' activities ("PT"),
// "pthd_groupbuy" the platform's ("PP"). The list, the start of an upcoming activity, one group
// by the order number of one of its members, and the goods page of one activity.
import type { HandlerContext } from '../registry'
import { defineActions } from '../registry'
import { fail, ok } from '../reply'
import { fenText, textFen } from '../orders'
import { activityStatus, groupOfOrder, groupState, pendingEntries, permissionsOf, secondsUntil, type DemoGroup, type GroupActivity } from '../groups'
import { groupRule } from '../seed/groups'
import { seedCategories } from '../seed/catalog'
import { seedShops } from '../seed/discover'
import { description, type SeedSpec } from '../seed/goodsDetail'
import { sharedAttributes } from '../mchGoods'
import type { SeedGoods } from '../seed/goods'
import type { User } from '../state'
import { withUser } from './guard'
import { nowMs as now } from '../clock'

const REFUSED = 110
const PAGE_SIZE = 10
/** A start reported up to this early still counts: the phone's second may run ahead of ours. */
const START_SLACK_MS = 1000


/**
 * An empty path stays empty, so the phone never receives the bare base address as a picture.
 */
const picture = (ctx: HandlerContext, p: string) => (p === '' ? '' : `${ctx.baseUrl}/${p}`)
/** A member's avatar: an uploaded one is already a whole address; a seeded one is a path. */
const avatar = (ctx: HandlerContext, p: string) => (/^https?:\/\//.test(p) ? p : picture(ctx, p))

function goodsOf(ctx: HandlerContext, a: GroupActivity): SeedGoods | undefined {
  return ctx.state.goods.find((g) => g.id === a.goods_id)
}

/**
 * Goods without SKUs give an empty list, which `cheapestSpec` then prices at '0'.
 */
function specsOf(ctx: HandlerContext, a: GroupActivity): SeedSpec[] {
  return ctx.state.specs.get(a.goods_id) ?? []
}

/**
 * The size with the lowest percentage of the SKU price. Sizes are tried in numeric order and
 * replaced only by a strictly lower percentage, so a tie goes to the smaller group. Levels of 90
 * for two and 80 for three give size '3' at 80; no levels at all give '2' at 100.
 */
function cheapestPercent(a: GroupActivity): { size: string; percent: number } {
  const sizes = Object.keys(a.levels).sort((x, y) => Number(x) - Number(y))
  let best = { size: sizes[0] ?? '2', percent: a.levels[sizes[0]] ?? 100 }
  for (const size of sizes) if (a.levels[size] < best.percent) best = { size, percent: a.levels[size] }
  return best
}

/**
 * Rounds to a whole fen: 9.99 at 85 percent is 849.15 and becomes 849. The checkout in
 * groupOrder.ts computes its unit price with the same formula, so a change here alone would show a
 * price other than the one charged.
 */
const groupFen = (price: string, percent: number) => Math.round((textFen(price) * percent) / 100)

/** The cheapest SKU price in stock (any SKU when none is). */
function cheapestSpec(specs: readonly SeedSpec[]): string {
  const pool = specs.some((s) => s.stock > 0) ? specs.filter((s) => s.stock > 0) : specs
  // Prices are compared in fen, because as text '100.00' would sort before '59.00'. The winner is
  // returned as its original text, ready for `groupFen`.
  return pool.reduce((best, s) => (textFen(s.price) < textFen(best) ? s.price : best), pool[0]?.price ?? '0')
}

// ---------------------------------------------------------------------------------------------
// SKUs in the group shape: a goods with one standard SKU has no attribute groups; goods published
// with attributes give one group per attribute; seeded specs that all read "<colour> <size>" give
// two groups; any other SKU names give one group "规格".

function groupShape(ctx: HandlerContext, specs: readonly SeedSpec[]) {
  if (specs.length === 1 && specs[0].spec === '标准装') {
    // `cid` is the SKU's id, which the checkout accepts as the chosen size, so the SKU is listed
    // even with nothing to choose.
    return { attrList: [], skuBeanList: [{ cid: specs[0].id, price: specs[0].price, count: specs[0].stock, imgurl: picture(ctx, specs[0].pic), attributes: [] }] }
  }
  // Values are taken by position, so each SKU's attributes must stand in the same order as
  // `named`.
  const named = sharedAttributes(specs)
  const split = named ? specs.map((s) => (s.attrs ?? []).map((a) => a.value)) : specs.map((s) => s.spec.split(' '))
  // One SKU name that does not split into exactly two words drops the whole goods to a single
  // group, as mixed shapes could not fill two columns.
  const two = !named && split.every((parts) => parts.length === 2)
  const names = named ?? (two ? ['颜色', '尺码'] : ['规格'])
  // Column `i` of the split, in the same order as `specs`; the index comparisons below depend on
  // that. In the single-group case the words are joined back into the full SKU name.
  const valuesOf = (i: number) => split.map((parts) => (named || two ? parts : [parts.join(' ')])[i] ?? '')
  // Ids are made from positions: the first group's values are 101, 102 and so on, the second's
  // 201, 202. They stay distinct up to 100 values a group. A value's price is the cheapest among
  // the SKUs that have it, before any group discount, and its count is their summed stock.
  const attrList = names.map((attrName, gi) => {
    // The set removes repeats and keeps the order in which values first appear, which also fixes
    // their ids.
    const values = [...new Set(valuesOf(gi))]
    return {
      id: gi + 1,
      attrName,
      attr: values.map((value, vi) => ({
        id: (gi + 1) * 100 + vi + 1,
        attributeValue: value,
        enable: true,
        select: false,
        price: cheapestSpec(specs.filter((_, si) => valuesOf(gi)[si] === value)),
        count: specs.filter((_, si) => valuesOf(gi)[si] === value).reduce((n, s) => n + s.stock, 0),
      })),
    }
  })
  // Needs `attrList` finished first, since each SKU finds its value's id there by text. A SKU with
  // the second value of group 1 gets `attributeValId` 102.
  const skuBeanList = specs.map((s, si) => ({
    cid: s.id,
    price: s.price,
    count: s.stock,
    imgurl: picture(ctx, s.pic),
    attributes: attrList.map((g, gi) => ({ attributeId: g.id, attributeValId: g.attr.find((v) => v.attributeValue === valuesOf(gi)[si])?.id ?? 0 })),
  }))
  return { attrList, skuBeanList }
}

/**
 * Lists the activity's groups that are running at `at`. `except` is compared by identity, so it
 * must be the object held in the state, not a copy. `sNo` is the first member's order number,
 * which the group page takes as `oid` to find the group again.
 */
function openGroups(ctx: HandlerContext, a: GroupActivity, at: number, except?: DemoGroup) {
  return ctx.state.groups
    .filter((g) => g.activity_id === a.id && g !== except && groupState(g, at) === 1)
    .map((g) => ({
      headimgurl: avatar(ctx, g.members[0]?.avatar ?? ''),
      user_name: g.members[0]?.name ?? '',
      groupman: g.size,
      ptnumber: g.members.length,
      leftTime: secondsUntil(g.endsAt, at),
      sNo: g.members[0]?.sNo ?? '',
    }))
}

function storeBlock(ctx: HandlerContext, goods: SeedGoods) {
  const shop = seedShops.find((s) => s.id === goods.shop_id)
  // A goods whose shop is not found gives an empty list in place of the object.
  if (!shop) return []
  return {
    shop_id: shop.id,
    shop_name: shop.name,
    shop_logo: picture(ctx, shop.logo),
    quantity_on_sale: ctx.state.goods.filter((g) => g.shop_id === shop.id && g.status === 1).length,
    quantity_sold: shop.sold,
    collection_num: shop.followers,
    is_open: shop.is_open,
  }
}

function reviewsOf(ctx: HandlerContext, goodsId: number) {
  // `filter` returns a new array, so the sort leaves the stored reviews in their own order.
  return ctx.state.reviews
    .filter((r) => r.goods_id === goodsId)
    .sort((x, y) => y.add_time.localeCompare(x.add_time))
    .map((r) => {
      const own = ctx.state.users.get(r.user_id)
      // The name stored with the review wins over the account's present nickname. The picture
      // comes from the review alone.
      const name = r.who?.name ?? own?.nickname ?? ''
      return { anonymous: r.anonymous, headimgurl: picture(ctx, r.who?.avatar ?? ''), user_name: name, time: r.add_time, attribute: r.spec, content: r.content }
    })
}

// ---------------------------------------------------------------------------------------------

function listItem(ctx: HandlerContext, a: GroupActivity, at: number) {
  const goods = goodsOf(ctx, a)
  const best = cheapestPercent(a)
  // State 4 means not started yet. It goes out as `product_status` 1 with the seconds until the
  // start; every other state is sent as it is with 0 seconds.
  const status = activityStatus(a, at)
  return {
    id: a.id,
    pro_id: a.goods_id,
    activity_no: a.activity_no,
    platform_activities_id: a.platform ? a.platform_activities_id : '',
    pro_name: goods?.title ?? '',
    imgurl: picture(ctx, goods?.logo ?? ''),
    product_status: status === 4 ? 1 : status,
    groupnum: Number(best.size),
    min_man: Number(best.size),
    min_price: fenText(groupFen(cheapestSpec(specsOf(ctx, a)), best.percent)),
    market_price: goods?.price ?? '',
    sales_volume: a.sold,
    leftTime: status === 4 ? secondsUntil(a.startsAt, at) : 0,
  }
}

function progressReply(ctx: HandlerContext, a: GroupActivity, group: DemoGroup, sNo: string, user: User) {
  // One reading of the clock serves the whole reply, so the group's state, its countdown and the
  // user's rights cannot disagree about the moment.
  const at = now()
  const goods = goodsOf(ctx, a)
  const specs = specsOf(ctx, a)
  const state = groupState(group, at)
  // Priced at this group's own size; the cheapest level steps in only if the activity has no level
  // for that size.
  const percent = a.levels[String(group.size)] ?? cheapestPercent(a).percent
  const isSelf = group.members.some((m) => m.user_id === user.id)
  // Decides whose payment becomes `pay_price`: the user's own if they are in the group, otherwise
  // that of the member whose order number was asked for.
  const named = group.members.find((m) => m.user_id === user.id) ?? group.members.find((m) => m.sNo === sNo)
  const rights = permissionsOf(a, ctx.state.groups, user.id, at, pendingEntries(ctx.state.orders, user.id))
  // Recoded for `goodscode`: not started becomes 1, state 3 stays 3, and anything else becomes 2.
  const status = activityStatus(a, at)
  return {
    groupmsg: {
      ptgoods_id: a.goods_id,
      activity_no: a.activity_no,
      platform_activities_id: a.platform ? a.platform_activities_id : '',
      p_name: goods?.title ?? '',
      img: picture(ctx, goods?.logo ?? ''),
      price: goods?.price ?? '',
      zekou: percent,
      groupman: group.size,
      ptnumber: group.members.length,
      ptstatus: state,
      isSelf,
      leftTime: state === 1 ? secondsUntil(group.endsAt, at) : 0,
      sum: a.sold,
      p_num: a.stock,
    },
    groupMember: group.members.map((m) => ({ headimgurl: avatar(ctx, m.avatar) })),
    groupList: openGroups(ctx, a, at, group),
    ...groupShape(ctx, specs),
    user_can_can: rights.user_can_can,
    group_again_by: rights.again_can,
    rule: groupRule,
    ptcode: group.ptcode,
    goodscode: { g_status: status === 4 ? 1 : status === 3 ? 3 : 2 },
    isshow: goods?.status === 1 ? 1 : 0,
    pay_price: fenText(named?.paid ?? 0),
    min_price: fenText(groupFen(cheapestSpec(specs), percent)),
  }
}

function goodsPageReply(ctx: HandlerContext, a: GroupActivity, goods: SeedGoods) {
  const at = now()
  const specs = specsOf(ctx, a)
  // No session is needed here. Without a user the limits are computed for a null id and `islogin`
  // is 0.
  const user = ctx.session.userFromToken(ctx.token)
  const status = activityStatus(a, at)
  // Price and group size come from the same level, as on the list card, so the page repeats what
  // the card promised.
  const best = cheapestPercent(a)
  const minPrice = fenText(groupFen(cheapestSpec(specs), best.percent))
  const comments = reviewsOf(ctx, goods.id)
  const category = seedCategories.find((c) => c.id === goods.cate_id)
  // The logo takes the place of the first SKU's picture. `num` adds up the SKUs' stock, not the
  // activity's own. `leftTime` runs to the start while the activity is upcoming, is 0 in state 3,
  // and otherwise runs to the end.
  return {
    pro_status: status,
    isshow: goods.status === 1 ? 1 : 0,
    images: [goods.logo, ...specs.slice(1).map((s) => s.pic)].map((p) => picture(ctx, p)),
    detail: {
      pro_name: goods.title,
      market_price: goods.price,
      freight_name: '满99元包邮，不满收8元',
      buysum: ctx.state.groups.filter((g) => g.activity_id === a.id).reduce((n, g) => n + g.members.length, 0),
      content: description(goods, ctx.baseUrl),
    },
    pro: { brand_name: '', cat_name: category?.name ?? '' },
    can_min_price: minPrice,
    can_min_man: Number(best.size),
    price: minPrice,
    market_price: goods.price,
    num: specs.reduce((n, s) => n + s.stock, 0),
    imgurl: picture(ctx, goods.logo),
    ...groupShape(ctx, specs),
    group_level: a.levels,
    groupList: status === 1 || status === 2 ? openGroups(ctx, a, at) : [],
    comments: comments.slice(0, 3),
    comment_num: comments.length,
    shop_list: storeBlock(ctx, goods),
    rule: groupRule,
    ...permissionsOf(a, ctx.state.groups, user?.id ?? null, at, pendingEntries(ctx.state.orders, user?.id ?? null)),
    islogin: user ? 1 : 0,
    leftTime: status === 4 ? secondsUntil(a.startsAt, at) : status === 3 ? 0 : secondsUntil(a.endsAt, at),
    activity_no: a.activity_no,
    platform_activities_id: a.platform ? a.platform_activities_id : '',
  }
}

/**
 * Accepts one to nine digits after trimming. An empty field, '0', '-1' and '1.5' all give null, so
 * callers choose their own default or refuse.
 */
function positive(v: string): number | null {
  return /^\d{1,9}$/.test(v.trim()) && Number(v) > 0 ? Number(v) : null
}

function flavour(action: 'groupbuy' | 'pthd_groupbuy', platform: boolean) {
  // Keeps the flavours apart: an activity of the other kind is simply not found by the handlers
  // that search here.
  const mine = (ctx: HandlerContext) => ctx.state.groupActivities.filter((a) => a.platform === platform)
  return {
    [`${action}/grouphome`]: (ctx: HandlerContext) => {
      const page = positive(ctx.field('page')) ?? 1
      const upcoming = ctx.field('navType') === '2'
      const at = now()
      // One comparison serves both tabs: upcoming keeps state 4 alone, the other tab keeps
      // everything that is not 4.
      const rows = mine(ctx).filter((a) => (activityStatus(a, at) === 4) === upcoming)
      // Page 2 takes rows 10 to 19, and a page past the end is empty. Cards are built after the
      // cut, so only the shown rows are priced.
      return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((a) => listItem(ctx, a, at)) })
    },
    [`${action}/set_status`]: (ctx: HandlerContext) => {
      // A malformed id becomes null, which equals no activity's id and leads to the refusal below.
      const a = mine(ctx).find((x) => x.id === positive(ctx.field('id')))
      if (!a) return fail(REFUSED, '拼团活动不存在')
      const at = now()
      // With a start at 60000 ms, a call at 58999 is still too early, while one at 59000 counts.
      // The start is then moved back to 59000, so the other handlers see the activity as started
      // too. For one already running the earlier start is kept.
      if (at + START_SLACK_MS < a.startsAt) return ok({}, '', { status: 0 })
      // Started: listed under today from now on.
      a.startsAt = Math.min(a.startsAt, at)
      return ok({}, '', { status: 1 })
    },
    ...Object.fromEntries(
      ['group_success_detail', 'group_other_detail'].map((op) => [
        `${action}/${op}`,
        withUser((ctx, user) => {
          // Both operation names share this handler and give the same reply.
          const sNo = ctx.field('oid').trim()
          const group = groupOfOrder(ctx.state.groups, sNo)
          // An unknown order and a group of the other flavour both leave `a` undefined, so they
          // get the same refusal.
          const a = group && mine(ctx).find((x) => x.id === group.activity_id)
          if (!group || !a) return fail(REFUSED, '拼团不存在')
          return ok(progressReply(ctx, a, group, sNo, user))
        }),
      ]),
    ),
    // The goods page answers by activity number in either action: shared links carry no flavour.
    [`${action}/goods_detail`]: (ctx: HandlerContext) => {
      const a = ctx.state.groupActivities.find((x) => x.activity_no === ctx.field('activity_no').trim())
      const goods = a && goodsOf(ctx, a)
      // The goods id is compared as text, so '019' does not match 19. The check keeps an activity
      // number from being shown with other goods.
      if (!a || !goods || String(goods.id) !== ctx.field('pro_id').trim()) return fail(REFUSED, '拼团活动不存在')
      return ok(goodsPageReply(ctx, a, goods))
    },
  }
}

/**
 * Every key starts with its action's name, so neither spread overwrites handlers of the other.
 */
export default defineActions({ ...flavour('groupbuy', false), ...flavour('pthd_groupbuy', true) })
