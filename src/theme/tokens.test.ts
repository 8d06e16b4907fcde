/*
 * Holds the theme's stylesheet and the app's sources to each other by searching their text with
 * regular expressions; no CSS is parsed or applied. The sources are read once, while the module
 * loads, and narrowed into the lists the tests search. Most searches gather offenders and compare
 * them with an empty list, so a failure names the files or variables concerned.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const srcRoot = join(process.cwd(), 'src')
const here = join(srcRoot, 'theme')
const tokens = readFileSync(join(here, 'tokens.css'), 'utf8')

// Every source of the app but its tests, as text; the theme folder is where the values live.
const files: Record<string, string> = {}
for (const entry of readdirSync(srcRoot, { recursive: true, encoding: 'utf8' })) {
  const file = relative(srcRoot, join(srcRoot, entry))
  // The recursive listing also returns folders; the extension check drops them before
  // `readFileSync` would throw on one.
  if (!/\.(vue|css|ts)$/.test(file) || file.endsWith('.test.ts')) continue
  files[file] = readFileSync(join(srcRoot, file), 'utf8')
}
/**
 * Keys keep the separator of the running system, so both slashes have to match.
 */
const outsideTheme = Object.entries(files).filter(([file]) => !/^theme[\\/]/.test(file))
const styles = outsideTheme.filter(([file]) => /\.(vue|css)$/.test(file) && !/^platform[\\/]/.test(file))

/**
 * Colour literals allowed outside the theme, by file: only where a value must be handed to
 * something that cannot read a CSS variable (a canvas, a QR library). Read the value from the
 * theme there rather than growing this list.
 */
const ALLOWED_LITERALS: Record<string, string[]> = {}

function declared(name: string): string | undefined {
  // The colon right after the name keeps `--van-text-color` from finding `--van-text-color-2`. The
  // first declaration wins, and a missing one gives undefined.
  return new RegExp(`${name}:\\s*([^;]+);`).exec(tokens)?.[1].trim()
}
/**
 * Repeated names stay in the list; the last test relies on that to notice a variable declared
 * twice.
 */
const names = [...tokens.matchAll(/^\s*(--ostr-[a-z0-9-]+):/gm)].map((m) => m[1])

describe('theme tokens', () => {
  it.each([
    ['--van-primary-color', 'var(--ostr-brand)'],
    ['--van-danger-color', 'var(--ostr-brand)'],
    ['--van-text-color', 'var(--ostr-text)'],
    ['--van-text-color-2', 'var(--ostr-text-3)'],
    ['--van-text-color-3', 'var(--ostr-text-4)'],
    ['--van-border-color', 'var(--ostr-line)'],
    ['--van-background', 'var(--ostr-bg)'],
    ['--van-background-2', 'var(--ostr-bg-card)'],
    ['--van-radius-md', 'var(--ostr-radius-sm)'],
    ['--van-radius-lg', 'var(--ostr-radius-card)'],
    ['--van-font-size-md', 'var(--ostr-font-body)'],
    ['--van-font-size-sm', 'var(--ostr-font-small)'],
    ['--van-font-size-lg', 'var(--ostr-font-lg)'],
  ])("Vant's %s follows %s", (vant, ours) => {
    expect(declared(vant)).toBe(ours)
    // Slicing turns `var(--ostr-brand)` into `--ostr-brand`, so the target must be declared too.
    expect(declared(ours.slice(4, -1))).toBeTruthy()
  })

  it.each([['--ostr-brand'], ['--ostr-brand-soft']])('no stylesheet writes the value of %s itself: it uses the variable', (name) => {
    const value = declared(name)
    // The value goes unescaped into the next pattern, so it must be a plain hex colour.
    expect(value).toMatch(/^#[0-9a-f]{3,8}$/i)
    const literal = new RegExp(`${value}\\b`, 'i')
    const offenders = styles.filter(([, text]) => literal.test(text)).map(([file]) => file)
    expect(offenders).toEqual([])
    // An empty list would pass the check above without searching anything; this floor prevents
    // that.
    expect(styles.length).toBeGreaterThan(20)
  })

  it('no file outside the theme writes a hex colour: styles, templates and scripts use the tokens', () => {
    // Matches in comments count as well. A file without an entry in `ALLOWED_LITERALS` has every
    // match reported.
    const offenders = outsideTheme.flatMap(([file, text]) =>
      [...text.matchAll(/#[0-9a-fA-F]{3,8}\b/g)].map((m) => m[0]).filter((hex) => !ALLOWED_LITERALS[file]?.includes(hex)).map((hex) => `${file}: ${hex}`),
    )
    expect(offenders).toEqual([])
    expect(outsideTheme.length).toBeGreaterThan(300)
  })

  it.each([
    ['rgba(0, 0, 0, 0.5)', /rgba\(\s*0\s*,\s*0\s*,\s*0\s*,\s*0?\.5\s*\)|rgb\(0 0 0 \/ 50%\)/],
    ['rgba(0, 0, 0, 0.6)', /rgba\(\s*0\s*,\s*0\s*,\s*0\s*,\s*0?\.6\s*\)|rgb\(0 0 0 \/ 60%\)/],
  ])('the mask colour %s is written only in the theme', (value, written) => {
    // Ties the pattern to a mask value the theme still declares, in exactly this spelling.
    expect([declared('--ostr-mask'), declared('--ostr-mask-dark')]).toContain(value)
    expect(outsideTheme.filter(([, text]) => written.test(text)).map(([file]) => file)).toEqual([])
  })

  it('every theme variable a file uses is declared, and every declared one is used', () => {
    const used = new Set<string>()
    for (const text of Object.values(files)) for (const m of text.matchAll(/var\((--ostr-[a-z0-9-]+)/g)) used.add(m[1])
    for (const m of tokens.matchAll(/var\((--ostr-[a-z0-9-]+)/g)) used.add(m[1])
    expect([...used].filter((name) => !names.includes(name))).toEqual([])
    expect(names.filter((name) => !used.has(name))).toEqual([])
    expect(new Set(names).size).toBe(names.length)
  })
})
