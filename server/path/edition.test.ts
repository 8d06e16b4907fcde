// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer, resetDemo, demoPost } from '../testServer'
import { DEFAULT_DEMO_APP_VERSION } from '../seed/edition'

const demo = useDemoServer()

/**
 * Asks the server anew on each call, so a test can compare the answer before and after a change.
 * The empty token is enough, since the handler reads no session.
 */
const edition = async () => {
  const res = await fetch(`${demo.srv.base}/api/login/edition`, { method: 'POST', body: new URLSearchParams({ token: '' }) })
  return (await res.json()) as { code: number; data: { version: string; download: string } }
}
/**
 * Changes the edition held in the server's state, which both the version check and the package
 * handler read.
 */
const setEdition = (fields: Record<string, string>) =>
  demoPost(demo.srv.base, 'edition', fields)

describe('app version check', () => {
  it('names the default version and a package address on this server', async () => {
    const reply = await edition()
    expect(reply.code).toBe(1)
    expect(reply.data.version).toBe(DEFAULT_DEMO_APP_VERSION)
    expect(reply.data.download).toBe(`${demo.srv.base}/api/edition/package`)
  })

  it('serves the package with its length, so the app can show progress', async () => {
    const res = await fetch((await edition()).data.download)
    expect(res.status).toBe(200)
    const bytes = new Uint8Array(await res.arrayBuffer())
    // The announced length must equal the bytes received, here 256 × 1024 = 262144.
    expect(Number(res.headers.get('content-length'))).toBe(bytes.byteLength)
    expect(bytes.byteLength).toBe(256 * 1024)
  })

  it('takes a version and a missing package from the test hook, until the next reset', async () => {
    await setEdition({ version: '9.9.9', package: 'missing' })
    expect((await edition()).data.version).toBe('9.9.9')
    // Only the value 'missing' turns the package into a 404.
    expect((await fetch(`${demo.srv.base}/api/edition/package`)).status).toBe(404)

    // One reset must restore both fields, so the version and the package are each checked again.
    await resetDemo(demo.srv.base)
    expect((await edition()).data.version).toBe(DEFAULT_DEMO_APP_VERSION)
    expect((await fetch(`${demo.srv.base}/api/edition/package`)).status).toBe(200)
  })
})
