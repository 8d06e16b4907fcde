import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './prepay'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

fieldsTable(
  api,
  [
    [
      'prepay',
      () => api.prepay({ type: 'app_wechat', total: '19.90', title: '红茶', sNo: 'GM1', order_list: '[]', remarks: undefined }),
      'POST action',
      { module: 'app', action: 'pay', type: 'app_wechat', total: '19.90', title: '红茶', sNo: 'GM1', order_list: '[]' },
    ],
    [
      'prepay of a bargain by GET',
      () => api.prepay({ type: 'aliPay', total: '5.00', title: '砍价', store_type: 1, type_: 'KJ', bargain_order_no: 'KJ1' }, 'GET'),
      'GET action',
      { module: 'app', action: 'pay', type: 'aliPay', total: '5.00', title: '砍价', store_type: 1, type_: 'KJ', bargain_order_no: 'KJ1' },
    ],
  ],
  { sendsNothing: ['prepayTotal'] },
)
