// The flash-sale hall wired to both sources: the first running slot chosen, the countdown that
// reloads once when its moment passes (even while covered), stale replies dropped, and an entry
// handed to the goods page.
import { describe, expect, it, vi } from 'vitest'
import { recordedPlatform } from '@/testing/pagePlatform'
import { flush, mountPage } from '@/testing/mountPage'
import { seckillHomeOf, type SeckillHome, type SeckillItem } from '@/common/api/seckill'
import type { ApiResult } from '@/common/api/client'
import HallPage from './seckill.vue'

/**
 * The mock factories below are hoisted above ordinary constants, so the spies they use must be
 * created through vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ seckillHome: vi.fn() }))
// Only seckillHome is replaced. The rest of the module stays real, which matters because the home
// helper below builds its replies with the real seckillHomeOf.
vi.mock('@/common/api/seckill', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('@/common/TorvaneCommon', async (orig) => ({ ...(await orig<object>()), getTVNApiUrl: () => Promise.resolve('') }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const page = recordedPlatform({
  // The spies are shared by the whole file and the tests count their calls, so the calls are
  // cleared before each test. The clock is set again too, because the countdown test moves it past
  // the end of the slot.
  before: () => {
    vi.clearAllMocks()
    // 10:59:57 on 5 March: the running slot ends three seconds from now.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 59, 57))
  },
})

/**
 * At 10:59:57 the second slot is the running one, between one that is over and one still to come.
 * Its id is 2 but its position is 1, so a mix-up of id and t_index would show.
 */
const SLOTS = [
  { id: 1, title: '08:00', type: 0, starttime: '08:00:00', endtime: '09:00:00' },
  { id: 2, title: '09:00', type: 1, starttime: '09:00:00', endtime: '11:00:00' },
  { id: 3, title: '11:00', type: 2, starttime: '11:00:00', endtime: '13:00:00' },
]
/**
 * Each entry has num 3 of max_num 10, which is where the per of 30 in the tests comes from. The
 * pro_id is ten times the id, so entry 9 leads to goods 90 and the two cannot be confused.
 */
const home = (ids: number[], slots = SLOTS, rule = ''): SeckillHome => seckillHomeOf({ list: ids.map((id) => ({ id, pro_id: id * 10, type: 1, max_num: 10, num: 3 })), rule, time_list: slots })
const ok = (data: SeckillHome): ApiResult<SeckillHome> => ({ ok: true, code: 200, message: '', data })

interface Page {
  list: SeckillItem[]
  t_index: number
  id: number | string
  time: { hours: string; minutes: string; seconds: string }
  _change(i: number, slot: (typeof SLOTS)[number]): Promise<void>
  _go_details(e: SeckillItem): void
}

/**
 * Writes each call as source and slot: 's:2' is the store asked for slot 2, 'p:2' the platform.
 * Nothing follows the colon when the hall is loaded before a slot is chosen.
 */
const calls = () => api.seckillHome.mock.calls.map(([platform, id]) => `${platform ? 'p' : 's'}:${id}`)

describe('the flash-sale hall', () => {
  it('asks both sources, chooses the first running slot after 100 ms and asks again for it', async () => {
    api.seckillHome.mockImplementation((platform: boolean) => Promise.resolve(ok(platform ? home([9], [], 'p-rule') : home([1, 2]))))
    const { vm, wrapper } = mountPage<Page>(HallPage, {}, [], { attach: false })
    await flush()
    expect(calls()).toEqual(['s:', 'p:'])
    await vi.advanceTimersByTimeAsync(100)
    await flush()
    expect(calls()).toEqual(['s:', 'p:', 's:2', 'p:2'])
    expect(vm.t_index).toBe(1)
    // Store entries come first and carry no b_type; the platform's entry 9 follows with b_type 1.
    // The platform reply has no slots here, so the chosen slot comes from the store's reply.
    expect(vm.list.map((e) => [e.id, e.b_type, e.per])).toEqual([
      [1, undefined, 30],
      [2, undefined, 30],
      [9, 1, 30],
    ])
    expect(wrapper.find('[data-test="seckill-clock"]').text()).toContain('距结束')
    expect(vm.time).toMatchObject({ hours: '00', minutes: '00' })
  })

  it('a passed slot reloads the hall once, and no more than one every few seconds while the clock runs ahead', async () => {
    // Each reload returns the same slots, so after 11:00:00 the running slot is still one that has
    // already ended. Without a limit the countdown would ask for a reload on every tick.
    api.seckillHome.mockImplementation(() => Promise.resolve(ok(home([1]))))
    const { vm, hook } = mountPage<Page>(HallPage, {}, [], { attach: false })
    await flush()
    await vi.advanceTimersByTimeAsync(100)
    await flush()
    const before = api.seckillHome.mock.calls.length
    // The page is covered by the goods page: hidden, not unloaded, so the countdown runs on.
    hook('onHide')
    await vi.advanceTimersByTimeAsync(4000)
    await flush()
    // One reload (both sources), then its slot choice (both sources again) — not one per tick.
    expect(api.seckillHome.mock.calls.length - before).toBe(4)
    // About 7.1 s after opening there is still just the first reload. The next 2 s bring the
    // second, again with four calls: two for the hall and two for its slot choice.
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(api.seckillHome.mock.calls.length - before).toBe(4)
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(api.seckillHome.mock.calls.length - before).toBe(8)
    expect(vm.time.seconds).toBe('00')
  })

  it('a refused store source shows its text and the platform is not asked', async () => {
    // Both sources would get this refusal if asked. The single 's:' shows that the platform
    // request waits for the store's reply and is skipped when that fails.
    api.seckillHome.mockResolvedValue({ ok: false, code: 110, message: '活动维护中', noAnswer: false, sessionGone: false })
    const { wrapper } = mountPage<Page>(HallPage, {}, [], { attach: false })
    await flush()
    expect(calls()).toEqual(['s:'])
    expect(page.rec.toasts.map((t) => t.title)).toContain('活动维护中')
    expect(wrapper.find('[data-test="seckill-empty"]').exists()).toBe(true)
  })

  it('drops a slot’s reply that arrives after a later tap was shown', async () => {
    // The resolvers are kept in call order: 0 is the first tap's store request, 1 the second
    // tap's, and 2 the second tap's platform request, which is sent once its store reply is in.
    const held: Array<(v: ApiResult<SeckillHome>) => void> = []
    api.seckillHome.mockImplementation(() => new Promise((resolve) => held.push(resolve)))
    // No hooks run on mounting, so the hall does not load itself and the first held call belongs
    // to the first tap.
    const { vm } = mountPage<Page>(HallPage, {}, [], { hooks: [], attach: false })
    void vm._change(0, SLOTS[0])
    await flush()
    void vm._change(2, SLOTS[2])
    await flush()
    // The second tap's store reply, then its platform reply.
    held[1](ok(home([3])))
    await flush()
    held[2](ok(home([])))
    await flush()
    expect(vm.list.map((e) => e.id)).toEqual([3])
    // The first tap's replies come late and change nothing.
    held[0](ok(home([1])))
    await flush()
    // A fourth request exists only if the first tap's late store reply still went on to ask the
    // platform. The optional call covers both cases, since the rule tested is that the list does
    // not change.
    held[3]?.(ok(home([])))
    await flush()
    expect(vm.list.map((e) => e.id)).toEqual([3])
  })

  it('an entry goes to the goods page with its sale state, and platform entries carry b_type', async () => {
    api.seckillHome.mockImplementation((platform: boolean) => Promise.resolve(ok(platform ? home([9]) : home([1]))))
    const { vm, store } = mountPage<Page>(HallPage, {}, [], { attach: false })
    await flush()
    // The list holds the store entry at 0 and the platform entry at 1. The sale state goes through
    // the store as seckilldata, while the address carries only the ids and, for a platform entry,
    // b_type.
    vm._go_details(vm.list[1])
    expect(nav.navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pagesB/seckill/seckill_detail?pro_id=90&navType=1&id=9&b_type=1' }))
    expect(store.seckilldata).toMatchObject({ id: 9, b_type: 1, per: 30, progress: 'width:30%' })
    vm._go_details(vm.list[0])
    expect(nav.navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pagesB/seckill/seckill_detail?pro_id=10&navType=1&id=1' }))
  })
})
