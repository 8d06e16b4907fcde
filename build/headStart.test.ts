// @vitest-environment node
import { readFileSync } from 'node:fs'
import type { OutputBundle, OutputChunk } from 'rollup'
import { describe, expect, it } from 'vitest'
import { entryRouteOf, routePlan, START_SCRIPT_MARK, withStartScript } from './headStart'

/**
 * A page makes the chunk a dynamic entry whose facade is the page's .vue file. Without options it
 * is a plain dependency, neither entry nor page.
 */
function chunk(fileName: string, o: { entry?: boolean; page?: string; imports?: string[]; css?: string[] } = {}): OutputChunk {
  return {
    type: 'chunk',
    fileName,
    isEntry: o.entry === true,
    isDynamicEntry: o.page !== undefined,
    facadeModuleId: o.page ? `/repo/src/${o.page}.vue` : null,
    imports: o.imports ?? [],
    viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set() },
  } as Partial<OutputChunk> as OutputChunk
}

/**
 * Keyed by file name, as Rollup hands a bundle to its plugins.
 */
function bundleOf(chunks: OutputChunk[]): OutputBundle {
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]))
}

describe('route plan of the start script', () => {
  const bundle = bundleOf([
    chunk('assets/index.js', { entry: true, imports: ['assets/vue.js'] }),
    chunk('assets/vue.js'),
    chunk('assets/home.js', { page: 'pages/tabBar/home', imports: ['assets/vue.js', 'assets/card.js'], css: ['assets/home.css'] }),
    chunk('assets/card.js', { imports: ['assets/swipe.js'], css: ['assets/card.css'] }),
    chunk('assets/swipe.js', { css: ['assets/card.css', 'assets/swipe.css'] }),
    chunk('assets/detail.js', { page: 'pages/goods/goodsDetailed', imports: ['assets/swipe.js'] }),
    chunk('assets/search.js', { page: 'pagesA/search/search' }),
    chunk('assets/RichText.js', { imports: ['assets/vue.js'] }),
  ])
  const plan = routePlan(bundle, 'pages/tabBar/home')
  // A route holds indexes into plan.files, not names, so they are mapped back here. A route
  // missing from the plan gives undefined.
  const filesOf = (route: string) => plan.routes[route]?.map((i) => plan.files[i])

  it("lists a page's chunk, what it imports and their styles, but nothing the start chunk loads", () => {
    // vue.js is absent although home.js imports it, since index.js loads it already. swipe.js
    // arrives through card.js, and card.css, named by both of those chunks, appears once. The
    // order is checked too: scripts, then styles.
    expect(filesOf('pages/tabBar/home')).toEqual(['assets/home.js', 'assets/card.js', 'assets/swipe.js', 'assets/home.css', 'assets/card.css', 'assets/swipe.css'])
    // card.css is listed without card.js, because swipe.js names that stylesheet as well.
    expect(filesOf('pages/goods/goodsDetailed')).toEqual(['assets/detail.js', 'assets/swipe.js', 'assets/card.css', 'assets/swipe.css'])
  })

  it('names each file once, and leaves out pages reached only from inside the app', () => {
    // Both routes need swipe.js, card.css and swipe.css, so a list built per route would repeat
    // them and the set would be smaller.
    expect(new Set(plan.files).size).toBe(plan.files.length)
    expect(plan.routes['pagesA/search/search']).toBeUndefined()
    expect(plan.files).not.toContain('assets/RichText.js')
    expect(plan.entry).toBe('pages/tabBar/home')
  })

  it('finds a page inside a grouped chunk that holds more than the page', () => {
    const grouped = chunk('assets/home-group.js', { page: 'pages/tabBar/home', imports: ['assets/index.js'], css: ['assets/home.css'] })
    // With facadeModuleId null the page can be recognised by moduleIds alone. They hold another
    // component before it and a style part of the same page after it, and neither may confuse the
    // search.
    const withModules = { ...grouped, facadeModuleId: null, moduleIds: ['/repo/src/components/card.vue', '/repo/src/pages/tabBar/home.vue', '/repo/src/pages/tabBar/home.vue?vue&type=style&index=0&lang.css'] }
    const p = routePlan(bundleOf([chunk('assets/index.js', { entry: true }), withModules]), 'pages/tabBar/home')
    expect(p.routes['pages/tabBar/home']?.map((i) => p.files[i])).toEqual(['assets/home-group.js', 'assets/home.css'])
  })

  it('puts the page list first for a page the start chunk does not load itself', () => {
    // The start chunk's dynamic imports name home.js but not order.js. The home route therefore
    // expects its own chunk alone, while the order page also needs list.js, the chunk of
    // src/router/pageFiles.ts, ahead of its own.
    const start = { ...chunk('assets/index.js', { entry: true }), dynamicImports: ['assets/home.js', 'assets/list.js'] }
    const list = { ...chunk('assets/list.js'), isDynamicEntry: true, facadeModuleId: '/repo/src/router/pageFiles.ts' }
    const p = routePlan(bundleOf([start, list, chunk('assets/home.js', { page: 'pages/tabBar/home' }), chunk('assets/order.js', { page: 'pages/order/myOrder' })]), 'pages/tabBar/home')
    const of = (route: string) => p.routes[route]?.map((i) => p.files[i])
    expect(of('pages/tabBar/home')).toEqual(['assets/home.js'])
    expect(of('pages/order/myOrder')).toEqual(['assets/list.js', 'assets/order.js'])
  })

  it("lists the description part's files, the start chunk's left out", () => {
    const start = chunk('assets/index.js', { entry: true, imports: ['assets/vue.js'] })
    // The facade and isDynamicEntry are set by hand because chunk() would build a facade directly
    // under src with the page's path, and this one is a component.
    const rich = { ...chunk('assets/RichText.js', { imports: ['assets/vue.js', 'assets/parser.js'], css: ['assets/RichText.css'] }), isDynamicEntry: true, facadeModuleId: '/repo/src/components/richText/RichText.vue' }
    const p = routePlan(bundleOf([start, chunk('assets/vue.js'), rich, chunk('assets/parser.js')]), 'pages/tabBar/home')
    // Parts are kept apart from routes but use the same indexes into files. vue.js is dropped
    // because the start chunk imports it.
    expect(p.parts.description?.map((i) => p.files[i])).toEqual(['assets/RichText.js', 'assets/parser.js', 'assets/RichText.css'])
  })

  it('reads the entry route the route table names, one of its routes', () => {
    const table = readFileSync(new URL('../src/router/routes.ts', import.meta.url), 'utf8')
    const entry = entryRouteOf(table)
    expect(entry).toMatch(/^pages\//)
    // Matches a whole line of the table, with its indent, single quotes and trailing comma, so
    // reformatting routes.ts can fail this test.
    expect(table).toContain(`  '${entry}',\n`)
    expect(() => entryRouteOf('export const OTHER = 1')).toThrow()
  })
})

describe('the start script in the page', () => {
  // The app's real index.html, so moving the mark or the tags around it is caught here.
  const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8')

  it('goes after the viewport, whose width it reads, and before every stylesheet and script of the page', () => {
    const built = withStartScript(page, 'go()')
    const at = built.indexOf('<script>go()</script>')
    expect(at).toBeGreaterThan(built.indexOf('name="viewport"'))
    // search gives the first position of any of the three tags. With none in the page it gives -1
    // and the check fails, so at least one must be there.
    expect(at).toBeLessThan(built.search(/<style|<link rel="stylesheet"|<script type="module"/))
    expect(built).not.toContain(START_SCRIPT_MARK)
  })

  it('refuses a page without its place and a script that would end its own tag', () => {
    expect(() => withStartScript('<head></head>', 'go()')).toThrow(/no <!--ostr-start-script-->/)
    // An HTML parser closes a script at the first </script>, even inside a JavaScript string, and
    // the rest would land in the page as text.
    expect(() => withStartScript(page, 'a="</script>"')).toThrow(/end its own tag/)
  })
})
