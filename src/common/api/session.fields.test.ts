/*
 * Checks the two session requests: bindReferrer posts the referrer's id, while checkSession uses
 * GET and sends the token it was handed, here other-tok, as access_id.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './session'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

fieldsTable(
  api,
  [
    ['bindReferrer', () => api.bindReferrer('7'), 'POST action', { module: 'app', action: 'login', app: 'chang_pid', pid: '7' }],
    ['checkSession', () => api.checkSession('other-tok'), 'GET action', { module: 'app', action: 'login', app: 'token', access_id: 'other-tok' }],
  ],
  { sendsNothing: ['login', 'sessionStateOf'] },
)
