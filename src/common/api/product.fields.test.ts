/*
 * Pins the fields of the goods lists' quick add.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './product'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * The fields both add rows share; `access_id` and `cart_id` are absent because inputs left
 * undefined add no key.
 */
const add = { module: 'app', action: 'product', app: 'add_cart', pro_id: 3, attribute_id: 7, num: 2, type: 'addcart' }

// `direct` picks another sending route but is not itself a field.
fieldsTable(api, [
  ['productIndex', () => api.productIndex(3), 'POST action', { module: 'app', action: 'product', app: 'index', pro_id: 3 }],
  ['addClassicCart', () => api.addClassicCart({ proId: 3, skuId: 7, num: 2 }), 'POST action', add],
  [
    'addClassicCart straight to the endpoint',
    () => api.addClassicCart({ proId: 3, skuId: 7, num: 2, accessId: 'page-tok', cartId: '5', direct: true }),
    'POST action',
    { ...add, access_id: 'page-tok', cart_id: '5' },
  ],
])
