/*
 * Expects drawWinners to post to its own path with the session token as the only field.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './draw'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

fieldsTable(api, [['drawWinners', () => api.drawWinners(), 'POST /api/draw/draw_list', { token: TOKEN }]])
