// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testServer'

const TOKEN = 'demo-session-token'
const demo = useDemoServer()
const act = (app: string, fields: Record<string, string> = {}, action = 'addFavorites') => demo.srv.action({ module: 'app', action, app, access_id: TOKEN, ...fields })

describe('favourites', () => {
  it('lists the user\'s goods and stores, and one removal field ("a,b,") takes both kinds away', async () => {
    await act('index', { pro_id: '4' })
    await act('index', { pro_id: '7' })
    const goods = (await act('collection', { type: '1' })) as { data: { list: Array<Record<string, unknown>>; mch_status: number }; grade: number }
    expect(goods.data.list.map((g) => [g.id, g.p_id, g.num, g.status])).toEqual([
      [1, 4, 0, 1],
      [2, 7, 40, 3],
    ])
    expect(goods.data.mch_status).toBe(1)
    expect(goods.data.list[0]).toMatchObject({ vip_yprice: '128.00', vip_price: '121.60', recycle: 0 })
    const stores = (await act('collection', { type: '2' })) as { data: { list: Array<{ id: number }> } }
    const storeId = stores.data.list[0].id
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
    expect(r.data.list.map((g) => g.id)).toEqual([2, 3, 4, 5, 31])
    expect(r.grade).toBe(0)
    expect((await act('similar', { pro_id: '999' })).code).not.toBe(200)
  })
})
