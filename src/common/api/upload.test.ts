/*
 * Runs one table of upload outcomes through both `callActionUpload` and `callPictureUpload`, with
 * the HTTP layer mocked. A refusal, a lost session, a rejected transfer and an unreadable body
 * must each come back as a result with `ok: false`. Each test also checks the file field name and
 * form fields passed to `uploadFile`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/common/req/guards'
import { callActionUpload, callPictureUpload } from './client'

/**
 * Vitest lifts `vi.mock` above the imports, so the mock object has to be created in `vi.hoisted`
 * to exist when the factory runs.
 */
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/http', () => http)

beforeEach(() => {
  clearStorageSync()
  setStorageSync('access_id', 'tok')
  setStorageSync('url', 'http://shop.test/index.php')
  // Clears earlier calls too, since the tests read `mock.calls[0]` as their own upload.
  http.uploadFile.mockReset()
})

/**
 * An upload body arrives as text, so records are serialised; a string passes unchanged to stand
 * for a non-JSON page.
 */
const answered = (body: unknown) => ({ statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) })

// Each case: what the upload answered, and the result both upload styles must give.
const cases: [string, () => Promise<unknown>, Record<string, unknown>][] = [
  ['a success', () => Promise.resolve(answered({ code: 200, message: 'ok', data: { img: 'a.png' } })), { ok: true, data: { img: 'a.png' } }],
  ['a refusal', () => Promise.resolve(answered({ code: 109, message: '图片过大' })), { ok: false, code: 109, message: '图片过大', noAnswer: false, sessionGone: false }],
  ['a gone session', () => Promise.resolve(answered({ code: 404, message: '请登录' })), { ok: false, sessionGone: true }],
  ['no answer', () => Promise.reject(new Error('offline')), { ok: false, noAnswer: true }],
  ['an error page', () => Promise.resolve(answered('<html>502</html>')), { ok: false, noAnswer: false, sessionGone: false }],
]

describe('action-style uploads give a result, never a rejection', () => {
  it.each(cases)('action upload: %s', async (_what, answer, want) => {
    // The case's function itself becomes the implementation, so the rejected promise is created
    // only once the upload is called.
    http.uploadFile.mockImplementation(answer)
    const r = await callActionUpload('blob:pic', { module: 'app', action: 'product', app: 'img_comment' }, isRecord)
    expect(r).toMatchObject(want)
    const sent = http.uploadFile.mock.calls[0][0]
    expect(sent).toMatchObject({ filePath: 'blob:pic', name: 'file', formData: { app: 'img_comment', access_id: 'tok' } })
  })

  it.each(cases)('merchant picture upload: %s', async (_what, answer, want) => {
    setStorageSync('shop_id', 3)
    http.uploadFile.mockImplementation(answer)
    const r = await callPictureUpload('blob:pic', { m: 'uploadLogo' }, isRecord)
    expect(r).toMatchObject(want)
    // The shop id is stored as the number 3 but expected as the text '3'.
    expect(http.uploadFile.mock.calls[0][0]).toMatchObject({ name: 'image', formData: { action: 'mch', m: 'uploadLogo', shop_id: '3', access_id: 'tok' } })
  })
})
