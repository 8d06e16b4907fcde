/*
 * Checks which fields each kind of share poster sends. Goods posters carry the share link and the
 * page path cut from it, with extra fields chosen by type and distribution; group and bargain
 * posters are picked by their kind and send ids without a link. The store poster uses its own m
 * value and only the shop id.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './share'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const BASE = 'https://h5.test/#/'
const href = `${BASE}pages/index/share?pages=goodsDetailed&productId=12&isfx=true&fatherId=9`
/**
 * Plain goods with distribution off. fxId and binddingId are filled in on purpose: they must stay
 * out of the request unless the row's type or distribution flag calls for them.
 */
const goods = { proId: 12, shareHref: href, base: BASE, type: '', isDistribution: false, fxId: 5, binddingId: 44 }
const share = (fields: Record<string, unknown>) => ({ module: 'app', action: 'getcode', m: 'share', ...fields })
const linked = { proId: 12, href, path: 'pages/index/share?pages=goodsDetailed&productId=12&isfx=true&fatherId=9' }

// The points and auction rows keep distribution on to show that posterFields tests JF and JP
// first, so no fx_id is sent. In the row whose link holds BASE twice, replace with a string
// pattern removes only the first match, leaving pages/x?u= followed by BASE.
fieldsTable(api, [
  ['goodsPoster of goods', () => api.goodsPoster(goods), 'POST action', share(linked)],
  ['goodsPoster of distribution goods', () => api.goodsPoster({ ...goods, type: 'FX', isDistribution: true }), 'POST action', share({ ...linked, type: 'fx', fx_id: 5 })],
  ['goodsPoster of goods with distribution off', () => api.goodsPoster({ ...goods, type: 'FX' }), 'POST action', share(linked)],
  ['goodsPoster of points goods', () => api.goodsPoster({ ...goods, type: 'JF', isDistribution: true }), 'POST action', share({ ...linked, share_type: 2 })],
  [
    'goodsPoster of an auction item, even when distribution is on',
    () => api.goodsPoster({ ...goods, type: 'JP', isDistribution: true }),
    'POST action',
    share({ ...linked, type: 'JP', bindding_id: 44 }),
  ],
  [
    'goodsPoster takes the base off the link once',
    () => api.goodsPoster({ ...goods, shareHref: `${BASE}pages/x?u=${BASE}` }),
    'POST action',
    share({ proId: 12, href: `${BASE}pages/x?u=${BASE}`, path: `pages/x?u=${BASE}` }),
  ],
  ['goodsPoster with no base known', () => api.goodsPoster({ ...goods, shareHref: 'pages/x', base: '' }), 'POST action', share({ proId: 12, href: 'pages/x', path: 'pages/x' })],
  [
    'goodsPoster of a store group',
    () => api.goodsPoster({ kind: 'group', proId: 3, platform: false, sNo: 'PT1', activityNo: 8 }),
    'POST action',
    share({ proId: 3, type: 'pt_end', sNo: 'PT1', activity_no: 8, friend: 'true' }),
  ],
  [
    'goodsPoster of a platform group',
    () => api.goodsPoster({ kind: 'group', proId: 3, platform: true, sNo: 'PP1', activityNo: 8 }),
    'POST action',
    share({ proId: 3, type: 'pp_end', sNo: 'PP1', activity_no: 8, friend: 'true' }),
  ],
  ['goodsPoster of a bargain record', () => api.goodsPoster({ kind: 'bargain', proId: 3, orderNo: 'KJ9' }), 'POST action', share({ order_no: 'KJ9', proId: 3, store_type: 0 })],
  ['storePoster', () => api.storePoster(8), 'POST action', { module: 'app', action: 'getcode', m: 'share_shop', shop_id: 8 }],
])
