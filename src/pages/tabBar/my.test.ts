// The my tab wired to its requests: the show order, a refused summary, the badge and the gate.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { flush, mountPage } from '@/testing/mountPage'
import My from './my.vue'

const paths = vi.hoisted(() => ({ replies: new Map<string, unknown>(), order: [] as string[] }))
vi.mock('@/common/req/request', async (original) => ({
  ...(await original<typeof import('@/common/req/request')>()),
  pathPost: (path: string) => {
    paths.order.push(path)
    return Promise.resolve(paths.replies.get(path) ?? { code: 0, info: '', data: null })
  },
}))
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
  setTabBarBadge: vi.fn((_o: { index: number; text: string }) => Promise.resolve()),
  removeTabBarBadge: vi.fn((_o: { index: number }) => Promise.resolve()),
}))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
vi.mock('@/common/TorvaneCommon', async (original) => ({
  ...(await original<typeof import('@/common/TorvaneCommon')>()),
  getUrlFirst: (cb: () => unknown) => {
    paths.order.push('getUrlFirst')
    cb()
    return Promise.resolve('')
  },
}))

interface MyVm {
  access_id1: boolean
  userMoney: string
  counters: { balance: string; integral: string }
  gateOpen: boolean
  showFliter: boolean
  _navigateToVip(url: string): void
  _order(n: number): void
}

const summary = (over: Record<string, unknown> = {}) => ({
  code: 1,
  info: '',
  data: { nickname: '小明', phone: '13800000000', balance: '100.00', integral: '12.50', workpoints: '0.10', deduction: 0, kimmy: 0, level: 5, grade: 0, ...over },
})

let rec: PlatformRecorder
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
  rec = installRecordingPlatform()
  localStorage.clear()
  setStorageSync('access_id', 'tok')
  paths.replies.clear()
  paths.order.length = 0
  for (const f of Object.values(nav)) f.mockClear()
})
afterEach(() => {
  rec.restore()
  vi.useRealTimers()
})

function open(cart: unknown = { code: 200, data: { data: [{ num: '2' }, { num: 3 }] } }) {
  return mountPage<MyVm>(My, {}, [cart as object], { stubs: { tvnauthorize: true, 'van-floating-bubble': true } })
}

describe('my tab', () => {
  it('on show asks for the prize, the cart, then discovery and the summary; keeps the bound phone', async () => {
    paths.replies.set('/api/my/index', summary())
    const kit = open()
    await flush()
    expect(paths.order).toEqual(['/api/draw/draw_alert', 'getUrlFirst', '/api/my/index'])
    expect(kit.req.post.mock.calls[0][0].data).toMatchObject({ action: 'cart', app: 'index' })
    expect(nav.setTabBarBadge).toHaveBeenCalledWith({ index: 1, text: '5' })
    expect([kit.vm.access_id1, kit.vm.counters.balance, kit.vm.counters.integral, kit.vm.gateOpen]).toEqual([true, '100', '12.5', true])
    expect([getStorageSync('user_phone'), kit.store.user_phone]).toEqual(['13800000000', '13800000000'])
  })

  it('a refused summary empties the card and counters but keeps the balance and the gate', async () => {
    paths.replies.set('/api/my/index', summary())
    const kit = open()
    await flush()
    paths.replies.set('/api/my/index', { code: 0, info: '请先登录', data: null })
    kit.hook('onShow')
    await flush()
    expect([kit.vm.access_id1, kit.vm.counters.integral, kit.vm.userMoney, kit.vm.gateOpen]).toEqual([false, '', '100', true])
    expect(rec.toasts).toEqual([])
  })

  it.each([
    ['a failed cart request', { code: 400, data: {} }],
    ['an empty cart', { code: 200, data: { data: [] } }],
  ])('%s removes the badge', async (_what, cart) => {
    open(cart)
    await flush()
    expect(nav.removeTabBarBadge).toHaveBeenCalledWith({ index: 1 })
    expect(nav.setTabBarBadge).not.toHaveBeenCalled()
  })

  it('a failing gate says so and opens nothing; an order shortcut sets the status and relaunches', async () => {
    paths.replies.set('/api/my/index', summary({ level: 4, grade: 3 }))
    const kit = open()
    await flush()
    kit.vm._navigateToVip('/pagesA/pRegist/pRegist')
    expect(rec.toasts.map((t) => t.title)).toEqual(['请升级更高等级'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(kit.wrapper.find('[data-test="my-tool-register"]').exists()).toBe(false)
    kit.vm._order(2)
    expect([kit.store.status, nav.reLaunch.mock.calls[0][0].url]).toEqual([2, '/pages/order/myOrder?status=2'])
  })

  it('a prize opens the pop-up once a day', async () => {
    paths.replies.set('/api/draw/draw_alert', { code: 1, info: '', data: { goods_title: '大米' } })
    const kit = open()
    await flush()
    expect(kit.vm.showFliter).toBe(true)
    kit.vm.showFliter = false
    kit.hook('onShow')
    await flush()
    expect(kit.vm.showFliter).toBe(false)
    expect(getStorageSync('zjtcDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('on the phone clock: once on 5 January, again after midnight, and a show without a prize keeps the day', async () => {
    vi.setSystemTime(new Date(2027, 0, 5, 23, 58))
    paths.replies.set('/api/draw/draw_alert', { code: 1, info: '', data: { goods_title: '大米' } })
    const kit = open()
    await flush()
    expect([kit.vm.showFliter, getStorageSync('zjtcDate')]).toEqual([true, '2027-01-05'])
    kit.vm.showFliter = false
    vi.setSystemTime(new Date(2027, 0, 5, 23, 59))
    kit.hook('onShow')
    await flush()
    expect(kit.vm.showFliter).toBe(false)
    vi.setSystemTime(new Date(2027, 0, 6, 0, 1))
    paths.replies.set('/api/draw/draw_alert', { code: 1, info: '', data: null })
    kit.hook('onShow')
    await flush()
    expect([kit.vm.showFliter, getStorageSync('zjtcDate')]).toEqual([false, '2027-01-05'])
    paths.replies.set('/api/draw/draw_alert', { code: 1, info: '', data: { goods_title: '大米' } })
    kit.hook('onShow')
    await flush()
    expect([kit.vm.showFliter, getStorageSync('zjtcDate')]).toEqual([true, '2027-01-06'])
  })
})
