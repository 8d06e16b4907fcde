// What a shopper on a mid-range phone over a weak mobile link feels: builds the app against its
// own demo server, then loads the home tab (signed in) and a goods detail page cold, five times
// each, under slow-network and CPU emulation, and prints the medians. Figures only, no verdict.
// Timings vary with the machine's load (run it on a quiet one); bytes and request counts do not.
//
//   npm run bench                     BENCH_RUNS=3 BENCH_PORT=8735 npm run bench
//   BENCH_VERBOSE=1 npm run bench     also prints the request timeline of the first timed runs
import { readFileSync, existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { spawn, spawnSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'
import { CART_LINES, cartRun } from './bench-cart.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DIST = process.env.BENCH_DIST ?? 'dist-bench'
const PROFILE = { latency: 150, downKbit: 1600, upKbit: 750, cpu: 4 }
const TOKEN = 'demo-session-token'
const HOME = 'pages/tabBar/home'
const DETAIL = 'pages/goods/goodsDetailed?pro_id=3'
const OTHER_TAB = 1

const exe = findChromium()
if (!exe) {
  console.error('bench needs Chromium on PATH or in CHROMIUM_PATH (Debian: apt-get install -y chromium)')
  process.exit(1)
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

const port = Number(process.env.BENCH_PORT) || (await freePort())
const origin = `http://127.0.0.1:${port}`

// The app must talk to the server that serves it, so the bench makes its own build.
if (!process.env.BENCH_NO_BUILD) {
  const built = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_TVN_ROOT_URL: origin },
  })
  if (built.status !== 0) process.exit(built.status ?? 1)
}

const gzSize = new Map()
const gz = (file) => {
  if (!gzSize.has(file)) gzSize.set(file, gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length)
  return gzSize.get(file)
}
const kb = (n) => `${(n / 1024).toFixed(1)} kB`
const ms = (n) => `${Math.round(n)} ms`

// Its own process group, so stopping it also stops the server npx started beneath it.
const server = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(port), APP_DIST: DIST }, stdio: 'ignore', detached: true })
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    server.kill()
  }
}
let up = false
for (let i = 0; i < 150 && !up; i++) {
  try {
    up = (await fetch(`${origin}/h5/`)).ok
  } catch {
    /* not up yet */
  }
  if (!up) await new Promise((r) => setTimeout(r, 200))
}
if (!up) {
  stopServer()
  console.error(`the demo server did not come up on port ${port}`)
  process.exit(1)
}

// Paint and shift figures, gathered by the page itself from its first moment.
function observe() {
  const seen = { lcp: 0, lcpOf: '', cls: 0 }
  Object.defineProperty(globalThis, '__bench', { value: seen })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      seen.lcp = e.startTime
      const el = e.element
      seen.lcpOf = el ? `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : ''}` : ''
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  // Layout shift as the metric counts it: the worst window of shifts at most 1 s apart, 5 s long.
  let windowValue = 0
  let windowStart = 0
  let last = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      if (windowValue > 0 && e.startTime - last < 1000 && e.startTime - windowStart < 5000) windowValue += e.value
      else {
        windowValue = e.value
        windowStart = e.startTime
      }
      last = e.startTime
      seen.cls = Math.max(seen.cls, windowValue)
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

async function openPage({ throttled }) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await ctx.addInitScript((token) => {
    localStorage.setItem('ostr:privacy-accepted', '1')
    localStorage.setItem('access_id', `ov1:${JSON.stringify(token)}`)
  }, TOKEN)
  await ctx.addInitScript(observe)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latency,
      downloadThroughput: (PROFILE.downKbit * 1000) / 8,
      uploadThroughput: (PROFILE.upKbit * 1000) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu })
  }
  let inFlight = 0
  let lastChange = Date.now()
  const assets = new Set()
  const track = (d) => () => {
    inFlight += d
    lastChange = Date.now()
  }
  page.on('request', track(1))
  page.on('requestfinished', track(-1))
  page.on('requestfailed', track(-1))
  page.on('response', (r) => {
    const p = new URL(r.url()).pathname
    if (p.startsWith('/h5/') && /\.(js|css)$/.test(p)) assets.add(p.slice(4))
  })
  // Settled: nothing on the wire for a while (pictures included, so the largest paint is final).
  const settled = async (quietMs = 1000, capMs = 30000) => {
    const end = Date.now() + capMs
    while (Date.now() < end && (inFlight > 0 || Date.now() - lastChange < quietMs)) await page.waitForTimeout(100)
  }
  return { ctx, page, settled, assets }
}

async function figures(page, assets) {
  const seen = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    const resources = performance.getEntriesByType('resource')
    const beforePaint = 1 + resources.filter((r) => r.startTime < fcp).length
    const nav = performance.getEntriesByType('navigation')[0]
    const wire = resources.reduce((s, r) => s + r.transferSize, nav?.transferSize ?? 0)
    const b = globalThis.__bench
    const early = resources.filter((r) => r.startTime < fcp).map((r) => new URL(r.name).pathname)
    const timeline = resources.map((r) => ({ name: r.name.replace(location.origin, ''), start: r.startTime, end: r.responseEnd, size: r.transferSize }))
    return { fcp, lcp: b.lcp, lcpOf: b.lcpOf, cls: b.cls, beforePaint, wire, timeline, early }
  })
  const files = [...assets].filter((f) => existsSync(join(DIST, f)))
  const size = (ext) => files.filter((f) => f.endsWith(ext)).reduce((s, f) => s + gz(f), 0)
  const earlyFiles = seen.early.filter((p) => p.startsWith('/h5/')).map((p) => p.slice(4)).filter((f) => existsSync(join(DIST, f)))
  const earlyJs = earlyFiles.filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0)
  // Over HTTP/1.1 a phone opens six connections to a host: n requests need at least n / 6 waves.
  const waves = Math.ceil(seen.beforePaint / 6)
  return { ...seen, js: size('.js'), css: size('.css'), earlyJs, waves, files: files.length }
}

// Time from the tap on a tab already opened once to the next frame showing it, and its split:
// the tap's script up to the page shown in the document (navigation, hooks, the render), the
// frame that draws it (style, layout, paint), and what follows until the next frame (the page's
// show-time work, which waits for that frame).
function switchTab({ index, route }) {
  return new Promise((resolve, reject) => {
    const button = document.querySelector(`.ostr-tab[data-tab="${index}"]`)
    const target = document.querySelector(`.ostr-page[data-route="${route}"]`)
    if (!button || !target) return reject(new Error(`no tab ${index}`))
    let switched = NaN
    let drawn = NaN
    new MutationObserver((_, obs) => {
      if (!target.classList.contains('is-active')) return
      switched = performance.now() - t0
      obs.disconnect()
    }).observe(target, { attributes: true, attributeFilter: ['class'] })
    const t0 = performance.now()
    button.click()
    const check = () => {
      const shown = document.querySelector('.ostr-page.is-active')
      if (shown && shown.getAttribute('data-route') === route) {
        // This frame draws it: a task queued now runs once it is painted.
        setTimeout(() => (drawn = performance.now() - t0), 0)
        requestAnimationFrame(() =>
          setTimeout(() => {
            const total = performance.now() - t0
            resolve({ total, script: switched, frame: drawn - switched, after: total - drawn })
          }, 0),
        )
      } else if (performance.now() - t0 > 10000) reject(new Error(`tab ${index} did not show ${route}`))
      else requestAnimationFrame(check)
    }
    check()
  })
}

async function homeRun(throttled) {
  const { ctx, page, settled, assets } = await openPage({ throttled })
  try {
    await page.goto(`${origin}/h5/#/${HOME}`)
    await page.locator('.ostr-page.is-active [data-test="goods-card"]').first().waitFor({ timeout: 30000 })
    await settled()
    const f = await figures(page, assets)
    const otherRoute = await page.locator(`.ostr-tab[data-tab="${OTHER_TAB}"]`).count()
    if (!otherRoute) throw new Error('the home tab drew no tab bar')
    await page.locator(`.ostr-tab[data-tab="${OTHER_TAB}"]`).click()
    await page.waitForFunction((home) => document.querySelector('.ostr-page.is-active')?.getAttribute('data-route') !== home, HOME)
    await settled(500)
    const split = await page.evaluate(switchTab, { index: 0, route: HOME })
    f.tabSwitch = split.total
    f.tabScript = split.script
    f.tabFrame = split.frame
    f.tabAfter = split.after
    return f
  } finally {
    await ctx.close()
  }
}

async function detailRun(throttled) {
  const { ctx, page, settled, assets } = await openPage({ throttled })
  try {
    await page.goto(`${origin}/h5/#/${DETAIL}`)
    await page.locator('.ostr-page.is-active [data-test="price"]').first().waitFor({ timeout: 30000 })
    await settled()
    return await figures(page, assets)
  } finally {
    await ctx.close()
  }
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const home = []
const detail = []
const cart = []
try {
  // One unthrottled pass first, so the server's compressed copies exist before anything is timed.
  await homeRun(false)
  await detailRun(false)
  for (let i = 0; i < RUNS; i++) {
    home.push(await homeRun(true))
    detail.push(await detailRun(true))
    cart.push(await cartRun({ origin, openPage, cpu: PROFILE.cpu }))
  }
  if (process.env.BENCH_VERBOSE) {
    for (const [label, run] of [
      ['home tab', home[0]],
      ['goods detail', detail[0]],
    ]) {
      console.log(`\n${label}: FCP ${ms(run.fcp)}, LCP ${ms(run.lcp)}`)
      for (const r of run.timeline) console.log(`  ${ms(r.start).padStart(8)} ${ms(r.end).padStart(8)} ${kb(r.size).padStart(9)}  ${r.name.slice(0, 90)}`)
    }
  }
} finally {
  await browser.close()
  stopServer()
}

// The largest lazily loaded chunk, the entry's own excluded.
const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8'))
let largest = { name: '', size: 0 }
for (const [src, entry] of Object.entries(manifest)) {
  if (entry.isEntry || !entry.file.endsWith('.js')) continue
  const size = gz(entry.file)
  if (size > largest.size) largest = { name: entry.src ?? src, size }
}

const of = (runs, key) => median(runs.map((r) => r[key]))
const rows = [
  ['LCP', (r) => ms(of(r, 'lcp'))],
  ['FCP', (r) => ms(of(r, 'fcp'))],
  ['CLS', (r) => of(r, 'cls').toFixed(3)],
  ['first-route JS (gzip)', (r) => kb(of(r, 'js'))],
  ['first-route CSS (gzip)', (r) => kb(of(r, 'css'))],
  ['JS before first paint (gzip)', (r) => kb(of(r, 'earlyJs'))],
  ['requests before first paint', (r) => String(of(r, 'beforePaint'))],
  ['waves of 6 before first paint', (r) => String(of(r, 'waves'))],
  ['bytes on the wire, all', (r) => kb(of(r, 'wire'))],
]
const pad = (s, n) => String(s).padEnd(n)
console.log(
  `\nbench: ${PROFILE.latency} ms round trip, ${PROFILE.downKbit / 1000} Mbit/s down, ${PROFILE.upKbit} kbit/s up, ${PROFILE.cpu}x CPU; median of ${RUNS} cold runs\n`,
)
console.log(`${pad('', 30)}${pad('home tab (signed in)', 24)}goods detail`)
for (const [label, show] of rows) console.log(`${pad(label, 30)}${pad(show(home), 24)}${show(detail)}`)
console.log(`${pad('switch to a visited tab', 30)}${ms(of(home, 'tabSwitch'))}  (tap to shown ${ms(of(home, 'tabScript'))}, its frame ${ms(of(home, 'tabFrame'))}, to the next frame ${ms(of(home, 'tabAfter'))})`)
console.log(`${pad('largest lazy chunk (gzip)', 30)}${kb(largest.size)}  ${largest.name}`)
const lcpOf = (runs) => [...new Set(runs.map((r) => r.lcpOf).filter(Boolean))].join(', ')
console.log(`${pad('largest paint is', 30)}${pad(lcpOf(home), 24)}${lcpOf(detail)}`)
console.log(`${pad(`cart of ${CART_LINES} lines: render`, 30)}${ms(of(cart, 'renderMs'))}  (${PROFILE.cpu}x CPU, from its reply)`)
console.log(`${pad(`cart of ${CART_LINES} lines: select all`, 30)}${ms(of(cart, 'toggleMs'))}`)
