// The HTTP client. Every HTTP status is an answer (the callers look at the body); only a
// missing answer (no connection, time-out, abort) is a failure.
import type {
  DownloadAnswer,
  DownloadProgress,
  DownloadTask,
  FormFields,
  HttpAnswer,
  HttpFailure,
  HttpRequestOptions,
  UploadAnswer,
  UploadOptions,
} from './types'
import { fileForPath, rememberFile } from './files'
import { takeHeadStart } from './headStart'

export const DEFAULT_TIMEOUT = 60000

const FORM_TYPE = 'application/x-www-form-urlencoded'

/**
 * Form/query text of one field value: objects and lists travel as JSON texts, null and
 * undefined are left out, everything else as its String() text.
 */
function fieldText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Encodes fields as application/x-www-form-urlencoded text. */
export function encodeForm(data: FormFields | string | undefined): string {
  if (data === undefined) return ''
  if (typeof data === 'string') return data
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    const text = fieldText(value)
    if (text !== undefined) params.append(key, text)
  }
  return params.toString()
}

/** Appends a query text to a URL that may already carry a query ("…?store_id=1&"). */
export function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  let joiner = '&'
  if (!base.includes('?')) joiner = '?'
  else if (base.endsWith('?') || base.endsWith('&')) joiner = ''
  return base + joiner + query + hash
}

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(header)) if (key.toLowerCase() === wanted) return value
  return undefined
}

function withoutHeader(header: Record<string, string> | undefined, name: string): Record<string, string> {
  const out: Record<string, string> = {}
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(header ?? {})) if (key.toLowerCase() !== wanted) out[key] = value
  return out
}

function headersRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function failure(reason: HttpFailure['reason'], what: string, err?: unknown): HttpFailure {
  const detail = reason === 'network' && err instanceof Error && err.message ? ` ${err.message}` : ''
  return { errMsg: `${what}:fail ${reason === 'network' ? 'network' : reason}${detail}`, reason }
}

/** An abort controller that fires after `ms`, telling a time-out apart from other aborts. */
function deadline(ms: number) {
  const controller = new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof globalThis.setTimeout> | undefined
  const arm = () => {
    if (timer !== undefined) globalThis.clearTimeout(timer)
    timer = globalThis.setTimeout(() => {
      timedOut = true
      controller.abort()
    }, ms)
  }
  arm()
  return {
    signal: controller.signal,
    controller,
    timedOut: () => timedOut,
    /** Starts the time-out again (downloads: it counts from the last received bytes). */
    rearm: arm,
    stop: () => {
      if (timer !== undefined) globalThis.clearTimeout(timer)
    },
  }
}

/** The answer, or a rejection once the signal fires (an answer sent ahead has its own fetch). */
function untilAborted(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason)
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
    answer.then(resolve, reject)
  })
}

export async function request<T = unknown>(opts: HttpRequestOptions): Promise<HttpAnswer<T>> {
  const method = opts.method ?? 'GET'
  const clock = deadline(opts.timeout ?? DEFAULT_TIMEOUT)
  let url = opts.url
  let body: string | undefined
  let header = { ...(opts.header ?? {}) }

  if (method === 'GET') {
    url = appendQuery(url, encodeForm(opts.data))
  } else if ((headerValue(opts.header, 'content-type') ?? '').toLowerCase().includes(FORM_TYPE)) {
    body = encodeForm(opts.data)
  } else {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data ?? {})
    if (headerValue(opts.header, 'content-type') === undefined) header = { ...header, 'Content-Type': 'application/json' }
  }

  try {
    const early = takeHeadStart({ method, url, contentType: headerValue(header, 'content-type') ?? '', body: body ?? '' })
    const answer = await (early ? untilAborted(early, clock.signal) : globalThis.fetch(url, { method, headers: header, body, signal: clock.signal }))
    const text = await answer.text()
    return { statusCode: answer.status, data: parseBody(text) as T, header: headersRecord(answer.headers) }
  } catch (err) {
    throw failure(clock.timedOut() ? 'timeout' : 'network', 'request', err)
  } finally {
    clock.stop()
  }
}

/** Multipart upload: the form fields, then the file in the part `name`. */
export async function uploadFile(opts: UploadOptions): Promise<UploadAnswer> {
  const clock = deadline(opts.timeout ?? DEFAULT_TIMEOUT)
  try {
    const file = opts.file ?? (opts.filePath ? await fileForPath(opts.filePath) : undefined)
    if (!file) throw new Error('no file')
    const form = new FormData()
    for (const [key, value] of Object.entries(opts.formData ?? {})) {
      const text = fieldText(value)
      if (text !== undefined) form.append(key, text)
    }
    const fileName = opts.fileName ?? (file instanceof File && file.name ? file.name : 'file')
    // Wrapped in a File so the part carries its name on every FormData implementation.
    form.append(opts.name, new File([file], fileName, { type: file.type }))
    // The browser writes the multipart content type with its boundary itself.
    const header = withoutHeader(opts.header, 'content-type')
    const answer = await globalThis.fetch(opts.url, { method: 'POST', headers: header, body: form, signal: clock.signal })
    return { statusCode: answer.status, data: await answer.text() }
  } catch (err) {
    throw failure(clock.timedOut() ? 'timeout' : 'network', 'uploadFile', err)
  } finally {
    clock.stop()
  }
}

export interface DownloadOptions {
  url: string
  /** ms without any received bytes before the download fails, default 60000 */
  timeout?: number
}

/**
 * Downloads into memory with progress read from the response stream. The time-out counts
 * from the last bytes received, so a large package on a slow line still completes.
 */
export function downloadFile(opts: DownloadOptions): DownloadTask {
  const clock = deadline(opts.timeout ?? DEFAULT_TIMEOUT)
  const listeners: Array<(p: DownloadProgress) => void> = []
  let aborted = false

  const report = (p: DownloadProgress) => {
    for (const cb of listeners) cb(p)
  }

  const run = async (): Promise<DownloadAnswer> => {
    try {
      const answer = await globalThis.fetch(opts.url, { signal: clock.signal })
      const expected = Number(answer.headers.get('content-length')) || 0
      let blob: Blob
      if (answer.body) {
        const reader = answer.body.getReader()
        const chunks: Uint8Array[] = []
        let written = 0
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          clock.rearm()
          chunks.push(value)
          written += value.byteLength
          const total = Math.max(expected, 0)
          report({
            progress: total > 0 ? Math.min(100, Math.floor((written * 100) / total)) : 0,
            totalBytesWritten: written,
            totalBytesExpectedToWrite: total,
          })
        }
        blob = new Blob(chunks as BlobPart[], { type: answer.headers.get('content-type') ?? '' })
        if (expected <= 0 || written < expected) {
          report({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: expected > 0 ? expected : written })
        }
      } else {
        blob = await answer.blob()
        report({ progress: 100, totalBytesWritten: blob.size, totalBytesExpectedToWrite: blob.size })
      }
      const tempFilePath = URL.createObjectURL(blob)
      rememberFile(tempFilePath, blob)
      return { statusCode: answer.status, tempFilePath, blob }
    } catch (err) {
      throw failure(aborted ? 'abort' : clock.timedOut() ? 'timeout' : 'network', 'downloadFile', err)
    } finally {
      clock.stop()
    }
  }

  const done = run()
  // A caller that aborts and never awaits `done` should not see an unhandled rejection.
  done.catch(() => undefined)

  return {
    done,
    onProgressUpdate(cb) {
      listeners.push(cb)
    },
    abort() {
      if (aborted) return
      aborted = true
      clock.controller.abort()
    },
  }
}
