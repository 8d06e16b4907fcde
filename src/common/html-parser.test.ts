/*
 * Fixes what server HTML may turn into. htmlParser makes a tree of nodes from text, and the tests
 * flatten that tree with walk and textOf to compare element names, attributes and remaining text.
 * The address helpers are checked on their own as tables. RichText is then mounted with hand-built
 * nodes as well as with an HTML string, because nodes given directly have not been through the
 * parser.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/richText/RichText.vue'
import { htmlParser, isSafeUrl, pictureUrl, type RichNode } from './html-parser'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()), getCurrentPages: vi.fn(() => []), reLaunch: vi.fn() }))
vi.mock('@/platform/navigation', () => nav)

/** Every element name and attribute in a tree, flattened for assertions. */
function walk(nodes: RichNode[], out: string[] = []): string[] {
  for (const n of nodes) {
    // Visible text is skipped, so a word such as "script" in the content cannot trip the patterns
    // that look at names and attributes.
    if (n.type === 'text') continue
    out.push(n.name)
    for (const [k, v] of Object.entries(n.attrs)) out.push(`${n.name}[${k}=${v}]`)
    walk(n.children, out)
  }
  return out
}
/**
 * Joins text across element borders, so a word split by an inline tag reads as one again.
 */
function textOf(nodes: RichNode[]): string {
  return nodes.map((n) => (n.type === 'text' ? n.text : textOf(n.children))).join('')
}

describe('htmlParser against hostile input', () => {
  // A row passes when none of the patterns below match, not by an exact tree, so whether the
  // parser drops an element or unwraps it is left open here.
  it.each([
    { name: 'script element', html: '<p>hi</p><script>alert(1)</script>' },
    { name: 'onerror on an image', html: '<img src="x.png" onerror="alert(1)">' },
    { name: 'onclick on a paragraph', html: '<p onclick="alert(1)">hi</p>' },
    { name: 'javascript: link', html: '<a href="javascript:alert(1)">x</a>' },
    { name: 'obfuscated javascript: link', html: '<a href="  JaVa&#x09;ScRiPt:alert(1)">x</a>' },
    { name: 'entity-encoded javascript: link', html: '<a href="&#106;avascript:alert(1)">x</a>' },
    { name: 'data: link', html: '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>' },
    { name: 'data: image', html: '<img src="data:image/svg+xml,<svg onload=alert(1)>">' },
    // No src: the test DOM would really load one.
    { name: 'iframe', html: '<iframe name="x"></iframe><p>ok</p>' },
    { name: 'style element', html: '<style>body{display:none}</style><p>ok</p>' },
    { name: 'form with input', html: '<form action="https://evil.test"><input name="pwd"><button>go</button></form>' },
    { name: 'svg with script', html: '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>' },
    { name: 'nested tag trick', html: '<scr<script>ipt>alert(1)</scr</script>ipt>' },
    { name: 'comment breakout', html: '<!--<img src="--><img src=x onerror=alert(1)//">' },
    { name: 'mutation XSS via noscript', html: '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>' },
    { name: 'style url()', html: '<p style="background:url(javascript:alert(1))">x</p>' },
    { name: 'protocol-relative image', html: '<img src="//evil.test/track.gif">' },
    { name: 'meta refresh', html: '<meta http-equiv="refresh" content="0;url=https://evil.test">' },
    { name: 'backslash host image', html: '<img src="/\\evil.test/track.gif"><a href="\\\\evil.test">x</a>' },
    { name: 'padded entity javascript: link', html: '<a href="&#0000106&#0000097&#0000118&#0000097&#0000115&#0000099&#0000114&#0000105&#0000112&#0000116&#0000058alert(1)">x</a>' },
    { name: "the app's own overlay class", html: '<div class="van-overlay">x</div>' },
    { name: 'absolute overlay', html: '<a href="https://shop.test" style="position:absolute;top:0;left:0;width:100vw;height:100vh">x</a>' },
    { name: 'event on details', html: '<details open ontoggle="alert(1)">x</details>' },
  ])('$name', ({ html }) => {
    const nodes = htmlParser(html)
    // Lower case lets mixed-case names and schemes match, and the joining spaces are what the next
    // pattern uses to find the start of an element name.
    const flat = walk(nodes).join(' ').toLowerCase()
    // Element names stand alone or before their attributes: "style" or "style[…]", not "p[style=…]".
    expect(flat).not.toMatch(/(?:^| )(?:script|iframe|form|input|button|style|svg|meta|noscript)(?![\w-])/)
    // Wider than the pattern before it: the word may not occur inside an attribute value or as
    // part of a longer name either.
    expect(flat).not.toMatch(/script/)
    // Matches any attribute whose name begins with "on", such as onerror or ontoggle, not just the
    // handlers listed in the rows.
    expect(flat).not.toMatch(/\[on/)
    // These look at attribute values and at class. A foreign host is recognised only by a name
    // starting with "evil", so a new row with another host would pass here unnoticed.
    expect(flat).not.toMatch(/javascript:|data:|url\(|\/\/evil|\\evil|\[class=|position/)
  })

  it('keeps ordinary rich text: headings, lists, tables, styled and safe images and links', () => {
    const html =
      '<h2>规则</h2><p style="color:red;font-size:14px">第<b>一</b>条</p><ul><li>a</li></ul>' +
      '<table style="width:100%!important;"><tr><td colspan="2">x</td></tr></table>' +
      '<img src="https://cdn.test/a.png" style="width:100%!important;height: auto!important;">' +
      '<a href="/pages/goods/goodsDetailed?productId=3">看看</a><a href="https://shop.test">外链</a>'
    const flat = walk(htmlParser(html))
    // arrayContaining asks only that these entries are present, so the image styles are left open.
    // The rel entry is not in the source HTML: the parser adds it.
    expect(flat).toEqual(
      expect.arrayContaining([
        'h2',
        'p[style=color:red;font-size:14px]',
        'b',
        'li',
        'td[colspan=2]',
        'img[src=https://cdn.test/a.png]',
        'a[href=/pages/goods/goodsDetailed?productId=3]',
        'a[href=https://shop.test]',
        'a[rel=noopener noreferrer]',
      ]),
    )
    expect(textOf(htmlParser(html))).toContain('第一条')
  })

  it('keeps the text of dropped elements but not of scripts', () => {
    // The form is unwrapped and its paragraph kept, while the script goes together with its
    // content.
    expect(textOf(htmlParser('<form><p>保留</p></form><script>steal()</script>'))).toBe('保留')
  })

  // A missing or non-text value gives an empty list instead of throwing, so a field absent from a
  // reply can be passed straight in.
  it.each([[''], [null], [undefined], [42]])('gives no nodes for %j', (v) => {
    expect(htmlParser(v)).toEqual([])
  })

  // An address without a scheme counts as relative and passes, and of the schemes listed only http
  // and https do. Browsers read a backslash like a slash here and drop line breaks inside an
  // address, so '/\\evil.test/x' would lead to another host and 'java\nscript:' would still be a
  // script address.
  it.each([
    ['https://a.test/x.png', true],
    ['http://a.test', true],
    ['images/a.png', true],
    ['/static/a.png', true],
    ['?q=1', true],
    ['javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['vbscript:x', false],
    ['data:image/png;base64,AAA', false],
    ['mailto:a@b.c', false],
    ['//evil.test/x', false],
    ['/\\evil.test/x', false],
    ['\\\\evil.test/x', false],
    ['', false],
  ])('isSafeUrl(%j) is %s', (url, want) => {
    expect(isSafeUrl(url)).toBe(want)
  })
})

describe('pictures in server HTML', () => {
  const ROOT = 'https://shop.test/'
  it.each([
    ['images/icon/a.png', 'https://shop.test/images/icon/a.png'],
    ['/images/icon/a.png', 'https://shop.test/images/icon/a.png'],
    ['./a.png?x=1', 'https://shop.test/a.png?x=1'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('%s resolves against the server root', (src, want) => {
    expect(pictureUrl(src, ROOT)).toBe(want)
  })

  it('a relative picture of parsed HTML no longer points at the app itself', () => {
    const [img] = htmlParser('<img src="images/icon/logo.png">')
    // No root is passed to htmlParser, so the host is left open and only the path right after it
    // is fixed. The type check narrows the union; for a text node it yields false, which fails the
    // match.
    expect(img.type === 'node' && img.attrs.src).toMatch(/^https?:\/\/[^/]+\/images\/icon\/logo\.png$/)
    expect(img.type === 'node' && img.attrs.src).not.toMatch(/\/h5\//)
  })

  it('a relative link stays relative, so in-app routes keep opening as routes', () => {
    const [a] = htmlParser('<a href="/pages/goods/goodsDetailed?productId=3">x</a>')
    // Only picture addresses are resolved. A link made absolute would lose the '/pages/…' form
    // that the click test below expects to reach navigateTo.
    expect(a.type === 'node' && a.attrs.href).toBe('/pages/goods/goodsDetailed?productId=3')
  })
})

describe('RichText', () => {
  it('renders parsed HTML without markup passing through, and re-checks hand-built nodes', () => {
    const handBuilt: RichNode[] = [
      { type: 'node', name: 'script', attrs: {}, children: [{ type: 'text', text: 'alert(1)' }] },
      { type: 'node', name: 'img', attrs: { src: 'x.png', onerror: 'alert(1)' }, children: [] },
      { type: 'text', text: '<b>not bold</b>' },
    ]
    const w = mount(RichText, { props: { nodes: handBuilt } })
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    // Two sides of one rule for text nodes: no b element is created, and the same characters
    // appear literally in the output.
    expect(w.find('b').exists()).toBe(false)
    expect(w.text()).toContain('<b>not bold</b>')
  })

  it('opens a link through the route check, not the browser', async () => {
    // Here nodes is an HTML string, so the component has to parse it before there is an anchor to
    // click.
    const w = mount(RichText, { props: { nodes: '<p><a href="/pages/goods/goodsDetailed?productId=3">看看</a></p>' } })
    await w.find('a').trigger('click')
    // The href arrives with its query intact, so the goods page still gets its productId.
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goodsDetailed?productId=3' })
    expect(w.find('a').attributes('rel')).toBe('noopener noreferrer')
  })
})
