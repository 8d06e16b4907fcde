// The auction list and my auctions wired to their operations: tabs by index with their store
// writes and routes, and my auctions reloading once when a running item's countdown reaches zero.
import { describe, expect, it, vi } from 'vitest'
import { recordedPlatform } from '@/testing/pagePlatform'
import { flush, mountPage } from '@/testing/mountPage'
import { auctionCardOf, type AuctionCard } from '@/common/api/auction'
import ListPage from './bidding.vue'
import MyPage from './bidding_my.vue'

/**
 * Only the two list requests are replaced. auctionCardOf stays real through the spread of the
 * original module, and `card` below depends on that.
 */
const api = vi.hoisted(() => ({ auctionList: vi.fn(), myAuctions: vi.fn() }))
vi.mock('@/common/api/auction', async (orig) => ({ ...(await orig<object>()), ...api }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), switchTab: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

recordedPlatform({ before: () => vi.clearAllMocks() })

/**
 * Raw server fields pass through the real auctionCardOf, so the pages get the same card shape as
 * in use. The default end time matters to the countdown test below.
 */
const card = (r: Record<string, unknown>): AuctionCard => auctionCardOf({ id: 1, mark: 1, title: 'x', endtime: '2026-12-28 12:00:00', ...r })
const ok = <T>(data: T) => ({ ok: true, code: 200, message: '', data })

/**
 * The test calls these methods on the page instance directly, so nav_click can be given cards that
 * no reply has listed.
 */
interface ListVm {
  showEndFlag: boolean
  show_content: string
  _header_index(i: number): void
  nav_click(item: AuctionCard): void
  closeEndFlag(): void
}

describe('the auction list', () => {
  it('opens on the running tab; index 1 asks the upcoming one and writes head_id 0 with no standing', async () => {
    // The reply depends on the type asked for and not on the order of calls, so a tab that asked
    // for the wrong type would get the other list.
    api.auctionList.mockImplementation((type: string) => Promise.resolve(ok(type === 'running' ? [card({ id: 5, mark: 1, is_pay: 1, is_promise: 1 })] : [card({ id: 6, mark: 0 })])))
    const { vm, store } = mountPage<ListVm>(ListPage, {}, [], { attach: false })
    await flush()
    expect(api.auctionList).toHaveBeenCalledWith('running', 1)
    expect(store.head_id).toBe(1)
    // A tap on a running item whose deposit is paid writes its id and standing to the store and
    // raises a prompt; closeEndFlag then opens the bidding page.
    vm.nav_click(card({ id: 5, mark: 1, is_pay: 1, is_promise: 1 }))
    expect(store).toMatchObject({ bindding_num: 5, bind_status: 1, bind_promise: 1 })
    expect(vm).toMatchObject({ showEndFlag: true, show_content: '尊敬的会员,你已在该活动中上交了押金' })
    vm.closeEndFlag()
    expect(nav.navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pagesA/bidding/bidding_detailed_Two?mark=1' }))

    vm._header_index(1)
    await flush()
    expect(api.auctionList).toHaveBeenLastCalledWith('ready', 1)
    expect(store.head_id).toBe(0)
    // The card says is_promise 1, yet bind_promise is expected to be 0: for an upcoming item the
    // store gets no standing, whatever the card holds.
    vm.nav_click(card({ id: 6, mark: 0, is_promise: 1 }))
    expect(store).toMatchObject({ bindding_num: 6, bind_status: 0, bind_promise: 0 })
    expect(nav.navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: `/pagesA/bidding/bidding_detailed?bid=${encodeURIComponent('{"bindding_id":6,"type":0}')}` }))
  })

  it('a won item prompts, and its confirm writes pay_lx "jp" before the checkout', async () => {
    api.auctionList.mockResolvedValue(ok([]))
    const { vm, store } = mountPage<ListVm>(ListPage, {}, [], { attach: false })
    await flush()
    vm.nav_click(card({ id: 1, mark: 3 }))
    vm.closeEndFlag()
    expect(store.pay_lx).toBe('jp')
    expect(nav.navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pagesA/bidding/bidding_order' }))
  })
})

describe('my auctions', () => {
  it('counts a running item down and reloads page 1 once when it reaches zero', async () => {
    // Months count from 0, so 11 is December. The clock stands 3 seconds before the default end
    // time of 12:00:00, hence the 03 below.
    vi.setSystemTime(new Date(2026, 11, 28, 11, 59, 57))
    // Every call gets this same reply, so the reloaded list again holds the item that has just
    // ended. The further 3 seconds below prove that it does not set off reload after reload.
    api.myAuctions.mockResolvedValue(ok([card({ id: 1, mark: 1 }), card({ id: 2, mark: 4, is_buy: 0, trade_no: 'JP1', endtime: '2026-12-27 10:00:00' })]))
    const { wrapper } = mountPage(MyPage, {}, [], { attach: false })
    await flush()
    expect(wrapper.find('[data-test="my-countdown"]').text()).toContain('03')
    // Two cards but exactly one hint, as toEqual compares the whole list.
    expect(wrapper.findAll('[data-test="my-hint"]').map((h) => h.text())).toEqual(['竞拍成功24小时内未付款商品将流拍'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.myAuctions).toHaveBeenCalledTimes(2)
    expect(api.myAuctions).toHaveBeenLastCalledWith(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.myAuctions).toHaveBeenCalledTimes(2)
  })

  it('a reply without a list closes the page; an empty list shows the empty state', async () => {
    // A null in place of the list must not pass for an empty one: the empty state belongs to []
    // alone, as the second half shows.
    api.myAuctions.mockResolvedValueOnce(ok(null))
    const back = mountPage(MyPage, {}, [], { attach: false })
    await flush()
    expect(back.wrapper.find('[data-test="my-empty"]').exists()).toBe(false)
    api.myAuctions.mockResolvedValueOnce(ok([]))
    const empty = mountPage(MyPage, {}, [], { attach: false })
    await flush()
    expect(empty.wrapper.find('[data-test="my-empty"]').text()).toContain('您暂时还没有相关的订单哦')
  })
})
