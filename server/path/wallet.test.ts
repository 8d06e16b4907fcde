// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { state } from '../state'
import { useDemoServer } from '../testServer'

/**
 * The handlers change the same `state` object the tests import, so a test can compare a reply with
 * what was stored. Cases that spend money are followed by cases expecting 100000 fen again, so the
 * seed has to be back in place before each test.
 */
const server = useDemoServer()
const TOKEN = 'demo-session-token'
/**
 * In the path style code 1 means success and 0 a refusal; `data` is typed loosely, so tests cast
 * what they read from it.
 */
type Reply = { code: number; info: string; data: Record<string, unknown> }

/**
 * The URLSearchParams body makes fetch send a form, so the session token travels as an ordinary
 * field.
 */
async function post(path: string, fields: Record<string, string>): Promise<Reply> {
  const res = await fetch(`${server.srv.base}${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  return (await res.json()) as Reply
}
async function finish(tradeNo: string): Promise<unknown> {
  const res = await fetch(`${server.srv.base}/__demo__/pay/finish`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ trade_no: tradeNo }) })
  return res.json()
}
/**
 * Fen read from the stored user rather than from a reply, so a refusal that still moved money
 * would show.
 */
const balance = (id = '10001') => state.users.get(id)!.balance
/**
 * The ledger reply nests its rows under a second `data`; when a refusal carries no list this gives
 * undefined, whatever the cast says.
 */
const rowsOf = (r: Reply) => r.data.data as Array<Record<string, unknown>>

describe('wallet ledger and summary', () => {
  // Kind 1 has 13 rows cut into pages of ten: 10, then 3, then a page 3 that is empty but still
  // answers code 1.
  it.each([
    ['1', '1', 10],
    ['1', '2', 3],
    ['1', '3', 0],
    ['3', '1', 2],
    ['4', '1', 1],
  ])('kind %s page %s holds %i rows of that kind', async (type, page, count) => {
    const reply = await post('/api/wallet/balance', { token: TOKEN, type, page })
    expect(reply.code).toBe(1)
    expect(rowsOf(reply)).toHaveLength(count)
  })

  // A call without a session is refused before the ledger handler runs, so its reply has no row
  // list; `?? []` lets that case share the assertion.
  it.each([
    ['demo-level5-token', '1'],
    [TOKEN, '9'],
    ['', '1'],
  ])('holds no rows of another user, an unknown kind or without a session (%s, kind %s)', async (token, type) => {
    const reply = await post('/api/wallet/balance', { token, type, page: '1' })
    expect(rowsOf(reply) ?? []).toEqual([])
  })

  it('answers the summary of the session user', async () => {
    const reply = await post('/api/wallet/index', { token: TOKEN })
    expect(reply.data).toMatchObject({ balance: '1000.00', integral: '100.00', workpoints: '12.50', deduction: '0.10', kimmy: '3.00' })
  })
})

describe('recharge', () => {
  // '0' fits the amount pattern and is stopped by the lower limit, and 50000.01 is 5000001 fen,
  // one above RECHARGE_MAX. The others fail the pattern, 0.001 because of its third decimal.
  it.each([['0'], ['0.001'], ['abc'], ['-5'], ['50000.01'], ['']])('refuses the amount %j', async (price) => {
    const reply = await post('/api/wallet/recharge', { token: TOKEN, type: '2', pay_type: '1', price })
    expect(reply.code).toBe(0)
    expect(state.recharges).toHaveLength(0)
  })

  it('credits a paid recharge once, with a ledger row', async () => {
    const reply = await post('/api/wallet/recharge', { token: TOKEN, type: '2', pay_type: '2', price: '50.5' })
    expect(reply.code).toBe(1)
    const trade = (reply.data.pay_param as { trade_no: string; provider: string }).trade_no
    expect((reply.data.pay_param as { provider: string }).provider).toBe('alipay')
    // Opening the recharge moves no money; the credit waits for the finish call.
    expect(balance()).toBe(100000)
    expect(await finish(trade)).toEqual({ ok: true })
    // Reporting the same trade twice must not credit twice: 50.5 yuan is 5050 fen, so the balance
    // ends at 105050 and not 110100.
    expect(await finish(trade)).toEqual({ ok: false })
    expect(balance()).toBe(105050)
    // The newest row comes first on page 1, so index 0 is the recharge just paid; its money is the
    // typed 50.5 written with two decimals.
    const first = rowsOf(await post('/api/wallet/balance', { token: TOKEN, type: '1', page: '1' }))[0]
    expect(first).toMatchObject({ remarks: '支付宝充值', money: '50.50', mode: 1, status: 1 })
  })
})

/**
 * Action-style calls go to the root address and name their handler by form fields; the token is
 * sent as `access_id` and success is code 200, not 1. `fields` is spread last, so a caller can
 * replace a default.
 */
async function action(app: string, fields: Record<string, string> = {}, token = TOKEN): Promise<{ code: number; data: unknown }> {
  const res = await fetch(`${server.srv.base}/?store_id=1&store_type=2`, { method: 'POST', body: new URLSearchParams({ module: 'app', action: 'sign', app, access_id: token, ...fields }) })
  return (await res.json()) as { code: number; data: unknown }
}

describe('points ledger', () => {
  it('answers the score and the first rows of each list', async () => {
    const reply = await action('integral')
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ score: '100.00' })
    const d = reply.data as Record<string, unknown[]>
    expect([d.whole.length, d.sign.length, d.consumption.length]).toEqual([10, 10, 8])
  })

  // Page 1 here continues after the ten rows `integral` already gave. The counts agree: 10 + 10 +
  // 4 = 24 rows in the whole list, made up of 10 + 6 = 16 of type 1 and 8 + 0 of type 2.
  it.each([
    ['', '1', 10],
    ['', '2', 4],
    ['1', '1', 6],
    ['2', '1', 0],
  ])('load_integral type %j page %s holds %i rows after the first ones', async (type, page, count) => {
    expect((await action('load_integral', { type, page })).data).toHaveLength(count)
  })

  it('gives nothing without a session', async () => {
    expect((await action('integral', {}, 'nope')).code).not.toBe(200)
  })
})

describe('exchange to points', () => {
  const integral = () => state.users.get('10001')!.profile!.integral
  it('answers the ratio by GET', async () => {
    const res = await fetch(`${server.srv.base}/api/wallet/change?token=${TOKEN}`)
    expect(((await res.json()) as Reply).data).toEqual({ to_integral: 150 })
  })

  // 10 yuan takes 1000 fen and gives 10 * 150 = 1500 hundredths, so 100.00 points become 115.00.
  // The last three rows are refused before the password is looked at: 0 is below 1, 1.5 is not
  // whole, and 2000 yuan is 200000 fen against a balance of 100000.
  it.each([
    [{ price: '10', pay_pass: '123456' }, 1, 99000, '115.00'],
    [{ price: '10', pay_pass: '654321' }, 0, 100000, '100.00'],
    [{ price: '0', pay_pass: '123456' }, 0, 100000, '100.00'],
    [{ price: '1.5', pay_pass: '123456' }, 0, 100000, '100.00'],
    [{ price: '2000', pay_pass: '123456' }, 0, 100000, '100.00'],
  ])('%j answers %i, leaves the balance at %i fen and the points at %s', async (fields, code, fen, points) => {
    expect((await post('/api/wallet/change', { token: TOKEN, ...fields })).code).toBe(code)
    expect(balance()).toBe(fen)
    expect(integral()).toBe(points)
  })

  // One yuan is affordable and the last password is the right one, so the refusal can come only
  // from the five wrong tries before it.
  it('stops taking the password after the day’s wrong tries', async () => {
    for (let i = 0; i < 5; i++) await post('/api/wallet/change', { token: TOKEN, price: '1', pay_pass: '000000' })
    const reply = await post('/api/wallet/change', { token: TOKEN, price: '1', pay_pass: '123456' })
    expect(reply.code).toBe(0)
    expect(balance()).toBe(100000)
  })
})

describe('withdrawal', () => {
  const card = { bank: '中国工商银行', bank_name: '张三', bank_num: '6222020200112233445', wx_coll: '', ali_coll: '' }

  it('keeps stored payee fields that come empty or masked, and answers only the last four digits', async () => {
    await post('/api/wallet/collection', { token: TOKEN, ...card })
    // A number containing '*' is treated as empty, so sending back the masked form leaves the
    // stored digits alone.
    await post('/api/wallet/collection', { token: TOKEN, bank: '', bank_name: '', bank_num: '****3445', wx_coll: '', ali_coll: '' })
    expect(state.payees.get('10001')).toMatchObject({ bank: '中国工商银行', bank_name: '张三', bank_num: '6222020200112233445' })
    const res = await fetch(`${server.srv.base}/api/wallet/collection?token=${TOKEN}`)
    expect(((await res.json()) as Reply).data).toMatchObject({ bank_num: '****3445' })
  })

  // The card fields are valid, which leaves the picture address, outside this server's uploads, as
  // the reason for the refusal.
  it('refuses a QR picture that is no upload of the user', async () => {
    expect((await post('/api/wallet/collection', { token: TOKEN, ...card, wx_coll: 'http://evil.example/qr.png' })).code).toBe(0)
  })

  // 100 yuan is exactly WITHDRAW_MIN and passes. 1000.01 is one fen over the balance, type 1 lacks
  // the WeChat picture that `card` leaves empty, and 1e3 fails the amount pattern although Number
  // would read it as 1000.
  it.each([
    [{ type: '3', price: '100', pay_pass: '123456' }, 1, 90000],
    [{ type: '3', price: '50', pay_pass: '123456' }, 0, 100000],
    [{ type: '3', price: '1000.01', pay_pass: '123456' }, 0, 100000],
    [{ type: '3', price: '100', pay_pass: '000000' }, 0, 100000],
    [{ type: '1', price: '100', pay_pass: '123456' }, 0, 100000],
    [{ type: '3', price: '1e3', pay_pass: '123456' }, 0, 100000],
  ])('%j answers %i and leaves %i fen', async (fields, code, fen) => {
    // Without stored bank details type 3 would be refused before the password check, and the
    // wrong-password row would pass for another reason.
    await post('/api/wallet/collection', { token: TOKEN, ...card })
    expect((await post('/api/wallet/withdraw', { token: TOKEN, ...fields })).code).toBe(code)
    expect(balance()).toBe(fen)
  })
})

describe('store withdrawal', () => {
  const card = { bank: '中国工商银行', bank_name: '张三', bank_num: '6222020200112233445', wx_coll: '', ali_coll: '' }
  it.each([
    ['1', 1, 40000, 100000],
    // Another user's store, or one that does not exist, pays nothing.
    ['2', 0, 50000, 100000],
    ['99', 0, 50000, 100000],
  ])('shop %s answers %i; the store keeps %i fen and the wallet %i', async (shop, code, storeFen, walletFen) => {
    await post('/api/wallet/collection', { token: TOKEN, ...card })
    expect((await post('/api/wallet/withdraw', { token: TOKEN, type: '3', price: '100', pay_pass: '123456', shop_id: shop })).code).toBe(code)
    // Store 1 is read in each case, so the rows for shops 2 and 99 also show that a refused
    // request did not fall back to this store's funds or to the wallet.
    expect(state.stores.find((s) => s.id === 1)!.funds).toBe(storeFen)
    expect(balance()).toBe(walletFen)
  })
})
