// Puts the start script into the built page: a few hundred bytes that, before the app's code
// has arrived, ask for the code and styles of the page the address opens and send that page's
// first request (see src/router/headStart.ts). Without it the browser learns of the page's chunk
// only once the start chunk has run, and of its first request only once that chunk has run too.
import { readFileSync } from 'node:fs'
import { join, posix } from 'node:path'
import { build as esbuild } from 'esbuild'
import type { OutputBundle, OutputChunk } from 'rollup'
import type { Plugin } from 'vite'

export interface RoutePlan {
  entry: string
  files: string[]
  routes: Record<string, number[]>
  /** Parts a first screen draws lazily that the start script may ask for early, by name. */
  parts: Record<string, number[]>
}

// Pages of the main package: the tabs, goods detail, sign-in and share landings a visit opens
// with. Pages in the sub-packages (pagesA/…) are reached from inside the app.
const PAGE_FILE = /\/src\/(pages\/.+)\.vue$/
const PAGE_LIST = /\/src\/router\/pageFiles\.ts$/
// Parts with code of their own that the start script may ask for early: goods detail's
// description (once the goods reply has one) and the later parts (title bars, loading cover,
// skeleton: every page but the home tab waits for them before it shows).
const PARTS: Record<string, RegExp> = {
  description: /\/src\/components\/richText\/RichText\.vue$/,
  laterParts: /\/src\/components\/laterPartsCode\.ts$/,
}

/** The route the bare address opens, as the route table names it. */
export function entryRouteOf(routesSource: string): string {
  const m = /export const ENTRY_ROUTE\s*=\s*'([^']+)'/.exec(routesSource)
  if (!m) throw new Error('the route table names no ENTRY_ROUTE')
  return m[1]
}

/**
 * For every page chunk of the bundle, the files its route needs beyond the start chunk: the
 * page's chunk, the chunks it imports (not those the start chunk loads anyway) and their styles.
 */
export function routePlan(bundle: OutputBundle, entry: string): RoutePlan {
  const chunks = new Map<string, OutputChunk>()
  for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out)
  const reach = (start: string[], skip: Set<string>) => {
    const seen = new Set<string>()
    const walk = (file: string) => {
      if (seen.has(file) || skip.has(file)) return
      seen.add(file)
      for (const dep of chunks.get(file)?.imports ?? []) walk(dep)
    }
    start.forEach(walk)
    return seen
  }
  const startFiles = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName)
  const loaded = reach(startFiles, new Set())
  const files: string[] = []
  const indexOf = (file: string) => {
    let i = files.indexOf(file)
    if (i < 0) i = files.push(file) - 1
    return i
  }
  const routes: Record<string, number[]> = {}
  const filesOf = (chunk: OutputChunk) => {
    const own = [...reach([chunk.fileName], loaded)]
    const styles = own.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])])
    return { own, styles: [...new Set(styles)] }
  }
  // Pages the start chunk loads itself; every other page is found through the page list chunk,
  // which an address opening such a page needs as well.
  const direct = new Set(startFiles.flatMap((f) => chunks.get(f)?.dynamicImports ?? []))
  const list = [...chunks.values()].find((c) => c.facadeModuleId && PAGE_LIST.test(c.facadeModuleId.replace(/\\/g, '/')))
  for (const chunk of chunks.values()) {
    if (!chunk.isDynamicEntry) continue
    // A chunk may hold more than its own page (the first screens' chunks are grouped).
    const pages = (chunk.moduleIds ?? (chunk.facadeModuleId ? [chunk.facadeModuleId] : []))
      .map((id) => PAGE_FILE.exec(id.replace(/\\/g, '/'))?.[1])
      .filter((p): p is string => p !== undefined)
    if (!pages.length) continue
    const { own, styles } = filesOf(chunk)
    const viaList = list && !direct.has(chunk.fileName) ? [list.fileName] : []
    for (const page of pages) routes[page] = [...viaList, ...own, ...styles].map(indexOf)
  }
  const parts: Record<string, number[]> = {}
  for (const [name, module] of Object.entries(PARTS)) {
    const chunk = [...chunks.values()].find((c) => c.facadeModuleId && module.test(c.facadeModuleId.replace(/\\/g, '/')))
    if (!chunk) continue
    const { own, styles } = filesOf(chunk)
    parts[name] = [...own, ...styles].map(indexOf)
  }
  return { entry, files, routes, parts }
}

function bundle(root: string, env: Record<string, unknown>, contents: string, format: 'iife' | 'cjs') {
  return esbuild({
    stdin: { contents, resolveDir: root, loader: 'ts' },
    alias: { '@': join(root, 'src') },
    bundle: true,
    write: false,
    minify: format === 'iife',
    format,
    target: 'es2020',
    define: { 'import.meta.env': JSON.stringify(env) },
    logLevel: 'silent',
  })
}

/**
 * The server root and the storage keys the start reads (src/router/startSettings.ts, which
 * names and types them), as this build's env makes them.
 */
async function appSettings(root: string, env: Record<string, unknown>): Promise<Record<string, string>> {
  const out = await bundle(root, env, `import { startSettings } from '@/router/startSettings'\nmodule.exports = startSettings()`, 'cjs')
  const mod: { exports: unknown } = { exports: {} }
  new Function('module', 'exports', out.outputFiles[0].text)(mod, mod.exports)
  const settings: Record<string, string> = {}
  const read = typeof mod.exports === 'object' && mod.exports !== null ? Object.entries(mod.exports) : []
  if (!read.length) throw new Error('the app settings could not be read')
  for (const [key, value] of read) {
    if (typeof value !== 'string') throw new Error(`the app setting ${key} could not be read`)
    settings[key] = value
  }
  return settings
}

/** Where index.html takes the start script: after the viewport, before any stylesheet. */
export const START_SCRIPT_MARK = '<!--ostr-start-script-->'

/** The page with the start script in the place index.html marks for it. */
export function withStartScript(html: string, code: string): string {
  const at = html.indexOf(START_SCRIPT_MARK)
  if (at < 0) throw new Error(`index.html has no ${START_SCRIPT_MARK} for the start script`)
  if (/<\/script/i.test(code)) throw new Error('the start script would end its own tag')
  return `${html.slice(0, at)}<script>${code}</script>${html.slice(at + START_SCRIPT_MARK.length)}`
}

export function headStart(): Plugin {
  let root = ''
  let base = '/'
  let env: Record<string, unknown> = {}
  return {
    name: 'ostravelde-head-start',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
      env = { ...config.env }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html
        const entry = entryRouteOf(readFileSync(join(root, 'src/router/routes.ts'), 'utf8'))
        const settings = await appSettings(root, env)
        const plan = { ...routePlan(ctx.bundle, entry), base: posix.join(base, '/'), ...settings }
        const out = await bundle(root, env, `import { headStart } from '@/router/headStart'\nheadStart(${JSON.stringify(plan)})\n`, 'iife')
        // An error in the start script must never keep the app from starting.
        return withStartScript(html, `try{${out.outputFiles[0].text.trim()}}catch(e){}`)
      },
    },
  }
}
