// @vitest-environment node
import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer, resetDemo } from './testServer'

/**
 * The folder served as the app is root/dist, and secret.txt lies one level above it. A request
 * that gets out of dist would therefore answer with the text "outside", which the refusal tests
 * look for.
 */
const root = mkdtempSync(path.join(tmpdir(), 'ostravelde-dist-'))
const dist = path.join(root, 'dist')
mkdirSync(path.join(dist, 'assets'), { recursive: true })
writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)')
writeFileSync(path.join(dist, 'assets', 'app.css'), 'body{}')
writeFileSync(path.join(root, 'secret.txt'), 'outside')
// This link inside dist points back to its parent, so /h5/escape/secret.txt contains no ".." and
// yet resolves outside dist. A check on the path text alone would let it through.
symlinkSync(root, path.join(dist, 'escape'))

let srv: RunningServer
beforeAll(async () => {
  srv = await startServer({ appDist: dist })
})
afterAll(() => srv.close())
// One server, and so one state, is shared by all tests here; the reset keeps what one test changes
// from reaching the next.
beforeEach(async () => {
  await resetDemo(srv.base)
})

describe('action style', () => {
  // The last case has neither group nor operation. As a POST it is not redirected, so the name is
  // built from two empty parts around the slash and comes out as "/".
  it.each([
    [{ module: 'app', action: 'login', app: 'nosuch' }, 'login/nosuch'],
    [{ module: 'app', action: 'mch', m: 'nosuch' }, 'mch/nosuch'],
    [{ module: 'app' }, '/'],
  ])('answers %o with a failure naming the operation', async (fields, name) => {
    const reply = await srv.action(fields)
    expect(reply.code).toBe(501)
    expect(reply.message).toContain(name)
  })

  it('takes GET fields from the query like POST fields from the body', async () => {
    const q = new URLSearchParams({ module: 'app', action: 'login', app: 'token', access_id: 'demo-session-token' })
    const reply = await (await fetch(`${srv.base}/?store_id=1&${q}`)).json()
    expect(reply).toMatchObject({ code: 200, data: { login_status: 1 } })
  })

  // With redirect set to manual, fetch does not follow the answer, so the 302 and its Location can
  // be checked.
  it('sends a plain GET of the root to the app', async () => {
    const res = await fetch(`${srv.base}/`, { redirect: 'manual' })
    expect(res.status).toBe(302)
    expect(res.headers.get('location')).toBe('/h5/')
  })

  // The body never contains the declared boundary x, so parsing fails before any operation is
  // looked up.
  it('refuses a malformed multipart body with an envelope', async () => {
    const res = await fetch(`${srv.base}/?store_id=1&`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body: 'garbage',
    })
    expect((await res.json()).code).toBe(422)
  })
})

describe('path style', () => {
  // In the third case fetch labels the string body text/plain by itself, so the server gets JSON
  // text under another content type.
  it.each([
    ['form', { 'content-type': 'application/x-www-form-urlencoded' }, 'token=t'],
    ['JSON', { 'content-type': 'application/json' }, '{"type":[1,2]}'],
    ['JSON without header', {}, '{"page":1}'],
  ])('answers an unknown %s operation with code 0', async (_kind, headers, body) => {
    const reply = await (await fetch(`${srv.base}/api/nosuch/op`, { method: 'POST', headers, body })).json()
    expect(reply.code).toBe(0)
    expect(reply.info).toContain('/api/nosuch/op')
  })

  it('answers a broken JSON body with code 0', async () => {
    const res = await fetch(`${srv.base}/api/common/get_rule2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{oops',
    })
    expect(await res.json()).toMatchObject({ code: 0 })
  })

  it.each([
    ['user_policy', '用户协议'],
    ['privacy_policy', '隐私政策'],
  ])('serves the %s page', async (type, title) => {
    const res = await fetch(`${srv.base}/api/common/get_rule2?type=${type}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain(`<title>${title}</title>`)
  })

  // The name "constructor" is inherited by plain objects, so a title lookup without an own-key
  // check would find something and not answer 404.
  it('answers an unknown policy with 404', async () => {
    expect((await fetch(`${srv.base}/api/common/get_rule2?type=constructor`)).status).toBe(404)
  })
})

describe('endpoint discovery', () => {
  const geturl = '/?store_id=1&module=app&action=url&app=geturl&get=mini_url,H5,endurl'

  it.each(['localhost:9000', '[::1]:9000'])('builds the endpoints from the Host %s the client used', async (host) => {
    const res = await srv.raw(geturl, { host })
    // The name as the client used it, the port always the server's own.
    const own = host.replace(':9000', `:${srv.port}`)
    expect(JSON.parse(res.body)).toEqual({
      code: 200,
      message: '',
      data: { mini_url: `http://${own}/?store_id=1`, H5: `http://${own}/h5/#/`, endurl: `http://${own}/` },
    })
  })

  // The returned mini_url already ends in a query (store_id=1), which is why "&store_type=2" can
  // follow it directly.
  it('gives an endpoint to which the app suffix can be appended', async () => {
    const { data } = (await srv.action({ module: 'app', action: 'url', app: 'geturl', get: 'mini_url' })) as { data: { mini_url: string } }
    const reply = await (
      await fetch(`${data.mini_url}&store_type=2`, {
        method: 'POST',
        body: new URLSearchParams({ module: 'app', action: 'index', app: 'guided_graph', store_type: '2' }),
      })
    ).json()
    expect(reply.code).toBe(200)
    expect(reply.list.length).toBeGreaterThan(0)
    const picture = await fetch(reply.list[0])
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })
})

describe('built app under /h5/', () => {
  it.each([
    ['/h5/', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/h5/index.html', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/h5/assets/app.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/h5/assets/app.css', 'text/css; charset=utf-8', 'body{}'],
  ])('serves %s', async (p, type, text) => {
    const res = await srv.raw(p)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.body).toContain(text)
  })

  // fetch would resolve plain dot segments before sending, hence the raw helper. On the server,
  // URL parsing turns /h5/../secret.txt into /secret.txt, which no route serves, whereas encoded
  // slashes and backslashes stay in the path and reach the file reader. The last case names a
  // folder, not a file.
  it.each([
    '/h5/missing.js',
    '/h5/../secret.txt',
    '/h5/..%2fsecret.txt',
    '/h5/%2e%2e%2fsecret.txt',
    '/h5/assets/..%2f..%2fsecret.txt',
    '/h5/..%5csecret.txt',
    '/h5/escape/secret.txt',
    '/h5/assets%00/app.js',
    '/h5/assets',
  ])('refuses %s', async (p) => {
    const res = await srv.raw(p)
    expect(res.status).toBe(404)
    expect(res.body).not.toContain('outside')
  })
})

describe('CORS', () => {
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173'])('answers the preflight of %s', async (origin) => {
    const res = await fetch(`${srv.base}/api/index/index`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(origin)
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type')
  })

  // The second origin merely begins with "localhost" and the third differs in its scheme. An
  // ordinary request is still processed, but without the allow header a browser keeps the reply
  // from the calling page.
  it.each(['http://evil.example', 'http://localhost.evil.example', 'https://localhost:5173'])('grants nothing to %s', async (origin) => {
    const preflight = await fetch(`${srv.base}/`, { method: 'OPTIONS', headers: { origin } })
    expect(preflight.status).toBe(403)
    const res = await fetch(`${srv.base}/?store_id=1&module=app&action=login&app=token`, { headers: { origin } })
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('request log', () => {
  it('writes one line per request without secret values', async () => {
    // The comparison below covers the whole array, so lines logged by earlier requests, the reset
    // included, have to go first.
    srv.logs.length = 0
    await fetch(`${srv.base}/?store_id=1&module=app&action=login&app=token&access_id=demo-session-token`)
    await srv.action({ module: 'app', action: 'login', app: 'nosuch', password: 'hunter22', pay_password: '654321', code: '8642' })
    await fetch(`${srv.base}/api/nosuch/op?token=demo-session-token`)
    // Root requests show their operation, path requests just their path. The numbers 501 and 0 are
    // envelope codes; the HTTP status of both replies is 200.
    expect(srv.logs).toEqual([
      'GET / login/token -> 200',
      'POST / login/nosuch -> 501',
      'GET /api/nosuch/op -> 0',
    ])
  })
})
