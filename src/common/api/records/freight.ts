// The store's freight templates as the merchant pages read them, narrowed once where a reply
// (or a stored hand-over) arrives: list rows, a whole template with its rules, and the provinces
// a rule may still take.
import { flagOf, isRecord, numberOf, recordOf, recordsOf, textOf } from '@/common/req/guards'

/** The ids of a joined id text, blanks dropped. */
export function idList(joined: string): string[] {
  return joined
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** How a template charges: 1 flat, 2 by pieces, 3 by weight. */
export type FreightType = 1 | 2 | 3

export function freightTypeOf(v: unknown): FreightType {
  const n = numberOf(v, 1)
  return n === 2 || n === 3 ? n : 1
}

/** A flat rule: the freight in yuan for its provinces. */
export type FlatRule = { freight: string; province: string; city_value: string }
/** A pieces or weight rule: the first step and each further step, with their freight in yuan. */
export type StepRule = { firstWight: string; firstFreith: string; nextWight: string; nextFreit: string; province: string; city_value: string }
export type FreightRule = FlatRule | StepRule
/** The keys a rule of a type holds, besides its provinces. */
export type RuleValueKey = 'freight' | 'firstWight' | 'firstFreith' | 'nextWight' | 'nextFreit'

export const RULE_VALUE_KEYS: Readonly<Record<FreightType, readonly RuleValueKey[]>> = {
  1: ['freight'],
  2: ['firstWight', 'firstFreith', 'nextWight', 'nextFreit'],
  3: ['firstWight', 'firstFreith', 'nextWight', 'nextFreit'],
}

/** A rule of `type` with its keys in the type's order, the values as texts (the server's kept as sent). */
export function ruleOf(type: FreightType, v: unknown): FreightRule {
  const r = recordOf(v)
  const province = textOf(r.province)
  const city_value = textOf(r.city_value)
  if (type === 1) return { freight: textOf(r.freight), province, city_value }
  return { firstWight: textOf(r.firstWight), firstFreith: textOf(r.firstFreith), nextWight: textOf(r.nextWight), nextFreit: textOf(r.nextFreit), province, city_value }
}

export function rulesOf(type: FreightType, v: unknown): FreightRule[] {
  return recordsOf(v).map((r) => ruleOf(type, r))
}

/** A rule's value by key ("" when the rule's type has no such key). */
export function ruleValue(rule: FreightRule, key: RuleValueKey): string {
  const values: Partial<Record<string, string>> = rule
  return values[key] ?? ''
}

/** A row of the template list (also what the goods pages list: `id`, `name`, `is_default`). */
export interface FreightRow {
  id: string
  name: string
  /** The template is named by a goods item: it can only be viewed. */
  is_use: boolean
  is_default: boolean
}

export function freightRowOf(v: unknown): FreightRow {
  const r = recordOf(v)
  return { id: textOf(r.id), name: textOf(r.name), is_use: flagOf(r.is_use), is_default: flagOf(r.is_default) }
}

/** Rows of a list; a map of entries is taken in its order too. */
export function freightRowsOf(v: unknown): FreightRow[] {
  const entries = Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []
  return recordsOf(entries).map(freightRowOf)
}

/** A whole template as the form loads it. */
export interface FreightTemplate {
  name: string
  type: FreightType
  /** Pieces of one goods item from which it ships free; 0: no free shipping. */
  package_settings: number
  /** Province ids the store does not deliver to, in order. */
  no_delivery: string[]
  freight: FreightRule[]
  is_default: boolean
}

export function freightTemplateOf(v: unknown): FreightTemplate {
  const r = recordOf(v)
  const type = freightTypeOf(r.type)
  const noDelivery = Array.isArray(r.no_delivery) ? r.no_delivery : []
  return {
    name: textOf(r.name),
    type,
    package_settings: Math.max(0, Math.floor(numberOf(r.package_settings))),
    no_delivery: noDelivery.map((e) => textOf(Array.isArray(e) ? e[0] : e)).filter((id) => id !== ''),
    freight: rulesOf(type, r.freight),
    is_default: flagOf(r.is_default),
  }
}

/** A province the server lists for a rule (`GroupID` as text). */
export interface RegionItem {
  GroupID: string
  G_CName: string
}

export function regionItemsOf(v: unknown): RegionItem[] {
  return recordsOf(v)
    .map((r) => ({ GroupID: textOf(r.GroupID), G_CName: textOf(r.G_CName) }))
    .filter((p) => p.GroupID !== '')
}

/** Chosen provinces: names and ids each joined with ",", in the same order. */
export type ProvinceChoice = { name: string; id: string }

export function provinceChoiceOf(v: unknown): ProvinceChoice | null {
  if (!isRecord(v)) return null
  return { name: textOf(v.name), id: textOf(v.id) }
}
