import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { globalMixin } from '@/mixins/global'

const nav = vi.hoisted(() => ({
  pages: [{}, {}] as unknown[],
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  getCurrentPages: () => nav.pages,
  navigateBack: nav.navigateBack,
  switchTab: nav.switchTab,
  redirectTo: nav.redirectTo,
  reLaunch: nav.reLaunch,
}))

import { heads, headsBlue, headsDarkblue } from './index'
import { loadLaterParts } from '@/components/laterParts'

const pinia = createPinia()
setActivePinia(pinia)
const global = { mixins: [globalMixin], plugins: [pinia] }
const navCalls = () => [nav.navigateBack, nav.switchTab, nav.redirectTo, nav.reLaunch].flatMap((f) => f.mock.calls)

// The bar's code comes with the later parts; pages show once it is in (see the router's host).
beforeAll(() => loadLaterParts())

beforeEach(() => {
  nav.pages = [{}, {}]
  vi.clearAllMocks()
})

describe('title bar taps', () => {
  it('runs the code of the table through navigation', async () => {
    const w = mount(heads, { props: { title: '我的订单', returnR: '7' }, global })
    expect(w.find('h1').text()).toBe('我的订单')
    await w.find('.tb-back').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/my' })
  })

  it.each([
    [heads, 'heads', { kind: nav.reLaunch, arg: { url: '/pagesA/search/adopt' } }],
    [headsBlue, 'headsBlue', { kind: nav.navigateBack, arg: { delta: 1 } }],
  ])('code 11 on %#', async (bar, _name, expected) => {
    const w = mount(bar, { props: { returnR: 11 }, global })
    await w.find('.tb-back').trigger('click')
    expect(expected.kind).toHaveBeenCalledWith(expected.arg)
  })

  it('"no" only emits returnC; a callback wins over it', async () => {
    const w = mount(headsBlue, { props: { returnR: 'no' }, global })
    await w.find('.tb-back').trigger('click')
    expect(w.emitted('returnC')).toHaveLength(1)
    expect(navCalls()).toEqual([])

    const callback = vi.fn()
    const withCallback = mount(heads, { props: { returnR: 'no', callback }, global })
    await withCallback.find('.tb-back').trigger('click')
    expect(callback).toHaveBeenCalledTimes(1)
    expect(withCallback.emitted('returnC')).toBeUndefined()
    expect(navCalls()).toEqual([])
  })

  it('on the only page an empty code switches to the home tab', async () => {
    nav.pages = [{}]
    const w = mount(headsDarkblue, { props: { returnR: '' }, global })
    await w.find('.tb-back').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home' })
  })

  it('returnFlag hides the back control; rightText shows the right control', async () => {
    const w = mount(heads, { props: { title: 'T', returnFlag: true, rightText: '规则' }, global })
    expect(w.find('.tb-back').exists()).toBe(false)
    await w.find('.tb-right').trigger('click')
    expect(w.emitted('right-click')).toEqual([[]])
    expect(mount(heads, { props: { title: 'T' }, global }).find('.tb-right').exists()).toBe(false)
  })

  it.each([
    [heads, { ishead_w: '1' }, true],
    [headsBlue, { ishead_w: 1 }, true],
    [headsDarkblue, { ishead_w: 1 }, false],
  ])('ishead_w turns the title white on heads and headsBlue only (%#)', (bar, props, white) => {
    const w = mount(bar, { props: { title: 'T', ...props }, global })
    expect(w.find('.tb').classes()).toContain('head_w')
    expect(w.find('h1').classes().includes('title_w')).toBe(white)
  })
})
