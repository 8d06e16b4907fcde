// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testServer'
import { state } from './state'

/**
 * Sent as `token` to the path endpoints and as `access_id` to the action ones; the order and cart
 * tests expect what it does to be stored under user 10001.
 */
const TOKEN = 'demo-session-token'
const demo = useDemoServer()

/**
 * Fields are posted as JSON or as a form, and the content type has to switch together with the
 * body. The HTTP status isn't looked at, so a refusal shows in the reply's `code`.
 */
async function path(p: string, fields: Record<string, string>, json = false) {
  const res = await fetch(`${demo.srv.base}${p}`, {
    method: 'POST',
    headers: { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: json ? JSON.stringify(fields) : new URLSearchParams(fields),
  })
  return (await res.json()) as { code: number; info: string; data: Record<string, unknown> }
}

/**
 * The list travels as one JSON text inside a form field. The quantity is turned into text
 * unchanged, so '1.5' or 0 reaches the server as written; `goodsList(10011, 2)` asks for two
 * pieces of SKU 10011 of goods 1.
 */
const goodsList = (spec: string | number, n: string | number, goods: string | number = 1) =>
  JSON.stringify([{ goods_id: goods, spec_id: String(spec), number_goods: String(n) }])

describe('goods_info', () => {
  it('returns the record with its SKUs and the summed stock', async () => {
    const r = await path('/api/index/goods_info', { token: '', goods_id: '1' }, true)
    expect(r.code).toBe(1)
    const specs = r.data.spec_all as Array<Record<string, unknown>>
    expect(specs.map((s) => s.goods_spec)).toEqual(['5斤装', '10斤装', '2斤尝鲜装'])
    // `num` adds up the three SKUs. The order refusals below expect 120 pieces of 10011 and none
    // of 10012, which leaves 200 for the remaining SKU.
    expect(r.data).toMatchObject({ id: 1, status: 2, num: 320, is_distribution: '0', price_market: '38.87' })
  })

  // Distribution goods 1 sells goods 1.
  it.each([['FX', '1'], ['', '0']])('mode %s shows is_distribution %s', async (type, flag) => {
    // Both cases send the same two ids, so `type` alone has to decide the flag.
    const r = await path('/api/index/goods_info', { goods_id: '1', type, id: '1' }, true)
    expect(r.data.is_distribution).toBe(flag)
  })

  it.each([
    ['on sale in the seed (1)', '1', 2],
    ['off the shelf', '7', 3],
  ])('sends the shelf state of goods %s as goods detail codes it', async (_what, id, status) => {
    const r = await path('/api/index/goods_info', { goods_id: id }, true)
    expect(r.data.status).toBe(status)
  })

  it('most home goods can go to the cart, and some are bought at once', async () => {
    const home = await path('/api/index/index', { mark_id: '1', page: '1' }, true)
    // Off-shelf cards are dropped first, so the share is taken over goods that can be bought.
    const cards = (home.data.goods_list as { data: Array<{ type: number; status: number }> }).data.filter((c) => c.status !== 3)
    // goods detail offers no add to cart for types 1 and 3
    const buyOnly = cards.filter((c) => c.type === 1 || c.type === 3)
    expect(buyOnly.length).toBeGreaterThan(0)
    // Strictly more than half: of 10 cards, 4 bought at once pass (6 > 5), while 5 fail.
    expect(cards.length - buyOnly.length).toBeGreaterThan(cards.length / 2)
  })

  it('answers a failure for unknown goods', async () => {
    expect((await path('/api/index/goods_info', { goods_id: '999' }, true)).code).toBe(0)
  })
})

describe('order/ins', () => {
  it('creates one unpaid order with the chosen SKU and quantity', async () => {
    const before = state.orders.length
    const r = await path('/api/order/ins', { token: TOKEN, is_cart: '0', goods_list: goodsList(10011, 2) })
    expect(r.code).toBe(1)
    expect(String(r.data.order_no)).toMatch(/^GM\d+/)
    expect(Object.keys((r.data.cache as { order: object }).order)).toEqual(['GM'])
    expect(state.orders).toHaveLength(before + 1)
    // Two pieces at 5500 fen make the total of 11000. `toMatchObject` ignores further order
    // fields, but the `lines` array must hold exactly this one entry.
    expect(state.orders.at(-1)).toMatchObject({ status: 0, user_id: '10001', total: 11000, lines: [{ spec_id: 10011, num: 2, price: 5500 }] })
  })

  // Each row gives the token, the list and the exact message expected. 121 is one piece above the
  // stock of 10011, and SKU 1003 is sent with goods 1, to which it doesn't belong.
  it.each([
    ['a visitor', '', goodsList(1001, 1), '请先登录'],
    ['a quantity of 0', TOKEN, goodsList(1001, 0), '购买数量有误'],
    ['a fraction', TOKEN, goodsList(1001, '1.5'), '购买数量有误'],
    ['more than the stock', TOKEN, goodsList(10011, 121), '库存不足，最多可购买120件'],
    ['a sold-out SKU', TOKEN, goodsList(10012, 1), '该规格库存不足'],
    ['a SKU of other goods', TOKEN, goodsList(1003, 1), '请选择正确的商品规格'],
    ['off-shelf goods', TOKEN, goodsList(1007, 1, 7), '该商品已下架'],
    ['a list that is no JSON', TOKEN, 'nope', '商品信息有误'],
  ])('refuses %s', async (_what, token, list, info) => {
    const before = state.orders.length
    const r = await path('/api/order/ins', { token, is_cart: '0', goods_list: list })
    expect(r).toMatchObject({ code: 0, info })
    // A refusal must leave nothing behind, so the count is compared with the one read before the
    // request.
    expect(state.orders).toHaveLength(before)
  })
})

describe('add_car', () => {
  it('adds a new line, then raises the same line', async () => {
    const first = await path('/api/goods/add_car', { token: TOKEN, goods_id: '3', spec_id: '10031', num: '2' })
    expect(first).toMatchObject({ code: 1, info: '添加成功，在购物车等您哦~' })
    await path('/api/goods/add_car', { token: TOKEN, goods_id: '3', spec_id: '10031', num: '1' })
    // 2 + 1 pieces end up on one line; a second line for the same SKU would fail the comparison.
    // The filter keeps other goods in the cart out of it.
    expect(state.carts.get('10001')?.filter((l) => l.goods_id === 3)).toEqual([{ id: 4, goods_id: 3, spec_id: 10031, num: 3 }])
  })

  it('refuses more than the stock counting what is in the cart', async () => {
    // Fills the cart so that the next request brings the SKU to at least 40 + 11 = 51 pieces.
    await path('/api/goods/add_car', { token: TOKEN, goods_id: '3', spec_id: '10031', num: '40' })
    const r = await path('/api/goods/add_car', { token: TOKEN, goods_id: '3', spec_id: '10031', num: '11' })
    expect(r.code).toBe(0)
  })
})

describe('favourites, coupons and rules', () => {
  it('adds and removes a favourite', async () => {
    const add = await demo.srv.action({ module: 'app', action: 'addFavorites', app: 'index', pro_id: '5', access_id: TOKEN })
    expect(add).toMatchObject({ code: 200, data: { collection_id: 1 } })
    // Removal takes a JSON list of collection ids, not goods ids: the 1 is the `collection_id`
    // answered above, while the goods id was 5.
    const del = await demo.srv.action({ module: 'app', action: 'addFavorites', app: 'removeFavorites', collection: '[1]', access_id: TOKEN })
    expect(del.code).toBe(200)
    // The user's entry must remain as an empty list; a deleted entry would read as undefined and
    // fail.
    expect(state.favorites.get('10001')).toEqual([])
  })

  it('takes a coupon once, and says when none are left', async () => {
    // A function, so that the identical claim can be sent twice: the first answers 200, the repeat
    // 110.
    const take = () => demo.srv.action({ module: 'app', action: 'coupon', app: 'receive', id: '1', access_id: TOKEN })
    expect((await take()).code).toBe(200)
    expect(await take()).toMatchObject({ code: 110, message: '您已领取过该优惠券' })
    const gone = await demo.srv.action({ module: 'app', action: 'coupon', app: 'receive', id: '4', access_id: TOKEN })
    expect(gone).toMatchObject({ code: 110, message: '优惠券已抢光' })
    const list = await demo.srv.action({ module: 'app', action: 'coupon', app: 'pro_coupon', pro_id: '1', access_id: TOKEN })
    const points = ((list.data as { list: Array<{ point: string }> }).list).map((c) => c.point)
    // Depends on the claim made earlier in this test: the labels show one coupon already held, two
    // open to claim and one used up, in the order the list sends them.
    expect(points).toEqual(['可用商品', '立即领取', '立即领取', '已抢光'])
  })

  it('needs a session to take a coupon', async () => {
    // With no `access_id` the answer is 404, distinct from the 110 a signed-in user gets for a
    // refused claim.
    expect((await demo.srv.action({ module: 'app', action: 'coupon', app: 'receive', id: '1' })).code).toBe(404)
  })

  it('gives the bargain rules as HTML', async () => {
    const r = await demo.srv.action({ module: 'app', action: 'bargain', m: 'getRule' })
    expect(String((r.data as { rule: string }).rule)).toContain('<p>')
  })
})
