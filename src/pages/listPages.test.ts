// Every list page says so when a request reaches no server, and stays quiet on a refusal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage } from '@/testing/mountPage'
import { callHook } from '@/platform/navigation/hooks'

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

const cards = (ids: number[]) => ({ code: 1, info: '', data: { data: ids.map((id) => ({ id, title: `g${id}`, price_selling: '1.00', num: 1 })) } })
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const pending = (path: string) => calls.filter((c) => c.path === path)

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

describe('a list request that reaches no server', () => {
  const noAnswer = { code: 0, info: '网络异常，请稍后重试', data: null, noAnswer: true }
  it.each([
    ['home tab switch', './tabBar/home.vue', '/api/index/index', {}, (vm: Record<string, unknown>) => (vm.switchGoodsTab as (i: number, m: { id: number; name: string }) => void)(1, { id: 2, name: 'B' })],
    ['home page reach', './tabBar/home.vue', '/api/index/index', {}, (vm: Record<string, unknown>) => callHook(vm as never, 'onReachBottom')],
    ['goods list page reach', './goods/goods.vue', '/api/index/goods_list', { cid: '1' }, (vm: Record<string, unknown>) => callHook(vm as never, 'onReachBottom')],
  ])('says so on a %s, and a refusal stays quiet', async (_name, file, path, query, act) => {
    const Page = ((await import(/* @vite-ignore */ file)) as { default: Component }).default
    const { vm } = open(Page, query)
    pending(path)[0].resolve({ code: 1, data: { mark: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }], goods_list: cards(range(1, 10)).data, ...cards(range(1, 10)).data } })
    await flushPromises()
    act(vm)
    pending(path)[1].resolve(noAnswer)
    await flushPromises()
    expect(toasts).toEqual([noAnswer.info])
    act(vm)
    pending(path).at(-1)?.resolve({ code: 0, info: '', data: null })
    await flushPromises()
    expect(toasts).toEqual([noAnswer.info])
  })
})
