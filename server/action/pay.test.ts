// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { state } from '../state'
import { advanceClock } from '../clock'
import { chargeOf, fenText } from '../orders'
import { PAY_GRANT_MS } from '../payGrant'

/**
 * Pays orders from the wallet and checks the reply, the balance and the order status after each
 * attempt. A payment takes three steps in order: reading the order notes it for the session, a
 * correct password turns that note into a grant, and wallet_pay spends the grant on that order
 * alone. Most refusals are checked against a balance taken beforehand, to show that no money
 * moved.
 */
const demo = useDemoServer()
const TOKEN = 'demo-session-token'
/** A second user (10005, 20.00 in the wallet). */
const OTHER = 'demo-level5-token'
type Reply = { code: number; message: string; data: Record<string, unknown> }
const act = (fields: Record<string, string>, token = TOKEN) => demo.srv.action({ module: 'app', access_id: token, ...fields }) as Promise<Reply>
const check = (password: string, token = TOKEN) => act({ action: 'user', app: 'payment_password', password, endTime: '' }, token)

/**
 * Reads the server's own state, whoever owns the order, so tests can also build payments for
 * orders the caller may not see.
 */
const orderOf = (id: string) => state.orders.find((o) => o.id === Number(id))!
/** The pay page reads the order it pays. */
const details = async (id: string, token = TOKEN) => (await act({ action: 'order', app: 'order_details', order_id: id }, token)).data
/** The classic wallet payment of one order, for the order's own amount unless told otherwise. */
function payWallet(id: string, money?: string, token = TOKEN) {
  const o = orderOf(id)
  // Without a given amount, sends what the order costs at that moment, so a refusal then has
  // another cause than the amount.
  return act({ action: 'pay', app: 'wallet_pay', m: 'wallet_pay', type: 'wallet_pay', order_id: id, sNo: o.order_no, parameter: 'order', payment_money: money ?? fenText(chargeOf(o)), order_type: '' }, token)
}
const balance = (id = '10001') => state.users.get(id)?.balance ?? 0
/** A second live session of user 10001 (another phone). */
function secondSession(): string {
  // Both sessions share one user, so only the token can tell their grants apart.
  state.sessions.set('demo-second-phone', { userId: '10001', expiresAt: null })
  return 'demo-second-phone'
}

describe('classic wallet payment', () => {
  it.each([
    ['an ordinary order: 39.80 and 8.00 freight', '1', 4780],
    ['the presale order: 100 less 20 × 2', '8', 6000],
  ])('pays %s once, read and checked just before (order %s, %i fen)', async (_name, id, fen) => {
    const before = balance()
    // Must come before the password check, because the grant covers the order noted by this read.
    const d = await details(id)
    expect((await check('123456')).code).toBe(200)
    const paid = await payWallet(id, String(d.z_price))
    expect([paid.code, paid.message]).toEqual([200, '支付成功'])
    expect(balance()).toBe(before - fen)
    expect(orderOf(id).status).toBe(1)
  })

  it.each([
    ['without a password check', async () => void (await details('1'))],
    ['with an amount other than the order’s', async () => void (await details('1'), await check('123456'))],
  ])('refuses %s and charges nothing', async (name, before) => {
    await before()
    const left = balance()
    // The case name chooses the amount, so renaming a row can change what it sends. 0.01 is 1 fen
    // against the 4780 due.
    const r = await payWallet('1', name.includes('amount') ? '0.01' : undefined)
    expect(r.code).not.toBe(200)
    expect([balance(), orderOf('1').status]).toEqual([left, 0])
  })

  it('pays nothing of another user’s order, even with a check of one’s own', async () => {
    // The details are refused before anything is noted, so the check that follows has no order to
    // cover.
    await details('10')
    await check('123456')
    const before = balance()
    const r = await payWallet('10')
    // Ownership is tested before the grant, hence 110 and not 111.
    expect([r.code, r.message]).toEqual([110, '订单不存在'])
    expect([balance(), orderOf('10').status]).toEqual([before, 1])
  })

  it('a wrong password says whether tries are left, and the daily limit stops even the right one', async () => {
    await details('1')
    const answers: unknown[] = []
    for (let i = 0; i < 5; i++) {
      const r = await check('000000')
      answers.push([r.code, r.data.enterless])
    }
    // enterless stays 1 while tries are left and turns 0 on the fifth wrong password; after that
    // even the right one gets 109 and no grant.
    expect(answers).toEqual([[109, 1], [109, 1], [109, 1], [109, 1], [109, 0]])
    const right = await check('123456')
    expect([right.code, right.data.enterless]).toEqual([109, 0])
    expect((await payWallet('1')).code).not.toBe(200)
  })
})

describe('a passed check pays one order: the one its session was paying', () => {
  it('pays the order read before the check, and only once', async () => {
    await details('1')
    expect((await check('123456')).code).toBe(200)
    expect((await payWallet('1')).code).toBe(200)
    const after = balance()
    await details('8')
    // Reading order 8 only notes it. The one grant went to order 1, so a new password check is
    // needed.
    expect((await payWallet('8')).code).toBe(111)
    expect([balance(), orderOf('1').status, orderOf('8').status]).toEqual([after, 1, 0])
  })

  it.each<[string, () => Promise<Reply>]>([
    ['another unpaid order of the same user', () => payWallet('8')],
    ['the same order from another session of the user', () => payWallet('1', undefined, secondSession())],
    ['the same order after a try on another order spent the grant', async () => {
      // Any try on one of the user's own orders takes the grant, even when it does not match, so
      // order 1 finds nothing left.
      await payWallet('8')
      return payWallet('1')
    }],
    ['the same order after the grant ran out', async () => {
      // One second past the grant's lifetime.
      advanceClock(PAY_GRANT_MS + 1000)
      return payWallet('1')
    }],
  ])('refuses %s, asking for the password again, and charges nothing', async (_name, pay) => {
    await details('1')
    expect((await check('123456')).code).toBe(200)
    const before = balance()
    const r = await pay()
    expect([r.code, r.message]).toEqual([111, '支付验证已失效，请重新输入支付密码'])
    expect([balance(), orderOf('1').status, orderOf('8').status]).toEqual([before, 0, 0])
  })

  it('covers its own user only: another user’s payment finds no grant, and leaves this one’s alone', async () => {
    // A copy of order 1 with its own id and number, owned by user 10005, so the payments differ in
    // who owns the order and not in what it costs.
    const theirs = { ...orderOf('1'), id: 9001, order_no: `${orderOf('1').order_no}5`, user_id: '10005' }
    state.orders.push(theirs)
    await details('1')
    await check('123456')
    await details('9001', OTHER)
    expect((await payWallet('9001', undefined, OTHER)).code).toBe(111)
    // Order 1 is not this user's, so the try is refused and drops only the grant of its own
    // session; the last payment below still goes through.
    expect((await payWallet('1', undefined, OTHER)).code).toBe(110)
    expect([balance('10005'), theirs.status, orderOf('1').status]).toEqual([2000, 0, 0])
    expect((await payWallet('1')).code).toBe(200)
  })

  it('a refused order is the one the next check covers, so typing the password again pays it', async () => {
    await details('1')
    await check('123456')
    // The refused try notes order 8 after spending the grant, so the next check covers it without
    // another details call.
    expect((await payWallet('8')).code).toBe(111)
    await check('123456')
    expect((await payWallet('8')).code).toBe(200)
    expect([orderOf('8').status, orderOf('1').status]).toEqual([1, 0])
  })

  it('a check made while no order was being paid pays none', async () => {
    await check('123456')
    // No order was read first, so the correct password leaves nothing that covers order 1.
    expect((await payWallet('1')).code).toBe(111)
  })

  it('a created group order is covered by the check that follows its creation, and charged only the amount shown', async () => {
    const spec = state.specs.get(19)![0]
    const made = await act({ action: 'groupbuy', m: 'createOrder', activity_no: 'PT20001', pro_id: '19', sizeid: String(spec.id), num: '1', man_num: '2', address_id: '1', type: 'PT' })
    expect(made.code).toBe(200)
    const sNo = String(made.data.order)
    // Sends the order id as orde_id, which the handler accepts when order_id is empty.
    const pay = (money: string) => act({ action: 'pay', app: 'wallet_pay', m: 'wallet_pay', type: 'wallet_pay', orde_id: String(made.data.order_id), sNo, pro_id: '19', man_num: '2', grade_rate: '1', payment_money: money, activity_no: 'PT20001' })
    const before = balance()
    // No details call is needed here: creating the order already noted it for this session.
    await check('123456')
    // A page that shows another amount than the order's charges nothing.
    expect((await pay('0.01')).code).toBe(110)
    expect(balance()).toBe(before)
    // The refused amount still used up the grant, because it is taken before the amounts are
    // compared.
    await check('123456')
    expect((await pay(String(made.data.total))).code).toBe(200)
    expect(state.orders.find((o) => o.order_no === sNo)?.status).toBe(1)
    expect(before - balance()).toBe(chargeOf(state.orders.find((o) => o.order_no === sNo)!))
  })
})
