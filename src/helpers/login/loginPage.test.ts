/*
 * Tests the sign-in page's decisions as plain functions: fields go in, and a notice, a filtered
 * text or a destination comes out. Most cases need no platform, but the referrer lookup reads
 * storage, which is why it is emptied before each test. For the form checks the rows also fix the
 * order, since only the first failing check is reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { zh } from '@/locale'
import { afterSignIn, filterInviteCode, referrerId, registerCheck, signInCheck, type RegisterFields } from './loginPage'

let rec: PlatformRecorder
beforeEach(() => {
  clearStorageSync()
  rec = installRecordingPlatform()
})
afterEach(() => rec.restore())

describe('sign-in checks, in order', () => {
  // The first row fails every check, yet the tick's message comes out because it is tested first.
  // Empty fields come next, and the length of the phone is looked at last.
  it.each([
    ['tick off, everything empty', { dlselsec: false, account: '', password: '' }, '请阅读并同意隐私政策和用户协议！', 1500],
    ['tick off, form filled', { dlselsec: false, account: '13800000000', password: 'x' }, '请阅读并同意隐私政策和用户协议！', 1500],
    ['phone empty', { dlselsec: true, account: '', password: 'x' }, '账号或密码不能为空', 1000],
    ['password empty', { dlselsec: true, account: '13800000000', password: '' }, '账号或密码不能为空', 1000],
    ['ten-digit phone', { dlselsec: true, account: '1380000000', password: 'x' }, '请输入正确的手机号', 1500],
  ])('%s', (_c, fields, title, duration) => {
    expect(signInCheck(fields, zh)).toEqual({ text: title, ms: duration })
  })

  it('lets an eleven-digit phone with a password through', () => {
    expect(signInCheck({ dlselsec: true, account: '13800000000', password: 'x' }, zh)).toBeNull()
  })
})

describe('registration on the login page', () => {
  // The two passwords differ here and the "nothing wrong" row still passes: registerCheck looks at
  // the tick and at the lengths of the invite code and pay password.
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
    // A passing check returns null and has no text, so the missing text is turned back into null
    // for the comparison.
    expect(registerCheck({ ...base, ...patch })?.text ?? null).toBe(title)
  })

  // Unwanted characters are removed wherever they stand and the rest closes up: "邀请A1 2" loses two
  // Chinese characters and a blank and becomes "A12".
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
    // An empty stored value is not written at all, so those rows read a key that does not exist,
    // and referrerId moves on to the query.
    if (stored) setStorageSync('fatherId', stored)
    expect(referrerId(query)).toBe(expected)
  })
})

describe('where a sign-in leads', () => {
  // The stack size matters only with a landing code: the first row has three pages and still goes
  // home. Going back needs a page below, so 2 is the smallest stack that allows it, and a lone
  // page goes home without delay.
  it.each([
    ['no landing code', '', 3, { kind: 'home', delay: 1000 }],
    ['landing code, pages below', '1', 2, { kind: 'back', delay: 1000 }],
    ['landing code, alone on the stack', 'coupon', 1, { kind: 'home', delay: 0 }],
  ])('%s', (_c, landing, stack, expected) => {
    expect(afterSignIn(landing, stack)).toEqual(expected)
  })
})
