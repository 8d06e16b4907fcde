// The order and pay mixins on a bare host page: what each submit and payment outcome does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { globalMixin } from '@/mixins/global'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { useMainStore } from '@/store'
import { orderMixin } from './order'

/**
 * vi.mock calls are lifted above the imports, so their factories can only use values made in
 * vi.hoisted. Each spy returns a resolved promise because callers may await a navigation or chain
 * on it.
 */
const nav = vi.hoisted(() => ({
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
}))
// The spread order matters: the real navigation module comes first, then the four spies replace
// their namesakes. The rest of that module keeps working for the code under test.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const api = vi.hoisted(() => ({ payFromWallet: vi.fn(), payOnPlatform: vi.fn() }))
// Unlike the navigation and order mocks, this one replaces the whole module, so the two payment
// calls are its only exports here.
vi.mock('@/common/api/pay', () => api)
const orders = vi.hoisted(() => ({ createGradeOrder: vi.fn() }))
vi.mock('@/common/api/order', async (orig) => ({ ...(await orig<object>()), createGradeOrder: orders.createGradeOrder }))

/**
 * One store serves the whole file and beforeEach does not reset it, so a value written by one test
 * is still there in the next. Making it active lets a bare useMainStore() in a test reach the same
 * store as the mounted host.
 */
const pinia = createPinia()
setActivePinia(pinia)

const Host = defineComponent({
  mixins: [orderMixin],
  // The page, not the test data, declares password_status, so that Object.assign in host() sets a
  // reactive field. Left undefined it does not hold up a wallet payment; the value 0 is what
  // brings up the request to set a pay password.
  data() {
    return { password_status: undefined as unknown }
  },
  template: '<div />',
})

let rec: PlatformRecorder
beforeEach(() => {
  rec = installRecordingPlatform()
  // mockClear drops the recorded calls but keeps the promise-returning implementations. The API
  // mocks below get mockReset instead, which also removes replies primed by an earlier test.
  for (const f of Object.values(nav)) f.mockClear()
  api.payFromWallet.mockReset()
  api.payOnPlatform.mockReset()
  orders.createGradeOrder.mockReset()
  localStorage.clear()
})
afterEach(() => {
  rec.restore()
  // Some tests switch to fake timers. Restoring the real ones here covers a test that fails
  // halfway too, so its frozen clock cannot stall the tests after it.
  vi.useRealTimers()
})

function host(data: Record<string, unknown> = {}) {
  const w = mount(Host, { global: { mixins: [globalMixin], plugins: [pinia] } })
  // The pay ways are set up before the data is assigned, so a row can override what this call
  // chose, as useWallet: false does. The same goes for order_no, where a value in data wins over
  // GM1.
  w.vm.show_pay_way()
  Object.assign(w.vm, { order_no: 'GM1', ...data })
  return w.vm
}

/**
 * The server's shape differs from what the result page receives: pay_type 1 arrives there as the
 * string '1', and create_at arrives as creatAt.
 */
const paid = { pay_price: '19.90', order_no: 'GM1', pay_type: 1, create_at: '2026-12-28 10:00:00', pay_param: null }
const ok = (data: object, message = '支付成功') => ({ ok: true, code: 1, message, data })
const refused = (message: string) => ({ ok: false, code: 0, message, noAnswer: false, sessionGone: false })
const urls = (f: typeof nav.redirectTo) => f.mock.calls.map((c) => c[0].url)

describe('order_pay', () => {
  // Columns after the name: page data, the arguments of order_pay, the expected toast (null for
  // none) and whether the keypad opens. A first argument of 0 stands for the unticked agreement.
  // In the third row 120 is due and 100 is held, so the keypad stays shut.
  it.each([
    ['agreement unticked', {}, [0, 2], '请先勾选购买协议', false],
    ['no way chosen', { useWallet: false }, [1, 2], '请选择支付方式', false],
    ['wallet with the balance short', { total: 120, user_money: 100 }, [1, 2], '金额不足以支付商品价格', false],
    ['wallet, nothing in the way', {}, [1, 2], null, true],
  ])('%s', (_n, data, args, toast, keypad) => {
    const vm = host(data)
    vm.order_pay(...args)
    expect(rec.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    expect(vm.pay_display).toBe(keypad)
    // Whether refused or let through, a submit must leave fastTap false, or the next tap would be
    // ignored.
    expect(vm.fastTap).toBe(false)
  })

  // Both obstacles are present at once: no pay password, and 120 due against 100 held. One dialog
  // and no toast shows that the password check runs first and ends the submit.
  it('wallet without a pay password and short of the total asks for the pay password first', async () => {
    const vm = host({ password_status: 0, total: 120, user_money: 100 })
    vm.order_pay(1, 2)
    await flushPromises()
    expect(rec.modals.map((m) => m.content)).toEqual(['请先设置支付密码'])
    expect(rec.toasts).toEqual([])
  })

  it('wallet without a pay password asks to set one and opens the setting on confirm', async () => {
    const vm = host({ password_status: 0 })
    vm.order_pay(1, 2)
    await flushPromises()
    expect(rec.modals.map((m) => m.content)).toEqual(['请先设置支付密码'])
    expect(vm.pay_display).toBe(false)
    // No answer was set for the dialog in this test, so the navigation also shows that the
    // recorder confirms by default. Tests that need a cancel set modalConfirm to false.
    expect(urls(nav.navigateTo)).toEqual(['/pagesB/setUp/payment'])
  })
})

describe('wallet payment', () => {
  it('sends the six digits once, clears them, and replaces the checkout with the result', async () => {
    api.payFromWallet.mockResolvedValue(ok(paid))
    const vm = host()
    vm.check_pay_password('123456')
    // The digits are gone before the server has answered. The second call comes while the first
    // request is still open and must not send another one.
    expect(vm.pay_password).toBe('')
    vm.check_pay_password('123456')
    await flushPromises()
    expect(api.payFromWallet.mock.calls).toEqual([['GM1', '123456']])
    expect(rec.toasts.map((t) => t.title)).toEqual(['支付成功'])
    const [url] = urls(nav.redirectTo)
    expect(url.startsWith('/pages/pay/payResult?payResult=')).toBe(true)
    // The payload is JSON, percent-encoded into a single query value, so it has to be decoded
    // before parsing. toEqual also pins the key set, so an extra field would fail here.
    expect(JSON.parse(decodeURIComponent(url.split('payResult=')[1]))).toEqual({ pay_price: '19.90', order_no: 'GM1', pay_type: '1', creatAt: '2026-12-28 10:00:00' })
  })

  it('a paid store deposit hands the result page its kind', async () => {
    api.payFromWallet.mockResolvedValue(ok(paid))
    const vm = host({ order_type: 'MR' })
    vm.check_pay_password('123456')
    await flushPromises()
    const [url] = urls(nav.redirectTo)
    // order_type travels as a query parameter of its own beside payResult. Because the JSON is
    // percent-encoded, its own punctuation cannot break up the query.
    expect(new URLSearchParams(url.split('?')[1]).get('order_type')).toBe('MR')
  })

  it('a refusal shows the server text and stays', async () => {
    api.payFromWallet.mockResolvedValue(refused('支付密码错误'))
    const vm = host()
    vm.check_pay_password('000000')
    await flushPromises()
    expect(rec.toasts.map((t) => t.title)).toEqual(['支付密码错误'])
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(vm.pay_password).toBe('')
  })

  it('an adoption opens the adoption page a second later, never the result page', async () => {
    vi.useFakeTimers()
    api.payFromWallet.mockResolvedValue(ok(paid))
    const vm = host({ goodsType: '5' })
    vm.check_pay_password('123456')
    await flushPromises()
    // The reply has been handled by now but the clock has not moved, so any redirect at this point
    // would have skipped the delay.
    expect(nav.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(urls(nav.redirectTo)).toEqual(['/pagesA/search/adopt'])
  })

  it('an adoption paid on a page left within the second opens nothing', async () => {
    vi.useFakeTimers()
    api.payFromWallet.mockResolvedValue(ok(paid))
    // Mounted by hand because host() returns just the instance, while leaving the page needs the
    // wrapper's unmount().
    const w = mount(Host, { global: { mixins: [globalMixin], plugins: [pinia] } })
    w.vm.show_pay_way()
    Object.assign(w.vm, { order_no: 'GM1', goodsType: '5' })
    w.vm.check_pay_password('123456')
    await flushPromises()
    w.unmount()
    // Two seconds is well past the one-second delay, so a timer that outlived the page would have
    // fired by now.
    vi.advanceTimersByTime(2000)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })
})

describe('closing the keypad', () => {
  // The how column names the navigation spy that must receive the url. as const keeps it a literal
  // type, so nav[how] type-checks.
  it.each([
    ['confirm opens the order tab on "all", where unpaid orders are listed', true, 'reLaunch', '/pages/order/myOrder?status=0'],
    ['cancel goes home', false, 'switchTab', '/pages/tabBar/home'],
  ] as const)('%s', async (_n, confirm, how, url) => {
    rec.modalConfirm = confirm
    const vm = host({ pay_display: true })
    vm.wallet_pay_cancel()
    await flushPromises()
    expect(vm.pay_display).toBe(false)
    expect(rec.modals.map((m) => [m.title, m.content])).toEqual([['提示', '支付失败,查看订单详情']])
    expect(urls(nav[how])).toEqual([url])
    // The order tab also takes its filter from the store, so the status there has to agree with
    // status=0 in the url.
    if (confirm) expect(useMainStore().status).toBe(0)
  })

  it.each([
    ['a store deposit page', { order_type: 'MR' }],
    ['while a submit runs', { fastTap: true }],
  ])('%s shows no dialog', async (_n, data) => {
    const vm = host(data)
    vm.wallet_pay_cancel()
    await flushPromises()
    expect(rec.modals).toEqual([])
  })
})

describe('platform payment', () => {
  // The last two columns count payment sheets opened and result pages reached. A price of 0.00
  // opens no sheet (0) yet still reaches the result page (1), while a cancel or failure opens one
  // sheet and leaves the buyer on the checkout.
  it.each([
    ['finished in the pay app', '19.90', 'success', 1, 1],
    ['cancelled in the pay app', '19.90', 'cancel', 1, 0],
    ['failed in the pay app', '19.90', 'fail', 1, 0],
    ['nothing left to pay', '0.00', 'success', 0, 1],
  ] as const)('%s', async (_n, price, outcome, sheets, results) => {
    api.payOnPlatform.mockResolvedValue(ok({ ...paid, pay_price: price, pay_type: 6, pay_param: { trade_no: 'T9' } }, ''))
    rec.paymentOutcome = outcome
    const vm = host()
    vm.chooseWay('wxPay')
    vm.order_pay(1, 2)
    await flushPromises()
    // The chosen way is sent as a number: wxPay goes out as 6 here, and aliPay as 7 in the next
    // test.
    expect(api.payOnPlatform.mock.calls).toEqual([['GM1', 6]])
    expect(rec.payments).toHaveLength(sheets)
    if (sheets) expect(rec.payments[0]).toEqual({ provider: 'wxpay', orderInfo: { trade_no: 'T9' } })
    expect(nav.redirectTo).toHaveBeenCalledTimes(results)
    expect(rec.toasts).toEqual([])
  })

  it('two quick taps send one request; a refusal shows its text', async () => {
    // The test holds the resolver itself, so the request stays open across both taps and is
    // answered only afterwards.
    let answer: (v: unknown) => void = () => {}
    api.payOnPlatform.mockReturnValue(new Promise((r) => (answer = r)))
    const vm = host()
    vm.chooseWay('aliPay')
    vm.order_pay(1, 2)
    vm.order_pay(1, 2)
    answer(refused('订单已支付'))
    await flushPromises()
    expect(api.payOnPlatform.mock.calls).toEqual([['GM1', 7]])
    expect(rec.toasts.map((t) => t.title)).toEqual(['订单已支付'])
    // The busy flag has to be released after a refusal too, or the buyer could not try again.
    expect(vm.payBusy).toBe(false)
  })
})

describe('offered ways', () => {
  const none = { H5_wechat: false, jsapi_wechat: false, mini_wechat: false, alipay_minipay: false, tt_alipay: false, baidu_pay: false }
  it.each([
    ['no switches: all three, the wallet chosen', undefined, [true, true, true], 'useWallet'],
    ['switches without the wallet: WeChat Pay chosen', { ...none, wallet_pay: false, app_wechat: true, alipay: true }, [false, true, true], 'wxPayStatue'],
    ['Alipay alone', { ...none, wallet_pay: false, app_wechat: false, alipay: true }, [false, false, true], 'aliPayStatue'],
  ] as const)('%s', (_n, payment, offered, chosen) => {
    const vm = host()
    // host() has already called this once without switches, which chose the wallet. The second
    // call must move that choice when the wallet is not offered: to WeChat Pay if it is on,
    // otherwise to Alipay.
    vm.show_pay_way(payment)
    expect([vm.open_wallet, vm.open_wxpay, vm.open_alipay]).toEqual(offered)
    expect(vm.chosenWay()).toMatchObject({ [chosen]: true })
  })
})

describe('enterless', () => {
  it('a change to a true value closes the keypad with the daily-limit text', async () => {
    const vm = host({ pay_display: true, enterless: false })
    // Lets the watcher settle on false first, so that setting 1 afterwards is a change of its own.
    await flushPromises()
    vm.enterless = 1
    await flushPromises()
    expect(vm.pay_display).toBe(false)
    // fastTap stays true here, and wallet_pay_cancel shows no dialog while it is set, so this
    // closing does not also ask about the unpaid order.
    expect(vm.fastTap).toBe(true)
    expect(rec.toasts.map((t) => t.title)).toEqual(['你输入的错误次数已达当日上限，请使用其它支付方式进行付款'])
  })
})

describe('membership and deposit entries', () => {
  // The order number and title sit on the outer data, while the nested data is what the page keeps
  // as order_pay_info. Creation reports success with code 200, whereas the payment replies above
  // carry 1.
  const created = { ok: true, code: 200, message: '', data: { sNo: 'MB7', title: '会员月卡', data: { sNo: 'MB7', title: '会员月卡', price: '30.00' } } }
  // These pages hold no order until they create one.
  const fresh = (data: Record<string, unknown> = {}) => host({ order_no: '', ...data })

  // The number column is how many orders get created. With sNo 'MR1' already on the page it is 0,
  // because the deposit entry reuses that order.
  it.each([
    ['deposit, wallet, no order yet: created first, then the keypad', 'order_pay2', {}, 1, true],
    ['deposit, wallet, order already made: the keypad at once', 'order_pay2', { sNo: 'MR1' }, 0, true],
    ['membership, wallet: the order is created before the keypad', 'order_pay3', {}, 1, true],
  ] as const)('%s', async (_n, entry, data, creates, keypad) => {
    orders.createGradeOrder.mockResolvedValue(created)
    const vm = fresh({ type_member: '1', ...data })
    vm[entry]()
    await flushPromises()
    expect(orders.createGradeOrder).toHaveBeenCalledTimes(creates)
    if (creates) expect(orders.createGradeOrder).toHaveBeenCalledWith('1', '', 'wallet_pay')
    expect(vm.pay_display).toBe(keypad)
  })

  // Every check passes before an order is made, in the entry's order: the pay password, then the balance.
  it.each([
    ['membership, short wallet', 'order_pay3', { password_status: 1, total: 120, user_money: 100 }, 'toast'],
    ['membership, no pay password and a short wallet', 'order_pay3', { password_status: 0, total: 120, user_money: 100 }, 'modal'],
    ['deposit, short wallet', 'order_pay2', { password_status: 1, total: 500, user_money: 100 }, 'toast'],
    ['deposit, no pay password and a short wallet', 'order_pay2', { password_status: 0, total: 500, user_money: 100 }, 'modal'],
  ] as const)('%s: no order is made', async (_n, entry, data, told) => {
    // Creation is primed to succeed, so a count of zero can only come from the checks that run
    // before it.
    orders.createGradeOrder.mockResolvedValue(created)
    const vm = fresh({ type_member: '1', ...data })
    vm[entry]()
    await flushPromises()
    expect(orders.createGradeOrder).not.toHaveBeenCalled()
    expect(vm.pay_display).toBe(false)
    expect(rec.toasts.map((t) => t.title)).toEqual(told === 'toast' ? ['金额不足以支付商品价格'] : [])
    expect(rec.modals.map((m) => m.content)).toEqual(told === 'modal' ? ['请先设置支付密码'] : [])
  })

  // The wallet reads as an empty pay type here, although creating an order by wallet sends
  // 'wallet_pay'. Only wxPay is renamed; aliPay keeps its name.
  it.each([
    ['wxPay', 'app_wechat'],
    ['aliPay', 'aliPay'],
    ['balance', ''],
  ])('the chosen way %j reads as the pay type %j', (way, payType) => {
    const vm = fresh()
    vm.chooseWay(way)
    expect(vm.getPayTypeAndStoreType()).toEqual({ pay_type: payType })
  })

  it('membership by WeChat Pay creates the order, keeps its number, then starts the payment', async () => {
    orders.createGradeOrder.mockResolvedValue(created)
    api.payOnPlatform.mockResolvedValue(ok({ ...paid, pay_param: { trade_no: 'T1' } }, ''))
    const vm = fresh({ type_member: '2', id_coupon: 5 })
    vm.chooseWay('wxPay')
    vm.order_pay3()
    await flushPromises()
    expect(orders.createGradeOrder).toHaveBeenCalledWith('2', 5, 'app_wechat')
    expect(vm.sNo).toBe('MB7')
    expect(vm.payTitle).toBe('会员月卡')
    // order_pay_info is a JSON string that may be null. The fallback '' makes JSON.parse throw, so
    // a value that was never set fails the test.
    expect(JSON.parse(vm.order_pay_info ?? '')).toEqual({ sNo: 'MB7', title: '会员月卡', price: '30.00' })
    expect(rec.payments).toHaveLength(1)
  })

  it.each([
    ['999 stays on the page', 999, 0],
    ['another refusal goes back after 1.5 s', 500, 1],
  ])('a refused membership order: %s', async (_n, code, backs) => {
    vi.useFakeTimers()
    orders.createGradeOrder.mockResolvedValue({ ok: false, code, message: '开通失败', noAnswer: false, sessionGone: false })
    const vm = fresh({ pay_display: true })
    vm.chooseWay('aliPay')
    vm.order_pay3()
    await flushPromises()
    expect(rec.toasts.map((t) => t.title)).toEqual(['开通失败'])
    expect(api.payOnPlatform).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    await flushPromises()
    // with no page below, going back means the home tab
    expect(urls(nav.switchTab)).toEqual(backs ? ['/pages/tabBar/home'] : [])
    // Going back also closes the keypad: code 500 ends with it shut, while 999 leaves it open as
    // it was.
    expect(vm.pay_display).toBe(backs === 0)
  })
})

describe('the number paid is the number created', () => {
  const created = { ok: true, code: 200, message: '', data: { sNo: 'MB9', title: '会员季卡', data: { sNo: 'MB9' } } }
  const platformReply = ok({ ...paid, order_no: 'MB9', pay_param: { trade_no: 'T1' } }, '')
  const walletRefused = refused('支付密码错误')

  // Each attempt: the way, and how it ends. The last attempt of every row succeeds.
  type Attempt = ['wallet' | 'wxPay' | 'aliPay', 'cancel' | 'fail' | 'refused' | 'success']
  it.each<[string, Attempt[]]>([
    ['wallet, first attempt', [['wallet', 'success']]],
    ['platform, first attempt', [['wxPay', 'success']]],
    ['wallet after a refused password', [['wallet', 'refused'], ['wallet', 'success']]],
    ['platform after a cancel in the pay app', [['wxPay', 'cancel'], ['wxPay', 'success']]],
    ['platform after a failure, then Alipay', [['wxPay', 'fail'], ['aliPay', 'success']]],
    ['wallet after a cancelled platform payment', [['aliPay', 'cancel'], ['wallet', 'success']]],
    ['platform after a refused wallet payment', [['wallet', 'refused'], ['wxPay', 'success']]],
  ])('%s', async (_n, attempts) => {
    orders.createGradeOrder.mockResolvedValue(created)
    const vm = host({ order_no: '', type_member: '2' })
    for (const [way, end] of attempts) {
      vm.chooseWay(way === 'wallet' ? 'balance' : way)
      if (way === 'wallet') {
        // One reply is queued per attempt, so a refusal is used up before the success that follows
        // it.
        api.payFromWallet.mockResolvedValueOnce(end === 'success' ? ok({ ...paid, order_no: 'MB9' }) : walletRefused)
        vm.order_pay3()
        await flushPromises()
        // order_pay3 opens the keypad once an order number exists, so the password is entered only
        // after this. On a retry the number from the first attempt is already there.
        expect(vm.pay_display).toBe(true)
        vm.check_pay_password('123456')
      } else {
        api.payOnPlatform.mockResolvedValueOnce(platformReply)
        rec.paymentOutcome = end === 'success' ? 'success' : end === 'cancel' ? 'cancel' : 'fail'
        vm.order_pay3()
      }
      await flushPromises()
    }
    expect(orders.createGradeOrder).toHaveBeenCalledTimes(1)
    // The calls of both payment APIs are joined, wallet first, so the order of attempts is lost.
    // That does no harm, since each entry must be MB9 and the count must match the attempts.
    const paidNumbers = [...api.payFromWallet.mock.calls, ...api.payOnPlatform.mock.calls].map((c) => c[0])
    expect(paidNumbers).toEqual(attempts.map(() => 'MB9'))
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
  })

  // Here the second tap lands while the order is still being created, before any payment request
  // exists, so the guard has to cover creation as well as payment.
  it('two taps while the order is being created make one order and one payment', async () => {
    let answer: (v: unknown) => void = () => {}
    orders.createGradeOrder.mockReturnValue(new Promise((r) => (answer = r)))
    api.payOnPlatform.mockResolvedValue(platformReply)
    const vm = host({ order_no: '', type_member: '2' })
    vm.chooseWay('wxPay')
    vm.order_pay3()
    vm.order_pay3()
    answer(created)
    await flushPromises()
    expect(orders.createGradeOrder).toHaveBeenCalledTimes(1)
    expect(api.payOnPlatform.mock.calls).toEqual([['MB9', 6]])
  })
})

describe('handleOrderAddress on a page', () => {
  it('applies a pricing reply: branch into storage, address shown, default taken once', () => {
    const vm = host()
    vm.handleOrderAddress({ id: 7, name: '张三' }, { id: 3, name: '一号店', mobile: '1', address: '西湖路' }, 1)
    expect(localStorage.getItem('shop_address_id')).toContain('3')
    expect([vm.shop_status, vm.shop_address_id, vm.address_id, vm.adds_f]).toEqual([1, 3, 7, true])
    expect(useMainStore().address_id_def).toBe(7)
    // An empty list stands for no address and a branch without a name counts as none, so the page
    // falls back to false, 0 and ''. The store's default address stays 7, since it was already
    // taken from the first reply.
    vm.handleOrderAddress([], { id: 4 }, 1)
    expect([vm.shop_status, vm.shop_list.id, vm.address_id, vm.adds_f]).toEqual([false, 0, '', false])
    expect(useMainStore().address_id_def).toBe(7)
  })
})
