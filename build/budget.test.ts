// @vitest-environment node
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { OutputAsset, OutputChunk } from 'rollup'
import { beforeAll, describe, expect, it } from 'vitest'
import { BUDGET, BUDGET_ROUTES, measure, overBudget, summary, type BudgetReport } from './budget'
import { measureBuild, ROOT } from './budgetBuild'

/**
 * chunk() puts this prefix before each module id and measure() strips it again, so the ids come
 * out equal to the paths in BUDGET_ROUTES.
 */
const root = '/repo'

/**
 * Fills in just the fields measure() reads, hence the cast through Partial. With moduleIds left
 * out, a page is found by its facadeModuleId; a chunk without a page has isDynamicEntry false and
 * is not taken for a route.
 */
function chunk(fileName: string, o: { entry?: boolean; page?: string; imports?: string[]; css?: string[]; modules: Record<string, string> }): OutputChunk {
  return {
    type: 'chunk',
    fileName,
    isEntry: o.entry === true,
    isDynamicEntry: o.page !== undefined,
    facadeModuleId: o.page ? `${root}/${o.page}` : null,
    imports: o.imports ?? [],
    code: Object.values(o.modules).join('\n'),
    modules: Object.fromEntries(Object.entries(o.modules).map(([id, code]) => [`${root}/${id}`, { renderedLength: code.length, code }])),
    viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set() },
  } as Partial<OutputChunk> as OutputChunk
}
const css = (fileName: string, source: string) => ({ type: 'asset', fileName, source }) as Partial<OutputAsset> as OutputAsset

// Text that hardly compresses: a module of this many bytes costs nearly as much gzip.
function noise(bytes: number, seed = 1): string {
  let s = ''
  let block = createHash('sha256').update(String(seed)).digest()
  // A digest adds 32 characters per round, so the loop can overshoot and the final slice trims:
  // 1000 bytes take 32 rounds, 1024 characters.
  while (s.length < bytes) {
    for (const b of block) s += String.fromCharCode(33 + (b % 90))
    // The code stays within 33 to 122, printable ASCII, so one character is one byte and the
    // string's length is its size.
    block = createHash('sha256').update(block).digest()
  }
  return s.slice(0, bytes)
}

/**
 * home.js and detail.js share card.js, while nothing imports area.js. The seeds differ because
 * modules with the same seed would repeat each other's text, gzip would shrink the repeats, and
 * sizes would no longer follow lengths.
 */
function app(extraHome: Record<string, string> = {}) {
  return [
    chunk('assets/index.js', { entry: true, modules: { 'node_modules/vue/dist/vue.js': noise(30_000), 'src/main.ts': noise(2_000, 2) }, css: ['assets/index.css'] }),
    chunk('assets/home.js', { page: BUDGET_ROUTES.home, imports: ['assets/index.js', 'assets/card.js'], modules: { [BUDGET_ROUTES.home]: noise(4_000, 3), ...extraHome } }),
    chunk('assets/card.js', { imports: ['assets/index.js'], css: ['assets/card.css'], modules: { 'src/components/card.vue': noise(1_000, 4) } }),
    chunk('assets/detail.js', { page: BUDGET_ROUTES.detail, imports: ['assets/card.js'], modules: { [BUDGET_ROUTES.detail]: noise(6_000, 5) } }),
    chunk('assets/area.js', { modules: { 'src/platform/pickers/area.ts': noise(8_000, 6) } }),
    css('assets/index.css', noise(1_000, 7)),
    css('assets/card.css', noise(500, 8)),
  ]
}
const LIMITS = { homeJs: 40, homeCss: 12, detailJs: 45, lazyChunk: 30 }

describe('byte budget of the first screen', () => {
  it("counts a route's page chunk, the start chunk and what they import, with their styles", () => {
    const r = measure(app(), root)
    expect(r.routes.home.chunks.map((c) => c.file).sort()).toEqual(['assets/card.js', 'assets/home.js', 'assets/index.js'])
    // detail.js does not import index.js itself; the start chunk counts anyway, because the walk
    // begins at the entry chunks as well as at the page.
    expect(r.routes.detail.chunks.map((c) => c.file).sort()).toEqual(['assets/card.js', 'assets/detail.js', 'assets/index.js'])
    expect(r.routes.home.styles.map((s) => s.file).sort()).toEqual(['assets/card.css', 'assets/index.css'])
    expect(r.routes.home.js).toBe(r.routes.home.chunks.reduce((s, c) => s + c.gzip, 0))
    expect(r.routes.home.js).toBeGreaterThan(30_000)
    // Lazy means not an entry chunk, so card.js is listed too although both pages import it
    // statically.
    expect(r.lazy.map((c) => c.file)).toEqual(['assets/area.js', 'assets/detail.js', 'assets/home.js', 'assets/card.js'])
  })

  it('passes a build within its limits', () => {
    expect(overBudget(measure(app(), root), {}, LIMITS)).toEqual([])
  })

  it('fails when a 20 kB module joins the home route, naming the chunk and the module', () => {
    // Uncompressed sizes of the unchanged app by short id. The added library alone has no earlier
    // size, so it is reported as new with its full 20000 bytes.
    const before = Object.fromEntries(measure(app(), root).routes.home.chunks.flatMap((c) => c.modules.map((m) => [m.id, m.bytes])))
    const over = overBudget(measure(app({ 'node_modules/big-lib/index.js': noise(20_000, 9) }), root), before, LIMITS)
    expect(over).toHaveLength(1)
    expect(over[0]).toMatch(/^home tab JavaScript before the first paint: \d+\.\d kB gzip, over the 40 kB budget/)
    expect(over[0]).toContain('assets/home.js')
    expect(over[0]).toMatch(/new\s+\+20000 B {2}node_modules\/big-lib\/index\.js/)
    // Modules that did not change are not blamed.
    expect(over[0]).not.toMatch(/grown.*src\/main\.ts/)
  })

  it('fails on a lazy chunk over its limit and on grown styles', () => {
    // 4.5 kB is 4608 bytes: the modules of 8000 and 6000 bytes stay above it after gzip, the home
    // page's 4000 are below it even uncompressed. Messages follow the order of the checks, styles
    // before lazy chunks.
    const over = overBudget(measure(app(), root), {}, { ...LIMITS, lazyChunk: 4.5, homeCss: 1 })
    expect(over.map((o) => o.split(':')[0])).toEqual(['home tab CSS before the first paint', 'lazy chunk assets/area.js', 'lazy chunk assets/detail.js'])
    expect(over[0]).toContain('assets/index.css')
  })
})

describe('the app as it ships', () => {
  let report: BudgetReport
  // A full production build runs here, hence four minutes instead of the default hook timeout.
  beforeAll(async () => {
    report = await measureBuild()
  }, 240_000)

  it('fits the byte budget', () => {
    // The recorded sizes feed the list of grown modules in the message; whether the test passes
    // depends on the limits alone.
    const before = JSON.parse(readFileSync(`${ROOT}/build/budget.sizes.json`, 'utf8')) as Record<string, number>
    const over = overBudget(report, before)
    // The message is the report: what is over, its chunks and the modules that grew.
    expect(over, `${summary(report)}\n\n${over.join('\n\n')}`).toEqual([])
    expect(BUDGET.homeCss).toBeLessThanOrEqual(12)
  })
})
