// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { metresBetween } from './store'
import { seedGoods } from '../seed/goods'
import { seedShops } from '../seed/discover'

const demo = useDemoServer()
const TOKEN = 'demo-session-token'
/**
 * The two fields shared by the store requests below; spread first, so that `m` and the rest can
 * follow.
 */
const OTHER = { module: 'app', action: 'mch' }

/**
 * Opens store 1 unless a test names another. Without a `type` the server falls back to tab 1, and
 * without an `access_id` the request is a visitor's.
 */
const store = (fields: Record<string, string>) => demo.srv.action({ ...OTHER, m: 'store_homepage', shop_id: '1', ...fields })
const data = (reply: Record<string, unknown>) => reply.data as Record<string, unknown>

describe('store front', () => {
  it.each([
    ['recommended', '1', 6, 'product_title'],
    ['all goods', '2', 6, 'product_title'],
    ['categories', '3', 4, 'pname'],
  ])('the %s tab gives its first screen', async (_tab, type, count, field) => {
    const list = data(await store({ type })).list as Record<string, unknown>[]
    // The count is a lower bound, not an exact size: the goods tabs must fill at least 6 cards,
    // while the categories row, with its 4, needs only one entry.
    expect(list.length).toBeGreaterThanOrEqual(count > 4 ? count : 1)
    // The field tells the two row shapes apart: goods cards carry `product_title`, categories
    // carry `pname`.
    expect(list[0]).toHaveProperty(field)
  })

  it('pages further goods from page 1 until they run out; categories are not paged', async () => {
    // Returns only the number of rows on a load-more page, which is what the sum below needs.
    const more = async (page: string, type = '2') =>
      (data(await demo.srv.action({ ...OTHER, m: 'store_homepage_load', shop_id: '1', type, page })).list as unknown[]).length
    const first = (data(await store({ type: '2' })).list as unknown[]).length
    // Page 9 lies well past the end and stands for asking on after the goods have run out.
    const sizes = [await more('1'), await more('2'), await more('3'), await more('9')]
    // The first screen is page 0, so it plus pages 1, 2, 3 and 9 must add up to the store's seeded
    // goods exactly; a gap or an overlap between pages would break the sum. The seed is not
    // filtered by status because this tab lists goods off the shelf as well.
    expect(first + sizes.reduce((a, b) => a + b, 0)).toBe(seedGoods.filter((g) => g.shop_id === 1).length)
    expect(sizes.at(-1)).toBe(0)
    expect(await more('1', '3')).toBe(0)
  })

  // The first row repeats the store's own position, so the distance is the number 0. A missing or
  // malformed coordinate gives an empty string instead, which keeps "unknown" apart from "here".
  it.each([
    ['at the store itself', { longitude: '121.4737', latitude: '31.2304' }, 0],
    ['without coordinates', {}, ''],
    ['with nonsense coordinates', { longitude: '1e9', latitude: 'x' }, ''],
  ])('distance %s', async (_what, fields, distance) => {
    expect(data(await store(fields)).distance).toBe(distance)
  })

  it('measures metres between two points', () => {
    // Only the latitude differs, by 0.01 degrees: 0.01 × π / 180 × 6371000 is about 1111.95, which
    // rounds to 1112.
    expect(metresBetween(120, 30, 120, 30.01)).toBe(1112)
  })

  it('following needs a session, turns off and on, counts the follower and is a store favourite', async () => {
    // The -1 can match no reply, since the follower count is never below 0; if store 1 left the
    // seed, the test would fail instead of passing by chance.
    const base = seedShops.find((s) => s.id === 1)?.followers ?? -1
    const follow = (access_id: string) => demo.srv.action({ ...OTHER, m: 'collection_shop', shop_id: '1', access_id })
    // An unknown token must be turned away before the toggle runs, or the count checked next would
    // already be off.
    expect((await follow('no-such-token')).code).toBe(404)
    // The demo user follows the store from the start.
    expect(data(await store({ access_id: TOKEN }))).toMatchObject({ collection_status: 1, collection_num: base })
    // The same request serves both directions, so the first call by a user who already follows the
    // store unfollows it.
    expect(await follow(TOKEN)).toMatchObject({ code: 200, message: '已取消关注' })
    expect(data(await store({ access_id: TOKEN }))).toMatchObject({ collection_status: 0, collection_num: base - 1 })
    expect(await follow(TOKEN)).toMatchObject({ code: 200, message: '关注成功' })
    expect(data(await store({ access_id: TOKEN }))).toMatchObject({ collection_status: 1, collection_num: base })
    // The count covers all users while the status belongs to the asker: a visitor sees the full
    // number with status 0.
    expect(data(await store({}))).toMatchObject({ collection_status: 0, collection_num: base })
    // Reads the favourites through another action to show that a follow is stored as a favourite
    // and not only counted.
    const favourites = await demo.srv.action({ module: 'app', action: 'addFavorites', app: 'collection', type: '2', access_id: TOKEN })
    expect(JSON.stringify(favourites.data)).toContain('"mch_id":1')
  })

  it('store coupons show their state per user and are taken once', async () => {
    const coupons = async () =>
      (data(await demo.srv.action({ module: 'app', action: 'coupon', app: 'mch_coupon', shop_id: '1', access_id: TOKEN })).list as Record<string, unknown>[]).map((c) => [c.id, c.point])
    // Three states are possible: free to take, none left (103), and, after taking, held by this
    // user.
    expect(await coupons()).toEqual([
      [101, '立即领取'],
      [102, '立即领取'],
      [103, '已抢光'],
      [104, '立即领取'],
    ])
    const take = (id: string) => demo.srv.action({ module: 'app', action: 'coupon', app: 'receive', id, access_id: TOKEN })
    expect((await take('101')).code).toBe(200)
    // The second attempt is refused because the user already has it, the next one because none are
    // left; both give code 110.
    expect((await take('101')).code).toBe(110)
    expect((await take('103')).code).toBe(110)
    // Holding a coupon outranks its remaining stock, so the text for 101 changes for this user.
    expect((await coupons())[0]).toEqual([101, '可用商品'])
  })

  it('an unknown store is refused', async () => {
    expect(await store({ shop_id: '99' })).toMatchObject({ code: 110, message: '店铺不存在' })
  })
})

describe('quick add', () => {
  // Adds up pieces, not cart lines, so raising the quantity of an existing line is noticed too. It
  // reads page 1 only, so the cart has to fit on it.
  const cartPieces = async () => {
    const res = await fetch(`${demo.srv.base}/api/goods/cart_list`, { method: 'POST', body: new URLSearchParams({ token: TOKEN, page: '1' }) })
    const body = (await res.json()) as { data: { data: Array<{ num: number }> } }
    return body.data.data.reduce((s, l) => s + l.num, 0)
  }

  it('gives the SKUs of a goods item in the picker form', async () => {
    const reply = await demo.srv.action({ module: 'app', action: 'product', app: 'index', pro_id: '1' })
    const d = data(reply)
    expect(d.qj_price).toBe('12.90-55.00')
    // The sold-out SKU stays in the list with stock 0, so the picker can show it; the
    // specification sits under its own Chinese key.
    expect((d.attribute_list as Record<string, unknown>[]).map((e) => [e.SkuID, e.Stock, e['规格']])).toEqual([
      [1001, 200, '5斤装'],
      [10011, 120, '10斤装'],
      [10012, 0, '2斤尝鲜装'],
    ])
  })

  // The last two columns are the reply code and the number of pieces the cart must gain. In the
  // third row SKU 1001 exists but belongs to goods 1, so pairing it with goods 2 is refused.
  it.each([
    ['a SKU in stock', { pro_id: '1', attribute_id: '1001', num: '2' }, 200, 2],
    ['a sold-out SKU', { pro_id: '1', attribute_id: '10012', num: '1' }, 110, 0],
    ['a SKU of other goods', { pro_id: '2', attribute_id: '1001', num: '1' }, 110, 0],
    ['goods off the shelf', { pro_id: '7', attribute_id: '1007', num: '1' }, 110, 0],
    ['a quantity of 0', { pro_id: '1', attribute_id: '1001', num: '0' }, 110, 0],
  ])('adding %s', async (_what, fields, code, raised) => {
    // Comparing before and after keeps the test independent of what the cart already holds.
    const before = await cartPieces()
    const reply = await demo.srv.action({ module: 'app', action: 'product', app: 'add_cart', type: 'addcart', access_id: TOKEN, ...fields })
    expect(reply.code).toBe(code)
    if (code === 200) expect(data(reply)).toEqual({ cart_id: expect.any(Number) })
    // The session token must not be echoed back in any part of the reply.
    expect(JSON.stringify(reply)).not.toContain(TOKEN)
    expect((await cartPieces()) - before).toBe(raised)
  })

  it('adding needs a session', async () => {
    // No token gives 404, distinct from the 110 used for goods that cannot be added.
    expect((await demo.srv.action({ module: 'app', action: 'product', app: 'add_cart', pro_id: '1', attribute_id: '1001', num: '1' })).code).toBe(404)
  })
})

describe('share posters', () => {
  // The token is a default that comes before the fields, so the session test can replace it with
  // an invalid one.
  const poster = (fields: Record<string, string>) => demo.srv.action({ module: 'app', action: 'getcode', access_id: TOKEN, ...fields })

  it.each([
    ['a goods poster', { m: 'share', proId: '1', path: 'pages/index/share?pages=goodsDetailed&productId=1&isfx=true&fatherId=u1' }],
    ['a store poster', { m: 'share_shop', shop_id: '1' }],
  ])('%s is drawn and served under the image base', async (_what, fields) => {
    const reply = await poster(fields)
    expect(reply.code).toBe(200)
    const path = data(reply).imgUrl as string
    // The reply holds a relative path with a 24-digit hex name; the caller puts the image base in
    // front, as the fetch below does.
    expect(path).toMatch(/^posters\/[0-9a-f]{24}\.svg$/)
    const res = await fetch(`${demo.srv.base}/${path}`)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    // Looks for a black path inside the SVG, so an empty picture would not pass.
    expect(await res.text()).toContain('<path fill="#000"')
  })

  // The `path` is accepted only as a page path of the app: a full URL or markup characters are
  // refused even though goods 1 exists.
  it.each([
    ['a link to another site', { m: 'share', proId: '1', path: 'https://evil.test/x' }],
    ['a path with markup', { m: 'share', proId: '1', path: 'pages/index/share?x=<script>' }],
    ['an unknown store', { m: 'share_shop', shop_id: '99' }],
  ])('refuses %s', async (_what, fields) => {
    expect((await poster(fields)).code).toBe(110)
  })

  it('needs a session', async () => {
    expect((await poster({ m: 'share_shop', shop_id: '1', access_id: 'nope' })).code).toBe(404)
  })
})
