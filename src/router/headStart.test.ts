// The requests the page's start script sends ahead must be the very ones the pages send, or the
// answers go unused and the server is asked twice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TVN_API_URL } from '@/common/constants'
import { fetchHomeIndex } from '@/common/api/home'
import { loadGoods } from '@/common/api/goods'
import { SK } from '@/common/storageKeys'
import { discoverEndpoints } from '@/common/TorvaneCommon'
import { HEAD_START_FRESH_MS } from '@/platform/headStart'
import { ENTRY_ROUTE } from './routes'
import { startSettings } from './startSettings'
import { firstPictureOf, headStart, openingRoute, type HeadStartPlan } from './headStart'

/**
 * Routes and parts name files by index. card-b2.js (1) is shared by both routes, and goods
 * detail's [3, 1] also fixes the order its links are asked for.
 */
const plan: HeadStartPlan = {
  entry: ENTRY_ROUTE,
  base: '/h5/',
  ...startSettings(),
  files: ['assets/home-a1.js', 'assets/card-b2.js', 'assets/home-c3.css', 'assets/detail-d4.js', 'assets/rich-e5.js', 'assets/rich-f6.css'],
  routes: { 'pages/tabBar/home': [0, 1, 2], 'pages/goods/goodsDetailed': [3, 1] },
  parts: { description: [4, 5] },
}

const shopWindow = { code: 1, info: '', data: { mark: [{ id: 7, name: '先到' }] } }
let fetchMock: ReturnType<typeof vi.fn>

/**
 * A Response body can be read only once, so the mocks build a new one for each fetch.
 */
function answer(body: unknown): Response {
  return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })
}

beforeEach(() => {
  localStorage.clear()
  document.head.innerHTML = ''
  // This global outlives a test, as storage and the address do, so it is cleared with them;
  // otherwise a test could start with what an earlier head start left there.
  delete (globalThis as Record<string, unknown>).__ostrHeadStart
  fetchMock = vi.fn(async () => answer(shopWindow))
  vi.stubGlobal('fetch', fetchMock)
  window.location.hash = ''
  // `added` is declared further down with let. That works because this hook runs only after the
  // whole module has been evaluated.
  added = []
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (node instanceof HTMLLinkElement) added.push(node)
    return node
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

// The links are kept, not attached: the test document would go and fetch them.
let added: HTMLLinkElement[] = []
/**
 * Gives "rel/as href", or "rel href" without an `as`. getAttribute returns the path as written,
 * where the href property would resolve it to a full URL.
 */
const links = () => added.map((l) => `${l.rel}${l.as ? `/${l.as}` : ''} ${l.getAttribute('href')}`)

describe('start script', () => {
  // An empty hash falls back to the entry route; a hash without its leading slash reads the same
  // as one with it.
  it.each([
    ['', ENTRY_ROUTE, {}],
    ['/pages/goods/goodsDetailed?pro_id=3', 'pages/goods/goodsDetailed', { pro_id: '3' }],
    ['pages/tabBar/home', 'pages/tabBar/home', {}],
  ])('reads the address "#%s" as %s', (hash, path, query) => {
    expect(openingRoute(hash, ENTRY_ROUTE)).toEqual({ path, query })
  })

  it('on the bare address asks for the home tab files and sends the request the home tab sends', async () => {
    // Stored values are written raw, as "ov1:" followed by JSON. The request sent ahead then
    // carries tok-1, which the page's call below has to match.
    localStorage.setItem(SK.accessId, 'ov1:"tok-1"')
    headStart(plan)
    // The home route's indexes [0, 1, 2] with the base put in front: scripts become modulepreload
    // links, the stylesheet a preload with as="style".
    expect(links()).toEqual(['modulepreload /h5/assets/home-a1.js', 'modulepreload /h5/assets/card-b2.js', 'preload/style /h5/assets/home-c3.css'])
    expect(fetchMock).toHaveBeenCalledTimes(1)

    // Same token, page and mark_id as the request sent ahead, so the page takes that answer and
    // the count stays at 1.
    const result = await fetchHomeIndex({ token: 'tok-1', page: 1, mark_id: 0 })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(result.ok && result.data.bottom_list).toEqual([{ id: 7, name: '先到' }])

    // Taken once: the next identical request (a pull to refresh) goes to the server.
    await fetchHomeIndex({ token: 'tok-1', page: 1, mark_id: 0 })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  // The first three rows each change one field of the request. The last keeps them all but asks
  // one millisecond past the freshness limit.
  it.each([
    ['another session', { token: 'tok-2', page: 1, mark_id: 0 }, 0],
    ['another page', { token: 'tok-1', page: 2, mark_id: 0 }, 0],
    ['another goods tab', { token: 'tok-1', page: 1, mark_id: 3 }, 0],
    ['the same request, asked too late', { token: 'tok-1', page: 1, mark_id: 0 }, HEAD_START_FRESH_MS + 1],
  ])('%s is sent itself', async (_name, query, later) => {
    // Only Date is faked: the clock can jump forward while timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    localStorage.setItem(SK.accessId, 'ov1:"tok-1"')
    headStart(plan)
    vi.setSystemTime(Date.now() + later)
    await fetchHomeIndex(query)
    expect(fetchMock).toHaveBeenCalledTimes(2)
    // Call 0 is the request sent ahead, call 1 the page's own, which must carry the page's fields.
    expect(JSON.parse(String(fetchMock.mock.calls[1][1].body))).toEqual(query)
  })

  it('a request sent ahead that got no answer is reported as no answer, not as a crash', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Only the first fetch rejects. A second one would succeed, so ok: false together with a
    // single call shows that the page took the failed answer and did not ask again.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    headStart(plan)
    const result = await fetchHomeIndex({ token: '', page: 1, mark_id: 0 })
    expect(result).toMatchObject({ ok: false, noAnswer: true })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  // Both spellings of the id lead to goods_id 3, and toback does not make the link a special one.
  it.each([
    ['pro_id=3', { pro_id: '3' }],
    ['productId=3&toback=true', { pro_id: '3' }],
  ])('a goods link (%s) gets the detail files, and the goods request and endpoint discovery the page sends', async (search, mode) => {
    localStorage.setItem(SK.accessId, 'ov1:"tok-1"')
    localStorage.setItem(SK.language, 'ov1:"zh"')
    // With no endpoint stored, discovery goes to TVN_API_URL and succeeds with code 200, while the
    // goods reply succeeds with code 1. The mock tells them apart by URL.
    fetchMock.mockImplementation(async (url: string) =>
      url.startsWith(TVN_API_URL) ? answer({ code: 200, message: '', data: { endurl: 'http://pics/' } }) : answer({ code: 1, info: '', data: { id: 3, name: '早到的商品' } }),
    )
    window.location.hash = `#/pages/goods/goodsDetailed?${search}`
    headStart(plan)
    // Read before any reply is in, so description files cannot be among them. The plan lists no
    // laterParts, so that request adds no links.
    expect(links()).toEqual(['modulepreload /h5/assets/detail-d4.js', 'modulepreload /h5/assets/card-b2.js'])
    // The page waits for discovery before it loads the goods; neither is asked again.
    const found = await discoverEndpoints()
    expect(found.endurl).toBe('http://pics/')
    const goods = await loadGoods(mode)
    expect(goods.ok && goods.data.name).toBe('早到的商品')
    // Both calls were made by headStart: the goods request and discovery.
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('discovery sent ahead carries the token the last session check kept when storage has none, and the kept endpoint', async () => {
    // accessId is left unset, so discovery falls back to this checked token. The goods request has
    // no such fallback and goes out with an empty one.
    localStorage.setItem(SK.torvaneAccessId, 'ov1:"checked-7"')
    localStorage.setItem(SK.url, 'ov1:"http://shop.example/?store_id=1&&store_type=2"')
    window.location.hash = '#/pages/goods/goodsDetailed?pro_id=3'
    headStart(plan)
    // The goods request is listed first and discovery second, hence index 1.
    const [url, init] = fetchMock.mock.calls[1] as [string, RequestInit]
    expect(url).toBe('http://shop.example/?store_id=1&&store_type=2')
    expect(new URLSearchParams(String(init.body)).get('access_id')).toBe('checked-7')
    await discoverEndpoints()
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  // The first three are bargain, distribution and member links; is_hy counts by being present,
  // even without a value. The last has no goods id. In all four plainGoodsId gives "", so there is
  // no request to send.
  it.each(['pro_id=3&bargain=true&bargain_id=9', 'pro_id=3&isDistribution=true&fx_id=2', 'pro_id=3&is_hy', 'toback=true'])(
    'a goods link that asks with more fields (%s) sends nothing ahead',
    (search) => {
      window.location.hash = `#/pages/goods/goodsDetailed?${search}`
      headStart(plan)
      expect(fetchMock).not.toHaveBeenCalled()
    },
  )

  it('starts the first banner picture as soon as the shop window is in, and the page still reads the whole reply', async () => {
    const pic = 'http://127.0.0.1:8710/images/banner/fruit.png'
    // One reply serves two readers, the preload and the page, so reading the picture address early
    // must not use up the body the page needs.
    fetchMock.mockImplementation(async () => answer({ ...shopWindow, data: { ...shopWindow.data, banner: [{ picurl: pic }, { picurl: 'http://x/2.png' }] } }))
    localStorage.setItem(SK.accessId, 'ov1:"tok-1"')
    headStart(plan)
    const result = await fetchHomeIndex({ token: 'tok-1', page: 1, mark_id: 0 })
    expect(result.ok && result.data.banner?.map((b) => b.picurl)).toEqual([pic, 'http://x/2.png'])
    const image = added.find((l) => l.as === 'image')
    expect(image?.getAttribute('href')).toBe(pic)
    // The first screen's largest picture gets high priority; headStart asks for a description's
    // picture with 'auto' instead.
    expect(image?.getAttribute('fetchpriority')).toBe('high')
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  // The code may be 1 or "1", but a failed reply yields no picture even when it carries one. Each
  // route reads its own field, banner or image, and other routes read none. Blank entries in image
  // are skipped, so ['', g.png, h.png] gives g.png; an address that is not http(s) gives
  // undefined.
  it.each([
    ['pages/tabBar/home', { code: 1, data: { banner: [{ picurl: 'https://cdn/a.png' }] } }, 'https://cdn/a.png'],
    ['pages/tabBar/home', { code: '1', data: { banner: [{ picurl: 'https://cdn/a.png' }, { picurl: 'https://cdn/b.png' }] } }, 'https://cdn/a.png'],
    ['pages/tabBar/home', { code: 1, data: { banner: [{ picurl: 'javascript:alert(1)' }] } }, undefined],
    ['pages/tabBar/home', { code: 0, info: '店铺已关闭', data: { banner: [{ picurl: 'https://cdn/a.png' }] } }, undefined],
    ['pages/tabBar/home', { code: 1, data: { banner: [] } }, undefined],
    ['pages/tabBar/home', { code: 1, data: null }, undefined],
    ['pages/tabBar/home', 'not json', undefined],
    ['pages/goods/goodsDetailed', { code: 1, data: { banner: [{ picurl: 'https://cdn/a.png' }] } }, undefined],
    ['pages/goods/goodsDetailed', { code: 1, data: { image: ['', 'https://cdn/g.png', 'https://cdn/h.png'] } }, 'https://cdn/g.png'],
    ['pages/goods/goodsDetailed', { code: 1, data: { image: ['data:image/png;base64,AAAA'] } }, undefined],
    ['pages/tabBar/my', { code: 1, data: { banner: [{ picurl: 'https://cdn/a.png' }] } }, undefined],
  ])('the first picture of %s in %j is %s', (path, reply, url) => {
    expect(firstPictureOf(path, reply)).toBe(url)
  })

  // Without an entry in plan.routes the file list is empty, the later parts are skipped too, and
  // no first request is known for the path.
  it('a route the build has no files for asks for nothing', () => {
    window.location.hash = '#/pagesA/nowhere/nowhere'
    headStart(plan)
    expect(links()).toEqual([])
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
