/*
 * Pins the paging and room fields of the two live requests.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './live'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

// The 20 is an offset into the rooms, not a page number, and `limit` falls back to 10. The numeric
// room id 101 is sent as the text '101'.
fieldsTable(
  api,
  [
    ['liveRooms', () => api.liveRooms(20), 'POST action', { module: 'app', action: 'liveBroadcast', app: 'getLiveList', start: 20, limit: 10 }],
    ['liveReplays', () => api.liveReplays(101), 'POST action', { module: 'app', action: 'liveBroadcast', app: 'getLiveHistory', start: 0, limit: 10, roomid: '101' }],
  ],
  { sendsNothing: ['liveGoodsOf'] },
)
