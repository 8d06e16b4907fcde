/*
 * Pins the requests behind the home tab: the goods page, the cart count and the version notice.
 */
import { vi } from 'vitest'
import { TVN_ROOT_URL } from '@/common/constants'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './home'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

// The notice's base has to end in "/", since the path is appended directly. `platform` is missing
// from its expected fields because it only selects a link from the reply.
fieldsTable(api, [
  ['fetchHomeIndex', () => api.fetchHomeIndex({ token: TOKEN, page: 2, mark_id: 4 }), 'POST /api/index/index', { token: TOKEN, page: 2, mark_id: 4 }],
  ['fetchCartCount', () => api.fetchCartCount(TOKEN), 'POST /api/goods/cart_list', { token: TOKEN, page: 1 }],
  [
    'fetchVersionNotice',
    () => api.fetchVersionNotice({ base: `${TVN_ROOT_URL}/`, version: '1.1.5', name: 'Ostravelde', platform: 'android' }),
    `GET ${TVN_ROOT_URL}/widgetinfo/update.php?store_id=1`,
    { version: '1.1.5', name: 'Ostravelde' },
  ],
])
