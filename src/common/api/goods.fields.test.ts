/*
 * Pins the request that the calls of `./goods` send. Each row pairs a call with the method and
 * path it should reach and the fields it should carry, while the recording HTTP mock stands in for
 * the platform's layer. Calls on a path carry the token, and the `POST action` rows name their
 * operation through `module`, `action` and `app` or `m`.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './goods'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Adding, removing and finding similar goods share the action `addFavorites`; `app` alone tells
 * them apart.
 */
const favourites = (app: string, fields: Record<string, unknown>) => ({ module: 'app', action: 'addFavorites', app, ...fields })

// Ids given as numbers are expected as texts (3 becomes '3'), but the points marker `type: 2`
// stays a number because `pointsField` adds it unconverted. `sendsNothing` names the exports that
// make no request, among them `pathToken`, which `./goods` re-exports.
fieldsTable(
  api,
  [
    ['loadGoods', () => api.loadGoods({ pro_id: 3 }), 'POST /api/index/goods_info', { token: TOKEN, goods_id: '3' }],
    [
      'loadGoods of a bargain',
      () => api.loadGoods({ pro_id: 3, bargain: 'true', attr_id: 7, bargain_id: 9 }),
      'POST /api/index/goods_info',
      { token: TOKEN, goods_id: '3', type: 'KJ', attr_id: '7', bargain_id: '9' },
    ],
    [
      'loadGoods of a platform flash sale',
      () => api.loadGoods({ pro_id: 3, seckill: true, b_type: 1, navType: 2, id: 5 }),
      'POST /api/index/goods_info',
      { token: TOKEN, goods_id: '3', type: 'PM', navType: '2', id: '5' },
    ],
    ['addToCart', () => api.addToCart({ goodsId: 3, specId: 7, quantity: 2 }), 'POST /api/goods/add_car', { token: TOKEN, goods_id: '3', spec_id: '7', num: '2' }],
    ['addFavourite', () => api.addFavourite(3, false), 'POST action', favourites('index', { pro_id: '3' })],
    ['addFavourite of points goods', () => api.addFavourite(3, true), 'POST action', favourites('index', { pro_id: '3', type: 2 })],
    ['removeFavourite', () => api.removeFavourite(9, false), 'POST action', favourites('removeFavorites', { collection: '[9]' })],
    ['removeFavourite of points goods', () => api.removeFavourite(9, true), 'POST action', favourites('removeFavorites', { collection: '[9]', type: 2 })],
    ['goodsCoupons', () => api.goodsCoupons(3), 'POST action', { module: 'app', action: 'coupon', app: 'pro_coupon', pro_id: '3' }],
    ['receiveCoupon', () => api.receiveCoupon(12), 'POST action', { module: 'app', action: 'coupon', app: 'receive', id: '12' }],
    ['checkBargainSession', () => api.checkBargainSession(), 'POST action', { module: 'app', action: 'login', app: 'token' }],
    ['bargainRule', () => api.bargainRule(), 'POST action', { module: 'app', action: 'bargain', m: 'getRule' }],
    ['similarGoods', () => api.similarGoods(3), 'POST action', favourites('similar', { pro_id: '3' })],
  ],
  { sendsNothing: ['emptyGoods', 'narrowGoods', 'goodsInfoFields', 'pathToken', 'normaliseCoupon', 'priceOf', 'hasId'] },
)
