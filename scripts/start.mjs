// `npm start`: builds the app for the demo server it then starts, so an app started with PORT or
// HOST talks to the server that serves it. A shop root set for the build (VITE_TVN_ROOT_URL, in the
// environment or a .env file) is kept as it is.
import { spawn, spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { loadEnv } from 'vite'

const WILDCARD_HOSTS = new Set(['', '0.0.0.0', '::', '[::]'])

/** The shop root a build should talk to, or null when one is set already. */
export function startRoot(env, fileEnv = {}) {
  const set = (env.VITE_TVN_ROOT_URL ?? fileEnv.VITE_TVN_ROOT_URL ?? '').trim()
  if (set !== '') return null
  const port = (env.PORT ?? '').trim() || '8710'
  // A wildcard listens everywhere; this machine reaches it under the loopback address.
  const host = (env.HOST ?? '').trim()
  const name = WILDCARD_HOSTS.has(host) ? '127.0.0.1' : host.includes(':') && !host.startsWith('[') ? `[${host}]` : host
  return `http://${name}:${port}`
}

function main() {
  const root = startRoot(process.env, loadEnv('production', process.cwd(), 'VITE_'))
  const dist = process.env.APP_DIST ?? 'dist'
  const env = root ? { ...process.env, VITE_TVN_ROOT_URL: root } : process.env
  if (root) console.log(`building the app for the demo server at ${root}`)
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist], { stdio: 'inherit', env })
  if (built.status !== 0) process.exit(built.status ?? 1)
  const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, APP_DIST: dist } })
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
  server.on('exit', (code) => process.exit(code ?? 0))
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main()
