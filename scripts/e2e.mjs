// Runs the browser tests against the demo server, with the chromium found on this machine.
// On a fresh Debian machine without one, installs Debian's chromium where this user may (root,
// or sudo without a password); otherwise stops at once with the command to run.
import { spawnSync } from 'node:child_process'
import { findChromium } from './find-chromium.mjs'

const INSTALL = 'sudo apt-get install -y chromium'

function run(cmd, args) {
  return spawnSync(cmd, args, { stdio: 'inherit' }).status === 0
}

function installChromium() {
  if (process.env.CHROMIUM_PATH) return false
  if (spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status !== 0) return false
  const asRoot = process.getuid?.() === 0
  if (!asRoot && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status !== 0) return false
  console.log("Chromium not found: installing Debian's chromium for the browser tests...")
  const prefix = [...(asRoot ? [] : ['sudo', '-n']), 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get']
  const [cmd, ...args] = prefix
  return run(cmd, [...args, 'update']) && run(cmd, [...args, 'install', '-y', 'chromium'])
}

let chromium = findChromium()
if (!chromium && installChromium()) chromium = findChromium()
if (!chromium) {
  console.error(
    'Browser tests need Chromium, and none was found.\n' +
      `Install it with:  ${INSTALL}\n` +
      '(or set CHROMIUM_PATH to a Chromium executable), then run the tests again.',
  )
  process.exit(1)
}
// `--ensure-browser`: only make sure a browser is there, so `npm test` stops before its long steps.
if (process.argv.includes('--ensure-browser')) process.exit(0)
const res = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
process.exit(res.status ?? 1)
