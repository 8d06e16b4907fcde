import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync } from '@/platform/storage'
import { redact } from '@/common/debugLog'
import { $req, pathPost, type ActionReply, type PathReply } from '@/common/req/request'
import { encode } from './passwordCodec'
import { askPhoneCode, phoneRegistrationFields, registerAccount, signIn, type PhoneRegistration } from './login'
import { sessionStateOf } from './session'

vi.mock('@/common/req/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/req/request')>()),
  pathPost: vi.fn(),
}))

const action = (r: Partial<ActionReply>): ActionReply => ({ code: 200, message: '', data: {}, ...r })
const path = (r: Partial<PathReply>): PathReply => ({ code: 1, info: '', data: {}, ...r })

beforeEach(() => {
  clearStorageSync()
  setActivePinia(createPinia())
})

describe('registration on the login page', () => {
  const base: PhoneRegistration = {
    nickName: 'n', phone: '13900000000', phone_code: '123456', only: 'abc_12',
    passone: 'p1', passtwo: 'p2', pay_pass: '123456', recommend: '', fatherId: '',
  }

  it('keeps passwords, the pay password and the SMS code out of debug logs', () => {
    const logged = JSON.stringify(redact({ path: '/api/login/register', fields: phoneRegistrationFields({ ...base, passone: 'secret1', passtwo: 'secret2', pay_pass: '908172', phone_code: '554433' }) }))
    for (const secret of ['secret1', 'secret2', '908172', '554433']) expect(logged).not.toContain(secret)
    expect(logged).toContain('13900000000')
  })

  it('sends passwords as typed and pid only when known', () => {
    expect(phoneRegistrationFields(base)).not.toHaveProperty('pid')
    expect(phoneRegistrationFields({ ...base, fatherId: '10002' })).toMatchObject({ password: 'p1', re_password: 'p2', msg_code: '123456', pid: '10002' })
  })
})

describe('account registration password', () => {
  it.each([
    ['abc12345', 'YWJjMTIzNDU='],
    ['ab', 'YWI='],
    ['密码1', '5a+G56CBMQ=='],
  ])('encode(%j) is the base64 of its UTF-8 text', (plain, encoded) => {
    expect(encode(plain)).toBe(encoded)
  })
})

describe('sign-in reply', () => {
  it.each([
    ['a token and a numeric member id', path({ info: '登录成功', data: { token: 't1', member_id: 10001 } }), { ok: true, message: '登录成功', data: { token: 't1', memberId: '10001' } }],
    ['a token without member id', path({ data: { token: 't1' } }), { ok: true, data: { token: 't1', memberId: '' } }],
    ['success without a token', path({ info: '登录成功', data: {} }), { ok: false, message: '服务器返回的数据有误，请稍后重试' }],
    ['an empty token', path({ data: { token: '' } }), { ok: false }],
    ['a refusal', path({ code: 0, info: '手机号或密码错误', data: null }), { ok: false, message: '手机号或密码错误', noAnswer: false }],
    ['no answer', path({ code: 0, info: '网络异常，请稍后重试', data: null, noAnswer: true }), { ok: false, noAnswer: true }],
  ])('%s', async (_name, reply, want) => {
    vi.mocked(pathPost).mockResolvedValueOnce(reply)
    expect(await signIn('13800000000', 'pw')).toMatchObject(want)
    expect(pathPost).toHaveBeenCalledWith('/api/login/index', { phone: '13800000000', password: 'pw', type: '1' })
  })
})

describe('action replies', () => {
  it.each([
    ['live', action({ data: { login_status: 1 } }), 'live'],
    ['live, status as text', action({ data: { login_status: '1' } }), 'live'],
    ['visitor', action({ data: { login_status: 0 } }), 'visitor'],
    ['gone', action({ code: 404 }), 'gone'],
    ['200 with another status', action({ data: { login_status: 2 } }), 'refused'],
    ['200 without data', action({ data: null }), 'refused'],
    ['another code', action({ code: 500, data: { login_status: 1 } }), 'refused'],
  ])('a session check reply that is %s', (_name, reply, state) => {
    expect(sessionStateOf(reply)).toBe(state)
  })

  it.each([
    ['sent', action({}), { sent: true }],
    ['refused with a reason', action({ code: 220, message: '发送过于频繁' }), { sent: false, refused: true, message: '发送过于频繁' }],
    ['failed with a text', action({ code: 500, message: '手机号未注册' }), { sent: false, refused: false, message: '手机号未注册' }],
    ['no answer', action({ code: 400 }), { sent: false, refused: false, message: '' }],
  ])('an SMS code request %s', async (_name, reply, want) => {
    vi.spyOn($req, 'post').mockResolvedValueOnce(reply)
    expect(await askPhoneCode('13800000000')).toEqual(want)
  })

  it.each([
    ['a token', action({ data: { access_id: 'tok' } }), { ok: true, data: 'tok' }],
    ['200 without a token', action({ data: {} }), { ok: false }],
    ['a refusal', action({ code: 500, message: '验证码错误' }), { ok: false, message: '验证码错误' }],
  ])('an account registration with %s', async (_name, reply, want) => {
    const post = vi.spyOn($req, 'post').mockResolvedValueOnce(reply)
    expect(await registerAccount({ userId: 'u', password: 'pw', phone: '1', code: '2', referrer: '' })).toMatchObject(want)
    expect(post.mock.calls[0][0].data).not.toHaveProperty('pid')
  })
})
