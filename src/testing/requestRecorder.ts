// The request recorder of the API modules' fields tables: the HTTP client's request and upload
// keep what was sent and answer at once, so a table reads the exact fields of each operation.
// Only vitest-free code lives here, so a `vi.mock` factory can load it while the app's own
// modules are still being mocked:
//
//   vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))
//
// and `fieldsTable()` of `@/testing/fieldsTable` reads the recorder in the test file.

export interface RecordedRequest {
  url: string
  method: string
  /** The form or JSON fields (a GET's query fields; an upload's form fields). */
  fields: Record<string, unknown>
  /** An upload's file part. */
  part?: string
}

/** A reply body for one request, by its address (action endpoint or path). */
export type Replier = (request: RecordedRequest) => unknown

export const recorder = {
  sent: [] as RecordedRequest[],
  /** Replies taken in order before `reply` answers. */
  queue: [] as unknown[],
  reply: null as Replier | null,
}

function fieldsOf(data: unknown): Record<string, unknown> {
  if (typeof data === 'string') return Object.fromEntries(new URLSearchParams(data))
  return typeof data === 'object' && data !== null ? { ...data } : {}
}

function answerFor(request: RecordedRequest): unknown {
  if (recorder.queue.length) return recorder.queue.shift()
  if (recorder.reply) return recorder.reply(request)
  // The success of either style, with empty data: enough for every operation to finish.
  return request.url.includes('/api/') ? { code: 1, info: '', data: {} } : { code: 200, message: '', data: {} }
}

interface RequestLike {
  url: string
  method?: string
  data?: unknown
}

interface UploadLike {
  url: string
  name: string
  formData?: Record<string, unknown>
}

/** The platform's HTTP module with its request and upload recorded and answered here. */
export function recordingHttp<M extends object>(original: M): M {
  return {
    ...original,
    request: (o: RequestLike) => {
      const sent = { url: o.url, method: o.method ?? 'GET', fields: fieldsOf(o.data) }
      recorder.sent.push(sent)
      return Promise.resolve({ statusCode: 200, data: answerFor(sent), header: {} })
    },
    uploadFile: (o: UploadLike) => {
      const sent = { url: o.url, method: 'UPLOAD', fields: { ...(o.formData ?? {}) }, part: o.name }
      recorder.sent.push(sent)
      return Promise.resolve({ statusCode: 200, data: JSON.stringify(answerFor(sent)) })
    },
  }
}

/** Forgets what was sent and every reply set up. */
export function resetRecorder(): void {
  recorder.sent.length = 0
  recorder.queue.length = 0
  recorder.reply = null
}
