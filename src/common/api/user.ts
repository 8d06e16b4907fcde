// The my tab's and the profile's shop-server operations: the user's summary, the prize notice,
// the cart count, the avatar upload, profile changes, logout and cancellation.
import type { UploadSource } from '@/common/req/request'
import { isRecord, numberOf, recordOf, textOf } from '@/common/req/guards'
import { sumCartNum } from './records/cartCount'
import { anyData, callAction, callPath, callPathUpload, type ApiResult, pathToken } from './client'

/** The user's summary as the my tab shows it; amounts already numbers. */
export interface UserSummary {
  headimg: string
  nickname: string
  phone: string
  balance: number
  integral: number
  workpoints: number
  deduction: number
  kimmy: number
  /** As the server sends them; the level gate compares them as numbers. */
  level: number | string
  grade: number | string
}

const token = () => pathToken()

const levelOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function userSummaryOf(v: unknown): UserSummary {
  const r = recordOf(v)
  return {
    headimg: textOf(r.headimg),
    nickname: textOf(r.nickname),
    phone: textOf(r.phone),
    balance: numberOf(r.balance),
    integral: numberOf(r.integral),
    workpoints: numberOf(r.workpoints),
    deduction: numberOf(r.deduction),
    kimmy: numberOf(r.kimmy),
    level: levelOf(r.level),
    grade: levelOf(r.grade),
  }
}

export async function userSummary(): Promise<ApiResult<UserSummary>> {
  const r = await callPath('/api/my/index', { token: token() }, isRecord)
  return r.ok ? { ...r, data: userSummaryOf(r.data) } : r
}

/** The title of a prize to announce, or null when the reply carries none (its code is not read). */
export async function prizeAlert(): Promise<ApiResult<string | null>> {
  const r = await callPath('/api/draw/draw_alert', { token: token() }, anyData, 'POST', { anyCode: true })
  if (!r.ok) return r
  return { ...r, data: isRecord(r.data) ? textOf(r.data.goods_title) : null }
}

/** Pieces in the cart (`cart/index`), the sum of the lines' `num`. */
export async function cartCount(): Promise<ApiResult<number>> {
  const r = await callAction({ module: 'app', action: 'cart', app: 'index', cart_id: '', page: 1 }, anyData)
  return r.ok ? { ...r, data: sumCartNum(recordOf(r.data).data) } : r
}

/** Uploads one picture; the stored picture's address, or a failure when the reply names none. */
export async function uploadPicture(file: UploadSource): Promise<ApiResult<string>> {
  const r = await callPathUpload('/api/common/upload', file, { token: token() }, isRecord)
  if (!r.ok) return r
  const path = textOf(r.data.img_path)
  return path ? { ...r, data: path } : { ok: false, code: r.code, message: r.message, noAnswer: false, sessionGone: false }
}

/** Changes nickname and avatar together. */
export function setUserInfo(nickname: string, headimg: string): Promise<ApiResult<unknown>> {
  return callPath('/api/my/set_info', { token: token(), nickname, headimg }, anyData)
}

/** Cancels the account; the reply's `info` is shown whatever its code. */
export function cancelAccount(): Promise<ApiResult<unknown>> {
  return callPath('/api/login/cancellation', { token: token() }, anyData)
}

/** Ends the session `token` on the server (the phone may have forgotten it already). */
export function quitLogin(token: string): Promise<ApiResult<unknown>> {
  return callAction({ module: 'app', action: 'login', app: 'quit', access_id: token }, anyData)
}
