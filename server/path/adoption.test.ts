// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPost, useDemoServer } from '../testServer'
import { state } from '../state'

const TOKEN = 'demo-session-token'
const OTHER = 'other-user-token'
const demo = useDemoServer()

interface Reply {
  code: number
  info: string
  data: Record<string, unknown> & { data?: Record<string, unknown>[] }
}

/**
 * Joins the token with the fields and turns each value into text, since a form body carries
 * strings only. Tests acting as the other user pass their token as the third argument.
 */
async function post(p: string, fields: Record<string, string | number>, token = TOKEN): Promise<Reply> {
  const body = new URLSearchParams(Object.entries({ token, ...fields }).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${demo.srv.base}${p}`, { method: 'POST', body })
  return (await res.json()) as Reply
}

/**
 * The goods_list field is itself JSON inside the form: a list with one line whose ids and quantity
 * are strings.
 */
const entry = (goods: number | string, spec: number | string, num: number | string = '1') =>
  JSON.stringify([{ goods_id: String(goods), spec_id: String(spec), number_goods: String(num) }])
/**
 * Returns the live profile object, looked up on each call, so a test can read the wallet after a
 * payment or change it beforehand.
 */
const profile = () => state.users.get('10001')?.profile

/**
 * Gives user 10002 a session of their own, used to show that orders and wins of user 10001 stay
 * out of reach.
 */
function signInOther(): void {
  state.sessions.set(OTHER, { userId: '10002', expiresAt: null })
}

/** Adopts goods 31 and pays it from the wallet; answers the adoption's number. */
async function adopt(): Promise<string> {
  // Creating the order charges nothing yet; the wallet is touched by the payment below. Both
  // answers are checked here, so a broken setup fails in this helper and not in a later, unrelated
  // expectation.
  const made = await post('/api/order/ins', { is_cart: 0, goods_list: entry(31, 1031) })
  expect(made.code).toBe(1)
  const no = String(made.data.order_no)
  const paid = await post('/api/pay/union_pay', { order_no: no, order_type: 1, pay_type: 1, pay_pass: '123456', type: 2 })
  expect(paid).toMatchObject({ code: 1 })
  return no
}

describe('adoptable goods', () => {
  it('lists only adoptable goods with their terms, in form or JSON bodies, sorted and searched', async () => {
    // Goes out as a form, while the search further down posts JSON to the same path; both bodies
    // must be understood.
    const form = await post('/api/index/goods_list', { page: 1, type: 5, key: '', order: '4' })
    const titles = (form.data.data ?? []).map((g) => g.title)
    expect(titles.length).toBe(5)
    expect(form.data.data?.[0]).toMatchObject({ title: '认养蜂箱 一箱', workpoints_max: 6, integral_max: 40, reward: 500, cycle_days: 180, is_presale: 1 })
    const res = await fetch(`${demo.srv.base}/api/index/goods_list`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ page: 1, type: 5, key: '奶牛', order: '1' }) })
    const json = (await res.json()) as Reply
    // Compares the whole list, so the search word has to drop the other four adoptable goods.
    expect((json.data.data ?? []).map((g) => g.title)).toEqual(['认养奶牛 月卡'])
  })

  // In the last row goods 31 is real and so is SKU 1001, but that SKU belongs to goods 1; the pair
  // has to match, not just each id.
  it.each([
    ['two pieces', entry(31, 1031, 2), '每次只能认养一份'],
    ['sold out', entry(33, 1033), '该商品已售罄'],
    ['off the shelf', entry(34, 1034), '该商品已下架'],
    ['a wrong SKU', entry(31, 1001), '请选择正确的商品规格'],
  ])('refuses an adoption of %s', async (_n, list, info) => {
    expect(await post('/api/order/ins', { is_cart: 0, goods_list: list })).toMatchObject({ code: 0, info })
  })

  it('charges work points and points, not the balance, and starts the cycle', async () => {
    // Kept from before the adoption, to show that the money balance is the same afterwards.
    const balance = state.users.get('10001')?.balance
    const no = await adopt()
    // The adoption costs 5 work points and 20 points, so 12.50 falls to 7.50 and 100.00 to 80.00.
    expect(profile()).toMatchObject({ workpoints: '7.50', integral: '80.00' })
    expect(state.users.get('10001')?.balance).toBe(balance)
    const order = state.orders.find((o) => o.order_no === no)
    // Only the format is checked, because the end of the cycle depends on the time of the run.
    expect(order?.adopt?.cycle_end).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const list = await post('/api/order/order_list', { page: 1, type: 5, status: 0 })
    // A fresh adoption has no sign-in today and neither reward on offer.
    expect(list.data.data?.[0]).toMatchObject({ order_no: no, adopt_sign_today: 0, day_reward: 0, final_reward: 0, price_workpoints: 5, price_integral: 20 })
    // The adoption is not an ordinary order of the order tab.
    const plain = await post('/api/order/order_list', { page: 1, status: 0 })
    expect((plain.data.data ?? []).some((o) => o.order_no === no)).toBe(false)
  })

  it('refuses an adoption the accounts cannot pay', async () => {
    const p = profile()
    // Ten points are fewer than the 20 needed, while the 12.50 work points would cover their part.
    if (p) p.integral = '10.00'
    const made = await post('/api/order/ins', { is_cart: 0, goods_list: entry(31, 1031) })
    const paid = await post('/api/pay/union_pay', { order_no: String(made.data.order_no), order_type: 1, pay_type: 1, pay_pass: '123456', type: 2 })
    expect(paid).toMatchObject({ code: 0, info: '积分不足' })
    // Work points are still 12.50: when one account falls short, the other must not be charged
    // either.
    expect(profile()).toMatchObject({ workpoints: '12.50', integral: '10.00' })
  })
})

describe('tending an adoption', () => {
  it('signs in once a day and logs it', async () => {
    const no = await adopt()
    expect(await post('/api/order/adopt_sign', { order_no: no })).toMatchObject({ code: 1, info: '签到成功' })
    expect(await post('/api/order/adopt_sign', { order_no: no })).toMatchObject({ code: 0, info: '今日已签到' })
    const log = await post('/api/order/adopt_log', { order_no: no })
    // The exact list of one entry also proves that the refused second sign-in left nothing in the
    // log.
    expect(log.data).toEqual([{ create_at: expect.stringMatching(/^\d{4}-/) as unknown }])
    const detail = await post('/api/order/order_detail', { id: String(state.orders.find((o) => o.order_no === no)?.id), order_no: no })
    expect(detail.data).toMatchObject({ adopt_sign_days: 1, price_workpoints: 5 })
    expect((detail.data.goods as Record<string, unknown>[])[0]).toMatchObject({ cycle_days: 30, reward: 300, workpoints_max: 5, integral_max: 20 })
  })

  // Each row pairs a claim operation with the kind of reward the demo helper call has to offer for
  // it.
  it.each([
    ['receive_adopt_reward', 'day'],
    ['receive_adopt_reward2', 'final'],
  ])('%s hands the reward once, only when claimable, into one free order completed by the claim', async (op, kind) => {
    const no = await adopt()
    // Nothing is on offer yet, so the claim must fail before the demo call below raises the offer.
    expect(await post(`/api/order/${op}`, { order_no: no })).toMatchObject({ code: 0 })
    await demoPost(demo.srv.base, 'adopt/reward', { order_no: no, kind })
    const claim = await post(`/api/order/${op}`, { order_no: no })
    expect(claim).toMatchObject({ code: 1, data: { adopt_order_no: no, goods_id: 1, spec_id: 1001, number_goods: 1 } })
    // The first claim used up the offer, so a repeat finds nothing to claim.
    expect(await post(`/api/order/${op}`, { order_no: no })).toMatchObject({ code: 0 })
    // An ordinary looking purchase of the goods and SKU just handed over. The open grant turns it
    // into a reward order, which shows in the AD prefix of its number.
    const made = await post('/api/order/ins', { is_cart: 0, goods_list: entry(1, 1001) })
    const reward = String(made.data.order_no)
    expect(reward.startsWith('AD')).toBe(true)
    // Only with the adoption it belongs to, and only once.
    const other = await adopt()
    // Completes the reward order without money: order_type 5 and pay_type 0, with the adoption
    // named beside it. The adoption number is the argument, so the same order can be tried against
    // the wrong adoption first.
    const claimPay = (adoptNo: string) => post('/api/pay/union_pay', { order_no: reward, order_type: 5, pay_type: 0, adopt_order_no: adoptNo, type: 2 })
    // The second adoption belongs to the same user but granted nothing, so ownership alone is not
    // enough.
    expect(await claimPay(other)).toMatchObject({ code: 0 })
    expect(await claimPay(no)).toMatchObject({ code: 1 })
    expect(await claimPay(no)).toMatchObject({ code: 0, info: '奖励已领取' })
    const waiting = await post('/api/order/order_list', { page: 1, type: 6, status: 3 })
    expect((waiting.data.data ?? []).map((o) => o.order_no)).toEqual([reward])
    // A second ins of the same goods is an ordinary order now.
    const again = await post('/api/order/ins', { is_cart: 0, goods_list: entry(1, 1001) })
    // The grant is spent, so the same goods now get the GM number of a normal order.
    expect(String(again.data.order_no).startsWith('GM')).toBe(true)
  })

  it.each([
    ['/api/order/adopt_sign'],
    ['/api/order/receive_adopt_reward'],
    ['/api/order/receive_adopt_reward2'],
    ['/api/order/adopt_log'],
  ])("%s refuses another user's adoption", async (p) => {
    const no = await adopt()
    // Without a kind the demo call offers the daily reward. Both rewards are put on offer first,
    // so the refusal below can only come from the adoption belonging to someone else.
    await demoPost(demo.srv.base, 'adopt/reward', { order_no: no })
    await demoPost(demo.srv.base, 'adopt/reward', { order_no: no, kind: 'final' })
    signInOther()
    expect(await post(p, { order_no: no }, OTHER)).toMatchObject({ code: 0, info: '认养订单不存在' })
    // Checks the stored adoption as well as the answer: no sign-in was added and both offers are
    // still open for their owner.
    expect(state.orders.find((o) => o.order_no === no)?.adopt).toMatchObject({ signs: [], day_reward: 1, final_reward: 1 })
  })
})

describe('prize wins', () => {
  it('lists the wins, makes one order per win and reads issued once it is paid', async () => {
    // One win is still open (type 0) and the other already issued (type 1), so the list must tell
    // them apart from the start.
    const list = await post('/api/draw/index', { page: 1, status: 0 })
    expect((list.data.data ?? []).map((w) => [w.goods_title, w.type])).toEqual([
      ['东北五常大米 10kg', 0],
      ['65W 氮化镓快充头', 1],
    ])
    const win = list.data.data?.[0] ?? {}
    // Names the win by its date, goods and SKU as the list gave them, the way a client would.
    const claim = () => post('/api/order/ins', { is_cart: 0, winning_date: String(win.winning_date), goods_list: entry(String(win.goods_id), String(win.spec_id)) })
    const first = await claim()
    const second = await claim()
    // Asking again while the order is unpaid returns the same order, so one win cannot yield two.
    expect(second.data.order_no).toBe(first.data.order_no)
    const confirm = await post('/api/order/confirm', { order_no: String(first.data.order_no), address_id: '' })
    // The prize and its delivery cost nothing, yet the order still goes through the payment below,
    // and that step is what marks the win as issued.
    expect(confirm.data.order_price).toMatchObject({ pay_price: '0.00', price_express: '0.00' })
    await post('/api/pay/union_pay', { order_no: String(first.data.order_no), order_type: 1, pay_type: 1, pay_pass: '123456', type: 2 })
    const after = await post('/api/draw/index', { page: 1, status: 0 })
    expect(after.data.data?.[0]).toMatchObject({ type: 1 })
    expect(await claim()).toMatchObject({ code: 0, info: '奖品已发放' })
  })

  // The first row has the right goods with a wrong date, the second the right date with wrong
  // goods; a win is found only when both fit.
  it.each([
    ['a date of no win', '2020-01-01', 8, 1008],
    ['other goods', '2026-12-20', 1, 1001],
  ])('refuses a claim of %s', async (_n, date, goods, spec) => {
    expect(await post('/api/order/ins', { is_cart: 0, winning_date: date, goods_list: entry(goods, spec) })).toMatchObject({ code: 0, info: '没有找到该中奖记录' })
  })

  it("neither lists nor claims another user's win", async () => {
    signInOther()
    expect((await post('/api/draw/index', { page: 1, status: 0 }, OTHER)).data.data).toEqual([])
    // Date, goods and SKU are those of a real win of user 10001, so only the owner check can
    // refuse it.
    expect(await post('/api/order/ins', { is_cart: 0, winning_date: '2026-12-20', goods_list: entry(8, 1008) }, OTHER)).toMatchObject({ code: 0 })
  })
})
