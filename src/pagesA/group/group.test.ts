// The group-buy list wired to its operations: merged paging, the upcoming countdown that reports a
// start once and starts again on the server's word, and the timer that leaves with the page.
import { describe, expect, it, vi } from 'vitest'
import { recordedPlatform } from '@/testing/pagePlatform'
import { flush, mountPage } from '@/testing/mountPage'
import { groupListOf, type GroupListItem } from '@/common/api/group'
import GroupPage from './group.vue'

const api = vi.hoisted(() => ({ groupHome: vi.fn(), setGroupStatus: vi.fn() }))
// Only the two request functions are replaced. The rest of the module stays real, so groupListOf
// still builds the test items the way the application does.
vi.mock('@/common/api/group', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('@/common/TorvaneCommon', async (orig) => ({ ...(await orig<object>()), getTVNApiUrl: () => Promise.resolve('') }))
const auth = vi.hoisted(() => ({ handleAfterAuth: vi.fn(() => Promise.resolve()) }))
vi.mock('@/components/tvnauthorize/authGate', async (orig) => ({ ...(await orig<object>()), ...auth }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

// Clearing wipes the recorded calls but keeps implementations, so a test must set its own answers
// and not count on starting without any.
recordedPlatform({ before: () => vi.clearAllMocks() })

/**
 * Builds count items with consecutive ids starting at from; extra is spread last and may override
 * any field. items(5, 1) gives one item with id 5 and activity_no A5.
 */
const items = (from: number, count: number, extra: Record<string, unknown> = {}) =>
  groupListOf({ list: Array.from({ length: count }, (_, i) => ({ id: from + i, pro_id: from + i, activity_no: `A${from + i}`, min_price: '9.9', ...extra })) })
const ok = (data: GroupListItem[]) => ({ ok: true, code: 200, message: '', data })

interface Page {
  list: GroupListItem[]
  loadingType2: number
  load: boolean
  empty: boolean
  timeI: unknown
  changeNav(n: 1 | 2): void
}

/** Answers the store and platform lists by flavour, page and tab. */
function answer(byKey: Record<string, GroupListItem[]>) {
  // A key reads flavour, tab, page: 's2-1' is the store list on tab 2, page 1. A missing key
  // answers with a successful empty list, not with a failure.
  api.groupHome.mockImplementation((platform: boolean, page: number, navType: number) => Promise.resolve(ok(byKey[`${platform ? 'p' : 's'}${navType}-${page}`] ?? [])))
}

describe('the group-buy list', () => {
  // The store part is empty, so the footer depends on the platform count alone: nine items end the
  // list with 2, and ten leave it at 0.
  it.each([
    [9, 2],
    [10, 0],
  ])('a merged page of %s items sets the footer to %s', async (platformCount, footer) => {
    answer({ 's1-1': [], 'p1-1': items(1, platformCount) })
    const { vm } = mountPage<Page>(GroupPage, {}, [], { attach: false })
    await flush()
    expect(vm.list).toHaveLength(platformCount)
    // The test data carries no a_type; the page adds the 1 itself to mark items from the platform
    // list, and later links depend on it.
    expect(vm.list.every((i) => i.a_type === 1)).toBe(true)
    expect(vm.loadingType2).toBe(footer)
  })

  it('shows the empty state when both parts are empty and opens a card with its keys', async () => {
    answer({})
    const { vm, wrapper } = mountPage<Page>(GroupPage, {}, [], { attach: false })
    await flush()
    expect(vm).toMatchObject({ load: true, empty: true, loadingType2: 2 })
    expect(wrapper.find('[data-test="group-empty"]').text()).toContain('暂时还没有拼团活动哦')
    answer({ 's1-1': items(5, 1), 'p1-1': items(6, 1, { platform_activities_id: 3 }) })
    // Going to the other tab and back makes the page ask again, so the new answers replace the
    // empty ones. The two changes follow each other without a flush, and the list must end up as
    // that of tab 1.
    vm.changeNav(2)
    vm.changeNav(1)
    await flush()
    // Store items come before platform items, so index 1 is the platform item with id 6, whose
    // address needs both platform_activities_id and a_type=1.
    await wrapper.findAll('[data-test="group-card"]')[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pagesA/group/groupDetailed?pro_id=6&activity_no=A6&platform_activities_id=3&a_type=1' }))
  })

  it('an upcoming item with leftTime 1 reports its start once, and a status 1 reply reloads page 1', async () => {
    // A leftTime of 1 reaches zero on the first tick, while the other item with 3 seconds is still
    // running and must not be reported.
    answer({ 's2-1': items(1, 1, { leftTime: 1 }), 'p2-1': items(2, 1, { leftTime: 3 }) })
    // The server moves the activity on: the upcoming tab then holds only the other one.
    api.setGroupStatus.mockImplementation(() => {
      // The answers are swapped before the promise resolves, so the reload that follows already
      // sees the shorter list.
      answer({ 'p2-1': items(2, 1, { leftTime: 3 }) })
      return Promise.resolve(true)
    })
    const { vm } = mountPage<Page>(GroupPage, {}, [], { attach: false })
    await flush()
    vm.changeNav(2)
    await flush()
    // The first tick ran when the items arrived.
    expect(api.setGroupStatus).toHaveBeenCalledTimes(1)
    expect(api.setGroupStatus).toHaveBeenCalledWith(false, 1)
    await flush()
    const asked = api.groupHome.mock.calls.filter(([, page, navType]) => page === 1 && navType === 2)
    // Two loads of page 1, the tab change and the reload, each ask the store and the platform
    // list: 2 × 2 = 4.
    expect(asked).toHaveLength(4)
    expect(vm.list.map((i) => i.id)).toEqual([2])
    // The reload starts the countdown for the new list, and the earlier timer has to be gone by
    // then, or the items would lose two seconds per second.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a reply other than status 1 changes nothing and the item is not asked again', async () => {
    answer({ 's2-1': items(1, 1, { leftTime: 1 }) })
    api.setGroupStatus.mockResolvedValue(false)
    const { vm } = mountPage<Page>(GroupPage, {}, [], { attach: false })
    await flush()
    vm.changeNav(2)
    await flush()
    // Five further ticks pass with the item already at zero. It is not reported again, and its
    // clock stays at 00 instead of going below.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.setGroupStatus).toHaveBeenCalledTimes(1)
    expect(vm.list[0]).toMatchObject({ day: '00', hour: '00', mniuate: '00', second: '00' })
  })

  it('counts down once a second with one timer, and leaving the page stops it', async () => {
    // 90061 is 86400 + 3600 + 60 + 1, one of each unit. The first tick runs as the items arrive,
    // so the seconds already read 00; the next leaves 90059, which ends in 59.
    answer({ 's2-1': items(1, 1, { leftTime: 90061 }) })
    const { vm, hook } = mountPage<Page>(GroupPage, {}, [], { attach: false })
    await flush()
    vm.changeNav(2)
    await flush()
    expect(vm.list[0]).toMatchObject({ day: '01', hour: '01', mniuate: '01', second: '00' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.list[0].second).toBe('59')
    expect(vi.getTimerCount()).toBe(1)
    hook('onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a store list that says the session is gone runs the login gate and still shows the platform part', async () => {
    // Only the store request fails, with sessionGone set. The platform request answers normally,
    // so one failing half must not empty the merged list.
    api.groupHome.mockImplementation((platform: boolean) =>
      Promise.resolve(platform ? ok(items(3, 2)) : { ok: false, code: 404, message: '', noAnswer: false, sessionGone: true }),
    )
    const { vm } = mountPage<Page>(GroupPage, {}, [], { attach: false })
    await flush()
    expect(auth.handleAfterAuth).toHaveBeenCalledWith(vm, '/pages/login/login?landing_code=1')
    expect(vm.list.map((i) => [i.id, i.a_type])).toEqual([
      [3, 1],
      [4, 1],
    ])
    expect(vm).toMatchObject({ load: true, empty: false })
  })
})
