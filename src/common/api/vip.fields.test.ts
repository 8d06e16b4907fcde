/*
 * Checks the fields sent by the member grade operations, mainly the grade order. The order rows
 * vary one base input, `opening`, to pin which combinations of flag, payment way and term add or
 * leave out the optional fields. The HTTP layer is replaced by a recorder.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './vip'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const recharge = (app: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'recharge', app, ...fields })
const order = (fields: Record<string, unknown>) => recharge('grade_order', fields)
/**
 * An opening (`flag` 1) with a sharer, paid by wechat for a season: it goes out as type
 * 'app_wechat', method 2 and `tui_id` '10001'. The amount stays the text '80'.
 */
const opening: api.GradeOrderInput = { level_id: 2, pay: 'wechat', radio: 'season', payable: '80', flag: 1, tuiId: '10001' }

// `tui_id` is expected only with flag 1 and a sharer that is not empty, so the renewal from the
// grade page drops '10002'. The password is expected only when `pay` is 'yue'; the alipay row
// supplies one to prove it is left out. Terms map to methods as month 1, season 2, year 3. For the
// offer, mode 3 asks for "upgrade" and mode 1 for "grade".
fieldsTable(api, [
  ['gradeOffer of a purchase', () => api.gradeOffer(1), 'POST action', recharge('grade', { store_type: 2 })],
  ['gradeOffer of an upgrade', () => api.gradeOffer(3), 'POST action', recharge('upgrade', { store_type: 2 })],
  ['gradeOrder of an opening carries the sharer', () => api.gradeOrder(opening), 'POST action', order({ id: 2, type: 'app_wechat', method: 2, total: '80', flag: 1, tui_id: '10001' })],
  ['gradeOrder with no sharer sends no tui_id', () => api.gradeOrder({ ...opening, tuiId: '' }), 'POST action', order({ id: 2, type: 'app_wechat', method: 2, total: '80', flag: 1 })],
  ['gradeOrder of a renewal never carries the sharer', () => api.gradeOrder({ ...opening, flag: 2 }), 'POST action', order({ id: 2, type: 'app_wechat', method: 2, total: '80', flag: 2 })],
  [
    'gradeOrder of an upgrade never carries the sharer',
    () => api.gradeOrder({ ...opening, flag: 3, radio: 'month' }),
    'POST action',
    order({ id: 2, type: 'app_wechat', method: 1, total: '80', flag: 3 }),
  ],
  [
    'gradeOrder from the wallet sends the password',
    () => api.gradeOrder({ ...opening, pay: 'yue', radio: 'year', password: '123456' }),
    'POST action',
    order({ id: 2, type: 'wallet_pay', method: 3, total: '80', flag: 1, tui_id: '10001', password: '123456' }),
  ],
  [
    'gradeOrder by a platform sends no password',
    () => api.gradeOrder({ ...opening, pay: 'alipay', tuiId: '', password: '123456' }),
    'POST action',
    order({ id: 2, type: 'aliPay', method: 2, total: '80', flag: 1 }),
  ],
  [
    'gradeOrder of the grade page renewing from the wallet',
    () => api.gradeOrder({ level_id: 2, pay: 'yue', radio: 'season', payable: '160.00', flag: 2, tuiId: '10002', password: '123456' }),
    'POST action',
    order({ id: 2, type: 'wallet_pay', method: 2, total: '160.00', flag: 2, password: '123456' }),
  ],
  ['gradeCenter', () => api.gradeCenter(), 'POST action', recharge('grade_center')],
  ['gradePoster', () => api.gradePoster(), 'POST action', recharge('share', { store_type: 2 })],
])
