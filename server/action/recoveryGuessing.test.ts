// @vitest-environment node
// An attacker's script against password recovery, over loopback: it asks for codes as fast as the
// server lets it (the clock is moved on instead of waiting) and guesses every code it may.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SMS_LIMITS, SMS_MAX_FAILURES, SMS_RESEND_MS, setSmsLog } from '../lib/accounts'
import { useDemoServer } from '../testServer'

const demo = useDemoServer()
/**
 * This phone already has an account, so a right code really does reset its password.
 */
const VICTIM = '13800000000'
const MINUTE = 60_000

// Replaces the SMS log with one that does nothing; the tests read codes through the demo address
// instead.
beforeAll(() => setSmsLog(() => {}))
beforeEach(() => {
  // Only `Date` is faked. Real timers keep the loopback requests running, and the server shares
  // this process, so it sees the moved time too.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-03-01T10:00:00Z') })
})
afterEach(() => {
  vi.useRealTimers()
})

const act = (app: string, fields: Record<string, string>, action = 'login') => demo.srv.action({ module: 'app', action, app, ...fields })
const askCode = (phone = VICTIM) => act('secret_key', { phone }, 'user')
/**
 * The new password is the same throughout, so a reply of 200 means the account was taken over.
 */
const recover = (keyCode: string, phone = VICTIM) => act('forgotpassword', { phone, password: 'taken999', keyCode })
async function liveCode(phone = VICTIM): Promise<string | null> {
  // Answers the code that is live for this phone and purpose, or null once it is voided.
  const res = await fetch(`${demo.srv.base}/__demo__/sms?phone=${phone}&purpose=secret_key`)
  return ((await res.json()) as { data: { code: string | null } }).data.code
}
/** A code that is not the live one. */
const wrongFor = (code: string | null, i: number) => {
  const guess = String(i).padStart(6, '0')
  // If the guess happens to be the live code, the next number is used, so a test meant to fail
  // cannot succeed by luck.
  return guess === code ? String(i + 1).padStart(6, '0') : guess
}

describe('guessing a recovery code', { timeout: 20_000 }, () => {
  it('a code voided by wrong guesses still holds the resend pause', async () => {
    expect(await askCode()).toMatchObject({ code: 200 })
    const code = await liveCode()
    for (let i = 0; i < SMS_MAX_FAILURES; i++) expect(await recover(wrongFor(code, i))).toMatchObject({ code: 110 })
    expect(await liveCode()).toBeNull()
    // Voiding the code must not clear the time it was sent, or wrong guesses would buy a new code
    // at once.
    expect(await askCode()).toMatchObject({ code: 220, message: '验证码已发送，请稍后再试' })
    vi.advanceTimersByTime(SMS_RESEND_MS)
    expect(await askCode()).toMatchObject({ code: 200 })
  })

  it('stops after the caps: a bounded script gets at most ten guesses an hour, then nothing for the window', async () => {
    let sent = 0
    let guesses = 0
    let taken = false
    // Bounded: far more rounds than the caps allow; the script ends by itself.
    for (let round = 0; round < 40; round++) {
      const ask = await askCode()
      if (ask.code === 200) sent += 1
      const code = await liveCode()
      // A voided code reads as null, which skips the guessing for that round.
      for (let i = 0; i < SMS_MAX_FAILURES && code !== null; i++) {
        // Ten numbers are set aside per round, so round 3 starts at 30 and guesses do not repeat
        // across rounds.
        const reply = await recover(wrongFor(code, round * 10 + i))
        // Only guesses that were really compared count here; one turned away by the cap gets the
        // other message.
        if (reply.message === '验证码错误或已过期') guesses += 1
        else expect(reply.message).toMatch(/^验证码错误次数过多，请\d+分钟后再试$/)
        if (reply.code === 200) taken = true
      }
      vi.advanceTimersByTime(SMS_RESEND_MS)
    }
    expect(taken).toBe(false)
    expect(sent).toBeLessThanOrEqual(SMS_LIMITS.sentPerPhone.max)
    expect(guesses).toBe(SMS_LIMITS.wrongPerPhone.max)

    // Inside the window: no new code, and not even the right code of a live one is taken.
    expect(await askCode()).toMatchObject({ code: 220, message: expect.stringMatching(/^验证码发送次数过多，请\d+分钟后再试$/) })
    // Another phone still gets a code and can use it, so the block so far belongs to the first
    // phone, not to the client.
    expect(await act('secret_key', { phone: '13800000001' }, 'user')).toMatchObject({ code: 200 })
    const other = await liveCode('13800000001')
    expect(await recover(other ?? '', '13800000001')).toMatchObject({ code: 200 })

    // After the window the owner can recover again.
    vi.advanceTimersByTime(60 * MINUTE)
    expect(await askCode()).toMatchObject({ code: 200 })
    expect(await recover((await liveCode()) ?? '')).toMatchObject({ code: 200 })
  })

  it('caps one client spreading its codes and guesses over many phones', async () => {
    const phone = (n: number) => `1390000${String(n).padStart(4, '0')}`
    let sent = 0
    // Each phone is asked once, so neither the resend pause nor the phone cap can be what stops
    // the count.
    for (let n = 0; n < 12; n++) if ((await askCode(phone(n))).code === 200) sent += 1
    expect(sent).toBe(SMS_LIMITS.sentPerClient.max)
    expect(await askCode(phone(12))).toMatchObject({ code: 220, message: expect.stringMatching(/^验证码发送次数过多，请\d+分钟后再试$/) })

    // A new hour: five wrong guesses at each of four phones stay under every phone's cap, not the client's.
    vi.advanceTimersByTime(60 * MINUTE)
    for (let n = 0; n < 4; n++) {
      expect(await askCode(phone(n))).toMatchObject({ code: 200 })
      const code = await liveCode(phone(n))
      // Four phones with five misses make 20 wrong guesses for the client, while a single phone
      // stays at half its cap of ten.
      for (let i = 0; i < 5; i++) await recover(wrongFor(code, i), phone(n))
    }
    expect(await askCode(phone(4))).toMatchObject({ code: 200 })
    // Sending still works, as it is counted apart from guessing, but even the right code is
    // refused now.
    expect(await recover((await liveCode(phone(4))) ?? '', phone(4))).toMatchObject({
      code: 110,
      message: expect.stringMatching(/^验证码错误次数过多，请\d+分钟后再试$/),
    })
  })

  it('a code is good for its own purpose and phone, once', async () => {
    const NEW = '13912345678'
    await askCode(NEW)
    const code = (await liveCode(NEW)) ?? ''
    const register = await fetch(`${demo.srv.base}/api/login/register`, {
      method: 'POST',
      body: new URLSearchParams({ phone: NEW, password: 'abc12345', re_password: 'abc12345', msg_code: code, pay_pass: '654321', only: 'abc_12' }),
    })
    // The code was sent for `secret_key`, so this registration does not accept it, although the
    // phone matches.
    expect(await register.json()).toMatchObject({ code: 0, info: '验证码错误或已过期' })
    expect(await recover(code, VICTIM)).toMatchObject({ code: 110, message: '验证码错误或已过期' })
    const account = { phone: NEW, password: Buffer.from('pass1234').toString('base64'), userId: 'newacc01', keyCode: code }
    // The two refusals above did not use the code up. This registration does, so the last recovery
    // fails although the account now exists.
    expect(await act('user_register', account)).toMatchObject({ code: 200 })
    expect(await recover(code, NEW)).toMatchObject({ code: 110, message: '验证码错误或已过期' })
  })
})
