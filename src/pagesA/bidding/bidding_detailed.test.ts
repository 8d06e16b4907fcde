// The item page wired to its operations: the move-on at a countdown's zero, the refresh that
// stops with the type and the page, the deposit by wallet (guard released on a closed keypad or a
// refusal) and by a platform way, and the low-balance fallback.
import { describe, expect, it, vi } from 'vitest'
import { recordedPlatform } from '@/testing/pagePlatform'
import { flush, mountPage } from '@/testing/mountPage'
import { auctionDetailOf } from '@/common/api/auction'
import { SK, readKey, writeKey } from '@/common/storageKeys'
import ItemPage from './bidding_detailed.vue'

/**
 * The spies stand in for the page's requests and for those of the pay steps in auctionPay.ts,
 * which import the same module. auctionDetailOf and WRONG_PASSWORD_CODE stay real.
 */
const api = vi.hoisted(() => ({ auctionDetail: vi.fn(), auctionRefresh: vi.fn(), startAuction: vi.fn(), walletDeposit: vi.fn(), appDeposit: vi.fn(), placeBid: vi.fn() }))
vi.mock('@/common/api/auction', async (orig) => ({ ...(await orig<object>()), ...api }))
/**
 * Only the prepay request is replaced. app_pay is not mocked here, so a granted payment goes on to
 * the recording platform and shows up in page.rec.payments.
 */
const pre = vi.hoisted(() => ({ prepay: vi.fn() }))
vi.mock('@/common/api/prepay', async (orig) => ({ ...(await orig<object>()), ...pre }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
// Runs the callback at once, as for a signed-in user, so the effects of _state can be checked
// right after the call.
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => void) => cb?.() }))

/**
 * The refresh gets a default reply because running items ask for it without being told to. `ok`
 * can be used here although it stands below, as function declarations are hoisted.
 */
const page = recordedPlatform({
  before: () => {
    vi.clearAllMocks()
    api.auctionRefresh.mockResolvedValue(ok({ bid_num: 0, max_price: '1.00', pepole: 0, res_bid: [] }))
  },
})

function ok<T>(data: T) {
  return { ok: true, code: 200, message: '', data }
}
/**
 * A refusal the server did answer, with the session still good, so a page can show the server's
 * own message.
 */
const refused = (code: number, message: string) => ({ ok: false, code, message, noAnswer: false, sessionGone: false })
/**
 * `item` changes the auction's own fields and `top` those of the user and the payment ways. By
 * default the balance of 100.00 covers the 20.00 deposit, a password is set and both platform ways
 * are offered.
 */
const detail = (item: Record<string, unknown> = {}, top: Record<string, unknown> = {}) =>
  ok(
    auctionDetailOf({
      res: [{ id: 3, status: 1, current_price: '1.00', add_price: '5.00', promise: '20.00', start_second: 0, end_second: 3600, content: '', starttime: '', endtime: '', product_id: 11, ...item }],
      is_user: 1,
      money: '100.00',
      password_status: 1,
      payment: { app_wechat: 1, alipay: 1 },
      ...top,
    }),
  )

interface Page {
  form_type: number | null
  address_id: string | number
  bid_pup: boolean
  qd_flag: boolean
  pay_display: boolean
  way: string
  _state(): void
  _li(way: string): void
  _click(): Promise<void>
  _confirm(d: string): Promise<void>
  keypadShown(open: boolean): void
}

/**
 * The page's query is one JSON string. The id goes in as the number 3, but the page passes it on
 * as '3', which the calls checked below show.
 */
const bid = (type: number) => ({ bid: JSON.stringify({ bindding_id: 3, type }) })

describe('the countdown and the refresh', () => {
  it('a not-started item posts the move-on at zero and, started, replaces itself with the running one', async () => {
    // The first read finds an item 2 seconds from its start and later reads find it running, so
    // the read after the move-on sees the new status.
    api.auctionDetail.mockResolvedValueOnce(detail({ status: 0, start_second: 2 })).mockResolvedValue(detail({ status: 1 }))
    api.startAuction.mockResolvedValue(ok('竞拍已开始'))
    mountPage<Page>(ItemPage, bid(0), [], { attach: false })
    await flush()
    // After 2 seconds the countdown stands at zero but nothing is posted yet; the move-on goes
    // with the next tick, in the third second.
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.startAuction).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.startAuction).toHaveBeenCalledWith('3')
    await flush()
    expect(api.auctionDetail).toHaveBeenCalledTimes(2)
    // The id is a string inside the encoded JSON and the type is now 1, so the replacing page
    // opens as a running item.
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: `/pagesA/bidding/bidding_detailed?bid=${encodeURIComponent('{"bindding_id":"3","type":1}')}` })
  })

  it('refreshes right after the detail and every 5 s while running, stops once the type changes at the end, and on unload', async () => {
    api.auctionDetail.mockResolvedValue(detail({ end_second: 7 }))
    // The move-on is refused, and the page must still change to type 2, so the end of the refresh
    // does not hang on the server agreeing.
    api.startAuction.mockResolvedValue(refused(111, 'no'))
    const { vm, hook } = mountPage<Page>(ItemPage, bid(1), [], { attach: false })
    await flush()
    expect(api.auctionRefresh).toHaveBeenCalledTimes(1)
    expect(api.auctionRefresh).toHaveBeenCalledWith('3', false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.auctionRefresh).toHaveBeenCalledTimes(2)
    // 5 and 3 seconds make 8: the 7 of end_second and the one tick after zero at which the type
    // changes.
    await vi.advanceTimersByTimeAsync(3000)
    expect(vm.form_type).toBe(2)
    expect(api.startAuction).toHaveBeenCalledTimes(1)
    // Long enough for four more refreshes at 5 seconds each, so a count still at 2 means that the
    // interval has stopped.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(api.auctionRefresh).toHaveBeenCalledTimes(2)
    hook('onUnload')
    // No timer may be left after the unload, or it would go on working for a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops a refresh reply older than the last one applied', async () => {
    api.auctionDetail.mockResolvedValue(detail())
    const { wrapper } = mountPage<Page>(ItemPage, bid(1), [], { attach: false })
    await flush()
    let slow: (v: unknown) => void = () => undefined
    // The refresh made at load has already used the default reply. Of the next two, the first
    // hangs until `slow` is called and the second answers at once with 5 bids.
    api.auctionRefresh.mockReturnValueOnce(new Promise((res) => (slow = res))).mockResolvedValueOnce(ok({ bid_num: 5, max_price: '9.00', pepole: 2, res_bid: [] }))
    // Covers the refreshes at 5 and at 10 seconds. The hanging one does not hold back its
    // successor, so the replies arrive in reverse order.
    await vi.advanceTimersByTimeAsync(10_000)
    // The older reply comes last and says 1 bid. Applied, it would turn the records back from 5 to
    // 1.
    slow(ok({ bid_num: 1, max_price: '2.00', pepole: 1, res_bid: [] }))
    await flush()
    expect(wrapper.find('[data-test="auction-records"]').text()).toContain('5')
  })
})

describe('the deposit', () => {
  it('opens the address picker first, then the pop-up; a wrong password keeps the guard usable, the right one moves on', async () => {
    api.auctionDetail.mockResolvedValue(detail())
    const { vm } = mountPage<Page>(ItemPage, bid(1), [], { attach: false })
    await flush()
    // No address is chosen yet, so the tap leads to the picker, with the item's product id 11. The
    // same call opens the pop-up once address_id is set.
    vm._state()
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pagesA/bidding/bidding_address?product=11' }))
    vm.address_id = '2'
    vm._state()
    expect(vm.bid_pup).toBe(true)
    await vm._click()
    // With the wallet and a password set, tvn_click swaps the pop-up for the keypad and returns
    // without raising qd_flag, so the guard stays down while the keypad is open.
    expect(vm).toMatchObject({ pay_display: true, bid_pup: false, qd_flag: false })
    // Closing the keypad lets the next confirm act.
    vm.keypadShown(false)
    expect(vm.qd_flag).toBe(true)
    // Two replies for three confirms. The five digits in between fail walletPay's six-digit test
    // before any request, so the paid reply is still waiting for 123456.
    api.walletDeposit.mockResolvedValueOnce(refused(110, '支付密码错误')).mockResolvedValueOnce(ok({ paid: true }))
    await vm._confirm('111111')
    expect(page.rec.toasts.at(-1)?.title).toBe('您输入密码错误,请重新输入')
    await vm._confirm('12345')
    expect(page.rec.toasts.at(-1)?.title).toBe('请输入完整密码！')
    await vm._confirm('123456')
    expect(api.walletDeposit).toHaveBeenLastCalledWith('3', '123456', '2')
    expect(api.walletDeposit).toHaveBeenCalledTimes(2)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pagesA/bidding/bidding_detailed_Two?mark=1&detail_one=1' })
  })

  it('coming back from the picker takes the chosen address and opens nothing by itself; the next tap opens the pop-up', async () => {
    api.auctionDetail.mockResolvedValue(detail())
    const { vm, hook } = mountPage<Page>(ItemPage, bid(1), [], { attach: false })
    await flush()
    vm._state()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    // Leaves the choice where the picker would, for the page to collect on its next show. The key
    // is emptied as it is read, so a later show cannot take the same choice twice.
    writeKey(SK.chooseAddress, '2')
    hook('onShow')
    await flush()
    expect(vm).toMatchObject({ address_id: '2', bid_pup: false })
    expect(readKey(SK.chooseAddress)).toBeFalsy()
    vm._state()
    expect(vm.bid_pup).toBe(true)
    // Still the one navigation from before: with an address in hand the tap goes to the pop-up,
    // not back to the picker.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a deposit answered without the paid mark reports nothing paid: the keypad is shut and the pop-up can be confirmed again', async () => {
    api.auctionDetail.mockResolvedValue(detail())
    const { vm, wrapper } = mountPage<Page>(ItemPage, bid(1), [], { attach: false })
    await flush()
    vm.address_id = '2'
    vm._state()
    await vm._click()
    let answer: (v: unknown) => void = () => undefined
    // The deposit is held open so that the state can be checked twice, before the reply and after
    // it.
    api.walletDeposit.mockReturnValueOnce(new Promise((res) => (answer = res)))
    // Looks the keypad up afresh on each call, so exists() tells what is on the page now.
    const keypad = () => wrapper.find('[data-test="paymodel"]')
    for (const d of '123456') await keypad().find(`[data-key="${d}"]`).trigger('click')
    // The keypad shuts itself as the sixth digit goes, before any reply.
    expect([keypad().exists(), vm.pay_display, vm.qd_flag]).toEqual([false, false, true])
    // The request succeeded but paid is false. walletPay then neither reports success nor
    // redirects; it only clears `depositing`, so another attempt can be made.
    answer(ok({ paid: false }))
    await flush()
    expect([keypad().exists(), vm.pay_display, vm.qd_flag]).toEqual([false, false, true])
    expect(page.rec.toasts.map((t) => t.title)).not.toContain('上交押金成功')
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('a refused platform deposit says why and releases the guard; a granted one pays its order through the prepay', async () => {
    api.auctionDetail.mockResolvedValue(detail())
    const { vm } = mountPage<Page>(ItemPage, bid(1), [], { attach: false })
    await flush()
    vm.address_id = '1'
    vm._li('wx')
    // tvn_click stops at this refusal before it keeps an order, so no prepay follows. It raises
    // qd_flag again, which lets the second _click act.
    api.appDeposit.mockResolvedValueOnce(refused(111, '竞拍已结束'))
    await vm._click()
    expect(page.rec.toasts.at(-1)?.title).toBe('竞拍已结束')
    expect(vm.qd_flag).toBe(true)
    api.appDeposit.mockResolvedValueOnce(ok({ sNo: 'BZ1', title: 't', total: '20.00' }))
    pre.prepay.mockResolvedValue(ok({ trade_no: 'T1' }))
    await vm._click()
    await flush()
    expect(api.appDeposit).toHaveBeenLastCalledWith('3', 'app_wechat', '1')
    // Number, title and total are those of the deposit's reply, which keepOrder put on the page
    // for tvn_pay_wx to read.
    expect(pre.prepay).toHaveBeenCalledWith({ type: 'app_wechat', sNo: 'BZ1', title: 't', total: '20.00' })
    expect(page.rec.payments).toHaveLength(1)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pagesA/bidding/bidding_detailed_Two?mark=1&detail_one=1' })
  })

  it('an Alipay deposit names the way by the app\'s own name and its prepay pays it by Alipay', async () => {
    api.auctionDetail.mockResolvedValue(detail())
    const { vm } = mountPage<Page>(ItemPage, bid(1), [], { attach: false })
    await flush()
    vm.address_id = '1'
    vm._li('ali')
    api.appDeposit.mockResolvedValueOnce(ok({ sNo: 'BZ2', title: 't', total: '20.00' }))
    pre.prepay.mockResolvedValue(ok({ trade_no: 'T2' }))
    await vm._click()
    await flush()
    // The page calls this way 'ali', while both the deposit and the prepay are sent 'alipay'; the
    // two calls must agree on the name.
    expect(api.appDeposit).toHaveBeenLastCalledWith('3', 'alipay', '1')
    expect(pre.prepay).toHaveBeenCalledWith({ type: 'alipay', sNo: 'BZ2', title: 't', total: '20.00' })
  })

  it('too little balance falls back to an offered platform way with the notice', async () => {
    // 5.00 does not cover the 20.00 deposit, and of the platform ways only Alipay is offered, so
    // choosing the wallet ends on 'ali'.
    api.auctionDetail.mockResolvedValue(detail({}, { money: '5.00', payment: { app_wechat: 0, alipay: 1 } }))
    const { vm } = mountPage<Page>(ItemPage, bid(1), [], { attach: false })
    await flush()
    vm._li('wallet')
    expect(vm.way).toBe('ali')
    expect(page.rec.toasts.at(-1)?.title).toBe('余额不足，请充值')
  })

  it('a paid deposit found by the detail moves on to the bidding page after 2 s', async () => {
    // The detail itself says that the deposit is paid, so the page moves on without a tap. The
    // notice comes first and the redirect 2 seconds later, which leaves time to read it.
    api.auctionDetail.mockResolvedValue(detail({}, { is_promise: 1 }))
    mountPage<Page>(ItemPage, bid(1), [], { attach: false })
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('即将为您跳转出价页面')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pagesA/bidding/bidding_detailed_Two?mark=1&detail_one=1' })
  })
})
