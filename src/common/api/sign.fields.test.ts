/*
 * Checks that reading the sign state and signing in today share one path and token, and differ
 * only in GET against POST.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './sign'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

fieldsTable(api, [
  ['readSignState', () => api.readSignState(), 'GET /api/wallet/sign', { token: TOKEN }],
  ['signInToday', () => api.signInToday(), 'POST /api/wallet/sign', { token: TOKEN }],
])
