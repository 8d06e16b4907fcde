import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './mchFreight'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const mch = (m: string, fields: Record<string, unknown>) => ({ module: 'app', action: 'mch', m, ...fields })

fieldsTable(api, [
  ['freightList', () => api.freightList(8, 2), 'POST action', mch('freight_list', { shop_id: 8, page: 2, pagesize: '20' })],
  ['setDefaultFreight', () => api.setDefaultFreight(8, 3), 'POST action', mch('set_default', { shop_id: 8, id: 3 })],
  ['freightTemplate', () => api.freightTemplate(8, 3), 'POST action', mch('freight_modify_show', { shop_id: 8, id: 3 })],
  [
    'saveFreight',
    () => api.saveFreight({ m: 'freight_modify', shop_id: 8, id: 3, name: '包邮', type: 1, hidden_freight: '[]' }),
    'POST action',
    mch('freight_modify', { shop_id: 8, id: 3, name: '包邮', type: 1, hidden_freight: '[]' }),
  ],
  ['deleteFreight', () => api.deleteFreight(8, 3), 'POST action', mch('freight_del', { shop_id: 8, id: 3 })],
  ['freightProvinces', () => api.freightProvinces(8, ['11', '12']), 'POST action', mch('get_sheng', { shop_id: 8, data: '', sel_city: '["11","12"]' })],
])
