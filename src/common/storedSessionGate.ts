// The login gate until the login prompt installs its own (src/components/tvnauthorize): a
// stored token lets the callback run once; without one the user is told to log in and lands on
// the login page. A module of its own: the prompt installs its gate at start, so the app's first
// screens never need this one.
import { notify } from '@/platform/notices'
import { reLaunch } from '@/platform/navigation'
import { setTimeout } from '@/platform/timers'
import { packFor } from '@/locale'
import { sessionToken } from './req/request'
import '@/locale/sections/tvnauthorize'
import { appLanguage } from '@/common/appLanguage'
import type { LoginCallback, LoginGate } from './loginGate'
import { LOGIN_PAGE } from '@/router/paths'

function runOnce(callback: LoginCallback): void {
  if (typeof callback !== 'function') return
  try {
    const result = callback()
    if (result instanceof Promise) result.catch((err: unknown) => console.error('isLogin callback failed', err))
  } catch (err) {
    console.error('isLogin callback failed', err)
  }
}

export const storedSessionGate: LoginGate = (callback) => {
  if (sessionToken('path') !== '') {
    runOnce(callback)
    return
  }
  notify(packFor(appLanguage()).tvnauthorize.pleaseLogin, 1000)
  setTimeout(() => {
    reLaunch({ url: LOGIN_PAGE }).catch((err: unknown) => console.warn('login page did not open', err))
  }, 1000)
}
