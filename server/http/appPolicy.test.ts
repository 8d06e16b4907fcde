// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../testServer'
import { appContentPolicy, inlineScriptHashes } from './appPolicy'

/**
 * A small build in a fresh temporary folder, written while the module loads and so complete before
 * `beforeAll` starts the server on it.
 */
const dist = mkdtempSync(path.join(tmpdir(), 'ostravelde-policy-'))
mkdirSync(path.join(dist, 'assets'))
writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
// The name has the hashed form of a built asset, which the cache test at the end of this group
// depends on.
writeFileSync(path.join(dist, 'assets', 'index-AbCd1234.js'), 'console.log(1)')

/**
 * Assigned in `beforeAll`, so it may be read only inside tests and hooks; the `it.each` tables are
 * evaluated earlier, while it is still undefined.
 */
let srv: RunningServer
beforeAll(async () => {
  srv = await startServer({ appDist: dist, hosts: ['192.168.1.5'] })
})
afterAll(() => srv.close())

/** The directives of a content policy by name. */
function directives(policy: string | string[] | undefined): Map<string, string[]> {
  // A header can arrive as a string, a list or not at all. A missing one gives an empty map, so
  // `get` returns undefined and the exact comparisons fail as they should.
  const text = Array.isArray(policy) ? policy.join(';') : (policy ?? '')
  return new Map(
    text
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name, values]),
  )
}

describe('headers of the app', () => {
  // `missing.js` was never written to the folder: the headers must be on that answer too, whatever
  // its status, which is not asserted here.
  it.each(['/h5/', '/h5/assets/index-AbCd1234.js', '/h5/missing.js'])('%s is sent with nosniff, a referrer policy and no framing', async (p) => {
    const res = await srv.raw(p, { 'accept-encoding': 'gzip' })
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    expect(res.headers['x-frame-options']).toBe('DENY')
    expect(directives(res.headers['content-security-policy']).get('frame-ancestors')).toEqual(["'none'"])
  })

  it('lets the page run only its own scripts and talk only to this shop server, however it is reached', async () => {
    // Asked for as localhost, yet the policy must list the loopback and configured addresses as
    // well, so the list cannot come from the Host header alone.
    const res = await srv.raw('/h5/', { host: `localhost:${srv.port}` })
    const csp = directives(res.headers['content-security-policy'])
    expect(csp.get('script-src')).toEqual(["'self'"])
    expect(csp.get('object-src')).toEqual(["'none'"])
    expect(csp.get('base-uri')).toEqual(["'self'"])
    // With the directive missing, the empty list would satisfy both "no such source" checks below;
    // the loop over the three hosts is what fails then.
    const connect = csp.get('connect-src') ?? []
    for (const host of ['127.0.0.1', 'localhost', '192.168.1.5']) expect(connect).toContain(`http://${host}:${srv.port}`)
    // Browsers drop a source naming an IPv6 address (and say so on the console).
    expect(connect.some((s) => s.includes('['))).toBe(false)
    expect(connect.some((s) => s === '*' || s === 'http:' || s === 'https:')).toBe(false)
    expect(csp.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', `http://127.0.0.1:${srv.port}`]))
  })

  it('keeps the page uncached and the hashed assets long-lived', async () => {
    expect((await srv.raw('/h5/')).headers['cache-control']).toBe('no-store')
    // A hashed name changes with the content, so a cached copy cannot go stale, while the page
    // that names the assets has to be fetched anew.
    expect((await srv.raw('/h5/assets/index-AbCd1234.js')).headers['cache-control']).toContain('immutable')
  })
})

describe('the start script written into the page', () => {
  const start = 'try{(()=>{globalThis.x=1})()}catch(e){}'
  // The single quotes belong to the policy syntax, and the hash covers exactly the text between
  // the tags, so one added space would change it.
  const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

  // Scripts with a `src` and empty ones yield no hash. The last row has capital letters and a
  // space in the closing tag, both of which HTML allows, and expects the hashes in page order.
  it.each([
    [`<head><script>${start}</script><script type="module" crossorigin src="/h5/assets/index-a.js"></script></head>`, [sha(start)]],
    ['<head><script type="module" src="/h5/assets/index-a.js"></script></head>', []],
    ['<head><script></script></head>', []],
    [`<script>a()</script><SCRIPT type="text/javascript">b()</SCRIPT >`, [sha('a()'), sha('b()')]],
  ])('%s may run exactly its own inline scripts', (html, hashes) => {
    expect(inlineScriptHashes(html)).toEqual(hashes)
  })

  it('names their hashes beside the page origin, nothing looser', () => {
    const csp = directives(appContentPolicy(['http://127.0.0.1:8710'], [sha(start)]))
    // An exact comparison, so any further source in the directive fails the test.
    expect(csp.get('script-src')).toEqual(["'self'", sha(start)])
    expect(csp.get('script-src')).not.toContain("'unsafe-inline'")
  })
})
