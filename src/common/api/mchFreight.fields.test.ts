/*
 * Checks the requests of the freight template calls, above all how saveFreight turns a form into
 * fields. Two builders work as a pair: one makes the form input, the other the fields expected for
 * it, and each row overrides just what it is about. A second group reads the recorded fields back
 * to check key order, which an ordinary object comparison ignores.
 */
import { describe, expect, it, vi } from 'vitest'
import { fieldsTable, firstFieldsOf } from '@/testing/fieldsTable'
import type { FreightRule } from './records/freight'
import * as api from './mchFreight'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one.
vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const mch = (m: string, fields: Record<string, unknown>) => ({ module: 'app', action: 'mch', m, ...fields })

/**
 * Key order matters in this rule and the next: they are compared as JSON text, so moving a key
 * here would break the match.
 */
const flatRule = { freight: '8', province: '河北省', city_value: '3' }
const stepRule = { firstWight: '1', firstFreith: '10', nextWight: '2', nextFreit: '5', province: '河北省', city_value: '3' }
// A rule whose keys arrived in another order (and with the other type's keys) goes out in its type's.
const shuffled = { city_value: '3', province: '河北省', nextFreit: '5', freight: '8', nextWight: '2', firstFreith: '10', firstWight: '1' } as FreightRule
/**
 * The defaults describe a new template with one flat rule, no free shipping and no excluded
 * provinces. They must stay in step with the defaults of `saved` below.
 */
const template = (over: Partial<api.FreightSave> = {}): api.FreightSave => ({
  mode: 'add',
  id: '',
  shopId: '1',
  name: '模板',
  type: 1,
  reachNumber: null,
  noDelivery: '',
  rules: [flatRule],
  isDefault: false,
  ...over,
})
/**
 * Flags and counts are numbers here, but no_delivery and hidden_freight are JSON text, so an empty
 * exclusion list is the string "[]" and not an empty array.
 */
const saved = (m: string, over: Record<string, unknown> = {}) =>
  mch(m, { type: 1, is_package_settings: 0, package_settings: 0, is_no_delivery: 0, no_delivery: '[]', shop_id: '1', name: '模板', hidden_freight: JSON.stringify([flatRule]), is_default: 0, ...over })

// A reach number of 0 gives the same fields as null, and 1 is the smallest that turns the flag on.
// For "3,,5," the blank parts are dropped, leaving ids 3 and 5, each wrapped in its own array:
// [["3"],["5"]]. The adding row passes id 7 to show that it is left out unless the mode is edit.
fieldsTable(api, [
  ['freightList', () => api.freightList(8, 2), 'POST action', mch('freight_list', { shop_id: 8, page: 2, pagesize: '20' })],
  ['setDefaultFreight', () => api.setDefaultFreight(8, 3), 'POST action', mch('set_default', { shop_id: 8, id: 3 })],
  ['freightTemplate', () => api.freightTemplate(8, 3), 'POST action', mch('freight_modify_show', { shop_id: 8, id: 3 })],
  ['saveFreight adding (an id is not sent)', () => api.saveFreight(template({ id: '7' })), 'POST action', saved('freight_add')],
  ['saveFreight changing', () => api.saveFreight(template({ mode: 'edit', id: '7' })), 'POST action', saved('freight_modify', { id: '7' })],
  ['saveFreight with free shipping from 1', () => api.saveFreight(template({ reachNumber: 1 })), 'POST action', saved('freight_add', { is_package_settings: 1, package_settings: 1 })],
  ['saveFreight with free shipping from 1999', () => api.saveFreight(template({ reachNumber: 1999 })), 'POST action', saved('freight_add', { is_package_settings: 1, package_settings: 1999 })],
  ['saveFreight with free shipping 0', () => api.saveFreight(template({ reachNumber: 0 })), 'POST action', saved('freight_add')],
  ['saveFreight with no-delivery ids', () => api.saveFreight(template({ noDelivery: '3,5' })), 'POST action', saved('freight_add', { is_no_delivery: 1, no_delivery: '[["3"],["5"]]' })],
  ['saveFreight drops blank no-delivery ids', () => api.saveFreight(template({ noDelivery: '3,,5,' })), 'POST action', saved('freight_add', { is_no_delivery: 1, no_delivery: '[["3"],["5"]]' })],
  ['saveFreight by pieces, the default', () => api.saveFreight(template({ type: 2, rules: [stepRule], isDefault: true })), 'POST action', saved('freight_add', { type: 2, hidden_freight: JSON.stringify([stepRule]), is_default: 1 })],
  ['deleteFreight', () => api.deleteFreight(8, 3), 'POST action', mch('freight_del', { shop_id: 8, id: 3 })],
  ['freightProvinces', () => api.freightProvinces(8, ['11', '12']), 'POST action', mch('get_sheng', { shop_id: 8, data: '', sel_city: '["11","12"]' })],
])

describe('a saved template', () => {
  it('sends its fields in the order the server reads them, with the id last when changing', async () => {
    // Object.keys gives text keys in insertion order, so this list fails if a field is moved
    // inside saveFreight even when its value is right.
    const order = ['module', 'action', 'm', 'type', 'is_package_settings', 'package_settings', 'is_no_delivery', 'no_delivery', 'shop_id', 'name', 'hidden_freight', 'is_default']
    expect(Object.keys(await firstFieldsOf(() => api.saveFreight(template())))).toEqual(order)
    expect(Object.keys(await firstFieldsOf(() => api.saveFreight(template({ mode: 'edit', id: '7' }))))).toEqual([...order, 'id'])
  })

  it.each([
    [1, ['freight', 'province', 'city_value']],
    [2, ['firstWight', 'firstFreith', 'nextWight', 'nextFreit', 'province', 'city_value']],
    [3, ['firstWight', 'firstFreith', 'nextWight', 'nextFreit', 'province', 'city_value']],
  ] as const)('of type %s keys each rule in its order', async (type, keys) => {
    // The shuffled rule carries both types' keys, so the result shows that foreign keys are
    // removed as well as the order restored.
    const sent = await firstFieldsOf(() => api.saveFreight(template({ type, rules: [shuffled] })))
    // JSON.parse keeps the key order of the text, so the parsed rules still show the order that
    // was sent.
    const rules = JSON.parse(String(sent.hidden_freight)) as Record<string, string>[]
    expect(rules.map((r) => Object.keys(r))).toEqual([keys])
  })
})
