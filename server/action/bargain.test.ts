// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { state } from '../state'
import { nextCut, type BargainActivity, type BargainRecord } from '../bargains'

/**
 * The owner of the bargain acts with this token, the helping friend with the next one.
 */
const TOKEN = 'demo-session-token'
const FRIEND = 'demo-nopay-token'
const demo = useDemoServer()

type Reply = { code: number; message: string; status?: number; data: Record<string, unknown> & { list?: Record<string, unknown> | Array<Record<string, unknown>> } }

/**
 * Passing null sends no `access_id` and so acts as a visitor; leaving the argument out falls back
 * to the owner's token.
 */
async function action(fields: Record<string, string>, token: string | null = TOKEN): Promise<Reply> {
  const body = new URLSearchParams({ module: 'app', ...(token ? { access_id: token } : {}), ...fields })
  const res = await fetch(`${demo.srv.base}/?store_id=1&store_type=2`, { method: 'POST', body })
  return (await res.json()) as Reply
}

const start = (bargain_id = '1', goods_id = '12') => action({ action: 'bargain', m: 'createbargain', goods_id, attr_id: '', order_no: '', bargain_id })
/**
 * `list` is a single record in some replies and an array in others, hence the cast.
 */
const record = (data: Reply['data']) => data.list as Record<string, unknown>

describe('bargaining', () => {
  it('starts once per user and activity with a first cut; a friend cuts once and reaches the lowest price; the checkout pays it', async () => {
    const first = await start()
    expect(first.code).toBe(200)
    const no = String(first.data.order_no)
    expect(Number(first.data.bargain_money)).toBeGreaterThan(0)
    // The amount to cut is the gap between the two prices: 599.00 less 99.00 gives 500.00.
    expect(record(first.data)).toMatchObject({ status: 1, price: '599.00', min_price: '99.00', free_money: '500.00', isbegin: 1 })
    // Started again: the same record, no second cut.
    const again = await start()
    expect(again.data.order_no).toBe(no)
    expect(again.data.bargain_money).toBe(0)

    expect((await action({ action: 'bargain', m: 'helpbargain', goods_id: '12', attr_id: '1012', order_no: no })).message).toBe('不能给自己砍价哦')
    const cut = await action({ action: 'bargain', m: 'helpbargain', goods_id: '12', attr_id: '1012', order_no: no }, FRIEND)
    expect(cut.code).toBe(200)
    // Two cuts finish this activity: the friend's takes what was left.
    expect(Number(cut.data.randprice) + Number(first.data.bargain_money)).toBeCloseTo(500, 2)
    // The same friend is refused a second cut, with a message of its own, different from the one
    // for the owner's attempt above.
    expect((await action({ action: 'bargain', m: 'helpbargain', goods_id: '12', attr_id: '1012', order_no: no }, FRIEND)).message).toBe('您已经帮好友砍过了')

    const seen = await action({ action: 'bargain', m: 'getgoodsdetail', goods_id: '12', attr_id: '1012', order_no: no, bargain_id: '1', isHelp: '1' }, FRIEND)
    // Nothing is left to cut, and the 500.00 cut so far equals the whole gap, so the record has
    // moved from status 1 to 2.
    expect(record(seen.data)).toMatchObject({ status: 2, original_price: '0.00', success_money: '500.00', selfstatus: 4 })
    expect((seen.data.help_list as unknown[]).length).toBe(2)
    expect(seen.data.isMyShareLink).toBe(0)

    // The checkout expects a list of objects with one key each, not one object with all keys. The
    // record's number travels in it and ties the order to the bargain.
    const product = JSON.stringify([{ pid: '12' }, { cid: '1012' }, { num: 1 }, { bargain: true }, { bargain_id: '1' }, { order_no: no }])
    const settled = await action({ action: 'order', app: 'Settlement', product_type: 'KJ', bargain_id: '1', address_id: '', coupon_id: '0', product, cart_id: '' })
    // 99.00 is the lowest price reached, not the 599.00 the goods started from.
    expect(settled.data).toMatchObject({ products_total: '99.00', status: 1 })
    const orderNo = String(settled.data.order_no)
    expect(orderNo.startsWith('KJ')).toBe(true)
    // Settled again: the same order.
    expect((await action({ action: 'order', app: 'Settlement', product_type: 'KJ', bargain_id: '1', address_id: '', coupon_id: '0', product, cart_id: '' })).data.order_no).toBe(orderNo)
    // Payment goes to its own path and carries the session as `token`, so the `action` helper
    // doesn't fit here.
    const pay = new URLSearchParams({ token: TOKEN, order_no: orderNo, order_type: '1', pay_type: '1', type: '2', pay_pass: '123456' })
    const paid = (await (await fetch(`${demo.srv.base}/api/pay/union_pay`, { method: 'POST', body: pay })).json()) as { code: number; data: { pay_price: string } }
    // Compared with the order's total rather than the fixed 99.00, so the check holds whatever
    // else the total includes.
    expect(paid).toMatchObject({ code: 1, data: { pay_price: String(settled.data.total) } })
    const mine = (await action({ action: 'bargain', m: 'mybargain', page: '1' })).data.list as Array<Record<string, unknown>>
    // Paying moves the record on to status 3 and ties an order to it, and it no longer offers
    // payment.
    expect(mine[0]).toMatchObject({ order_no: no, status: 3, hasorder: 1, gopay: 0 })
  })

  it('refuses a settlement before the lowest price and another user’s record', async () => {
    const r = await start()
    const product = JSON.stringify([{ pid: '12' }, { cid: '1012' }, { num: 1 }, { bargain: true }, { bargain_id: '1' }, { order_no: String(r.data.order_no) }])
    // Both calls name the same record, so only the token differs. The owner is stopped because
    // just the first of two cuts is done, the friend because the record isn't theirs.
    const settle = (token: string) => action({ action: 'order', app: 'Settlement', product_type: 'KJ', bargain_id: '1', address_id: '', coupon_id: '0', product, cart_id: '' }, token)
    expect(await settle(TOKEN)).toMatchObject({ status: 0, msg: '还未砍至最低价' })
    expect(await settle(FRIEND)).toMatchObject({ status: 0, msg: '砍价订单不存在' })
  })

  it('lists every running activity with the viewer’s state; a visitor sees the record beside 404', async () => {
    const hot = await action({ action: 'bargain', m: 'bargainhome', page: '1' }, null)
    const list = hot.data.list as Array<Record<string, unknown>>
    expect(list.map((i) => [i.bargain_id, i.status, i.isbegin])).toEqual([
      [1, 0, 1],
      [2, 0, 1],
      [3, 0, 0],
    ])
    // The third row is the activity that hasn't begun (`isbegin` 0); its time left must exceed
    // 14,400, the seconds in four hours.
    expect(Number(list[2].leftTime)).toBeGreaterThan(4 * 3600)
    const r = await start('2', '13')
    const seen = await action({ action: 'bargain', m: 'getgoodsdetail', order_no: String(r.data.order_no), isHelp: '1' }, null)
    // The code alone would look like a plain failure, so the next check makes sure the record
    // still comes along for a visitor who opens a shared link.
    expect(seen.code).toBe(404)
    expect(seen).toHaveProperty('list')
    // The refusal to start activity 3, which hasn't begun, shows in the status inside `data`, so
    // the outer code isn't what is tested.
    expect((await start('3', '16')).data.status).toBe(500)
  })

  it('draws a poster whose code opens the record for a friend', async () => {
    const r = await start()
    const poster = await action({ action: 'getcode', m: 'share', order_no: String(r.data.order_no), proId: '12', store_type: '0' })
    expect(String(poster.data.imgUrl)).toMatch(/^posters\/[0-9a-f]+\.svg$/)
    // The test can read the server's state directly because both run in one process. The last
    // value is the poster just drawn, as entries keep the order in which they were added.
    expect([...state.posters.values()].at(-1)).toContain('头戴式降噪耳机')
  })
})

describe('the cut rule', () => {
  // In fen: 10000 down to 1000 leaves 9000 to cut in four cuts, an even share of 2250.
  const a: BargainActivity = { id: 9, goods_id: 1, spec_id: 1, price: 10000, min_price: 1000, startsAt: 0, endsAt: 1, hours: 1, cuts: 4 }
  const rec = (cuts: number[]): BargainRecord => ({ order_no: 'x', activity_id: 9, user_id: 'u', startedAt: 0, endsAt: 1, cuts: cuts.map((fen) => ({ user_id: 'u', name: '', avatar: '', fen })) })
  // At the first cut the smallest pick gives 675 and the largest 1575, which are 30 and 70 percent
  // of the even share of 2250. After 3000, 2000 and 1000, the fourth cut takes the remaining 3000
  // even though the picker asks for the minimum. With 9000 already cut, nothing is left and the
  // result is 0.
  it.each([
    ['the first of four', [], (min: number) => min, 675],
    ['the last takes the rest', [3000, 2000, 1000], (min: number) => min, 3000],
    ['none once at the lowest', [9000], (min: number) => min, 0],
    ['the largest share stays below the rest', [], (_min: number, max: number) => max - 1, 1575],
  ])('%s', (_n, cuts, pick, fen) => {
    // The picker is passed in, in place of a random draw, so each case has one exact answer.
    expect(nextCut(a, rec(cuts), pick)).toBe(fen)
  })
})
