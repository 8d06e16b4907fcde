// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setSmsLog } from '../lib/accounts'
import { startServer, type RunningServer, resetDemo } from '../testServer'

/**
 * Runs SMS codes, password recovery and registration end to end over HTTP. One server is started
 * for all the tests and its demo data is reset before each, so a test may change a password or
 * take an account id without affecting the next. Codes are read back from the demo SMS endpoint,
 * because the action's reply does not carry them.
 */
let srv: RunningServer
beforeAll(async () => {
  setSmsLog(() => {})
  srv = await startServer()
})
afterAll(() => srv.close())
beforeEach(async () => {
  await resetDemo(srv.base)
})

/**
 * `fields` is spread last, so a test can add or override any request field; secret_key needs
 * `action` set to 'user' because it is not a login operation.
 */
const act = (app: string, fields: Record<string, string> = {}, action = 'login') => srv.action({ module: 'app', action, app, ...fields })
async function sendCode(phone: string): Promise<string> {
  expect(await act('secret_key', { phone }, 'user')).toMatchObject({ code: 200 })
  const res = await fetch(`${srv.base}/__demo__/sms?phone=${phone}&purpose=secret_key`)
  return ((await res.json()) as { data: { code: string } }).data.code
}
/**
 * Signs in through the other API, whose codes differ from the actions': here 1 means success and 0
 * a refused password.
 */
const signIn = (phone: string, password: string) =>
  fetch(`${srv.base}/api/login/index`, { method: 'POST', body: new URLSearchParams({ phone, password, type: '1' }) }).then((r) => r.json() as Promise<{ code: number }>)
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64')

describe('user/secret_key', () => {
  it.each([
    ['a malformed phone', '1380000000'],
    ['a second request within a minute', '13800000000'],
  ])('refuses %s with 220', async (_c, phone) => {
    // Only the second row needs an earlier send; the ten-digit phone is refused by its format
    // alone.
    if (phone === '13800000000') await sendCode(phone)
    expect(await act('secret_key', { phone }, 'user')).toMatchObject({ code: 220 })
  })
})

describe('login/forgotpassword', () => {
  it('sets the new password, ends old sessions and uses the code up', async () => {
    const code = await sendCode('13800000000')
    const reply = await act('forgotpassword', { phone: '13800000000', password: 'newpass99', keyCode: code })
    expect(reply).toMatchObject({ code: 200, message: '密码修改成功，请重新登录' })
    expect(await signIn('13800000000', 'demo1234')).toMatchObject({ code: 0 })
    expect(await signIn('13800000000', 'newpass99')).toMatchObject({ code: 1 })
    // The old session is removed rather than timed out, so its token is unknown and answers 404,
    // not 115.
    expect(await act('token', { access_id: 'demo-session-token' })).toMatchObject({ code: 404 })
    // Phone and password both pass their checks here, so the request gets as far as the code,
    // which the first reset has already spent.
    expect(await act('forgotpassword', { phone: '13800000000', password: 'other999', keyCode: code })).toMatchObject({ code: 110 })
  })

  it.each([
    ['a wrong code', { keyCode: '12345' }, '验证码错误或已过期'],
    ['a password out of the rule', { password: 'a b' }, '请输入6-16位数字或字母密码'],
  ])('refuses %s', async (_c, extra, message) => {
    const code = await sendCode('13800000000')
    // `extra` comes last and replaces one good field per row. The password is checked before the
    // code, so 'a b' is refused without using the code.
    expect(await act('forgotpassword', { phone: '13800000000', password: 'newpass99', keyCode: code, ...extra })).toMatchObject({ code: 110, message })
  })
})

describe('login/user_register', () => {
  it('registers an account with the encoded password and signs it in', async () => {
    const code = await sendCode('13700000001')
    // The password travels as Base64 and is decoded before the rule is applied; the sign-in below
    // sends the plain text to show that the decoded value was stored.
    const reply = await act('user_register', { phone: '13700000001', password: b64('pass1234'), access_id: '', keyCode: code, userId: 'newacc01', pid: '10002' })
    expect(reply).toMatchObject({ code: 200, message: '注册成功' })
    const t = (reply.data as { access_id: string }).access_id
    expect(await act('token', { access_id: t })).toMatchObject({ data: { login_status: 1 } })
    expect(await signIn('13700000001', 'pass1234')).toMatchObject({ code: 1 })
  })

  it.each([
    ['a password sent in clear', { password: 'pass1234!' }, '请输入6-16位数字或字母密码'],
    ['a taken account id', { userId: 'newacc01' }, '该账号已被注册'],
    ['a registered phone', { phone: '13800000001' }, '该手机号已注册，请直接登录'],
  ])('refuses %s', async (_c, extra, message) => {
    const first = await sendCode('13700000001')
    // Takes newacc01 so that the row reusing that id has something to clash with.
    await act('user_register', { phone: '13700000001', password: b64('pass1234'), keyCode: first, userId: 'newacc01' })
    // The second phone needs its own code, as the first was spent by the registration above. In
    // the registered-phone row this code goes unused, because that refusal comes before the code
    // check.
    const code = await sendCode('13700000002')
    const fields = { phone: '13700000002', password: b64('pass1234'), keyCode: code, userId: 'newacc02', ...extra }
    // These refusals share code 110, so the message is what proves which check stopped the
    // request.
    expect(await act('user_register', fields)).toMatchObject({ code: 110, message })
  })
})

describe('agreements', () => {
  it.each(['register_agreement', 'privacy_agreement'])('%s answers HTML content', async (app) => {
    const reply = await act(app)
    expect(reply).toMatchObject({ code: 200 })
    expect((reply.data as { content: string }).content).toContain('<view')
  })
})
