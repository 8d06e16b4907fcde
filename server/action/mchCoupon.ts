// The merchant's store coupons (action "coupon", the store named by `mch_id`): the form's kinds
// and limit, issuing and changing a coupon (checked in storeCoupons.ts), the issued list, deleting,
// the store's goods for the goods choice, the class tree for the class choice (`class_tree`, ours)
// and who took a coupon (`receive_record`, ours). Every one is the signed-in owner's own store.
import { defineActions } from '../registry'
import { fail, ok } from '../reply'
import { now } from '../clock'
import { localDateTime } from '../orders'
import { seedCategories } from '../seed/catalog'
import { LIMIT_TYPE, STORE_COUPON_KINDS, className, limitText, readCouponForm, storeCoupons, termsOf, type MerchantCoupon } from '../storeCoupons'
import type { DemoState } from '../state'
import type { DemoStore } from '../stores'
import { withOpenStore } from './mchGuard'

const REFUSED = 110
const PAGE_SIZE = 10
const NO_COUPON = '优惠券不存在'

/**
 * Empty means page 1, and so does anything that is not a whole number from 1 up: "0", "-1", "2.5"
 * and "abc".
 */
function pageOf(v: string): number {
  const n = Number(v || '1')
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/**
 * Goods of any status count, while coupon/product shows only those with status 1.
 */
function storeGoodsIds(state: DemoState, store: DemoStore): number[] {
  return state.goods.filter((g) => g.shop_id === store.id).map((g) => g.id)
}

/**
 * The search runs within the store's own coupons, so the id of another store's coupon gives
 * undefined and is answered like one that does not exist.
 */
function ownCoupon(state: DemoState, store: DemoStore, id: string): MerchantCoupon | undefined {
  return storeCoupons(state, store.id).find((c) => String(c.id) === id.trim())
}

function kindName(v: number): string {
  return STORE_COUPON_KINDS.find((k) => k.value === v)?.name ?? ''
}

export default defineActions({
  'coupon/add_page': withOpenStore(() => ok({ limit_type: LIMIT_TYPE, coupon_type_list: STORE_COUPON_KINDS }), 'mch_id'),

  'coupon/modify_page': withOpenStore((ctx, _user, store) => {
    const c = ownCoupon(ctx.state, store, ctx.field('id'))
    if (!c) return fail(REFUSED, NO_COUPON)
    const t = termsOf(c)
    // Ids and titles below come from this one list, so they stay in the same order, and goods no
    // longer in the state drop out of both.
    const goods = ctx.state.goods.filter((g) => t.goods.includes(g.id))
    return ok({
      name: c.name,
      circulation: String(t.circulation),
      money: c.money,
      discount: c.discount,
      z_money: t.z_money,
      start_time: t.start_time,
      end_time: t.end_time,
      receive: String(t.receive),
      Instructions: t.Instructions,
      type: t.range,
      limit_type: LIMIT_TYPE,
      activity_type: c.activity_type,
      product_id: goods.map((g) => g.id).join(','),
      product_name: goods.map((g) => g.title).join(','),
      product_class_name: t.classes.join(','),
      product_class_name1: t.classes.map(className).join(','),
      coupon_type: STORE_COUPON_KINDS,
    })
  }, 'mch_id'),

  'coupon/add': withOpenStore((ctx, _user, store) => {
    // The reader gets this store's goods ids to check the form against. A failed check comes back
    // as an object with `refused`, the message to show, and nothing is stored.
    const form = readCouponForm(ctx.field, storeGoodsIds(ctx.state, store), LIMIT_TYPE)
    if ('refused' in form) return fail(REFUSED, form.refused)
    // Counts over all stores' coupons: with 101 and 102 present the next is 103. The 0 covers an
    // empty list, where Math.max would give -Infinity and the id with it.
    const id = Math.max(0, ...ctx.state.coupons.map((c) => c.id)) + 1
    // `left` starts equal to the circulation; the difference between the two later tells how many
    // were taken.
    const coupon: MerchantCoupon = {
      id,
      shop_id: store.id,
      name: form.name,
      activity_type: form.kind,
      money: form.money,
      discount: form.discount,
      limit: limitText(form.z_money),
      left: form.circulation,
      mch: { circulation: form.circulation, z_money: form.z_money, range: form.range, start_time: form.start_time, end_time: form.end_time, receive: form.receive, goods: form.goods, classes: form.classes, Instructions: form.Instructions, deleted: false, receipts: [] },
    }
    ctx.state.coupons.push(coupon)
    return ok({ id }, '发行成功')
  }, 'mch_id'),

  'coupon/modify': withOpenStore((ctx, _user, store) => {
    const c = ownCoupon(ctx.state, store, ctx.field('id'))
    if (!c) return fail(REFUSED, NO_COUPON)
    const form = readCouponForm(ctx.field, storeGoodsIds(ctx.state, store), LIMIT_TYPE)
    if ('refused' in form) return fail(REFUSED, form.refused)
    const t = termsOf(c)
    // With 3 issued and 2 left, 1 is taken. This has to be worked out before `left` and the terms
    // are overwritten. A new circulation equal to it is allowed and leaves 0.
    const taken = t.circulation - c.left
    if (form.circulation < taken) return fail(REFUSED, `已领取${taken}张，发行数量不能少于${taken}`)
    // The name stays the one it was issued under.
    c.activity_type = form.kind
    c.money = form.money
    c.discount = form.discount
    c.limit = limitText(form.z_money)
    c.left = form.circulation - taken
    // Spreading the old terms first keeps the receipts and the deleted flag, which the form does
    // not carry.
    c.mch = { ...t, circulation: form.circulation, z_money: form.z_money, range: form.range, start_time: form.start_time, end_time: form.end_time, receive: form.receive, goods: form.goods, classes: form.classes, Instructions: form.Instructions }
    return ok({}, '修改成功')
  }, 'mch_id'),

  'coupon/mch_index': withOpenStore((ctx, _user, store) => {
    const page = pageOf(ctx.field('page'))
    const at = localDateTime(now())
    // Reverse works in place, so the copy made by slice keeps the source list in order. New
    // coupons are added at the end and so come first here.
    const list = storeCoupons(ctx.state, store.id)
      .slice()
      .reverse()
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((c) => {
        const t = termsOf(c)
        // Status 3 means the end time has passed. The two times are compared as text, which needs
        // both in the same zero-padded form.
        return {
          id: c.id,
          activity_type: kindName(c.activity_type) || '包邮券',
          name: c.name,
          circulation: String(t.circulation),
          money: c.money,
          discount: c.discount,
          z_money: t.z_money,
          type: t.range,
          start_time: t.start_time,
          end_time: t.end_time,
          receive: String(t.receive),
          num: c.left,
          status: t.end_time < at ? 3 : 1,
        }
      })
    return ok({ list })
  }, 'mch_id'),

  'coupon/del': withOpenStore((ctx, _user, store) => {
    const c = ownCoupon(ctx.state, store, ctx.field('id'))
    if (!c) return fail(REFUSED, NO_COUPON)
    // The coupon is marked, not removed: it stays in the list, so its id still counts when the
    // next one is given out.
    termsOf(c).deleted = true
    return ok({}, '删除成功')
  }, 'mch_id'),

  'coupon/product': withOpenStore((ctx, _user, store) => {
    const page = pageOf(ctx.field('page'))
    const name = ctx.field('name').trim()
    // `ids` (ours) names chosen goods to show again, whatever page they stand on.
    const ids = ctx.field('ids').split(',').map((t) => Number(t.trim())).filter((n) => Number.isInteger(n) && n > 0)
    const own = ctx.state.goods.filter((g) => g.shop_id === store.id && g.status === 1)
    // An empty `ids` text turns into 0, which the filter above drops, leaving the search by name.
    // Given ids take precedence over both name and page.
    const goods = ids.length > 0 ? own.filter((g) => ids.includes(g.id)) : own.filter((g) => name === '' || g.title.includes(name))
    return ok(
      (ids.length > 0 ? goods : goods.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)).map((g) => ({ id: g.id, imgurl: `${ctx.baseUrl}/${g.logo}`, product_title: g.title, price: g.price, num: g.stock })),
    )
  }, 'mch_id'),

  'coupon/class_tree': withOpenStore(() => {
    // Three levels are built by hand, top to leaf; a class deeper than that is left out. The top
    // carries `name`, the two below `label`.
    const below = (parent: number) => seedCategories.filter((c) => c.parent === parent)
    return ok(
      below(0).map((top) => ({
        id: top.id,
        name: top.name,
        children: below(top.id).map((mid) => ({ id: mid.id, label: mid.name, children: below(mid.id).map((leaf) => ({ id: leaf.id, label: leaf.name })) })),
      })),
    )
  }, 'mch_id'),

  'coupon/receive_record': withOpenStore((ctx, _user, store) => {
    const c = ownCoupon(ctx.state, store, ctx.field('id'))
    if (!c) return fail(REFUSED, NO_COUPON)
    const page = pageOf(ctx.field('page'))
    const rows = termsOf(c).receipts.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    return ok({
      list: rows.map((r) => {
        // A receipt may outlast its user, in which case name and picture are blank.
        const u = ctx.state.users.get(r.user_id)
        return { headimgurl: u?.profile?.headimg ?? '', user_name: u?.nickname ?? '', add_time: r.add_time, receive: r.count }
      }),
    })
  }, 'mch_id'),
})
