// The request client of both server styles.
//
// Action style: one endpoint (storage "url"), the operation named by form fields; sent through `$req`,
// which adds `access_id` and `language` and never rejects.
// Path style: one URL per operation under TVN_ROOT_URL; nothing is added (the API modules put `token` in).

import { downloadFile, request as httpRequest, uploadFile, type DownloadOptions } from '@/platform/http'
import type { DownloadTask, FormFields, HttpAnswer, HttpFailure, HttpMethod } from '@/platform/types'
import { TVN_API_URL, TVN_ROOT_URL, REQUEST_TIMEOUT_MS } from '../constants'
import { debugLog, redact } from '../debugLog'
import { SK, readText } from '../storageKeys'
import { isRecord } from './guards'
import {
  actionReplyOf,
  asCode,
  BAD_REPLY_CODE,
  isActionReply,
  isPathReply,
  NETWORK_FAILURE_CODE,
  PATH_FAILURE_CODE,
  replyTexts,
  type ActionReply,
  type PathReply,
} from './envelope'
import { sessionToken } from './session'
import { appLanguage } from '@/common/appLanguage'

export { sessionToken, type TokenUse } from './session'

const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded' } as const
const JSON_HEADER = { 'content-type': 'application/json' } as const

export * from './envelope'

// ---------------------------------------------------------------------------------------------
// Action style

export interface ActionOptions {
  /** The form fields of the operation (`module`, `action`, `app`/`m` and its own fields). */
  data?: FormFields
  method?: HttpMethod
  header?: Record<string, string>
}

/** The action endpoint at this moment: storage "url", else the default. */
export function actionEndpoint(): string {
  return readText(SK.url) || TVN_API_URL
}

export function networkFailure(): ActionReply<Record<string, never>> {
  return { code: NETWORK_FAILURE_CODE, message: '', msg: '', data: {} }
}

/** Every HTTP answer is accepted, whatever its status. */
export function response(answer: HttpAnswer): unknown {
  return answer.data
}

/**
 * Sends an action request. Resolves with the reply body for any HTTP answer and with the
 * network-failure result when none arrives; it never rejects.
 */
export async function request(options: ActionOptions): Promise<ActionReply> {
  debugLog('当前请求参数', options)
  const url = actionEndpoint()
  const data: FormFields = {
    access_id: sessionToken('request'),
    language: appLanguage(),
    ...(options.data ?? {}),
  }
  try {
    const answer = await httpRequest({
      url,
      method: options.method ?? 'GET',
      data,
      header: options.header ?? { ...FORM_HEADER },
      timeout: REQUEST_TIMEOUT_MS,
    })
    const body = response(answer)
    debugLog('请求成功', body, { reply: true })
    // An object body is handed on with its code and text normalised; a body that is no object
    // (an error page, nothing) would leave callers reading fields of a text, so it becomes a
    // failure with a clear message.
    if (isRecord(body)) return actionReplyOf(body)
    return { code: BAD_REPLY_CODE, message: replyTexts().badReply, msg: '', data: {} }
  } catch (err) {
    console.warn('request failed', describeFailure(err))
    debugLog('接口报错', err, { level: 'error' })
    return networkFailure()
  }
}

/**
 * An action form sent straight to the action endpoint, with nothing added (the caller puts
 * `access_id` in itself), as the session check does. Resolves with the normalised reply for any
 * answer; rejects with the platform's error when none arrives.
 */
export async function directAction(fields: FormFields, method: HttpMethod = 'GET'): Promise<ActionReply> {
  // A POST goes form-encoded, as every action form does.
  const header = method === 'POST' ? { ...FORM_HEADER } : undefined
  const answer = await httpRequest({ url: actionEndpoint(), method, data: fields, header, timeout: REQUEST_TIMEOUT_MS })
  const body = answer.data
  return isRecord(body) ? actionReplyOf(body) : { code: BAD_REPLY_CODE, message: replyTexts().badReply, data: {} }
}

function describeFailure(err: unknown): unknown {
  if (isRecord(err)) return redact({ reason: err.reason, errMsg: err.errMsg })
  return redact(String(err))
}

/** Downloads a file (the app package) with progress; nothing is added to the address. */
export function download(options: DownloadOptions): DownloadTask {
  return downloadFile(options)
}

/** A file to upload: the path of a chosen picture, a blob, or a chosen image ({ file, name }). */
export type UploadSource = string | Blob | { file: Blob; name?: string }

/**
 * The picture upload behind `upLoad`: file part "image", base fields of the merchant upload,
 * the caller's fields over them and the session token over those. Resolves on `code` 200,
 * rejects with the reply otherwise (a failure with `message` when no answer or no JSON came).
 */
export async function uploadimg(source: UploadSource, extra: FormFields = {}): Promise<ActionReply> {
  const fields: FormFields = {
    module: 'app',
    action: 'mch',
    m: 'uploadImgs',
    shop_id: readText(SK.shopId),
    ...extra,
  }
  const token = sessionToken('page')
  if (token) fields.access_id = token

  const url = readText(SK.url)
  if (!url) throw uploadFailure()
  const what =
    typeof source === 'string'
      ? { filePath: source }
      : source instanceof Blob
        ? { file: source }
        : { file: source.file, fileName: source.name }

  let answer: { statusCode: number; data: string }
  try {
    answer = await uploadFile({ url, ...what, name: 'image', formData: fields, timeout: REQUEST_TIMEOUT_MS })
  } catch (err) {
    console.warn('upload failed', describeFailure(err))
    throw uploadFailure(NETWORK_FAILURE_CODE)
  }
  let reply: unknown
  try {
    reply = JSON.parse(answer.data)
  } catch {
    throw uploadFailure()
  }
  if (!isActionReply(reply)) throw uploadFailure()
  const normalised = actionReplyOf(reply)
  if (normalised.code === 200) return normalised
  throw normalised
}

/**
 * An action operation sent as a multipart upload of one picture (part "file") to the action
 * endpoint, with nothing added on the way: the caller puts in `access_id` and its own fields.
 * Always resolves: the server's normalised reply, the network failure when no answer came, or a
 * failure with a clear text when the answer is no reply.
 */
export async function actionUpload(filePath: string, fields: FormFields): Promise<ActionReply> {
  let answer: { statusCode: number; data: string }
  try {
    answer = await uploadFile({ url: actionEndpoint(), filePath, name: 'file', formData: fields, timeout: REQUEST_TIMEOUT_MS })
  } catch (err) {
    console.warn('upload failed', describeFailure(err))
    return networkFailure()
  }
  let body: unknown
  try {
    body = JSON.parse(answer.data)
  } catch {
    body = null
  }
  return isRecord(body) ? actionReplyOf(body) : { code: BAD_REPLY_CODE, message: replyTexts().upload, msg: '', data: {} }
}

function uploadFailure(code = BAD_REPLY_CODE): ActionReply<Record<string, never>> {
  return { code, message: replyTexts().upload, msg: '', data: {} }
}

export interface ReqService {
  /** Action request by POST; always resolves with the reply. */
  post(options: ActionOptions): Promise<ActionReply>
  /** Action request by GET; always resolves with the reply. */
  get(options: ActionOptions): Promise<ActionReply>
  /** Uploads one picture; resolves on `code` 200, rejects with the reply otherwise. */
  upLoad(source: UploadSource, extra?: FormFields): Promise<ActionReply>
}

export const $req: ReqService = {
  post: (options) => request({ ...options, method: 'POST' }),
  get: (options) => request({ ...options, method: 'GET' }),
  upLoad: (source, extra) => uploadimg(source, extra),
}

// ---------------------------------------------------------------------------------------------
// Path style

/** Catalog operations that take their fields as a JSON body. */
export const JSON_BODY_PATHS: ReadonlySet<string> = new Set([
  '/api/index/index',
  '/api/index/goods_list',
  '/api/index/goods_info',
  '/api/common/cate',
  '/api/common/next_cate',
])

/** Wallet reads that go by GET (their writes are POSTs to the same paths). */
export const GET_READ_PATHS: ReadonlySet<string> = new Set(['/api/wallet/change', '/api/wallet/sign', '/api/wallet/collection'])

function pathFailure(info: string, noAnswer = false): PathReply<null> {
  const reply: PathReply<null> = { code: PATH_FAILURE_CODE, info, data: null }
  // Lets a page tell "the server said no" from "nothing reached the server".
  if (noAnswer) reply.noAnswer = true
  return reply
}

/** True when the request got no answer at all (no connection, time-out). */
export function gotNoAnswer(reply: PathReply): boolean {
  return reply.noAnswer === true
}

/**
 * Sends a path-style request to TVN_ROOT_URL + path. Always settles with a reply: the server's
 * own, or a failure result (`code` 0, `info` a clear text) when no answer or no JSON reply came,
 * so callers can close their masks and release their guards in one place.
 */
export async function pathRequest(path: string, fields: FormFields = {}, method: HttpMethod = 'POST'): Promise<PathReply> {
  if (!path.startsWith('/api/')) return pathFailure(replyTexts().badReply)
  const json = method === 'POST' && JSON_BODY_PATHS.has(path)
  debugLog('当前请求参数', { path, fields })
  try {
    const answer = await httpRequest({
      url: `${TVN_ROOT_URL}${path}`,
      method,
      data: fields,
      header: json ? { ...JSON_HEADER } : { ...FORM_HEADER },
      timeout: REQUEST_TIMEOUT_MS,
    })
    const body = answer.data
    debugLog('请求成功', body, { reply: true })
    if (!isPathReply(body)) return pathFailure(replyTexts().badReply)
    return { ...body, code: asCode(body.code), info: typeof body.info === 'string' ? body.info : '', data: body.data }
  } catch (err) {
    console.warn('request failed', describeFailure(err as HttpFailure))
    return pathFailure(replyTexts().network, true)
  }
}

/** Form POST (JSON body for the five catalog operations). */
export function pathPost(path: string, fields: FormFields = {}): Promise<PathReply> {
  return pathRequest(path, fields, 'POST')
}

/** GET with the fields in the query: the wallet reads. */
export function pathGet(path: string, fields: FormFields = {}): Promise<PathReply> {
  return pathRequest(path, fields, 'GET')
}

/**
 * A multipart upload of one file to a path under TVN_ROOT_URL (file part "file"), whose answer
 * text is a path reply. Settles like `pathRequest`: the server's reply, or a failure result.
 */
export async function pathUpload(path: string, source: UploadSource, fields: FormFields = {}): Promise<PathReply> {
  if (!path.startsWith('/api/')) return pathFailure(replyTexts().badReply)
  const what = typeof source === 'string' ? { filePath: source } : source instanceof Blob ? { file: source } : { file: source.file, fileName: source.name }
  let answer: { statusCode: number; data: string }
  try {
    answer = await uploadFile({ url: `${TVN_ROOT_URL}${path}`, ...what, name: 'file', formData: fields, timeout: REQUEST_TIMEOUT_MS })
  } catch (err) {
    console.warn('upload failed', describeFailure(err))
    return pathFailure(replyTexts().network, true)
  }
  let body: unknown
  try {
    body = JSON.parse(answer.data)
  } catch {
    return pathFailure(replyTexts().badReply)
  }
  debugLog('请求成功', body, { reply: true })
  if (!isPathReply(body)) return pathFailure(replyTexts().badReply)
  return { ...body, code: asCode(body.code), info: typeof body.info === 'string' ? body.info : '', data: body.data }
}

// ---------------------------------------------------------------------------------------------
// Plain GET to an address the server handed out (the version notice under storage "endurl")

export type PlainAnswer = { answered: true; status: number; body: unknown } | { answered: false; message: string }

/** A GET to an absolute http(s) address whose reply is no envelope; never rejects. */
export async function plainGet(url: string, fields: FormFields = {}): Promise<PlainAnswer> {
  if (!/^https?:\/\//i.test(url)) return { answered: false, message: replyTexts().badReply }
  debugLog('当前请求参数', { url, fields })
  try {
    const answer = await httpRequest({ url, method: 'GET', data: fields, timeout: REQUEST_TIMEOUT_MS })
    debugLog('请求成功', answer.data, { reply: true })
    return { answered: true, status: answer.statusCode, body: answer.data }
  } catch (err) {
    console.warn('request failed', describeFailure(err))
    return { answered: false, message: replyTexts().network }
  }
}

/** A POST (form fields, or a JSON body) to an absolute http(s) address whose reply is no envelope (the payment stand-in); never rejects. */
export async function plainPost(url: string, fields: FormFields = {}, body: 'form' | 'json' = 'form'): Promise<PlainAnswer> {
  if (!/^https?:\/\//i.test(url)) return { answered: false, message: replyTexts().badReply }
  debugLog('当前请求参数', { url, fields })
  try {
    const header: Record<string, string> = body === 'json' ? { 'Content-Type': 'application/json' } : { ...FORM_HEADER }
    const answer = await httpRequest({ url, method: 'POST', data: fields, header, timeout: REQUEST_TIMEOUT_MS })
    debugLog('请求成功', answer.data, { reply: true })
    return { answered: true, status: answer.statusCode, body: answer.data }
  } catch (err) {
    console.warn('request failed', describeFailure(err))
    return { answered: false, message: replyTexts().network }
  }
}
