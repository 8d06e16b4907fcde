/*
 * Checks the fields sent for endpoint discovery and the two category reads; only the path-style
 * category calls carry the token, the action-style one does not.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './common'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

fieldsTable(api, [
  ['fetchEndpoints', () => api.fetchEndpoints(), 'POST action', { module: 'app', action: 'url', app: 'geturl', get: 'mini_url,H5,endurl' }],
  ['firstCategories', () => api.firstCategories(), 'POST /api/common/cate', { token: TOKEN }],
  ['categoryGroups', () => api.categoryGroups(12), 'POST /api/common/next_cate', { token: TOKEN, cate_id: 12 }],
])
