// The stores' freight templates: what a template holds, the checks a save must pass (the app only
// guides them) and the freight a template charges a goods line delivered to a province.
import { seedProvinces } from './seed/freight'
import { FREE_SHIPPING_FROM, FREIGHT, textFen, type DemoOrder } from './orders'
import type { DemoState } from './state'
import type { SeedGoods } from './seed/goods'

export type FreightKind = 1 | 2 | 3

/** A rule as the app sends it back and forth: the kind's keys, in the kind's order, as texts. */
export type FreightRule = Record<string, string>

export interface DemoFreightTemplate {
  id: number
  shop_id: number
  name: string
  type: FreightKind
  /** Pieces of one goods item from which it ships free; 0: never free. */
  package_settings: number
  /** Province ids the store does not deliver to. */
  no_delivery: string[]
  rules: FreightRule[]
  is_default: boolean
}

export interface FreightState {
  templates: DemoFreightTemplate[]
  /** The last template id given out. */
  seq: number
  /** Test hook: the next template write is refused. */
  failNextWrite: boolean
}

export const RULE_KEYS: Readonly<Record<FreightKind, readonly string[]>> = {
  1: ['freight', 'province', 'city_value'],
  2: ['firstWight', 'firstFreith', 'nextWight', 'nextFreit', 'province', 'city_value'],
  3: ['firstWight', 'firstFreith', 'nextWight', 'nextFreit', 'province', 'city_value'],
}
const VALUE_KEYS: Readonly<Record<FreightKind, readonly string[]>> = {
  1: ['freight'],
  2: ['firstWight', 'firstFreith', 'nextWight', 'nextFreit'],
  3: ['firstWight', 'firstFreith', 'nextWight', 'nextFreit'],
}
const MONEY_KEYS = new Set(['freight', 'firstFreith', 'nextFreit'])

export const NAME_MAX = 20
export const PACKAGE_MAX = 1999
/** Templates one store may keep. */
export const TEMPLATES_PER_STORE = 50

export function seedFreightState(templates: DemoFreightTemplate[]): FreightState {
  return { templates, seq: templates.reduce((m, t) => Math.max(m, t.id), 0), failNextWrite: false }
}

const provinceName = new Map(seedProvinces.map((p) => [p.GroupID, p.G_CName]))

export function templatesOfStore(state: Pick<DemoState, 'freight'>, shopId: number): DemoFreightTemplate[] {
  return state.freight.templates.filter((t) => t.shop_id === shopId)
}

export function templateOfStore(state: Pick<DemoState, 'freight'>, shopId: number, id: string): DemoFreightTemplate | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? state.freight.templates.find((t) => t.id === n && t.shop_id === shopId) : undefined
}

/** A template is in use once a goods item names it; it can then only be viewed. */
export function templateInUse(state: Pick<DemoState, 'goods' | 'mchGoods'>, t: DemoFreightTemplate): boolean {
  return state.goods.some((g) => g.freight_id === t.id) || state.mchGoods.items.some((g) => g.shop_id === t.shop_id && g.freight_id === t.id)
}

/** Makes `t` the store's one default template. */
export function makeDefault(state: Pick<DemoState, 'freight'>, t: DemoFreightTemplate): void {
  for (const other of templatesOfStore(state, t.shop_id)) other.is_default = other === t
}

/** The ids of a rule's or a list's provinces; blanks dropped. */
export function idsOf(joined: string): string[] {
  return joined
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

const VALUE = /^\d+(\.\d+)?$/
/** Money a rule charges: yuan with at most two decimals, up to 99 999.99 like the shop's other amounts. */
const RULE_MONEY = /^\d{1,5}(\.\d{1,2})?$/
/** Pieces of a step: whole, up to 9999. */
const RULE_PIECES = /^\d{1,4}$/
/** Kilograms of a step: to the gram, up to 9999.999. */
const RULE_KG = /^\d{1,4}(\.\d{1,3})?$/

/** Why a rule value cannot be charged by, or '' when it can. */
export function ruleValueRefusal(type: FreightKind, key: string, v: string): string {
  if (!VALUE.test(v) || !(Number(v) > 0)) return '运费规则的数值须大于0'
  if (MONEY_KEYS.has(key)) return RULE_MONEY.test(v) ? '' : '运费金额最多两位小数，且不超过99999.99元'
  if (type === 2) return RULE_PIECES.test(v) ? '' : '件数须为不超过9999的整数'
  return RULE_KG.test(v) ? '' : '重量最多三位小数，且不超过9999.999千克'
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

const idText = (v: unknown): string | null => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isInteger(v) ? String(v) : null)

export type TemplateFields = Omit<DemoFreightTemplate, 'id' | 'shop_id'>

/**
 * The template a save names, checked the way the app only guides: a name of at most 20
 * characters, a known kind, a free-shipping count of 0 to 1999, at least one rule whose values are
 * numbers above 0, known provinces, and no province in two rules or both in a rule and the
 * no-delivery list. A rule's province names are the server's own for its ids.
 */
export function templateFromFields(field: (name: string) => string): TemplateFields | { refused: string } {
  const name = field('name').trim()
  if (name === '') return { refused: '请输入运费模板名称' }
  if ([...name].length > NAME_MAX) return { refused: `模板名称不能超过${NAME_MAX}个字` }
  const type = Number(field('type'))
  if (type !== 1 && type !== 2 && type !== 3) return { refused: '计算方式不正确' }
  const pack = field('package_settings').trim() === '' ? 0 : Number(field('package_settings'))
  if (!Number.isInteger(pack) || pack < 0 || pack > PACKAGE_MAX) return { refused: '包邮件数不正确' }

  const held = new Set<string>()
  const noDeliveryRaw = field('no_delivery').trim() === '' ? [] : parseJson(field('no_delivery'))
  if (!Array.isArray(noDeliveryRaw)) return { refused: '不配送省份不正确' }
  const noDelivery: string[] = []
  for (const entry of noDeliveryRaw) {
    const id = Array.isArray(entry) && entry.length === 1 ? idText(entry[0]) : null
    if (id === null || !provinceName.has(id)) return { refused: '不配送省份不正确' }
    if (held.has(id)) return { refused: '同一省份只能出现在一条规则或不配送省份中' }
    held.add(id)
    noDelivery.push(id)
  }

  const rulesRaw = parseJson(field('hidden_freight'))
  if (!Array.isArray(rulesRaw) || rulesRaw.length === 0) return { refused: '请添加运费规则' }
  const rules: FreightRule[] = []
  for (const raw of rulesRaw) {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return { refused: '运费规则不正确' }
    const r = raw as Record<string, unknown>
    const rule: FreightRule = {}
    for (const key of VALUE_KEYS[type]) {
      const v = idText(r[key]) ?? (typeof r[key] === 'number' ? String(r[key]) : '')
      const refused = ruleValueRefusal(type, key, v)
      if (refused !== '') return { refused }
      rule[key] = v
    }
    const ids = idsOf(typeof r.city_value === 'string' ? r.city_value : '')
    if (ids.length === 0) return { refused: '请为每条运费规则选择省份' }
    for (const id of ids) {
      if (!provinceName.has(id)) return { refused: '运费规则的省份不正确' }
      if (held.has(id)) return { refused: '同一省份只能出现在一条规则或不配送省份中' }
      held.add(id)
    }
    rule.province = ids.map((id) => provinceName.get(id) ?? '').join(',')
    rule.city_value = ids.join(',')
    rules.push(Object.fromEntries(RULE_KEYS[type].map((k) => [k, rule[k] ?? ''])))
  }
  return { name, type, package_settings: pack, no_delivery: noDelivery, rules, is_default: field('is_default') === '1' }
}

/** The template as the form loads it. */
export function templateShown(t: DemoFreightTemplate) {
  return {
    id: t.id,
    name: t.name,
    type: t.type,
    package_settings: t.package_settings,
    no_delivery: t.no_delivery.map((id) => [id]),
    freight: t.rules.map((r) => ({ ...r })),
    is_default: t.is_default ? 1 : 0,
  }
}

export function provinceIdOf(name: string): string | undefined {
  return seedProvinces.find((p) => p.G_CName === name)?.GroupID
}

/** A step size in thousandths (grams, or thousandths of a piece), so steps count exactly. */
const milli = (v: string | undefined) => Math.round(Number(`${Number(v ?? '0')}e3`))

/** A piece of goods without a weight counts as this much on a weight template. */
export const PIECE_GRAMS = 1000

/**
 * What a template charges one goods item (`pieces` of it, `grams` their weight together) sent to
 * `province` (a name), in fen: 'refused' where the store does not deliver, null where no rule
 * names the province.
 */
export function templateFreight(t: DemoFreightTemplate, province: string, pieces: number, grams = pieces * PIECE_GRAMS): number | 'refused' | null {
  const id = provinceIdOf(province)
  if (id === undefined) return null
  if (t.no_delivery.includes(id)) return 'refused'
  if (t.package_settings > 0 && pieces >= t.package_settings) return 0
  const rule = t.rules.find((r) => idsOf(r.city_value ?? '').includes(id))
  if (!rule) return null
  if (t.type === 1) return textFen(rule.freight ?? '0')
  const amount = t.type === 2 ? pieces * 1000 : grams
  const first = milli(rule.firstWight)
  const next = milli(rule.nextWight)
  const firstFen = textFen(rule.firstFreith ?? '0')
  if (amount <= first || !(next > 0)) return firstFen
  return firstFen + Math.ceil((amount - first) / next) * textFen(rule.nextFreit ?? '0')
}

type FreightGoods = Pick<SeedGoods, 'id' | 'freight_id' | 'weightGrams'>

/**
 * An order's freight in fen. Goods that name one of their store's templates pay what the template
 * charges for the address's province, once per goods item: its SKU lines count together for the
 * pieces, the weight and the free-shipping count. When no goods does, the shop's fixed rule holds
 * (FREIGHT below FREE_SHIPPING_FROM of goods, else free), and lines without a template (or whose
 * template names no rule for the province) pay that rule on their own goods. A piece without a
 * weight counts PIECE_GRAMS. A goods item whose template does not deliver to the province refuses
 * the order. Every checkout prices its freight here.
 */
export function orderFreight(
  state: Pick<DemoState, 'freight'> & { goods: readonly FreightGoods[] },
  order: Pick<DemoOrder, 'lines' | 'total'>,
  province: string | null,
): number | { refused: string } {
  const fixed = (goods: number) => (goods < FREE_SHIPPING_FROM ? FREIGHT : 0)
  const byGoods = new Map<number, { goods: FreightGoods | undefined; shop_id: number | undefined; title: string; lines: DemoOrder['lines'] }>()
  for (const line of order.lines) {
    const seen = byGoods.get(line.goods_id)
    if (seen) seen.lines.push(line)
    else byGoods.set(line.goods_id, { goods: state.goods.find((g) => g.id === line.goods_id), shop_id: line.shop_id, title: line.title, lines: [line] })
  }
  let templated = 0
  let rest = 0
  let restGoods = 0
  for (const { goods, shop_id, title, lines } of byGoods.values()) {
    const t = goods?.freight_id === undefined ? undefined : state.freight.templates.find((x) => x.id === goods.freight_id && x.shop_id === shop_id)
    const pieces = lines.reduce((n, l) => n + l.num, 0)
    const charge = t && province !== null ? templateFreight(t, province, pieces, pieces * (goods?.weightGrams ?? PIECE_GRAMS)) : null
    if (charge === 'refused') return { refused: `${title}不配送至${province ?? ''}` }
    if (charge === null) {
      rest += lines.reduce((n, l) => n + l.price * l.num, 0)
      restGoods += 1
    } else templated += charge
  }
  if (restGoods === byGoods.size) return fixed(order.total)
  return templated + (restGoods > 0 ? fixed(rest) : 0)
}
