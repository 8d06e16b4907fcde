// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDemo, useDemoServer } from '../testServer'

const demo = useDemoServer()
type Reply = { code: number; message: string; data: Record<string, unknown> }

async function call(fields: Record<string, string>, token = 'demo-session-token'): Promise<Reply> {
  const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', access_id: token, shop_id: '1', ...fields }) })
  return (await res.json()) as Reply
}
const mch = (m: string, fields: Record<string, string> = {}, token?: string) => call({ action: 'mch', m, ...fields }, token)

async function firstOf(order_type: string, pick: (o: Record<string, unknown>) => boolean) {
  for (let page = 1; page < 10; page++) {
    const r = await mch('my_order', { order_type, keyword: '', page: String(page), platform_activities_id: '' })
    const rows = ((r.data.list ?? []) as { res: unknown[] }[]).flatMap((g) => g.res).map((e) => (Array.isArray(e) ? e[0] : e) as Record<string, unknown>)
    if (rows.length === 0) return undefined
    const found = rows.find(pick)
    if (found) return found as { id: number; sNo: string; list: { id: number }[] }
  }
  return undefined
}

beforeEach(() => resetDemo(demo.srv.base))

describe('a case and an order of the store', () => {
  it('loads a case of the store only, with the amount asked and both parcels', async () => {
    const o = await firstOf('return', () => true)
    if (!o) throw new Error('no case')
    const r = await mch('return_details', { sNo: o.sNo, id: String(o.list[0].id) })
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({ return_info: { r_sNo: o.sNo, re_apply_money: expect.stringMatching(/^\d+\.\d{2}$/) }, refundNum: expect.any(String) })
    expect((await mch('return_details', { sNo: o.sNo, id: String(o.list[0].id) }, 'demo-referrer-token')).message).toBe('店铺不存在或不属于您')
  })

  it('saves region, address and notes; changes only an unpaid total, which the buyer then pays', async () => {
    const paid = await firstOf('send', () => true)
    const unpaid = await firstOf('payment', (o) => String(o.sNo).startsWith('GM'))
    if (!paid || !unpaid) throw new Error('no orders')
    const saved = await mch('store_order_save', { order_id: paid.sNo, city_all: '江苏省-南京市-玄武区', address: '珠江路 1 号', remarks: '下午送', z_price: '1.00' })
    expect(saved.code).toBe(200)
    const d = (await mch('store_order_details', { order_id: paid.sNo })).data
    expect(d).toMatchObject({ sheng: '江苏省', shi: '南京市', xian: '玄武区', address: '珠江路 1 号', remarks: '下午送' })
    expect(d.z_price).not.toBe('1.00')
    expect((await mch('store_order_save', { order_id: unpaid.sNo, z_price: '12.345' })).code).not.toBe(200)
    expect((await mch('store_order_save', { order_id: unpaid.sNo, z_price: '36.00' })).code).toBe(200)
    expect((await mch('store_order_details', { order_id: unpaid.sNo })).data.z_price).toBe('36.00')
    // The buyer (the demo account) is charged the new total.
    expect((await call({ action: 'order', app: 'order_details', order_id: String(unpaid.id) })).data.z_price).toBe('36.00')
    expect((await mch('store_order_save', { order_id: paid.sNo, city_all: 'x' })).message).toBe('请选择所在地区')
  })

  it('names the group state of a group order, so the detail offers no shipping while it forms', async () => {
    const forming = await firstOf('', (o) => o.ptstatus === 1)
    if (!forming) throw new Error('no forming group order')
    expect((await mch('store_order_details', { order_id: forming.sNo })).data).toMatchObject({ status: 1, ptstatus: 1 })
    const plain = await firstOf('send', (o) => String(o.sNo).startsWith('GM'))
    expect((await mch('store_order_details', { order_id: plain!.sNo })).data.ptstatus).toBeUndefined()
  })
})
