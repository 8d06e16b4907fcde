import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Locale } from 'vant'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { callHook } from '@/platform/navigation/hooks'
import { useMainStore } from '@/store'
import { globalMixin } from './global'

const nav = vi.hoisted(() => ({
  setTabBarItem: vi.fn((_o: { index: number; text: string }) => Promise.resolve()),
  getCurrentPages: vi.fn((): unknown[] => []),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/navigation', () => nav)
const http = vi.hoisted(() => ({ request: vi.fn((_o: { data: Record<string, unknown> }) => Promise.resolve({ statusCode: 200, data: {}, header: {} })), uploadFile: vi.fn() }))
vi.mock('@/platform/http', () => http)
// The real storage, with its reads counted.
vi.mock('@/platform/storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/storage')>()
  return { ...real, getStorageSync: vi.fn(real.getStorageSync) }
})

const Page = defineComponent({ mixins: [globalMixin], template: '<div>{{ language.tabBar[3] }}</div>' })

let pinia: Pinia
const mountPage = () => mount(Page, { global: { plugins: [pinia] } })

function tabTexts(): string[] {
  const calls = nav.setTabBarItem.mock.calls
  const texts: string[] = []
  for (const [{ index, text }] of calls) texts[index] = text
  return texts
}

beforeEach(() => {
  clearStorageSync()
  pinia = createPinia()
  setActivePinia(pinia)
  for (const f of Object.values(nav)) f.mockClear()
  http.request.mockReset().mockResolvedValue({ statusCode: 200, data: { code: 200 }, header: {} })
})

describe('setLang', () => {
  it.each([
    { stored: '', tabs: ['首页', '购物车', '订单', '我的'], type: '' },
    { stored: 'EN', tabs: ['首页', '购物车', '订单', '我的'], type: 'EN' },
    { stored: 'en', tabs: ['Home', 'Shopping cart', expect.any(String), 'My'], type: 'en' },
  ])('storage "$stored" labels the tabs $tabs', ({ stored, tabs, type }) => {
    if (stored) setStorageSync('language', stored)
    const w = mountPage()
    expect(tabTexts()).toEqual(tabs)
    expect(w.text()).toBe(tabs[3])
    expect(w.vm.languageType).toBe(type)
  })

  it('takes up a language stored after creation on the next show', async () => {
    const w = mountPage()
    setStorageSync('language', 'en')
    nav.setTabBarItem.mockClear()
    callHook(w.vm, 'onShow')
    await w.vm.$nextTick()
    expect(w.text()).toBe('My')
    expect(tabTexts()[3]).toBe('My')
  })
})

describe('one language holder per app', () => {
  const Leaf = defineComponent({ template: '<i>{{ language.tabBar[0] }}</i>' })
  const Many = (n: number) => defineComponent({ render: () => h('div', Array.from({ length: n }, () => h(Leaf))) })
  const languageReads = () => vi.mocked(getStorageSync).mock.calls.filter(([key]) => key === 'language').length

  it.each([1, 20, 200])('mounting %i components reads the stored language once', (n) => {
    setStorageSync('language', 'en')
    vi.mocked(getStorageSync).mockClear()
    const w = mount(Many(n), { global: { plugins: [pinia], mixins: [globalMixin] } })
    expect(w.findAll('i')).toHaveLength(n)
    expect(w.findAll('i').every((leaf) => leaf.text() === 'Home')).toBe(true)
    expect(languageReads()).toBe(1)
  })

  it('a language change shown on one page reaches every component of the app', async () => {
    const w = mount(Many(3), { global: { plugins: [pinia], mixins: [globalMixin] } })
    expect(w.findAll('i').map((leaf) => leaf.text())).toEqual(['首页', '首页', '首页'])
    setStorageSync('language', 'en')
    callHook(w.vm, 'onShow')
    await w.vm.$nextTick()
    expect(w.findAll('i').map((leaf) => leaf.text())).toEqual(['Home', 'Home', 'Home'])
    expect(tabTexts()[0]).toBe('Home')
    // Vant's own buttons follow as well.
    expect(Locale.messages().confirm).toBe('Confirm')
    setStorageSync('language', '')
    callHook(w.vm, 'onShow')
    expect(Locale.messages().confirm).toBe('确认')
  })
})

describe('no storage read per component', () => {
  const reads = () => vi.mocked(getStorageSync).mock.calls.map(([key]) => key)
  const Icon = defineComponent({ props: { name: { type: String, default: 'cart' } }, template: '<i :class="name">{{ language.tabBar[1] }}</i>' })
  const Priced = defineComponent({ template: '<b>{{ access_id ? 1 : 0 }}{{ hasGrade ? 1 : 0 }}</b>' })
  const hundred = (leaf: ReturnType<typeof defineComponent>) => defineComponent({ render: () => h('div', Array.from({ length: 100 }, () => h(leaf))) })

  it('mounting 100 icons reads storage at most once', () => {
    setStorageSync('access_id', 'T')
    vi.mocked(getStorageSync).mockClear()
    const w = mount(hundred(Icon), { global: { plugins: [pinia], mixins: [globalMixin] } })
    expect(w.findAll('i')).toHaveLength(100)
    expect(reads().length).toBeLessThanOrEqual(1)
  })

  it('100 components reading the token and the grade read each key once', () => {
    setStorageSync('access_id', 'T')
    setStorageSync('hasGrade', 1)
    vi.mocked(getStorageSync).mockClear()
    const w = mount(hundred(Priced), { global: { plugins: [pinia], mixins: [globalMixin] } })
    expect(w.findAll('b').every((b) => b.text() === '11')).toBe(true)
    expect(reads().filter((k) => k === 'access_id')).toHaveLength(1)
    expect(reads().filter((k) => k === 'hasGrade')).toHaveLength(1)
  })
})

describe('session token and grade', () => {
  it('takes the store token, else storage "access_id"', () => {
    setStorageSync('access_id', 'STORED')
    expect(mountPage().vm.access_id).toBe('STORED')
    useMainStore().access_id = 'LIVE'
    expect(mountPage().vm.access_id).toBe('LIVE')
  })

  it('reads "hasGrade" for the app', () => {
    setStorageSync('hasGrade', 1)
    expect(mountPage().vm.hasGrade).toBe(1)
  })

  it('a page load reads both again: a sign-in on another page reaches the pages after it', () => {
    const w = mountPage()
    expect([w.vm.access_id, w.vm.hasGrade]).toEqual(['', ''])
    setStorageSync('access_id', 'NEW')
    setStorageSync('hasGrade', 1)
    callHook(w.vm, 'onLoad', {})
    expect([w.vm.access_id, w.vm.hasGrade]).toEqual(['NEW', 1])
    // A page may set its token itself (a reply handed one over).
    w.vm.access_id = 'GIVEN'
    expect(w.vm.access_id).toBe('GIVEN')
  })
})

describe('referrer from a shared link', () => {
  it.each([
    { query: { fatherId: '42', isfx: 'true' }, stored: '42', binds: true },
    { query: { fatherId: '42' }, stored: '42', binds: false },
    { query: { isfx: 'true' }, stored: '', binds: false },
    { query: { fatherId: '', isfx: 'true' }, stored: '', binds: false },
  ])('query $query', async ({ query, stored, binds }) => {
    const w = mountPage()
    callHook(w.vm, 'onLoad', query)
    // The binding's code comes with the first referred start.
    await vi.dynamicImportSettled()
    expect(getStorageSync('fatherId')).toBe(stored)
    const posted = http.request.mock.calls.map(([o]) => o.data)
    expect(posted.filter((d) => d.app === 'chang_pid')).toEqual(binds ? [expect.objectContaining({ pid: '42' })] : [])
  })
})

describe('navigation shortcuts', () => {
  it('navBack on the only page switches to the home tab', async () => {
    nav.getCurrentPages.mockReturnValue([{ route: 'pages/goods/goodsDetailed' }])
    await mountPage().vm.navBack()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home' })
  })

  it('navBack with pages below goes back one', async () => {
    nav.getCurrentPages.mockReturnValue([{ route: 'a/b' }, { route: 'c/d' }])
    await mountPage().vm.navBack()
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('halfWidth is the status-bar height in px', () => {
    expect(mountPage().vm.halfWidth).toMatch(/^\d+px$/)
  })
})
