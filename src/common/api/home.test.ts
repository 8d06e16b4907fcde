/*
 * Runs the home page and version notice calls against a stubbed HTTP module, checking both the
 * request sent and the result read from the reply. A test first sets the answer through
 * `serverSays`, then makes the call, then looks at the request through `sent`. The stub is shared
 * and reset before each test, so an answer never carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpAnswer, HttpRequestOptions } from '@/platform/types'
import { TVN_ROOT_URL } from '@/common/constants'
import { fetchHomeIndex, fetchVersionNotice } from './home'

/**
 * Has to be created through `vi.hoisted`, because the `vi.mock` factory below runs before ordinary
 * constants of this module are initialised.
 */
const http = vi.hoisted(() => ({ request: vi.fn<(o: HttpRequestOptions) => Promise<HttpAnswer>>(), uploadFile: vi.fn() }))
vi.mock('@/platform/http', () => http)

/** The server answers with this body; `null` stands for no answer at all. */
function serverSays(body: unknown): void {
  // Only null rejects. Other bodies, the HTML error page included, arrive with status 200, so
  // those failures must be recognised from the body.
  if (body === null) http.request.mockRejectedValue({ errMsg: 'request:fail timeout' })
  else http.request.mockResolvedValue({ statusCode: 200, data: body, header: {} })
}
const sent = () => http.request.mock.calls.at(-1)?.[0]

beforeEach(() => {
  // Drops the recorded calls as well as the answer, so `sent` cannot return an earlier test's
  // request.
  http.request.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('home reply', () => {
  it('sends token, page and tab, and maps the lists it carries', async () => {
    serverSays({ code: 1, data: { mark: [{ id: 3, name: '推荐' }], goods_list: { data: [{ id: 7, title: 't' }] } } })
    const result = await fetchHomeIndex({ token: 'T', page: 2, mark_id: 3 })
    expect(sent()).toMatchObject({ url: `${TVN_ROOT_URL}/api/index/index`, data: { token: 'T', page: 2, mark_id: 3 } })
    // On a failed result the expression is false, which matches none of these expectations, so a
    // failure cannot slip through, not even at the `banner` check.
    expect(result.ok && result.data.bottom_list).toEqual([{ id: 3, name: '推荐' }])
    expect(result.ok && result.data.goods_list?.map((g) => g.id)).toEqual([7])
    expect(result.ok && result.data.banner).toBeUndefined()
  })

  // `noAnswer` is what separates the two failures.
  it.each([
    ['no answer', null, { ok: false, noAnswer: true }],
    ['an error page', '<html>502</html>', { ok: false, noAnswer: false }],
  ])('%s is a failure the page can tell apart', async (_name, body, shape) => {
    serverSays(body)
    expect(await fetchHomeIndex({ token: '', page: 1, mark_id: 0 })).toMatchObject(shape)
  })
})

describe('version notice', () => {
  // The reply carries both links, so the expected `url` depends on `platform` alone. The text
  // status '1' must come back as the number 1.
  it.each([
    ['android', 'https://a'],
    ['ios', 'https://i'],
  ])('asks under the picture base and picks the %s package', async (platform, url) => {
    serverSays({ status: '1', version: '2.0', note: '<p>x</p>', android_url: 'https://a', ios_url: 'https://i' })
    const result = await fetchVersionNotice({ base: 'https://img.example/', version: '1.1.5', name: 'Ostravelde', platform })
    expect(sent()).toMatchObject({ url: 'https://img.example/widgetinfo/update.php?store_id=1', method: 'GET', data: { version: '1.1.5', name: 'Ostravelde' } })
    expect(result).toMatchObject({ ok: true, data: { status: 1, version: '2.0', url } })
  })

  // The last case has an acceptable record as its reply, so its failure can only come from the
  // base.
  it.each([
    ['no answer', null, 'https://img.example/'],
    ['a reply that is no record', 'not found', 'https://img.example/'],
    ['a base that is no web address', { status: 1 }, 'javascript:alert(1)//'],
  ])('%s gives no notice', async (_name, body, base) => {
    serverSays(body)
    expect(await fetchVersionNotice({ base, version: '1', name: 'n', platform: 'ios' })).toMatchObject({ ok: false })
  })
})
