/*
 * Pins what the flash-sale calls post for both sources: the platform flag changes only the action,
 * from seckill to pthd_seckill, while seckillHome always asks for page 1.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './seckill'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

// The empty order_type must still be sent, since it asks for all orders. The functions under
// sendsNothing only map values, so they have no request to compare.
fieldsTable(
  api,
  [
    ['seckillHome of the store', () => api.seckillHome(false, 5), 'POST action', { module: 'app', action: 'seckill', m: 'seckillhome', page: 1, id: 5 }],
    ['seckillHome of the platform', () => api.seckillHome(true, 5), 'POST action', { module: 'app', action: 'pthd_seckill', m: 'seckillhome', page: 1, id: 5 }],
    ['seckillOrders', () => api.seckillOrders(false, 2, 'payment'), 'POST action', { module: 'app', action: 'seckill', m: 'seckillorder', page: 2, order_type: 'payment' }],
    ['seckillOrders of the platform', () => api.seckillOrders(true, 1, ''), 'POST action', { module: 'app', action: 'pthd_seckill', m: 'seckillorder', page: 1, order_type: '' }],
  ],
  { sendsNothing: ['seckillItemOf', 'seckillSlotOf', 'seckillAction', 'seckillHomeOf', 'seckillOrderOf'] },
)
