/*
 * Expects fetchEdition to post just the token, with the path written out rather than read from
 * EDITION_PATH.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './edition'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

fieldsTable(api, [['fetchEdition', () => api.fetchEdition(), 'POST /api/login/edition', { token: TOKEN }]])
