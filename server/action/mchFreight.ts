// The store's freight templates: list, default, show, add, change, delete, and the provinces a
// template may still use. Every operation needs the signed-in owner of the named open store and
// looks templates up among that store's alone; a template in use is only shown.
import { defineActions, type HandlerContext } from '../registry'
import { fail, ok } from '../reply'
import { seedProvinces } from '../seed/freight'
import {
  TEMPLATES_PER_STORE,
  makeDefault,
  templateFromFields,
  templateInUse,
  templateOfStore,
  templateShown,
  templatesOfStore,
  type DemoFreightTemplate,
} from '../freight'
import type { DemoStore } from '../stores'
import { withOpenStore } from './mchGuard'

const REFUSED = 110
const NO_TEMPLATE = '运费模板不存在'
const IN_USE = '该运费模板已被商品使用，不能修改或删除'
const WRITE_FAILED = '服务繁忙，保存失败，请稍后再试'
const PAGE_SIZE_MAX = 50

function found(ctx: HandlerContext, store: DemoStore): DemoFreightTemplate | undefined {
  return templateOfStore(ctx.state, store.id, ctx.field('id'))
}

/** The test hook's refusal, once. */
function writeRefused(ctx: HandlerContext): boolean {
  // Reading the flag also clears it, so the handlers ask only after their lookup and field checks
  // have passed. A request refused earlier leaves the armed failure waiting for the next write.
  if (!ctx.state.freight.failNextWrite) return false
  ctx.state.freight.failNextWrite = false
  return true
}

function listPage(ctx: HandlerContext, store: DemoStore) {
  // Missing, non-numeric and zero pages fall back to 1, negative ones are raised to 1 and
  // fractions are cut, so "2.7" reads page 2.
  const page = Math.max(1, Math.floor(Number(ctx.field('page')) || 1))
  // A size of 0 or no number becomes 20, -5 becomes 1 and 500 becomes 50.
  const size = Math.min(PAGE_SIZE_MAX, Math.max(1, Math.floor(Number(ctx.field('pagesize')) || 20)))
  // Newest first, so a template just added heads the list.
  const mine = [...templatesOfStore(ctx.state, store.id)].sort((a, b) => b.id - a.id)
  // Page 2 of 20 takes positions 20 to 39. A page past the end is an empty list, not an error.
  return mine.slice((page - 1) * size, page * size).map((t) => ({
    id: t.id,
    name: t.name,
    type: t.type,
    is_use: templateInUse(ctx.state, t) ? 1 : 0,
    is_default: t.is_default ? 1 : 0,
  }))
}

export default defineActions({
  'mch/freight_list': withOpenStore((ctx, _user, store) => ok({ list: listPage(ctx, store) })),

  'mch/set_default': withOpenStore((ctx, _user, store) => {
    const t = found(ctx, store)
    if (!t) return fail(REFUSED, NO_TEMPLATE)
    makeDefault(ctx.state, t)
    return ok(null, '设置成功')
  }),

  'mch/freight_modify_show': withOpenStore((ctx, _user, store) => {
    const t = found(ctx, store)
    return t ? ok(templateShown(t)) : fail(REFUSED, NO_TEMPLATE)
  }),

  'mch/freight_add': withOpenStore((ctx, _user, store) => {
    if (templatesOfStore(ctx.state, store.id).length >= TEMPLATES_PER_STORE) return fail(REFUSED, `每个店铺最多${TEMPLATES_PER_STORE}个运费模板`)
    const fields = templateFromFields((n) => ctx.field(n))
    if ('refused' in fields) return fail(REFUSED, fields.refused)
    if (writeRefused(ctx)) return fail(REFUSED, WRITE_FAILED)
    // The counter moves only after the checks above, so a refused add uses up no id. Deleting does
    // not lower it, so ids are not handed out twice.
    const t: DemoFreightTemplate = { id: ++ctx.state.freight.seq, shop_id: store.id, ...fields }
    ctx.state.freight.templates.push(t)
    if (t.is_default) makeDefault(ctx.state, t)
    return ok({ id: t.id }, '添加成功')
  }),

  'mch/freight_modify': withOpenStore((ctx, _user, store) => {
    const t = found(ctx, store)
    if (!t) return fail(REFUSED, NO_TEMPLATE)
    if (templateInUse(ctx.state, t)) return fail(REFUSED, IN_USE)
    const fields = templateFromFields((n) => ctx.field(n))
    if ('refused' in fields) return fail(REFUSED, fields.refused)
    if (writeRefused(ctx)) return fail(REFUSED, WRITE_FAILED)
    // Writes onto the stored object itself, so the template keeps its place in the list and needs
    // no second push.
    Object.assign(t, fields)
    if (t.is_default) makeDefault(ctx.state, t)
    return ok({ id: t.id }, '修改成功')
  }),

  'mch/freight_del': withOpenStore((ctx, _user, store) => {
    const t = found(ctx, store)
    if (!t) return fail(REFUSED, NO_TEMPLATE)
    if (templateInUse(ctx.state, t)) return fail(REFUSED, IN_USE)
    if (writeRefused(ctx)) return fail(REFUSED, WRITE_FAILED)
    // Compares by identity and puts a new array in the state, so code must read the list from the
    // state again after a delete.
    ctx.state.freight.templates = ctx.state.freight.templates.filter((x) => x !== t)
    return ok(null, '删除成功')
  }),

  'mch/get_sheng': withOpenStore((ctx) => {
    const raw = ctx.field('sel_city').trim()
    let left: unknown = []
    try {
      left = raw === '' ? [] : (JSON.parse(raw) as unknown)
    } catch {
      return fail(REFUSED, '参数错误')
    }
    // Valid JSON may still be an object, a number or null, on which map below would fail.
    if (!Array.isArray(left)) return fail(REFUSED, '参数错误')
    // Numbers and strings are both compared as trimmed text, so 3 and " 3 " exclude the same
    // province. Other values turn into an empty string instead of failing the request.
    const out = new Set(left.map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')))
    return ok(seedProvinces.filter((p) => !out.has(p.GroupID)).map((p) => ({ GroupID: p.GroupID, G_CName: p.G_CName })))
  }),
})
