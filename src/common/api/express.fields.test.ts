/*
 * Covers both parcel sources: leaving out the second argument must send o_source 1 for an order
 * number, and 2 goes with an after-sale case id.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './express'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

fieldsTable(api, [
  ['parcels of an order', () => api.parcels('GM1'), 'POST action', { module: 'app', action: 'order', app: 'logistics', id: 'GM1', o_source: 1, type: '' }],
  ['parcels of an after-sale case', () => api.parcels('12', 2), 'POST action', { module: 'app', action: 'order', app: 'logistics', id: '12', o_source: 2, type: '' }],
])
