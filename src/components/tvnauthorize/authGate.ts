// The login gate in front of actions that need a signed-in user, and the app's `isLogin` body.
import { notify } from '@/platform/notices'
import { packFor } from '@/locale'
import { TorvaneCommon, type TorvaneCommonService } from '@/common/TorvaneCommon'
import { TVN_NRL_TYPE } from '@/common/constants'
import { SK, readKey, readText } from '@/common/storageKeys'
import { sessionToken } from '@/common/req/request'
import { isRecord, parseNumber } from '@/common/req/guards'
import type { LoginCallback, LoginGate } from '@/common/loginGate'
import '@/locale/sections/tvnauthorize'
import { LOGIN_PAGE, routeUrl } from '@/router/paths'
import { appLanguage } from '@/common/appLanguage'
import { navigateAfter } from '@/common/navigator'

/** Where `isLogin` sends a visitor: the login page returns to the asking page after sign-in. */
export const IS_LOGIN_ROUTE = routeUrl(LOGIN_PAGE, { landing_code: '1' })

/** What the gate uses of the calling page. */
export interface GatePage {
  TorvaneCommon?: TorvaneCommonService
  access_id1?: unknown
}

function pleaseLogin(): string {
  return packFor(appLanguage()).tvnauthorize.pleaseLogin
}

/** The visitor's path: a short toast, then the login page on the stack. */
export function sendVisitorToLogin(loginRoute: string): void {
  notify(pleaseLogin(), 1000)
  const target = loginRoute !== '' ? loginRoute : LOGIN_PAGE
  navigateAfter(1000, target)
}

/** The check got no reply: the action cannot be confirmed, so it does not run; say why. */
function showNetworkError(): void {
  const english = appLanguage() === 'en'
  notify(english ? 'Network error, please try again later' : '网络异常，请稍后重试')
}

function runCallback(callback: unknown, arg: unknown): void {
  if (typeof callback !== 'function') return
  try {
    const result: unknown = arg ? callback(arg) : callback()
    if (result instanceof Promise) result.catch((err: unknown) => console.error('gated action failed', err))
  } catch (err) {
    console.error('gated action failed', err)
  }
}

function signedInByHand(): boolean {
  const v = readKey(SK.loginByHand)
  return v === true || v === 'true'
}

/**
 * The gate: discovery, the session check, then the callback (with `arg` only when it is truthy).
 * A visitor is told to log in and sent to `loginRoute`; a gone session is handled by the check
 * itself; a check that got no reply of the shop server keeps the session, says so and ends the
 * gate without the callback. Resolves when the gate is done.
 */
export async function handleAfterAuth(page: GatePage | null | undefined, loginRoute: string, callback?: unknown, arg?: unknown): Promise<void> {
  const common = page?.TorvaneCommon ?? TorvaneCommon
  await common.getTVNApiUrl()
  if (parseNumber(readKey(SK.needRegister)) === TVN_NRL_TYPE.NRL && !signedInByHand()) return
  let result: unknown
  try {
    result = await common.torvaCheckTimeout(page ?? {}, loginRoute)
  } catch {
    showNetworkError()
    return
  }
  if (isRecord(result) && result.visitor === true) {
    if (page) page.access_id1 = false
    sendVisitorToLogin(loginRoute)
    return
  }
  runCallback(callback, arg)
}

/**
 * The body of `isLogin`. Without a stored token nothing is asked: the visitor's path runs at once.
 * With one, the server confirms it first (a stale token gets the check's own "please log in"
 * handling), so the callback runs at most once and only for a live session. The page's own
 * `_back1`/`timeout` hooks are left out on purpose: pages call `isLogin` after a 404 to be led to
 * the login page, which those hooks would replace.
 */
export async function checkLogin(callback?: LoginCallback): Promise<void> {
  if (sessionToken('check') === '') {
    sendVisitorToLogin(IS_LOGIN_ROUTE)
    return
  }
  if (readText(SK.url) === '') await TorvaneCommon.getTVNApiUrl()
  let result: unknown
  try {
    result = await TorvaneCommon.torvaCheckTimeout({}, IS_LOGIN_ROUTE)
  } catch {
    showNetworkError()
    return
  }
  if (isRecord(result) && result.visitor === true) {
    sendVisitorToLogin(IS_LOGIN_ROUTE)
    return
  }
  runCallback(callback, undefined)
}

export const sessionLoginGate: LoginGate = (callback) => {
  void checkLogin(callback)
}
