// The byte budget of the first screen: how much compressed JavaScript and CSS a route needs before
// its first paint (the start chunk, the route's page chunk and everything they import statically),
// and how big any chunk loaded later may get. Bytes do not vary from run to run, so unlike the
// bench's timings this is a test (build/budget.test.ts) that fails the moment a change grows them.
import { gzipSync } from 'node:zlib'
import type { OutputAsset, OutputChunk } from 'rollup'

const KB = 1024

/**
 * Limits in kB (gzip): 65 kB of JavaScript for the home tab, 68 kB for goods detail (both paint
 * their frame before any of it has run; this is what their pages need to take over), the home
 * tab's CSS and any lazy chunk just above what they hold. Lowered as the app gets lighter,
 * never raised to make room.
 */
export const BUDGET = {
  homeJs: 65,
  homeCss: 3.5,
  detailJs: 68,
  lazyChunk: 29,
} as const

export const BUDGET_ROUTES = {
  home: 'src/pages/tabBar/home.vue',
  detail: 'src/pages/goods/goodsDetailed.vue',
} as const

export interface ModuleSize {
  id: string
  /** Bytes the module adds to its chunk before minifying and compression. */
  bytes: number
}

export interface ChunkSize {
  file: string
  /** Compressed size (gzip, level 9) of the chunk as the browser downloads it. */
  gzip: number
  modules: ModuleSize[]
}

export interface RouteSize {
  js: number
  css: number
  chunks: ChunkSize[]
  styles: { file: string; gzip: number }[]
}

export interface BudgetReport {
  routes: Record<keyof typeof BUDGET_ROUTES, RouteSize>
  /** Every chunk but the start chunk, largest first. */
  lazy: ChunkSize[]
}

type Output = readonly (OutputChunk | OutputAsset)[]

const gz = (source: string | Uint8Array) => gzipSync(source, { level: 9 }).length

/** Module ids relative to the project, so reports read the same on every machine. */
export function shortId(id: string, root: string): string {
  // A section's English copy is a module of its own (…/order.ts?lang=en); other queries are parts of one file.
  const [path, query] = id.replace(/^\0/, '').split('?')
  const plain = query === 'lang=en' ? `${path}?${query}` : path
  const nm = plain.lastIndexOf('/node_modules/')
  if (nm >= 0) return plain.slice(nm + 1)
  return plain.startsWith(`${root}/`) ? plain.slice(root.length + 1) : plain
}

function chunkSize(c: OutputChunk, root: string): ChunkSize {
  const byId = new Map<string, number>()
  for (const [id, m] of Object.entries(c.modules)) {
    if (m.renderedLength === 0) continue
    const key = shortId(id, root)
    byId.set(key, (byId.get(key) ?? 0) + m.renderedLength)
  }
  const modules = [...byId].map(([id, bytes]) => ({ id, bytes })).sort((a, b) => b.bytes - a.bytes)
  return { file: c.fileName, gzip: gz(c.code), modules }
}

/** The sizes of the budgeted routes and of every lazy chunk in a build's output. */
export function measure(output: Output, root: string): BudgetReport {
  const chunks = new Map<string, OutputChunk>()
  const assets = new Map<string, OutputAsset>()
  for (const o of output) {
    if (o.type === 'chunk') chunks.set(o.fileName, o)
    else assets.set(o.fileName, o)
  }
  const sizes = new Map<string, ChunkSize>()
  const sizeOf = (c: OutputChunk) => {
    if (!sizes.has(c.fileName)) sizes.set(c.fileName, chunkSize(c, root))
    return sizes.get(c.fileName) as ChunkSize
  }
  const entries = [...chunks.values()].filter((c) => c.isEntry)
  const pageChunk = (module: string) =>
    [...chunks.values()].find((c) => c.isDynamicEntry && (c.moduleIds ?? [c.facadeModuleId ?? '']).some((id) => shortId(id, root) === module))

  const route = (module: string): RouteSize => {
    const page = pageChunk(module)
    if (!page) throw new Error(`the build has no chunk for ${module}`)
    const seen = new Set<string>()
    const walk = (file: string) => {
      if (seen.has(file)) return
      seen.add(file)
      for (const dep of chunks.get(file)?.imports ?? []) walk(dep)
    }
    for (const c of [...entries, page]) walk(c.fileName)
    const own = [...seen].map((f) => chunks.get(f)).filter((c): c is OutputChunk => c !== undefined)
    const cssFiles = new Set(own.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
    const styles = [...cssFiles].map((file) => {
      const a = assets.get(file)
      return { file, gzip: a ? gz(a.source) : 0 }
    })
    const list = own.map(sizeOf).sort((a, b) => b.gzip - a.gzip)
    return { js: list.reduce((s, c) => s + c.gzip, 0), css: styles.reduce((s, c) => s + c.gzip, 0), chunks: list, styles }
  }

  const lazy = [...chunks.values()]
    .filter((c) => !c.isEntry)
    .map(sizeOf)
    .sort((a, b) => b.gzip - a.gzip)
  return { routes: { home: route(BUDGET_ROUTES.home), detail: route(BUDGET_ROUTES.detail) }, lazy }
}

export const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`

/** A module's growth against the recorded sizes: new modules and grown ones first. */
export function grownModules(chunks: ChunkSize[], before: Record<string, number>, top = 12): string[] {
  const all = chunks.flatMap((c) => c.modules.map((m) => ({ ...m, file: c.file, was: before[m.id] })))
  const grown = all
    .map((m) => ({ ...m, growth: m.was === undefined ? m.bytes : m.bytes - m.was }))
    .filter((m) => m.growth > 0)
    .sort((a, b) => b.growth - a.growth)
    .slice(0, top)
  return grown.map((m) => `    ${m.was === undefined ? 'new  ' : 'grown'} ${`+${m.growth}`.padStart(8)} B  ${m.id} (${m.bytes} B, in ${m.file})`)
}

function chunkLines(chunks: ChunkSize[]): string[] {
  return chunks.map((c) => `    ${kb(c.gzip).padStart(9)}  ${c.file}  (largest: ${c.modules.slice(0, 3).map((m) => `${m.id} ${m.bytes} B`).join(', ')})`)
}

/** What is over the budget, each with its chunks and the modules that grew; empty when all fits. */
export function overBudget(report: BudgetReport, before: Record<string, number>, budget: Record<keyof typeof BUDGET, number> = BUDGET): string[] {
  const out: string[] = []
  const check = (label: string, bytes: number, limitKb: number, chunks: ChunkSize[], extra: string[] = []) => {
    if (bytes <= limitKb * KB) return
    out.push(
      [
        `${label}: ${kb(bytes)} gzip, over the ${limitKb} kB budget by ${kb(bytes - limitKb * KB)}`,
        '  chunks (gzip):',
        ...chunkLines(chunks),
        ...extra,
        '  modules that grew or are new (bytes before minifying):',
        ...grownModules(chunks, before),
      ].join('\n'),
    )
  }
  const { home, detail } = report.routes
  check(`home tab JavaScript before the first paint`, home.js, budget.homeJs, home.chunks)
  check(`home tab CSS before the first paint`, home.css, budget.homeCss, home.chunks, ['  stylesheets (gzip):', ...home.styles.map((s) => `    ${kb(s.gzip).padStart(9)}  ${s.file}`)])
  check(`goods detail JavaScript before the first paint`, detail.js, budget.detailJs, detail.chunks)
  for (const c of report.lazy) check(`lazy chunk ${c.file}`, c.gzip, budget.lazyChunk, [c])
  return out
}

/** Every module's size in the budgeted routes, as recorded for the next comparison. */
export function moduleSizes(report: BudgetReport): Record<string, number> {
  const out: Record<string, number> = {}
  for (const c of [...report.routes.home.chunks, ...report.routes.detail.chunks, ...report.lazy]) for (const m of c.modules) out[m.id] = m.bytes
  return Object.fromEntries(Object.entries(out).sort(([a], [b]) => a.localeCompare(b)))
}

/** A short summary for people: the budgeted figures and the largest lazy chunks. */
export function summary(report: BudgetReport, budget: Record<keyof typeof BUDGET, number> = BUDGET): string {
  const { home, detail } = report.routes
  const line = (label: string, bytes: number, limit: number) => `${label.padEnd(40)}${kb(bytes).padStart(9)}  (budget ${limit} kB)`
  return [
    line('home tab JS before first paint', home.js, budget.homeJs),
    line('home tab CSS before first paint', home.css, budget.homeCss),
    line('goods detail JS before first paint', detail.js, budget.detailJs),
    line(`largest lazy chunk ${report.lazy[0]?.file ?? ''}`, report.lazy[0]?.gzip ?? 0, budget.lazyChunk),
    `home tab chunks: ${home.chunks.length} JS, ${home.styles.length} CSS; goods detail: ${detail.chunks.length} JS, ${detail.styles.length} CSS`,
  ].join('\n')
}
