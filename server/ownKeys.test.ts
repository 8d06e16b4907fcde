// @vitest-environment node
// A choice a request names (a sort, a tab, a picture) is looked up among the server's own names:
// "__proto__" or "constructor" is no choice, never a crash or a list that skips its filter.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDemo, useDemoServer } from './testServer'

const demo = useDemoServer()
const OWNER = 'demo-session-token'
const NAMES = ['__proto__', 'constructor', 'toString']

type Reply = { code: number; message?: string; info?: string; data: Record<string, unknown> }
const mch = async (m: string, fields: Record<string, string>) =>
  (await demo.srv.action({ module: 'app', action: 'mch', m, access_id: OWNER, shop_id: '1', ...fields })) as Reply

beforeEach(() => resetDemo(demo.srv.base))

describe('prototype names as choices', () => {
  it('sort the goods list as no sort at all', async () => {
    const list = async (order: string) => {
      const body = JSON.stringify({ order, page: 1, type: [1, 2, 3] })
      const res = await fetch(`${demo.srv.base}/api/index/goods_list`, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
      return [res.status, ((await res.json()) as Reply).data]
    }
    const plain = await list('')
    expect((plain[1] as { total: number }).total).toBeGreaterThan(10)
    for (const name of NAMES) expect([name, ...(await list(name))]).toEqual([name, ...plain])
  })

  it("filter the store's goods as the on-shelf tab, not as every goods item", async () => {
    // Two platform goods taken, approved and off the shelf: the on-shelf tab lists neither.
    expect((await mch('add_goods', { pro_id: '9001,9013', freight_id: '2' })).code).toBe(200)
    const ids = async (status: string) => ((await mch('mch_my_merchandise', { commodity_type: '0', status, page: '1' })).data.list as { id: number }[]).map((g) => g.id)
    const off = await ids('1')
    expect(off.length).toBeGreaterThanOrEqual(2)
    const onShelf = await ids('0')
    expect(onShelf.some((id) => off.includes(id))).toBe(false)
    for (const name of NAMES) expect([name, await ids(name)]).toEqual([name, onShelf])
  })

  it("refuse the store's withdrawal tab as an unknown one", async () => {
    for (const name of NAMES) expect([name, (await mch('finance_details', { type: '2', tabIndex: name, page: '0' })).message]).toEqual([name, '参数错误'])
  })

  it('draw the default banner', async () => {
    for (const name of NAMES) {
      const res = await fetch(`${demo.srv.base}/images/banner/${name}.png`)
      expect([name, res.status]).toEqual([name, 200])
    }
  })
})
