// Page wiring of the catalog pages: which replies land, which are dropped, what is asked again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { callHook } from '@/platform/navigation/hooks'
import { mountPage } from '@/testing/mountPage'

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
    const Home = (await import('./tabBar/home.vue')).default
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
    const Home = (await import('./tabBar/home.vue')).default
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
    const Home = (await import('./tabBar/home.vue')).default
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
    const Home = (await import('./tabBar/home.vue')).default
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

describe('search results', () => {
  async function results() {
    const Page = (await import('../pagesA/search/searchResult.vue')).default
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

describe('goods list', () => {
  it('sorts from page 1 and drops the late page of the older order', async () => {
    const Page = (await import('./goods/goods.vue')).default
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
    const Page = (await import('./goods/goods.vue')).default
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

describe('leaving a list page', () => {
  it("drops the replies in flight and still runs the page's own unload", async () => {
    const Page = (await import('../pagesA/search/searchResult.vue')).default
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

describe('category page', () => {
  const first = { code: 1, data: [{ id: 7, name: 'A' }, { id: 8, name: 'B' }, { id: 9, name: 'C' }] }

  it('selects the first category after a load and again after a pull-down', async () => {
    const Page = (await import('./tabBar/allGoods.vue')).default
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

describe('share landing', () => {
  it.each([
    [{ pages: 'goodsDetailed', productId: '12', fatherId: '10002' }, '/pages/goods/goodsDetailed?productId=12&isfx=true&fatherId=10002'],
    [{ pages: 'goodsDetailed', productId: '12' }, '/pages/goods/goodsDetailed?productId=12&isfx=true'],
  ])('forwards %j after three seconds', async (query, url) => {
    vi.useFakeTimers()
    const Page = (await import('./index/share.vue')).default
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
    const Page = (await import('./index/share.vue')).default
    open(Page, { pages: 'groupDetailed', pro_id: '3', activity_no: 'A1', a_type: '1' })
    vi.advanceTimersByTime(3000)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home' })
    expect([localStorage.getItem('pages'), localStorage.getItem('pro_id'), localStorage.getItem('activity_no')]).toEqual(['ov1:"groupDetailed"', 'ov1:"3"', 'ov1:"A1"'])
  })

  it('a return after the forward does not forward again', async () => {
    vi.useFakeTimers()
    const Page = (await import('./index/share.vue')).default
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
    const Page = (await import('./index/share.vue')).default
    const { vm } = open(Page, { pages: 'goodsDetailed', productId: '12' })
    vi.advanceTimersByTime(2000)
    callHook(vm as never, hook)
    vi.advanceTimersByTime(5000)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(localStorage.getItem('isfx')).toBeNull()
  })
})
