// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { state } from '../state'
import { useDemoServer } from '../testServer'
import { amountFen, parseLocal, periodStart } from '../distribution'
import { fenText } from '../orders'
import { lastSmsCode } from '../lib/accounts'

/**
 * The cases count on seeded state at their start: several book withdrawals for the same user, and
 * later ones expect none pending.
 */
const demo = useDemoServer()
type Reply = { code: number; message: string; data: Record<string, unknown> }
/**
 * The demo user's session is the default. `fields` is spread last, so a case can override what
 * stands before it.
 */
const call = async (action: string, app: string, fields: Record<string, string> = {}, token = 'demo-session-token') =>
  (await demo.srv.action({ module: 'app', action, app, access_id: token, ...fields })) as Reply
/**
 * Leaving the token out passes undefined, which the default in `call` turns into the demo session.
 * An empty text is kept and means no session.
 */
const fxCall = (app: string, fields: Record<string, string> = {}, token?: string) => call('commcenter', app, fields, token)

/**
 * Asks for a code and reads it back from the state. The lookup uses the demo user's bound phone,
 * never the `named` one, so it works only if the server ignores the requested number. With no code
 * stored the result is empty, and the case using it fails at its own check.
 */
async function withdrawalCode(named = '13900000000', token = 'demo-session-token'): Promise<string> {
  const sent = await call('user', 'secret_key', { phone: named, message_type: '0', message_type1: '6' }, token)
  expect(sent.code).toBe(200)
  return lastSmsCode(state, 'withdrawal', '13800000000') ?? ''
}

describe('distribution centre', () => {
  it.each([
    ['the demo user', 'demo-session-token', { is_distribution: 1, tixian_id: 0, user_name: '演示用户', pidname: '推荐人', comm3: '350.00' }],
    ['the referrer with a withdrawal under review', 'demo-referrer-token', { is_distribution: 1, tixian_id: 201 }],
    ['a user who is no distributor', 'demo-level5-token', { is_distribution: 0 }],
  ])('answers %s', async (_who, token, expected) => {
    // `toMatchObject` compares just the fields listed, so the reply may carry more.
    expect((await fxCall('index', {}, token)).data).toMatchObject(expected)
  })

  it('refuses a non-distributor the ledgers and withdrawal', async () => {
    // The refusal has to hold on each of these actions separately, since a user can call any of
    // them without opening the centre first.
    for (const app of ['into_withdrawals', 'comm_list', 'mygroup', 'cash_list']) {
      expect(await fxCall(app, { page: '1' }, 'demo-level5-token')).toMatchObject({ code: 110 })
    }
  })
})

describe('commission withdrawal', () => {
  it('sends the code to the bound phone, whatever phone the request names', async () => {
    await withdrawalCode('13911112222')
    // Null for the named phone shows that no code was stored for it; the next check shows that the
    // bound phone did get one.
    expect(lastSmsCode(state, 'withdrawal', '13911112222')).toBeNull()
    expect(lastSmsCode(state, 'withdrawal', '13800000000')).toMatch(/^\d{6}$/)
  })

  it('without a session sends no withdrawal code', async () => {
    // The empty token is passed on purpose, because leaving it out would use the demo session.
    expect(await call('user', 'secret_key', { phone: '13800000000', message_type: '0', message_type1: '6' }, '')).toMatchObject({ code: 404 })
    expect(lastSmsCode(state, 'withdrawal', '13800000000')).toBeNull()
  })

  // Each row spoils one field of a request that is otherwise acceptable, and the message shows
  // which check refused it. The amounts sit just outside the limits: 9.99 against a minimum of
  // 10.00, and 350.01 against a balance of 350.00.
  it.each([
    ['a wrong code', { code: '000000x' }, '验证码错误或已过期'],
    ['a card of someone else', { bank_id: '3' }, '请选择您本人的银行卡'],
    ['a store card', { bank_id: '11' }, '请选择您本人的银行卡'],
    ['less than the minimum', { amoney: '9.99' }, '提现金额需大于10.00元'],
    ['more than the balance', { amoney: '350.01' }, '提现金额不能大于可提现佣金'],
    ['three decimals', { amoney: '10.001' }, '请输入正确的提现金额'],
  ])('refuses %s and books nothing', async (_case, change, message) => {
    // A real code is fetched for each row, so the rows about cards and amounts aren't refused for
    // their code. "000000x" has seven characters and can't equal a six-digit one.
    const code = await withdrawalCode()
    const r = await fxCall('withdrawals', { amoney: '50', mobile: '13911112222', code, bank_id: '2', ...change })
    expect(r).toMatchObject({ code: 110, message })
    // The message alone wouldn't show that nothing was booked, so both the pending list and the
    // balance of 35000 fen are checked.
    expect(state.distribution.withdrawals.filter((w) => w.user_id === '10001' && w.status === 0)).toHaveLength(0)
    expect(state.distribution.balances.get('10001')).toBe(35000)
  })

  it('books one withdrawal under review with the code of the bound phone, then refuses a second', async () => {
    const code = await withdrawalCode()
    // `mobile` is left empty here and named another phone in the refusals above; the code of the
    // bound phone decides.
    const r = await fxCall('withdrawals', { amoney: '50.5', mobile: '', code, bank_id: '2' })
    expect(r).toMatchObject({ code: 200 })
    const id = String(r.data.withdraw_id)
    expect((await fxCall('cash_detail', { id })).data.res).toMatchObject({ money: '50.50', status: 0, bank_name: '招商银行', last: '4567' })
    // The amount leaves the balance at booking, not at approval: 35000 less 5050 fen is 29950,
    // shown as 299.50. The pending id now appears in `tixian_id`.
    expect((await fxCall('index')).data).toMatchObject({ tixian_id: Number(id), comm3: '299.50' })
    // The same code is used up; a pending withdrawal blocks a new one before any code is asked.
    expect(await fxCall('withdrawals', { amoney: '20', code, bank_id: '2' })).toMatchObject({ code: 110, message: '您还有一笔正在审核中的提现记录！' })
    // Another user cannot read it.
    expect(await fxCall('cash_detail', { id }, 'demo-referrer-token')).toMatchObject({ code: 110 })
  })
})

describe('withdrawal bounds', () => {
  // Reads the balance at the time of the call, so cases must take it before they book. `pending`
  // likewise looks afresh each time.
  const seeded = () => state.distribution.balances.get('10001') ?? 0
  const pending = () => state.distribution.withdrawals.filter((w) => w.user_id === '10001' && w.status === 0)

  // Both sides of each limit are tried. With 35000 fen, 35000 passes and 35001 doesn't; 1000
  // passes and 999 doesn't. The amounts are functions because the balance is known only once the
  // case runs.
  it.each<[string, (balance: number) => number, boolean]>([
    ['exactly the whole balance', (b) => b, true],
    ['the balance and a fen more', (b) => b + 1, false],
    ['the smallest amount, 10.00', () => 1000, true],
    ['a fen below the smallest', () => 999, false],
  ])('%s', async (_n, amount, accepted) => {
    const balance = seeded()
    const fen = amount(balance)
    const r = await fxCall('withdrawals', { amoney: fenText(fen), code: await withdrawalCode(), bank_id: '2' })
    expect(r.code).toBe(accepted ? 200 : 110)
    // An accepted request leaves exactly one pending entry with the full amount, a refused one
    // leaves none; the balance check after it follows the same split.
    expect(pending().map((w) => w.fen)).toEqual(accepted ? [fen] : [])
    expect(state.distribution.balances.get('10001')).toBe(accepted ? balance - fen : balance)
  })

  it('two sent at once book one', async () => {
    const balance = seeded()
    const code = await withdrawalCode()
    // Both requests carry the same code and start before either is answered. They name different
    // cards, so the second can't pass as a mere repeat of the first.
    const both = await Promise.all([
      fxCall('withdrawals', { amoney: '100', code, bank_id: '2' }),
      fxCall('withdrawals', { amoney: '100', code, bank_id: '1' }),
    ])
    // Either request may win, so the codes are sorted before comparing. The balance must then have
    // dropped by 10000 fen once, not twice.
    expect(both.map((r) => r.code).sort()).toEqual([110, 200])
    expect(pending()).toHaveLength(1)
    expect(state.distribution.balances.get('10001')).toBe(balance - 10000)
  })

  it('books the amount, the 5 % fee and what reaches the card, and shows them', async () => {
    const balance = seeded()
    const r = await fxCall('withdrawals', { amoney: '200', code: await withdrawalCode(), bank_id: '2' })
    // On 200.00 the fee of 5 % is 10.00, which leaves 190.00 for the card. The fee comes out of
    // the amount: the balance falls by 20000 fen, not by 21000.
    expect(r.data).toMatchObject({ money: '200.00', fee: '10.00', net: '190.00' })
    expect((await fxCall('cash_detail', { id: String(r.data.withdraw_id) })).data.res).toMatchObject({ money: '200.00', fee: '10.00', net: '190.00', status: 0 })
    expect(state.distribution.balances.get('10001')).toBe(balance - 20000)
    // A seeded entry must obey the same rule: fee and net add up to the amount, with no fen lost
    // to rounding.
    const odd = state.distribution.withdrawals.find((w) => w.id === 101)!
    expect(odd.fee_fen + odd.net_fen).toBe(odd.fen)
  })
})

describe('the commission figures', () => {
  // Collects the whole ledger page by page. It starts at page 0 and stops at the first reply that
  // isn't 200, which is how the ledger signals its end.
  async function ledger(token: string) {
    const rows: Array<{ money: string; status: number }> = []
    for (let page = 0; ; page++) {
      const r = await fxCall('comm_list', { page: String(page) }, token)
      if (r.code !== 200) break
      rows.push(...(r.data.list as typeof rows))
    }
    return rows
  }
  async function withdrawals(token: string) {
    // This list counts from page 1 and ends with an empty page instead of a code. `total` is read
    // before the break, so it is set even when the first page is empty.
    const rows: Array<{ money: string; status: number }> = []
    let total = ''
    for (let page = 1; ; page++) {
      const r = await fxCall('cash_list', { page: String(page), status: '' }, token)
      total = String(r.data.total)
      const list = r.data.list as typeof rows
      if (list.length === 0) break
      rows.push(...list)
    }
    return { rows, total }
  }
  // An amount that can't be read becomes NaN and spoils the sum, so the comparison fails instead
  // of quietly skipping the row.
  const fen = (rows: Array<{ money: string }>) => rows.reduce((s, r) => s + (amountFen(r.money) ?? NaN), 0)

  it.each([
    ['the demo user', 'demo-session-token'],
    ['the referrer', 'demo-referrer-token'],
  ])('of %s agree across the centre, the ledger and the withdrawals, and what is taken never exceeds what was paid out', async (_n, token) => {
    const centre = (await fxCall('index', {}, token)).data
    const credited = await ledger(token)
    const taken = await withdrawals(token)
    // The centre's figures are recomputed from the rows: `comm2` is the sum of all credits,
    // `comm1` of those in status 0, and the withdrawals' total counts status 1 alone.
    expect(fenText(fen(credited))).toBe(centre.comm2)
    expect(fenText(fen(credited.filter((c) => c.status === 0)))).toBe(centre.comm1)
    expect(fenText(fen(taken.rows.filter((w) => w.status === 1)))).toBe(taken.total)
    const paidOut = fen(credited.filter((c) => c.status !== 0))
    // What has left the balance plus what is still in it must equal what was paid in. Withdrawals
    // in status 2 don't count as taken, while pending ones do, since booking already lowered the
    // balance.
    const out = fen(taken.rows.filter((w) => w.status !== 2)) + (amountFen(String(centre.comm3)) ?? NaN)
    expect(out).toBe(paidOut)
  })

  it('no seeded withdrawal takes more than was paid out by its date', () => {
    const fx = state.distribution
    // Equal totals at the end could still hide a withdrawal made before its commission arrived, so
    // the sums are repeated for the moment of each withdrawal.
    for (const w of fx.withdrawals.filter((r) => r.status !== 2)) {
      const until = parseLocal(w.add_date).getTime()
      // The limit is inclusive, so the withdrawal under test counts among those taken.
      const before = (d: string) => parseLocal(d).getTime() <= until
      const taken = fx.withdrawals.filter((r) => r.user_id === w.user_id && r.status !== 2 && before(r.add_date)).reduce((s, r) => s + r.fen, 0)
      const paid = fx.commissions.filter((c) => c.user_id === w.user_id && c.status === 1 && before(c.add_date)).reduce((s, c) => s + c.fen, 0)
      // The message names the withdrawal, as the loop would otherwise not tell which one broke the
      // rule.
      expect(taken, `withdrawal ${w.id}`).toBeLessThanOrEqual(paid)
    }
  })
})

describe('ledgers and team', () => {
  it('pages the commission ledger from page 0 and answers 103 past its end', async () => {
    const counts = []
    for (const page of ['0', '1', '2']) counts.push(((await fxCall('comm_list', { page })).data.list as unknown[]).length)
    // Twenty-three entries make two full pages and a rest of three, so page 3 is the first past
    // the end.
    expect(counts).toEqual([10, 10, 3])
    expect(await fxCall('comm_list', { page: '3' })).toMatchObject({ code: 103 })
  })

  // The tab's number is one above the status it shows: tab 2 lists status 1 and tab 3 lists status
  // 2. Blank and 0 both list all twelve, which are the ten and the two.
  it.each([
    ['', 0, 12],
    ['0', 0, 12],
    ['2', 1, 10],
    ['3', 2, 2],
  ])('the withdrawals tab "%s" lists status %i', async (status, want, count) => {
    const r = await fxCall('cash_list', { page: '1', status })
    const rows = r.data.list as Array<{ status: number }>
    // A page holds ten at most, so twelve entries show as ten here.
    expect(rows.length).toBe(Math.min(count, 10))
    // Only the filtered tabs have a single status to check; for the other two `want` goes unused.
    if (status === '2' || status === '3') expect(rows.every((w) => w.status === want)).toBe(true)
  })

  it('unfolds a member of the own team only', async () => {
    const top = (await fxCall('mygroup', { page: '0' })).data.list as Array<{ user_id: string; soncount: number }>
    // The second number of each pair is `soncount`. Unfolding 20001 below must return as many
    // members as the 2 announced here.
    expect(top.map((m) => [m.user_id, m.soncount])).toEqual([
      ['20001', 2],
      ['20002', 1],
      ['20003', 0],
    ])
    expect(((await fxCall('mygroup', { uid: '20001' })).data.list as unknown[]).length).toBe(2)
    // Neither id is in the top list above, and asking for one directly is refused instead of
    // answered with an empty list.
    expect(await fxCall('mygroup', { uid: '20101' })).toMatchObject({ code: 110 })
    expect(await fxCall('mygroup', { uid: '10002' })).toMatchObject({ code: 110 })
  })

  it('searches team orders by buyer or goods and sums them', async () => {
    expect((await fxCall('promote_order', { page: '1', search: '' })).data).toMatchObject({ total: 13 })
    // The same search field matches a buyer's name here and a goods name in the next check.
    // `total` counts the matches, against 13 without a search.
    const r = await fxCall('promote_order', { page: '1', search: '孙悦' })
    expect(r.data).toMatchObject({ total: 2 })
    expect((await fxCall('promote_order', { page: '1', search: '大米' })).data.total).toBe(2)
  })

  it('ranks today and the year by the commission earned in them', async () => {
    // Flattens each entry to rank, name and amount, so order and figures are compared in one step.
    const rows = async (period: string) => {
      const r = await fxCall('ranking', { period })
      const list = r.data.list as Array<{ key: number; user_name: string; commission: string }>
      return { mine: [r.data.my_rank, r.data.my_commission], list: list.map((e) => [e.key, e.user_name, e.commission]) }
    }
    // The user's own rank and amount must agree with their row in the list, second with 20.50.
    expect(await rows('today')).toEqual({
      mine: [2, '20.50'],
      list: [
        [1, '周杰', '30.00'],
        [2, '演示用户', '20.50'],
        [3, '推荐人', '9.90'],
        [4, '吴倩', '5.00'],
      ],
    })
    // For the year only the two leaders are compared. The order differs from today's, which shows
    // that the period changes the sums.
    expect((await rows('year')).list.slice(0, 2)).toEqual([
      [1, '演示用户', '897.70'],
      [2, '吴倩', '265.00'],
    ])
    expect(await fxCall('ranking', { period: 'decade' })).toMatchObject({ code: 110 })
  })
})

describe('distribution goods', () => {
  // The given fields come last and replace the blank defaults, so a case names only what it
  // filters or sorts by.
  const pro = async (fields: Record<string, string>) => ((await call('commproduct', 'listdetail', { page: '1', cid: '', product_title: '', ...fields })).data.pro as Array<{ id: number; price: string; volume: number }>)

  it('sorts by sales or price in either direction', async () => {
    const up = await pro({ sort_key: 'volume', queue: '2' })
    // The reply is compared with a sorted copy of itself, so the case holds for any seeded
    // figures. Queue 2 means ascending and queue 1 descending.
    expect(up.map((p) => p.volume)).toEqual([...up.map((p) => p.volume)].sort((a, b) => a - b))
    const down = await pro({ sort_key: 'price', queue: '1' })
    expect(down.map((p) => Number(p.price))).toEqual([...down.map((p) => Number(p.price))].sort((a, b) => b - a))
    expect(await pro({ cid: '3', sort_key: 'volume', queue: '2' })).toHaveLength(2)
  })

  it('lists gift packages by level', async () => {
    const r = await call('commproduct', 'getstart', { cid: '9', distributor_id: '1', page: '1' })
    expect((r.data.pro as unknown[]).length).toBe(2)
    expect(r.data.level).toHaveLength(2)
  })

  it('goods detail in distribution mode needs a distribution goods of these goods', async () => {
    // This route is called by its path with a JSON body, so the `call` helper doesn't fit. It
    // answers 1 on success, not 200.
    const ask = async (id: string) =>
      (await (await fetch(`${demo.srv.base}/api/index/goods_info`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: '', goods_id: '8', type: 'FX', id }) })).json()) as { code: number }
    // Both requests ask for goods 8 and differ only in `id`: 5 is accepted, 1 isn't, so the id
    // alone must decide.
    expect((await ask('5')).code).toBe(1)
    expect((await ask('1')).code).not.toBe(1)
  })
})

describe('rules of the distribution store', () => {
  // Amounts are read as plain decimals: "10.5" is 1050 fen. "1e3" is refused although `Number`
  // would take it as 1000, and a blank gives null, not 0.
  it.each([
    ['10', 1000],
    ['10.5', 1050],
    ['0.01', 1],
    ['1e3', null],
    ['-5', null],
    ['', null],
  ])('reads the amount %s', (text, fen) => {
    expect(amountFen(text)).toBe(fen)
  })

  it('starts the week on Monday and the year on 1 January', () => {
    // Months count from 0, so 11 is December. The 27th is a Sunday and still belongs to the week
    // begun on the 21st; the 28th is a Monday and, even at one in the morning, starts its own.
    expect(periodStart('week', new Date(2026, 11, 27, 15)).getDate()).toBe(21)
    expect(periodStart('week', new Date(2026, 11, 28, 1)).getDate()).toBe(28)
    expect(periodStart('year', new Date(2026, 11, 28)).getMonth()).toBe(0)
  })
})
