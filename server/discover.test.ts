// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testServer'

const TOKEN = 'demo-session-token'
const demo = useDemoServer()
/**
 * The fields are spread last, so a caller can override any default, the token included; the
 * default action is the favourites one, and other areas pass theirs as the third argument.
 */
const act = (app: string, fields: Record<string, string> = {}, action = 'addFavorites') => demo.srv.action({ module: 'app', action, app, access_id: TOKEN, ...fields })

describe('favourites', () => {
  it('lists the user\'s goods and stores, and one removal field ("a,b,") takes both kinds away', async () => {
    await act('index', { pro_id: '4' })
    await act('index', { pro_id: '7' })
    const goods = (await act('collection', { type: '1' })) as { data: { list: Array<Record<string, unknown>>; mch_status: number }; grade: number }
    // The first number is the favourite's own id and the second the goods id: goods 4 was added
    // first and became favourite 1, goods 7 became favourite 2. Removal below goes by the
    // favourite's id.
    expect(goods.data.list.map((g) => [g.id, g.p_id, g.num, g.status])).toEqual([
      [1, 4, 0, 1],
      [2, 7, 40, 3],
    ])
    expect(goods.data.mch_status).toBe(1)
    // The member price is 95 % of the full one: 128.00 × 0.95 = 121.60.
    expect(goods.data.list[0]).toMatchObject({ vip_yprice: '128.00', vip_price: '121.60', recycle: 0 })
    const stores = (await act('collection', { type: '2' })) as { data: { list: Array<{ id: number }> } }
    const storeId = stores.data.list[0].id
    // Goods and store favourites travel in one field without naming their kind, so their ids must
    // not overlap: if the store's id were 2, goods favourite 2 would vanish too. The trailing
    // comma leaves an empty last piece that must do no harm.
    const removed = await act('removeFavorites', { collection: `1,${storeId},` })
    expect(removed.code).toBe(200)
    const after = (await act('collection', { type: '1' })) as { data: { list: Array<{ id: number }> } }
    expect(after.data.list.map((g) => g.id)).toEqual([2])
    const storesAfter = (await act('collection', { type: '2' })) as { data: { list: Array<{ id: number }> } }
    expect(storesAfter.data.list.map((s) => s.id)).not.toContain(storeId)
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'nope'],
  ])('refuses %s', async (_case, token) => {
    const r = await demo.srv.action({ module: 'app', action: 'addFavorites', app: 'collection', type: '1', access_id: token })
    expect(r.code).toBe(404)
  })

  it('similar goods come from the same family, without the goods asked about', async () => {
    const r = (await act('similar', { pro_id: '1' })) as { data: { product: Array<{ product_title: string }>; list: Array<{ id: number }> }; grade: unknown }
    expect(r.data.product[0].product_title).toContain('苹果')
    // Goods 1, the one asked about, is missing from its own list; the order of the ids is checked
    // as well.
    expect(r.data.list.map((g) => g.id)).toEqual([2, 3, 4, 5, 31])
    expect(r.grade).toBe(0)
    expect((await act('similar', { pro_id: '999' })).code).not.toBe(200)
  })
})

describe('areas and lists', () => {
  it('groups cities by initial, lists the districts of the city asked and gives a district\'s coordinates', async () => {
    const all = (await act('get_location', { GroupID: '' }, 'index')) as { data: { list: Record<string, Array<{ G_CName: string }>>; xian: unknown[] } }
    // Comparing the keys as an array checks their order too, so the initials must be sent
    // alphabetically, and initials without a city are left out.
    expect(Object.keys(all.data.list)).toEqual(['B', 'C', 'G', 'H', 'N', 'S', 'W'])
    // With no city asked there are no districts, but the field is still sent as an empty list.
    expect(all.data.xian).toEqual([])
    const sh = (await act('get_location', { GroupID: '310100' }, 'index')) as { data: { xian: Array<{ GroupID: number }> } }
    expect(sh.data.xian.map((d) => d.GroupID)).toEqual([310101, 310104, 310115])
    expect(await act('get_Longitude_and_latitude', { GroupID: '310104' }, 'index')).toMatchObject({ code: 200, data: { longitude: '121.4365', latitude: '31.1889' } })
    expect((await act('get_Longitude_and_latitude', { GroupID: '1' }, 'index')).code).not.toBe(200)
  })

  it.each([
    ['Hangzhou', '120.15', '30.27', [3, 1, 2]],
    ['Pudong', '121.55', '31.22', [2, 1, 3]],
  ])('orders stores by nearness to %s', async (_place, longitude, latitude, ids) => {
    const near = (await act('recommend_stores', { longitude, latitude, page: '1' }, 'index')) as { data: Array<{ id: number }> }
    expect(near.data.map((s) => s.id)).toEqual(ids)
  })

  it('a further page of stores is empty', async () => {
    const none = (await act('recommend_stores', { longitude: '', latitude: '', page: '2' }, 'index')) as { data: unknown[] }
    expect(none.data).toEqual([])
  })

  it.each([
    ['new_arrival', 1, 10],
    ['new_arrival', 4, 5],
    ['new_arrival', 5, 0],
    ['recommend', 1, 10],
  ])('%s page %d holds %d goods', async (app, page, count) => {
    const r = (await act(app, { page: String(page) }, 'index')) as { data: { list: unknown[] } }
    expect(r.data.list).toHaveLength(count)
  })

  it('the classic cart sends the user\'s line quantities beside a page of recommendations; a visitor gets none', async () => {
    const mine = (await act('index', { page: '1', cart_id: '', pro_type: '0' }, 'cart')) as { data: { data: Array<{ num: number }>; list: unknown[]; grade: number } }
    expect(mine.data.data.map((l) => l.num)).toEqual([1, 2, 3])
    expect(mine.data.list).toHaveLength(10)
    // Calls the server directly because the helper would send the token; a visitor must get an
    // empty cart and not a refusal, unlike the favourites.
    const visitor = (await demo.srv.action({ module: 'app', action: 'cart', app: 'index', page: '1' })) as { data: { data: unknown[] } }
    expect(visitor.data.data).toEqual([])
  })
})

describe('live rooms', () => {
  it('pages the rooms ten at a time and answers 400 once none are left', async () => {
    const first = (await act('getLiveList', { start: '0', limit: '10' }, 'liveBroadcast')) as { data: { list: { room_info: Array<{ live_status: number; goods: unknown[] }> } } }
    expect(first.data.list.room_info).toHaveLength(10)
    expect(first.data.list.room_info[0].goods).toHaveLength(2)
    // `start` is an offset in rooms, not a page number: 10 from offset 0 and 3 from offset 10 make
    // 13 rooms, so offset 20 lies past the end.
    const second = (await act('getLiveList', { start: '10', limit: '10' }, 'liveBroadcast')) as { data: { list: { room_info: unknown[] } } }
    expect(second.data.list.room_info).toHaveLength(3)
    expect((await act('getLiveList', { start: '20', limit: '10' }, 'liveBroadcast')).code).toBe(400)
  })

  it.each([
    ['203', 1],
    ['204', 3],
    ['201', 0],
  ])('room %s has %d recordings', async (roomid, total) => {
    const r = (await act('getLiveHistory', { roomid, start: '0', limit: '10' }, 'liveBroadcast')) as { data: { list: { total: number; live_replay: unknown[] } } }
    expect(r.data.list.total).toBe(total)
    expect(r.data.list.live_replay).toHaveLength(total)
  })
})
