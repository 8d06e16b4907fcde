// Publishing goods (action "mch"): the attribute names and values, the class chooser, the freight
// templates of the goods form, and our own form operations: `goods_add_load` (what a new goods
// item is chosen from), `goods_edit_load` and `goods_view_load` (a goods item as the form shows
// it), `goods_save` ("no" keeps a draft, "yes" submits it for review) and `del` (the form closed).
import { defineActions, type HandlerContext } from '../registry'
import { ActionCode, fail, ok } from '../reply'
import { seedCategories } from '../seed/catalog'
import { platformPicture, seedAttributes, seedBrands, seedLabels, seedPlatformGoods, seedPositions, seedUnits } from '../seed/mchGoods'
import { profileOf } from '../merchant'
import { fenText } from '../orders'
import { GOODS_CAP_TEXT, GOODS_PER_STORE, descriptionHtml, keepCatalogueSkus, nextGoodsId, ownGoods, storeGoodsCount, type MchGoods } from '../mchGoods'
import { pictureCheck, readGoodsForm } from '../mchGoodsForm'
import { storeTemplates } from '../mchTemplates'
import type { DemoStore } from '../stores'
import type { DemoState } from '../state'
import { withUser } from './guard'
import { withOpenStore } from './mchGuard'

const NO_GOODS = '商品不存在'

/**
 * Turns the form's JSON attribute groups into names with their values and never throws: text that
 * does not parse, or parses to something other than an array, gives an empty list.
 * [{"attr_group_name":"颜色","attr_list":[{"attr_name":"红"}]}] gives one group 颜色 with the value 红.
 */
function jsonGroups(text: string): { name: string; values: string[] }[] {
  try {
    const v: unknown = JSON.parse(text)
    if (!Array.isArray(v)) return []
    return v.map((g: unknown) => {
      // A null entry becomes an empty record and so a nameless group without values; reading a
      // property of null would throw and lose the whole list to the catch below.
      const r = (g ?? {}) as { attr_group_name?: unknown; attr_list?: unknown }
      const list = Array.isArray(r.attr_list) ? (r.attr_list as { attr_name?: unknown }[]) : []
      return { name: String(r.attr_group_name ?? ''), values: list.map((x) => String(x?.attr_name ?? '')) }
    })
  } catch {
    return []
  }
}

const names = (text: string) => text.split(',').map((s) => s.trim()).filter((s) => s !== '')

/**
 * Climbs the parent links to a class whose parent is 0 and returns its id. An unknown class, or a
 * parent id that is not in the seed, gives 0. The seed must hold no cycle of parents, or the loop
 * would not end.
 */
export function topClassOf(cid: number): number {
  let c = seedCategories.find((x) => x.id === cid)
  while (c && c.parent !== 0) c = seedCategories.find((x) => x.id === c?.parent)
  return c?.id ?? 0
}

export function brandsOf(cid: number) {
  const top = topClassOf(cid)
  return seedBrands.filter((b) => b.top === top).map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name }))
}

const childrenOf = (cid: number) => seedCategories.filter((c) => c.parent === cid).map((c) => ({ cid: c.id, pname: c.name }))

/**
 * Collects the class and its ancestors from the top level down by putting each parent in front:
 * class 12 under 3, with 3 at the top, gives 3 then 12. An unknown id gives an empty path.
 */
function classPath(cid: number): { cid: number; pname: string }[] {
  const path: { cid: number; pname: string }[] = []
  let c = seedCategories.find((x) => x.id === cid)
  while (c) {
    path.unshift({ cid: c.id, pname: c.name })
    const parent = c.parent
    c = parent === 0 ? undefined : seedCategories.find((x) => x.id === parent)
  }
  return path
}

/**
 * Asked again on saving, because a save request can arrive without the form having been loaded.
 */
const mayUpload = (state: DemoState, store: DemoStore) => profileOf(state, store).commodity_setup.includes(1)

/**
 * Lists the seeded labels and positions with a flag for whether the item has them. With null, for
 * a blank form or a platform item, the flags are all false; the keys stay the same, so the form
 * reads both alike.
 */
function options(chosen: { labels: number[]; positions: number[] } | null) {
  return {
    s_type: seedLabels.map((l) => ({ id: l.id, name: l.name, status: chosen?.labels.includes(l.id) ?? false })),
    show_adr: seedPositions.map((p) => ({ id: p.id, name: p.name, status: chosen?.positions.includes(p.id) ?? false })),
    plugin_list: { active: [] },
  }
}

/** A goods item as the form fills itself from it. */
export function formRecord(ctx: HandlerContext, g: MchGoods) {
  const url = (p: string) => (p === '' ? '' : `${ctx.baseUrl}/${p}`)
  const money = fenText
  // Looked up among the store's current templates: when the item's template is not found there,
  // its id still goes out, with an empty name.
  const template = storeTemplates(ctx.state, g.shop_id).find((t) => t.id === g.freight_id)
  // Stored fen amounts leave as text and counts as strings. The description goes out twice, as
  // finished HTML in content and as separate blocks in rich, both from the same list, so a new
  // kind of block has to be handled in both.
  return {
    id: g.id,
    commodity_type: g.commodity_type,
    product_title: g.title,
    subtitle: g.subtitle,
    keyword: g.keyword,
    weight: g.weight,
    class_path: classPath(g.cid),
    brand: { brand_id: g.brand_id, brand_name: seedBrands.find((b) => b.brand_id === g.brand_id)?.brand_name ?? '' },
    brand_list: brandsOf(g.cid),
    unit: g.unit,
    cover: url(g.cover),
    pictures: g.pictures.map(url),
    freight: { id: g.freight_id, name: template?.name ?? '' },
    ...options(g),
    defaults: { costM: money(g.defaults.costFen), oldM: money(g.defaults.oldFen), sellM: money(g.defaults.sellFen), stock: String(g.defaults.stock), stockWarn: String(g.stockWarn), volume: String(g.virtualSales) },
    attr_group: g.groups.map((x) => ({ attr_group_name: x.name, attr_list: x.values.map((attr_name) => ({ attr_name })) })),
    attr_arr: g.skus.map((s) => ({
      cbj: money(s.costFen),
      yj: money(s.oldFen),
      sj: money(s.sellFen),
      kucun: String(s.stock),
      img: url(s.img),
      volume: String(s.volume),
      attr_list: s.attrs.map((a) => ({ attr_id: '', attr_name: a.value, attr_group_name: a.group })),
    })),
    content: descriptionHtml(g.description, ctx.baseUrl),
    rich: g.description.map((p) => (p.kind === 'p' ? { tagType: 'p', style: p.style, value: p.text } : { tagType: 'image', style: p.style, value: url(p.path) })),
  }
}

function platformRecord(ctx: HandlerContext, id: number) {
  const p = seedPlatformGoods.find((x) => x.id === id)
  if (!p) return null
  const pic = `${ctx.baseUrl}/${platformPicture(p.id)}`
  // The single row in attr_arr repeats this group and value by name; change one without the other
  // and the row no longer matches its group.
  const spec = [{ attr_group_name: '规格', attr_list: [{ attr_name: '标准' }] }]
  return {
    id: p.id,
    commodity_type: 0,
    product_title: p.title,
    subtitle: '',
    keyword: p.title,
    weight: '',
    class_path: classPath(p.cid),
    brand: { brand_id: p.brand_id, brand_name: seedBrands.find((b) => b.brand_id === p.brand_id)?.brand_name ?? '' },
    brand_list: [],
    unit: '件',
    cover: pic,
    pictures: [pic],
    freight: { id: 0, name: '' },
    ...options(null),
    defaults: { costM: '', oldM: p.price, sellM: p.price, stock: String(p.stock), stockWarn: '0', volume: '0' },
    attr_group: spec,
    attr_arr: [{ cbj: '', yj: p.price, sj: p.price, kucun: String(p.stock), img: pic, volume: '0', attr_list: [{ attr_id: '', attr_name: '标准', attr_group_name: '规格' }] }],
    content: `<p style="">${p.title}</p>`,
    rich: [],
  }
}

export default defineActions({
  'mch/get_attribute_name': withUser((ctx) => {
    const chosen = names(ctx.field('attribute_str'))
    return ok({ attribute: seedAttributes.map((a) => ({ id: a.id, text: a.name, status: chosen.includes(a.name) })) })
  }),

  // The values of the names asked, those in the sent groups marked chosen; unknown names are left out.
  'mch/get_attribute_value': withUser((ctx) => {
    const groups = jsonGroups(ctx.field('attr_arr'))
    const list: Record<string, { value: string; status: boolean }[]> = {}
    for (const name of names(ctx.field('attribute_str'))) {
      const a = seedAttributes.find((x) => x.name === name)
      if (!a) continue
      const chosen = groups.find((g) => g.name === name)?.values ?? []
      list[name] = a.values.map((value) => ({ value, status: chosen.includes(value) }))
    }
    return ok({ list })
  }),

  'mch/upload_merchandise_page': withOpenStore((ctx, _user, store) =>
    ok({ freight_list: storeTemplates(ctx.state, store.id).map((t) => ({ id: t.id, name: t.name, is_default: t.is_default ? 1 : 0 })) }),
  ),

  'mch/choice_class': withOpenStore((ctx) => {
    const cid = Number(ctx.field('cid'))
    if (!seedCategories.some((c) => c.id === cid)) return fail(ActionCode.invalid, '分类不存在')
    const children = childrenOf(cid)
    // A class with children answers with one list inside the array; a leaf answers with an empty
    // array, not with an array holding an empty list.
    return ok({ list: { class_list: children.length > 0 ? [children] : [], brand_list: brandsOf(cid) } })
  }),

  // Nothing is kept between form visits; the form says it closed.
  'mch/del': withOpenStore(() => ok({})),

  'mch/goods_add_load': withOpenStore((ctx, _user, store) => {
    if (!mayUpload(ctx.state, store)) return fail(ActionCode.invalid, '店铺暂不支持上传商品')
    return ok({ class_list: childrenOf(0), brand_class_list: [], units: seedUnits, ...options(null) })
  }),

  'mch/goods_edit_load': withOpenStore((ctx, _user, store) => {
    const g = ownGoods(ctx.state, store.id, Number(ctx.field('p_id')))
    if (!g) return fail(ActionCode.invalid, NO_GOODS)
    return ok({ goods: formRecord(ctx, g), units: seedUnits })
  }),

  'mch/goods_view_load': withOpenStore((ctx, _user, store) => {
    const id = Number(ctx.field('p_id'))
    // The store's own item wins; the platform's goods are searched only when the store has none
    // with this id.
    const own = ownGoods(ctx.state, store.id, id)
    const goods = own ? formRecord(ctx, own) : platformRecord(ctx, id)
    return goods ? ok({ goods }) : fail(ActionCode.invalid, NO_GOODS)
  }),

  'mch/goods_save': withOpenStore((ctx, user, store) => {
    if (!mayUpload(ctx.state, store)) return fail(ActionCode.invalid, '店铺暂不支持上传商品')
    const editing = ctx.field('p_id').trim() === '' ? undefined : ownGoods(ctx.state, store.id, Number(ctx.field('p_id')))
    // editing is undefined both for a blank p_id and for an id not found among the store's goods;
    // this check splits the two, since otherwise a wrong id would go on and create a new item.
    if (ctx.field('p_id').trim() !== '' && !editing) return fail(ActionCode.invalid, NO_GOODS)
    if (editing?.status === 2) return fail(ActionCode.invalid, '请先下架商品再编辑')
    // The cap is checked for new items only, so a full store can still edit what it has.
    if (!editing && storeGoodsCount(ctx.state, store.id) >= GOODS_PER_STORE) return fail(ActionCode.invalid, GOODS_CAP_TEXT)
    const kept = editing ? [editing.cover, ...editing.pictures, ...editing.skus.map((s) => s.img), ...editing.description.flatMap((p) => (p.kind === 'img' ? [p.path] : []))] : []
    const form = readGoodsForm(ctx, pictureCheck(ctx, user, kept), storeTemplates(ctx.state, store.id).map((t) => t.id))
    // readGoodsForm answers with a message when the form is refused and with the fields otherwise,
    // so a string here ends the save before the item is changed.
    if (typeof form === 'string') return fail(ActionCode.invalid, form)
    // Only the exact text 'yes' submits; 'no', a blank or any other value ends as a draft.
    const mch_status = ctx.field('type') === 'yes' ? 1 : 4
    if (editing) {
      // Has to run before the assign: that replaces editing.skus with the form's rows, and the old
      // ones would no longer be there to pass in.
      keepCatalogueSkus(ctx.state, editing, editing.skus, form.skus)
      // Changes the item in place, and status and mch_status come last so they win over the form:
      // a saved edit goes back to status 3, whatever it was.
      Object.assign(editing, form, { status: 3, mch_status })
    }
    else ctx.state.mchGoods.items.push({ id: nextGoodsId(ctx.state), shop_id: store.id, ...form, status: 3, mch_status })
    return ok({}, '上传成功')
  }),
})
