import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './confirmation'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

fieldsTable(
  api,
  [
    [
      'confirmOrder of an order',
      () => api.confirmOrder({ order_no: 'GM1', address_id: '4' }),
      'POST /api/order/confirm',
      { token: TOKEN, order_no: 'GM1', use_integral: 1, use_deduction: 1, address_id: '4' },
    ],
    [
      'confirmOrder buying again',
      () => api.confirmOrder({ address_id: '', buy_type: 1, cart_id: '5,9' }),
      'POST /api/order/confirm',
      { token: TOKEN, use_integral: 1, use_deduction: 1, address_id: '', buy_type: 1, cart_id: '5,9' },
    ],
    [
      'confirmOrder of distribution goods',
      () => api.confirmOrder({ order_no: 'FX1', address_id: '4', product_type: 'FX', type: 'FX' }),
      'POST /api/order/confirm',
      { token: TOKEN, order_no: 'FX1', use_integral: 1, use_deduction: 1, address_id: '4', product_type: 'FX', type: 'FX' },
    ],
  ],
  { sendsNothing: ['confirmLineOf', 'confirmPriceOf'] },
)
