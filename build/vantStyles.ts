// The one way Vant styles reach the app. Each Vant component ships its CSS beside it; a page
// that imports `Swipe` but forgets 'vant/es/swipe/style' renders an unstyled carousel. This
// plugin adds the style import of every Vant member a module imports, so no module imports a
// style by hand, and each style lands in the chunk of the code that uses it.
// Vant's icon stylesheet carries its whole icon font inline (about 25 kB compressed), so every
// screen would pay for it; the build moves the font into a file of its own that the browser
// fetches only when an icon is drawn, and keeps the classes of the icons the app can draw only.
// The app has no dark theme, so Vant's dark-theme rules are left out too.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, posix } from 'node:path'
import type { Plugin } from 'vite'

const FUNCTION_STYLES: Record<string, string> = {
  showToast: 'toast',
  closeToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showNotify: 'notify',
  closeNotify: 'notify',
  showImagePreview: 'image-preview',
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The style folders of the Vant members named in an import list such as "Swipe, SwipeItem as Item". */
export function styleFoldersOf(members: string, hasStyle: (folder: string) => boolean): string[] {
  const out: string[] = []
  for (const raw of members.split(',')) {
    const name = raw.trim().split(/\s+as\s+/)[0].replace(/^type\s+/, '')
    if (!name || raw.trim().startsWith('type ')) continue
    const folder = FUNCTION_STYLES[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : '')
    if (folder && hasStyle(folder) && !out.includes(folder)) out.push(folder)
  }
  return out
}

const IMPORT_RE = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

export function addVantStyles(code: string, hasStyle: (folder: string) => boolean): string | null {
  const folders = new Set<string>()
  for (const m of code.matchAll(IMPORT_RE)) for (const f of styleFoldersOf(m[1], hasStyle)) folders.add(f)
  if (!folders.size) return null
  return `${code}\n${[...folders].map((f) => `import 'vant/es/${f}/style/index.mjs'`).join('\n')}\n`
}

/**
 * `import { Swipe, showToast as toast } from 'vant'` as imports of each member's own module
 * (`vant/es/swipe/index.mjs`, `vant/es/toast/index.mjs`). Through the one index module every
 * chunk seems to need every Vant component, which would spoil grouping the first screens'
 * modules; members without a module of their own (`folderOf` gives none) stay on the index.
 */
export function deepVantImports(code: string, folderOf: (name: string) => string | undefined): string {
  return code.replace(IMPORT_RE, (whole, members: string) => {
    const byFolder = new Map<string, string[]>()
    const rest: string[] = []
    for (const raw of members.split(',')) {
      const member = raw.trim()
      if (!member) continue
      const name = member.replace(/^type\s+/, '').split(/\s+as\s+/)[0]
      const folder = member.startsWith('type ') ? undefined : folderOf(name)
      if (folder) byFolder.set(folder, [...(byFolder.get(folder) ?? []), member])
      else rest.push(member)
    }
    if (!byFolder.size) return whole
    const lines = [...byFolder].map(([folder, list]) => `import { ${list.join(', ')} } from 'vant/es/${folder}/index.mjs'`)
    if (rest.length) lines.push(`import { ${rest.join(', ')} } from 'vant'`)
    return lines.join(';')
  })
}

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:\s*url\(\s*["']?data:font\/woff2;(?:charset=[^;,]*;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(["']?woff2["']?\)[^;}]*/
// Stands in for the font's address until the build knows the font file's name. The data
// scheme keeps Vite from trying to resolve it; the font's hash in it renames the stylesheet
// whenever the font changes.
const fontMark = (font: Buffer) => `data:font/woff2;ostravelde-icon-font-${createHash('sha256').update(font).digest('hex').slice(0, 10)}`
const FONT_MARK_URL = /url\(\s*["']?data:font\/woff2;ostravelde-icon-font-[0-9a-f]+["']?\s*\)/g

/**
 * The icon stylesheet with its inline woff2 font (and the remote woff fallback after it) replaced
 * by one address, and the font's bytes; null when the sheet holds no inline woff2 font.
 */
export function splitIconFont(css: string, address: (font: Buffer) => string = fontMark): { css: string; font: Buffer } | null {
  const m = INLINE_FONT.exec(css)
  if (!m) return null
  const font = Buffer.from(m[1], 'base64')
  return { css: css.replace(m[0], `src:url(${address(font)}) format("woff2")`), font }
}

/** Points every font mark in a built stylesheet at the font file. */
export function placeIconFont(css: string, cssFile: string, fontFile: string): string {
  const rel = posix.relative(posix.dirname(cssFile), fontFile)
  return css.replace(FONT_MARK_URL, `url(${rel})`)
}

const GLYPH = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g
// Vant's cell draws `arrow-${direction}` from its `arrow-direction` prop.
const COMPOSED: Record<string, string[]> = { arrow: ['arrow-up', 'arrow-down', 'arrow-left'] }

/** Every word of the texts ("cart-o", "arrow"), the names an icon could be drawn by. */
export function wordsOf(texts: Iterable<string>): Set<string> {
  const words = new Set<string>()
  for (const text of texts) for (const m of text.matchAll(/[a-z0-9]+(?:-[a-z0-9]+)*/g)) words.add(m[0])
  for (const [word, more] of Object.entries(COMPOSED)) if (words.has(word)) for (const w of more) words.add(w)
  return words
}

/**
 * The icon stylesheet without the glyph classes of icons no source names. A name counts when it
 * is a word anywhere in the app's code or in Vant's (whose components name their icons as plain
 * strings), so a name only a comment mentions keeps its class too: better a few bytes than a
 * blank icon. The font itself keeps every glyph.
 */
export function keepNamedGlyphs(css: string, named: ReadonlySet<string>): string {
  return css.replace(GLYPH, (rule, name: string) => (named.has(name) ? rule : ''))
}

const DARK_THEME = /\.van-theme-dark[^{}]*\{[^{}]*\}/g

/** A Vant stylesheet without its dark-theme rules (the app never sets `van-theme-dark`). */
export function withoutDarkTheme(css: string): string {
  return css.replace(DARK_THEME, '')
}

function sourceTexts(dir: string, keep: (file: string) => boolean): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const file = join(entry.parentPath, entry.name)
    if (entry.isFile() && keep(file)) out.push(readFileSync(file, 'utf8'))
  }
  return out
}

export function vantStyles(): Plugin[] {
  const require = createRequire(import.meta.url)
  const root = join(dirname(require.resolve('vant/package.json')), 'es')
  const known = new Map<string, boolean>()
  const hasStyle = (folder: string) => {
    if (!known.has(folder)) known.set(folder, existsSync(join(root, folder, 'style', 'index.mjs')))
    return known.get(folder) === true
  }
  const folders = new Map<string, string | undefined>()
  // A member's own module: its component folder (Swipe → swipe) or its function's (showToast →
  // toast), when that module exports it.
  const folderOf = (name: string) => {
    if (!folders.has(name)) {
      const folder = FUNCTION_STYLES[name] ?? kebab(name)
      const index = join(root, folder, 'index.mjs')
      const exportsIt = existsSync(index) && new RegExp(`\\b${name}\\b`).test(readFileSync(index, 'utf8').split('export {').pop() ?? '')
      folders.set(name, exportsIt ? folder : undefined)
    }
    return folders.get(name)
  }
  let building = false
  let srcRoot = ''
  let fontRef: string | undefined
  let named: Set<string> | undefined
  const iconNames = () =>
    (named ??= wordsOf([
      ...sourceTexts(srcRoot, (f) => /\.(vue|ts)$/.test(f) && !f.endsWith('.test.ts')),
      ...sourceTexts(root, (f) => f.endsWith('.mjs')),
    ]))
  return [
    {
      name: 'ostravelde-vant-styles',
      enforce: 'post',
      transform(code, id) {
        if (id.includes('node_modules') || !/\.(vue|ts)($|\?)/.test(id) || /\?vue&type=style/.test(id)) return null
        const styled = addVantStyles(code, hasStyle)
        if (!styled) return null
        return { code: building ? deepVantImports(styled, folderOf) : styled, map: null }
      },
    },
    {
      name: 'ostravelde-vant-icon-font',
      enforce: 'pre',
      configResolved(config) {
        building = config.command === 'build' && !config.build.ssr
        srcRoot = join(config.root, 'src')
      },
      load(id) {
        if (!building || !ICON_CSS.test(id.split('?')[0])) return null
        const split = splitIconFont(readFileSync(id.split('?')[0], 'utf8'))
        if (!split) return null
        fontRef ??= this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: split.font })
        return keepNamedGlyphs(split.css, iconNames())
      },
      transform(code, id) {
        const file = id.split('?')[0]
        if (!building || !file.startsWith(root) || !file.endsWith('.css')) return null
        const light = withoutDarkTheme(code)
        return light === code ? null : { code: light, map: null }
      },
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          if (!fontRef) return
          const fontFile = this.getFileName(fontRef)
          for (const file of Object.values(bundle)) {
            if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string') continue
            file.source = placeIconFont(file.source, file.fileName, fontFile)
          }
        },
      },
    },
  ]
}
