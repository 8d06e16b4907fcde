import { notify } from '@/platform/notices'
import { reLaunch } from '@/platform/navigation'
import { setTimeout } from '@/platform/timers'
import { packFor } from '@/locale'
import { sessionToken } from './req/request'
import '@/locale/sections/tvnauthorize'
import type { PagePath } from '@/router/paths'
import { appLanguage } from '@/common/appLanguage'

export const LOGIN_ROUTE: PagePath = '/pages/login/login'

export type LoginCallback = (() => unknown) | undefined | null
export type LoginGate = (callback?: LoginCallback) => void

function runOnce(callback: LoginCallback): void {
  if (typeof callback !== 'function') return
  try {
    const result = callback()
    if (result instanceof Promise) result.catch((err: unknown) => console.error('isLogin callback failed', err))
  } catch (err) {
    console.error('isLogin callback failed', err)
  }
}

/**
 * Until the login prompt's gate is installed: a stored token lets the callback run once;
 * without one the user is told to log in and lands on the login page.
 */
export const storedSessionGate: LoginGate = (callback) => {
  if (sessionToken('path') !== '') {
    runOnce(callback)
    return
  }
  notify(packFor(appLanguage()).tvnauthorize.pleaseLogin, 1000)
  setTimeout(() => {
    reLaunch({ url: LOGIN_ROUTE }).catch((err: unknown) => console.warn('login page did not open', err))
  }, 1000)
}

let gate: LoginGate = storedSessionGate

/** Replaces the login gate (the login prompt installs its own). */
export function setLoginGate(fn: LoginGate): void {
  gate = fn
}

/** Runs the callback once when a session exists, else leads the user to the login page. */
export function isLogin(callback?: LoginCallback): void {
  gate(callback)
}
