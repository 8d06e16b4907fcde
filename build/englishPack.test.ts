// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseAst, transformWithEsbuild } from 'vite'
import { describe, expect, it } from 'vitest'
import { englishEntry, englishRegistry, keepOneLanguage } from './englishPack'

const sectionsDir = fileURLToPath(new URL('../src/locale/sections', import.meta.url))
const sectionFiles = readdirSync(sectionsDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))

/** Runs a transformed section module with a stand-in for defineSection and returns what it declares. */
function run(code: string): { zh: unknown; en: unknown } {
  const body = code.replace(/^import .*$/m, '').replace('export default', 'return')
  return new Function('defineSection', body)((zh: unknown, en: unknown) => ({ zh, en })) as { zh: unknown; en: unknown }
}

describe('one language per section module', () => {
  it.each(sectionFiles)('%s keeps exactly one half in each copy', async (file) => {
    const path = join(sectionsDir, file)
    const { code } = await transformWithEsbuild(readFileSync(path, 'utf8'), path)
    const real = ((await import(/* @vite-ignore */ path)) as { default: { zh: unknown; en: unknown } }).default
    expect(run(keepOneLanguage(code, parseAst(code), 'zh', file))).toEqual({ zh: real.zh, en: null })
    expect(run(keepOneLanguage(code, parseAst(code), 'en', file))).toEqual({ zh: null, en: real.en })
  })

  it.each([
    ['no declaration', 'export default {}'],
    ['one language only', "export default defineSection({ a: '甲' })"],
    ['two declarations', "export const a = defineSection({}, {}); export default defineSection({}, {})"],
  ])('refuses a section file with %s', (_what, code) => {
    expect(() => keepOneLanguage(code, parseAst(code), 'zh', 'x.ts')).toThrow('x.ts: expected one defineSection')
  })
})

describe('the English copy of the registry', () => {
  it('points every section re-export at its English copy and leaves other imports alone', () => {
    const code = `export { default as toload } from "./sections/toload";\nexport { default as tabBar } from './sections/tabBar';\nimport x from "./define";\n`
    expect(englishRegistry(code)).toBe(
      `export { default as toload } from "./sections/toload?lang=en";\nexport { default as tabBar } from './sections/tabBar?lang=en';\nimport x from "./define";\n`,
    )
  })

  it('is what the English entry imports, and an entry without that import is refused', () => {
    expect(englishEntry('import * as sections from "./registry";', 'english.ts')).toBe('import * as sections from "./registry?lang=en";')
    expect(() => englishEntry('import * as sections from "./other";', 'english.ts')).toThrow('english.ts: expected an import of ./registry')
  })
})
