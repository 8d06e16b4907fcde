/*
 * Covers three separate helpers: the password eyes, the mobile-number check and the conversion of
 * agreement markup. The number check reports through a toast as well as its result, so its cases
 * also read the toasts kept by the recording platform. That recorder is installed anew before each
 * test, which keeps one row's toasts out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync } from '@/platform/storage'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { agreementNodes } from './agreementContent'
import { tvn_pwStatus } from './loginHelpers'
import { telephone } from './telephone'

let rec: PlatformRecorder
beforeEach(() => {
  clearStorageSync()
  rec = installRecordingPlatform()
})
afterEach(() => rec.restore())

describe('small helpers', () => {
  it.each([
    [1, 'LoginPWStatus'],
    [2, 'regPWStatus1'],
    [3, 'regPWStatus2'],
    [4, 'regPWStatus3'],
  ] as const)('eye %i flips %s only', (n, flag) => {
    // All four flags start true, so a flipped one is the one that reads false afterwards.
    const page = { LoginPWStatus: true, regPWStatus1: true, regPWStatus2: true, regPWStatus3: true }
    tvn_pwStatus(n, page)
    expect(Object.entries(page).filter(([, v]) => !v).map(([k]) => k)).toEqual([flag])
    // Number 5 has no flag in the table and changes nothing: the count of false flags stays at the
    // one flipped above.
    tvn_pwStatus(5, page)
    expect(Object.values(page).filter((v) => !v)).toHaveLength(1)
  })

  // A number is turned into text before matching. "12800000000" has eleven digits but its second
  // lies outside 3 to 9, and "1380000000" is one digit short. Empty input answers 3 rather than 0
  // and gets its own message.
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

  it('agreement HTML: views become paragraphs, backslashes go, pictures are hidden, scripts never pass', () => {
    const nodes = agreementNodes('<view class=\\"t\\">条款</view><img src="a.png" style="width:9px"><script>alert(1)</script>')
    const json = JSON.stringify(nodes)
    expect(json).toContain('"name":"p"')
    expect(json).toContain('条款')
    // JSON writes one backslash as two, so this looks for a doubled one; the single backslashes
    // JSON puts before quotes do not match.
    expect(json).not.toContain('\\\\')
    expect(json).not.toContain('script')
    // The hiding style is inserted ahead of the picture's own, and the first style attribute is
    // the one kept, so width:9px is lost.
    expect(json).toMatch(/"name":"img","attrs":\{[^}]*"style":"display:none"/)
    expect(agreementNodes('')).toEqual([])
  })
})
