// Each Vant component ships its CSS beside it; a page that imports `Swipe` but forgets
// 'vant/es/swipe/style' renders an unstyled carousel. This plugin adds the style import of
// every Vant member a module imports, so no page can forget one.
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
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

export function vantStyles(): Plugin {
  const require = createRequire(import.meta.url)
  const root = join(dirname(require.resolve('vant/package.json')), 'es')
  const known = new Map<string, boolean>()
  const hasStyle = (folder: string) => {
    if (!known.has(folder)) known.set(folder, existsSync(join(root, folder, 'style', 'index.mjs')))
    return known.get(folder) === true
  }
  return {
    name: 'ostravelde-vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)($|\?)/.test(id) || /\?vue&type=style/.test(id)) return null
      const out = addVantStyles(code, hasStyle)
      return out ? { code: out, map: null } : null
    },
  }
}
