/*
 * Runs the registration rules from one valid set of fields, laying a small patch over it per row,
 * so the patched values decide the outcome. The same set goes through three stages: the button
 * state while typing, the verdict on leaving a field, and the message of a tap on the button.
 * Storage is emptied and a recording platform installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync } from '@/platform/storage'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { zh } from '@/locale'
import { activeAfter, onLeave, registerTapCheck, type AccountFields } from './accountRegister'

let rec: PlatformRecorder
beforeEach(() => {
  clearStorageSync()
  rec = installRecordingPlatform()
})
afterEach(() => rec.restore())

describe('account registration rules', () => {
  const full: AccountFields = { userId: 'abc123', password: 'pass12', repassword: 'pass12', phone: '13900000000', phone_code: '123456' }

  // The field being typed into decides what counts: the account case skips the phone, so an empty
  // one still gives true, and the password case skips the length comparison, so 6 against 7
  // characters passes.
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

  // "ab_123" is long enough but its underscore fails the pattern. A confirmation that differs
  // keeps its text, while a malformed account or password is emptied.
  it.each([
    ['account', { userId: 'ab_123' }, true, '请输入6-16位数字或字母账号！', 2000],
    ['password', { password: '12345' }, true, '请输入6-16位数字或字母密码！', 3000],
    ['confirm', { repassword: 'other1' }, false, '确认密码与密码不一致', 1000],
  ] as const)('leaving %s with a bad value', (input, patch, clear, title, duration) => {
    expect(onLeave(input, { ...full, ...patch }, zh)).toEqual({ clear, toast: { text: title, ms: duration } })
    expect(onLeave(input, full, zh)).toEqual({ clear: false, toast: null })
  })

  // The order of the checks shows where two things are wrong: the code's length is tested before
  // the passwords are compared. An empty phone with telStatus 1 has no check of its own and falls
  // through to the last message.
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
