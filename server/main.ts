import { createDemoServer } from './app'

const port = Number(process.env.PORT || 8710)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}

const server = createDemoServer({ appDist: process.env.APP_DIST ?? 'dist' })
server.on('error', (error) => {
  console.error('demo server could not start:', error.message)
  process.exit(1)
})
server.listen(port, '127.0.0.1', () => {
  const address = server.address()
  const actual = typeof address === 'object' && address ? address.port : port
  console.log(`Ostravelde demo server: open http://127.0.0.1:${actual}/h5/`)
})
