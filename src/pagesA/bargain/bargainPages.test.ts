// The bargain lists and the bargain page wired to a recording server: countdowns with fake
// timers, the opening rule, the start sent once, a friend's cut and a refused record, the share
// services asked at load, the friend's empty clipboard, the session hooks and the saved poster.
import { describe, expect, it, vi } from 'vitest'
import { recordedPlatform } from '@/testing/pagePlatform'
import { flush, mountPage, sentFields } from '@/testing/mountPage'
import type { ActionReply } from '@/common/req/request'
import type { HttpRequestOptions } from '@/platform/types'
import { setStorageSync } from '@/platform/storage'
import { torvaCheckTimeout } from '@/common/TorvaneCommon'
// The session check's code comes with the first check; here before the clock is faked.
await import('@/common/sessionCheck')
import Bargain from './bargain.vue'
import BargainIng from './bargainIng.vue'

/**
 * Vitest lifts vi.mock factories above the imports, so the spies they use are made in vi.hoisted,
 * which runs earlier still. navigateTo returns a resolved promise so that a page awaiting it goes
 * on, and spreading the original module keeps its other functions real.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
const discovery = vi.hoisted(() => ({ getTVNApiUrl: vi.fn(() => Promise.resolve('')) }))
vi.mock('@/common/TorvaneCommon', async (orig) => ({ ...(await orig<object>()), ...discovery }))
/**
 * The bare spy returns undefined and runs no callback handed to it, so a page that meets the gate
 * stops there.
 */
const gate = vi.hoisted(() => ({ isLogin: vi.fn() }))
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), ...gate }))
// The session check goes straight to the shop server, past the recording request client.
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
// Unlike the other mocks this one does not spread the original module: request and uploadFile are
// the only exports the code under test can find here.
vi.mock('@/platform/http', () => http)
const saving = vi.hoisted(() => ({ savePoster: vi.fn() }))
vi.mock('@/helpers/share/shareChannels', async (orig) => ({ ...(await orig<object>()), ...saving }))

/**
 * clearAllMocks drops the recorded calls but keeps implementations, so navigateTo goes on
 * resolving and no test counts the calls of the one before.
 */
const page = recordedPlatform({ before: () => vi.clearAllMocks() })

/**
 * A card as the server sends it, with the amounts as strings and the time left in seconds. 3661 is
 * 1 hour, 1 minute and 1 second, chosen so that each clock field changes visibly. The fields in
 * `over` are spread last and win.
 */
const card = (over: Record<string, unknown> = {}) => ({ goods_id: 12, attr_id: 1012, bargain_id: 1, order_no: '', status: 0, isbegin: 1, leftTime: 3661, canbuy: 0, img: 'g.png', title: '头戴式降噪耳机', price: '599.00', min_price: '99.00', priceDown: '0', priceleft: '500.00', success_money: '0', original_price: '500.00', ...over })
const listReply = (list: unknown[]): Partial<ActionReply> => ({ code: 200, data: { img: 'head.png', list } })

describe('the bargain lists', () => {
  it('counts every card down once a second, the first pass at once', async () => {
    // topTabBar 'true' makes the page ask for the hot list (bargainhome); the next test leaves it
    // out and gets mybargain. The array holds the replies in the order of the requests.
    const kit = mountPage(Bargain, { topTabBar: 'true' }, [listReply([card()])], { attach: false })
    await flush()
    expect(sentFields(kit)[0]).toMatchObject({ action: 'bargain', m: 'bargainhome', page: 1 })
    const clock = () => kit.wrapper.find('[data-test="bc-clock"]').text()
    // 3661 s would read 01:01:01. The clock already shows 01:01:00, since the first pass takes a
    // second off without waiting for the interval. Two more seconds leave 3658 s, which is
    // 01:00:58.
    expect(clock()).toContain('0天 01:01:00')
    await vi.advanceTimersByTimeAsync(2000)
    expect(clock()).toContain('0天 01:00:58')
    expect(kit.wrapper.find('[data-test="bl-mine"]').exists()).toBe(true)
  })

  it('a signed-out visitor of my records gets the hot list on the next show', async () => {
    // The first reply refuses the visitor's own records with 404, and the second serves the hot
    // list asked for after the show. That list is empty on purpose, so the test also sees the
    // empty text.
    const kit = mountPage(Bargain, {}, [{ code: 404, message: '请先登录', data: {} }, listReply([])], { attach: false })
    await flush()
    expect(sentFields(kit)[0]).toMatchObject({ m: 'mybargain' })
    kit.hook('onShow')
    await flush()
    expect(sentFields(kit)[1]).toMatchObject({ m: 'bargainhome' })
    expect(kit.wrapper.find('[data-test="bl-empty"]').text()).toContain('暂无砍价商品哦～')
  })

  // Each row gives the card's status, the number of modals expected and the route. The route
  // carries the card's own status and order number, so brStatus=0 goes with an empty order_no and
  // brStatus=1 with BR1.
  it.each([
    ['a new bargain opens at once', 0, 0, '/pagesA/bargain/bargainIng?proId=12&attr_id=1012&brStatus=0&order_no=&bargain_id=1'],
    ['one under way asks first', 1, 1, '/pagesA/bargain/bargainIng?proId=12&attr_id=1012&brStatus=1&order_no=BR1&bargain_id=1'],
  ])('%s', async (_n, status, modals, url) => {
    // The second reply answers the login check that the tap sends; login_status 1 lets the tap go
    // on to the route.
    const kit = mountPage(Bargain, { topTabBar: 'true' }, [listReply([card({ status, order_no: status ? 'BR1' : '' })]), { code: 200, data: { login_status: 1 } }], { attach: false })
    await flush()
    await kit.wrapper.find('[data-test="bc-btn"]').trigger('click')
    await flush()
    expect(page.rec.modals).toHaveLength(modals)
    // Looked at only in the row that expects a modal, because with none recorded modals[0] is
    // undefined and reading its content would throw.
    if (modals) expect(page.rec.modals[0].content).toBe('您已参与此商品的砍价活动，是否查看详情？')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url })
  })

  it('a visitor’s tap on a hot button meets the login gate', async () => {
    // The same tap as above, but login_status 0 sends it to the gate. As the mocked gate does
    // nothing itself, a navigation seen here could come only from the page.
    const kit = mountPage(Bargain, { topTabBar: 'true' }, [listReply([card()]), { code: 200, data: { login_status: 0 } }], { attach: false })
    await flush()
    await kit.wrapper.find('[data-test="bc-btn"]').trigger('click')
    await flush()
    expect(gate.isLogin).toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

/**
 * A record part way through: 300.00 cut and 200.00 still to go make up the 500.00 in free_money. A
 * friend's cut of 200 therefore ends exactly at the lowest price.
 */
const record = (over: Record<string, unknown> = {}) => ({ ...card({ status: 1, order_no: 'BR7', success_money: '300.00', original_price: '200.00', free_money: '500.00', stock_num: 5 }), ...over })
/**
 * `over` changes fields inside data, never the outer code. detail({ status: 500 }) is thus still a
 * code 200 reply, and the refusal sits in data.status.
 */
const detail = (over: Record<string, unknown> = {}): Partial<ActionReply> => ({
  code: 200,
  data: { status: 1, list: record(), help_list: [{ user_name: '张三', headimgurl: '', bargain_money: '300.00' }], bargain_money: 0, loseEfficacy: 0, islogin: 1, order_no: 'BR7', isMyShareLink: 0, ...over },
})

describe('the bargain page', () => {
  it('starts the record once: the first show creates, every later show reads the new number', async () => {
    // brStatus '0' with an empty order_no is what makes the first request a create. The reply
    // brings BR7, the only place the page can learn the number from, as the query has none.
    const kit = mountPage(BargainIng, { proId: '12', attr_id: '1012', brStatus: '0', order_no: '', bargain_id: '1' }, [detail({ bargain_money: '78.70' }), detail()], { attach: false })
    await flush()
    // The amount as the server sends it.
    expect(kit.wrapper.find('[data-test="bi-cut"]').text()).toBe('您已砍78.70元')
    kit.hook('onShow')
    await flush()
    // toEqual compares the whole list of requests, so a second createbargain or any extra read
    // fails the test. The second pair proves that BR7 was kept from the create's reply.
    expect(sentFields(kit).map((d) => [d.m, d.order_no])).toEqual([
      ['createbargain', ''],
      ['getgoodsdetail', 'BR7'],
    ])
    expect(kit.wrapper.find('[data-test="bi-main"]').text()).toBe('邀请好友帮砍')
  })

  it('a friend cuts once: the figures move by the server’s amount and reaching the lowest price says so', async () => {
    // friend 'true' turns the visit into a helper's, which sends isHelp 1 with the detail request.
    // The second reply is the cut itself, with the amount chosen by the server.
    const kit = mountPage(BargainIng, { proId: '12', attr_id: '1012', brStatus: '1', order_no: 'BR7', bargain_id: '1', friend: 'true' }, [detail(), { code: 200, data: { randprice: 200, user_name: '李四', headimgurl: '' } }], { attach: false })
    await flush()
    expect(sentFields(kit)[0]).toMatchObject({ m: 'getgoodsdetail', isHelp: 1, order_no: 'BR7' })
    // In this reply the name 张三 stands only in help_list, so the owner's line has to be taken from
    // there.
    expect(kit.wrapper.find('[data-test="bi-owner"]').text()).toContain('张三:')
    await kit.wrapper.find('[data-test="bi-main"]').trigger('click')
    await flush()
    // The ids are strings here while the record holds the numbers 12 and 1012: the cut sends the
    // values of the page's query, not those of the reply.
    expect(sentFields(kit)[1]).toMatchObject({ m: 'helpbargain', goods_id: '12', attr_id: '1012', order_no: 'BR7' })
    expect(kit.wrapper.find('[data-test="bi-cut"]').text()).toBe('您已帮好友砍200元')
    // The 200 just cut equals the 200.00 that was left, so nothing remains and the line reports
    // success rather than a sum still to cut.
    expect(kit.wrapper.find('[data-test="bp-line"]').text()).toBe('您已帮好友砍价成功')
    expect(kit.wrapper.find('[data-test="bi-main"]').text()).toBe('您已帮好友砍价成功')
    // One row came with the detail, and the friend's own cut adds the second without another
    // request for the list.
    expect(kit.wrapper.findAll('[data-test="bi-rank-row"]')).toHaveLength(2)
  })

  it('a refused record tells why, celebrates nothing and leaves a friend only the share', async () => {
    // An amount is sent along with the refusal, so a missing celebration can be due only to the
    // status and not to a missing sum.
    const kit = mountPage(BargainIng, { proId: '12', attr_id: '1012', brStatus: '1', order_no: 'BR7', bargain_id: '1', friend: 'true' }, [{ ...detail({ status: 500, bargain_money: '5' }), message: '该砍价已结束' }], { attach: false })
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('该砍价已结束')
    expect(kit.wrapper.find('[data-test="bi-celebrate"]').exists()).toBe(false)
    expect(kit.wrapper.find('[data-test="bi-main"]').text()).toBe('帮好友分享此砍价')
  })

  it('counts the record down a second behind its time left', async () => {
    // 90062 s is one day (86400) plus 3662 s, or 1天01:01:02. The first pass takes a second off at
    // once, hence 01:01:01 below, and 01:01:00 a second later.
    const kit = mountPage(BargainIng, { proId: '12', attr_id: '1012', brStatus: '1', order_no: 'BR7', bargain_id: '1' }, [detail({ list: record({ leftTime: 90062 }) })], { attach: false })
    await flush()
    expect(kit.wrapper.find('[data-test="bp-clock"]').text()).toContain('1天01:01:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.wrapper.find('[data-test="bp-clock"]').text()).toContain('1天01:01:00')
  })
})

const OWNER = { proId: '12', attr_id: '1012', brStatus: '1', order_no: 'BR7', bargain_id: '1' }
/**
 * Differs from OWNER only in the friend flag, so whatever differs between the two in a test comes
 * from that flag.
 */
const FRIEND = { ...OWNER, friend: 'true' }

describe('the bargain page around the record', () => {
  it.each([
    ['they fail: a one-button modal says so', 'getProvider:fail', 1],
    ['they answer: no modal', null, 0],
  ])('asks for the share services at load; %s', async (_n, error, modals) => {
    // Set before the mount, because the page asks for the services while it loads and would miss a
    // later change.
    page.rec.shareProvidersError = error
    mountPage(BargainIng, OWNER, [detail()], { attach: false })
    await flush()
    expect(page.rec.modals).toHaveLength(modals)
    if (modals) expect(page.rec.modals[0]).toMatchObject({ content: '获取登录通道失败！', confirmText: '确定', showCancel: false })
  })

  it.each([
    ['a friend', FRIEND, ''],
    ['the owner', OWNER, 'a copied link'],
  ])('%s: the clipboard after the load', async (_n, query, left) => {
    // The text is put there before the load, so an empty clipboard afterwards is the page's doing.
    // The owner's row shows that it is emptied for a friend alone.
    page.rec.clipboard = 'a copied link'
    mountPage(BargainIng, query, [detail()], { attach: false })
    await flush()
    expect(page.rec.clipboard).toBe(left)
  })

  it.each([
    ['a session gone (404): _back1', { code: 404, message: '' }],
    ['another refusal: timeout', { code: 500, message: '系统繁忙' }],
  ])('%s tells the visitor to log in and opens the login page a second later, not once the page is gone', async (_n, check) => {
    // The HTTP status is 200 in both rows; the refusal is the code in the body. The rows differ in
    // it, yet both must end in the same toast and login page.
    http.request.mockImplementation((_o: HttpRequestOptions) => Promise.resolve({ statusCode: 200, header: {}, data: { ...check, data: {} } }))
    // The record's fields lie beside the code here, not under data as in detail().
    const signedOut = { code: 404, message: '', list: record(), help_list: [], bargain_money: 0, loseEfficacy: 0 }
    // torvaCheckTimeout is the real function, since the module mock above replaces getTVNApiUrl
    // alone.
    const services = { TorvaneCommon: { getTVNApiUrl: () => Promise.resolve(''), torvaCheckTimeout } }
    const open = () => mountPage(BargainIng, FRIEND, [signedOut], { attach: false, mocks: services })
    let kit = open()
    await flush()
    expect(http.request.mock.calls[0][0]).toMatchObject({ method: 'GET', data: { action: 'login', app: 'token' } })
    expect(page.rec.toasts.at(-1)).toMatchObject({ title: '未登录，请先登录', duration: 1500 })
    // 999 ms and then 1 ms pin the delay to exactly one second. The toast, at 1500 ms, is still up
    // when the login page opens.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login?landing_code=1' })

    // The first page's navigation is forgotten before a second page is opened and unloaded. 2000
    // ms is twice the delay, so a timer that outlived the page would have fired by then.
    nav.navigateTo.mockClear()
    kit = open()
    await flush()
    kit.hook('onUnload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['saved: the poster and the sheet close', true, '保存图片成功', false],
    ['not saved: nothing is said and the poster stays', false, undefined, true],
  ])('the poster %s', async (_n, saved, toast, shown) => {
    setStorageSync('access_id', 'tok')
    // The second reply answers the poster's request, sent when the share channel is tapped.
    const kit = mountPage(BargainIng, OWNER, [detail(), { code: 200, data: { imgUrl: 'posters/br.svg' } }], { attach: false })
    await flush()
    await kit.wrapper.find('[data-test="bi-main"]').trigger('click')
    await flush()
    await kit.wrapper.find('[data-channel="二维码分享"]').trigger('click')
    await flush()
    expect(kit.wrapper.find('[data-test="poster-img"]').exists()).toBe(true)
    // Only toasts raised after this point count. When saving fails the slice is empty, at(-1)
    // gives undefined, and that is the value the second row expects.
    const before = page.rec.toasts.length
    saving.savePoster.mockResolvedValueOnce(saved)
    await kit.wrapper.find('[data-test="poster-save"]').trigger('click')
    await flush()
    expect(page.rec.toasts.slice(before).at(-1)?.title).toBe(toast)
    expect(kit.wrapper.find('[data-test="poster-img"]').exists()).toBe(shown)
  })
})
