// The search results' wiring: failed pages asked again, one network message, older searches dropped, leaving the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage } from '@/testing/mountPage'
import { callHook } from '@/platform/navigation/hooks'
import Page from './searchResult.vue'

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

describe('search results', () => {
  async function results() {
    const opened = open(Page, { searchtxt: '耳机', topTabBar: '0' })
    callHook(opened.vm as never, 'onReady')
    return opened
  }

  it('asks a failed page again on the next bottom reach instead of skipping it', async () => {
    const { vm } = await results()
    pending('/api/index/goods_list')[0].resolve(cards(range(1, 10)))
    await flushPromises()
    callHook(vm as never, 'onReachBottom')
    callHook(vm as never, 'onReachBottom')
    expect(pending('/api/index/goods_list')).toHaveLength(2)
    pending('/api/index/goods_list')[1].resolve({ code: 0, info: '服务繁忙', data: {} })
    await flushPromises()
    expect(toasts).toContain('服务繁忙')
    callHook(vm as never, 'onReachBottom')
    expect(pending('/api/index/goods_list')[2].fields).toMatchObject({ page: 2, key: '耳机' })
  })

  it('a sort that reaches no server shows the network message once', async () => {
    const { vm } = await results()
    pending('/api/index/goods_list')[0].resolve(cards(range(1, 10)))
    await flushPromises()
    ;(vm.clickType as (b: string) => void)('2')
    pending('/api/index/goods_list')[1].resolve({ code: 0, info: '网络异常，请稍后重试', data: null, noAnswer: true })
    await flushPromises()
    expect(toasts).toEqual(['网络异常，请稍后重试'])
  })

  it('drops the reply of an older search once a newer one started', async () => {
    const { vm } = await results()
    ;(vm.clickType as (b: string) => void)('2')
    const [older, newer] = pending('/api/index/goods_list')
    expect(newer.fields).toMatchObject({ order: '2', page: 1 })
    newer.resolve(cards([5]))
    older.resolve(cards(range(1, 10)))
    await flushPromises()
    expect((vm.searchgoods as Array<{ id: number }>).map((g) => g.id)).toEqual([5])
    expect(vm.loadingType).toBe(2)
  })
})

describe('leaving a list page', () => {
  it("drops the replies in flight and still runs the page's own unload", async () => {
    const { vm, store } = open(Page, { searchtxt: '耳机', topTabBar: '0' })
    callHook(vm as never, 'onReady')
    store.SET_TYPE(1)
    callHook(vm as never, 'onUnload')
    pending('/api/index/goods_list')[0].resolve({ code: 0, info: '服务繁忙', data: {} })
    await flushPromises()
    expect(toasts).toEqual([])
    expect(vm.success).toBe(true)
    expect(store.type).toBe('')
  })
})
