// Starts the demo server on a free port for unit tests.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createDemoServer, type DemoServerOptions } from './app'

export interface RunningServer {
  base: string
  port: number
  logs: string[]
  errors: string[]
  close(): Promise<void>
  /** Posts a form to the action endpoint and returns the parsed reply. */
  action(fields: Record<string, string>): Promise<Record<string, unknown>>
  /** A request with the path and headers exactly as given (fetch would normalise them). */
  raw(path: string, headers?: Record<string, string>, method?: string, body?: string): Promise<RawAnswer>
}

export interface RawAnswer {
  status: number
  body: string
  headers: http.IncomingHttpHeaders
}

export async function startServer(opts: DemoServerOptions = {}): Promise<RunningServer> {
  const logs: string[] = []
  const errors: string[] = []
  const server = createDemoServer({ log: (l) => logs.push(l), logError: (l) => errors.push(l), ...opts })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const port = (server.address() as AddressInfo).port
  const base = `http://127.0.0.1:${port}`
  return {
    base,
    port,
    logs,
    errors,
    close: () => new Promise((resolve, reject) => server.close((e) => (e ? reject(e) : resolve()))),
    async action(fields) {
      const res = await fetch(`${base}/?store_id=1&&store_type=2`, { method: 'POST', body: new URLSearchParams(fields) })
      return (await res.json()) as Record<string, unknown>
    },
    raw(path, headers = {}, method = 'GET', body) {
      return new Promise((resolve, reject) => {
        const req = http.request({ host: '127.0.0.1', port, path, headers, method }, (res) => {
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString(), headers: res.headers }))
        })
        req.on('error', reject)
        req.end(body)
      })
    },
  }
}

/** Calls a POST test hook the way the hooks require: a JSON body. */
export function demoPost(base: string, hook: string, body: Record<string, unknown> = {}): Promise<Response> {
  return fetch(`${base}/__demo__/${hook}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}

/** Puts the demo state back to its seed (accounts, sessions, limits). */
export async function resetDemo(base: string): Promise<void> {
  const res = await demoPost(base, 'reset')
  // A test file left in the happy-dom environment sends that page's Origin, which hooks refuse.
  if (!res.ok) throw new Error(`demo reset refused (${res.status} ${await res.text()}): does the test file run with "@vitest-environment node"?`)
}

/**
 * One demo server for a test file, its state reset before each test. Read `srv` inside tests
 * (it is set once the server is up).
 */
export function useDemoServer(opts: DemoServerOptions = {}): { readonly srv: RunningServer } {
  let running: RunningServer | undefined
  beforeAll(async () => {
    running = await startServer(opts)
  })
  afterAll(() => running?.close())
  beforeEach(async () => {
    await resetDemo(running!.base)
  })
  return {
    get srv() {
      if (!running) throw new Error('the demo server is not up yet')
      return running
    },
  }
}
