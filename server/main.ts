import { createDemoServer } from './app'

const port = Number(process.env.PORT || 8710)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}
// HOST: the address to listen on (e.g. this machine's LAN address, to try the app on a phone).
// It is also the one Host name served besides the loopback names.
const host = (process.env.HOST ?? '').trim() || '127.0.0.1'

const server = createDemoServer({ appDist: process.env.APP_DIST ?? 'dist', hosts: [host] })
server.on('error', (error) => {
  console.error('demo server could not start:', error.message)
  process.exit(1)
})
server.listen(port, host, () => {
  const address = server.address()
  const actual = typeof address === 'object' && address ? address.port : port
  const shown = host.includes(':') ? `[${host}]` : host
  console.log(`Ostravelde demo server: open http://${shown}:${actual}/h5/`)
})
