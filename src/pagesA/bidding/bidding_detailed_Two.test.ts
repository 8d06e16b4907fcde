// The bidding page wired to its operations: the cool-down from `wait_time`, the lowest bid that
// follows the refresh, one bid per tap until its reply, the refresh that stops with the mark or
// the page, and the winner's prompt leading to the checkout.
import { describe, expect, it, vi } from 'vitest'
import { recordedPlatform } from '@/testing/pagePlatform'
import { flush, mountPage } from '@/testing/mountPage'
import { auctionDetailOf } from '@/common/api/auction'
import BiddingPage from './bidding_detailed_Two.vue'

/**
 * `vi.mock` is lifted above the imports, so the mocks its factory spreads have to be created in
 * `vi.hoisted`; a plain `const` would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ auctionDetail: vi.fn(), auctionRefresh: vi.fn(), placeBid: vi.fn() }))
// Only the three network calls are replaced. The rest of the module stays real because it is
// spread first, and `detail` below depends on that for `auctionDetailOf`.
vi.mock('@/common/api/auction', async (orig) => ({ ...(await orig<object>()), ...api }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const page = recordedPlatform({
  before: () => {
    vi.clearAllMocks()
    // Clearing the mocks wipes their recorded calls, and this line puts back a default refresh
    // reply. Tests that do not care about the refresh therefore do not inherit the price an
    // earlier test set.
    api.auctionRefresh.mockResolvedValue({ ok: true, code: 200, message: '', data: { bid_num: 0, max_price: '1.00', pepole: 0, res_bid: [] } })
  },
})

const ok = <T>(data: T) => ({ ok: true, code: 200, message: '', data })
/**
 * Builds the detail reply by running a raw server answer through the real `auctionDetailOf`.
 * Overrides must therefore use the raw field names such as `wait_time` and `end_second`, and a
 * change in that mapping shows up in these tests.
 */
const detail = (item: Record<string, unknown> = {}) =>
  ok(
    auctionDetailOf({
      res: [{ id: 3, mark: 1, status: 1, current_price: '1.00', add_price: '5.00', end_second: 3600, wait_time: 0, content: '', starttime: '2026-12-28 10:00:00', endtime: '2026-12-28 18:00:00', ...item }],
      is_user: 1,
      res_bid: [{ user_name: 'A', price: '1.00', add_time: 't' }],
    }),
  )
const refresh = (max: string) => ok({ bid_num: 2, max_price: max, pepole: 2, res_bid: [] })

interface Page {
  canbidding: number
  overtime: { minute: string; second: string }
  bid_pup: boolean
  bid_value: string
  low_price: string
  from_mark: number
  showEndFlag: boolean
  _state(): void
  _click(): Promise<void>
  closeEndFlag(a: string): void
}

/**
 * The hooks are fired by hand so that auction id 3 is already in the store when `onLoad` runs. The
 * calls later asserted with the number 3 take it from there, since no query in these tests carries
 * an id.
 */
const open = (query: Record<string, string>) => {
  const kit = mountPage<Page>(BiddingPage, query, [], { attach: false, hooks: [] })
  kit.store.SET_BINDDING_NUM(3)
  kit.hook('onLoad', query)
  kit.hook('onShow')
  return kit
}

describe('the cool-down', () => {
  // The blocked time is one second less than `wait_time` and never negative: 10 gives 9, while 1
  // and 0 both leave the pop-up free at once.
  it.each([
    [10, 9],
    [1, 0],
    [0, 0],
  ])('wait_time %s blocks the bid pop-up for %s s', async (wait, blocked) => {
    api.auctionDetail.mockResolvedValue(detail({ wait_time: wait }))
    const { vm } = open({ mark: '1' })
    await flush()
    expect(vm.canbidding).toBe(blocked)
    if (blocked > 0) {
      vm._state()
      expect(vm.bid_pup).toBe(false)
      // With a wait of 10 this advances 8 of the 9 seconds, so the tap is still ignored; the
      // single second after it brings the counter to zero and the next tap opens the pop-up.
      await vi.advanceTimersByTimeAsync((blocked - 1) * 1000)
      vm._state()
      expect(vm.bid_pup).toBe(false)
      await vi.advanceTimersByTimeAsync(1000)
    }
    vm._state()
    expect(vm.bid_pup).toBe(true)
  })
})

describe('bids', () => {
  it('refuses one cent below the latest price plus the step and text, follows the refresh, and sends one bid per tap', async () => {
    api.auctionDetail.mockResolvedValue(detail())
    api.auctionRefresh.mockResolvedValue(refresh('3.00'))
    const { vm } = open({ mark: '1' })
    await flush()
    vm._state()
    // The detail's price of 1.00 plus its step of 5.00 makes 6.00, so 5.99 is one cent short even
    // before a refresh raises the price.
    vm.bid_value = '5.99'
    await vm._click()
    vm.bid_value = 'abc'
    await vm._click()
    expect(page.rec.toasts.map((t) => t.title)).toEqual(['出价幅度过低', '请输入正确的金额'])
    expect(api.placeBid).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(5000)
    // The refreshed price of 3.00 plus the step of 5.00 gives 8.00. The 6.00 typed next would have
    // been enough for the price in the detail, so its refusal proves that the refreshed one
    // counts.
    expect(vm.low_price).toBe('8.00')
    vm.bid_value = '6.00'
    await vm._click()
    expect(page.rec.toasts.at(-1)?.title).toBe('出价幅度过低')

    // The promise keeps its resolver in `answer`, which holds the bid unanswered until the test
    // decides. Both taps fall into that gap, where the second one must be dropped.
    let answer: (v: unknown) => void = () => undefined
    api.placeBid.mockReturnValue(new Promise((res) => (answer = res)))
    vm.bid_value = '8'
    // The taps are not awaited, because the reply they wait for is only released further down and
    // the test would hang here.
    void vm._click()
    void vm._click()
    await flush()
    expect(api.placeBid).toHaveBeenCalledTimes(1)
    // The amount goes as typed.
    expect(api.placeBid).toHaveBeenCalledWith(3, '8')
    // The new detail and refresh replies must be in place before the bid is answered, because
    // acceptance reloads the item. They lead to a lowest bid of 8.00 + 5.00 = 13.00 and a
    // cool-down of 10 - 1 = 9.
    api.auctionDetail.mockResolvedValue(detail({ current_price: '8.00', wait_time: 10 }))
    api.auctionRefresh.mockResolvedValue(refresh('8.00'))
    answer(ok({}))
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('加价成功')
    expect(vm).toMatchObject({ bid_pup: false, bid_value: '', canbidding: 9, low_price: '13.00' })
  })

  it('the reload after an accepted bid lands though a refresh sent after it is answered first: cool-down, countdown, grey button', async () => {
    api.auctionDetail.mockResolvedValue(detail())
    const { vm, wrapper } = open({ mark: '1' })
    await flush()
    let reload: (v: unknown) => void = () => undefined
    // The opening load has already been answered, so this one-time pending reply goes to the
    // reload that follows the accepted bid.
    api.auctionDetail.mockReturnValueOnce(new Promise((res) => (reload = res)))
    api.placeBid.mockResolvedValue(ok({}))
    vm._state()
    vm.bid_value = '6'
    void vm._click()
    await flush()
    api.auctionRefresh.mockResolvedValue(refresh('6.00'))
    await vi.advanceTimersByTimeAsync(5000)
    // One refresh ran on opening and the second on the five-second turn, while the reload was
    // still pending. The late reload must still be applied, although a newer request was answered
    // before it.
    expect(api.auctionRefresh).toHaveBeenCalledTimes(2)
    reload(detail({ current_price: '6.00', wait_time: 10, end_second: 3590 }))
    await flush()
    expect(vm.canbidding).toBe(9)
    expect(wrapper.find('[data-test="auction-bid"]').classes()).toContain('is-off')
    vm._state()
    expect(vm.bid_pup).toBe(false)
    // 3590 seconds are 59 minutes and 50 seconds. The countdown restarts from the reloaded value,
    // and the extra second below shows that it is running and not merely displayed.
    expect([vm.overtime.minute, vm.overtime.second]).toEqual(['59', '50'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.overtime.second).toBe('49')
  })

  it('shows the refusal with the server\'s text and keeps the pop-up open', async () => {
    api.auctionDetail.mockResolvedValue(detail())
    api.placeBid.mockResolvedValue({ ok: false, code: 111, message: '竞拍已结束', noAnswer: false, sessionGone: false })
    const { vm } = open({ mark: '1' })
    await flush()
    vm._state()
    vm.bid_value = '6'
    await vm._click()
    expect(page.rec.toasts.at(-1)?.title).toBe('出价失败,竞拍已结束')
    expect(vm.bid_pup).toBe(true)
  })
})

describe('the refresh', () => {
  it('follows the detail at once, then runs every 5 s while the mark is 1, stops at its next turn once the end is reached, and stops on unload', async () => {
    api.auctionDetail.mockResolvedValue(detail({ end_second: 6 }))
    api.auctionRefresh.mockResolvedValue(refresh('1.00'))
    const { vm, hook } = open({ mark: '1' })
    await flush()
    expect(api.auctionRefresh).toHaveBeenCalledTimes(1)
    expect(api.auctionRefresh).toHaveBeenCalledWith(3, false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.auctionRefresh).toHaveBeenCalledTimes(2)
    // Seven seconds have now passed and the item had six left, so the countdown itself has moved
    // the mark from 1 to 2 without any reply saying so.
    await vi.advanceTimersByTimeAsync(2000)
    expect(vm.from_mark).toBe(2)
    // Turns at 10 and 15 seconds fall within this span. The count staying at 2 shows that the
    // refresh gave up once the mark had changed.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.auctionRefresh).toHaveBeenCalledTimes(2)
    vm._state()
    expect(vm.bid_pup).toBe(false)
    hook('onUnload')
    // Unloading must leave no timer behind, neither the countdown nor the refresh, or it would go
    // on working for a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an ended item asks end_detail, runs no refresh and marks the first leader as winner for mark 2', async () => {
    // Mark 2 arrives both in the query and in the reply. The query alone has to select
    // `end_detail`, since that choice is made before any reply exists.
    api.auctionDetail.mockResolvedValue(detail({ mark: 2, status: 2, end_second: 0 }))
    const { wrapper } = open({ mark: '2' })
    await flush()
    expect(api.auctionDetail).toHaveBeenCalledWith('end_detail', 3, false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.auctionRefresh).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="auction-leader"]').classes()).toContain('is-win')
  })
})

describe('the winner', () => {
  it('opened with mark 3 shows the prompt; "go" writes pay_lx "jp" and opens the checkout', async () => {
    api.auctionDetail.mockResolvedValue(detail({ mark: 3, status: 2 }))
    const { vm, store } = open({ mark: '3', from_my: '1' })
    await flush()
    expect(vm.showEndFlag).toBe(true)
    vm.closeEndFlag('go')
    expect(store.pay_lx).toBe('jp')
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pagesA/bidding/bidding_order' }))
  })
})
