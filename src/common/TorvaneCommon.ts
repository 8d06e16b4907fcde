// The common service every page carries as `TorvaneCommon`: server roots, endpoint discovery,
// the session check, referrer binding, the tap throttle and tap-guard reset.

import { now, setTimeout } from '@/platform/timers'
import { storeOrUndefined } from '@/store'
import {
  IS_DEBUG,
  IS_SHARE_WECHAT_MINI_PROGRAM,
  STORE_TYPE_SUFFIX,
  TVN_API_URL,
  TVN_ENDURL,
  TVN_H5_DEFURL,
  TVN_NRL_TYPE,
  TVN_ROOT_URL,
  TVN_ROOT_VERSION_URL,
  TVN_STORE_ID,
  WECHAT_MINI_PROGRAM_ID,
} from './constants'
import { fetchEndpoints } from './api/common'
import { SK, removeKey, writeKey } from './storageKeys'
import { LOGIN_PAGE, routeUrl } from '@/router/paths'

export const DEFAULT_LOGIN_ROUTE = routeUrl(LOGIN_PAGE, { toHome: 'true' })

// ---------------------------------------------------------------------------------------------
// Endpoint discovery

export interface Endpoints {
  /** Action endpoint, "&store_type=2" appended. */
  url: string
  h5_url: string
  endurl: string
}

/**
 * Asks the server for its endpoints and writes storage "url", "h5_url" and "endurl".
 * Each value is taken only when the reply carries it as a non-empty text; otherwise that value
 * keeps its default, so a half-filled reply cannot store "undefined&store_type=2".
 */
export async function discoverEndpoints(): Promise<Endpoints> {
  const result = await fetchEndpoints()
  const named = result.ok ? result.data : {}
  // Appended to the freshly chosen value, never to the stored one, so it cannot pile up.
  const found: Endpoints = {
    url: (named.mini_url ?? TVN_API_URL) + STORE_TYPE_SUFFIX,
    h5_url: named.H5 ?? TVN_H5_DEFURL,
    endurl: named.endurl ?? TVN_ENDURL,
  }
  writeKey(SK.url, found.url)
  writeKey(SK.h5Url, found.h5_url)
  writeKey(SK.endurl, found.endurl)
  return found
}

/** Endpoint discovery; resolves with "" once the three keys are written. Never rejects. */
export async function getTVNApiUrl(): Promise<string> {
  await discoverEndpoints()
  return ''
}

/** Discovery, then the callback when it is a function. Never rejects towards the caller. */
export async function getUrlFirst(callback?: unknown): Promise<string> {
  await getTVNApiUrl()
  if (typeof callback === 'function') {
    // Not awaited: the discovery is done whatever the caller's loader does next.
    try {
      const result: unknown = callback()
      if (result instanceof Promise) result.catch((err: unknown) => console.error('getUrlFirst callback failed', err))
    } catch (err) {
      console.error('getUrlFirst callback failed', err)
    }
  }
  return ''
}

// ---------------------------------------------------------------------------------------------
// Session check

/** What the session check touches on a page. */
export interface SessionPage {
  access_id?: unknown
  _back1?: unknown
  timeout?: unknown
}

export interface VisitorResult {
  visitor: true
}

/** Empties the session everywhere the app keeps it. */
export function clearSession(page?: object | null): void {
  const store = storeOrUndefined()
  if (store) {
    store.access_id = ''
    store.cart = []
    store.cart_id = []
    store.nCart = []
  }
  if (page) (page as SessionPage).access_id = ''
  writeKey(SK.torvaneAccessId, '')
  writeKey(SK.online, false)
  for (const key of [SK.history, SK.userPhone, SK.hotStatu, SK.accessId]) removeKey(key)
}

/**
 * Checks the stored session with the server.
 * Signed in: resolves with the page. Visitor: resolves with `{ visitor: true }`.
 * No session (404) or a refusing reply: handled here (the page's `_back1` / `timeout`, or a toast and
 * the login page) and the promise stays pending. No answer, or an answer that is no reply of the
 * shop server (a proxy's error page): rejects, and the session is kept.
 */
export function torvaCheckTimeout<P extends object>(page: P, loginRoute?: string): Promise<P | VisitorResult> {
  // The check's code comes with the first check (a gated tap), not with the first screen.
  return import('./sessionCheck').then((m) => m.torvaCheckTimeout(page, loginRoute))
}

// ---------------------------------------------------------------------------------------------
// Small helpers

/** Presence as the app tests it: not absent, not null, not an empty or "null"/"undefined" text. */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 'null' && v !== 'undefined'
}

/** Binds the referrer when both values are present; the reply is not read. */
export function bindPID(first: unknown, pid: unknown): void {
  if (!present(first) || !present(pid)) return
  import('./api/session').then(
    (m) => m.bindReferrer(String(pid)),
    (err: unknown) => console.warn('referrer binding did not load', err),
  )
}

interface ThrottlePage {
  clicktimes?: unknown
}

/**
 * One-second tap throttle. Every tap is recorded, accepted or not, so a user tapping every
 * 900 ms is refused until a full second's pause.
 */
export function torvaneNoDoublePress<A>(page: object, fn: (arg?: A) => unknown, arg?: A): void {
  const p = page as ThrottlePage
  const times: number[] = Array.isArray(p.clicktimes) ? (p.clicktimes as number[]) : []
  if (!Array.isArray(p.clicktimes)) p.clicktimes = times
  const t = now()
  const previous = times.length ? times[times.length - 1] : t
  times.push(t)
  if (times.length === 1 || t - previous >= 1000) {
    if (arg !== undefined && arg !== null && (arg as unknown) !== '') fn(arg)
    else fn()
  }
  if (times.length >= 3) times.shift()
}

interface TapGuardPage {
  fastTap?: unknown
  isClick?: unknown
  signFinish?: unknown
}

/** 1500 ms later re-opens the page's tap guards. */
export function tvnDelaySetVal(page: object): void {
  setTimeout(() => {
    const p = page as TapGuardPage
    p.fastTap = true
    if (p.isClick === true) p.isClick = false
    p.signFinish = true
  }, 1500)
}

/** Empty as the app means it: absent, null, "", "null", "undefined", and anything loosely equal to "" (0, false, []). */
export function isempty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (value === 'null' || value === 'undefined') return true
  // Loose on purpose: 0, false, [] and [""] count as empty; "0" and " " do not.
  return value == ''
}

/** Mini-program only; nothing to close in the app. */
export function closeMPAuthWin(_page?: unknown): void {}

/** Paying is allowed in the app. */
export function ttIOSCantVisualpay(): boolean {
  return true
}

/** No Alipay mini-program code in the app; resolves with nothing so pay flows go on. */
export function getMPAliAuthCode(): Promise<undefined> {
  return Promise.resolve(undefined)
}

export const TorvaneCommon = {
  TVN_ROOT_URL,
  TVN_API_URL,
  TVN_ROOT_VERSION_URL,
  TVN_H5_DEFURL,
  TVN_ENDURL,
  TVN_STORE_ID,
  TVN_NRL_TYPE,
  IS_DEBUG,
  IS_SHARE_WECHAT_MINI_PROGRAM,
  WECHAT_MINI_PROGRAM_ID,
  getTVNApiUrl,
  getUrlFirst,
  torvaCheckTimeout,
  bindPID,
  torvaneNoDoublePress,
  tvnDelaySetVal,
  isempty,
  closeMPAuthWin,
  ttIOSCantVisualpay,
  getMPAliAuthCode,
} as const

export type TorvaneCommonService = typeof TorvaneCommon
export default TorvaneCommon
