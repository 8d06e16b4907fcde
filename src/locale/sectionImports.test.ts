// @vitest-environment node
// A section reaches the packs when a module that imports it arrives (build/englishPack.ts), so
// every file that reads a section must import it: otherwise a page opened cold would read a
// section nothing brought in.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const src = fileURLToPath(new URL('..', import.meta.url))
const sectionsDir = join(src, 'locale/sections')
const SECTIONS = new Set(readdirSync(sectionsDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => f.slice(0, -3)))

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) sourceFiles(path, out)
    else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts')) out.push(path)
  }
  return out
}

// How the app reads a section: this.language.x / language.x in templates, a pack handed to a
// helper (pack.x, l.x), packFor(...).x, zh.x / en.x, and the type LanguagePack['x'].
const READS = [
  /\b(?:language|pack|l|zh|en)\??\.([A-Za-z_$][\w$]*)/g,
  /\bpackFor\((?:[^()]|\([^()]*\))*\)\??\.([A-Za-z_$][\w$]*)/g,
  /\bLanguagePack\[\s*['"]([\w$]+)['"]\s*\]/g,
]

/** The sections a source file reads. */
export function sectionsRead(code: string): string[] {
  const found = new Set<string>()
  for (const re of READS) for (const m of code.matchAll(re)) if (SECTIONS.has(m[1])) found.add(m[1])
  return [...found].sort()
}

/** The sections a source file imports (`import '@/locale/sections/x'`, or a relative path to it). */
export function sectionsImported(code: string): string[] {
  return [...code.matchAll(/import\s+(?:[\w$]+\s+from\s+)?['"](?:@\/locale|\.\.?(?:\/\.\.)*(?:\/locale)?)\/sections\/([\w$]+)['"]/g)].map((m) => m[1]).sort()
}

describe('section imports', () => {
  it.each([
    ["{{ language.order.title }} this.language.goods.x", ['goods', 'order']],
    ['packFor(readKey(SK.language)).tvnauthorize.pleaseLogin', ['tvnauthorize']],
    ["texts(): LanguagePack['order']['myorder']", ['order']],
    ['const t = l.search2.searchRes; pack?.register.a', ['register', 'search2']],
    ['this.order.id; reply.goods; language.notASection', []],
  ])('reads in %j', (code, names) => {
    expect(sectionsRead(code)).toEqual(names)
  })

  it('finds the imports of sections', () => {
    expect(sectionsImported("import '@/locale/sections/order'\nimport goods from '../sections/goods'\nimport x from '@/locale/define'")).toEqual(['goods', 'order'])
  })

  it('every file that reads a section imports it', () => {
    const missing: string[] = []
    for (const file of sourceFiles(src)) {
      if (file.startsWith(join(src, 'locale'))) continue
      const code = readFileSync(file, 'utf8')
      const imported = new Set(sectionsImported(code))
      for (const name of sectionsRead(code)) if (!imported.has(name)) missing.push(`${relative(src, file)} reads ${name}: add import '@/locale/sections/${name}'`)
    }
    expect(missing).toEqual([])
  })

  it('every section is listed in the registry, which types the packs', () => {
    const listed = new Set(sectionsImported(readFileSync(join(src, 'locale/registry.ts'), 'utf8').replace(/export\s*\{\s*default as [\w$]+\s*\}\s*from/g, 'import x from')))
    expect([...SECTIONS].filter((s) => !listed.has(s))).toEqual([])
  })
})
