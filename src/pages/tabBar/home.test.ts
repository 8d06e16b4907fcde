// The home tab's wiring: requests behind the login wall, late pages dropped, failed pages asked again, the cart badge.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage } from '@/testing/mountPage'
import { callHook } from '@/platform/navigation/hooks'
import Home from './home.vue'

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

describe('home tab', () => {
  it('sends its requests behind the login wall, and drops a late page of the previous tab', async () => {
    const { vm } = open(Home)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    const [first] = pending('/api/index/index')
    expect(first.fields).toMatchObject({ token: '', page: 1, mark_id: 0 })
    first.resolve({ code: 1, data: { mark: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }], goods_list: cards(range(1, 10)).data } })
    await flushPromises()

    callHook(vm as never, 'onReachBottom')
    const late = pending('/api/index/index')[1]
    expect(late.fields).toMatchObject({ page: 2, mark_id: 0 })
    ;(vm.switchGoodsTab as (i: number, m: { id: number; name: string }) => void)(1, { id: 2, name: 'B' })
    const tab2 = pending('/api/index/index')[2]
    expect(tab2.fields).toMatchObject({ page: 1, mark_id: 2 })
    tab2.resolve({ code: 1, data: { goods_list: cards([21, 22]).data } })
    late.resolve({ code: 1, data: { goods_list: cards([11, 12]).data } })
    await flushPromises()
    expect((vm.goods_list as Array<{ id: number }>).map((g) => g.id)).toEqual([21, 22])
  })

  it('asks the same page again after a failed page', async () => {
    localStorage.setItem('access_id', 'ov1:"t"')
    const { vm } = open(Home)
    pending('/api/index/index')[0].resolve({ code: 1, data: { goods_list: cards(range(1, 10)).data } })
    await flushPromises()
    callHook(vm as never, 'onReachBottom')
    pending('/api/index/index')[1].resolve({ code: 0, info: '网络异常', data: null })
    await flushPromises()
    callHook(vm as never, 'onReachBottom')
    expect(pending('/api/index/index')[2].fields).toMatchObject({ page: 2 })
  })

  it.each([
    ['three lines', { code: 1, data: { data: [{ num: 1 }, { num: 2 }, { num: 3 }] } }, 'set', 6],
    ['an empty cart', { code: 1, data: { data: [] } }, 'remove', 0],
    ['a refusal', { code: 0, info: '请先登录', data: {} }, 'remove', 0],
  ])('the cart badge after %s', async (_name, reply, action, cartNum) => {
    const { vm, store } = open(Home)
    callHook(vm as never, 'onShow')
    pending('/api/goods/cart_list')[0].resolve(reply)
    await flushPromises()
    expect(store.cart_num).toBe(cartNum)
    if (action === 'set') expect(nav.setTabBarBadge).toHaveBeenCalledWith({ index: 1, text: '6' })
    else expect(nav.removeTabBarBadge).toHaveBeenCalledWith({ index: 1 })
  })

  it('ignores a second tap on the draw button within 800 ms', async () => {
    vi.useFakeTimers()
    const { vm } = open(Home)
    const tap = vm.openDraw as () => void
    tap()
    tap()
    vi.advanceTimersByTime(799)
    tap()
    vi.advanceTimersByTime(1)
    tap()
    expect(nav.navigateTo.mock.calls.filter(([o]) => o.url.includes('drawCountdown'))).toHaveLength(2)
  })
})
