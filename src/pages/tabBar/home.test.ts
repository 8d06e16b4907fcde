// The home tab's wiring: requests behind the login wall, late pages dropped, failed pages asked again, the cart badge.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/navigation/hooks'
import Home from './home.vue'
import { cards, nav, pending, range, resetHeldEachTest } from '@/testing/heldRequests'
import { openListPage as open } from '@/testing/listPage'
// The home tab loads its floating draw button after the first paint; loaded here, it cannot arrive
// after the test environment is gone.
import '@/components/home/HomeDrawButton.vue'

vi.mock('@/common/req/request', async (o) => (await import('@/testing/heldRequests')).requestModule(await o<object>()))
vi.mock('@/platform/navigation', async () => (await import('@/testing/heldRequests')).navigationModule)
vi.mock('@/platform/notices', async () => (await import('@/testing/heldRequests')).noticesModule)
vi.mock('@/common/TorvaneCommon', async (o) => (await import('@/testing/heldRequests')).commonModule(await o<object>()))

resetHeldEachTest()

describe('home tab', () => {
  it('sends its requests behind the login wall, and drops a late page of the previous tab', async () => {
    const { vm } = open(Home)
    // Nothing is stored, so there is no token: the tab goes to the login page and still sends its
    // first request, with an empty token.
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
    // A new tab starts again at page 1, and mark_id is the id of the mark, 2, not its position, 1.
    expect(tab2.fields).toMatchObject({ page: 1, mark_id: 2 })
    tab2.resolve({ code: 1, data: { goods_list: cards([21, 22]).data } })
    // Answered after the new tab's own page. If it were taken, 11 and 12 would join or replace 21
    // and 22 in the list.
    late.resolve({ code: 1, data: { goods_list: cards([11, 12]).data } })
    await flushPromises()
    expect((vm.goods_list as Array<{ id: number }>).map((g) => g.id)).toEqual([21, 22])
  })

  it('asks the same page again after a failed page', async () => {
    // Put in place before the mount, in the prefixed JSON form that storage keeps, so that this
    // run, unlike the one above, has an access_id from the start.
    localStorage.setItem('access_id', 'ov1:"t"')
    const { vm } = open(Home)
    pending('/api/index/index')[0].resolve({ code: 1, data: { goods_list: cards(range(1, 10)).data } })
    await flushPromises()
    callHook(vm as never, 'onReachBottom')
    pending('/api/index/index')[1].resolve({ code: 0, info: '网络异常', data: null })
    await flushPromises()
    callHook(vm as never, 'onReachBottom')
    // The failure must not use up the page number: page 3 here would leave a gap of one page in
    // the list.
    expect(pending('/api/index/index')[2].fields).toMatchObject({ page: 2 })
  })

  // The badge adds up num, 1 + 2 + 3 = 6, and does not count lines, which would give 3. An empty
  // cart and a refusal both end at 0 with the badge taken away, not shown as 0.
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
    // Taps fall at 0, 0, 799 and 800 ms; the first and the last go through. The dropped tap at 799
    // must not start a new wait, or the one at 800 would be lost too. Other navigations are
    // filtered out by url.
    expect(nav.navigateTo.mock.calls.filter(([o]) => o.url.includes('drawCountdown'))).toHaveLength(2)
  })
})
