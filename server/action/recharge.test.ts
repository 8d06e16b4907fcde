// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { state } from '../state'
import { settleTrade } from '../payments'
import { fenText } from '../orders'
import { GRADES, GRADE_ORDER_STALE, timeLeft, upgradeFen, validGrade } from '../grades'
import { advanceClock, setClock } from '../clock'

const demo = useDemoServer()

/**
 * Posts a form to the root address in the action style, with the session token as `access_id`.
 * `fields` is spread last, so a caller can override the defaults. The HTTP status is not checked;
 * the tests read `code` in the body.
 */
async function action(fields: Record<string, string>, token = 'demo-session-token') {
  const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', access_id: token, ...fields }) })
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> }
}

const order = (fields: Record<string, string>, token?: string) => action({ action: 'recharge', app: 'grade_order', ...fields }, token)
/**
 * Reads the live user from the state the server works on in this same process, so a test can check
 * a balance or set one directly. An unknown id fails at the first property read.
 */
const user = (id: string) => state.users.get(id)!

describe('grade order', () => {
  // Amounts are in fen, so 3000 is 30.00 and 98000 is 980.00.
  it.each([
    ['month of the first grade', { id: '1', method: '1' }, 3000],
    ['year of the top grade', { id: '3', method: '3' }, 98000],
  ])('a wallet opening of the %s is priced by the server, whatever total the app says', async (_n, f, fen) => {
    // The balance is a number, so this copy stays put while the order changes the user.
    const before = user('10001').balance!
    const r = await order({ ...f, type: 'wallet_pay', flag: '1', total: '0.01', password: '123456' })
    expect(r.code).toBe(200)
    expect(user('10001').balance).toBe(before - fen)
    // An order paid from the wallet is already at status 5 when the reply comes; one left for a
    // payment app stays at 0.
    expect(state.orders.find((o) => o.order_no === r.data.sNo)).toMatchObject({ otype: 'DJ', total: fen, status: 5 })
    expect(user('10001').grade?.id).toBe(Number(f.id))
  })

  // Only the first row has a valid price and so gets as far as the password check, which answers
  // 109. The other rows carry the right password and stop earlier, at pricing, with 110.
  it.each([
    ['a wrong pay password', { id: '1', method: '1', flag: '1', password: '111111' }, 109],
    ['an unknown grade', { id: '9', method: '1', flag: '1', password: '123456' }, 110],
    ['an unknown term', { id: '1', method: '7', flag: '1', password: '123456' }, 110],
    ['renewing a grade not held', { id: '1', method: '1', flag: '2', password: '123456' }, 110],
    ['an upgrade without a grade', { id: '2', method: '1', flag: '3', password: '123456' }, 110],
  ])('%s is refused and charges nothing', async (_n, f, code) => {
    const r = await order({ ...f, type: 'wallet_pay' })
    expect(r.code).toBe(code)
    expect(user('10001').balance).toBe(100000)
    // Pricing and the password check both come before the order is created, so a refusal leaves no
    // grade order behind.
    expect(state.orders.some((o) => o.otype === 'DJ')).toBe(false)
  })

  it('renews from the running end and upgrades keeping it, at the month difference for the time left', async () => {
    await order({ id: '1', method: '1', flag: '1', type: 'wallet_pay', password: '123456' })
    const first = user('10001').grade!.end
    // Opening is refused while a grade runs, even for a different grade; the holder has to renew
    // or upgrade.
    expect((await order({ id: '2', method: '1', flag: '1', type: 'wallet_pay', password: '123456' })).message).toBe('您已经是会员了')
    await order({ id: '1', method: '2', flag: '2', type: 'wallet_pay', password: '123456' })
    const renewed = user('10001').grade!.end
    // Tells a renewal counted from the old end from one counted from today. Three months added to
    // the end is about 90 days more; three months from today would end only about 60 days after
    // the first month does.
    expect(new Date(renewed).getTime() - new Date(first).getTime()).toBeGreaterThan(80 * 86_400_000)
    const up = await action({ action: 'recharge', app: 'upgrade' })
    const offered = up.data.data as { id: number; money: string; money_up: string; money_j: string }[]
    expect(offered.map((g) => g.id)).toEqual([2, 3])
    // The month difference (60 - 30) for the four calendar months a month and a season add.
    const due = 3000 * 4
    // A moment has passed since the purchase, so the four months read as three whole ones plus the
    // days of a started one. Those days still bill as a full month: 3 × 3000 + 3000 = 12000 fen.
    expect(timeLeft(renewed).months).toBe(3)
    expect(offered[0]).toMatchObject({ money: fenText(due), money_up: fenText(due), money_j: '' })
    // The same upgrade is refused with method 3 and taken with method 1 on the next line.
    expect((await order({ id: '2', method: '3', flag: '3', type: 'wallet_pay', password: '123456' })).code).toBe(110)
    const r = await order({ id: '2', method: '1', flag: '3', type: 'wallet_pay', password: '123456' })
    expect(state.orders.find((o) => o.order_no === r.data.sNo)?.total).toBe(due)
    // An upgrade changes the grade but not its end, since only the difference for the time already
    // bought was paid.
    expect(user('10001').grade).toMatchObject({ id: 2, end: renewed })
  })

  it('keeps the sharing member only on an opening by another live account', async () => {
    user('10002').balance = 100000
    // The buyer names their own id here. The opening goes through, but no referrer is stored.
    await order({ id: '1', method: '1', flag: '1', type: 'wallet_pay', password: '123456', tui_id: '10001' })
    expect(user('10001').grade?.referrer).toBeUndefined()
    await order({ id: '1', method: '1', flag: '1', type: 'wallet_pay', password: '123456', tui_id: '10001' }, 'demo-referrer-token')
    expect(user('10002').grade?.referrer).toBe('10001')
    // `tui_id` is read only for flag 1, so a renewal naming someone else leaves the first referrer
    // in place.
    await order({ id: '1', method: '1', flag: '2', type: 'wallet_pay', password: '123456', tui_id: '10005' }, 'demo-referrer-token')
    expect(user('10002').grade?.referrer).toBe('10001')
  })

  it('a platform order waits unpaid for the prepay and the payment app, then opens the grade', async () => {
    const r = await order({ id: '2', method: '1', flag: '1', type: 'app_wechat' })
    expect(r.data).toMatchObject({ total: '60.00', pay_type: 'DJ', order_list: [{ sNo: r.data.sNo }] })
    expect(user('10001').grade).toBeUndefined()
    // The total has to equal the server's own charge, here 6000 fen, or the prepay refuses. The
    // trade number sits at the top level of the reply, not under `data`.
    const pre = (await (await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', action: 'pay', access_id: 'demo-session-token', type: 'app_wechat', sNo: String(r.data.sNo), total: '60.00', title: 'x' }) })).json()) as { trade_no: string }
    // Settling is called directly, in place of the payment app's callback; null would mean that
    // nothing was settled.
    expect(settleTrade(state, pre.trade_no)).not.toBeNull()
    expect(user('10001').grade?.id).toBe(2)
    const club = await action({ action: 'recharge', app: 'grade_center' })
    // Both flags need a running grade, and `up` also needs a higher one: gold still has diamond
    // above it.
    expect(club.data).toMatchObject({ share: 1, up: 1 })
    // The rate counts tenths of the price, so at rate 9 goods of 100.00 cost a member 90.00.
    expect((club.data.data as Record<string, unknown>[])[0]).toMatchObject({ user_id: '10001', grade: '黄金会员', rate: 9 })
    const poster = await action({ action: 'recharge', app: 'share', store_type: '2' })
    const svg = await (await fetch(`${demo.srv.base}/${String(poster.data.imgUrl)}`)).text()
    expect(svg).toContain('<svg')
  })
})

/** The classic prepay of an unpaid order (WeChat Pay), as the grade page and the order page send it. */
async function prepay(sNo: string, total: string) {
  // There is no `app` field, and that is what leads the request to the classic prepay. A refusal
  // carries no trade number, hence the optional `trade_no`.
  const body = new URLSearchParams({ module: 'app', action: 'pay', access_id: 'demo-session-token', type: 'app_wechat', sNo, total, title: 'x' })
  return (await (await fetch(`${demo.srv.base}/`, { method: 'POST', body })).json()) as { code: number; message: string; trade_no?: string }
}
/**
 * Pays in the path style, where the token field is `token`, success is code 1 instead of 200, and
 * the text comes in `info`.
 */
async function unionPay(orderNo: string, fields: Record<string, string>) {
  const body = new URLSearchParams({ token: 'demo-session-token', order_no: orderNo, order_type: '1', ...fields })
  return (await (await fetch(`${demo.srv.base}/api/pay/union_pay`, { method: 'POST', body })).json()) as { code: number; info: string }
}
const gradeOrder = (sNo: unknown) => state.orders.find((o) => o.order_no === sNo)!
const held = () => user('10001').grade

describe('an unpaid grade order', () => {
  it('a silver month left unpaid cannot replace the diamond year bought from the wallet afterwards', async () => {
    const silver = await order({ id: '1', method: '1', flag: '1', type: 'app_wechat' })
    // The payment app was opened for it, then the buyer went back.
    const trade = await prepay(String(silver.data.sNo), '30.00')
    expect(trade.trade_no).toBeTruthy()
    // This still counts as an opening, because the unpaid silver order has given the user no
    // grade. Once the wallet has paid, the handler closes the user's other unpaid grade orders.
    const diamond = await order({ id: '3', method: '3', flag: '1', type: 'wallet_pay', password: '123456' })
    expect(diamond.code).toBe(200)
    // A copy is needed: `held()` returns the live object, and comparing that with itself would
    // hide a change made in place.
    const year = { ...held() }
    expect(gradeOrder(silver.data.sNo).status).toBe(7)
    // The trade was opened while the order was payable, so settling has to look at the order again
    // and not rely on the earlier check.
    expect(settleTrade(state, trade.trade_no!)).toBeNull()
    expect(await prepay(String(silver.data.sNo), '30.00')).toMatchObject({ code: 110, message: '订单已关闭，支付失败' })
    expect((await unionPay(String(silver.data.sNo), { pay_type: '1', pay_pass: '123456' })).code).toBe(0)
    expect(held()).toEqual(year)
    expect(held()?.id).toBe(3)
    // Only the diamond year was charged, which leaves 2000 fen.
    expect(user('10001').balance).toBe(100000 - 98000)
  })

  it.each([
    ['two openings: the newer one is the one that stays payable', [{ id: '1', method: '1', flag: '1' }, { id: '2', method: '1', flag: '1' }], 2],
    ['two upgrades from a silver year: the newer one stays, no downgrade follows', [{ id: '3', method: '1', flag: '3' }, { id: '2', method: '1', flag: '3' }], 2],
  ])('%s', async (_n, made, grade) => {
    // Only the upgrade row needs a grade to start from. It is bought before `start` is read, so
    // its price does not disturb the balance check at the end.
    if (made[0].flag === '3') await order({ id: '1', method: '3', flag: '1', type: 'wallet_pay', password: '123456' })
    const start = user('10001').balance!
    // The array elements are awaited from left to right, so `first` really is the older order.
    const [first, second] = [await order({ ...made[0], type: 'app_wechat' }), await order({ ...made[1], type: 'app_wechat' })]
    expect([gradeOrder(first.data.sNo).status, gradeOrder(second.data.sNo).status]).toEqual([7, 0])
    // The total comes from the server's reply because an upgrade price depends on the time left.
    const pre = await prepay(String(second.data.sNo), String(second.data.total))
    expect(settleTrade(state, pre.trade_no!)).not.toBeNull()
    expect(held()?.id).toBe(grade)
    expect((await prepay(String(first.data.sNo), String(first.data.total))).code).toBe(110)
    expect(held()?.id).toBe(grade)
    // Settling through the payment app opens the grade without touching the wallet.
    expect(user('10001').balance).toBe(start)
  })

  // An upgrade priced with 31 days of silver left, paid five days later: the time it was priced for is gone.
  const stalePaths: Array<[string, (sNo: string, total: string) => Promise<{ code: number; text: string }>]> = [
    ['the wallet through union_pay', async (no) => {
      const r = await unionPay(no, { pay_type: '1', pay_pass: '123456' })
      return { code: r.code, text: r.info }
    }],
    ['WeChat Pay through union_pay', async (no) => {
      const r = await unionPay(no, { pay_type: '6' })
      return { code: r.code, text: r.info }
    }],
    ['the classic prepay', async (no, total) => {
      const r = await prepay(no, total)
      return { code: r.code, text: r.message }
    }],
    ['the classic wallet payment', async (no, total) => {
      const o = gradeOrder(no)
      await action({ action: 'order', app: 'order_details', order_id: String(o.id) })
      // The wallet request below carries no password; it is checked here first. Asserting 200
      // makes sure the later refusal is not about the password.
      expect((await action({ action: 'user', app: 'payment_password', password: '123456', endTime: '' })).code).toBe(200)
      const r = await action({ action: 'pay', app: 'wallet_pay', m: 'wallet_pay', type: 'wallet_pay', order_id: String(o.id), sNo: no, parameter: 'order', payment_money: total, order_type: '' })
      return { code: r.code, text: r.message }
    }],
  ]
  it.each(stalePaths)('an upgrade that no longer fits is refused, with nothing charged, by %s', async (_n, pay) => {
    // A silver month bought on 1 January runs 31 days, so the upgrade costs the whole month
    // difference, 10000 - 3000 = 7000 fen.
    setClock(new Date(2026, 0, 1, 10).getTime())
    await order({ id: '1', method: '1', flag: '1', type: 'wallet_pay', password: '123456' })
    const up = await order({ id: '3', method: '1', flag: '3', type: 'app_wechat' })
    expect(up.data.total).toBe('70.00')
    // 26 of the 31 days are left now, so the 70.00 asked for no longer matches the time it would
    // buy.
    advanceClock(5 * 86_400_000)
    const before = { balance: user('10001').balance, grade: { ...held() } }
    const r = await pay(String(up.data.sNo), '70.00')
    // The four ways use two reply styles, so both success codes, 200 and 1, have to be ruled out.
    expect(r.code).not.toBe(200)
    expect(r.code).not.toBe(1)
    expect(r.text).toBe(GRADE_ORDER_STALE)
    expect({ balance: user('10001').balance, grade: held() }).toEqual(before)
    // The refusal does not close the order; it stays unpaid.
    expect(gradeOrder(up.data.sNo).status).toBe(0)
  })

  it('a trade opened before the grade changed does not settle', async () => {
    await order({ id: '1', method: '1', flag: '1', type: 'wallet_pay', password: '123456' })
    const up = await order({ id: '2', method: '1', flag: '3', type: 'app_wechat' })
    const trade = await prepay(String(up.data.sNo), String(up.data.total))
    // The silver grade is renewed meanwhile, on another way that closes no grade order (an older rule, a back office).
    user('10001').grade = { ...held()!, end: '2099-01-01 00:00:00' }
    // The order remembers the grade held when it was priced. The end date has changed since, so
    // settling returns null and the silver grade stays.
    expect(settleTrade(state, trade.trade_no!)).toBeNull()
    expect(held()?.id).toBe(1)
  })
})

describe('the upgrade difference', () => {
  // Relies on `GRADES` being listed from the lowest grade up.
  const [silver, gold, diamond] = GRADES
  // Takes the month as 1 to 12, while `Date` counts from 0. The hour is 10 in local time.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10).getTime()
  // Columns after the name: start, term bought, days passed, target grade, expected fen. With 15
  // of April's 30 days left, diamond costs 7000 × 15 / 30 = 3500. In the last row 11 February to 1
  // April is one month and 21 days of a 31-day month, so 3000 + 2032 = 5032.
  it.each([
    ['31 days of silver (a January month) to diamond', at(2026, 1, 1), '1', 0, diamond, 7000],
    ['30 days of silver (an April month) to diamond', at(2026, 4, 1), '1', 0, diamond, 7000],
    ['half of an April month left, to diamond', at(2026, 4, 1), '1', 15, diamond, 3500],
    ['one day of silver left, to gold', at(2026, 4, 1), '1', 29, gold, 100],
    ['a silver year just bought, to diamond: twelve months, not thirteen', at(2026, 3, 10), '3', 0, diamond, 84000],
    ['a silver year just bought, to gold', at(2026, 3, 10), '3', 0, gold, 36000],
    ['41 days into a silver season, to gold', at(2026, 1, 1), '2', 41, gold, 3000 + Math.round((3000 * 21) / 31)],
  ])('%s', async (_n, start, method, daysLater, to, fen) => {
    // The clock is set before the purchase because the grade's end is counted from it.
    setClock(start)
    await order({ id: String(silver.id), method, flag: '1', type: 'wallet_pay', password: '123456' })
    // The extra minute leaves the last day only partly unused, which shows that a started day is
    // charged whole: 29 days and a minute into April still leaves one day, 100 fen.
    advanceClock(daysLater * 86_400_000 + 60_000)
    const running = validGrade(user('10001'))!
    const due = upgradeFen(running, to)
    expect(due).toBe(fen)
    // Never more than the new grade itself for the same time.
    const left = timeLeft(running.held.end)
    expect(due).toBeLessThanOrEqual(to.month * left.months + Math.round((to.month * left.days) / left.monthDays))
    // The page must offer the same amount the function gives; the demo clock does not move between
    // the two.
    const offered = (await action({ action: 'recharge', app: 'upgrade' })).data.data as { id: number; money: string }[]
    expect(offered.find((g) => g.id === to.id)?.money).toBe(fenText(fen))
  })
})

describe('member goods prices', () => {
  const info = async (token: string) => (await (await fetch(`${demo.srv.base}/api/index/goods_info`, { method: 'POST', body: new URLSearchParams({ token, goods_id: '1', type: 'HY' }) })).json()) as { code: number }

  it('answer members only', async () => {
    // A signed-in user without a grade gets the same refusal as a caller with no token on the next
    // line.
    expect((await info('demo-session-token')).code).toBe(0)
    expect((await info('')).code).toBe(0)
    await order({ id: '1', method: '1', flag: '1', type: 'wallet_pay', password: '123456' })
    expect((await info('demo-session-token')).code).toBe(1)
  })
})
