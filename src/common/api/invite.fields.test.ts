/*
 * Pins the two invitation requests; they take no arguments and differ only in `m`.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './invite'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

// A new exported call that sends a request belongs here with its own row.
fieldsTable(api, [
  ['invitePage', () => api.invitePage(), 'POST action', { module: 'app', action: 'invitation', m: 'index' }],
  ['invitePoster', () => api.invitePoster(), 'POST action', { module: 'app', action: 'invitation', m: 'invitation_picture' }],
])
