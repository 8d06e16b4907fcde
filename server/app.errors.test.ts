// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { startServer, type RunningServer } from './testServer'

// Vitest hoists `vi.mock` above the imports, so the server loads these tables instead of the real
// ones. This handler throws synchronously; the one below returns a rejected promise, which covers
// the other way to fail.
vi.mock('./action/index', () => ({
  default: {
    'index/guided_graph': () => {
      throw new Error('boom')
    },
  },
}))
vi.mock('./path/common', () => ({
  default: {
    '/api/common/get_rule2': () => Promise.reject(new Error('boom')),
  },
}))

/**
 * Both tests share this server, so `srv.errors` still holds the first test's entries during the
 * second.
 */
let srv: RunningServer
beforeAll(async () => {
  srv = await startServer()
})
afterAll(() => srv.close())

it('answers a failing action handler with code 500 and keeps serving', async () => {
  const reply = await srv.action({ module: 'app', action: 'index', app: 'guided_graph', access_id: 'demo-session-token' })
  expect(reply.code).toBe(500)
  expect(reply.message).not.toBe('')
  expect(srv.errors.join('\n')).toContain('index/guided_graph')
  expect(srv.errors.join('\n')).not.toContain('demo-session-token')
  // A further request to the same server shows that the throw did not stop it.
  expect((await srv.action({ module: 'app', action: 'login', app: 'token' })).code).toBe(200)
})

it('answers a failing path handler with code 0', async () => {
  // Here the token sits in the query string, so logging the full request URL would fail the last
  // check.
  const reply = await (await fetch(`${srv.base}/api/common/get_rule2?token=demo-session-token`)).json()
  expect(reply).toMatchObject({ code: 0 })
  expect(srv.errors.join('\n')).not.toContain('demo-session-token')
})
