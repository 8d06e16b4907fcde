// Rules of the freight template pages: the provinces a province page leaves out, the texts of the
// form's rows by mode, the form's modes and type picker, and the checks of a rule's values. The
// save request is built by `saveFreight` of the API module.
import { parseNumber } from '@/common/req/guards'
import { toFen } from '@/common/money'
import { routeUrl } from '@/router/paths'
import { RULE_VALUE_KEYS, idList, ruleOf, type FreightRow, type FreightRule, type FreightType, type ProvinceChoice, type RegionItem, type RuleValueKey } from '@/common/api/records/freight'

/** Free shipping is chosen from 0 (none) to this many pieces. */
export const PACKAGE_MAX = 1999
export const NAME_MAX = 20
/** The list footer shows only past this many rows. */
export const FOOTER_AFTER_ROWS = 16
const NBSP = '\u00a0'

// ---------------------------------------------------------------------------------------------
// The template list

export function rowUseText(row: Pick<FreightRow, 'is_use'>): '已使用' | '未使用' {
  return row.is_use ? '已使用' : '未使用'
}

/** A used template opens read-only; any other opens on its view with "编辑". */
export function rowTarget(row: Pick<FreightRow, 'id' | 'is_use'>): string {
  return routeUrl('/pagesA/myStore/freight_add', { type: row.is_use ? 'see' : 'edit', id: row.id })
}

export function showListFooter(rows: number): boolean {
  return rows > FOOTER_AFTER_ROWS
}

// ---------------------------------------------------------------------------------------------
// The template form's modes

export type FormType = 'add' | 'see' | 'edit'
export type FormShowType = 'add' | 'see' | 'edit' | ''

export interface FormMode {
  type: FormType
  show_type: FormShowType
}

/** The mode a query opens: "add", a used template's "see", or "edit" (first shown read-only). */
export function modeFromQuery(type: unknown): FormMode {
  if (type === 'add') return { type: 'add', show_type: 'add' }
  if (type === 'see') return { type: 'see', show_type: 'see' }
  return { type: 'see', show_type: '' }
}

export type FormButtons = 'save' | 'editDelete' | 'none'

export interface FormLayout {
  title: 'title' | 'title1' | 'title2'
  /** Name, type, rules, free shipping and no-delivery may change. */
  editable: boolean
  defaultRow: boolean
  buttons: FormButtons
}

export function formLayout(m: FormMode): FormLayout {
  if (m.type === 'add') return { title: 'title', editable: true, defaultRow: true, buttons: 'save' }
  if (m.type === 'edit') return { title: 'title1', editable: true, defaultRow: false, buttons: 'save' }
  return { title: 'title2', editable: false, defaultRow: false, buttons: m.show_type === '' ? 'editDelete' : 'none' }
}

// ---------------------------------------------------------------------------------------------
// Row texts of the form

export const TYPE_NAMES = ['默认', '件数', '重量'] as const

export function nameText(name: string): string {
  return name === '' ? '去输入' : name
}

export function rulesText(rules: readonly FreightRule[]): '去设置' | '已设置' {
  return rules.length === 0 ? '去设置' : '已设置'
}

/** The free-shipping row: the count, or what an unset count reads in the mode. */
export function packageText(count: number | null, viewMode: boolean): string {
  if (count !== null && count > 0) return `同件商品，满${NBSP}${count}${NBSP}件包邮`
  return viewMode ? '未设置' : '同件商品，满多少件包邮'
}

export function noDeliveryText(ids: string, type: FormType): '去设置' | '未设置' | '已设置' {
  if (idList(ids).length > 0) return '已设置'
  return type === 'add' ? '去设置' : '未设置'
}

/** In view mode with nothing set the no-delivery row neither shows an arrow nor opens. */
export function noDeliveryOpens(ids: string, type: FormType): boolean {
  return !(type === 'see' && idList(ids).length === 0)
}

// ---------------------------------------------------------------------------------------------
// The type picker

/** The type the picker's row stands for: default (flat), pieces, weight. */
export function typeOfIndex(typeIndex: number): FreightType {
  return typeIndex === 1 ? 2 : typeIndex === 2 ? 3 : 1
}

// ---------------------------------------------------------------------------------------------
// The province page

export interface SelCityInput {
  show_type: FormShowType
  /** The stored rule list; null while none is stored. */
  rules: readonly FreightRule[] | null
  /** The stored no-delivery ids, joined; "" when none. */
  noDelivery: string
  /** The ids the page was opened with (the rule's own, or the no-delivery ones). */
  own: string
}

/**
 * The ids the server is to leave out: every rule's provinces, then the no-delivery ones, less
 * those the page was opened with. The no-delivery ones are left out even before any rule list is
 * stored, so a first rule cannot take a province the store does not deliver to.
 */
export function selCity(i: SelCityInput): string[] {
  if (i.show_type === 'see') return []
  const own = new Set(idList(i.own))
  const all = [...(i.rules ?? []).flatMap((r) => idList(r.city_value)), ...idList(i.noDelivery)]
  return [...new Set(all)].filter((id) => !own.has(id))
}

export type ProvinceRow = RegionItem & { status: boolean }

export function markChosen(list: readonly RegionItem[], own: string): ProvinceRow[] {
  const ids = new Set(idList(own))
  return list.map((p) => ({ ...p, status: ids.has(p.GroupID) }))
}

/** The chosen rows as a choice, in the list's order. */
export function choiceOf(rows: readonly ProvinceRow[]): ProvinceChoice {
  const chosen = rows.filter((r) => r.status)
  return { name: chosen.map((r) => r.G_CName).join(','), id: chosen.map((r) => r.GroupID).join(',') }
}

export function provinceTitle(type: string, show_type: FormShowType): string {
  if (type === 'not_delivery') return '指定不配送'
  return show_type === 'see' ? '查看省份' : show_type === 'edit' ? '编辑省份' : '添加省份'
}

// ---------------------------------------------------------------------------------------------
// The rule editor

const MONEY_KEYS: ReadonlySet<RuleValueKey> = new Set(['freight', 'firstFreith', 'nextFreit'])
const DECIMAL = /^\d+(\.\d+)?$/

/** A typed value above 0 (money at least one fen); anything else is refused. */
export function valueAccepted(key: RuleValueKey, text: string): boolean {
  const t = text.trim()
  const n = parseNumber(t)
  if (!DECIMAL.test(t) || n === undefined || n <= 0) return false
  return !MONEY_KEYS.has(key) || toFen(t) > 0
}

export type RuleValues = Record<RuleValueKey, string>

export const emptyValues = (): RuleValues => ({ freight: '', firstWight: '', firstFreith: '', nextWight: '', nextFreit: '' })

/** The rule form may be saved: every value of the type above 0, and provinces chosen. */
export function ruleReady(type: FreightType, values: RuleValues, cityValue: string): boolean {
  return idList(cityValue).length > 0 && RULE_VALUE_KEYS[type].every((k) => valueAccepted(k, values[k]))
}

export function buildRule(type: FreightType, values: RuleValues, choice: ProvinceChoice): FreightRule {
  return ruleOf(type, { ...values, province: choice.name, city_value: choice.id })
}

export interface FieldText {
  label: string
  placeholder: string
}

/** Labels and value-screen placeholders by type; the flat freight's placeholder is the pack's. */
export function fieldTexts(type: FreightType, key: RuleValueKey, freightPlaceholder: string): FieldText {
  const pieces = type === 2
  switch (key) {
    case 'freight':
      return { label: '运费(元)', placeholder: freightPlaceholder }
    case 'firstWight':
      return pieces ? { label: '首件数量', placeholder: '请输入首件数量' } : { label: '首件重量(kg)', placeholder: '请输入首件重量(kg)' }
    case 'firstFreith':
      return { label: '首件运费(元)', placeholder: '请输入首件运费' }
    case 'nextWight':
      return pieces ? { label: '续件数量', placeholder: '请输入续件数量' } : { label: '续件重量(kg)', placeholder: '请输入续件重量' }
    case 'nextFreit':
      return { label: '续件运费(元)', placeholder: '请输入续件运费' }
  }
}
