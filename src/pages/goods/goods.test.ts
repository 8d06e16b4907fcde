// The goods list's wiring: sorting from page 1 and the search box.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage } from '@/testing/mountPage'
import { callHook } from '@/platform/navigation/hooks'
import Page from './goods.vue'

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

describe('goods list', () => {
  it('sorts from page 1 and drops the late page of the older order', async () => {
    const { vm } = open(Page, { position: '3' })
    const [first] = pending('/api/index/goods_list')
    expect(first.fields).toMatchObject({ page: 1, type: [1], order: '1', key: '' })
    first.resolve(cards(range(1, 10)))
    await flushPromises()
    callHook(vm as never, 'onReachBottom')
    const page2 = pending('/api/index/goods_list')[1]
    expect(page2.fields).toMatchObject({ page: 2 })
    ;(vm.clickType as (b: string) => void)('2')
    const sorted = pending('/api/index/goods_list')[2]
    expect(sorted.fields).toMatchObject({ page: 1, order: '2' })
    sorted.resolve(cards([7, 8]))
    page2.resolve(cards(range(11, 10)))
    await flushPromises()
    expect((vm.pro_list as Array<{ id: number }>).map((g) => g.id)).toEqual([7, 8])
    callHook(vm as never, 'onReachBottom')
    expect(pending('/api/index/goods_list')[3].fields).toMatchObject({ page: 2, order: '2' })
  })

  it('searches the box text as typed from page 1, an empty box included', async () => {
    const { w } = open(Page, { cid: '4', name: '数码', shop_id: '2' })
    await w.find('[data-test="list-search-input"]').setValue(' 耳机')
    await w.find('[data-test="list-search-button"]').trigger('click')
    await w.find('[data-test="list-search-input"]').setValue('')
    await w.find('[data-test="list-search-button"]').trigger('click')
    expect(pending('/api/index/goods_list').map((c) => [c.fields.key, c.fields.page, c.fields.cate_id, c.fields.shop_id])).toEqual([
      ['', 1, '4', '2'],
      [' 耳机', 1, '4', '2'],
      ['', 1, '4', '2'],
    ])
  })
})
