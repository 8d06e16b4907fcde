// The category tab's wiring: the first category chosen after every load, late panes dropped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage } from '@/testing/mountPage'
import { callHook } from '@/platform/navigation/hooks'
import Page from './allGoods.vue'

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

describe('category page', () => {
  const first = { code: 1, data: [{ id: 7, name: 'A' }, { id: 8, name: 'B' }, { id: 9, name: 'C' }] }

  it('selects the first category after a load and again after a pull-down', async () => {
    const { w, vm, store } = open(Page)
    await flushPromises()
    pending('/api/common/cate')[0].resolve(first)
    await flushPromises()
    expect(pending('/api/common/next_cate')[0].fields).toMatchObject({ cate_id: 7 })
    expect(store.cindex).toBe(7)
    // Until the groups arrive the pane is empty, without the no-groups text.
    expect(w.text()).not.toContain('暂时还没有二级分类哦')
    pending('/api/common/next_cate')[0].resolve({ code: 1, data: [] })
    await flushPromises()
    expect(w.text()).toContain('暂时还没有二级分类哦')

    void (vm.choose as (c: { id: number; name: string }) => Promise<void>)({ id: 9, name: 'C' })
    expect(vm.title_index).toBe(9)
    callHook(vm as never, 'onPullDownRefresh')
    await flushPromises()
    pending('/api/common/cate')[1].resolve(first)
    await flushPromises()
    expect(vm.title_index).toBe(7)
    // The late reply for C does not fill the pane of A.
    pending('/api/common/next_cate')[1].resolve({ code: 1, data: [{ name: 'of C', three_cate: [] }] })
    pending('/api/common/next_cate')[2].resolve({ code: 1, data: [{ name: 'of A', three_cate: [] }] })
    await flushPromises()
    expect((vm.centre_list as Array<{ name: string }>).map((g) => g.name)).toEqual(['of A'])
  })
})
