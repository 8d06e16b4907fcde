// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseAst, transformWithEsbuild } from 'vite'
import { describe, expect, it } from 'vitest'
import { englishEntry, englishRegistry, keepOneLanguage, providingSection } from './englishPack'

const sectionsDir = fileURLToPath(new URL('../src/locale/sections', import.meta.url))
/**
 * Read while the tests are being collected, since it.each needs the list by then. A new section
 * file is covered without an edit here.
 */
const sectionFiles = readdirSync(sectionsDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))

/** Runs a transformed section module with a stand-in for defineSection and returns what it declares. */
function run(code: string): { zh: unknown; en: unknown } {
  // A function body may hold neither import nor export, so the import line goes and the default
  // export becomes the return value. Without the g flag one import line is dropped; a second would
  // be a syntax error.
  const body = code.replace(/^import .*$/m, '').replace('export default', 'return')
  return new Function('defineSection', body)((zh: unknown, en: unknown) => ({ zh, en })) as { zh: unknown; en: unknown }
}

describe('one language per section module', () => {
  it.each(sectionFiles)('%s keeps exactly one half in each copy', async (file) => {
    const path = join(sectionsDir, file)
    // esbuild strips the types first, because parseAst reads plain JavaScript. The tree must come
    // from this same string: keepOneLanguage cuts the code at the tree's start and end offsets.
    const { code } = await transformWithEsbuild(readFileSync(path, 'utf8'), path)
    const real = ((await import(/* @vite-ignore */ path)) as { default: { zh: unknown; en: unknown } }).default
    expect(run(keepOneLanguage(code, parseAst(code), 'zh', file))).toEqual({ zh: real.zh, en: null })
    expect(run(keepOneLanguage(code, parseAst(code), 'en', file))).toEqual({ zh: null, en: real.en })
  })

  // The rows give no call, a call with one argument, and two calls. All three fail the same check,
  // which wants a single call with exactly two arguments.
  it.each([
    ['no declaration', 'export default {}'],
    ['one language only', "export default defineSection({ a: '甲' })"],
    ['two declarations', "export const a = defineSection({}, {}); export default defineSection({}, {})"],
  ])('refuses a section file with %s', (_what, code) => {
    expect(() => keepOneLanguage(code, parseAst(code), 'zh', 'x.ts')).toThrow('x.ts: expected one defineSection')
  })
})

describe('a section module provides itself when imported', () => {
  const code = "import { defineSection } from '../define'\nexport default defineSection({ a: '甲' }, { a: 'A' })\n"
  // Runs the module with stand-ins for its imports and records what it provided.
  function provided(out: string) {
    const calls: unknown[][] = []
    // The g flag matters here: the output has two import lines, the section's own and the added
    // one for provideSection. The return comes last, after the provide call has been recorded.
    const body = out.replace(/^import .*$/gm, '').replace('export default __ostrSection', 'return __ostrSection')
    const section = new Function('defineSection', '__ostrProvide', body)(
      (zh: unknown, en: unknown) => ({ zh, en }),
      (...args: unknown[]) => calls.push(args),
    ) as { zh: unknown; en: unknown }
    return { section, calls }
  }

  it('with both halves while developing and testing', () => {
    // The name 'order' in the recorded call is the file's base name without .ts.
    const { section, calls } = provided(providingSection(code, '/repo/src/locale/sections/order.ts', 'inline'))
    expect(section).toEqual({ zh: { a: '甲' }, en: { a: 'A' } })
    expect(calls).toEqual([['order', { a: '甲' }, { a: 'A' }]])
  })

  it('with a loader of its English copy in the build', () => {
    const out = providingSection(code, '/repo/src/locale/sections/order.ts', 'lazy')
    expect(out).toContain(`import("./order.ts?lang=en")`)
    expect(out).toContain(`import { provideSection as __ostrProvide } from '../live'`)
    // The loader is recorded but not called, so the import() inside it never runs and no order.ts
    // has to exist.
    const { calls } = provided(out)
    expect(calls).toEqual([['order', { a: '甲' }, expect.any(Function)]])
  })

  it('refuses a module without exactly one default export', () => {
    expect(() => providingSection('export const a = 1', 'x.ts', 'lazy')).toThrow('x.ts: expected one default export')
  })
})

describe('the English copy of the start sections', () => {
  it('points every section re-export at its English copy and leaves other imports alone', () => {
    // The two lines use different quotes on purpose: the pattern captures the opening quote and
    // writes the same one back. "./define" stays as it is because its path does not begin with
    // ./sections/.
    const code = `export { default as toload } from "./sections/toload";\nexport { default as tabBar } from './sections/tabBar';\nimport x from "./define";\n`
    expect(englishRegistry(code)).toBe(
      `export { default as toload } from "./sections/toload?lang=en";\nexport { default as tabBar } from './sections/tabBar?lang=en';\nimport x from "./define";\n`,
    )
  })

  it('is what the English entry imports, and an entry without that import is refused', () => {
    // An entry whose text comes out unchanged counts as having no such import, which is what the
    // next check relies on.
    expect(englishEntry('import * as start from "./startSections";', 'english.ts')).toBe('import * as start from "./startSections?lang=en";')
    expect(() => englishEntry('import * as sections from "./registry";', 'english.ts')).toThrow('english.ts: expected an import of ./startSections')
  })
})
