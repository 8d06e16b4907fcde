// @vitest-environment node
import http from 'node:http'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../testServer'
import { cacheControlFor, pickEncoding } from './static'

describe('pickEncoding', () => {
  // The weight decides only whether an encoding is accepted, not which one wins: `br;q=0.5,
  // gzip;q=1` still gives br, because br is tried first. A weight that is no number in 0..1, such
  // as `q=2` or `q=bad`, becomes 0 and refuses. `*` stands in for encodings the header leaves out,
  // so `*` alone gives br.
  it.each([
    [undefined, null],
    ['', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.0, gzip;q=0', null],
    ['deflate', null],
    ['identity', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=1', 'br'],
    ['br;q=bad', null],
    ['br; q=0.8, gzip;q=0.9', 'br'],
    ['br;q=2', null],
  ])('%s gives %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected)
  })
})

describe('cacheControlFor', () => {
  const immutable = 'public, max-age=31536000, immutable'
  // The year-long lifetime needs the assets/ folder and eight hash characters between a hyphen and
  // the extension. `a_b-C9d0` counts as eight, since a hash may itself hold `_` and `-`; `short`
  // has five and the logo lies outside assets/, so both get 300 seconds.
  it.each([
    ['index.html', 'text/html; charset=utf-8', 'no-store'],
    // A page is never cached, even when it carries a hash-like name.
    ['assets/page-AbCdEf12.html', 'text/html; charset=utf-8', 'no-store'],
    ['assets/index-C40qqpI5.js', 'text/javascript; charset=utf-8', immutable],
    ['assets/home-BOzImPm2.css', 'text/css; charset=utf-8', immutable],
    ['assets/vant-icon-a_b-C9d0.woff2', 'font/woff2', immutable],
    ['assets/img/ss-12345678.svg', 'image/svg+xml', immutable],
    ['assets/app.js', 'text/javascript; charset=utf-8', 'public, max-age=300'],
    ['assets/index-short.js', 'text/javascript; charset=utf-8', 'public, max-age=300'],
    ['logo-C40qqpI5.png', 'image/png', 'public, max-age=300'],
  ])('%s: %s', (name, contentType, expected) => {
    expect(cacheControlFor({ name, contentType })).toBe(expected)
  })
})

interface Answer {
  status: number
  headers: http.IncomingHttpHeaders
  body: Buffer
}

/**
 * Resolves with the raw bytes once the response ends: http.request neither decompresses nor adds
 * an Accept-Encoding of its own, so a test sees exactly what was sent.
 */
function get(srv: RunningServer, p: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: srv.port, path: p, method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('serving the built app', () => {
  // The files are written while tests are being collected, before beforeAll starts the server on
  // this folder; an it.each table below also needs `picture` by then.
  const root = mkdtempSync(path.join(tmpdir(), 'ostravelde-static-'))
  mkdirSync(path.join(root, 'assets'))
  const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}]\n`
  const page = `<!doctype html><title>app</title>${'<p>filler</p>'.repeat(100)}`
  // 4000 equal bytes would shrink well and exceed the 512-byte minimum, so only the image/png type
  // keeps this file uncompressed.
  const picture = Buffer.alloc(4000, 7)
  writeFileSync(path.join(root, 'index.html'), page)
  writeFileSync(path.join(root, 'assets', 'index-C40qqpI5.js'), script)
  writeFileSync(path.join(root, 'assets', 'tiny-AAAAAAAA.css'), 'a{}')
  writeFileSync(path.join(root, 'assets', 'pic-BBBBBBBB.png'), picture)
  let srv: RunningServer
  beforeAll(async () => {
    srv = await startServer({ appDist: root })
  })
  afterAll(() => srv.close())

  const decoders: Record<string, (b: Buffer) => Buffer> = {
    br: (b) => zlib.brotliDecompressSync(b),
    gzip: (b) => zlib.gunzipSync(b),
  }

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
  ])('sends a script compressed for "%s" as %s, smaller and byte-identical once decoded', async (accept, encoding) => {
    // The second round asks for the same file version, so it gets the compressed copy kept from
    // the first and must pass the same checks.
    for (let round = 0; round < 2; round++) {
      const res = await get(srv, '/h5/assets/index-C40qqpI5.js', { 'accept-encoding': accept })
      expect(res.status).toBe(200)
      expect(res.headers['content-encoding']).toBe(encoding)
      expect(res.headers.vary).toBe('Accept-Encoding')
      expect(Number(res.headers['content-length'])).toBe(res.body.length)
      expect(res.body.length).toBeLessThan(script.length / 2)
      expect(decoders[encoding](res.body).toString()).toBe(script)
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    }
  })

  it('sends the plain bytes to a client that accepts no compression', async () => {
    const res = await get(srv, '/h5/assets/index-C40qqpI5.js')
    expect(res.headers['content-encoding']).toBeUndefined()
    // Vary comes with the plain bytes too, since a cache must know that another Accept-Encoding
    // can get a different body.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(res.body.toString()).toBe(script)
  })

  it('compresses the page too, and never lets it be cached', async () => {
    // An empty path after /h5/ has index.html appended, so both addresses must give the same page.
    for (const p of ['/h5/', '/h5/index.html']) {
      const res = await get(srv, p, { 'accept-encoding': 'gzip' })
      expect(res.headers['cache-control']).toBe('no-store')
      expect(res.headers['content-encoding']).toBe('gzip')
      expect(zlib.gunzipSync(res.body).toString()).toBe(page)
    }
  })

  // The stylesheet has a compressible type but only 3 bytes, below the minimum.
  it.each([
    ['/h5/assets/tiny-AAAAAAAA.css', 'a{}'.length],
    ['/h5/assets/pic-BBBBBBBB.png', picture.length],
  ])('leaves %s as it is', async (p, size) => {
    const res = await get(srv, p, { 'accept-encoding': 'br, gzip' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body.length).toBe(size)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })

  it('answers HEAD with the headers of GET and no body', async () => {
    const full = await get(srv, '/h5/assets/index-C40qqpI5.js', { 'accept-encoding': 'br' })
    const head = await get(srv, '/h5/assets/index-C40qqpI5.js', { 'accept-encoding': 'br' }, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.body.length).toBe(0)
    // HEAD reports the compressed length: the body is still prepared and is dropped only when the
    // response is ended.
    expect(head.headers['content-length']).toBe(full.headers['content-length'])
    expect(head.headers['content-encoding']).toBe('br')
  })
})
