/*
 * Pins the requests for the guide pictures and the goods lists. Three of the exported calls share
 * one goods path and differ in the fields they add.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './index'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

// The goods type takes three shapes: '' becomes [1, 2, 3], 2 becomes [2], and the member shop
// sends a bare 1. The token is not an argument here; the calls fetch it themselves. `cid` and
// `shopId` go out as `cate_id` and `shop_id`.
fieldsTable(
  api,
  [
    ['guidePictures', () => api.guidePictures(), 'POST action', { module: 'app', action: 'index', app: 'guided_graph', store_type: 2 }],
    ['goodsListPage', () => api.goodsListPage({ page: 2, goodsType: '', key: '茶', order: '4' }), 'POST /api/index/goods_list', { page: 2, token: TOKEN, type: [1, 2, 3], key: '茶', order: '4' }],
    [
      'goodsCardsPage of a category in a store',
      () => api.goodsCardsPage({ page: 1, goodsType: 2, key: '', order: '1', cid: '6', shopId: '4' }),
      'POST /api/index/goods_list',
      { page: 1, token: TOKEN, type: [2], key: '', order: '1', cate_id: '6', shop_id: '4' },
    ],
    ['memberShopPage', () => api.memberShopPage(2), 'POST /api/index/goods_list', { page: 2, token: TOKEN, type: 1 }],
    ['memberShopPage of one store', () => api.memberShopPage(1, '4'), 'POST /api/index/goods_list', { page: 1, token: TOKEN, type: 1, shop_id: '4' }],
  ],
  { sendsNothing: ['typeList', 'goodsListFields'] },
)
