// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { advanceClock, setClock } from './clock'
import { lastSmsCode } from './lib/accounts'
import { state } from './state'
import { consecutiveDays } from './path/promo'
import { dayText } from './seed/promo'
import { useDemoServer } from './testServer'

/**
 * One demo server serves the whole file, and the helpers read demo.srv inside each call rather
 * than copying it here. The cases count on fresh state: both team cases put a member on the same
 * left leg, so one's registrations must not be there for the other.
 */
const demo = useDemoServer()
const TOKEN = 'demo-session-token'
type Reply = { code: number; info?: string; message?: string; data: unknown }

/**
 * The token travels as access_id and defaults to the ordinary member; pass another to act as
 * someone else. Fields are spread last, so a field named like one of the fixed keys replaces it.
 */
const action = (app: string, action_: string, fields: Record<string, string> = {}, token = TOKEN) =>
  demo.srv.action({ module: 'app', action: action_, app, access_id: token, ...fields }) as Promise<Reply>
/**
 * A GET carries the fields in the query string and a POST as a form-encoded body. The HTTP status
 * is not looked at: refusals are read from code in the JSON, and a body that is not JSON rejects
 * here.
 */
async function path(p: string, fields: Record<string, string>, method: 'GET' | 'POST' = 'POST'): Promise<Reply> {
  const q = new URLSearchParams(fields)
  const res =
    method === 'GET' ? await fetch(`${demo.srv.base}${p}?${q}`) : await fetch(`${demo.srv.base}${p}`, { method: 'POST', body: q })
  return (await res.json()) as Reply
}
const DAY = 86_400_000

describe('coupon centre', () => {
  it('lists platform and store coupons with the caller’s state, and a taken one as "去使用"', async () => {
    const first = (await action('index', 'coupon', { type: '1', page: '1' })) as { data: { list: Array<{ id: number; point: string; url: string }> } }
    // toEqual on the mapped pairs fixes the order of the list as well as each label.
    expect(first.data.list.map((c) => [c.id, c.point])).toEqual([
      [1, '立即领取'],
      [2, '立即领取'],
      [3, '立即领取'],
      [4, '已抢光'],
    ])
    // Taken with the same default token as both listings, since the label depends on who asks.
    expect(await action('receive', 'coupon', { id: '2' })).toMatchObject({ code: 200 })
    const again = (await action('index', 'coupon', { type: '1' })) as { data: { list: Array<{ id: number; point: string }> } }
    expect(again.data.list.find((c) => c.id === 2)?.point).toBe('去使用')
    const stores = (await action('index', 'coupon', { type: '2' })) as { data: { list: Array<{ mch_id: number }> } }
    expect(stores.data.list.every((c) => c.mch_id > 0)).toBe(true)
    // A page past the end answers an empty list, not an error or the last page again.
    const empty = (await action('index', 'coupon', { type: '1', page: '2' })) as { data: { list: unknown[] } }
    expect(empty.data.list).toEqual([])
  })
})

describe('daily sign-in', () => {
  // Offsets are days back from now. With [0, 2, 3] yesterday is missing, so only today counts;
  // with [1, 2] today is merely not signed yet, so the run still stands at 2.
  it.each([
    { name: 'today and the two before', offsets: [0, 1, 2], count: 3 },
    { name: 'today unsigned counts from yesterday', offsets: [1, 2], count: 2 },
    { name: 'a gap ends the run', offsets: [0, 2, 3], count: 1 },
    { name: 'nothing signed', offsets: [], count: 0 },
  ])('counts consecutive days: $name', ({ offsets, count }) => {
    // Months count from zero, so this is 1 March 2026 and the offsets cross into February: 1 gives
    // 28 February, 3 gives 26 February. Noon keeps each step on the intended date even where a
    // clock change shifts it by an hour.
    const now = new Date(2026, 2, 1, 12).getTime()
    expect(consecutiveDays(offsets.map((o) => dayText(now - o * DAY)), now)).toBe(count)
  })

  it('signs once a day by the server’s date', async () => {
    setClock(new Date(2026, 4, 20, 9).getTime())
    // The GET only reads: the first POST below still succeeds, so looking has not used up the day.
    const before = await path('/api/wallet/sign', { token: TOKEN }, 'GET')
    expect(before).toMatchObject({ code: 1, data: { lianxu: 0, date: [] } })
    expect(await path('/api/wallet/sign', { token: TOKEN })).toMatchObject({ code: 1 })
    expect(await path('/api/wallet/sign', { token: TOKEN })).toMatchObject({ code: 0, info: '今天已经签到过了，明天再来吧' })
    // Moves the clock from 20 to 21 May, which lifts the once-a-day refusal and extends the run to
    // 2.
    advanceClock(DAY)
    expect(await path('/api/wallet/sign', { token: TOKEN })).toMatchObject({ code: 1, data: { lianxu: 2, date: ['2026-05-20', '2026-05-21'] } })
    expect(await path('/api/wallet/sign', { token: '' }, 'GET')).toMatchObject({ code: 0 })
  })
})

describe('prize wheel', () => {
  it('each draw spends one of the caller’s draws and lands in the record; none left is refused', async () => {
    const wheel = (await action('getPrize', 'prize')) as { data: { num: number; list: unknown[] } }
    expect(wheel.data).toMatchObject({ num: 3 })
    expect(wheel.data.list).toHaveLength(8)
    const ids: number[] = []
    // Three rounds match the num of 3 above, so the next draw is the first one with nothing left.
    for (let i = 0; i < 3; i++) {
      const r = (await action('bingo', 'prize')) as { code: number; data: { id: number } }
      expect(r.code).toBe(200)
      ids.push(r.data.id)
    }
    expect(await action('bingo', 'prize')).toMatchObject({ code: 110, message: '您的抽奖次数已用完' })
    const record = (await action('getPrizeRecord', 'prize', { pages: '1' })) as { data: { list: unknown[] } }
    // One more than the three successful draws, so the list also holds an entry that they did not
    // make.
    expect(record.data.list).toHaveLength(4)
    const other = (await action('getPrizeRecord', 'prize', { pages: '1' }, 'demo-level5-token')) as { data: { list: unknown[] } }
    expect(other.data.list).toHaveLength(0)
    expect(ids.every((id) => id >= 1 && id <= 8)).toBe(true)
  })
})

describe('member registration and team', () => {
  const LEVEL5 = 'demo-level5-token'
  // Overrides are spread last and win. An empty place puts the new member directly under the
  // caller, and lr picks the leg: '1' left, '2' right.
  const form = (over: Record<string, string> = {}) => ({
    nickname: '新会员',
    phone: '13912340001',
    only: 'new_01',
    password: 'abc12345',
    re_password: 'abc12345',
    pay_pass: '654321',
    recommend: '',
    place: '',
    lr: '1',
    ...over,
  })
  // Requests a code through the API, then reads it from the server's state, as the reply is only
  // checked for success. Call it before registering, with the same phone.
  async function codeFor(phone: string, token: string): Promise<string> {
    expect(await path('/api/login/code', { token, phone, type: 'register' })).toMatchObject({ code: 1 })
    return lastSmsCode(state, 'register', phone) ?? ''
  }

  it('registers for a level-5 member, keeps only hashes and answers no secret; the team then lists the member', async () => {
    const msg_code = await codeFor('13912340001', LEVEL5)
    const r = await path('/api/my/register', { token: LEVEL5, ...form(), msg_code })
    expect(r).toMatchObject({ code: 1, info: '注册成功' })
    // Searching the whole serialised reply catches a password under any field name.
    expect(JSON.stringify(r)).not.toMatch(/abc12345|654321/)
    const created = [...state.users.values()].find((u) => u.phone === '13912340001')!
    expect(created.passwordHash).not.toContain('abc12345')
    expect(created.payPasswordHash).not.toContain('654321')
    expect(created.pid).toBe('10005')
    const team = (await path('/api/my/my_team', { token: LEVEL5, page: '1' })) as { data: { left_merits: string; data: Array<{ phone: string }> } }
    expect(team.data.left_merits).toBe('100.00')
    expect(team.data.data.map((m) => m.phone)).toEqual(['139****0001'])
    // The left leg under the same manager is taken now.
    const second = await codeFor('13912340002', LEVEL5)
    // Phone and invitation code are both new, so the occupied leg is the only thing left to
    // refuse.
    expect(await path('/api/my/register', { token: LEVEL5, ...form({ phone: '13912340002', only: 'new_02' }), msg_code: second })).toMatchObject({
      code: 0,
      info: '该管理人的Ostra区已有会员',
    })
  })

  it('sums each leg over its whole subtree', async () => {
    // B on the caller's left leg; C and D on B's legs; E below C.
    const tree = [
      { phone: '13912340011', only: 'leg_b1', place: '', lr: '1' },
      { phone: '13912340012', only: 'leg_c1', place: 'leg_b1', lr: '1' },
      { phone: '13912340013', only: 'leg_d1', place: 'leg_b1', lr: '2' },
      { phone: '13912340014', only: 'leg_e1', place: 'leg_c1', lr: '2' },
    ]
    // Registered one after another, because each place names the invitation code of a member who
    // must already exist.
    for (const m of tree) {
      const msg_code = await codeFor(m.phone, LEVEL5)
      expect(await path('/api/my/register', { token: LEVEL5, ...form(m), msg_code })).toMatchObject({ code: 1 })
    }
    const team = (await path('/api/my/my_team', { token: LEVEL5, page: '1' })) as { data: Record<string, string> }
    // D and E have lr '2', but that is their side under B and C. All four sit below the caller's
    // left leg, so 4 × 100.00 lands there and the right stays at zero.
    expect([team.data.left_merits, team.data.right_merits, team.data.total_merits]).toEqual(['400.00', '0.00', '400.00'])
  })

  it.each([
    { name: 'a level-1 member', token: TOKEN, over: {}, info: '您的会员等级不足，暂不能代注册会员' },
    { name: 'no session', token: '', over: {}, info: '请先登录' },
    { name: 'a short invitation code', token: 'demo-level5-token', over: { only: 'abc12' }, info: '邀请码须为6位字母、数字或下划线' },
    { name: 'different passwords', token: 'demo-level5-token', over: { re_password: 'abc123456' }, info: '两次密码输入不一致' },
    { name: 'an unknown manager', token: 'demo-level5-token', over: { place: 'nobody' }, info: '管理人不存在' },
    { name: 'a wrong code', token: 'demo-level5-token', over: { msg_code: '000000' }, info: '' },
  ])('refuses $name', async ({ token, over, info }) => {
    const before = state.users.size
    // No code was requested, so '000000' is wrong in every row. Rows expecting another message
    // thus also show that their check answers ahead of the code check.
    const r = await path('/api/my/register', { token, ...form(), msg_code: '000000', ...over })
    expect(r.code).toBe(0)
    // An empty info in the table means the wording is left open and only the refusal is checked.
    if (info) expect(r.info).toBe(info)
    expect(state.users.size).toBe(before)
  })
})
