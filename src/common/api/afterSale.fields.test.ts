/*
 * Checks the action-style requests of the after-sale calls against literal field sets, with HTTP
 * replaced by a recorder.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './afterSale'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Wraps the fields shared by the "order" rows; the receipt row spells out its own because its
 * action is "return".
 */
const order = (app: string, fields: Record<string, unknown>) => ({ module: 'app', action: 'order', app, ...fields })

// `confirmCaseReceipt` parses its id, so '12' is expected as the number 12, while the other calls
// pass the id on as text.
fieldsTable(api, [
  ['caseList', () => api.caseList(2, '苹果'), 'POST action', order('ReturnDataList', { page: 2, keyword: '苹果', limit: 0 })],
  ['cancelCase', () => api.cancelCase('12'), 'POST action', order('Cancellation_of_application', { id: '12' })],
  ['returnAddress', () => api.returnAddress('30'), 'POST action', order('see_send', { pid: '30' })],
  [
    'shipBack',
    () => api.shipBack('12', { courier: '顺丰', number: 'SF1', contact: '张三', phone: '13800000000' }),
    'POST action',
    order('back_send', { id: '12', kdname: '顺丰', kdcode: 'SF1', lxr: '张三', lxdh: '13800000000' }),
  ],
  ['confirmCaseReceipt', () => api.confirmCaseReceipt('12'), 'POST action', { module: 'app', action: 'return', app: 'confirm_receipt', id: 12, r_type: 11 }],
  ['caseDetail', () => api.caseDetail('12', '30'), 'POST action', order('Returndetail', { id: '12', pid: '30' })],
])
