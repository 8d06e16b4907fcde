/*
 * Pins the fields of the prize wheel's three requests.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './prize'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

// `wheelDataOf` only reshapes a reply already received, so it is listed as sending nothing. The
// record's page number travels as `pages`, not `page`.
fieldsTable(
  api,
  [
    ['wheelPrizes', () => api.wheelPrizes(), 'POST action', { module: 'app', action: 'prize', app: 'getPrize' }],
    ['drawPrize', () => api.drawPrize(), 'POST action', { module: 'app', action: 'prize', app: 'bingo' }],
    ['prizeRecord', () => api.prizeRecord(2), 'POST action', { module: 'app', action: 'prize', app: 'getPrizeRecord', pages: 2 }],
  ],
  { sendsNothing: ['wheelDataOf'] },
)
