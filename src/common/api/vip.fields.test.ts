import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './vip'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const recharge = (app: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'recharge', app, ...fields })

fieldsTable(api, [
  ['gradeOffer of a purchase', () => api.gradeOffer(1), 'POST action', recharge('grade', { store_type: 2 })],
  ['gradeOffer of an upgrade', () => api.gradeOffer(3), 'POST action', recharge('upgrade', { store_type: 2 })],
  [
    'gradeOrder',
    () => api.gradeOrder({ id: 2, type: 'wallet_pay', method: 1, total: '99.00', flag: 1, password: '123456' }),
    'POST action',
    recharge('grade_order', { id: 2, type: 'wallet_pay', method: 1, total: '99.00', flag: 1, password: '123456' }),
  ],
  ['gradeCenter', () => api.gradeCenter(), 'POST action', recharge('grade_center')],
  ['gradePoster', () => api.gradePoster(), 'POST action', recharge('share', { store_type: 2 })],
])
