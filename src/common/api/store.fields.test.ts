/*
 * Checks the requests the store operations send: each row pairs a call on the `api` namespace with
 * the request kind and fields expected for it. `narrowStoreHome` is listed apart because it only
 * reshapes a record.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './store'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const query: api.StoreQuery = { shop_id: 8, shop_list_id: 2, type: 1, longitude: '113.93', latitude: '22.53' }

// `receiveCoupon` is re-exported from goods, and its id is expected as the text '12' although the
// call passes the number 12.
fieldsTable(
  api,
  [
    [
      'storeHomepage',
      () => api.storeHomepage(query),
      'POST action',
      { module: 'app', action: 'mch', m: 'store_homepage', shop_id: 8, shop_list_id: 2, type: 1, longitude: '113.93', latitude: '22.53' },
    ],
    ['storeHomepageLoad', () => api.storeHomepageLoad({ page: 2, shop_id: 8, type: 3 }), 'POST action', { module: 'app', action: 'mch', m: 'store_homepage_load', page: 2, shop_id: 8, type: 3 }],
    ['followStore', () => api.followStore(8), 'POST action', { module: 'app', action: 'mch', m: 'collection_shop', shop_id: 8 }],
    ['storeCoupons', () => api.storeCoupons(8), 'POST action', { module: 'app', action: 'coupon', app: 'mch_coupon', shop_id: 8 }],
    ['receiveCoupon', () => api.receiveCoupon(12), 'POST action', { module: 'app', action: 'coupon', app: 'receive', id: '12' }],
  ],
  { sendsNothing: ['narrowStoreHome'] },
)
