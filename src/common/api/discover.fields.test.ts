/*
 * Pairs sample calls of the area and list operations with the request fields expected of them; ids
 * such as 440300 go in as numbers but are expected as text, because the module passes them through
 * textOf, while page stays a number.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './discover'

// Vitest hoists this call above the imports, so the factory loads its helper by a dynamic import
// and hands it the original http module.
vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const index = (app: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'index', app, ...fields })

fieldsTable(
  api,
  [
    ['locations', () => api.locations(440300), 'POST action', index('get_location', { GroupID: '440300' })],
    ['districtCoordinates', () => api.districtCoordinates(440305), 'POST action', index('get_Longitude_and_latitude', { GroupID: '440305' })],
    ['recommendStores', () => api.recommendStores('113.93', '22.53', 2), 'POST action', index('recommend_stores', { longitude: '113.93', latitude: '22.53', page: 2 })],
    ['goodsByKind', () => api.goodsByKind('new_arrival', 2), 'POST action', index('new_arrival', { page: 2 })],
    ['moreWallGoods', () => api.moreWallGoods(2, 6), 'POST action', index('get_more', { page: 2, cid: '6' })],
  ],
  { sendsNothing: ['listedGoodsOf', 'listedGoodsList'] },
)
