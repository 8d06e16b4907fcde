import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { navigateTo } from '@/platform/navigation'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { TorvaneCommon, type TorvaneCommonService } from '@/common/TorvaneCommon'
import { isLogin } from '@/common/loginGate'
import { to } from '@/common/navigator'
import { globalMixin } from '@/mixins/global'
import tvnauthorize from './index'
import { IS_LOGIN_ROUTE, handleAfterAuth } from './authGate'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

type Check = TorvaneCommonService['torvaCheckTimeout']
const never = () => new Promise<never>(() => {})

/** The page's common service with discovery and the session check answering as told. */
function fakeCommon(answer: 'live' | 'visitor' | 'gone' | 'network') {
  const answers: Check = (page) => {
    if (answer === 'live') return Promise.resolve(page)
    if (answer === 'visitor') return Promise.resolve({ visitor: true as const })
    if (answer === 'network') return Promise.reject(new Error('offline'))
    // 404 or a failing reply: the check handles it and never answers.
    return never()
  }
  const check = vi.fn(answers)
  const discovery = vi.fn(() => Promise.resolve(''))
  return { common: { ...TorvaneCommon, torvaCheckTimeout: check, getTVNApiUrl: discovery }, check, discovery }
}

let rec: PlatformRecorder
beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  rec = installRecordingPlatform()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  rec.restore()
  vi.useRealTimers()
})

async function settle() {
  // Let the gate's awaits run, then the 1000 ms before the login page.
  await vi.advanceTimersByTimeAsync(0)
}

describe('handleAfterAuth', () => {
  it.each([
    ['a live session runs the callback', 'live', '/pages/login/login?landing_code=1', 1, [], null],
    ['a visitor is told to log in and sent to the route', 'visitor', '../login/login', 0, ['请登录！'], '../login/login'],
    ['a visitor with no route goes to the login page', 'visitor', '', 0, ['请登录！'], '/pages/login/login'],
    ['a gone session is left to the check', 'gone', '../login/login', 0, [], null],
  ] as const)('%s', async (_case, answer, route, calls, toasts, opened) => {
    const { common, check, discovery } = fakeCommon(answer)
    const page = { TorvaneCommon: common, access_id1: true }
    const callback = vi.fn()
    // A gone session never answers, so the gate is not awaited.
    void handleAfterAuth(page, route, callback)
    await settle()
    expect(discovery).toHaveBeenCalledBefore(check)
    expect(callback).toHaveBeenCalledTimes(calls)
    expect(rec.toasts.map((t) => t.title)).toEqual(toasts)
    if (toasts.length) expect(rec.toasts[0]).toMatchObject({ icon: 'none', duration: 1000 })
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    if (opened) expect(navigateTo).toHaveBeenCalledWith({ url: opened })
    else expect(navigateTo).not.toHaveBeenCalled()
    expect(page.access_id1).toBe(answer !== 'visitor')
  })

  it.each([
    ['0', 0, []],
    ['an empty text', '', []],
    ['undefined', undefined, []],
    ['a text', 'goods-7', ['goods-7']],
    ['a number', 3, [3]],
  ])('with the argument %s calls the callback with %j', async (_c, arg, expected) => {
    const callback = vi.fn()
    await handleAfterAuth({ TorvaneCommon: fakeCommon('live').common }, '', callback, arg)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback.mock.calls[0]).toEqual(expected)
  })

  it('a check without a reply of the shop server says so and runs nothing', async () => {
    const { common } = fakeCommon('network')
    const callback = vi.fn()
    await handleAfterAuth({ TorvaneCommon: common, access_id1: true }, '../login/login', callback)
    expect(callback).not.toHaveBeenCalled()
    expect(rec.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('does nothing visible for a live session without a callback', async () => {
    await expect(handleAfterAuth({ TorvaneCommon: fakeCommon('live').common }, '', 'not a function')).resolves.toBeUndefined()
    expect(rec.toasts).toEqual([])
  })

  it.each([
    ['stops before the check when registration is required and the user did not sign in by hand', '', false],
    ['checks as usual once the user signed in by hand', true, true],
  ])('%s', async (_c, byHand, checked) => {
    setStorageSync('needRegister', 2)
    if (byHand !== '') setStorageSync('LoingByHand', byHand)
    const { common, check } = fakeCommon('visitor')
    const callback = vi.fn()
    await handleAfterAuth({ TorvaneCommon: common }, '../login/login', callback)
    await vi.advanceTimersByTimeAsync(1000)
    expect(check).toHaveBeenCalledTimes(checked ? 1 : 0)
    expect(rec.toasts.length).toBe(checked ? 1 : 0)
    expect(navigateTo).toHaveBeenCalledTimes(checked ? 1 : 0)
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('isLogin', () => {
  it('sends a visitor without a stored token to the login page without asking the server', async () => {
    const check = vi.spyOn(TorvaneCommon, 'torvaCheckTimeout')
    const callback = vi.fn()
    isLogin(callback)
    await settle()
    expect(rec.toasts).toMatchObject([{ title: '请登录！', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateTo).toHaveBeenCalledWith({ url: IS_LOGIN_ROUTE })
    expect(check).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })

  it.each([
    ['a live session runs the callback once', <P extends object>(page: P) => Promise.resolve(page), 1, [], true],
    ['a session the server calls a visitor leads to the login page', () => Promise.resolve({ visitor: true as const }), 0, ['请登录！'], true],
    ['a check without an answer says so and runs nothing', () => Promise.reject(new Error('offline')), 0, ['网络异常，请稍后重试'], false],
  ])('with a stored token, %s', async (_c, answer, calls, toasts, navigates) => {
    setStorageSync('access_id', 'tok')
    setStorageSync('url', 'http://127.0.0.1:1/?store_id=1&&store_type=2')
    vi.spyOn(TorvaneCommon, 'torvaCheckTimeout').mockImplementation(answer)
    const discovery = vi.spyOn(TorvaneCommon, 'getTVNApiUrl')
    const callback = vi.fn()
    isLogin(callback)
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(discovery).not.toHaveBeenCalled()
    expect(callback).toHaveBeenCalledTimes(calls)
    expect(rec.toasts.map((t) => t.title)).toEqual(toasts)
    expect(vi.mocked(navigateTo).mock.calls.length).toBe(navigates && calls === 0 ? 1 : 0)
  })

  it('runs an async callback and keeps its failure to the log', async () => {
    setStorageSync('access_id', 'tok')
    setStorageSync('url', 'x')
    vi.spyOn(TorvaneCommon, 'torvaCheckTimeout').mockResolvedValue({})
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    isLogin(() => Promise.reject(new Error('boom')))
    await settle()
    expect(err).toHaveBeenCalled()
  })
})

describe('navTo through the prompt', () => {
  const Host = defineComponent({
    mixins: [globalMixin],
    render: () => h(tvnauthorize, { ref: 'tvnAuthorizeComp' }),
  })

  it.each([
    ['opens the page for a live session', 'live', '/pages/goods/goodsDetailed?id=1'],
    ['sends a visitor to the login page that comes back', 'visitor', '/pages/login/login?landing_code=1'],
  ] as const)('%s', async (_c, answer, opened) => {
    const { common } = fakeCommon(answer)
    const wrapper = mount(Host, { global: { plugins: [createPinia()], config: { globalProperties: { TorvaneCommon: common } as never } } })
    void to('/pages/goods/goodsDetailed?id=1', true, wrapper.vm)
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: opened }]])
  })
})

describe('tvnauthorize', () => {
  it('draws nothing until shown, and its cancel button hides it and emits cancle', async () => {
    const wrapper = mount(tvnauthorize, { global: { plugins: [createPinia()], mixins: [globalMixin] } })
    expect(wrapper.find('.tvn-auth').exists()).toBe(false)
    await wrapper.setData({ showWin: true })
    // The mask's code comes when it is first shown.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.text()).toContain('欢迎您的到来')
    await wrapper.find('button').trigger('click')
    expect(wrapper.find('.tvn-auth').exists()).toBe(false)
    expect(wrapper.emitted('cancle')).toHaveLength(1)
  })
})
