// The two reply envelopes, typed once: what the request client hands on and how a reply is
// narrowed to typed data or a failure with a text to show.
import { isEnglish } from '../storageKeys'
import { isRecord, parseNumber, type Rec } from './guards'

/**
 * Reply of the action style as the client hands it on: `code` is always a number and `message`
 * always a text (the server's `message`, else its `msg`). A few operations answer with
 * `status`/`msg` beside `code`; those stay as sent.
 */
export interface ActionReply<T = unknown> {
  code: number
  message: string
  msg?: string
  status?: number | string
  data: T
  [field: string]: unknown
}

/** Reply of the path style: `code` 1 success, anything else failure; `info` is the text to show. */
export interface PathReply<T = unknown> {
  code: number
  info: string
  data: T
  [field: string]: unknown
}

/** A reply narrowed at the boundary: either the typed payload or a failure with a text to show. */
export type Narrowed<T> =
  | { ok: true; code: number; message: string; data: T }
  | { ok: false; code: number; message: string }

export type Guard<T> = (value: unknown) => value is T

/** Code the client makes when no HTTP answer arrived (action style). */
export const NETWORK_FAILURE_CODE = 400
/**
 * Code of a path-style result made by the client itself (no answer, or a body that is no reply).
 * 0 is the server's own failure code, so every page's failure branch takes it and shows `info`.
 */
export const PATH_FAILURE_CODE = 0
/** Code of a reply that does not fit the action envelope (`narrowAction`). */
export const BAD_REPLY_CODE = -1

const TEXTS = {
  zh: { network: '网络异常，请稍后重试', badReply: '服务器返回的数据有误，请稍后重试', upload: '上传失败，请稍后重试' },
  en: { network: 'Network error, please try again later', badReply: 'The server sent an unexpected reply, please try again later', upload: 'Upload failed, please try again later' },
} as const

export function replyTexts() {
  return isEnglish() ? TEXTS.en : TEXTS.zh
}

export { isRecord } from './guards'

/** Numbers and numeric texts ("200") as a number; NaN for anything else. */
export function asCode(v: unknown): number {
  return parseNumber(v) ?? NaN
}

/** A body of the action style: a record with a numeric `code` (its text fields unchecked). */
export function isActionReply(v: unknown): v is Rec & { code: number | string } {
  return isRecord(v) && Number.isFinite(asCode(v.code))
}

/** A body of the path style: a record with a numeric `code` (its text fields unchecked). */
export function isPathReply(v: unknown): v is Rec & { code: number | string } {
  return isRecord(v) && Number.isFinite(asCode(v.code))
}

/** The text an action reply carries for the user (`message`, else `msg`), or `fallback`. */
export function actionMessage(reply: unknown, fallback = ''): string {
  if (!isRecord(reply)) return fallback
  if (typeof reply.message === 'string' && reply.message !== '') return reply.message
  if (typeof reply.msg === 'string' && reply.msg !== '') return reply.msg
  return fallback
}

/**
 * Narrows an action reply: success when `code` is one of `okCodes` and `data` passes the guard;
 * a body that is no envelope, or whose data does not fit, becomes a failure with a clear text.
 */
export function narrowAction<T>(reply: unknown, isData: Guard<T>, okCodes: readonly number[] = [200]): Narrowed<T> {
  if (!isActionReply(reply)) return { ok: false, code: BAD_REPLY_CODE, message: replyTexts().badReply }
  const code = asCode(reply.code)
  if (!okCodes.includes(code)) {
    const fallback = code === NETWORK_FAILURE_CODE ? replyTexts().network : ''
    return { ok: false, code, message: actionMessage(reply, fallback) }
  }
  if (!isData(reply.data)) return { ok: false, code, message: replyTexts().badReply }
  return { ok: true, code, message: actionMessage(reply), data: reply.data }
}

/** Narrows a path reply: success on `code` 1 with `data` passing the guard. */
export function narrowPath<T>(reply: unknown, isData: Guard<T>): Narrowed<T> {
  if (!isPathReply(reply)) return { ok: false, code: PATH_FAILURE_CODE, message: replyTexts().badReply }
  const code = asCode(reply.code)
  const info = typeof reply.info === 'string' ? reply.info : ''
  if (code !== 1) return { ok: false, code, message: info }
  if (!isData(reply.data)) return { ok: false, code, message: replyTexts().badReply }
  return { ok: true, code, message: info, data: reply.data }
}

/** Guard for replies whose payload is not read. */
export const anyData = (_v: unknown): _v is unknown => true
/** Guard for object payloads. */
export const recordData = (v: unknown): v is Record<string, unknown> => isRecord(v)
/** Guard for list payloads. */
export const listData = (v: unknown): v is unknown[] => Array.isArray(v)

/**
 * An action body as callers read it: `code` a number and `message` a text. A body without a
 * numeric code is no reply of the shop server and becomes a failure with a clear text.
 */
export function actionReplyOf(body: Rec): ActionReply {
  const code = parseNumber(body.code)
  if (code === undefined) return { ...body, code: BAD_REPLY_CODE, message: replyTexts().badReply, data: body.data }
  return { ...body, code, message: actionMessage(body), data: body.data }
}

