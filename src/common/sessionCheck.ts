// The session check behind `TorvaneCommon.torvaCheckTimeout`, fetched with the first check.
import { notify } from '@/platform/notices'
import { navigateTo } from '@/platform/navigation'
import { setTimeout } from '@/platform/timers'
import { packFor } from '@/locale'
import { storeOrUndefined } from '@/store'
import { sessionToken } from './req/request'
import { checkSession } from './api/session'
import { SK, writeKey } from './storageKeys'
import '@/locale/sections/torvaneCommon'
import { appLanguage } from '@/common/appLanguage'
import { DEFAULT_LOGIN_ROUTE, clearSession, type SessionPage, type VisitorResult } from './TorvaneCommon'

function noLoginThenLogin(loginRoute: string | undefined): void {
  const pack = packFor(appLanguage())
  notify(pack.torvaneCommon.noLogin)
  const target = loginRoute && loginRoute !== '' ? loginRoute : DEFAULT_LOGIN_ROUTE
  setTimeout(() => {
    navigateTo({ url: target }).catch((err: unknown) => console.warn('login page did not open', err))
  }, 1000)
}

function callHook(page: SessionPage | undefined, name: '_back1' | 'timeout'): boolean {
  const fn = page?.[name]
  if (typeof fn !== 'function') return false
  fn.call(page)
  return true
}

/**
 * Checks the stored session with the server.
 * Signed in: resolves with the page. Visitor: resolves with `{ visitor: true }`.
 * No session (404) or a refusing reply: handled here (the page's `_back1` / `timeout`, or a toast and
 * the login page) and the promise stays pending. No answer, or an answer that is no reply of the
 * shop server (a proxy's error page): rejects, and the session is kept.
 */
export function torvaCheckTimeout<P extends object>(page: P, loginRoute?: string): Promise<P | VisitorResult> {
  const p = page as SessionPage | undefined
  const token = sessionToken('check')

  return new Promise((resolve, reject) => {
    checkSession(token).then((state) => {
      if (state === 'live') {
        const store = storeOrUndefined()
        if (store) store.access_id = token
        if (p) p.access_id = token
        writeKey(SK.torvaneAccessId, token)
        writeKey(SK.online, true)
        resolve(page)
        return
      }
      if (state === 'visitor') {
        resolve({ visitor: true })
        return
      }
      if (state === 'unreachable') {
        reject(new Error('the session check got no reply of the shop server'))
        return
      }
      if (state === 'gone') {
        if (!callHook(p, '_back1')) noLoginThenLogin(loginRoute)
        return
      }
      clearSession(page)
      if (!callHook(p, 'timeout')) noLoginThenLogin(loginRoute)
    }, reject)
  })
}
