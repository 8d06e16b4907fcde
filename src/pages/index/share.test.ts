// The share landing's forward: after the countdown, once, and never from a page already left.
import { describe, expect, it, vi } from 'vitest'
import { callHook } from '@/platform/navigation/hooks'
import Page from './share.vue'
import { nav, resetHeldEachTest } from '@/testing/heldRequests'
import { openListPage as open } from '@/testing/listPage'

// Vitest lifts these mocks above the imports, so each factory loads the helper module itself with
// a dynamic import. The page under test and the `nav` spies asserted below then share one helper
// instance.
vi.mock('@/common/req/request', async (o) => (await import('@/testing/heldRequests')).requestModule(await o<object>()))
vi.mock('@/platform/navigation', async () => (await import('@/testing/heldRequests')).navigationModule)
vi.mock('@/platform/notices', async () => (await import('@/testing/heldRequests')).noticesModule)
vi.mock('@/common/TorvaneCommon', async (o) => (await import('@/testing/heldRequests')).commonModule(await o<object>()))

resetHeldEachTest()

describe('share landing', () => {
  // Both rows expect `isfx=true` in the address; `fatherId` is appended only when the query
  // brought one.
  it.each([
    [{ pages: 'goodsDetailed', productId: '12', fatherId: '10002' }, '/pages/goods/goodsDetailed?productId=12&isfx=true&fatherId=10002'],
    [{ pages: 'goodsDetailed', productId: '12' }, '/pages/goods/goodsDetailed?productId=12&isfx=true'],
  ])('forwards %j after three seconds', async (query, url) => {
    vi.useFakeTimers()
    const { vm } = open(Page, query)
    // The group link case below forwards without this call, so opening the page is enough to start
    // the countdown, and a show during it must not delay the forward.
    callHook(vm as never, 'onShow')
    // 2999 ms plus 1 ms pins the delay to exactly 3000. Fake timers have to be installed before
    // the page opens, or its countdown would run on the real clock.
    vi.advanceTimersByTime(2999)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url })
    expect(localStorage.getItem('isfx')).toBe('ov1:true')
  })

  it('hands a group link to the home tab through storage', async () => {
    vi.useFakeTimers()
    open(Page, { pages: 'groupDetailed', pro_id: '3', activity_no: 'A1', a_type: '1' })
    vi.advanceTimersByTime(3000)
    // The tab address carries no query, so the link's values travel through storage, each kept as
    // `ov1:` followed by its JSON: the string 3 becomes `ov1:"3"`.
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home' })
    expect([localStorage.getItem('pages'), localStorage.getItem('pro_id'), localStorage.getItem('activity_no')]).toEqual(['ov1:"groupDetailed"', 'ov1:"3"', 'ov1:"A1"'])
  })

  it('a return after the forward does not forward again', async () => {
    vi.useFakeTimers()
    const { vm } = open(Page, { pages: 'goodsDetailed', productId: '12' })
    callHook(vm as never, 'onShow')
    vi.advanceTimersByTime(3000)
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
    callHook(vm as never, 'onHide')
    callHook(vm as never, 'onShow')
    // Ten seconds would cover a second three-second countdown if the show had started one.
    vi.advanceTimersByTime(10000)
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
  })

  it.each(['onHide', 'onUnload'] as const)('never forwards once the page was left (%s)', async (hook) => {
    vi.useFakeTimers()
    const { vm } = open(Page, { pages: 'goodsDetailed', productId: '12' })
    vi.advanceTimersByTime(2000)
    callHook(vm as never, hook)
    // 2000 + 5000 ms goes well past the 3000 mark. The `isfx` flag must stay unset too, because it
    // belongs to the forward and not to opening the page.
    vi.advanceTimersByTime(5000)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(localStorage.getItem('isfx')).toBeNull()
  })
})
