// Prints the first-route JS size (gzip), the largest page chunk, and the time to the first
// rendered page in headless Chromium with 4x CPU throttling. Figures only, no verdict.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { spawn } from 'node:child_process'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

const DIST = 'dist'
const PORT = 8731
const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} kB`

// Largest page chunk with its own imports that no other entry shares is hard to attribute;
// report the page's own chunk.
let largest = { name: '', size: 0 }
for (const [src, entry] of Object.entries(manifest)) {
  if (!/^src\/pages[ABC]?\//.test(src) || !entry.file.endsWith('.js')) continue
  const size = gz(entry.file)
  if (size > largest.size) largest = { name: src, size }
}

const exe = findChromium()
if (!exe) {
  console.error('bench needs Chromium on PATH or in CHROMIUM_PATH (Debian: apt-get install -y chromium)')
  process.exit(1)
}

const server = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(PORT), APP_DIST: DIST }, stdio: 'ignore' })
const base = `http://127.0.0.1:${PORT}/h5/`
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base)).ok) break
  } catch {
    /* not up yet */
  }
  await new Promise((r) => setTimeout(r, 200))
}

const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
const runs = []
let firstRouteJs = 0
try {
  for (let i = 0; i < 3; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await ctx.addInitScript(() => localStorage.setItem('ostr:privacy-accepted', '1'))
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const js = new Set()
    page.on('response', (r) => {
      const u = new URL(r.url())
      if (u.pathname.startsWith('/h5/') && u.pathname.endsWith('.js')) js.add(u.pathname.slice(4))
    })
    await page.goto(`${base}#/pages/tabBar/home`)
    await page.waitForSelector('.ostr-page.is-active > .ostr-page-scroll > *')
    runs.push(await page.evaluate(() => performance.now()))
    await page.waitForLoadState('networkidle')
    firstRouteJs = [...js].filter((f) => existsSync(join(DIST, f))).reduce((s, f) => s + gz(f), 0)
    await ctx.close()
  }
} finally {
  await browser.close()
  server.kill()
}
runs.sort((a, b) => a - b)
console.log(`first-route JS (gzip):   ${kb(firstRouteJs)}`)
console.log(`largest page chunk:      ${kb(largest.size)}  ${largest.name}`)
console.log(`first render (4x CPU):   ${Math.round(runs[1])} ms (median of ${runs.length})`)
