// Platform activity sign-up (action "platform_activities", the operation in `m`), always for the
// signed-in owner's own open store: the activity list and hiding an ended one (`index`, `hide`,
// ours), an activity, the store's entries of it (`pro_list` answers 109 on success), adding stock,
// deleting, submitting and withdrawing an entry, the goods that may enter with their class and
// brand lists (`candidates`, ours), signing goods up (`sign_up`, ours) and saving an entry's stock
// (`save_pro`, ours). Stock is checked against the goods' own stock.
import { defineActions, type HandlerContext } from '../registry'
import { fail, ok } from '../reply'
import { now } from '../clock'
import { localDateTime } from '../orders'
import { activityStatus, brandOf, BRANDS, joinOpen, type ActivityEntry, type PlatformActivity } from '../activities'
import { depositPaid } from '../merchant'
import { storeOfOwner, type DemoStore } from '../stores'
import { seedCategories } from '../seed/catalog'
import type { User } from '../state'
import { withUser } from './guard'

const REFUSED = 110
const LIST_OK = 109
const PAGE_SIZE = 10

/**
 * Handlers return a finished reply, not a promise, so the checks and writes of one handler run
 * without another request getting in between.
 */
type Handler = (ctx: HandlerContext, user: User, store: DemoStore) => ReturnType<typeof ok>

/** The user's own open store with its deposit paid. */
function withMyStore(handler: Handler) {
  return withUser((ctx, user) => {
    const store = storeOfOwner(ctx.state, user.id)
    if (!store || store.application !== 2) return fail(422, '店铺不存在或不属于您')
    if (!depositPaid(store)) return fail(422, '您尚未交纳保证金，无法进行操作')
    return handler(ctx, user, store)
  })
}

const nowText = () => localDateTime(now())
/**
 * Takes one to seven digits with spaces around them: " 12 " gives 12, while "2.5", "-1", "" and
 * eight digits give null. Zero passes, so callers must test for less than 1 themselves.
 */
const whole = (v: string): number | null => (/^\d{1,7}$/.test(v.trim()) ? Number(v.trim()) : null)

/**
 * Ids are compared as text after trimming, so "1" finds activity 1 but "01" finds nothing.
 */
function activityOf(ctx: HandlerContext, id: string): PlatformActivity | undefined {
  return ctx.state.platformActivities.activities.find((a) => String(a.id) === id.trim())
}

/**
 * The store is part of the match: an entry of another store looks just like one that does not
 * exist.
 */
function entryOf(ctx: HandlerContext, store: DemoStore, id: string): ActivityEntry | undefined {
  return ctx.state.platformActivities.entries.find((e) => String(e.id) === id.trim() && e.shop_id === store.id)
}

function joined(ctx: HandlerContext, store: DemoStore, a: PlatformActivity): boolean {
  return ctx.state.platformActivities.entries.some((e) => e.shop_id === store.id && e.activity_id === a.id)
}

function record(ctx: HandlerContext, store: DemoStore, a: PlatformActivity) {
  // The copy leaves the stored activity as it is. The spread must come first, or the stored image
  // path would overwrite the full address.
  return { ...a, image: `${ctx.baseUrl}/${a.image}`, status: activityStatus(a, nowText()), status1: joined(ctx, store, a) ? 1 : 0 }
}

/**
 * Goods that are gone count as stock 0, so a check against it refuses any positive number.
 */
function goodsStock(ctx: HandlerContext, goodsId: number): number {
  return ctx.state.goods.find((g) => g.id === goodsId)?.stock ?? 0
}

/**
 * Lists a class and the classes above it, lowest first, and stops when no class has the parent's
 * id. An unknown id gives an empty list. The parents must not form a circle, or the loop would not
 * end.
 */
function categoryChain(id: number): number[] {
  const chain: number[] = []
  let c = seedCategories.find((x) => x.id === id)
  while (c) {
    chain.push(c.id)
    // `c` changes inside the loop and may be undefined within the callback as far as the type
    // checker knows, so the parent id is held in a constant.
    const parent = c.parent
    c = seedCategories.find((x) => x.id === parent)
  }
  return chain
}

export default defineActions({
  'platform_activities/index': withMyStore((ctx, _user, store) => {
    // An empty, zero or non-numeric page becomes 1, "2.7" becomes 2 and "-3" becomes 1.
    const page = Math.max(1, Math.floor(Number(ctx.field('page')) || 1))
    // Hidden keys join store and activity, so hiding affects one store alone. Filtering comes
    // before paging, which keeps the pages full.
    const list = ctx.state.platformActivities.activities.filter((a) => !ctx.state.platformActivities.hidden.has(`${store.id}:${a.id}`))
    return ok({ list: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((a) => record(ctx, store, a)) })
  }),

  'platform_activities/hide': withMyStore((ctx, _user, store) => {
    const a = activityOf(ctx, ctx.field('id'))
    if (!a) return fail(REFUSED, '活动不存在')
    if (activityStatus(a, nowText()) !== 3 || joined(ctx, store, a)) return fail(REFUSED, '只能删除已结束且未参与的活动')
    ctx.state.platformActivities.hidden.add(`${store.id}:${a.id}`)
    return ok({}, '删除成功')
  }),

  'platform_activities/activity_details': withMyStore((ctx, _user, store) => {
    const a = activityOf(ctx, ctx.field('id'))
    if (!a) return fail(REFUSED, '活动不存在')
    return ok([record(ctx, store, a)])
  }),

  'platform_activities/pro_list': withMyStore((ctx, _user, store) => {
    const a = activityOf(ctx, ctx.field('id'))
    if (!a) return fail(REFUSED, '活动不存在')
    // The store comes from the session; mch_id does not choose it and only has to agree with it.
    if (String(store.id) !== ctx.field('mch_id').trim()) return fail(422, '店铺不存在或不属于您')
    // Type "0" asks for the approved entries (2); any other value gets the store's entries in all
    // other states.
    const approved = ctx.field('type') === '0'
    const pro = ctx.state.platformActivities.entries
      .filter((e) => e.shop_id === store.id && e.activity_id === a.id && (e.audit_status === 2) === approved)
      .map((e) => {
        const g = ctx.state.goods.find((x) => x.id === e.goods_id)
        return {
          id: e.id,
          img: g ? `${ctx.baseUrl}/${g.logo}` : '',
          group_title: g?.title ?? '',
          names: '默认规格',
          price: g?.price ?? '',
          costprice: g?.price ?? '',
          num: e.num,
          num1: goodsStock(ctx, e.goods_id),
          audit_status: e.audit_status,
          reason: e.reason,
        }
      })
    return { ...ok({ pro }), code: LIST_OK }
  }),

  'platform_activities/add_num': withMyStore((ctx, _user, store) => {
    const e = entryOf(ctx, store, ctx.field('id'))
    if (!e) return fail(REFUSED, '活动商品不存在')
    if (e.audit_status !== 2) return fail(REFUSED, '审核通过后才能追加库存')
    const add = whole(ctx.field('num'))
    if (add === null || add < 1) return fail(REFUSED, '追加的库存须为大于0的整数')
    // The sum counts, not the addition alone: with 5 entered and a stock of 20, 15 is accepted and
    // 16 refused.
    if (e.num + add > goodsStock(ctx, e.goods_id)) return fail(REFUSED, '追加的库存数量不能大于商品总库存量')
    e.num += add
    return ok({}, '追加成功')
  }),

  'platform_activities/del_pro': withMyStore((ctx, _user, store) => {
    const e = entryOf(ctx, store, ctx.field('id'))
    if (!e) return fail(REFUSED, '活动商品不存在')
    if (e.audit_status !== 0) return fail(REFUSED, '只能删除未提交审核的商品')
    ctx.state.platformActivities.entries = ctx.state.platformActivities.entries.filter((x) => x !== e)
    return ok({}, '删除成功')
  }),

  'platform_activities/modify_pro': withMyStore((ctx, _user, store) => {
    const e = entryOf(ctx, store, ctx.field('id'))
    if (!e) return fail(REFUSED, '活动商品不存在')
    // Any type but "1" is a withdrawal. Submitting needs status 0 and withdrawing needs 1, so an
    // approved entry (2) can do neither.
    const submit = ctx.field('type') === '1'
    if (submit ? e.audit_status !== 0 : e.audit_status !== 1) return fail(REFUSED, submit ? '该商品已提交审核' : '该商品不在审核中')
    e.audit_status = submit ? 1 : 0
    return ok({}, submit ? '提交成功' : '撤销成功')
  }),

  'platform_activities/candidates': withMyStore((ctx, _user, store) => {
    const a = activityOf(ctx, ctx.field('id'))
    if (!a) return fail(REFUSED, '活动不存在')
    const page = Math.max(1, Math.floor(Number(ctx.field('page')) || 1))
    const cid = Number(ctx.field('cid'))
    const brand = ctx.field('brand').trim()
    const name = ctx.field('name').trim()
    // sign_up builds the same set, so goods already entered are not offered here and would be
    // refused there.
    const taken = new Set(ctx.state.platformActivities.entries.filter((e) => e.activity_id === a.id && e.shop_id === store.id).map((e) => e.goods_id))
    // The class filter looks along the whole chain, so choosing a top class also finds goods in
    // the classes below it.
    const goods = ctx.state.goods.filter(
      (g) => g.shop_id === store.id && g.status === 1 && !taken.has(g.id) && (!cid || categoryChain(g.cate_id).includes(cid)) && (brand === '' || brandOf(g) === brand) && (name === '' || g.title.includes(name)),
    )
    const tops = seedCategories.filter((c) => c.parent === 0)
    return ok({
      list: goods.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((g) => ({ id: g.id, img: `${ctx.baseUrl}/${g.logo}`, name: g.title, attr: '默认规格', price: g.price, num: g.stock })),
      class_list: tops.map((t) => ({ id: t.id, name: t.name, children: seedCategories.filter((c) => c.parent === t.id).map((c) => ({ id: c.id, name: c.name })) })),
      brand_list: BRANDS.map((b) => ({ id: b, name: b })),
    })
  }),

  'platform_activities/sign_up': withMyStore((ctx, _user, store) => {
    const a = activityOf(ctx, ctx.field('id'))
    if (!a) return fail(REFUSED, '活动不存在')
    if (!joinOpen(a, nowText())) return fail(REFUSED, '不在活动报名时间内')
    let wanted: unknown
    try {
      wanted = JSON.parse(ctx.field('goods'))
    } catch {
      return fail(REFUSED, '商品信息有误')
    }
    if (!Array.isArray(wanted) || wanted.length === 0 || wanted.length > 50) return fail(REFUSED, '请选择商品')
    // Rows are gathered here and stored only after the last one has passed, so one bad row leaves
    // nothing signed up.
    const rows: { goods_id: number; num: number }[] = []
    const taken = new Set(ctx.state.platformActivities.entries.filter((e) => e.activity_id === a.id && e.shop_id === store.id).map((e) => e.goods_id))
    for (const w of wanted) {
      const id = Number((w as { id?: unknown }).id)
      const num = whole(String((w as { num?: unknown }).num ?? ''))
      const g = ctx.state.goods.find((x) => x.id === id && x.shop_id === store.id)
      // `taken` knows only stored entries; the look through `rows` catches goods named twice in
      // one request.
      if (!g || taken.has(g.id) || rows.some((r) => r.goods_id === g.id)) return fail(REFUSED, '商品不存在或已报名')
      if (num === null || num < 1 || num > g.stock) return fail(REFUSED, '活动库存不能大于总库存')
      rows.push({ goods_id: g.id, num })
    }
    for (const r of rows) {
      // Counting up a stored number rather than the list length means a deleted entry's id is not
      // given out again.
      ctx.state.platformActivities.seq += 1
      ctx.state.platformActivities.entries.push({ id: ctx.state.platformActivities.seq, activity_id: a.id, shop_id: store.id, goods_id: r.goods_id, num: r.num, audit_status: 0, reason: '' })
    }
    return ok({}, '报名成功')
  }),

  'platform_activities/save_pro': withMyStore((ctx, _user, store) => {
    const e = entryOf(ctx, store, ctx.field('id'))
    if (!e) return fail(REFUSED, '活动商品不存在')
    if (e.audit_status === 1 || e.audit_status === 2) return fail(REFUSED, '审核中或已通过的商品不能编辑')
    const num = whole(ctx.field('num'))
    if (num === null || num < 1 || num > goodsStock(ctx, e.goods_id)) return fail(REFUSED, '活动库存不能大于总库存')
    e.num = num
    // An entry in any state the check above lets through ends at 0, the only one modify_pro
    // submits from, and its old reason is cleared with it.
    e.audit_status = 0
    e.reason = ''
    return ok({}, '保存成功')
  }),
})
