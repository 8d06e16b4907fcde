/*
 * Calls the review API functions and compares the request each one makes with an expected
 * transport kind and body. The HTTP module is replaced by a recording one, and the table's rows
 * share one sample review and a builder for the common routing fields.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './review'

// Vitest hoists this call above the imports, so the review module already receives the recording
// HTTP module when it loads.
vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const product = (app: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'product', app, ...fields })
const post: api.ReviewPost = { comment: '好茶', anonymous: 1, order_details_id: '31', goodsId: '3', attributeId: '7', num: '2' }
/**
 * Takes num out of the sample, because the follow-up picture's expected body has none.
 */
const { num: _num, ...followUp } = post
const sent = { comment: '好茶', anonymous: 1, order_details_id: '31', goodsId: '3', attributeId: '7' }

// Argument order differs from field order: moreReviews('3', 2, 3, false) sends type 2 and page 3,
// and reviewPicture's 1, 2 become upload_num 1 and upload_z_num 2.
fieldsTable(api, [
  ['reviewPage', () => api.reviewPage('3', 1, false), 'POST action', product('getcomment', { pid: '3', page: 1, type: 1 })],
  ['reviewPage of a bargain', () => api.reviewPage('3', 0, true), 'POST action', product('getcomment', { pid: '3', page: 1, type: 0, bargain: true })],
  ['moreReviews', () => api.moreReviews('3', 2, 3, false), 'POST action', product('load_getcomment', { pid: '3', page: 3, type: 2 })],
  ['reviewGoods', () => api.reviewGoods('31', '2', false), 'POST action', product('comment', { order_details_id: '31', num: '2' })],
  ['reviewGoods of a follow-up', () => api.reviewGoods('31', '2', true), 'POST action', product('comment', { order_details_id: '31', num: '2', type: 1 })],
  ['addReview', () => api.addReview({ ...post, start: 5 }), 'POST action', product('add_comment', { ...sent, num: '2', start: 5 })],
  ['followUpText', () => api.followUpText(post), 'POST action', product('t_comment', { ...sent, num: '2', start: '', type: '1' })],
  ['reviewPicture', () => api.reviewPicture('blob:p', 'C1', 1, 2), 'UPLOAD(file) action', product('img_comment', { cid: 'C1', upload_z_num: 2, upload_num: 1, access_id: TOKEN })],
  [
    'followUpPicture',
    () => api.followUpPicture('blob:p', followUp, 0, 1),
    'UPLOAD(file) action',
    product('t_comment', { ...sent, start: '', upload_z_num: 1, upload_num: 0, access_id: TOKEN }),
  ],
])
