// Language sections travel with the code that reads them. Each section file declares its Chinese
// and English texts side by side; a module that reads a section imports it, and this plugin makes
// that import provide the section to the packs (src/locale/live.ts). In the build, the import
// carries the Chinese half only; the English half is a chunk of its own, fetched for an English
// start, a switch to English, or a page whose chunk brought the section. The start's English
// halves come together in `src/locale/english.ts`. While developing and in the unit tests both
// halves come with the import.
import { basename } from 'node:path'
import type { Plugin } from 'vite'

const EN_QUERY = '?lang=en'
const SECTION = /[\\/]src[\\/]locale[\\/]sections[\\/][^\\/]+\.ts$/
const START = /[\\/]src[\\/]locale[\\/]startSections\.ts$/
const ENGLISH = /[\\/]src[\\/]locale[\\/]english\.ts$/
const START_IMPORT = /(from\s*)(["'])\.\/startSections\2/
const SECTION_IMPORT = /(from\s*)(["'])(\.\/sections\/[^"'?]+)\2/g
const DEFAULT_EXPORT = /\bexport\s+default\s+/g

interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null && typeof (v as Node).type === 'string'

function defineCalls(node: unknown, out: Node[] = []): Node[] {
  if (Array.isArray(node)) for (const n of node) defineCalls(n, out)
  else if (isNode(node)) {
    const callee = node.callee
    if (node.type === 'CallExpression' && isNode(callee) && callee.type === 'Identifier' && callee.name === 'defineSection') out.push(node)
    for (const [key, value] of Object.entries(node)) if (key !== 'type') defineCalls(value, out)
  }
  return out
}

/** A section module's code with one language's texts replaced by null; throws on a file it cannot read. */
export function keepOneLanguage(code: string, ast: unknown, keep: 'zh' | 'en', file: string): string {
  const calls = defineCalls(ast)
  const args = calls[0]?.arguments
  if (calls.length !== 1 || !Array.isArray(args) || args.length !== 2 || !args.every(isNode)) {
    throw new Error(`${file}: expected one defineSection(chinese, english) call`)
  }
  const drop = args[keep === 'zh' ? 1 : 0] as Node
  return `${code.slice(0, drop.start)}null${code.slice(drop.end)}`
}

export type EnglishHalf = 'lazy' | 'inline'

/**
 * A section module that, when imported, provides its section to the packs under its file name:
 * the English half "inline" (the module holds both) or "lazy" (fetched from the module's English copy).
 */
export function providingSection(code: string, file: string, english: EnglishHalf): string {
  const name = basename(file, '.ts')
  if ((code.match(DEFAULT_EXPORT) ?? []).length !== 1) throw new Error(`${file}: expected one default export`)
  const en = english === 'lazy' ? `() => import(${JSON.stringify(`./${name}.ts${EN_QUERY}`)}).then((m) => m.default.en)` : '__ostrSection.en'
  return [
    code.replace(DEFAULT_EXPORT, 'const __ostrSection = '),
    `import { provideSection as __ostrProvide } from '../live'`,
    `__ostrProvide(${JSON.stringify(name)}, __ostrSection.zh, ${en})`,
    'export default __ostrSection',
    '',
  ].join('\n')
}

/** The start list's re-exports pointed at the English-only copies of the sections. */
export function englishRegistry(code: string): string {
  return code.replace(SECTION_IMPORT, (_m, from: string, quote: string, path: string) => `${from}${quote}${path}${EN_QUERY}${quote}`)
}

/** The English entry's import of the start list pointed at its English copy. */
export function englishEntry(code: string, file: string): string {
  const out = code.replace(START_IMPORT, (_m, from: string, quote: string) => `${from}${quote}./startSections${EN_QUERY}${quote}`)
  if (out === code) throw new Error(`${file}: expected an import of ./startSections`)
  return out
}

export function englishPack(): Plugin {
  let building = false
  return {
    name: 'ostr-english-pack',
    enforce: 'post',
    configResolved(config) {
      building = config.command === 'build'
    },
    transform(code, id) {
      const english = id.endsWith(EN_QUERY)
      const file = english ? id.slice(0, -EN_QUERY.length) : id
      if (!building) return SECTION.test(id) ? { code: providingSection(code, id, 'inline'), map: null } : null
      if (ENGLISH.test(file)) return { code: englishEntry(code, file), map: null }
      if (START.test(file)) return english ? { code: englishRegistry(code), map: null } : null
      if (!SECTION.test(file)) return null
      const one = keepOneLanguage(code, this.parse(code), english ? 'en' : 'zh', file)
      return { code: english ? one : providingSection(one, file, 'lazy'), map: null }
    },
  }
}
