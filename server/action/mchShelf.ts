// The store's goods list, review and shelf, stock, and taking platform goods (action "mch").
// Every operation names the store (`shop_id`), which must be the user's own open store; goods are
// found only among that store's own.
import { defineActions, type HandlerContext } from '../registry'
import { ActionCode, fail, ok } from '../reply'
import { platformPicture, seedBrands, seedPlatformGoods, type SeedPlatformGoods } from '../seed/mchGoods'
import { seedCategories } from '../seed/catalog'
import { profileOf } from '../merchant'
import { fenText } from '../orders'
import { GOODS_CAP_TEXT, GOODS_PER_STORE, followCatalogue, lowestSellFen, nextGoodsId, ownGoods, publish, soldBefore, statusName, storeGoodsCount, totalStock, type MchGoods } from '../mchGoods'
import { wholeCount } from '../mchGoodsForm'
import { storeTemplates } from '../mchTemplates'
import type { DemoStore } from '../stores'
import { withOpenStore } from './mchGuard'

/**
 * The page size of the store's own goods list, which pageOf cuts. It is separate from
 * PLATFORM_PAGE, so either can change without moving the other list.
 */
export const MY_GOODS_PAGE = 10
/**
 * The first list, a query and the loading of further pages must cut by this same size. With
 * different sizes, add_goods_page_load would skip or repeat goods.
 */
export const PLATFORM_PAGE = 10
const NO_GOODS = '商品不存在'

/**
 * The keys are the values of the `status` field. Goods stored by add_goods (`status` 3,
 * `mch_status` 2) match filter 1 alone, and move to filter 0 once they go on the shelf. Filter 2
 * looks at the review state alone.
 */
const byFilter: Readonly<Record<string, (g: MchGoods) => boolean>> = {
  0: (g) => g.status === 2,
  1: (g) => g.status !== 2 && g.mch_status === 2,
  2: (g) => g.mch_status !== 2,
}

/**
 * Pages count from 1. Missing, non-numeric or zero text falls back to 1, and a negative page is
 * raised to 1. With size 10, page '2' gives slice(10, 20), and a page past the end gives an empty
 * list.
 */
function pageOf<T>(list: readonly T[], pageText: string, size: number): T[] {
  const page = Math.max(1, Math.floor(Number(pageText)) || 1)
  return list.slice((page - 1) * size, page * size)
}

/**
 * The cover is stored as a path without the base URL, so an empty one has to stay empty or the app
 * would get an address that ends in a bare slash. The price is the lowest sale price, turned from
 * fen into text here.
 */
function card(ctx: HandlerContext, g: MchGoods) {
  return {
    id: g.id,
    imgurl: g.cover === '' ? '' : `${ctx.baseUrl}/${g.cover}`,
    product_title: g.title,
    price: fenText(lowestSellFen(g)),
    num: totalStock(g),
    stockWarn: g.stockWarn,
    volume: g.virtualSales,
    status_name: statusName(g, soldBefore(ctx.state, g)),
    status: g.status,
    mch_status: g.mch_status,
  }
}

/**
 * The value 2 in the store's setup opens the platform goods. The four operations on them below
 * check this before they read the list, and a new one has to do the same.
 */
const mayTake = (ctx: HandlerContext, store: DemoStore) => profileOf(ctx.state, store).commodity_setup.includes(2)

/** The platform goods the store has not taken yet, through the filters sent. */
function platformList(ctx: HandlerContext, store: DemoStore): SeedPlatformGoods[] {
  // Taken goods are recognised by the `platform_id` on the store's own items. Deleting such an
  // item therefore puts the platform goods back on offer.
  const taken = new Set(ctx.state.mchGoods.items.filter((g) => g.shop_id === store.id).map((g) => g.platform_id))
  // Absent or non-numeric text becomes 0, which the filter below reads as no restriction.
  const cls = Number(ctx.field('product_class_id')) || 0
  const sub = Number(ctx.field('product_class_id1')) || 0
  const brand = Number(ctx.field('brand_id')) || 0
  const name = ctx.field('proName').trim()
  // Platform goods carry only the id in `cid`, so a match on `product_class_id` goes through the
  // parent of that category. An unknown category gives 0, which can't match a chosen class.
  const parent = (cid: number) => seedCategories.find((c) => c.id === cid)?.parent ?? 0
  return seedPlatformGoods.filter(
    (p) => !taken.has(p.id) && (cls === 0 || parent(p.cid) === cls) && (sub === 0 || p.cid === sub) && (brand === 0 || p.brand_id === brand) && (name === '' || p.title.includes(name)),
  )
}

/**
 * The seed price is passed on as it stands, while card() has to convert from fen.
 */
const platformCard = (ctx: HandlerContext, p: SeedPlatformGoods) => ({ id: p.id, imgurl: `${ctx.baseUrl}/${platformPicture(p.id)}`, product_title: p.title, price: p.price, num: p.stock })

export default defineActions({
  'mch/mch_my_merchandise': withOpenStore((ctx, _user, store) => {
    const type = ctx.field('commodity_type') === '1' ? 1 : 0
    // Own keys only (no "constructor"); another status lists the goods on the shelf.
    const status = ctx.field('status')
    const filter = Object.hasOwn(byFilter, status) ? byFilter[status] : byFilter[0]
    // The filter returns a new array, so reverse() leaves the stored order alone. add_goods
    // appends to the end, so the goods added last come first.
    const mine = ctx.state.mchGoods.items.filter((g) => g.shop_id === store.id && g.commodity_type === type && filter(g)).reverse().map((g) => followCatalogue(ctx.state, g))
    return ok({ list: pageOf(mine, ctx.field('page'), MY_GOODS_PAGE).map((g) => card(ctx, g)) })
  }),

  // Submits a draft or refused goods item for review, or takes one in review back.
  'mch/submit_audit': withOpenStore((ctx, _user, store) => {
    const g = ownGoods(ctx.state, store.id, Number(ctx.field('p_id')))
    if (!g) return fail(ActionCode.invalid, NO_GOODS)
    // Approved goods stop here, so the switch below can't withdraw an approval.
    if (g.mch_status === 2) return fail(ActionCode.invalid, '商品已审核通过')
    // State 1 goes to 4, and the other states that get this far go to 1. Two calls in a row submit
    // the goods and take them back.
    g.mch_status = g.mch_status === 1 ? 4 : 1
    return ok({})
  }),

  // The shelf follows the goods' own state: on goes off; approved goods off the shelf go on.
  'mch/my_merchandise_status': withOpenStore((ctx, _user, store) => {
    const g = ownGoods(ctx.state, store.id, Number(ctx.field('p_id')))
    if (!g) return fail(ActionCode.invalid, NO_GOODS)
    // Going off is tested first, so goods whose stock has run out can still leave the shelf.
    // Approval and stock are conditions for going on only.
    if (g.status === 2) g.status = 3
    else if (g.mch_status !== 2) return fail(ActionCode.invalid, '商品未通过审核，不能上架')
    else if (totalStock(g) <= 0) return fail(ActionCode.invalid, '商品库存不足，不能上架')
    else g.status = 2
    // This has to follow the status change, because publish is handed the goods in their new
    // state, whichever way they went.
    publish(ctx.state, g)
    return ok({}, g.status === 2 ? '上架成功' : '下架成功')
  }),

  'mch/del_my_merchandise': withOpenStore((ctx, _user, store) => {
    const g = ownGoods(ctx.state, store.id, Number(ctx.field('p_id')))
    if (!g) return fail(ActionCode.invalid, NO_GOODS)
    // Taking goods off goes through my_merchandise_status, which calls publish. The deletion below
    // makes no such call, so goods still on the shelf are turned away.
    if (g.status === 2) return fail(ActionCode.invalid, '请先下架商品')
    // The comparison is by object identity, so `g` must be the stored object itself and not a
    // copy. The array is replaced, so a reference to the old `items` goes stale.
    ctx.state.mchGoods.items = ctx.state.mchGoods.items.filter((x) => x !== g)
    return ok({})
  }),

  'mch/up_stock_page': withOpenStore((ctx, _user, store) => {
    const g = ownGoods(ctx.state, store.id, Number(ctx.field('p_id')))
    if (!g) return fail(ActionCode.invalid, NO_GOODS)
    const attr = g.groups.map((x) => ({ attrName: [x.name] }))
    // Rows keep the order of `g.skus`, and up_stock assigns its amounts by that same order. With
    // one group a row is a plain object. With two or more it is an array, such as [{ value: '红',
    // stock: 5, stockWarn: 2 }, { value: 'L' }], whose first entry alone carries the stock.
    const attrList = g.skus.map((s) => {
      const first = { value: s.attrs[0]?.value ?? '', stock: s.stock, stockWarn: g.stockWarn }
      return g.groups.length >= 2 ? [first, ...s.attrs.slice(1).map((a) => ({ value: a.value }))] : first
    })
    return ok({ attr, attrList })
  }),

  // Adds whole quantities to the SKUs in row order; stock is never taken down here.
  'mch/up_stock': withOpenStore((ctx, _user, store) => {
    const g = ownGoods(ctx.state, store.id, Number(ctx.field('p_id')))
    if (!g) return fail(ActionCode.invalid, NO_GOODS)
    const adds = ctx.field('number').split(',').map(wholeCount)
    // The whole list is checked before anything is added, so one bad amount leaves the stock of
    // the other SKUs unchanged. Two amounts for three SKUs are refused as well.
    if (adds.length !== g.skus.length || adds.some((n) => n === null)) return fail(ActionCode.invalid, '库存不能为小数或者负数')
    // Nulls and a wrong count were refused above, so the fallback to 0 is there for the type
    // checker.
    g.skus.forEach((s, i) => (s.stock += adds[i] ?? 0))
    publish(ctx.state, g)
    return ok({})
  }),

  'mch/add_goods_page': withOpenStore((ctx, _user, store) => {
    // The reply's `freight_status` tells whether the store has a freight template, without which
    // add_goods refuses.
    if (!mayTake(ctx, store)) return fail(ActionCode.invalid, '店铺暂不支持自选商品')
    const classes = seedCategories.filter((c) => c.parent === 0).map((c) => ({
      cid: c.id,
      pname: c.name,
      res: seedCategories.filter((s) => s.parent === c.id).map((s) => ({ cid: s.id, pname: s.name })),
    }))
    // Brand ids are collected from the whole platform list, taken goods included, so a brand stays
    // on offer after the store has taken its goods.
    const brands = [...new Map(seedPlatformGoods.map((p) => [p.brand_id, p.brand_id])).keys()]
    return ok({
      product_class_list: classes,
      brand_class_list: seedBrands.filter((b) => brands.includes(b.brand_id)).map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name })),
      list: platformList(ctx, store).slice(0, PLATFORM_PAGE).map((p) => platformCard(ctx, p)),
      freight_status: storeTemplates(ctx.state, store.id).length > 0,
    })
  }),
  'mch/goods_query': withOpenStore((ctx, _user, store) => {
    if (!mayTake(ctx, store)) return fail(ActionCode.invalid, '店铺暂不支持自选商品')
    return ok({ list: platformList(ctx, store).slice(0, PLATFORM_PAGE).map((p) => platformCard(ctx, p)) })
  }),

  // `page` is how many pages the app already shows.
  'mch/add_goods_page_load': withOpenStore((ctx, _user, store) => {
    if (!mayTake(ctx, store)) return fail(ActionCode.invalid, '店铺暂不支持自选商品')
    // The count of pages shown is also the zero-based index of the next one: 1 gives slice(10,
    // 20). Missing text counts as 1, because the first page came with add_goods_page or
    // goods_query.
    const shown = Math.max(1, Math.floor(Number(ctx.field('page'))) || 1)
    return ok({ list: platformList(ctx, store).slice(shown * PLATFORM_PAGE, (shown + 1) * PLATFORM_PAGE).map((p) => platformCard(ctx, p)) })
  }),

  // Takes the picked platform goods into the store, approved and off the shelf, with the template.
  'mch/add_goods': withOpenStore((ctx, _user, store) => {
    if (!mayTake(ctx, store)) return fail(ActionCode.invalid, '店铺暂不支持自选商品')
    const template = Number(ctx.field('freight_id'))
    // The template is looked up among this store's own, so another store's id is refused like an
    // unknown one.
    if (!storeTemplates(ctx.state, store.id).some((t) => t.id === template)) return fail(ActionCode.invalid, '请选择运费模板')
    // platformList also applies filter fields sent with this request, so an id outside them counts
    // as not open, just like one already taken.
    const open = new Set(platformList(ctx, store).map((p) => p.id))
    // The set drops repeats, so '4,4' takes one goods and counts once towards the cap. An empty
    // field gives the single id 0, which then has to pass the test against `open`.
    const ids = [...new Set(ctx.field('pro_id').split(',').map((s) => Number(s.trim())))]
    if (ids.length === 0 || ids.some((id) => !open.has(id))) return fail(ActionCode.invalid, '请选择商品')
    // The cap is tested against the whole pick before the first push, so a request is taken
    // completely or not at all. Reaching the cap exactly is allowed.
    if (storeGoodsCount(ctx.state, store.id) + ids.length > GOODS_PER_STORE) return fail(ActionCode.invalid, GOODS_CAP_TEXT)
    for (const id of ids) {
      const p = seedPlatformGoods.find((x) => x.id === id)
      if (!p) continue
      // Adding 'e2' moves the decimal point in the text itself: '19.90' becomes '19.90e2', which
      // is 1990 fen. This avoids multiplying a binary fraction by 100.
      const fen = Math.round(Number(`${p.price}e2`))
      const pic = platformPicture(p.id)
      // The goods get one group with one value and one SKU, so up_stock expects a single amount
      // for them. Being approved already, they can go on the shelf without submit_audit as long as
      // they have stock. `platform_id` is what removes them from platformList.
      ctx.state.mchGoods.items.push({
        id: nextGoodsId(ctx.state),
        shop_id: store.id,
        commodity_type: 0,
        title: p.title,
        subtitle: '',
        keyword: p.title.slice(0, 14),
        weight: '',
        cid: p.cid,
        brand_id: p.brand_id,
        unit: '件',
        cover: pic,
        pictures: [pic],
        freight_id: template,
        labels: [],
        positions: [],
        stockWarn: 0,
        virtualSales: 0,
        defaults: { costFen: 0, oldFen: fen, sellFen: fen, stock: p.stock },
        groups: [{ name: '规格', values: ['标准'] }],
        skus: [{ attrs: [{ group: '规格', value: '标准' }], costFen: 0, oldFen: fen, sellFen: fen, stock: p.stock, img: pic, volume: 0 }],
        description: [{ kind: 'p', style: '', text: p.title }],
        status: 3,
        mch_status: 2,
        platform_id: p.id,
      })
    }
    return ok({})
  }),
})
