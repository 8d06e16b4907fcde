/*
 * Checks the credential screens' rules: password checks, the phone title and the code countdown.
 * The first two are pure functions tested by rows. The countdown changes the object it is given
 * and runs on a page's ticker, so its tests install fake timers first and then move the clock by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTimers } from '@/testing/pageTimers'
import { newCountdown, _timeCommon } from './countdown'
import { payBlurStep, paySubmitStep, phoneTitle } from './setUp'

// Each row fails at the first check that applies: '12345a' typed twice matches but still stops at
// the digits, and '12345' twice gets as far as the length.
describe('pay-password submit checks in order', () => {
  it.each([
    ['12345a', '12345a', 'notDigits'],
    ['', '123456', 'notDigits'],
    ['123456', '654321', 'differ'],
    ['12345', '12345', 'notSix'],
    ['1234567', '1234567', 'notSix'],
    ['123456', '123456', 'send'],
  ] as const)('%j and %j → %s', (a, b, step) => {
    expect(paySubmitStep(a, b)).toBe(step)
  })

  // Here length is checked before characters, the reverse of the submit, so '12a456' reaches the
  // digit check only because it has six characters.
  it.each([
    ['1234', 'notSix'],
    ['12a456', 'notDigits'],
    ['123456', null],
  ] as const)('leaving a field with %j → %s', (v, step) => {
    expect(payBlurStep(v)).toBe(step)
  })
})

describe('phone screen title', () => {
  // Rules run in sequence and the last match stays. A login by hand switches off the
  // `needRegister` rule alone, so `withdrawalNoPhone` still gives title1, and `verifyPhone` then
  // replaces it.
  it.each([
    [{ loginByHand: '', needRegister: '' }, 'title'],
    [{ loginByHand: '', needRegister: 2 }, 'title1'],
    [{ loginByHand: true, needRegister: '2' }, 'title'],
    [{ loginByHand: true, needRegister: 1, withdrawalNoPhone: '1' }, 'title1'],
    [{ loginByHand: true, needRegister: 1, withdrawalNoPhone: 'true', verifyPhone: '1' }, 'title2'],
  ])('%j → %s', (q, title) => {
    expect(phoneTitle(q)).toBe(title)
  })
})

describe('code countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts 60 to 0 and offers a code again 61 s after the start', () => {
    const page = pageTimers()
    const c = newCountdown('cd')
    _timeCommon(page, c)
    expect([c.display, c.count]).toEqual([false, 60])
    vi.advanceTimersByTime(60_000)
    expect([c.display, c.count]).toEqual([false, 0])
    // Sixty ticks bring the count to 0; the 61st finds nothing to subtract, offers the code and
    // stops the ticker. The count stays 0 until the next start resets it.
    vi.advanceTimersByTime(1000)
    expect([c.display, c.count, c.running]).toEqual([true, 0, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tap while counting keeps the count', () => {
    const page = pageTimers()
    const c = newCountdown('cd')
    _timeCommon(page, c)
    vi.advanceTimersByTime(15_000)
    _timeCommon(page, c)
    expect(c.count).toBe(45)
    // 15 s and 46 s make the full 61 s, so the second tap did not restart the wait.
    vi.advanceTimersByTime(46_000)
    expect(c.display).toBe(true)
  })

  it('two controls started 20 s apart run apart, each its full course', () => {
    const page = pageTimers()
    const one = newCountdown('cd')
    const two = newCountdown('cd1')
    _timeCommon(page, one)
    vi.advanceTimersByTime(20_000)
    _timeCommon(page, two)
    expect([one.count, two.count]).toEqual([40, 60])
    vi.advanceTimersByTime(41_000)
    // The first has had its 61 ticks, the second 41, leaving 60 - 41 = 19.
    expect([one.display, two.display, two.count]).toEqual([true, false, 19])
    vi.advanceTimersByTime(20_000)
    expect(two.display).toBe(true)
  })

  it('stops when the page is left, and a left page starts none', () => {
    const page = pageTimers()
    const c = newCountdown('cd')
    _timeCommon(page, c)
    vi.advanceTimersByTime(5000)
    page.leave()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(70_000)
    // Leaving freezes the fields as they were after five ticks; the control is not set back to
    // offering a code.
    expect([c.display, c.count]).toEqual([false, 55])
    const late = newCountdown('cd1')
    _timeCommon(page, late)
    // The start returns before it touches any field, so `display` keeps its initial true.
    expect([late.display, vi.getTimerCount()]).toEqual([true, 0])
  })
})
