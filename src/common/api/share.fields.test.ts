import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './share'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

fieldsTable(api, [
  [
    'goodsPoster',
    () => api.goodsPoster({ proId: 3, href: 'h5/pages/index/share?pages=goodsDetailed&productId=3', path: 'pages/index/share?pages=goodsDetailed&productId=3' }),
    'POST action',
    { module: 'app', action: 'getcode', m: 'share', proId: 3, href: 'h5/pages/index/share?pages=goodsDetailed&productId=3', path: 'pages/index/share?pages=goodsDetailed&productId=3' },
  ],
  ['storePoster', () => api.storePoster(8), 'POST action', { module: 'app', action: 'getcode', m: 'share_shop', shop_id: 8 }],
])
