import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { zh, en } from '@/locale'
import { activeAfter, onLeave, registerTapCheck, type AccountFields } from './accountRegister'
import { agreementNodes } from './agreementContent'
import { createSmsCountdown } from './countdown'
import { countdownText, tvn_pwStatus } from './loginHelpers'
import { afterSignIn, filterInviteCode, referrerId, registerCheck, signInCheck, type RegisterFields } from './loginPage'
import { encode } from './passwordCodec'
import { telephone } from './telephone'

let rec: PlatformRecorder
beforeEach(() => {
  clearStorageSync()
  rec = installRecordingPlatform()
})
afterEach(() => rec.restore())

describe('sign-in checks, in order', () => {
  it.each([
    ['tick off, everything empty', { dlselsec: false, account: '', password: '' }, '请阅读并同意隐私政策和用户协议！', 1500],
    ['tick off, form filled', { dlselsec: false, account: '13800000000', password: 'x' }, '请阅读并同意隐私政策和用户协议！', 1500],
    ['phone empty', { dlselsec: true, account: '', password: 'x' }, '账号或密码不能为空', 1000],
    ['password empty', { dlselsec: true, account: '13800000000', password: '' }, '账号或密码不能为空', 1000],
    ['ten-digit phone', { dlselsec: true, account: '1380000000', password: 'x' }, '请输入正确的手机号', 1500],
  ])('%s', (_c, fields, title, duration) => {
    expect(signInCheck(fields, zh)).toEqual({ title, icon: 'none', duration })
  })

  it('lets an eleven-digit phone with a password through', () => {
    expect(signInCheck({ dlselsec: true, account: '13800000000', password: 'x' }, zh)).toBeNull()
  })
})

describe('registration on the login page', () => {
  const base: RegisterFields = {
    selsec: true, nickName: 'n', phone: '13900000000', phone_code: '123456', only: 'abc_12',
    passone: 'p1', passtwo: 'p2', pay_pass: '123456', recommend: '', fatherId: '',
  }

  it.each([
    ['tick off', { selsec: false, only: '' }, '请阅读并同意隐私政策和用户协议！'],
    ['a five-character invite code', { only: 'abcde' }, '请检查并完善注册信息'],
    ['a seven-digit pay password', { pay_pass: '1234567' }, '请检查并完善注册信息'],
    ['nothing wrong', {}, null],
  ])('%s', (_c, patch, title) => {
    expect(registerCheck({ ...base, ...patch })?.title ?? null).toBe(title)
  })

  it.each([
    ['ab-c_1x', 'abc_1x'],
    ['邀请A1 2', 'A12'],
    ['__ok__', '__ok__'],
  ])('the invite filter turns %j into %j', (typed, kept) => {
    expect(filterInviteCode(typed)).toBe(kept)
  })

  it.each([
    ['only the query', '', '7', '7'],
    ['only storage', '9', undefined, '9'],
    ['both, storage wins', '9', '7', '9'],
    ['neither', '', undefined, ''],
  ])('referrer from %s', (_c, stored, query, expected) => {
    if (stored) setStorageSync('fatherId', stored)
    expect(referrerId(query)).toBe(expected)
  })
})

describe('where a sign-in leads', () => {
  it.each([
    ['no landing code', '', 3, { kind: 'home', delay: 1000 }],
    ['landing code, pages below', '1', 2, { kind: 'back', delay: 1000 }],
    ['landing code, alone on the stack', 'coupon', 1, { kind: 'home', delay: 0 }],
  ])('%s', (_c, landing, stack, expected) => {
    expect(afterSignIn(landing, stack)).toEqual(expected)
  })
})

describe('SMS countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks 60 to 0, ends at 61 s, and refuses a second start while running', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    const wait = createSmsCountdown({ onTick: (c) => ticks.push(c), onEnd })
    expect(wait.start()).toBe(true)
    expect(wait.start()).toBe(false)
    vi.advanceTimersByTime(60_000)
    expect(ticks).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i))
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(wait.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stop releases the timer without ending', () => {
    const onEnd = vi.fn()
    const wait = createSmsCountdown({ onTick: () => {}, onEnd })
    wait.start()
    wait.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(70_000)
    expect(onEnd).not.toHaveBeenCalled()
    expect(wait.start()).toBe(true)
  })

  it.each([
    [zh, false, '59s后可重获'],
    [en, true, 'Regain after 59s'],
  ])('reads the seconds left in the language (%#)', (pack, english, text) => {
    expect(countdownText(59, pack, english)).toBe(text)
  })
})

describe('small helpers', () => {
  it.each([
    [1, 'LoginPWStatus'],
    [2, 'regPWStatus1'],
    [3, 'regPWStatus2'],
    [4, 'regPWStatus3'],
  ] as const)('eye %i flips %s only', (n, flag) => {
    const page = { LoginPWStatus: true, regPWStatus1: true, regPWStatus2: true, regPWStatus3: true }
    tvn_pwStatus(n, page)
    expect(Object.entries(page).filter(([, v]) => !v).map(([k]) => k)).toEqual([flag])
    tvn_pwStatus(5, page)
    expect(Object.values(page).filter((v) => !v)).toHaveLength(1)
  })

  it.each([
    ['13800000000', 1, null],
    [13800000000, 1, null],
    ['', 3, '请输入手机号'],
    ['12800000000', 0, '请输入正确的手机号码！'],
    ['1380000000', 0, '请输入正确的手机号码！'],
  ])('telephone(%j) is %i', (phone, result, toast) => {
    expect(telephone(phone)).toBe(result)
    expect(rec.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  it.each([
    ['abc12345', 'YWJjMTIzNDU='],
    ['ab', 'YWI='],
    ['密码1', '5a+G56CBMQ=='],
  ])('encode(%j) is the base64 of its UTF-8 text', (plain, encoded) => {
    expect(encode(plain)).toBe(encoded)
  })

  it('agreement HTML: views become paragraphs, backslashes go, pictures are hidden, scripts never pass', () => {
    const nodes = agreementNodes('<view class=\\"t\\">条款</view><img src="a.png" style="width:9px"><script>alert(1)</script>')
    const json = JSON.stringify(nodes)
    expect(json).toContain('"name":"p"')
    expect(json).toContain('条款')
    expect(json).not.toContain('\\\\')
    expect(json).not.toContain('script')
    expect(json).toMatch(/"name":"img","attrs":\{[^}]*"style":"display:none"/)
    expect(agreementNodes('')).toEqual([])
  })
})

describe('account registration rules', () => {
  const full: AccountFields = { userId: 'abc123', password: 'pass12', repassword: 'pass12', phone: '13900000000', phone_code: '123456' }

  it.each([
    ['account', { phone: '' }, true],
    ['account', { repassword: 'pass123' }, false],
    ['password', { repassword: 'pass123' }, true],
    ['password', { phone: '139' }, false],
    ['confirm', { userId: 'abc12' }, false],
    ['phone', { userId: '' }, true],
    ['phone', { phone_code: '12345' }, false],
    ['code', {}, true],
    ['code', { repassword: 'pass1234' }, false],
  ] as const)('after typing into %s with %j the button is active: %s', (input, patch, active) => {
    expect(activeAfter(input, { ...full, ...patch })).toBe(active)
  })

  it.each([
    ['account', { userId: 'ab_123' }, true, '请输入6-16位数字或字母账号！', 2000],
    ['password', { password: '12345' }, true, '请输入6-16位数字或字母密码！', 3000],
    ['confirm', { repassword: 'other1' }, false, '确认密码与密码不一致', 1000],
  ] as const)('leaving %s with a bad value', (input, patch, clear, title, duration) => {
    expect(onLeave(input, { ...full, ...patch }, zh)).toEqual({ clear, toast: { title, icon: 'none', duration } })
    expect(onLeave(input, full, zh)).toEqual({ clear: false, toast: null })
  })

  it.each([
    ['all fine', {}, 1, null],
    ['phone check failed', {}, 0, '请输入正确的手机号码！'],
    ['passwords differ and the code is short', { repassword: 'x', phone_code: '1' }, 1, '验证码输入错误！'],
    ['passwords differ', { repassword: 'x' }, 1, '两次密码输入不一致，请重新输入！'],
    ['no phone', { phone: '' }, 1, '请填写完整信息！'],
  ])('register tap: %s', (_c, patch, tel, expected) => {
    expect(registerTapCheck({ ...full, ...patch }, tel, zh)).toBe(expected)
  })
})

