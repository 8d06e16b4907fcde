// The my-centre operations against the HTTP layer: what each sends and how its reply is read.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { HttpRequestOptions } from '@/platform/types'
import { redact } from '@/common/debugLog'
import { cartCount, prizeAlert, uploadPicture, userSummary } from './user'
import { requestCode, serviceUrl } from './setUp'
import { confirmOrder } from './confirmation'

/**
 * Created through `vi.hoisted` because the mock factory below runs before ordinary constants of
 * this module are set.
 */
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/http', () => http)

const answer = (data: unknown) => ({ statusCode: 200, data, header: {} })
/**
 * Reads the first request since the last reset, so a test that made two calls would see only the
 * earlier one.
 */
const sent = () => http.request.mock.calls[0][0] as HttpRequestOptions

beforeEach(() => {
  clearStorageSync()
  setStorageSync('access_id', 'tok')
  // Resetting drops both recorded calls and the canned reply, so each test must set its own answer
  // before calling an operation.
  http.request.mockReset()
  http.uploadFile.mockReset()
})

describe('summary and prize notice', () => {
  it('reads amounts as numbers and keeps level and grade as sent', async () => {
    // The reply mixes forms on purpose: '12.50' becomes 12.5, the unreadable 'x' and the absent
    // `kimmy` become 0, and the absent `headimg` becomes ''. `level` stays the text '5' while
    // `grade` stays the number 4.
    http.request.mockResolvedValue(answer({ code: 1, info: '', data: { nickname: '小明', phone: '138', balance: '100.00', integral: '12.50', workpoints: 3, deduction: 'x', level: '5', grade: 4 } }))
    const r = await userSummary()
    expect(sent().data).toEqual({ token: 'tok' })
    expect(r).toMatchObject({ ok: true, data: { nickname: '小明', balance: 100, integral: 12.5, workpoints: 3, deduction: 0, kimmy: 0, level: '5', grade: 4, headimg: '' } })
  })

  // `prizeAlert` asks for any code to be accepted, so code 0 still yields the title. Null and an
  // array both fail the record check and give null, which means nothing to announce.
  it.each([
    ['a prize, whatever the code', { code: 0, info: '', data: { goods_title: '大米' } }, '大米'],
    ['no data', { code: 1, info: '', data: null }, null],
    ['data without a record', { code: 1, info: '', data: [] }, null],
  ])('the prize check with %s', async (_what, reply, title) => {
    http.request.mockResolvedValue(answer(reply))
    expect(await prizeAlert()).toMatchObject({ ok: true, data: title })
  })
})

describe('cart count and service link', () => {
  // The count adds the `num` of the lines, text or number: '2' and 3 give 5, and an empty cart
  // gives 0. Code 404 marks the session as gone.
  it.each([
    [{ code: 200, data: { data: [{ num: '2' }, { num: 3 }] } }, { ok: true, data: 5 }],
    [{ code: 200, data: { data: [] } }, { ok: true, data: 0 }],
    [{ code: 404, message: '未登录' }, { ok: false, sessionGone: true }],
  ])('cart/index %j', async (reply, result) => {
    setStorageSync('url', 'http://shop.test/?store_id=1')
    http.request.mockResolvedValue(answer(reply))
    expect(await cartCount()).toMatchObject(result)
    expect(sent().data).toMatchObject({ action: 'cart', app: 'index', cart_id: '', page: 1 })
  })

  it.each([
    ['', { get: 'kefu_url' }],
    ['3', { get: 'kefu_url', mch_id: '3' }],
  ])('asks the chat of store %j', async (mchId, fields) => {
    setStorageSync('url', 'http://shop.test/?store_id=1')
    http.request.mockResolvedValue(answer({ code: 200, data: { kefu_url: 'http://shop.test/chat' } }))
    expect(await serviceUrl(mchId)).toMatchObject({ ok: true, data: 'http://shop.test/chat' })
    expect(sent().data).toMatchObject({ action: 'url', app: 'geturl', ...fields })
    // `toMatchObject` ignores extra fields, so the absence of `mch_id` for an empty store id needs
    // its own check.
    if (!mchId) expect(sent().data).not.toHaveProperty('mch_id')
  })
})

describe('avatar upload', () => {
  // The middle case succeeds by its code but names no `img_path`; `uploadPicture` turns that into
  // a failure, so callers never receive an empty address.
  it.each([
    ['a stored picture', { code: 1, info: '', data: { img_path: 'http://shop.test/uploads/a.png' } }, { ok: true, data: 'http://shop.test/uploads/a.png' }],
    ['no picture address', { code: 1, info: '上传成功', data: {} }, { ok: false }],
    ['a refusal', { code: 0, info: '只能上传图片', data: {} }, { ok: false, message: '只能上传图片' }],
  ])('%s', async (_what, reply, result) => {
    http.uploadFile.mockResolvedValue({ statusCode: 200, data: JSON.stringify(reply) })
    const file = new Blob(['x'], { type: 'image/png' })
    expect(await uploadPicture({ file, name: 'a.png' })).toMatchObject(result)
    const opts = http.uploadFile.mock.calls[0][0] as { url: string; name: string; formData: Record<string, unknown> }
    // Exact equality on the form data: the token is the one field sent beside the file, which
    // travels under the name 'file'.
    expect([opts.url.endsWith('/api/common/upload'), opts.name, opts.formData]).toEqual([true, 'file', { token: 'tok' }])
  })

  it('an answer that is no JSON is a failure, not a crash', async () => {
    http.uploadFile.mockResolvedValue({ statusCode: 502, data: '<html>bad gateway</html>' })
    // `noAnswer` stays false because the server did reply, only with a body that cannot be read.
    expect(await uploadPicture(new Blob(['x']))).toMatchObject({ ok: false, noAnswer: false })
  })
})

describe('secrets', () => {
  it('account codes go with the session token', async () => {
    http.request.mockResolvedValue(answer({ code: 1, info: '验证码已发送', data: {} }))
    await requestCode('13800000000', 'edit_phone')
    // `toEqual` fixes the whole field set, so an added or missing field fails here.
    expect(sent().data).toEqual({ token: 'tok', phone: '13800000000', type: 'edit_phone' })
  })

  it('never reach a log', () => {
    const fields = { password: 'a', re_password: 'b', pay_pass: 'c', re_pay_pass: 'd', msg_code: 'e', msg_code_new: 'f', keyCode: 'g', phone: '138' }
    // Lists each secret field by name; a new password or code field needs an entry here and
    // masking in `redact`.
    expect(redact(fields)).toEqual({ password: '***', re_password: '***', pay_pass: '***', re_pay_pass: '***', msg_code: '***', msg_code_new: '***', keyCode: '***', phone: '138' })
  })
})

describe('checkout confirmation tells whether a pay password exists', () => {
  // An absent status must stay undefined and not turn into 0, so that "not told" remains distinct
  // from a reported 0. The text '1' reads as the number 1.
  it.each([
    [0, 0],
    ['1', 1],
    [undefined, undefined],
  ])('password_status %j reads as %j', async (status, read) => {
    http.request.mockResolvedValue(answer({ code: 1, info: '', data: { order_no: 'GM1', password_status: status } }))
    const r = await confirmOrder({ orderNo: 'GM1', addressId: '', goods: 'plain', buyAgain: null })
    // A failed result makes this expression false, which matches none of the expected values, so a
    // failure cannot pass as undefined.
    expect(r.ok && r.data.password_status).toBe(read)
  })
})
