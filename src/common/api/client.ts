// The one door from API modules to the shop server. Every operation module calls these two
// functions: they send through the request client and narrow the reply with a guard, so a page
// gets either typed data or a failure with a text to show, and never reads a raw code.

import type { FormFields } from '@/platform/types'
import { isRecord } from '@/common/req/guards'
import {
  $req,
  actionUpload,
  sessionToken,
  gotNoAnswer,
  narrowAction,
  narrowPath,
  NETWORK_FAILURE_CODE,
  pathGet,
  pathPost,
  pathUpload,
  type UploadSource,
  plainGet,
  BAD_REPLY_CODE,
  type Guard,
  replyTexts,
} from '@/common/req/request'

/** The `token` field of every path-style operation: the stored session token. */
export function pathToken(): string {
  return sessionToken('path')
}

/** Code of an action reply that means the session is gone. */
export const SESSION_GONE_CODE = 404

export type ApiOk<T> = { ok: true; code: number; message: string; data: T }
export type ApiFail = {
  ok: false
  code: number
  message: string
  /** Nothing reached the server (no connection, time-out). */
  noAnswer: boolean
  /** The server says the session is gone (action style 404). */
  sessionGone: boolean
}
export type ApiResult<T> = ApiOk<T> | ApiFail

export interface ActionCallOptions {
  /** Codes that count as success (default 200 only). */
  okCodes?: readonly number[]
  method?: 'POST' | 'GET'
}

/** Sends one action-style operation (`fields` hold module/action/app or m) and narrows its reply. */
export async function callAction<T>(fields: FormFields, guard: Guard<T>, options: ActionCallOptions = {}): Promise<ApiResult<T>> {
  // Looked up at each call, so a test's stand-in for `$req` is the one that sends.
  const reply = options.method === 'GET' ? await $req.get({ data: fields }) : await $req.post({ data: fields })
  return actionResult(reply, guard, options.okCodes)
}

export interface PathCallOptions {
  /** Take the reply's `data` whatever its `code` (operations whose code the app does not test). */
  anyCode?: boolean
}

/** Sends one path-style operation ("/api/group/op") and narrows its reply (success is code 1). */
export async function callPath<T>(
  path: string,
  fields: FormFields,
  guard: Guard<T>,
  method: 'POST' | 'GET' = 'POST',
  options: PathCallOptions = {},
): Promise<ApiResult<T>> {
  const reply = method === 'GET' ? await pathGet(path, fields) : await pathPost(path, fields)
  const result = narrowPath(options.anyCode && !gotNoAnswer(reply) ? { ...reply, code: 1 } : reply, guard)
  if (result.ok) return result
  return { ...result, noAnswer: gotNoAnswer(reply), sessionGone: false }
}

function actionResult<T>(reply: unknown, guard: Guard<T>, okCodes: readonly number[] = [200]): ApiResult<T> {
  const result = narrowAction(reply, guard, okCodes)
  if (result.ok) return result
  return { ...result, noAnswer: result.code === NETWORK_FAILURE_CODE, sessionGone: result.code === SESSION_GONE_CODE }
}

/**
 * Uploads one picture (file part "file") to an action-style operation and narrows its reply;
 * the session token goes in as `access_id`. The upload counterpart of `callAction`.
 */
export async function callActionUpload<T>(filePath: string, fields: FormFields, guard: Guard<T>, options: Pick<ActionCallOptions, 'okCodes'> = {}): Promise<ApiResult<T>> {
  const reply = await actionUpload(filePath, { ...fields, access_id: sessionToken('page') })
  return actionResult(reply, guard, options.okCodes)
}

/**
 * The merchant picture upload (file part "image", the store's `shop_id`, the caller's fields over
 * the base ones) as an `ApiResult`: a refusal or a lost answer is a failure, never a rejection.
 */
export async function callPictureUpload<T>(source: UploadSource, fields: FormFields, guard: Guard<T>): Promise<ApiResult<T>> {
  let reply: unknown
  try {
    reply = await $req.upLoad(source, fields)
  } catch (refused: unknown) {
    reply = refused
  }
  return actionResult(reply, guard)
}

/** Uploads one file to a path-style operation (file part "file") and narrows its reply. */
export async function callPathUpload<T>(path: string, file: UploadSource, fields: FormFields, guard: Guard<T>): Promise<ApiResult<T>> {
  const reply = await pathUpload(path, file, fields)
  const result = narrowPath(reply, guard)
  if (result.ok) return result
  return { ...result, noAnswer: gotNoAnswer(reply), sessionGone: false }
}

/** Sends a GET to an address outside the API paths whose whole body is the reply (no envelope). */
export async function callUrl<T>(url: string, fields: FormFields, guard: Guard<T>): Promise<ApiResult<T>> {
  const answer = await plainGet(url, fields)
  if (!answer.answered) return { ok: false, code: NETWORK_FAILURE_CODE, message: answer.message, noAnswer: true, sessionGone: false }
  if (!guard(answer.body)) return { ok: false, code: BAD_REPLY_CODE, message: '', noAnswer: false, sessionGone: false }
  return { ok: true, code: 0, message: '', data: answer.body }
}

/** A success with the reply's own top-level fields (some operations put a flag beside `data`). */
export type ApiOkTop<T> = ApiOk<T> & { top: Readonly<Record<string, unknown>> }

/** As `callAction`, keeping the reply's top-level fields of a success in `top`. */
export async function callActionTop<T>(fields: FormFields, guard: Guard<T>, options: ActionCallOptions = {}): Promise<ApiOkTop<T> | ApiFail> {
  const reply = options.method === 'GET' ? await $req.get({ data: fields }) : await $req.post({ data: fields })
  const result = narrowAction(reply, guard, options.okCodes ?? [200])
  if (result.ok) return { ...result, top: isRecord(reply) ? { ...reply } : {} }
  return { ...result, noAnswer: result.code === NETWORK_FAILURE_CODE, sessionGone: result.code === SESSION_GONE_CODE }
}

/** The server's own text of a failure; "" when nothing reached it (the page then says its own). */
export function serverText(result: ApiFail): string {
  return result.noAnswer ? '' : result.message
}

/**
 * What a page shows for a failure, chosen at the call site:
 * - `network`: when nothing reached the server, `'own'` the app's own text ("网络错误…") or `'silent'`;
 * - `refused`: when the server answered no, `'server'` its text, `'silent'`, or a fallback text
 *   (`{ fallback }`: the server's text when it gave one, else this).
 * A reply the app cannot read is a refusal with the client's text for it. '' means show nothing.
 */
export type FailChoice = {
  network: 'own' | 'silent'
  refused: 'server' | 'silent' | { fallback: string }
}

export function failText(result: ApiFail, choice: FailChoice): string {
  if (result.noAnswer) return choice.network === 'own' ? result.message || replyTexts().network : ''
  if (choice.refused === 'silent') return ''
  if (choice.refused === 'server') return result.message
  return result.message || choice.refused.fallback
}

/** True when what came back was no reply the app can read (an error page, a body of the wrong shape). */
export function isUnreadable(result: ApiFail): boolean {
  return result.code === BAD_REPLY_CODE
}

/** The same result with its data mapped (the failure as it is). */
export function mapData<T, U>(result: ApiResult<T>, map: (data: T) => U): ApiResult<U> {
  return result.ok ? { ...result, data: map(result.data) } : result
}

export { anyData, listData, recordData, type Guard } from '@/common/req/request'
