// Accounts of the demo shop: SMS codes and the rules the server judges at sign-in, registration
// and password recovery. There is no SMS gateway: a sent code is written to the server log, and
// nowhere else except the demo hook that browser tests read.
import { randomInt } from 'node:crypto'
import type { DemoState, SmsCode, User } from '../state'

export const SMS_TTL_MS = 5 * 60 * 1000
/** A phone gets a new code of the same purpose only after this pause. */
export const SMS_RESEND_MS = 60 * 1000
/** Wrong entries after which a code is void. */
export const SMS_MAX_FAILURES = 5

export type SmsPurpose = 'register' | 'secret_key'

const MOBILE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,16}$/
const PAY_PASSWORD = /^\d{6}$/
const INVITE_CODE = /^[A-Za-z0-9_]{6}$/
const ACCOUNT = /^[A-Za-z0-9]{6,16}$/

export const isMobile = (phone: string): boolean => MOBILE.test(phone)
export const isPassword = (pw: string): boolean => PASSWORD.test(pw)
export const isPayPassword = (pw: string): boolean => PAY_PASSWORD.test(pw)
export const isInviteCode = (code: string): boolean => INVITE_CODE.test(code)
export const isAccountId = (id: string): boolean => ACCOUNT.test(id)

let smsLog: (line: string) => void = (line) => console.log(line)

/** Where sent codes are written; tests silence it. */
export function setSmsLog(fn: (line: string) => void): void {
  smsLog = fn
}

const keyOf = (purpose: SmsPurpose, phone: string) => `${purpose}:${phone}`

export type SendResult = { ok: true; code: string } | { ok: false; reason: 'tooSoon' }

/** Makes a fresh six-digit code for the phone and "sends" it to the log. */
export function sendSmsCode(state: DemoState, purpose: SmsPurpose, phone: string, now = Date.now()): SendResult {
  const previous = state.smsCodes.get(keyOf(purpose, phone))
  if (previous && now - previous.sentAt < SMS_RESEND_MS) return { ok: false, reason: 'tooSoon' }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.smsCodes.set(keyOf(purpose, phone), { code, sentAt: now, expiresAt: now + SMS_TTL_MS, failures: 0 })
  smsLog(`[sms] ${purpose} code for ${phone}: ${code} (valid ${SMS_TTL_MS / 60000} min)`)
  return { ok: true, code }
}

/**
 * True when `entered` is the live code of the phone. A right code is used up; wrong entries count,
 * and after a few the code is void, so six digits cannot be guessed by trying.
 */
export function useSmsCode(state: DemoState, purpose: SmsPurpose, phone: string, entered: string, now = Date.now()): boolean {
  const key = keyOf(purpose, phone)
  const sms: SmsCode | undefined = state.smsCodes.get(key)
  if (!sms || sms.expiresAt <= now) return false
  if (sms.code !== entered) {
    sms.failures += 1
    if (sms.failures >= SMS_MAX_FAILURES) state.smsCodes.delete(key)
    return false
  }
  state.smsCodes.delete(key)
  return true
}

/** The code last sent to a phone, for the test hook only. */
export function lastSmsCode(state: DemoState, purpose: SmsPurpose, phone: string): string | null {
  return state.smsCodes.get(keyOf(purpose, phone))?.code ?? null
}

/** The live (not cancelled) user of a phone. */
export function userByPhone(state: DemoState, phone: string): User | undefined {
  for (const user of state.users.values()) if (!user.cancelled && user.phone === phone) return user
  return undefined
}

export function userByInviteCode(state: DemoState, code: string): User | undefined {
  for (const user of state.users.values()) if (!user.cancelled && user.inviteCode === code) return user
  return undefined
}

export function userByAccount(state: DemoState, account: string): User | undefined {
  for (const user of state.users.values()) if (user.account === account) return user
  return undefined
}

export function nextUserId(state: DemoState): string {
  let max = 10000
  for (const id of state.users.keys()) if (/^\d+$/.test(id)) max = Math.max(max, Number(id))
  return String(max + 1)
}

/** Ends every session of a user (after a password reset). */
export function closeSessionsOf(state: DemoState, userId: string): void {
  for (const [token, session] of state.sessions) if (session.userId === userId) state.sessions.delete(token)
}

/**
 * The transport form of the password that account registration sends: base64 of its UTF-8 text.
 * Null when the text is not exactly such a form (no lenient decoding of stray characters).
 */
export function decodePassword(encoded: string): string | null {
  if (encoded === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(encoded)) return null
  const plain = Buffer.from(encoded, 'base64').toString('utf8')
  return Buffer.from(plain, 'utf8').toString('base64') === encoded ? plain : null
}
