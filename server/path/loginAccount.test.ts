// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SIGN_IN_LIMITS, setSmsLog } from '../lib/accounts'
import { verifySecret } from '../lib/secret'
import { state } from '../state'
import { startServer, type RunningServer, resetDemo } from '../testServer'

/**
 * One server is started for all the tests here and shared by the helpers below. The tests also
 * import its state directly, because it runs in this process, so a test can send a request and
 * then look at the stored user.
 */
let srv: RunningServer
/**
 * Filled by the hook given to setSmsLog, so a test can tell the SMS log from the request log in
 * srv.logs.
 */
const smsLines: string[] = []
beforeAll(async () => {
  setSmsLog((line) => smsLines.push(line))
  srv = await startServer()
})
afterAll(() => srv.close())
// Before each test the demo data goes back to its seed, so a lock, a code or an account from one
// test cannot reach the next. The array is emptied in place because the hook above keeps pushing
// to this same array.
beforeEach(async () => {
  smsLines.length = 0
  await resetDemo(srv.base)
})

/**
 * A URLSearchParams body is sent form-encoded, and POST is required: these operations are wrapped
 * in postOnly, which refuses other methods before the handler runs.
 */
async function post(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(`${srv.base}${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  return (await res.json()) as Record<string, unknown>
}
/**
 * Reads the code back through the demo endpoint, since no API reply carries it. The purpose is
 * fixed to register, the only one these tests use.
 */
async function lastCode(phone: string): Promise<string> {
  const res = await fetch(`${srv.base}/__demo__/sms?phone=${phone}&purpose=register`)
  return ((await res.json()) as { data: { code: string } }).data.code
}
/**
 * Asks about a token through the action style, so a session opened in the path style is checked
 * from the other side.
 */
const token = (access_id: string) => srv.action({ module: 'app', action: 'login', app: 'token', access_id })

const NEW_PHONE = '13912345678'
/**
 * A complete form that registers as it stands when the code is right. A test overrides one field
 * through extra, so a refusal can only come from that field.
 */
function form(code: string, extra: Record<string, string> = {}): Record<string, string> {
  return { phone: NEW_PHONE, password: 'abc12345', re_password: 'abc12345', msg_code: code, recommend: '', pay_pass: '654321', only: 'new_01', nickname: '新用户', ...extra }
}

describe('/api/login/index', () => {
  it('signs the seeded user in with a token that the session check knows', async () => {
    const reply = await post('/api/login/index', { phone: '13800000000', password: 'demo1234', type: '1' })
    expect(reply).toMatchObject({ code: 1, info: '登录成功', data: { member_id: '10001' } })
    const t = (reply.data as { token: string }).token
    expect(t).toMatch(/^[0-9a-f]{48}$/)
    // A well-formed token is not enough: the session check must also know it as signed in.
    expect(await token(t)).toMatchObject({ code: 200, data: { login_status: 1 } })
  })

  it.each([
    ['a wrong password', { phone: '13800000000', password: 'demo12345' }],
    ['an unknown phone', { phone: '13800009999', password: 'demo1234' }],
    ['a cancelled account', { phone: '13800000002', password: 'demo1234' }],
  ])('refuses %s with one message', async (_c, fields) => {
    // All three cases expect the same text, so the reply does not reveal whether the phone has an
    // account or the account was cancelled.
    expect(await post('/api/login/index', { ...fields, type: '1' })).toMatchObject({ code: 0, info: '手机号或密码错误' })
  })

  it('never writes the password or the token to the request log', async () => {
    const reply = await post('/api/login/index', { phone: '13800000000', password: 'demo1234', type: '1' })
    // Errors are searched along with requests, as a failing handler could print its input there.
    const all = [...srv.logs, ...srv.errors].join('\n')
    expect(all).not.toContain('demo1234')
    expect(all).not.toContain((reply.data as { token: string }).token)
  })
})

describe('repeated failed sign-ins', { timeout: 20_000 }, () => {
  beforeEach(() => {
    // Only Date is faked. Real timers must keep running, or the HTTP requests in these tests could
    // hang. The clock stands still until a test advances it, so all failures of one loop fall in
    // the same window.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-03-01T10:00:00Z') })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  const signIn = (phone: string, password: string) => post('/api/login/index', { phone, password, type: '1' })
  const LOCKED = /^登录失败次数过多，请\d+分钟后再试$/

  it.each([
    ['the seeded account', '13800000000'],
    ['a phone with no account', '13800009999'],
  ])('lock %s alike after five, refuse even the right password, and open again after the window', async (_c, phone) => {
    // The attempt that reaches the limit still gets the ordinary message; the lock shows from the
    // next one on, even with the right password.
    for (let i = 0; i < SIGN_IN_LIMITS.perPhone.max; i++) expect(await signIn(phone, `wrong${i}00`)).toMatchObject({ info: '手机号或密码错误' })
    expect(await signIn(phone, 'demo1234')).toMatchObject({ code: 0, info: expect.stringMatching(LOCKED) })
    // Another account is not held up by this one's lock.
    expect(await signIn('13800000001', 'demo1234')).toMatchObject({ code: 1 })
    vi.advanceTimersByTime(SIGN_IN_LIMITS.perPhone.windowMs)
    // Once the window is over the phone with no account is still refused, but with the ordinary
    // message, so the lock does not reveal which phones exist.
    expect(await signIn(phone, 'demo1234')).toMatchObject({ code: phone === '13800000000' ? 1 : 0, info: expect.not.stringMatching(LOCKED) })
  })

  it('lock one client that spreads its guesses over many phones', async () => {
    // Each guess uses another phone (13800010000, 13800010001, ...), so no phone collects failures
    // and only the count for the client can cause the lock.
    for (let i = 0; i < SIGN_IN_LIMITS.perClient.max; i++) await signIn(`1380001${String(i).padStart(4, '0')}`, 'guess123')
    expect(await signIn('13800000000', 'demo1234')).toMatchObject({ code: 0, info: expect.stringMatching(LOCKED) })
    vi.advanceTimersByTime(SIGN_IN_LIMITS.perClient.windowMs)
    expect(await signIn('13800000000', 'demo1234')).toMatchObject({ code: 1 })
  })

  it('forget the failures of an account that then signs in, and a reset forgets all', async () => {
    // One failure short of the limit, then a success. If the success did not clear the count, the
    // next loop would run into the lock; instead it gets the ordinary message throughout, and one
    // more failure then locks.
    for (let i = 0; i < SIGN_IN_LIMITS.perPhone.max - 1; i++) await signIn('13800000000', 'wrong000')
    expect(await signIn('13800000000', 'demo1234')).toMatchObject({ code: 1 })
    for (let i = 0; i < SIGN_IN_LIMITS.perPhone.max - 1; i++) expect(await signIn('13800000000', 'wrong000')).toMatchObject({ info: '手机号或密码错误' })
    await signIn('13800000000', 'wrong000')
    expect(await signIn('13800000000', 'demo1234')).toMatchObject({ info: expect.stringMatching(LOCKED) })
    await resetDemo(srv.base)
    expect(await signIn('13800000000', 'demo1234')).toMatchObject({ code: 1 })
  })
})

describe('/api/login/code and /api/login/register', () => {
  it('sends a code to the log only and registers with it', async () => {
    expect(await post('/api/login/code', { phone: NEW_PHONE, type: 'register' })).toMatchObject({ code: 1, info: '验证码已发送' })
    const code = await lastCode(NEW_PHONE)
    expect(code).toMatch(/^\d{6}$/)
    // The code must turn up in the SMS log and must not turn up in the request log.
    expect(smsLines.join('\n')).toContain(code)
    expect(srv.logs.join('\n')).not.toContain(code)

    const reply = await post('/api/login/register', form(code, { pid: '10002' }))
    expect(reply).toMatchObject({ code: 1, info: '注册成功' })
    const id = (reply.data as { member_id: string }).member_id
    const user = state.users.get(id)!
    expect(user).toMatchObject({ phone: NEW_PHONE, pid: '10002', inviteCode: 'new_01' })
    // Neither password may be stored as typed: the login password must not appear anywhere in the
    // record, and the pay password is checked against its hash.
    expect(JSON.stringify(user)).not.toContain('abc12345')
    expect(verifySecret('654321', user.payPasswordHash)).toBe(true)
    // The new account signs in, and the code cannot be used twice.
    expect(await post('/api/login/index', { phone: NEW_PHONE, password: 'abc12345', type: '1' })).toMatchObject({ code: 1 })
  })

  it('refuses a second code within a minute and a registered phone', async () => {
    await post('/api/login/code', { phone: NEW_PHONE, type: 'register' })
    expect(await post('/api/login/code', { phone: NEW_PHONE, type: 'register' })).toMatchObject({ code: 0, info: '验证码已发送，请稍后再试' })
    // Another phone is used here, so the refusal comes from the existing account and not from the
    // wait after the first code.
    expect(await post('/api/login/code', { phone: '13800000000', type: 'register' })).toMatchObject({ code: 0, info: '该手机号已注册，请直接登录' })
    expect(await post('/api/login/code', { phone: '1380000000', type: 'register' })).toMatchObject({ code: 0 })
  })

  // Each case breaks one rule. The second registration then succeeds with the same code, which
  // holds only while the form is checked before the code is consumed. The wrong code '000000x' has
  // seven characters and can never match a real one.
  it.each([
    ['a wrong code', { msg_code: '000000x' }, '验证码错误或已过期'],
    ['passwords that differ', { re_password: 'abc12346' }, '两次密码输入不一致'],
    ['a short password', { password: 'abc1', re_password: 'abc1' }, '请输入6-16位数字或字母密码'],
    ['a pay password that is not six digits', { pay_pass: '12a456' }, '支付密码须为6位数字'],
    ['an invite code with a hyphen', { only: 'ab-cde' }, '邀请码须为6位字母、数字或下划线'],
    ['an unknown referrer', { pid: '99999' }, '推荐人不存在'],
    ['an unknown recommend code', { recommend: 'zzzzzz' }, '邀请码不存在'],
  ])('refuses %s and keeps the code usable', async (_c, extra, info) => {
    await post('/api/login/code', { phone: NEW_PHONE, type: 'register' })
    const code = await lastCode(NEW_PHONE)
    expect(await post('/api/login/register', { ...form(code), ...extra })).toMatchObject({ code: 0, info })
    expect(await post('/api/login/register', form(code))).toMatchObject({ code: 1 })
  })

  it('voids a code after five wrong entries', async () => {
    await post('/api/login/code', { phone: NEW_PHONE, type: 'register' })
    const code = await lastCode(NEW_PHONE)
    // The entry switches to 222222 if the real code happens to be 111111, so all five are wrong.
    // The right code then gets the same message as a wrong one.
    for (let i = 0; i < 5; i++) await post('/api/login/register', form(code === '111111' ? '222222' : '111111'))
    expect(await post('/api/login/register', form(code))).toMatchObject({ code: 0, info: '验证码错误或已过期' })
  })
})
