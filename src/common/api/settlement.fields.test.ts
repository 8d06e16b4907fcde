import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './settlement'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const settlement = (fields: Record<string, unknown>) => ({ module: 'app', action: 'order', app: 'Settlement', ...fields })
const product = '[{"pid":"3","cid":"7","num":1}]'

fieldsTable(
  api,
  [
    [
      'settlement of a bargain',
      () => api.settlement({ product, address_id: 4, product_type: 'KJ', coupon_id: '0', cart_id: '', bargain_id: 9 }),
      'POST action',
      settlement({ product, address_id: 4, product_type: 'KJ', coupon_id: '0', cart_id: '', bargain_id: 9 }),
    ],
    [
      'settlement of a flash sale picked up in a branch',
      () => api.settlement({ product: '', address_id: '', product_type: 'MS', coupon_id: '0', cart_id: '5', shop_address_id: 2, sec_id: 6, canshu: 'true' }),
      'POST action',
      settlement({ product: '', address_id: '', product_type: 'MS', coupon_id: '0', cart_id: '5', shop_address_id: 2, sec_id: 6, canshu: 'true' }),
    ],
    [
      'settlement of an auction',
      () => api.settlement({ product, address_id: 4, product_type: 'JP', coupon_id: '0', cart_id: '', auction_id: 12 }),
      'POST action',
      settlement({ product, address_id: 4, product_type: 'JP', coupon_id: '0', cart_id: '', auction_id: 12 }),
    ],
  ],
  { sendsNothing: ['settlementOf', 'isPlugin'] },
)
