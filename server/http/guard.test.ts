// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { state } from '../state'
import { demoPost, startServer, useDemoServer } from '../testServer'
import { allowedHosts, hookRefusal, hostName, isLoopbackAddress } from './guard'

const demo = useDemoServer()
/**
 * An action call whose answer contains the server's own address, used below both for the refusals
 * and for the configured host.
 */
const geturl = '/?store_id=1&module=app&action=url&app=geturl&get=endurl'

describe('Host header', () => {
  // The port is dropped, the name lowercased and the brackets of an IPv6 address kept. A header
  // that does not parse gives '', even when only its port is wrong, as in 'localhost:abc'.
  it.each([
    ['localhost:8710', 'localhost'],
    ['LocalHost', 'localhost'],
    ['[::1]:80', '[::1]'],
    ['127.0.0.1', '127.0.0.1'],
    ['evil"/x', ''],
    ['localhost:abc', ''],
    [undefined, ''],
  ])('reads %j as the host name %j', (header, name) => {
    expect(hostName(header)).toBe(name)
  })

  // Two of these begin with an allowed name, so a prefix comparison would let them in; only the
  // whole name may match.
  it.each(['shop.test:9000', 'localhost.evil.example', '127.0.0.1.nip.io', 'evil"/x', '10.0.0.7:8710'])(
    'refuses the foreign Host %s on the APIs, the hooks and the app',
    async (host) => {
      // One address for each kind of route, because the host check must come before all of them.
      for (const p of [geturl, '/api/login/edition', '/__demo__/sms?phone=13800000000&purpose=secret_key', '/h5/']) {
        const res = await demo.srv.raw(p, { host })
        // The second argument labels a failure with the path, which the loop would otherwise hide.
        expect(res.status, p).toBe(403)
        expect(res.body, p).not.toContain('code')
      }
    },
  )

  it('serves the Host that HOST configures, and only that one besides loopback', async () => {
    // Spread into an array, so the order is compared as well: loopback names first, then the
    // configured ones. '::2' gains brackets to match the form `hostName` returns, and the blank
    // entry disappears.
    expect([...allowedHosts(['192.168.1.5', '::2', ' '])]).toEqual(['127.0.0.1', 'localhost', '[::1]', '192.168.1.5', '[::2]'])
    const lan = await startServer({ hosts: ['192.168.1.5'] })
    try {
      // The Host header says 8710, but the returned address must carry the port this second server
      // really listens on.
      expect(JSON.parse((await lan.raw(geturl, { host: '192.168.1.5:8710' })).body).data.endurl).toBe(`http://192.168.1.5:${lan.port}/`)
      expect((await lan.raw(geturl, { host: '192.168.1.6:8710' })).status).toBe(403)
    } finally {
      // Runs even when an assertion throws, so the extra server does not outlive the test.
      await lan.close()
    }
  })
})

describe('test hooks', () => {
  const json = { 'content-type': 'application/json' }
  // A function, because the port is known only once the server is running.
  const hostOf = () => `127.0.0.1:${demo.srv.port}`

  it.each([
    ['a cross-origin text/plain POST', { origin: 'http://evil.example', 'content-type': 'text/plain' }, '{}'],
    ['a text/plain POST without Origin', { 'content-type': 'text/plain' }, '{}'],
    ['a form POST', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['a JSON POST from another origin', { ...json, origin: 'http://evil.example' }, '{}'],
    ['a JSON POST from a local page on another port', { ...json, origin: 'http://127.0.0.1:1' }, '{}'],
    ['a JSON POST marked cross-site', { ...json, 'sec-fetch-site': 'cross-site' }, '{}'],
    ['a JSON POST with no body', json, ''],
    ['a JSON POST whose body is a list', json, '[]'],
  ])('refuse %s and leave the accounts alone', async (_case, headers, body) => {
    // The missing account is the marker: a reset that ran would bring 10002 back, so its absence
    // afterwards proves that the refused request changed nothing.
    state.users.delete('10002')
    const res = await demo.srv.raw('/__demo__/reset', headers, 'POST', body)
    // The cases are refused for different reasons, so any error status will do.
    expect(res.status).toBeGreaterThanOrEqual(400)
    expect(state.users.has('10002')).toBe(false)
  })

  it.each([
    ['no Origin', {}],
    ['the same origin', { origin: 'SAME' }],
  ])('run for a local JSON POST with %s', async (_case, extra: Record<string, string>) => {
    // The same marker read the other way: here the account has to return, which also shows that
    // the refusal cases above test something real.
    state.users.delete('10002')
    const headers: Record<string, string> = { ...json, ...extra }
    // The table is built before the port is known, so the row holds the word SAME and the real
    // origin is filled in here. It must match in scheme, host and port.
    if (headers.origin === 'SAME') headers.origin = `http://${hostOf()}`
    const res = await demo.srv.raw('/__demo__/reset', headers, 'POST', '{}')
    expect(res.status).toBe(200)
    expect(state.users.has('10002')).toBe(true)
  })

  it('answer the code reader only without a foreign Origin', async () => {
    const p = '/__demo__/sms?phone=13800000000&purpose=secret_key'
    expect((await demo.srv.raw(p, { origin: 'http://evil.example' })).status).toBe(403)
    expect((await demo.srv.raw(p, { 'sec-fetch-site': 'cross-site' })).status).toBe(403)
    // The same request without the extra headers succeeds, so the two refusals above are due to
    // those headers alone.
    expect((await demo.srv.raw(p)).status).toBe(200)
    expect((await demoPost(demo.srv.base, 'edition', { version: '9.9.9' })).status).toBe(200)
    // Read from the shared state, to show that the hook took effect and did not merely answer 200.
    expect(state.edition.version).toBe('9.9.9')
  })

  it.each([
    ['192.168.1.9', 'only local'],
    ['::ffff:10.0.0.2', 'only local'],
    ['::1', ''],
    ['::ffff:127.0.0.1', ''],
    ['127.0.0.2', ''],
  ])('from the peer %s: %j', (address, refusal) => {
    expect(isLoopbackAddress(address)).toBe(refusal === '')
    // Only the parts of a request the check needs. The Host is local in every row, so the peer
    // address alone decides.
    const req = { method: 'GET', headers: { host: 'localhost:8710' }, socket: { remoteAddress: address } }
    if (refusal) expect(hookRefusal(req)).toContain(refusal)
    else expect(hookRefusal(req)).toBe('')
  })
})

describe('secrets in the URL', () => {
  const form = (fields: Record<string, string>) => ({ method: 'POST', body: new URLSearchParams(fields) })
  // Without `init` this is a plain GET, which is what the undefined entries in the tables below
  // stand for.
  const reply = async (path: string, init?: RequestInit) => (await (await fetch(`${demo.srv.base}${path}`, init)).json()) as Record<string, unknown>
  const creds = 'phone=13800000000&password=demo1234&type=1'

  // The last row sends the phone and type properly in the body, so only the password's place can
  // be the cause of the refusal.
  it.each([
    ['a GET sign-in', `/api/login/index?${creds}`, undefined],
    ['a POST sign-in with the password in the query', `/api/login/index?${creds}`, form({})],
    ['a POST sign-in with only the password in the query', '/api/login/index?password=demo1234', form({ phone: '13800000000', type: '1' })],
  ])('refuse %s', async (_case, path, init) => {
    const answer = await reply(path, init)
    expect(answer.code).toBe(0)
    // Searches the whole reply for a run of 48 hex digits, so such a value may not hide in a
    // nested field either.
    expect(JSON.stringify(answer)).not.toMatch(/[0-9a-f]{48}/)
  })

  // Proves that the account and password are right, so the refusals above cannot come from wrong
  // credentials.
  it('still signs in with the password in the body', async () => {
    expect(await reply('/api/login/index', form({ phone: '13800000000', password: 'demo1234', type: '1' }))).toMatchObject({ code: 1 })
  })

  // The POST rows come in pairs that differ only in where the session travels: moving it from the
  // query to the body turns 0 into 1 on a path and 404 into 200 on an action. The GET session
  // check is the one row that succeeds with it in the query.
  it.each([
    ['path POST, token in the query', '/api/goods/cart_list?token=demo-session-token', form({ page: '1' }), { code: 0 }],
    ['path POST, token in the body', '/api/goods/cart_list', form({ page: '1', token: 'demo-session-token' }), { code: 1 }],
    ['path GET that is no GET read', '/api/goods/cart_list?token=demo-session-token&page=1', undefined, { code: 0 }],
    [
      'action POST, access_id in the query',
      '/?store_id=1&access_id=demo-session-token',
      form({ module: 'app', action: 'login', app: 'chang_pid', pid: '10002' }),
      { code: 404 },
    ],
    [
      'action POST, access_id in the body',
      '/?store_id=1',
      form({ module: 'app', action: 'login', app: 'chang_pid', pid: '10002', access_id: 'demo-session-token' }),
      { code: 200 },
    ],
    ['action GET session check, access_id in the query', '/?store_id=1&module=app&action=login&app=token&access_id=demo-session-token', undefined, { code: 200, data: { login_status: 1 } }],
    [
      'action GET password recovery',
      '/?store_id=1&module=app&action=login&app=forgotpassword&phone=13800000000&password=newpass99&keyCode=123456',
      undefined,
      { code: 422, message: '请求方式错误' },
    ],
  ])('%s', async (_case, path, init, expected) => {
    // Compares only the fields a row names; the rest of the reply may vary.
    expect(await reply(path, init)).toMatchObject(expected)
  })
})
