// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { addVantStyles, deepVantImports, keepNamedGlyphs, placeIconFont, splitIconFont, styleFoldersOf, withoutDarkTheme, wordsOf } from './vantStyles'

/**
 * Resolves Vant's package.json the way Node would from here and takes the es folder beside it, so
 * the tests below that read icon/index.css check the installed version.
 */
const vantRoot = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')

/**
 * Takes the place of the plugin's disk check. A folder outside this list counts as having no
 * style, which is how Locale, turned into locale, ends up adding nothing.
 */
const has = (f: string) => ['swipe', 'swipe-item', 'toast', 'dialog', 'floating-bubble', 'icon'].includes(f)

describe('vant style imports', () => {
  // The cases cover both ways to a folder: a capitalised component goes to kebab case
  // (FloatingBubble gives floating-bubble), and a function goes through the table. showToast and
  // closeToast both lead to toast, which is listed once; a type import is skipped before any
  // lookup.
  it.each([
    ['Swipe, SwipeItem', ['swipe', 'swipe-item']],
    ['FloatingBubble as Bubble, Icon', ['floating-bubble', 'icon']],
    ['showToast, closeToast, showConfirmDialog', ['toast', 'dialog']],
    ['Locale, type ToastOptions', []],
  ])('%s needs %j', (members, folders) => {
    expect(styleFoldersOf(members, has)).toEqual(folders)
  })

  it('appends each style once and leaves modules without Vant alone', () => {
    // Swipe is named in two statements with different quotes, so one style line for it shows that
    // folders are collected across the whole module. The code already ends in a newline and the
    // function adds another, hence the blank line in the expected text.
    const code = "import { Swipe } from 'vant'\nimport { SwipeItem, Swipe as S } from \"vant\"\n"
    expect(addVantStyles(code, has)).toBe(`${code}\nimport 'vant/es/swipe/style/index.mjs'\nimport 'vant/es/swipe-item/style/index.mjs'\n`)
    // Null, not the unchanged code, tells the plugin's transform that there is nothing to do.
    expect(addVantStyles("import { ref } from 'vue'", has)).toBeNull()
  })
})

describe('each Vant member from its own module', () => {
  // Gives undefined for Locale, the answer that keeps a member on the index import.
  const folderOf = (name: string) => ({ Swipe: 'swipe', SwipeItem: 'swipe-item', showToast: 'toast', closeToast: 'toast' })[name]

  // Members are grouped by folder in order of first use, with those left over in one last import
  // from the index. The new statements are joined by semicolons on a single line, and a rename
  // such as closeToast as close is carried over whole.
  it.each([
    ["import { Swipe, SwipeItem as Item } from 'vant'", "import { Swipe } from 'vant/es/swipe/index.mjs';import { SwipeItem as Item } from 'vant/es/swipe-item/index.mjs'"],
    ['import {\n  showToast,\n  closeToast as close,\n} from "vant"', "import { showToast, closeToast as close } from 'vant/es/toast/index.mjs'"],
    // Types and members without a module of their own stay on the index.
    ["import { Swipe, Locale, type ToastOptions } from 'vant'", "import { Swipe } from 'vant/es/swipe/index.mjs';import { Locale, type ToastOptions } from 'vant'"],
    ["import { Locale } from 'vant'", "import { Locale } from 'vant'"],
    ["import { ref } from 'vue'", "import { ref } from 'vue'"],
  ])('%s', (code, out) => {
    expect(deepVantImports(code, folderOf)).toBe(out)
  })
})

describe('the icon font out of the stylesheet', () => {
  const font = Buffer.from('wOF2 pretend font bytes')
  // Has a rule on either side of the font face, so a pattern that takes too much or too little of
  // the src changes the text the tests compare.
  const sheet = (src: string) => `.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;font-display:auto;src:${src}}.van-icon-cart:before{content:"a"}`
  // The charset part is optional to the pattern, and the woff address after the comma is the
  // remote fallback that has to go with the inline font.
  const inline = `url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/icons.woff?t=1) format("woff")`

  it('takes the inline woff2 bytes out and drops the remote fallback', () => {
    // A fixed address replaces the hashed mark, so the whole resulting sheet can be compared, not
    // only the changed part.
    const split = splitIconFont(sheet(inline), () => 'MARK')
    expect(split?.font.equals(font)).toBe(true)
    expect(split?.css).toBe(sheet('url(MARK) format("woff2")'))
  })

  // The mark carries the first ten hex digits of the font's SHA-256. Without them two sheets
  // differing only in their font would come out as the same text, and a name made from that text
  // would stay the same.
  it('marks the sheet with the font, so another font renames the stylesheet', () => {
    const other = Buffer.from('another font')
    const a = splitIconFont(sheet(inline))?.css
    const b = splitIconFont(sheet(inline.replace(font.toString('base64'), other.toString('base64'))))?.css
    expect(a).toMatch(/data:font\/woff2;ostravelde-icon-font-[0-9a-f]{10}/)
    expect(a).not.toBe(b)
  })

  it('leaves a sheet without an inline woff2 font alone', () => {
    expect(splitIconFont(sheet('url(/fonts/icons.woff2) format("woff2")'))).toBeNull()
  })

  // The address is relative to the stylesheet's own folder: from assets/css the font in assets is
  // one level up, from assets it is a plain file name.
  it.each([
    ['assets/index-abc.css', 'assets/vant-icon-x1.woff2', 'url(vant-icon-x1.woff2)'],
    ['assets/css/page.css', 'assets/vant-icon-x1.woff2', 'url(../vant-icon-x1.woff2)'],
  ])('points %s at %s', (cssFile, fontFile, expected) => {
    const marked = splitIconFont(sheet(inline))?.css ?? ''
    // Adds quotes around the address, since the mark has to be found quoted as well as bare. Each
    // replace changes only the first match, which in this sheet is the font's.
    const placed = placeIconFont(marked.replace('url(', 'url("').replace(') format', '") format'), cssFile, fontFile)
    expect(placed).toContain(`src:${expected} format("woff2")`)
    expect(placed).not.toContain('ostravelde-icon-font')
  })

  it('finds the font in the Vant version the app uses', () => {
    const css = readFileSync(join(vantRoot, 'icon', 'index.css'), 'utf8')
    const split = splitIconFont(css)
    // wOF2 is the signature a woff2 file starts with, so this shows that the base64 text was cut
    // at the right place and decoded.
    expect(split?.font.subarray(0, 4).toString()).toBe('wOF2')
    expect(split?.css).not.toMatch(/base64|alicdn|\/\/[a-z]/)
  })
})

describe('only the icons the code names', () => {
  // The names overlap on purpose: cart begins cart-o and arrow begins arrow-down, so matching by
  // prefix would keep too much.
  const sheet = '.van-icon{font:14px/1 vant-icon}.van-icon-cart:before{content:"\\e601"}.van-icon-cart-o:before{content:"\\e602"}.van-icon-arrow:before{content:"\\e603"}.van-icon-arrow-down:before{content:"\\e604"}.van-icon-gem:before{content:"\\e605"}'

  // Words are taken whole with their hyphens: cart-o does not name cart, nor gems gem. The word
  // arrow also brings in arrow-up, arrow-down and arrow-left, of which this sheet has only
  // arrow-down.
  it.each([
    ['a name in a template or a string keeps its class', ['<van-icon name="cart-o" />'], ['cart-o']],
    ['a name that is part of a longer one is not named', ['<van-icon name="cart-o" />', "'gems'"], ['cart-o']],
    ["the cell's arrow keeps the arrow of each direction", ["name2 = 'arrow'"], ['arrow', 'arrow-down']],
    ['nothing named keeps no glyph but the base rule', ['const x = 1'], []],
  ])('%s', (_, texts, kept) => {
    const out = keepNamedGlyphs(sheet, wordsOf(texts))
    // The base rule has no :before content, so the glyph pattern passes over it even when no icon
    // is named.
    expect(out.startsWith('.van-icon{font:14px/1 vant-icon}')).toBe(true)
    expect([...out.matchAll(/\.van-icon-([a-z-]+):before/g)].map((m) => m[1])).toEqual(kept)
  })

  it("keeps every icon the app's templates draw by name, and drops most of Vant's sheet", () => {
    const srcRoot = fileURLToPath(new URL('../src', import.meta.url))
    const texts: string[] = []
    for (const entry of readdirSync(srcRoot, { recursive: true, withFileTypes: true })) {
      if (entry.isFile() && /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) texts.push(readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    }
    // Names given to Vant's icon and to the icon props of its other components, plain or in a bound expression.
    const attrs = texts.flatMap((t) => [...t.matchAll(/<(?:van-|Van)[a-zA-Z-]+\b[^>]*/g)].flatMap((tag) => [...tag[0].matchAll(/\s:?(?:name|icon|[a-z-]+-icon)="([^"]*)"/g)]))
    // A plain value is taken as the name itself; from an expression such as ok ? 'success' :
    // 'cross' both quoted strings are taken. Values that are no icon, such as a field's name, get
    // in too and are filtered out below by the names in Vant's sheet.
    const drawn = new Set(attrs.flatMap((m) => (/^[a-z0-9-]+$/.test(m[1]) ? [m[1]] : [...m[1].matchAll(/'([a-z0-9-]+)'/g)].map((q) => q[1]))))
    const css = readFileSync(join(vantRoot, 'icon', 'index.css'), 'utf8')
    const all = [...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1])
    // Only the app's sources are searched here, while the plugin adds Vant's own modules, so the
    // build can keep more classes than this set holds.
    const kept = new Set([...keepNamedGlyphs(css, wordsOf(texts)).matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]))
    // Guards the next check, which an empty set would pass if the tag pattern stopped matching.
    expect(drawn.size).toBeGreaterThan(5)
    expect([...drawn].filter((name) => all.includes(name) && !kept.has(name))).toEqual([])
    expect(kept.size).toBeLessThan(all.length / 2)
  })
})

describe('no dark theme', () => {
  it("drops Vant's dark-theme rules and keeps the rest", () => {
    // Holds both forms of dark rule: the class setting variables by itself, and the class as
    // ancestor of a component.
    const css = ':root{--van-text-color: #323233}.van-theme-dark{--van-text-color: #f5f5f5}.van-empty{padding:32px 0}.van-theme-dark .van-empty{opacity:.5}'
    expect(withoutDarkTheme(css)).toBe(':root{--van-text-color: #323233}.van-empty{padding:32px 0}')
  })

  // Dropping the dark rules is right only while this holds. It is a text search, so even a comment
  // that mentions one of these words fails it.
  it('the app never switches to it', () => {
    const srcRoot = fileURLToPath(new URL('../src', import.meta.url))
    const offenders = readdirSync(srcRoot, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile() && /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts'))
      .filter((e) => /theme-dark|ConfigProvider|theme="dark"/.test(readFileSync(join(e.parentPath, e.name), 'utf8')))
      .map((e) => e.name)
    expect(offenders).toEqual([])
  })
})

describe('one way to Vant styles', () => {
  // A style path under vant/es or vant/lib counts in either kind of quotes. Test files are
  // searched too, unlike in the checks above, and full paths are collected so that a failure shows
  // where the import is.
  it('no source file imports a Vant stylesheet itself: the build adds them', () => {
    const offenders: string[] = []
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, entry.name)
        if (entry.isDirectory()) walk(p)
        else if (/\.(ts|vue)$/.test(entry.name) && /['"]vant\/(?:es|lib)\/[^'"]*(?:style|\.css)/.test(readFileSync(p, 'utf8'))) offenders.push(p)
      }
    }
    walk(fileURLToPath(new URL('../src', import.meta.url)))
    expect(offenders).toEqual([])
  })
})
