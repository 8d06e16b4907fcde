// Keeps the English texts out of the start chunk. Each section file declares its Chinese and
// English texts side by side; the build gives the app's registry the Chinese half of every
// section only, and gives `src/locale/english.ts` (loaded on demand) a copy of the registry
// whose sections carry only the English half.
import type { Plugin } from 'vite'

const EN_QUERY = '?lang=en'
const SECTION = /[\\/]src[\\/]locale[\\/]sections[\\/][^\\/]+\.ts$/
const REGISTRY = /[\\/]src[\\/]locale[\\/]registry\.ts$/
const ENGLISH = /[\\/]src[\\/]locale[\\/]english\.ts$/
const REGISTRY_IMPORT = /(from\s*)(["'])\.\/registry\2/
const SECTION_IMPORT = /(from\s*)(["'])(\.\/sections\/[^"'?]+)\2/g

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

/** The registry's re-exports pointed at the English-only copies of the sections. */
export function englishRegistry(code: string): string {
  return code.replace(SECTION_IMPORT, (_m, from: string, quote: string, path: string) => `${from}${quote}${path}${EN_QUERY}${quote}`)
}

/** The English entry's registry import pointed at the English copy of the registry. */
export function englishEntry(code: string, file: string): string {
  const out = code.replace(REGISTRY_IMPORT, (_m, from: string, quote: string) => `${from}${quote}./registry${EN_QUERY}${quote}`)
  if (out === code) throw new Error(`${file}: expected an import of ./registry`)
  return out
}

export function englishPack(): Plugin {
  return {
    name: 'ostr-english-pack',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      const english = id.endsWith(EN_QUERY)
      const file = english ? id.slice(0, -EN_QUERY.length) : id
      if (ENGLISH.test(file)) return { code: englishEntry(code, file), map: null }
      if (REGISTRY.test(file)) return english ? { code: englishRegistry(code), map: null } : null
      if (!SECTION.test(file)) return null
      return { code: keepOneLanguage(code, this.parse(code), english ? 'en' : 'zh', file), map: null }
    },
  }
}
