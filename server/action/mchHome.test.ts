// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPost, useDemoServer } from '../testServer'
import { state } from '../state'
import { aftermath, localDateTime, textFen } from '../orders'
import { now } from '../clock'
import { orderIncome } from '../storeBooks'

const demo = useDemoServer()
const OWNER = 'demo-session-token'

type Reply = { code: number; message: string; data: Record<string, unknown> }
/**
 * Fields come last, so a test can override any default, shop_id included.
 */
const mch = (m: string, fields: Record<string, string> = {}) =>
  demo.srv.action({ module: 'app', action: 'mch', m, access_id: OWNER, shop_id: '1', ...fields }) as Promise<Reply>

/** Every order the store's list shows under one filter, page by page. */
async function listed(order_type: string): Promise<{ time: string; count: number }[]> {
  const days: { time: string; count: number }[] = []
  // No page limit: the loop ends at the first page without groups, so the list has to run dry past
  // its last page.
  for (let page = 1; ; page++) {
    const r = await mch('my_order', { order_type, page: String(page) })
    const groups = r.data.list as { time: string; res: unknown[] }[]
    if (groups.length === 0) return days
    for (const g of groups) {
      // A day can be split between two pages. If page 1 ends with 3 orders of a day and page 2
      // opens with 2 more of it, they add up to one entry of 5.
      const last = days.at(-1)
      if (last && last.time === g.time) last.count += g.res.length
      else days.push({ time: g.time, count: g.res.length })
    }
  }
}

/**
 * Month and day go without leading zeros, to compare equal with the list's day labels: 5 March
 * 2024 is 2024-3-5.
 */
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
    // Without these two checks an empty seed would pass, since 0 equals 0.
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
    // The list answers for one commodity type at a time, so both are read to their end.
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
    // The filter has its own codes: '0' asks for goods on the shelf, whose status is 2, and '1'
    // for the rest.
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
    // '3' puts the item on the shelf and '2' takes it down. After this round trip the same item
    // has been on sale, so its label has to change.
    expect((await mch('my_merchandise_status', { p_id: String(taken?.id), status: '3' })).code).toBe(200)
    expect((await mch('my_merchandise_status', { p_id: String(taken?.id), status: '2' })).code).toBe(200)
    expect((await goods('1')).find((g) => g.id === taken?.id)?.status_name).toBe('已下架')
  })

  it("keeps a goods item's presale and kind when the store shelves it again", async () => {
    const before = state.goods.find((g) => g.id === 29)
    expect(before).toMatchObject({ is_presale: 1, type: 2, pv: 8, status: 1 })
    expect((await mch('my_merchandise_status', { p_id: '29', status: '2' })).code).toBe(200)
    // The record in state.goods uses other codes than the request: '2' leaves it at status 3 and
    // '3' brings it back to 1.
    expect(state.goods.find((g) => g.id === 29)?.status).toBe(3)
    expect((await mch('my_merchandise_status', { p_id: '29', status: '3' })).code).toBe(200)
    expect(state.goods.find((g) => g.id === 29)).toMatchObject({ is_presale: 1, type: 2, pv: 8, status: 1, stock: before?.stock })
    // Shelving again has to reuse the old spec, not add one under a new id.
    expect(state.specs.get(29)?.map((s) => s.id)).toEqual([1029])
  })
})

describe("today's new income", () => {
  const BUYER = 'demo-referrer-token'
  // Turned into whole fen so that sums compare exactly.
  const income = async () => textFen(((await mch('index')).data.mch_data as { income: string }).income)
  async function path(p: string, fields: Record<string, string>) {
    const res = await fetch(`${demo.srv.base}${p}`, { method: 'POST', body: new URLSearchParams(fields) })
    return ((await res.json()) as { data: Record<string, unknown> }).data
  }
  /** A buyer's order of store 1's apples, paid through the payment app. */
  async function paidOrder(): Promise<string> {
    // The steps depend on each other: the first gives the order number the next two need, and
    // union_pay gives the trade number that pay/finish settles.
    const goods_list = JSON.stringify([{ goods_id: '1', spec_id: '1001', number_goods: '1' }])
    const no = String((await path('/api/order/ins', { token: BUYER, is_cart: '0', goods_list })).order_no)
    await path('/api/order/confirm', { token: BUYER, order_no: no, use_integral: '0', use_deduction: '0', address_id: '' })
    const paid = await path('/api/pay/union_pay', { token: BUYER, order_no: no, order_type: '1', pay_type: '6', type: '2' })
    await demoPost(demo.srv.base, 'pay/finish', { trade_no: (paid.pay_param as { trade_no: string }).trade_no })
    return no
  }

  it('counts what was paid today, not an order closed unpaid, and less what was paid back', async () => {
    // The seed may already have income today, so the checks below compare with this starting
    // figure.
    const start = await income()
    const no = await paidOrder()
    const order = state.orders.find((o) => o.order_no === no)!
    expect(order.paid).toBe(3790)
    expect(await income()).toBe(start + 3790)

    // The store closes an unpaid order of today: it never brought anything.
    const unpaid = state.orders.find((o) => o.status === 0 && o.created_at.startsWith(localDateTime(now()).slice(0, 10)) && aftermath(o).shop_id === 1)!
    expect((await mch('closing_order', { sNo: unpaid.order_no })).code).toBe(200)
    expect(await income()).toBe(start + 3790)

    // Shipped, then the line refunded after a return: what went back is no income.
    expect((await demoPost(demo.srv.base, 'ship', { order_no: no })).ok).toBe(true)
    // The order is moved on and the case added directly in the state, without the buyer's
    // requests; the case names its line by index, 0 being the first.
    order.status = 3
    state.cases.push({ id: 9100, user_id: '10002', order_id: order.id, line: 0, re_type: 2, r_type: 0, r_content: '', content: '不想要了', photos: [], re_time: order.created_at })
    const refunded = (await (await demoPost(demo.srv.base, 'after_sale', { id: 9100, move: 'refund' })).json()) as { data: { refunded: number } }
    // A refund of 0 would make the next check prove nothing.
    expect(refunded.data.refunded).toBeGreaterThan(0)
    expect(await income()).toBe(start + 3790 - refunded.data.refunded)
  })

  // Each row gives a label, the fields laid over a plain order and the income expected in fen. The
  // failed group took 3128 and returned 3128, so it brings 0; the presale order is still at status
  // 0, yet its paid deposit of 2000 counts.
  it.each([
    ['unpaid', { status: 0 }, 0],
    ['paid, to ship', { status: 1, paid: 3790 }, 3790],
    ['closed before it was paid', { status: 7 }, 0],
    ['a failed group paid back', { status: 7, paid: 3128, kind_data: { refunded: 3128 } }, 0],
    ['a presale order with its deposit paid', { status: 0, paid: 2000, deposit: 2000 }, 2000],
  ])('an order %s (%j) brings %i', (_what, over, fen) => {
    // after, paid and kind_data are cleared before the row's fields go on, so no payment or refund
    // of the borrowed seed order reaches the sum.
    const order = { ...state.orders.find((o) => o.status === 1)!, after: undefined, paid: undefined, kind_data: undefined, ...over }
    expect(orderIncome(state, order)).toBe(fen)
  })
})
