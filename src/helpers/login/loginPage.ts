// Rules of the sign-in page: the checks in their order, the registration form, what a successful
// sign-in writes and where it leads. The page itself only wires these to its fields.
import type { LanguagePack } from '@/locale'
import type { MainStore } from '@/store'
import type { PhoneRegistration } from '@/common/api/login'
import { SK, readText, removeKey, writeKey } from '@/common/storageKeys'
import '@/locale/sections/login'
import type { PagePath } from '@/router/paths'

// Fixed Chinese texts of the page; they stay Chinese in English mode.
export const AGREE_FIRST = '请阅读并同意隐私政策和用户协议！'
export const WRONG_PHONE = '请输入正确的手机号'
export const ENTER_PHONE = '请输入手机号'
export const CHECK_REGISTER = '请检查并完善注册信息'
export const REGISTERED = '注册成功,请登录'

export const HOME_TAB: PagePath = '/pages/tabBar/home'

/** A plain notice for the page to say through notify. */
export interface Notice {
  text: string
  ms: number
}
type Toast = Notice
const toast = (text: string, ms: number): Toast => ({ text, ms })

export interface SignInFields {
  dlselsec: boolean
  account: string
  password: string
}

/** The first failing check of "登录", or null when the request may go. The tick comes first. */
export function signInCheck(f: SignInFields, pack: LanguagePack): Toast | null {
  if (!f.dlselsec) return toast(AGREE_FIRST, 1500)
  if (f.account === '' || f.password === '') return toast(pack.login.nopassword, 1000)
  if (f.account.length !== 11) return toast(WRONG_PHONE, 1500)
  return null
}

/** The SMS send refuses anything but eleven characters. */
export function smsSendCheck(phone: string): Toast | null {
  return phone.length === 11 ? null : toast(ENTER_PHONE, 1000)
}

/** Invite codes keep letters, digits and "_" only. */
export function filterInviteCode(text: string): string {
  return text.replace(/[^A-Za-z0-9_]/g, '')
}

export interface RegisterFields extends PhoneRegistration {
  selsec: boolean
}

/** The first failing check of "注册"; the server judges phone, code and passwords. */
export function registerCheck(f: RegisterFields): Toast | null {
  if (!f.selsec) return toast(AGREE_FIRST, 1500)
  if (f.only.length !== 6 || f.pay_pass.length !== 6) return toast(CHECK_REGISTER, 1500)
  return null
}

/** The referrer's user id: storage "fatherId" wins over the query's; '' when unknown. */
export function referrerId(queryFatherId: unknown): string {
  const stored = readText(SK.fatherId)
  if (stored !== '') return stored
  return typeof queryFatherId === 'string' ? queryFatherId : ''
}

/**
 * Storage and store after a sign-in. "torvaneAccessId" and "online" follow at the next session check.
 * The phone signed in with is the bound phone the pay-password setup sends its code to.
 */
export function saveSignIn(token: string, memberId: string, store: MainStore | undefined, phone: string): void {
  writeKey(SK.loginKey, 0)
  writeKey(SK.userPhone, phone)
  store?.SET_USER_PHONE(phone)
  store?.SET_ACCESS_ID(token)
  writeKey(SK.isHomeShow, 1)
  writeKey(SK.accessId, token)
  writeKey(SK.userId, memberId)
  removeKey(SK.vipModelCloseTime)
  writeKey(SK.loginByHand, true)
}

export type AfterSignIn = { kind: 'back'; delay: 1000 } | { kind: 'home'; delay: 0 | 1000 }

/**
 * Where a sign-in leads: on the way to something (`landing_code`) back to the page that asked, or
 * home at once when there is none; otherwise home after the toast.
 */
export function afterSignIn(landingCode: unknown, stackLength: number): AfterSignIn {
  const landing = landingCode !== undefined && landingCode !== null && landingCode !== ''
  if (!landing) return { kind: 'home', delay: 1000 }
  return stackLength > 1 ? { kind: 'back', delay: 1000 } : { kind: 'home', delay: 0 }
}

/** Fields emptied by "注册" (also when already on that tab). */
export const REGISTER_TAB_RESETS = ['account', 'password', 'nickName', 'phone', 'phone_code', 'count', 'pay_pass', 'passone', 'passtwo', 'only', 'recommend'] as const
/** Fields emptied by "登录" and "已有账号直接登录". */
export const SIGN_IN_TAB_RESETS = ['account', 'phone', 'phone_code', 'passone', 'passtwo'] as const

export type ResetField = (typeof REGISTER_TAB_RESETS)[number]

export function emptyFields(page: Record<ResetField, string | number>, fields: readonly ResetField[]): void {
  for (const f of fields) page[f] = ''
}
