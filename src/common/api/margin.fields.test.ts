/*
 * Pairs each store deposit call with the fields it must post, under a mocked HTTP module. The
 * operation name can differ from the function's: depositOrder sends payMargin. marginPageOf stands
 * apart because it only reshapes a value.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './margin'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const margin = (app: string) => ({ module: 'app', action: 'margin', app, mch_id: 8 })

fieldsTable(
  api,
  [
    ['payMarginPage', () => api.payMarginPage(8), 'POST action', margin('payMarginPage')],
    ['depositOrder', () => api.depositOrder(8), 'POST action', margin('payMargin')],
    ['getMargin', () => api.getMargin(8), 'POST action', margin('getMargin')],
    ['applyMargin', () => api.applyMargin(8), 'POST action', margin('applyMargin')],
  ],
  { sendsNothing: ['marginPageOf'] },
)
