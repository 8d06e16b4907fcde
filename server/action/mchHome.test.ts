// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { state } from '../state'

const demo = useDemoServer()
const OWNER = 'demo-session-token'

type Reply = { code: number; message: string; data: Record<string, unknown> }
const mch = (m: string, fields: Record<string, string> = {}) =>
  demo.srv.action({ module: 'app', action: 'mch', m, access_id: OWNER, shop_id: '1', ...fields }) as Promise<Reply>

/** Every order the store's list shows under one filter, page by page. */
async function listed(order_type: string): Promise<{ time: string; count: number }[]> {
  const days: { time: string; count: number }[] = []
  for (let page = 1; ; page++) {
    const r = await mch('my_order', { order_type, page: String(page) })
    const groups = r.data.list as { time: string; res: unknown[] }[]
    if (groups.length === 0) return days
    for (const g of groups) {
      const last = days.at(-1)
      if (last && last.time === g.time) last.count += g.res.length
      else days.push({ time: g.time, count: g.res.length })
    }
  }
}

const todayText = () => {
  const d = new Date()
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

describe('the merchant home figures', () => {
  it('count what the lists they open show', async () => {
    const home = (await mch('index')).data.mch_data as Record<string, unknown>
    const sum = (days: { count: number }[]) => days.reduce((n, d) => n + d.count, 0)
    const afterSale = sum(await listed('return'))
    const toShip = sum(await listed('send'))
    expect(afterSale).toBeGreaterThan(0)
    expect(toShip).toBeGreaterThan(0)
    expect(home.order_num2).toBe(afterSale)
    expect(home.order_num1).toBe(toShip)
    expect(home.order_num).toBe((await listed('')).find((d) => d.time === todayText())?.count ?? 0)
  })
})

describe("the store's goods list", () => {
  type Card = { id: number; status: number; status_name: string }
  async function goods(status: string): Promise<Card[]> {
    const all: Card[] = []
    for (const commodity_type of ['0', '1'])
      for (let page = 1; ; page++) {
        const list = (await mch('mch_my_merchandise', { commodity_type, status, page: String(page) })).data.list as Card[]
        if (list.length === 0) break
        all.push(...list)
      }
    return all
  }

  it('lists on the shelf the goods the store front says are on sale, and the rest off it', async () => {
    const front = (await demo.srv.action({ module: 'app', action: 'mch', m: 'store_homepage', shop_id: '1' })).data as { quantity_on_sale: number }
    const onShelf = await goods('0')
    expect(front.quantity_on_sale).toBeGreaterThan(0)
    expect(onShelf).toHaveLength(front.quantity_on_sale)
    expect(onShelf.every((g) => g.status === 2 && g.status_name === '已上架')).toBe(true)
    expect((await goods('1')).map((g) => [g.id, g.status_name])).toEqual(expect.arrayContaining([[7, '已下架'], [22, '已下架']]))
  })

  it('tells approved goods that were never on sale from goods taken down', async () => {
    expect((await mch('add_goods', { pro_id: '9001', freight_id: '2' })).code).toBe(200)
    const taken = (await goods('1')).find((g) => g.status_name !== '已下架')
    expect(taken?.status_name).toBe('审核通过，待上架')
    expect((await mch('my_merchandise_status', { p_id: String(taken?.id), status: '3' })).code).toBe(200)
    expect((await mch('my_merchandise_status', { p_id: String(taken?.id), status: '2' })).code).toBe(200)
    expect((await goods('1')).find((g) => g.id === taken?.id)?.status_name).toBe('已下架')
  })

  it("keeps a goods item's presale and kind when the store shelves it again", async () => {
    const before = state.goods.find((g) => g.id === 29)
    expect(before).toMatchObject({ is_presale: 1, type: 2, pv: 8, status: 1 })
    expect((await mch('my_merchandise_status', { p_id: '29', status: '2' })).code).toBe(200)
    expect(state.goods.find((g) => g.id === 29)?.status).toBe(3)
    expect((await mch('my_merchandise_status', { p_id: '29', status: '3' })).code).toBe(200)
    expect(state.goods.find((g) => g.id === 29)).toMatchObject({ is_presale: 1, type: 2, pv: 8, status: 1, stock: before?.stock })
    expect(state.specs.get(29)?.map((s) => s.id)).toEqual([1029])
  })
})
