// Puts the app's services on every page and component, under the names page code uses.

import type { App } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { useMainStore, type MainStore } from '@/store'
import { readStatusBarHeightOnce } from './statusBar'
import { $req, type ReqService } from './req/request'
import { TorvaneCommon, type TorvaneCommonService } from './TorvaneCommon'
import { torvapay, setTorvapay, type TorvapayService } from './torvapay'
import { isLogin, setLoginGate, type LoginCallback } from './loginGate'

export { setTorvapay, setLoginGate, torvapay, isLogin }

/** Mini-program sign-in services; the app never signs in through them. */
export const TorvaneWeixinAuth = Object.freeze({})
export const TorvaneAliAuth = Object.freeze({})
export const TorvaneTTAuth = Object.freeze({})
export const TorvaneBDAuth = Object.freeze({})

export interface ServicesOptions {
  /** The app's Pinia; when left out, the one already installed on the app, else a new one installed here. */
  pinia?: Pinia
}

/**
 * Installs the store and the services. Call once, before mounting; the global mixin is
 * installed separately (`app.mixin(globalMixin)`).
 */
export function installServices(app: App, options: ServicesOptions = {}): MainStore {
  const gp = app.config.globalProperties
  const installed = gp.$pinia as Pinia | undefined
  const pinia = options.pinia ?? installed ?? createPinia()
  if (installed !== pinia) app.use(pinia)
  const store = useMainStore(pinia)
  gp.$store = store
  gp.$req = $req
  gp.TorvaneCommon = TorvaneCommon
  gp.torvapay = torvapay
  gp.isLogin = isLogin
  gp.TorvaneWeixinAuth = TorvaneWeixinAuth
  gp.TorvaneAliAuth = TorvaneAliAuth
  gp.TorvaneTTAuth = TorvaneTTAuth
  gp.TorvaneBDAuth = TorvaneBDAuth
  // Read once at start; every page's `halfWidth` uses this value.
  readStatusBarHeightOnce()
  return store
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: MainStore
    $req: ReqService
    TorvaneCommon: TorvaneCommonService
    torvapay: TorvapayService
    /** The login gate: runs callback once when a session exists, else leads to the login page. */
    isLogin(callback?: LoginCallback): void
    TorvaneWeixinAuth: Readonly<Record<string, never>>
    TorvaneAliAuth: Readonly<Record<string, never>>
    TorvaneTTAuth: Readonly<Record<string, never>>
    TorvaneBDAuth: Readonly<Record<string, never>>
  }
}
