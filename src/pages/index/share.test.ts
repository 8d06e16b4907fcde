// The share landing's forward: after the countdown, once, and never from a page already left.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { callHook } from '@/platform/navigation/hooks'
import { mountPage } from '@/testing/mountPage'
import Page from './share.vue'

interface Call {
  path: string
  fields: Record<string, unknown>
  resolve: (reply: unknown) => void
}
const calls: Call[] = []

vi.mock('@/common/req/request', async (original) => ({
  ...(await original<typeof import('@/common/req/request')>()),
  pathPost: (path: string, fields: Record<string, unknown> = {}) =>
    new Promise((resolve) => {
      calls.push({ path, fields, resolve })
    }),
}))

const nav = vi.hoisted(() => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  setTabBarBadge: vi.fn(() => Promise.resolve()),
  removeTabBarBadge: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/navigation', () => ({
  ...nav,
  setTabBarItem: () => Promise.resolve(),
  hideTabBar: () => Promise.resolve(),
  showTabBar: () => Promise.resolve(),
  pageScrollTo: () => Promise.resolve(),
  setNavigationBarTitle: () => Promise.resolve(),
  stopPullDownRefresh: vi.fn(() => Promise.resolve()),
  getCurrentPages: () => [],
  navigateBack: vi.fn(),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/notices', () => ({ showToast: (o: { title: string }) => toasts.push(o.title), hideToast: () => {} }))
vi.mock('@/common/TorvaneCommon', async (original) => ({
  ...(await original<typeof import('@/common/TorvaneCommon')>()),
  discoverEndpoints: () => Promise.resolve({ url: 'u&store_type=2', h5_url: 'h', endurl: '' }),
}))


function open(page: Component, query: Record<string, string> = {}) {
  const { wrapper, store, vm } = mountPage<Record<string, unknown>>(page, query, [], {
    hooks: ['onLoad'],
    attach: false,
    stubs: { heads: true, 'load-more': true, skeleton: true, hotUpdate: true, tvnauthorize: true, RichText: true },
    mocks: { TorvaneCommon: { getUrlFirst: () => Promise.resolve('') } },
  })
  return { w: wrapper, store, vm }
}

beforeEach(() => {
  calls.length = 0
  toasts.length = 0
  localStorage.clear()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('share landing', () => {
  it.each([
    [{ pages: 'goodsDetailed', productId: '12', fatherId: '10002' }, '/pages/goods/goodsDetailed?productId=12&isfx=true&fatherId=10002'],
    [{ pages: 'goodsDetailed', productId: '12' }, '/pages/goods/goodsDetailed?productId=12&isfx=true'],
  ])('forwards %j after three seconds', async (query, url) => {
    vi.useFakeTimers()
    const { vm } = open(Page, query)
    callHook(vm as never, 'onShow')
    vi.advanceTimersByTime(2999)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url })
    expect(localStorage.getItem('isfx')).toBe('ov1:true')
  })

  it('hands a group link to the home tab through storage', async () => {
    vi.useFakeTimers()
    open(Page, { pages: 'groupDetailed', pro_id: '3', activity_no: 'A1', a_type: '1' })
    vi.advanceTimersByTime(3000)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home' })
    expect([localStorage.getItem('pages'), localStorage.getItem('pro_id'), localStorage.getItem('activity_no')]).toEqual(['ov1:"groupDetailed"', 'ov1:"3"', 'ov1:"A1"'])
  })

  it('a return after the forward does not forward again', async () => {
    vi.useFakeTimers()
    const { vm } = open(Page, { pages: 'goodsDetailed', productId: '12' })
    callHook(vm as never, 'onShow')
    vi.advanceTimersByTime(3000)
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
    callHook(vm as never, 'onHide')
    callHook(vm as never, 'onShow')
    vi.advanceTimersByTime(10000)
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
  })

  it.each(['onHide', 'onUnload'] as const)('never forwards once the page was left (%s)', async (hook) => {
    vi.useFakeTimers()
    const { vm } = open(Page, { pages: 'goodsDetailed', productId: '12' })
    vi.advanceTimersByTime(2000)
    callHook(vm as never, hook)
    vi.advanceTimersByTime(5000)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(localStorage.getItem('isfx')).toBeNull()
  })
})
