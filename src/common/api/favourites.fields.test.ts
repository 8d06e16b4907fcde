/*
 * Ties the favourites operations to their fields; goods and stores share the app `collection` and
 * differ only in type, 1 or 2.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './favourites'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const favourites = (app: string, fields: Record<string, unknown>) => ({ module: 'app', action: 'addFavorites', app, ...fields })

// The trailing comma of '3,9,' is expected to survive, since removeFavourites passes the string on
// unchanged.
fieldsTable(api, [
  ['favouriteGoods', () => api.favouriteGoods(), 'POST action', favourites('collection', { type: 1 })],
  ['favouriteStores', () => api.favouriteStores(), 'POST action', favourites('collection', { type: 2 })],
  ['removeFavourites', () => api.removeFavourites('3,9,', 'page-tok'), 'POST action', favourites('removeFavorites', { collection: '3,9,', access_id: 'page-tok' })],
])
