// Accounts of the demo shop: SMS codes and the rules the server judges at sign-in, registration
// and password recovery. There is no SMS gateway: a sent code is written to the server log, and
// nowhere else except the demo hook that browser tests read.
import { nowMs } from '../clock'
import { randomInt } from 'node:crypto'
import type { HandlerContext } from '../registry'
import type { DemoState, SmsCode, User } from '../state'
import { SecretBusy, hashSecretAsync, verifySecretAsync } from './secret'
import { clearAttempts, forgetAttempt, recordAttempt, waitMinutes, type Limit } from './limits'

export const SMS_TTL_MS = 5 * 60 * 1000
/** A phone gets a new code of the same purpose only after this pause. */
export const SMS_RESEND_MS = 60 * 1000
/** Wrong entries after which a code is void. */
export const SMS_MAX_FAILURES = 5

const HOUR = 60 * 60 * 1000
/**
 * Caps per phone (whatever the purpose) and per client address. With them a six-digit code
 * allows at most ten guesses an hour per phone, so guessing it would take years.
 */
export const SMS_LIMITS = {
  sentPerPhone: { max: 5, windowMs: HOUR },
  sentPerClient: { max: 10, windowMs: HOUR },
  wrongPerPhone: { max: 10, windowMs: HOUR },
  wrongPerClient: { max: 20, windowMs: HOUR },
} as const satisfies Record<string, Limit>

/** Failed sign-ins after which a phone, or a client address, must wait. */
export const SIGN_IN_LIMITS = {
  perPhone: { max: 5, windowMs: 15 * 60 * 1000 },
  perClient: { max: 20, windowMs: 15 * 60 * 1000 },
} as const satisfies Record<string, Limit>

/** What the SMS and sign-in helpers need of a request. */
export type AccountContext = Pick<HandlerContext, 'state' | 'clientAddress'>

/**
 * What a code is for; a code counts only for its own purpose and phone. The account changes of a
 * signed-in user (passwords, phone, pay password) each have their own.
 */
export const SMS_PURPOSES = ['register', 'secret_key', 'edit_password', 'edit_pay_pass', 'edit_phone', 'edit_phone_new', 'pay_password', 'withdrawal'] as const
export type SmsPurpose = (typeof SMS_PURPOSES)[number]

export const isSmsPurpose = (v: string): v is SmsPurpose => (SMS_PURPOSES as readonly string[]).includes(v)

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

const sentKeys = (ctx: AccountContext, phone: string) => [`sms-sent:phone:${phone}`, `sms-sent:client:${ctx.clientAddress}`]
const wrongKeys = (ctx: AccountContext, phone: string) => [`sms-wrong:phone:${phone}`, `sms-wrong:client:${ctx.clientAddress}`]

export type SendResult =
  | { ok: true; code: string }
  /** The last code of this purpose went out less than a minute ago (even when it is void by now). */
  | { ok: false; reason: 'tooSoon'; message: string }
  | { ok: false; reason: 'capped'; message: string }

/** Makes a fresh six-digit code for the phone and "sends" it to the log, within the caps. */
export function sendSmsCode(ctx: AccountContext, purpose: SmsPurpose, phone: string, now = nowMs()): SendResult {
  const { state } = ctx
  const previous = state.smsCodes.get(keyOf(purpose, phone))
  if (previous && now - previous.sentAt < SMS_RESEND_MS) return { ok: false, reason: 'tooSoon', message: '验证码已发送，请稍后再试' }
  const [byPhone, byClient] = sentKeys(ctx, phone)
  const wait = waitMinutes(state.attempts, [[byPhone, SMS_LIMITS.sentPerPhone], [byClient, SMS_LIMITS.sentPerClient]], now)
  if (wait > 0) return { ok: false, reason: 'capped', message: `验证码发送次数过多，请${wait}分钟后再试` }
  recordAttempt(state.attempts, [byPhone, byClient], now)
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.smsCodes.set(keyOf(purpose, phone), { code, sentAt: now, expiresAt: now + SMS_TTL_MS, failures: 0 })
  smsLog(`[sms] ${purpose} code for ${phone}: ${code} (valid ${SMS_TTL_MS / 60000} min)`)
  return { ok: true, code }
}

export type CodeCheck = { ok: true } | { ok: false; message: string }

/**
 * Whether `entered` is the live code of this purpose and phone. A right code is used up; wrong
 * entries count against the code (void after a few) and against the phone and the client, and
 * past their caps no code is taken at all for the rest of the window. A used or void code keeps
 * its send time, so the resend pause still holds.
 */
export function useSmsCode(ctx: AccountContext, purpose: SmsPurpose, phone: string, entered: string, now = nowMs()): CodeCheck {
  const { state } = ctx
  const [byPhone, byClient] = wrongKeys(ctx, phone)
  const limits = [[byPhone, SMS_LIMITS.wrongPerPhone], [byClient, SMS_LIMITS.wrongPerClient]] as const
  const wait = waitMinutes(state.attempts, limits, now)
  if (wait > 0) return { ok: false, message: `验证码错误次数过多，请${wait}分钟后再试` }
  const sms: SmsCode | undefined = state.smsCodes.get(keyOf(purpose, phone))
  const wrong = { ok: false, message: '验证码错误或已过期' } as const
  if (!sms || sms.code === null || sms.expiresAt <= now) return wrong
  if (sms.code !== entered) {
    sms.failures += 1
    recordAttempt(state.attempts, [byPhone, byClient], now)
    if (sms.failures >= SMS_MAX_FAILURES || waitMinutes(state.attempts, limits, now) > 0) sms.code = null
    return wrong
  }
  sms.code = null
  return { ok: true }
}

/** The live code last sent to a phone (null once used or void), for the test hook only. */
export function lastSmsCode(state: DemoState, purpose: SmsPurpose, phone: string): string | null {
  return state.smsCodes.get(keyOf(purpose, phone))?.code ?? null
}

// Compared against when the phone has no account, so an unknown phone costs the same time.
let decoyHash = ''

/**
 * The user whose phone and password match, or why not. Failures count per phone text (known or
 * not, so the lock tells nothing) and per client; while either is past its cap no password is
 * checked at all, so the right one cannot be found by trying through the lock.
 */
export async function signIn(ctx: AccountContext, phone: string, password: string, now = nowMs()): Promise<{ ok: true; user: User } | { ok: false; message: string }> {
  const keys = [`sign-in:phone:${phone}`, `sign-in:client:${ctx.clientAddress}`]
  const wait = waitMinutes(ctx.state.attempts, [[keys[0], SIGN_IN_LIMITS.perPhone], [keys[1], SIGN_IN_LIMITS.perClient]], now)
  if (wait > 0) return { ok: false, message: `登录失败次数过多，请${wait}分钟后再试` }
  // The try counts as failed before the password is checked, so tries sent at once cannot slip
  // past the limit while their checks run; a right password takes its count back.
  recordAttempt(ctx.state.attempts, keys, now)
  const user = userByPhone(ctx.state, phone)
  let right = false
  try {
    decoyHash ||= await hashSecretAsync('decoy-password')
    // An unknown phone costs as long as a known one.
    right = (await verifySecretAsync(password, user ? user.passwordHash : decoyHash)) && user !== undefined
  } catch (error) {
    if (!(error instanceof SecretBusy)) throw error
    forgetAttempt(ctx.state.attempts, keys, now)
    return { ok: false, message: '系统繁忙，请稍后再试' }
  }
  if (!user || !right) return { ok: false, message: '手机号或密码错误' }
  // The client's count stays (less this try): signing in to one's own account must not buy more guesses at others.
  forgetAttempt(ctx.state.attempts, [keys[1]], now)
  clearAttempts(ctx.state.attempts, [keys[0]])
  return { ok: true, user }
}

/** Registration answers whether a phone has an account: asked at most this often per client, as codes are sent. */
export const PHONE_ASK_LIMIT: Limit = SMS_LIMITS.sentPerClient

/**
 * Whether registration may tell this client about the phone: '' when it may (the ask is counted),
 * else the refusal. Keeps a client from listing which phones have accounts.
 */
export function phoneAskRefusal(ctx: AccountContext, now = nowMs()): string {
  const key = `phone-ask:client:${ctx.clientAddress}`
  const wait = waitMinutes(ctx.state.attempts, [[key, PHONE_ASK_LIMIT]], now)
  if (wait > 0) return `操作过于频繁，请${wait}分钟后再试`
  recordAttempt(ctx.state.attempts, [key], now)
  return ''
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
