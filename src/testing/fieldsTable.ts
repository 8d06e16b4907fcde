// The fields table of an API module: one row per operation, naming the call with its arguments
// and the exact requests it sends, so a renamed or dropped field fails a unit test. The test file
// mocks the HTTP client with the recorder first:
//
//   vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))
//   fieldsTable(api, [
//     ['createOrder', () => createOrder(lines), 'POST /api/order/ins', { token: TOKEN, is_cart: 0, goods_list: text }],
//   ])
//
// A request's target reads "POST /api/order/ins" (path style, under the shop root), "POST action"
// (the action endpoint), "UPLOAD(image) action" or "GET https://…" (any other address). The session
// fields the action client adds to every form (`language`, and `access_id` holding the session
// token) are left out; a form without `language` did not go through the client and shows all its
// fields, and an `access_id` other than the session's is the operation's own and shows too.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { TVN_ROOT_URL } from '@/common/constants'
import { forgetAppLanguage } from '@/common/appLanguage'
import { recorder, resetRecorder, type RecordedRequest } from './requestRecorder'

/** The session token every table signs in with. */
export const TOKEN = 'tok'
/** The store id kept in storage (merchant operations read it). */
export const SHOP_ID = '8'
/** The action endpoint kept in storage, so an action form is told from a path request. */
export const ACTION_URL = 'http://action.test/index.php?store_id=1&'

export type Fields = Record<string, unknown>

/** One more request of an operation that sends several, in order. */
export type Then = readonly [to: string, fields: Fields]

/**
 * The operation (the exported name, optionally followed by what the row shows), the call with
 * its arguments, and what it sends: the first request, then any further ones.
 */
export type FieldsRow = readonly [operation: string, call: () => unknown, to: string, fields: Fields, ...then: Then[]]

export interface TableOptions {
  /** Exported functions that send nothing themselves: pure field builders and reply mappers. */
  sendsNothing?: readonly string[]
  /** Storage beside the session, set before each row. */
  storage?: Readonly<Record<string, string>>
}

function targetOf(r: RecordedRequest): string {
  const method = r.method === 'UPLOAD' ? `UPLOAD(${r.part ?? ''})` : r.method
  if (r.url === ACTION_URL) return `${method} action`
  if (r.url.startsWith(`${TVN_ROOT_URL}/api/`)) return `${method} ${r.url.slice(TVN_ROOT_URL.length)}`
  return `${method} ${r.url}`
}

function fieldsSent(r: RecordedRequest): Fields {
  const { access_id, language, ...own } = r.fields
  if (language === undefined || access_id === undefined) return r.fields
  return access_id === TOKEN ? own : { ...own, access_id }
}

/** What the recorder saw, as the table writes it. */
export function sentRequests(): Then[] {
  return recorder.sent.map((r) => [targetOf(r), fieldsSent(r)] as const)
}

/** Runs `call` with these reply bodies answering its requests in order (then the default success). */
export function answering(replies: readonly unknown[], call: () => unknown): () => unknown {
  return () => {
    recorder.queue.push(...replies)
    return call()
  }
}

function prepareRow(storage: Readonly<Record<string, string>> = {}): void {
  resetRecorder()
  clearStorageSync()
  forgetAppLanguage()
  setStorageSync('access_id', TOKEN)
  setStorageSync('url', ACTION_URL)
  setStorageSync('shop_id', SHOP_ID)
  for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
}

/**
 * The fields of the first request `call` sends, set up as a table row is: for what a row cannot
 * show, such as the order the fields go in.
 */
export async function firstFieldsOf(call: () => unknown, storage?: Readonly<Record<string, string>>): Promise<Fields> {
  prepareRow(storage)
  await call()
  const first = sentRequests()[0]
  if (!first) throw new Error('the call sent nothing')
  return first[1]
}

/**
 * The module's table: each row's call sends exactly the requests it names, and every exported
 * function of the module is an operation with a row or is named as sending nothing.
 */
export function fieldsTable(module: Readonly<Record<string, unknown>>, rows: readonly FieldsRow[], options: TableOptions = {}): void {
  describe('what each operation sends', () => {
    beforeEach(() => prepareRow(options.storage))

    for (const [operation, call, to, fields, ...then] of rows) {
      it(operation, async () => {
        await call()
        expect(sentRequests()).toEqual([[to, fields], ...then])
      })
    }

    it('every operation of the module has a row', () => {
      const named = new Set(rows.map(([operation]) => operation.split(' ')[0]))
      const skipped = new Set(options.sendsNothing ?? [])
      const functions = Object.keys(module).filter((name) => typeof module[name] === 'function')
      expect(functions.filter((name) => !named.has(name) && !skipped.has(name))).toEqual([])
      expect([...named, ...skipped].filter((name) => !functions.includes(name))).toEqual([])
    })
  })
}
