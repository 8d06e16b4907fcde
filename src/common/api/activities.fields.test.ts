/*
 * Each row calls one function of the activities module and states the route and the exact fields
 * its request should carry. The HTTP module is wrapped by a recorder, so the table compares what
 * was sent.
 */
import { vi } from 'vitest'
import { fieldsTable, SHOP_ID } from '@/testing/fieldsTable'
import * as api from './activities'

// The recorder is imported inside the factory because vi.mock runs before the static imports; it
// receives the real module to build on.
vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Builds the expected fields separately from the module's own helper, so a change to the fixed
 * keys there shows up here.
 */
const act = (m: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'platform_activities', m, ...fields })

// `type` differs by operation: the tab for "pro_list", the submit flag for "modify_pro".
fieldsTable(api, [
  ['activityList', () => api.activityList(2), 'POST action', act('index', { page: 2 })],
  ['hideActivity', () => api.hideActivity(5), 'POST action', act('hide', { id: 5 })],
  ['activityDetails', () => api.activityDetails(5, 'ms'), 'POST action', act('activity_details', { activityType: 'ms', id: 5 })],
  ['activityEntries', () => api.activityEntries(5, 1, 'ms'), 'POST action', act('pro_list', { id: 5, type: 1, activityType: 'ms', mch_id: SHOP_ID })],
  ['addEntryStock', () => api.addEntryStock(5, 'ms', 3), 'POST action', act('add_num', { id: 5, activityType: 'ms', num: 3 })],
  ['deleteEntry', () => api.deleteEntry(5, 'ms'), 'POST action', act('del_pro', { activityType: 'ms', id: 5 })],
  ['reviewEntry', () => api.reviewEntry(5, 'ms', 1), 'POST action', act('modify_pro', { id: 5, activityType: 'ms', type: 1 })],
  [
    'activityCandidates',
    () => api.activityCandidates(5, 2, { cid: 3, brand: 'b', name: '苹果' }),
    'POST action',
    act('candidates', { id: 5, page: 2, cid: 3, brand: 'b', name: '苹果' }),
  ],
  ['signUpGoods', () => api.signUpGoods(5, 'ms', [{ id: 9, num: 2 }]), 'POST action', act('sign_up', { id: 5, activityType: 'ms', goods: '[{"id":9,"num":2}]' })],
  ['saveEntry', () => api.saveEntry(5, 'ms', 4), 'POST action', act('save_pro', { id: 5, activityType: 'ms', num: 4 })],
])
