/*
 * Mounts a throwaway Vue app through `installServices` and checks what its components then see on
 * `this`. `mounted` builds the app and hands back the captured services, the store and the app,
 * which the cases inspect or call. The login gate and the payment service are replaced through
 * module-level setters, so a replacement outlasts the case that makes it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { installRecordingPlatform } from '@/platform/testing'
import { installServices, setLoginGate, setTorvapay } from './services'
import { storedSessionGate } from './storedSessionGate'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns has to be hoisted too.
 */
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(), switchTab: vi.fn(), getCurrentPages: vi.fn(() => []) }))
vi.mock('@/platform/navigation', () => nav)

function mounted(pinia = createPinia(), preinstall = false) {
  const seen: Record<string, unknown> = {}
  const app = createApp(
    defineComponent({
      mounted() {
        Object.assign(seen, { req: this.$req, tc: this.TorvaneCommon, pay: this.torvapay, store: this.$store, isLogin: this.isLogin })
      },
      render: () => h('div'),
    }),
  )
  // With `preinstall` the Pinia is passed by no option, so `installServices` has to find it in
  // `$pinia`.
  if (preinstall) app.use(pinia)
  const store = installServices(app, preinstall ? {} : { pinia })
  app.mount(document.createElement('div'))
  return { seen, store, app }
}

describe('installServices', () => {
  it('puts the services and the store on every component', () => {
    const { seen, store } = mounted()
    expect(seen.store).toBe(store)
    expect(typeof (seen.req as { post: unknown }).post).toBe('function')
    expect(typeof (seen.tc as { getUrlFirst: unknown }).getUrlFirst).toBe('function')
  })

  it('uses the Pinia the app already has', () => {
    const pinia = createPinia()
    const { store, app } = mounted(pinia, true)
    expect(app.config.globalProperties.$pinia).toBe(pinia)
    expect(store.$id).toBe('main')
  })

  it('fills the payment service in place, so pages keep the same object', () => {
    const { seen } = mounted()
    const pay = vi.fn()
    // Runs after mounting: `seen.pay` was captured earlier and shows the new `pay` only if the
    // object itself was changed.
    setTorvapay({ pay } as never)
    expect((seen.pay as { pay: unknown }).pay).toBe(pay)
  })
})

describe('isLogin', () => {
  it.each([
    { token: 'T', runs: 1, relaunch: false },
    { token: '', runs: 0, relaunch: true },
  ])('token "$token": callback runs $runs time(s)', async ({ token, runs, relaunch }) => {
    vi.useFakeTimers()
    // Without this, the token "T" stored by the first row would still count as a session in the
    // second.
    clearStorageSync()
    nav.reLaunch.mockClear()
    const platform = installRecordingPlatform()
    if (token) setStorageSync('access_id', token)
    const { seen } = mounted()
    const cb = vi.fn()
    ;(seen.isLogin as (cb: () => void) => void)(cb)
    // Lets timers due within one second, and the promises between them, finish before the calls
    // are counted.
    await vi.advanceTimersByTimeAsync(1000)
    expect(cb).toHaveBeenCalledTimes(runs)
    expect(nav.reLaunch).toHaveBeenCalledTimes(relaunch ? 1 : 0)
    expect(platform.toasts.map((t) => t.title)).toEqual(relaunch ? ['请登录！'] : [])
    platform.restore()
    vi.useRealTimers()
  })

  it('can be replaced by the login prompt', () => {
    const gate = vi.fn()
    setLoginGate(gate)
    const { seen } = mounted()
    const cb = () => {}
    ;(seen.isLogin as (cb: () => void) => void)(cb)
    expect(gate).toHaveBeenCalledWith(cb)
    // Puts the stored-session gate back, since the mock would otherwise stay in force for later
    // cases.
    setLoginGate(storedSessionGate)
  })
})
