/*
 * Checks the fields sent by the paid-membership calls, with the http layer replaced by a recorder;
 * each row pairs a call with its expected request.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './members'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Covers the rows under action "members"; the status row is written in full because it goes to
 * action "index".
 */
const members = (app: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'members', app, ...fields })

fieldsTable(api, [
  ['membershipStatus', () => api.membershipStatus(), 'POST action', { module: 'app', action: 'index', app: 'get_membership_status' }],
  ['memberGoods', () => api.memberGoods(2), 'POST action', members('getProduct', { pages: 2 })],
  ['memberOffer', () => api.memberOffer(), 'POST action', members('getMember')],
  ['memberPrice', () => api.memberPrice(2, 11), 'POST action', members('getMoney', { method: 2, coupon_id: 11 })],
  ['memberRecords', () => api.memberRecords(), 'POST action', members('getRecord')],
])
