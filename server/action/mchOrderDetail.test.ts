// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPost, resetDemo, useDemoServer } from '../testServer'

const demo = useDemoServer()
type Reply = { code: number; message: string; data: Record<string, unknown> }

/**
 * The fields are spread last, so a test can override `module`, `access_id` or `shop_id`. The reply
 * is parsed whatever its `code`, because refusals are asserted through `code` and `message`.
 */
async function call(fields: Record<string, string>, token = 'demo-session-token'): Promise<Reply> {
  const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', access_id: token, shop_id: '1', ...fields }) })
  return (await res.json()) as Reply
}
const mch = (m: string, fields: Record<string, string> = {}, token?: string) => call({ action: 'mch', m, ...fields }, token)

/**
 * Walks the store's list newest first, ten orders a page and at most nine pages, so a match beyond
 * the 90th order is not found. An empty page ends the search with undefined, which callers must
 * handle.
 */
async function firstOf(order_type: string, pick: (o: Record<string, unknown>) => boolean) {
  for (let page = 1; page < 10; page++) {
    const r = await mch('my_order', { order_type, keyword: '', page: String(page), platform_activities_id: '' })
    // The list groups orders by day, and for `return` each entry is itself a one-element array
    // around the row. Both shapes are flattened to plain rows before `pick` sees them.
    const rows = ((r.data.list ?? []) as { res: unknown[] }[]).flatMap((g) => g.res).map((e) => (Array.isArray(e) ? e[0] : e) as Record<string, unknown>)
    if (rows.length === 0) return undefined
    const found = rows.find(pick)
    if (found) return found as { id: number; sNo: string; list: { id: number }[] }
  }
  return undefined
}

// The tests save prices and addresses and change a product's freight, so each one needs fresh demo
// data.
beforeEach(() => resetDemo(demo.srv.base))

describe('a case and an order of the store', () => {
  it('loads a case of the store only, with the amount asked and both parcels', async () => {
    const o = await firstOf('return', () => true)
    if (!o) throw new Error('no case')
    // The list moves the line with the case to the front, so `list[0]` names a line that
    // `return_details` can find a case for.
    const r = await mch('return_details', { sNo: o.sNo, id: String(o.list[0].id) })
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({ return_info: { r_sNo: o.sNo, re_apply_money: expect.stringMatching(/^\d+\.\d{2}$/) }, refundNum: expect.any(String) })
    expect((await mch('return_details', { sNo: o.sNo, id: String(o.list[0].id) }, 'demo-referrer-token')).message).toBe('店铺不存在或不属于您')
  })

  it('saves region, address and notes; changes only an unpaid total, which the buyer then pays', async () => {
    const paid = await firstOf('send', () => true)
    const unpaid = await firstOf('payment', (o) => String(o.sNo).startsWith('GM'))
    if (!paid || !unpaid) throw new Error('no orders')
    // The price goes along on purpose: the order is already paid, so `z_price` is ignored while
    // region, address and notes are stored.
    const saved = await mch('store_order_save', { order_id: paid.sNo, city_all: '江苏省-南京市-玄武区', address: '珠江路 1 号', remarks: '下午送', z_price: '1.00' })
    expect(saved.code).toBe(200)
    const d = (await mch('store_order_details', { order_id: paid.sNo })).data
    expect(d).toMatchObject({ sheng: '江苏省', shi: '南京市', xian: '玄武区', address: '珠江路 1 号', remarks: '下午送' })
    expect(d.z_price).not.toBe('1.00')
    // Three decimals fail the price pattern, and the save returns before anything on the order is
    // changed.
    expect((await mch('store_order_save', { order_id: unpaid.sNo, z_price: '12.345' })).code).not.toBe(200)
    expect((await mch('store_order_save', { order_id: unpaid.sNo, z_price: '36.00' })).code).toBe(200)
    expect((await mch('store_order_details', { order_id: unpaid.sNo })).data.z_price).toBe('36.00')
    // The buyer (the demo account) is charged the new total.
    expect((await call({ action: 'order', app: 'order_details', order_id: String(unpaid.id) })).data.z_price).toBe('36.00')
    // A region must split at the hyphens into exactly three names; `x` gives one.
    expect((await mch('store_order_save', { order_id: paid.sNo, city_all: 'x' })).message).toBe('请选择所在地区')
  })

  it('a new total on goods with a freight template is what the buyer pays, however the confirmation prices the order again', async () => {
    // The mango ships by 全国统一运费, 12.00 to the buyer's 广东省 address.
    await demoPost(demo.srv.base, 'goods/freight', { goods_id: 2, freight_id: 1 })
    const path = async (p: string, fields: Record<string, string>) =>
      (await (await fetch(`${demo.srv.base}${p}`, { method: 'POST', body: new URLSearchParams({ token: 'demo-session-token', ...fields }) })).json()) as { code: number; info: string; data: Record<string, unknown> }
    const no = String((await path('/api/order/ins', { is_cart: '0', goods_list: JSON.stringify([{ goods_id: '2', spec_id: '1002', number_goods: '1' }]) })).data.order_no)
    const confirm = async () => (await path('/api/order/confirm', { order_no: no, use_integral: '0', use_deduction: '0', address_id: '' })).data.order_price
    expect(await confirm()).toMatchObject({ price_express: '12.00', pay_price: '51.80' })
    // A total equal to the freight is refused too, since 1200 fen against 1200 would leave nothing
    // for the goods.
    expect((await mch('store_order_save', { order_id: no, z_price: '12.00' })).message).toBe('订单总价不能低于运费')
    expect((await mch('store_order_save', { order_id: no, z_price: '45.00' })).code).toBe(200)
    // The save stores 4500 - 1200 = 3300 fen as the goods total and keeps 1200 as freight. Storing
    // 4500 for the goods would make the next confirmation add the freight again and ask 57.00.
    expect((await mch('store_order_details', { order_id: no })).data).toMatchObject({ z_price: '45.00', z_freight: '12.00', spz_price: '33.00' })
    expect(await confirm()).toMatchObject({ price_goods: '33.00', price_express: '12.00', pay_price: '45.00' })
    const paid = await path('/api/pay/union_pay', { order_no: no, order_type: '1', pay_type: '1', type: '2', pay_pass: '123456' })
    expect(paid).toMatchObject({ code: 1, data: { pay_price: '45.00' } })
  })

  it('names the group state of a group order, so the detail offers no shipping while it forms', async () => {
    // The empty order type applies no filter. `send` would not do here, as it leaves out orders
    // whose group cannot ship yet.
    const forming = await firstOf('', (o) => o.ptstatus === 1)
    if (!forming) throw new Error('no forming group order')
    // Status 1 alone reads as ready to ship, so the page needs `ptstatus` to tell that the group
    // is still forming.
    expect((await mch('store_order_details', { order_id: forming.sNo })).data).toMatchObject({ status: 1, ptstatus: 1 })
    const plain = await firstOf('send', (o) => String(o.sNo).startsWith('GM'))
    // JSON drops keys whose value is undefined, so an order without a group has no `ptstatus` in
    // the reply; a null would fail here.
    expect((await mch('store_order_details', { order_id: plain!.sNo })).data.ptstatus).toBeUndefined()
  })
})
