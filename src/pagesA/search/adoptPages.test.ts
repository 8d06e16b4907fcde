// My adoptions and the adoption detail wired to their operations: the claim guards, a refused
// claim, and the countdown that stops with the page.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { recordedPlatform } from '@/testing/pagePlatform'
import AdoptList from './adoptList.vue'
import AdoptOrder from '@/pages/order/adoptOrder.vue'
import { adoptionRowOf } from '@/common/api/records/adoption'

/**
 * vi.mock factories are lifted above the imports, so the mocks they spread have to be created in
 * vi.hoisted; a plain const would not be initialised yet. Each factory spreads the real module
 * first and the mocks last, so only the named functions are replaced.
 */
const api = vi.hoisted(() => ({ adoptionList: vi.fn(), claimAdoptReward: vi.fn(), createSingleOrder: vi.fn(), signAdoption: vi.fn() }))
vi.mock('@/common/api/adoption', async (orig) => ({ ...(await orig<object>()), ...api }))
const detail = vi.hoisted(() => ({ orderDetail: vi.fn() }))
vi.mock('@/common/api/orders', async (orig) => ({ ...(await orig<object>()), ...detail }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

/**
 * Call counts such as toHaveBeenCalledTimes(1) rely on the records being cleared between tests.
 * clearAllMocks leaves the default implementation in place, so navigateTo still returns a resolved
 * promise. Tests that depend on time turn the fake clock on themselves.
 */
const frame = recordedPlatform({ timers: false, before: () => vi.clearAllMocks() })

const adoptionRow = adoptionRowOf({ id: 4, order_no: 'RY4', shop_id: 1, status: 3, adopt_sign_today: 1, day_reward: 1, final_reward: 1, goods: [] })
const ok = <T>(data: T) => ({ ok: true, code: 1, message: '', data })
const refused = (message: string) => ({ ok: false, code: 0, message, noAnswer: false, sessionGone: false })

interface ListPage {
  receRy(row: unknown): Promise<void> | undefined
  receRy1(row: unknown): Promise<void>
}

function openList() {
  // The answer is set before mounting, so a load started by the mount already finds it; callers
  // then flush promises before they claim.
  api.adoptionList.mockResolvedValue(ok([adoptionRow]))
  return mountPage<ListPage>(AdoptList, {}, [], { attach: false })
}

describe('reward claims', () => {
  it('a claim opens the receive-mode checkout with the new order and the adoption', async () => {
    const { vm } = openList()
    await flushPromises()
    api.claimAdoptReward.mockResolvedValue(ok({ adopt_order_no: 'RY4', entry: { goods_id: 1, spec_id: 1001, number_goods: 1 } }))
    api.createSingleOrder.mockResolvedValue(ok({ order_no: 'AD9' }))
    await vm.receRy1(adoptionRow)
    await flushPromises()
    expect(api.claimAdoptReward).toHaveBeenCalledWith('RY4', 'final')
    expect(api.createSingleOrder).toHaveBeenCalledWith({ goods_id: 1, spec_id: 1001, number_goods: 1 })
    // The two numbers come from different answers: AD9 from the new order, RY4 from the claim.
    // Comparing the full list of urls also catches a second navigation.
    expect(nav.navigateTo.mock.calls.map((c) => c[0].url)).toEqual(['/pages/pay/orderDetailsr?order_no=AD9&goodsType=5&isReceRy=1&adopt_order_no=RY4'])
  })

  // The last column is the number of order calls: 0 when the claim itself is refused, 1 when the
  // claim passes and the reward order is what fails.
  it.each([
    ['the claim', () => api.claimAdoptReward.mockResolvedValue(refused('暂无可领取的收益')), '暂无可领取的收益', 0],
    ['the reward order', () => {
      api.claimAdoptReward.mockResolvedValue(ok({ adopt_order_no: 'RY4', entry: { goods_id: 1, spec_id: 1001, number_goods: 1 } }))
      api.createSingleOrder.mockResolvedValue(refused('奖励商品不存在'))
    }, '奖励商品不存在', 1],
  ])('a refusal of %s shows the server text and opens nothing', async (_n, arrange, text, orders) => {
    const { vm } = openList()
    await flushPromises()
    arrange()
    await vm.receRy(adoptionRow)
    await flushPromises()
    expect(frame.rec.toasts.map((t) => t.title)).toContain(text)
    expect(api.createSingleOrder).toHaveBeenCalledTimes(orders)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a second daily claim within two seconds is refused with a toast; later it goes through', async () => {
    vi.useFakeTimers()
    const { vm } = openList()
    await flushPromises()
    api.claimAdoptReward.mockResolvedValue(refused('暂无可领取的收益'))
    const page = vm
    await page.receRy(adoptionRow)
    // The first claim has been awaited and refused by now, so what stops this tap is elapsed time,
    // not a request still running.
    await page.receRy(adoptionRow)
    expect(frame.rec.toasts.map((t) => t.title)).toContain('请勿重复点击！')
    expect(api.claimAdoptReward).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    await page.receRy(adoptionRow)
    expect(api.claimAdoptReward).toHaveBeenCalledTimes(2)
  })

  it('taps on the final claim while one is under way send one claim', async () => {
    const { vm } = openList()
    await flushPromises()
    let answer: (v: unknown) => void = () => undefined
    // A Promise executor runs synchronously, so answer already holds the resolver before the first
    // tap. Leaving the promise open keeps the first claim under way while the other two taps
    // arrive.
    api.claimAdoptReward.mockReturnValue(new Promise((r) => (answer = r)))
    const page = vm
    const first = page.receRy1(adoptionRow)
    void page.receRy1(adoptionRow)
    void page.receRy1(adoptionRow)
    answer(refused('x'))
    await first
    expect(api.claimAdoptReward).toHaveBeenCalledTimes(1)
  })
})

describe('adoption detail', () => {
  it('counts down each second from the detail and stops when the page is left', async () => {
    vi.useFakeTimers()
    // Months count from 0, so this is 1 January, 10:00:00. The end on 3 January at 13:04:05 is 2
    // days, 3 hours, 4 minutes and 5 seconds away; one tick later the last part reads 04, and
    // after the next 03.
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 0))
    detail.orderDetail.mockResolvedValue(ok({ order_no: 'RY4', list: [], cycle_end: '2026-01-03 13:04:05', adopt_sign_days: '2', status: 3 }))
    const { wrapper, hook } = mountPage(AdoptOrder, { order_id: '4', order_no: 'RY4' }, [], { attach: false })
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    const parts = () => wrapper.findAll('[data-part]').map((p) => p.text())
    expect(parts()).toEqual(['2', '03', '04', '04'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(parts()).toEqual(['2', '03', '04', '03'])
    hook('onUnload')
    // A countdown still running would reach 00 in these three seconds; the unchanged 03 shows that
    // it stopped.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(parts()).toEqual(['2', '03', '04', '03'])
  })

  it('a second load replaces the countdown instead of adding one; leaving stops it', async () => {
    vi.useFakeTimers()
    detail.orderDetail.mockResolvedValue(ok({ order_no: 'RY4', list: [], cycle_end: '2026-01-03 13:04:05', adopt_sign_days: '2', status: 3 }))
    const { hook } = mountPage(AdoptOrder, { order_id: '4', order_no: 'RY4' }, [], { attach: false })
    await flushPromises()
    // Other timers may be counted too, so the checks are relative: a second load must leave the
    // number unchanged, and leaving must lower it by exactly one.
    const running = vi.getTimerCount()
    hook('onLoad', { order_id: '4', order_no: 'RY4' })
    hook('onShow')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(running)
    hook('onUnload')
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})
