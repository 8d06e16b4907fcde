/*
 * Pins the fields of the points ledger's three "sign" requests.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './points'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

// `pointsPage` gets different numbers for list and page, since a swapped 1 and 2 would still
// compile.
fieldsTable(api, [
  ['pointsFirst', () => api.pointsFirst(), 'POST action', { module: 'app', action: 'sign', app: 'integral' }],
  ['pointsPage', () => api.pointsPage(1, 2), 'POST action', { module: 'app', action: 'sign', app: 'load_integral', type: 1, page: 2 }],
  ['pointsRules', () => api.pointsRules(), 'POST action', { module: 'app', action: 'sign', app: 'Instructions' }],
])
