// Reading a goods form as the store sends it: every field checked, prices into fen, pictures only
// addresses this server issued to the user (or already on the goods item), and the description
// rebuilt from the two kinds of element the app writes, keeping only the toolbar's styles.
import type { HandlerContext } from './registry'
import type { User } from './state'
import { seedCategories } from './seed/catalog'
import { seedBrands, seedLabels, seedPositions } from './seed/mchGoods'
import { rowKey, rowLabel, type DescriptionPart, type MchGoods, type MchSku } from './mchGoods'

const PRICE = /^\d{1,8}(\.\d{1,2})?$/
const WHOLE = /^\d{1,9}$/
/** Kilograms, to the gram. */
const WEIGHT = /^\d{1,5}(\.\d{1,3})?$/

/** What one description may hold: the HTML as sent, its paragraphs and pictures, and its text. */
export const DESCRIPTION_HTML_MAX = 100_000
export const DESCRIPTION_PARTS_MAX = 50
export const DESCRIPTION_PICTURES_MAX = 20
export const DESCRIPTION_TEXT_MAX = 10_000
/** SKU rows one goods item may have. */
export const SKUS_MAX = 600

/** A price text as fen: digits with up to two decimals, '' reading as 0; null when it is no such price. */
export function priceFen(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (t === '') return 0
  return PRICE.test(t) ? Math.round(Number(`${t}e2`)) : null
}

/** A stock or count: a whole number ≥ 0, '' reading as 0; null otherwise. */
export function wholeCount(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (t === '') return 0
  return WHOLE.test(t) ? Number(t) : null
}

/** The declarations the description toolbar writes; any other style is dropped. */
export const TOOLBAR_STYLES: readonly string[] = [
  'font-weight:bold',
  'font-style:italic',
  'font-size:20px',
  'text-decoration:underline',
  'text-decoration:line-through',
  'text-decoration:underline line-through',
  'text-align:left',
  'text-align:center',
  'text-align:right',
]

export function toolbarStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.replace(/\s*:\s*/, ':').trim())
    .filter((d) => TOOLBAR_STYLES.includes(d))
    .join(';')
}

const unescape = (t: string) => t.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&')

/** Turns an address into the path it names when the user may use it there; null otherwise. */
export type PictureCheck = (url: string) => string | null

export function pictureCheck(ctx: HandlerContext, user: User, kept: readonly string[]): PictureCheck {
  const uploads = `${ctx.baseUrl}/uploads/`
  return (url) => {
    const u = url.trim()
    if (u.startsWith(uploads)) {
      const name = u.slice(uploads.length)
      return ctx.state.uploads.get(name)?.owner === user.id ? `uploads/${name}` : null
    }
    const path = u.startsWith(`${ctx.baseUrl}/`) ? u.slice(ctx.baseUrl.length + 1) : ''
    return path !== '' && kept.includes(path) ? path : null
  }
}

const ELEMENT = /<p style="([^"<>]*)">([^<>]*)<\/p>|<img style="([^"<>]*)" src="([^"<>]*)" \/>/g

/** The description HTML rebuilt: paragraphs with their text, pictures we issued; everything else left out. */
export function readDescription(html: string, check: PictureCheck): DescriptionPart[] {
  const parts: DescriptionPart[] = []
  for (const m of html.matchAll(ELEMENT)) {
    if (m[2] !== undefined) parts.push({ kind: 'p', style: toolbarStyle(unescape(m[1])), text: unescape(m[2]) })
    else {
      const path = check(unescape(m[4]))
      if (path) parts.push({ kind: 'img', style: toolbarStyle(unescape(m[3])), path })
    }
  }
  return parts
}

/** The description as kept, or why it is too big to keep. */
export function cappedDescription(html: string, check: PictureCheck): DescriptionPart[] | string {
  if (html.length > DESCRIPTION_HTML_MAX) return '商品详情内容过长，请删减后再保存'
  const parts = readDescription(html, check)
  if (parts.length > DESCRIPTION_PARTS_MAX) return `商品详情最多${DESCRIPTION_PARTS_MAX}段`
  if (parts.filter((p) => p.kind === 'img').length > DESCRIPTION_PICTURES_MAX) return `商品详情最多${DESCRIPTION_PICTURES_MAX}张图片`
  const text = parts.reduce((n, p) => n + (p.kind === 'p' ? [...p.text].length : 0), 0)
  if (text > DESCRIPTION_TEXT_MAX) return `商品详情文字最多${DESCRIPTION_TEXT_MAX}字`
  return parts
}

const twice = (list: readonly string[]) => list.find((v, i) => list.indexOf(v) !== i)

/** Why the groups repeat a name or a value, or ''. */
function groupClash(groups: readonly { name: string; values: string[] }[]): string {
  const name = twice(groups.map((g) => g.name))
  if (name !== undefined) return `属性名称重复：${name}`
  for (const g of groups) {
    const value = twice(g.values)
    if (value !== undefined) return `属性值重复：${g.name} ${value}`
  }
  return ''
}

/** Why the rows cannot make distinct SKUs (a buyer tells them apart by their names), or ''. */
function skuClash(skus: readonly MchSku[]): string {
  if (new Set(skus.map(rowKey)).size !== skus.length) return '请设置商品属性'
  const label = twice(skus.map(rowLabel))
  return label === undefined ? '' : `规格“${label}”重复，请修改属性值`
}

function jsonList(text: string): unknown[] | null {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

const rec = (v: unknown): Record<string, unknown> => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

const ids = (text: string, known: readonly { id: number }[]) =>
  text
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => known.some((k) => k.id === n))

export type GoodsFields = Omit<MchGoods, 'id' | 'shop_id' | 'status' | 'mch_status' | 'platform_id'>

/** The form as sent, or the first reason it cannot be kept. */
export function readGoodsForm(ctx: HandlerContext, check: PictureCheck, templates: readonly number[]): GoodsFields | string {
  const f = (n: string) => ctx.field(n).trim()
  const commodity_type = f('commodity_type') === '1' ? 1 : 0
  const title = f('product_title')
  const keyword = f('keyword')
  const unit = f('unit')
  if (title === '' || keyword === '' || unit === '') return '请填写完整信息'
  if ([...title].length > 20 || [...f('subtitle')].length > 14 || [...keyword].length > 14 || [...unit].length > 10) return '商品信息过长'
  if (f('weight') !== '' && !WEIGHT.test(f('weight'))) return '商品重量须为不小于0的数字（单位:kg），最多三位小数'
  const cid = Number(f('product_class'))
  if (!seedCategories.some((c) => c.id === cid)) return '请选择商品分类'
  const brand_id = Number(f('brand_id'))
  if (!seedBrands.some((b) => b.brand_id === brand_id)) return '请选择商品品牌'
  const cover = check(f('cover'))
  if (!cover) return '请上传封面图'
  const pictureList = (jsonList(f('pictures')) ?? []).map((p) => check(str(p)))
  if (pictureList.length === 0 || pictureList.length > 5 || pictureList.some((p) => p === null)) return '请上传1至5张展示图'
  const freight_id = Number(f('freight_id'))
  if (commodity_type === 0 && !templates.includes(freight_id)) return '请选择运费模板'
  const d = { cost: priceFen(f('cost_price')), old: priceFen(f('original_price')), sell: priceFen(f('selling_price')), stock: wholeCount(f('stock')) }
  const stockWarn = wholeCount(f('stock_warn'))
  const virtualSales = wholeCount(f('volume'))
  if (d.cost === null || d.old === null || d.sell === null) return '价格须为不小于0的数字'
  if (d.stock === null || stockWarn === null || virtualSales === null) return '库存须为不小于0的整数'
  if (d.cost > d.sell) return '售价低于成本价'
  const groups = (jsonList(f('attr_group')) ?? []).map((g) => ({
    name: str(rec(g).attr_group_name),
    values: (Array.isArray(rec(g).attr_list) ? (rec(g).attr_list as unknown[]) : []).map((v) => str(rec(v).attr_name)),
  }))
  if (groups.length === 0 || groups.some((g) => g.name === '' || g.values.length === 0 || g.values.some((v) => v === ''))) return '请设置商品属性'
  const repeated = groupClash(groups)
  if (repeated !== '') return repeated
  const rows = jsonList(f('attr_arr')) ?? []
  if (rows.length > SKUS_MAX) return `商品规格最多${SKUS_MAX}个`
  if (rows.length !== groups.reduce((n, g) => n * g.values.length, 1)) return '请设置商品属性'
  const skus: MchSku[] = []
  for (const raw of rows) {
    const r = rec(raw)
    const attrs = (Array.isArray(r.attr_list) ? (r.attr_list as unknown[]) : []).map((a) => ({ group: str(rec(a).attr_group_name), value: str(rec(a).attr_name) }))
    if (attrs.length !== groups.length || attrs.some((a, i) => a.group !== groups[i].name || !groups[i].values.includes(a.value))) return '请设置商品属性'
    const sku = { costFen: priceFen(r.cbj), oldFen: priceFen(r.yj), sellFen: priceFen(r.sj), stock: wholeCount(r.kucun) }
    if (sku.costFen === null || sku.oldFen === null || sku.sellFen === null) return '价格须为不小于0的数字'
    if (sku.stock === null) return '库存须为不小于0的整数'
    const img = str(r.img) === '' ? '' : check(str(r.img))
    if (img === null) return '图片地址无效'
    skus.push({ attrs, costFen: sku.costFen, oldFen: sku.oldFen, sellFen: sku.sellFen, stock: sku.stock, img, volume: virtualSales })
  }
  const clash = skuClash(skus)
  if (clash !== '') return clash
  const description = cappedDescription(ctx.field('content'), check)
  if (typeof description === 'string') return description
  const labels = seedLabels.map((l) => ({ id: l.id }))
  return {
    commodity_type,
    title,
    subtitle: f('subtitle'),
    keyword,
    weight: f('weight'),
    cid,
    brand_id,
    unit,
    cover,
    pictures: pictureList.filter((p): p is string => p !== null),
    freight_id: commodity_type === 0 ? freight_id : 0,
    labels: ids(f('s_type'), labels),
    positions: commodity_type === 0 ? ids(f('show_adr'), seedPositions.map((p) => ({ id: p.id }))) : [],
    stockWarn,
    virtualSales,
    defaults: { costFen: d.cost, oldFen: d.old, sellFen: d.sell, stock: d.stock },
    groups,
    skus,
    description,
  }
}
