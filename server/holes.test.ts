// @vitest-environment node
// What probing the server with two accounts found: secrets in addresses, hashing that held the
// server, growth without bounds, registration telling which phones have accounts, card numbers
// in replies, oversized share paths and log lines, an unbounded nickname, and reply links that
// took their port from the Host header.
import { describe, expect, it } from 'vitest'
import { OPEN_RECHARGES_MAX } from './path/wallet'
import { CARDS_MAX } from './action/bank'
import { MAX_UNPAID_ORDERS } from './orderFactory'
import { ORDER_PAGE } from './action/order'
import { state } from './state'
import { verifySecretAsync } from './lib/secret'
import { signIn } from './lib/accounts'
import { checkPayPassword } from './lib/payPassword'
import { useDemoServer } from './testServer'

/**
 * Server and tests share the imported `state`, so a test can read a balance or push an order
 * directly and the next request works on it.
 */
const demo = useDemoServer()
const TOKEN = 'demo-session-token'

/**
 * Path replies put their text in `info`, action replies in `message`. The type is only a cast, so
 * nothing checks the shape at run time.
 */
type Reply = { code: number; info?: string; message?: string; data: Record<string, unknown> }
/**
 * Sends the fields as a form body, with numbers turned into text. The HTTP status is not looked
 * at; callers judge by the `code` in the JSON.
 */
async function path(p: string, fields: Record<string, string | number>): Promise<Reply> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  return (await (await fetch(`${demo.srv.base}${p}`, { method: 'POST', body })).json()) as Reply
}
/**
 * `fields` is spread last, so a test can replace the default module or session.
 */
const act = (fields: Record<string, string>) => demo.srv.action({ module: 'app', access_id: TOKEN, ...fields }) as Promise<Reply>
/**
 * Puts everything in the query string and adds no session by itself, so each caller shows exactly
 * what travels in the address.
 */
async function actionGet(fields: Record<string, string>): Promise<Reply> {
  return (await (await fetch(`${demo.srv.base}/?${new URLSearchParams(fields).toString()}`)).json()) as Reply
}

describe('secrets never travel in an address', () => {
  it('a GET pay-password check and a GET wallet payment take no session or password from the query', async () => {
    // The balance is a number read before the requests, so a later deduction shows up in the
    // comparison.
    const before = state.users.get('10001')!.balance
    const check = await actionGet({ module: 'app', action: 'user', app: 'payment_password', access_id: TOKEN, password: '123456' })
    expect(check.message).not.toBe('密码正确')
    // This is the record held in `state.orders`, not a copy, so its `status` can be read again
    // after the payment attempt.
    const order = state.orders.find((o) => o.user_id === '10001' && o.status === 0 && o.otype === 'GM')!
    await actionGet({ module: 'app', action: 'pay', app: 'wallet_pay', access_id: TOKEN, order_id: String(order.id), sNo: order.order_no, payment_money: '47.80' })
    // Neither half is enough alone: the money must still be there and the order must still be
    // unpaid (0).
    expect([state.users.get('10001')!.balance, order.status]).toEqual([before, 0])
  })

  it('the session check still reads its token by GET', async () => {
    // The counterpart of the test above: this one read has to keep accepting `access_id` from the
    // query, or the session check would break.
    const r = await actionGet({ module: 'app', action: 'login', app: 'token', access_id: TOKEN })
    expect(r.code).toBe(200)
  })
})

describe('password hashing', () => {
  // A check that hashes in the event loop is done before the loop turns again; one on the worker
  // pool lets the loop turn (and answer other requests) first.
  const loopTurnsFirst = async (check: () => Promise<unknown>) => {
    // A `setImmediate` callback runs only when the event loop moves on. A check that settles
    // through promises alone resumes this function first and leaves `turned` false; one that waits
    // for the worker pool gives the callback its turn.
    let turned = false
    setImmediate(() => (turned = true))
    await check()
    return turned
  }
  // Builds a new context for each call around the same shared state and one fixed client address.
  const ctxOf = () => ({ state, clientAddress: '10.0.0.1' })

  it.each([
    ['a bare check', () => verifySecretAsync('demo1234', state.users.get('10001')!.passwordHash)],
    ['a sign-in', () => signIn(ctxOf(), '13800000000', 'demo1234')],
    ['a pay-password check', () => checkPayPassword(ctxOf(), state.users.get('10001')!, '123456', () => '')],
  ])('runs %s off the event loop', async (_n, check) => {
    // Once before, so anything it prepares once is ready.
    await check()
    // `check` is passed uncalled, because the flag and the callback must be set up before the
    // hashing starts.
    expect(await loopTurnsFirst(check)).toBe(true)
  })
})

describe('growth has bounds', () => {
  it('keeps at most so many unpaid orders per buyer', async () => {
    const goods_list = JSON.stringify([{ goods_id: '19', spec_id: '1019', number_goods: '1' }])
    // The buyer may already have unpaid orders, so the loop below places only the difference up to
    // the limit. Every one of those must succeed, which shows that the limit itself is still
    // allowed and only the order after it is refused.
    const open = state.orders.filter((o) => o.user_id === '10001' && o.status === 0).length
    for (let i = open; i < MAX_UNPAID_ORDERS; i++) expect((await path('/api/order/ins', { token: TOKEN, is_cart: 0, goods_list })).code).toBe(1)
    expect(await path('/api/order/ins', { token: TOKEN, is_cart: 0, goods_list })).toMatchObject({ code: 0, info: `待付款订单已达${MAX_UNPAID_ORDERS}笔，请先支付或取消` })
  })

  it('keeps at most so many open recharges per user', async () => {
    // Counts from 0, so it relies on the user having no open recharge at the start; otherwise one
    // of these calls would be refused early.
    for (let i = 0; i < OPEN_RECHARGES_MAX; i++) expect((await path('/api/wallet/recharge', { token: TOKEN, pay_type: 1, price: '10' })).code).toBe(1)
    expect(await path('/api/wallet/recharge', { token: TOKEN, pay_type: 1, price: '10' })).toMatchObject({ code: 0, info: '未完成的充值过多，请稍后再试' })
  })

  it('keeps at most so many bank cards per user', async () => {
    // The suffix makes each card number different while keeping 16 digits: n = 3 gives
    // 6222020000001003.
    const add = (n: number) => act({ action: 'user', app: 'add_bank', Cardholder: '张三', Bank_name: '中国工商银行', branch: '南山支行', Bank_card_number: `622202000000${String(1000 + n)}` })
    let last: Reply = { code: 200, data: {} }
    // Stops at the first refusal, since the user may already hold some cards. CARDS_MAX + 1
    // attempts are enough to pass the limit even when starting from none.
    for (let i = 0; i < CARDS_MAX + 1 && last.code === 200; i++) last = await add(i)
    expect(last.code).not.toBe(200)
    expect(last.message).toBe(`最多绑定${CARDS_MAX}张银行卡`)
  })

  it('pages the classic order list', async () => {
    const base = state.orders.find((o) => o.id === 1)!
    // Five more than a page guarantees a full first page and something on the second. Ids and
    // order numbers are made distinct, and `after` is copied separately because the outer spread
    // would leave all the copies sharing one object.
    for (let i = 0; i < ORDER_PAGE + 5; i++) state.orders.push({ ...base, id: 5000 + i, order_no: `GM2026${5000 + i}`, after: { ...base.after! } })
    // No `page` is sent here, so this also covers the default, which has to be the first page.
    const first = await act({ action: 'order', app: 'index', order_type: '', ordervalue: '' })
    const second = await act({ action: 'order', app: 'index', order_type: '', ordervalue: '', page: '2' })
    expect((first.data.order as unknown[]).length).toBe(ORDER_PAGE)
    expect((second.data.order as unknown[]).length).toBeGreaterThan(0)
  })
})

describe('registration', () => {
  const member = { nickname: '新会员', phone: '13800000000', password: 'abc12345', re_password: 'abc12345', pay_pass: '123456', only: 'zz9999', lr: '1', msg_code: '000000' }
  it.each([
    ['a registration code', '/api/login/code', { type: 'register', phone: '13800000000' }, '该手机号已注册，请直接登录'],
    ['a code for a new phone number', '/api/login/code', { token: 'demo-referrer-token', type: 'edit_phone_new', phone: '13800000000' }, '该手机号已被其他账号使用'],
    ['a phone change', '/api/my/update_phone', { token: 'demo-referrer-token', phone_new: '13800000000', msg_code: '000000', msg_code_new: '000000' }, '该手机号已被其他账号使用'],
    ['a member registered by a manager', '/api/my/register', { token: 'demo-level5-token', ...member }, '该手机号已注册'],
  ])('%s tells a client whether phones have accounts only so often', async (_what, p, fields, taken) => {
    const answers: string[] = []
    // Sends the same request twelve times. The first ten must give the plain answer and the
    // twelfth must be told to wait; the eleventh is not asserted, so the test does not fix the
    // exact point of the switch.
    for (let i = 0; i < 12; i++) answers.push(String((await path(p, fields)).info))
    expect(answers.slice(0, 10).every((a) => a === taken)).toBe(true)
    // The remaining minutes depend on the clock, so only the form of the message is checked.
    expect(answers[11]).toMatch(/^操作过于频繁，请\d+分钟后再试$/)
  })

  it('caps the nickname as the profile does', async () => {
    // All other fields are filled in and the exact message is expected, so a refusal for another
    // reason would not pass.
    const r = await path('/api/login/register', { phone: '13911112222', password: 'abc12345', re_password: 'abc12345', pay_pass: '123456', only: 'abc123', nickname: '长'.repeat(5000), msg_code: '000000' })
    expect(r).toMatchObject({ code: 0, info: '昵称不能超过20个字' })
  })
})

describe('replies', () => {
  it('mask the card number when payee data is saved, as when it is read', async () => {
    const saved = await path('/api/wallet/collection', { token: TOKEN, bank: '招商银行', bank_name: '张三', bank_num: '6225880000001234' })
    // Checked first, because a refused save would also lack the card number and satisfy the next
    // line for the wrong reason.
    expect(saved.code).toBe(1)
    // Searches the whole serialised reply, so the full number may not appear in any field, not
    // just in `bank_num`.
    expect(JSON.stringify(saved)).not.toContain('6225880000001234')
    expect(saved.data.bank_num).toBe('****1234')
  })

  it('refuse an oversized share path clearly and log a capped line', async () => {
    // The repeated letter alone makes the path 3000 characters long, so a log line that quoted it
    // whole would break the 500 limit below.
    const r = await act({ action: 'getcode', app: 'share', path: `pages/goods/goodsDetailed?x=${'a'.repeat(3000)}`, proId: '1' })
    expect(r).toMatchObject({ code: 110, message: '分享链接过长' })
    // Looks at every line in `logs`, so an overlong line from an earlier request fails here too.
    expect(demo.srv.logs.every((l) => l.length < 500)).toBe(true)
  })

  it('link to the server’s own port, whatever port the Host header names', async () => {
    // The Host header names port 9 while the server listens on another, so a link built from the
    // header would differ from the expected one.
    const home = await demo.srv.raw('/api/index/goods_info', { host: '127.0.0.1:9', 'content-type': 'application/json' }, 'POST', JSON.stringify({ goods_id: 1 }))
    const logo = String(((JSON.parse(home.body) as Reply).data.img_arr as string[])[0])
    // The slash after the port matters: without it, a longer port number beginning with the same
    // digits would also match.
    expect(logo.startsWith(`http://127.0.0.1:${demo.srv.port}/`)).toBe(true)
  })
})
