// Reviews: the list of a goods item, and the buyer's first review or follow-up of an order line
// with its pictures, each picture one upload of its own.
import { callAction, callActionTop, callActionUpload, mapData, type ApiResult } from './client'
import { isRecord, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { reviewGoodsOf, reviewPageOf, reviewRecordOf, type ReviewGoods, type ReviewPage, type ReviewRecord } from './records/review'
import type { FormFields } from '@/platform/types'

const withRows = (v: unknown): v is Rec => isRecord(v)
const rows = (v: unknown): v is unknown[] => Array.isArray(v)
const anyReply = (v: unknown): v is unknown => true

function filterFields(pid: string, type: number, page: number, bargain: boolean): FormFields {
  return bargain ? { pid, page, type, bargain: true } : { pid, page, type }
}

/** The counts and the first page of a goods item's reviews under the filter `type`. */
export async function reviewPage(pid: string, type: number, bargain: boolean): Promise<ApiResult<ReviewPage>> {
  const r = await callAction({ module: 'app', action: 'product', app: 'getcomment', ...filterFields(pid, type, 1, bargain) }, withRows)
  return mapData(r, reviewPageOf)
}

/** A further page of reviews. */
export async function moreReviews(pid: string, type: number, page: number, bargain: boolean): Promise<ApiResult<ReviewRecord[]>> {
  const r = await callAction({ module: 'app', action: 'product', app: 'load_getcomment', ...filterFields(pid, type, page, bargain) }, rows)
  return mapData(r, (d) => recordsOf(d).map(reviewRecordOf))
}

/** The goods of an order line to review; `followUp` asks for those that may get a follow-up. */
export async function reviewGoods(orderDetailsId: string, num: string, followUp: boolean): Promise<ApiResult<ReviewGoods[]>> {
  const fields: FormFields = { module: 'app', action: 'product', app: 'comment', order_details_id: orderDetailsId, num }
  if (followUp) fields.type = 1
  return mapData(await callAction(fields, isRecord), reviewGoodsOf)
}

export interface ReviewPost {
  comment: string
  anonymous: 0 | 1
  order_details_id: string
  goodsId: string
  attributeId: string
  num: string
}

/** The review's text and the line it is of, as every post and follow-up picture names them. */
function postFields(p: Omit<ReviewPost, 'num'>): FormFields {
  return { comment: p.comment, anonymous: p.anonymous, order_details_id: p.order_details_id, goodsId: p.goodsId, attributeId: p.attributeId }
}

/** Posts a first review; answers the new review's id (`cid`, beside the code). */
export async function addReview(p: ReviewPost & { start: number }): Promise<ApiResult<string>> {
  const r = await callActionTop({ module: 'app', action: 'product', app: 'add_comment', ...postFields(p), num: p.num, start: p.start }, anyReply)
  if (!r.ok) return r
  const cid = textOf(r.top.cid)
  return cid === '' ? { ok: false, code: r.code, message: r.message, noAnswer: false, sessionGone: false } : { ok: true, code: r.code, message: r.message, data: cid }
}

/** Posts a follow-up's text alone. */
export function followUpText(p: ReviewPost): Promise<ApiResult<unknown>> {
  return callAction({ module: 'app', action: 'product', app: 't_comment', ...postFields(p), num: p.num, start: '', type: '1' }, anyReply)
}

function upload(path: string, fields: FormFields): Promise<ApiResult<unknown>> {
  return callActionUpload(path, fields, anyReply)
}

/** One picture of a first review's series. */
export function reviewPicture(path: string, cid: string, index: number, total: number): Promise<ApiResult<unknown>> {
  return upload(path, { module: 'app', action: 'product', app: 'img_comment', cid, upload_z_num: total, upload_num: index })
}

/** One picture of a follow-up's series; each carries the follow-up's text. */
export function followUpPicture(path: string, p: Omit<ReviewPost, 'num'>, index: number, total: number): Promise<ApiResult<unknown>> {
  return upload(path, { module: 'app', action: 'product', app: 't_comment', ...postFields(p), start: '', upload_z_num: total, upload_num: index })
}
