// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { setSmsLog } from '../lib/accounts'
import { verifySecret } from '../lib/secret'
import { state } from '../state'
import { useDemoServer } from '../testServer'

/**
 * The tests change the demo user's name, password and phone, yet each expects the seeded values at
 * its start: one sets the password to newpass99 and a later one relies on demo1234.
 */
const server = useDemoServer()
// Keeps the SMS lines out of the test output; codes are read through lastCode instead.
beforeAll(() => setSmsLog(() => {}))

/**
 * The session of the seeded user 10001, which is also the default of the user helper below.
 */
const TOKEN = 'demo-session-token'
const PHONE = '13800000000'
const NEW_PHONE = '13912340000'

/**
 * Sends the fields form-encoded. The token travels among them like any other field.
 */
async function post(path: string, fields: Record<string, string>): Promise<{ code: number; info: string; data: unknown }> {
  const res = await fetch(`${server.srv.base}${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  return (await res.json()) as { code: number; info: string; data: unknown }
}
/**
 * Codes are kept by phone and purpose, so both are needed to find one. The result is null when
 * none was sent for that pair, and some tests rely on this to show where a code did not go.
 */
async function lastCode(phone: string, purpose: string): Promise<string> {
  const res = await fetch(`${server.srv.base}/__demo__/sms?phone=${phone}&purpose=${purpose}`)
  return ((await res.json()) as { data: { code: string } }).data.code
}
/**
 * A function, not a constant, so each call reads the record as the server holds it at that moment.
 */
const user = (id = '10001') => state.users.get(id)!

describe('my summary and prize notice', () => {
  it.each([
    ['demo-session-token', { nickname: '演示用户', phone: PHONE, integral: '100.00', workpoints: '12.50', deduction: '0.10', level: 1 }],
    ['demo-level5-token', { nickname: '高级会员', level: 5 }],
  ])('answers the summary of the session user (%s)', async (token, expected) => {
    const reply = await post('/api/my/index', { token })
    expect(reply.code).toBe(1)
    // Only the named fields are compared, so the summary may carry more.
    expect(reply.data).toMatchObject(expected)
  })

  // No token, an expired one and an unknown one must all be refused alike.
  it.each(['', 'demo-expired-token', 'nope'])('refuses a token that is no live session (%j)', async (token) => {
    expect((await post('/api/my/index', { token })).code).toBe(0)
  })

  it('tells the demo user about the prize and others about nothing', async () => {
    // A win is told by the goods title; the second user gets null rather than an empty object.
    expect((await post('/api/draw/draw_alert', { token: TOKEN })).data).toEqual({ goods_title: expect.stringContaining('五常大米') })
    expect((await post('/api/draw/draw_alert', { token: 'demo-level5-token' })).data).toBeNull()
  })
})

describe('profile changes', () => {
  // Each row gives the fields, the expected code and the nickname stored afterwards. A name of
  // spaces only and one of 21 characters are refused. In the last row the name itself is fine, so
  // the old one staying shows that a refused avatar saves nothing.
  it.each([
    [{ nickname: '新名字', headimg: '' }, 1, '新名字'],
    [{ nickname: '   ', headimg: '' }, 0, '演示用户'],
    [{ nickname: '超'.repeat(21), headimg: '' }, 0, '演示用户'],
    // Someone else's address is no avatar of this user.
    [{ nickname: '新名字', headimg: 'http://evil.example/x.png' }, 0, '演示用户'],
  ])('set_info %j answers %i and keeps %s', async (fields, code, nickname) => {
    expect((await post('/api/my/set_info', { token: TOKEN, ...fields })).code).toBe(code)
    expect(user().nickname).toBe(nickname)
  })

  it('takes an uploaded picture of the user as the avatar', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
    // A file needs a multipart body, which the post helper cannot send, so the request is built by
    // hand.
    const form = new FormData()
    form.append('token', TOKEN)
    form.append('file', new File([png], 'a.png', { type: 'image/png' }))
    const up = (await (await fetch(`${server.srv.base}/api/common/upload`, { method: 'POST', body: form })).json()) as { code: number; data: { img_path: string } }
    expect(up.code).toBe(1)
    // The stored name is 24 hex digits made by the server; nothing of the sent name a.png but the
    // extension is left.
    expect(up.data.img_path).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/)
    // The address just returned is accepted as an avatar, where the foreign address in the cases
    // above was refused.
    expect((await post('/api/my/set_info', { token: TOKEN, nickname: '演示用户', headimg: up.data.img_path })).code).toBe(1)
    expect(user().profile?.headimg).toBe(up.data.img_path)
  })

  // The second file is declared as image/png and still refused, so the declared type alone does
  // not let an upload through.
  it.each([
    ['text posing as a picture', Buffer.from('<svg onload=alert(1)>'), 'image/svg+xml'],
    ['an empty file', Buffer.alloc(0), 'image/png'],
  ])('refuses an upload of %s', async (_what, data, type) => {
    const form = new FormData()
    form.append('token', TOKEN)
    form.append('file', new File([data], 'x', { type }))
    const up = (await (await fetch(`${server.srv.base}/api/common/upload`, { method: 'POST', body: form })).json()) as { code: number }
    expect(up.code).toBe(0)
  })
})

describe('passwords by a code sent to the bound phone', () => {
  it('changes the login password with the right code, only once, and signs in with it', async () => {
    // The phone sent is ignored: the code goes to the bound phone.
    expect((await post('/api/login/code', { token: TOKEN, phone: '13900000009', type: 'edit_password' })).code).toBe(1)
    // The number in the form got no code, which shows that the bound phone was used.
    expect(await lastCode('13900000009', 'edit_password')).toBeNull()
    const code = await lastCode(PHONE, 'edit_password')
    const form = { token: TOKEN, phone: PHONE, password: 'newpass99', re_password: 'newpass99', msg_code: code }
    // Sends a code that is certain to differ from the real one, and the real one must survive this
    // single wrong entry.
    expect((await post('/api/my/password', { ...form, msg_code: '000000' === code ? '111111' : '000000' })).code).toBe(0)
    expect((await post('/api/my/password', form)).code).toBe(1)
    // The very same form fails the second time because the first success consumed the code.
    expect((await post('/api/my/password', form)).code).toBe(0)
    expect(verifySecret('newpass99', user().passwordHash)).toBe(true)
    // Signing in proves that the new password works from the login page, not just against the
    // stored hash.
    expect((await post('/api/login/index', { phone: PHONE, password: 'newpass99' })).code).toBe(1)
  })

  // In both cases the code itself is real. The first was sent for the pay password and must not
  // open the login password; the second fails on the form alone.
  it.each([
    ['a code of another purpose', 'edit_pay_pass', { password: 'newpass99', re_password: 'newpass99' }],
    ['a confirmation that differs', 'edit_password', { password: 'newpass99', re_password: 'newpass98' }],
  ])('refuses %s and keeps the password', async (_what, purpose, fields) => {
    await post('/api/login/code', { token: TOKEN, phone: PHONE, type: purpose })
    const code = await lastCode(PHONE, purpose)
    expect((await post('/api/my/password', { token: TOKEN, phone: PHONE, msg_code: code, ...fields })).code).toBe(0)
    // The old password still matching shows that the refusal came before any change.
    expect(verifySecret('demo1234', user().passwordHash)).toBe(true)
  })

  it('asks a session for account codes and refuses a second code within a minute', async () => {
    // Without a token there is no account whose bound phone could receive the code, so the request
    // fails even though the phone is registered.
    expect((await post('/api/login/code', { phone: PHONE, type: 'edit_password' })).code).toBe(0)
    expect((await post('/api/login/code', { token: TOKEN, phone: PHONE, type: 'edit_pay_pass' })).code).toBe(1)
    // The wait is checked by its message, since other refusals answer with code 0 too.
    expect((await post('/api/login/code', { token: TOKEN, phone: PHONE, type: 'edit_pay_pass' })).info).toBe('验证码已发送，请稍后再试')
  })

  it('changes the pay password on the pay tab', async () => {
    await post('/api/login/code', { token: TOKEN, phone: PHONE, type: 'edit_pay_pass' })
    const code = await lastCode(PHONE, 'edit_pay_pass')
    const reply = await post('/api/login/edit_pay_pass', { token: TOKEN, phone: PHONE, pay_pass: '246810', re_pay_pass: '246810', msg_code: code })
    expect(reply.code).toBe(1)
    // Checked against the pay password's own hash, which is separate from the login password's.
    expect(verifySecret('246810', user().payPasswordHash)).toBe(true)
  })

  it('sets a first pay password through the action style with the bound phone code', async () => {
    const base = { module: 'app', action: 'user', access_id: 'demo-nopay-token' }
    expect(user('10004').payPasswordHash).toBe('')
    // The phone sent belongs to another user. As in the path style, it is ignored: the next two
    // lines find no code there and one at the account's own number.
    expect((await server.srv.action({ ...base, app: 'secret_key', phone: '13800000000', message_type: '0', message_type1: '5' })).code).toBe(200)
    expect(await lastCode('13800000000', 'pay_password')).toBeNull()
    const code = await lastCode('13800000004', 'pay_password')
    // A password with a letter is refused although the code is right, and the next call succeeds
    // with the same code. The format must therefore be checked before the code is consumed.
    expect((await server.srv.action({ ...base, app: 'set_payment_password', phone: '13800000004', password: '12345a', keyCode: code })).code).toBe(110)
    expect((await server.srv.action({ ...base, app: 'set_payment_password', phone: '13800000004', password: '135790', keyCode: code })).code).toBe(200)
    expect(verifySecret('135790', user('10004').payPasswordHash)).toBe(true)
  })
})

describe('phone change', () => {
  // Asks for both codes of a phone change: one to the bound phone, to show the account is the
  // user's, and one to the new number, to show that it can be reached. The purposes differ, so
  // neither request holds up the other.
  async function codes(): Promise<{ current: string; fresh: string }> {
    await post('/api/login/code', { token: TOKEN, phone: PHONE, type: 'edit_phone' })
    await post('/api/login/code', { token: TOKEN, phone: NEW_PHONE, type: 'edit_phone_new' })
    return { current: await lastCode(PHONE, 'edit_phone'), fresh: await lastCode(NEW_PHONE, 'edit_phone_new') }
  }

  it('moves the account to the new number with both codes', async () => {
    const { current, fresh } = await codes()
    const reply = await post('/api/my/update_phone', { token: TOKEN, phone: PHONE, msg_code: current, phone_new: NEW_PHONE, msg_code_new: fresh })
    expect(reply.code).toBe(1)
    // Read from the state, so the stored number is checked and not just the reply.
    expect(user().phone).toBe(NEW_PHONE)
  })

  // The fields are built by functions because the codes exist only once the test runs. Swapped
  // codes must fail, as each is bound to its purpose and number. In the second case the new code
  // was sent to NEW_PHONE, while the form names a number already taken.
  it.each([
    ['the codes swapped', (c: { current: string; fresh: string }) => ({ msg_code: c.fresh, msg_code_new: c.current, phone_new: NEW_PHONE })],
    ['a number another account holds', (c: { current: string; fresh: string }) => ({ msg_code: c.current, msg_code_new: c.fresh, phone_new: '13800000001' })],
  ])('refuses %s', async (_what, fields) => {
    const c = await codes()
    expect((await post('/api/my/update_phone', { token: TOKEN, phone: PHONE, ...fields(c) })).code).toBe(0)
    expect(user().phone).toBe(PHONE)
  })
})

describe('logout, cancellation, cart count and service link', () => {
  it('logout ends the session on the server', async () => {
    expect((await server.srv.action({ module: 'app', action: 'login', app: 'quit', access_id: TOKEN })).code).toBe(200)
    // The session is ended through the action style and then refused in the path style, so both
    // must use the same sessions.
    expect((await post('/api/my/index', { token: TOKEN })).code).toBe(0)
  })

  it('cancellation closes the account and all its sessions', async () => {
    expect((await post('/api/login/cancellation', { token: TOKEN })).info).toBe('账号已注销')
    // The record stays in the state with a flag, so lookups have to test cancelled themselves. The
    // right password no longer signs in either.
    expect(user().cancelled).toBe(true)
    expect((await post('/api/my/index', { token: TOKEN })).code).toBe(0)
    expect((await post('/api/login/index', { phone: PHONE, password: 'demo1234' })).code).toBe(0)
  })

  it('counts the same cart as the cart list', async () => {
    const list = (await post('/api/goods/cart_list', { token: TOKEN, page: '1' })).data as { data: { num: number }[] }
    const reply = await server.srv.action({ module: 'app', action: 'cart', app: 'index', cart_id: '', page: '1', access_id: TOKEN })
    // Compares the quantities line by line, so the path-style and action-style lists must agree in
    // order as well as in number.
    expect((reply.data as { data: { num: number }[] }).data.map((l) => l.num)).toEqual(list.data.map((l) => l.num))
  })

  // Only a plain number reaches the link. Markup in mch_id is dropped and the general chat address
  // is answered; the pattern ends in $, so leftover text after the address would fail the test.
  it.each([
    [{ mch_id: '3' }, /\/api\/kefu\/chat\?mch_id=3$/],
    [{}, /\/api\/kefu\/chat$/],
    [{ mch_id: '"><script>' }, /\/api\/kefu\/chat$/],
  ])('names the service chat for %j', async (extra, link) => {
    const reply = await server.srv.action({ module: 'app', action: 'url', app: 'geturl', get: 'kefu_url', ...extra })
    expect((reply.data as { kefu_url: string }).kefu_url).toMatch(link)
  })
})
