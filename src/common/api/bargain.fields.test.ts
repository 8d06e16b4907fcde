/*
 * Fixes the fields of the bargain requests: lists, starting or reading a record, and a friend's
 * cut.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './bargain'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const bargain = (m: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'bargain', m, ...fields })
/**
 * Shared by both `bargainDetail` rows, so they differ only in the create and help flags.
 */
const ask = { goods_id: 3, attr_id: 7, order_no: 'KJ1', bargain_id: 9 }

// `isHelp` is expected as 1 for a friend and is absent otherwise, not 0. `helpBargain` sends no
// `bargain_id`; its argument type leaves it out.
fieldsTable(
  api,
  [
    ['bargainList of the hot list', () => api.bargainList(false, 2), 'POST action', bargain('bargainhome', { page: 2 })],
    ['bargainList of my records', () => api.bargainList(true, 1), 'POST action', bargain('mybargain', { page: 1 })],
    ['bargainDetail starting a record', () => api.bargainDetail(true, ask, false), 'POST action', bargain('createbargain', { goods_id: 3, attr_id: 7, order_no: 'KJ1', bargain_id: 9 })],
    ['bargainDetail of a friend', () => api.bargainDetail(false, ask, true), 'POST action', bargain('getgoodsdetail', { goods_id: 3, attr_id: 7, order_no: 'KJ1', bargain_id: 9, isHelp: 1 })],
    ['helpBargain', () => api.helpBargain({ goods_id: 3, attr_id: 7, order_no: 'KJ1' }), 'POST action', bargain('helpbargain', { goods_id: 3, attr_id: 7, order_no: 'KJ1' })],
  ],
  { sendsNothing: ['bargainItemOf'] },
)
