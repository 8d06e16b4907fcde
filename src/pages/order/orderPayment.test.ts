// Paying an unpaid order against the request client: details by kind, the presale balance, the
// password check before the wallet payment, the failure texts and the pay-failure dialog.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { getStorageSync } from '@/platform/storage'
import { mountPage } from '@/testing/mountPage'
import Page from './order_payment.vue'

const nav = vi.hoisted(() => ({
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
}))
// These four are replaced and the rest of the module stays real, while the pay module below is
// replaced whole.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
const pay = vi.hoisted(() => ({ payOnPlatform: vi.fn(), payFromWallet: vi.fn() }))
vi.mock('@/common/api/pay', () => pay)

let rec: PlatformRecorder
beforeEach(() => {
  rec = installRecordingPlatform()
  localStorage.clear()
  // mockReset also removes results that earlier tests set, so the second loop gives the navigation
  // functions their promise again. The pay functions return undefined until a test sets them up.
  for (const f of [...Object.values(nav), ...Object.values(pay)]) f.mockReset()
  for (const f of Object.values(nav)) f.mockImplementation(() => Promise.resolve())
})
afterEach(() => {
  rec.restore()
  vi.useRealTimers()
})

/**
 * `omsg` fills the nested item and `extra` overrides the top level, so the two z_price values are
 * set separately. The default balance of 1000.00 covers the prices used here.
 */
const details = (omsg: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: { id: 8, sNo: 'GM8', z_price: '100.00', user_money: '1000.00', omsg: { p_name: '智能手环', ...omsg }, status: 0, ...extra },
})
/**
 * What is due is the price less the deposit for each piece: 100 − 20 × 2 = 60.00.
 */
const presale = details({ is_presale: 1, z_price: '100.00', deposit: '20.00', num: 2 })
const ordinary = details({ is_presale: 0, z_price: '59.90', deposit: '0', num: 1 }, { z_price: '59.90' })

/**
 * pay_display is true while the keypad is open. fastTap guards against a second payment and must
 * be false again after the failed attempts checked below.
 */
type Vm = {
  total: unknown
  fastTap: boolean
  pay_display: boolean
  submit(agree: unknown): Promise<void>
  chooseWay(w: string): void
  check_pay_password(p: string): void
  wallet_pay_cancel(): void
}

/**
 * Waits until the details have arrived, since submit() works from them. sent() reads the calls
 * anew each time, so it also shows requests made later.
 */
async function open(query: Record<string, string>, replies: Array<Record<string, unknown>>) {
  const kit = mountPage<Vm>(Page, query, replies, { hooks: ['onLoad'] })
  await flushPromises()
  const sent = () => kit.req.post.mock.calls.map((c) => c[0].data as Record<string, unknown>)
  return { ...kit, sent }
}

describe('unpaid order', () => {
  // The type picks the action, and a missing one falls back to order. The query is stored just as
  // it came, without an added ordertype.
  it.each([
    ['pt', 'groupbuy'],
    ['KJ', 'bargain'],
    ['PP', 'pthd_groupbuy'],
    ['', 'order'],
  ])('type %j reads its details through %s and keeps the query in storage', async (ordertype, action) => {
    const q: Record<string, string> = ordertype ? { order_id: '8', showPay: 'true', ordertype } : { order_id: '8', showPay: 'true' }
    const { sent } = await open(q, [ordinary])
    expect(sent()[0]).toMatchObject({ action, app: 'order_details', m: 'order_details', order_id: '8' })
    expect(JSON.parse(String(getStorageSync('order_payment')))).toEqual(q)
  })

  it.each([
    ['presale 100 − 20 × 2', presale, '60.00', 'YS'],
    ['ordinary', ordinary, '59.90', ''],
  ])('%s: the bar shows %s and the wallet pays it after the password check', async (_name, reply, due, orderType) => {
    vi.useFakeTimers()
    // The four replies go to the details, the state check, the password check and the wallet
    // payment, in that order. The state check belongs to showPay 'true'; tests that open without
    // it see no such request.
    const { vm, wrapper, sent } = await open({ order_id: '8', showPay: 'true', ordertype: 'GM' }, [reply, { code: 200, data: { status: 0 } }, { code: 200, data: {} }, { code: 200, data: {} }])
    expect(wrapper.find('[data-test="pay-total"]').text()).toBe(`￥${due}`)
    await vm.submit(1)
    expect(vm.pay_display).toBe(true)
    vm.check_pay_password('123456')
    await flushPromises()
    const [, check, password, wallet] = sent()
    expect(check).toMatchObject({ m: 'order_details' })
    expect(password).toEqual({ module: 'app', action: 'user', app: 'payment_password', password: '123456', endTime: '' })
    // The wallet is charged what the bar shows, as text: '60.00' for the presale and not its price
    // of 100.00. payRes keeps the number 60.
    expect(wallet).toMatchObject({ action: 'pay', app: 'wallet_pay', m: 'wallet_pay', type: 'wallet_pay', order_id: '8', sNo: 'GM8', parameter: 'order', payment_money: due, order_type: orderType })
    expect(rec.toasts.map((t) => t.title)).toContain('支付成功！')
    vi.advanceTimersByTime(1000)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/pay/payResult' })
    expect(JSON.parse(String(getStorageSync('payRes')))).toEqual({ order_id: '8', total: Number(due), sNo: 'GM8' })
  })

  // Code 109 means a wrong password, and enterless picks the text: 1 asks for another try, 0
  // points to another way to pay.
  it.each([
    ['a wrong password with tries left', { code: 109, data: { enterless: 1 } }, '您输入密码错误,请重新输入'],
    ['a wrong password on the last try', { code: 109, data: { enterless: 0 } }, '你输入的错误次数已达当日上限，请使用其它支付方式进行付款'],
    ['no answer', { code: 400, data: {} }, '网络错误，请稍后再试'],
  ])('%s leaves the order unpaid and the page open', async (_name, answer, text) => {
    const { vm, sent, hook } = await open({ order_id: '8' }, [ordinary, answer])
    await vm.submit(1)
    vm.check_pay_password('000000')
    await flushPromises()
    expect(sent().map((f) => f.app)).toEqual(['order_details', 'payment_password'])
    expect(rec.toasts.map((t) => t.title)).toEqual([text])
    expect(rec.loading).toBe(false)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    // the guard is free again: another try sends again
    await vm.submit(1)
    vm.check_pay_password('123456')
    await flushPromises()
    expect(sent().filter((f) => f.app === 'payment_password')).toHaveLength(2)
    // The retry pays (any reply left is a 200): leaving stops its redirect, which would land in a later test.
    hook('onUnload')
  })

  it.each([
    ['no longer covered by the check: its text, and the keypad opens again', 111, '支付验证已失效，请重新输入支付密码', true],
    ['refused for another reason: the server’s text, the keypad stays shut', 110, '余额不足，请选择其它支付方式', false],
  ])('a wallet payment %s; nothing is reported paid and the next password pays', async (_name, code, text, reopens) => {
    vi.useFakeTimers()
    // Code 111 gets the page's own text, so its message here is a marker that must not show up;
    // code 110 passes the server's text on.
    const refusal = { code, message: code === 111 ? '(server text)' : text, data: {} }
    // A password check covers one payment attempt: after the refusal both the check and the
    // payment are sent again, hence five replies with the details.
    const { vm, wrapper, sent } = await open({ order_id: '8' }, [ordinary, { code: 200, data: {} }, refusal, { code: 200, data: {} }, { code: 200, data: {} }])
    const keypad = () => wrapper.find('[data-test="paymodel"]')
    const typeDigits = async () => {
      // The sixth digit hands the password over by itself; no confirm key is pressed.
      for (const d of '123456') await keypad().find(`[data-key="${d}"]`).trigger('click')
      await flushPromises()
    }
    await vm.submit(1)
    await flushPromises()
    await typeDigits()
    expect(rec.toasts.map((t) => t.title)).toEqual([text])
    expect([keypad().exists(), vm.fastTap, rec.loading]).toEqual([reopens, false, false])
    // Well past the 1000 ms after which a success would redirect.
    vi.advanceTimersByTime(2000)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    // With the keypad shut, the user has to submit again before digits can be typed.
    if (!reopens) {
      await vm.submit(1)
      await flushPromises()
    }
    await typeDigits()
    expect(sent().map((f) => f.app)).toEqual(['order_details', 'payment_password', 'wallet_pay', 'payment_password', 'wallet_pay'])
    expect(rec.toasts.map((t) => t.title)).toEqual([text, '支付成功！'])
    vi.advanceTimersByTime(1000)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/pay/payResult' })
  })

  it('an order of 100.00 against a balance of 10.00 is refused with a toast, the keypad stays shut', async () => {
    const short = details({ is_presale: 0, z_price: '100.00', deposit: '0', num: 1 }, { user_money: '10.00' })
    const { vm, sent } = await open({ order_id: '8', showPay: 'true' }, [short, { code: 200, data: { status: 0 } }])
    await vm.submit(1)
    expect(rec.toasts.map((t) => t.title)).toEqual(['金额不足以支付商品价格'])
    expect(vm.pay_display).toBe(false)
    expect(vm.fastTap).toBe(false)
    // The two requests are the details and the state check; the refusal comes before any password
    // is asked for.
    expect(sent().map((f) => f.m)).toEqual(['order_details', 'order_details'])
  })

  it('a closed order is not paid', async () => {
    // Status 7 in the fresh reply overrules the 0 the page loaded with.
    const { vm, sent } = await open({ order_id: '8', showPay: 'true' }, [ordinary, { code: 200, data: { status: 7 } }])
    await vm.submit(1)
    expect(rec.toasts.map((t) => t.title)).toEqual(['订单已关闭，支付失败'])
    expect(vm.pay_display).toBe(false)
    expect(vm.fastTap).toBe(false)
    expect(sent()).toHaveLength(2)
  })

  it('an unticked agreement stops before anything is sent', async () => {
    const { vm, sent } = await open({ order_id: '8', showPay: 'true' }, [ordinary])
    await vm.submit(0)
    expect(rec.toasts.map((t) => t.title)).toEqual(['请先勾选购买协议'])
    // The one request is the details; the state check has not gone out.
    expect(sent()).toHaveLength(1)
  })

  it('WeChat Pay names the order by its number under a mask that closes with the reply', async () => {
    // A failed payment resolves with ok false and does not reject; the mask has to close on this
    // path too.
    pay.payOnPlatform.mockResolvedValue({ ok: false, code: 0, message: '网络异常，请稍后重试', noAnswer: true, sessionGone: false })
    const { vm } = await open({ order_id: '8' }, [ordinary])
    vm.chooseWay('wxPay')
    await vm.submit(1)
    await flushPromises()
    // The platform payment gets the order number GM8, not the id 8 that the wallet payment sends
    // as order_id.
    expect(pay.payOnPlatform).toHaveBeenCalledWith('GM8', 6)
    expect(rec.loadings.map((l) => l.title)).toEqual(['正在请求支付...'])
    expect(rec.loading).toBe(false)
  })

  it('a second tap while a WeChat payment finishes is ignored and leaves no loading cover behind', async () => {
    // Takes the resolver out of the promise, so the payment stays open until the test answers it.
    let answer: (v: unknown) => void = () => {}
    pay.payOnPlatform.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { vm, wrapper } = await open({ order_id: '8' }, [ordinary])
    vm.chooseWay('wxPay')
    // Not awaited: it cannot finish before answer() is called, and awaiting it here would hang the
    // test.
    const first = vm.submit(1)
    await flushPromises()
    expect(wrapper.findComponent({ name: 'submitOrder' }).props('busy')).toBe(true)
    await vm.submit(1)
    expect(pay.payOnPlatform).toHaveBeenCalledTimes(1)
    // A second cover opened by the ignored tap would have no payment reply of its own to close it.
    expect(rec.loadings).toHaveLength(1)
    answer({ ok: false, code: 0, message: '', noAnswer: true, sessionGone: false })
    await first
    await flushPromises()
    expect(rec.loading).toBe(false)
    expect(wrapper.findComponent({ name: 'submitOrder' }).props('busy')).toBe(false)
  })

  // Group orders go to the group list by redirect, with a_type=1 added for PP; GM relaunches the
  // order tab; declining switches to the home tab.
  it.each([
    ['pt', true, '/pagesA/group/groupOrder?status=1'],
    ['PP', true, '/pagesA/group/groupOrder?status=1&a_type=1'],
    ['GM', true, '/pages/order/myOrder?status=0'],
    ['GM', false, null],
  ])('closing the keypad of a %s order and answering %s', async (ordertype, confirm, url) => {
    const { vm, store } = await open({ order_id: '8', ordertype }, [ordinary])
    await vm.submit(1)
    // The answer has to be in place before wallet_pay_cancel() opens the modal.
    rec.modalConfirm = confirm
    vm.wallet_pay_cancel()
    await flushPromises()
    expect(rec.modals[0]).toMatchObject({ title: '提示', content: '支付失败,查看订单详情' })
    if (url) {
      // The store takes the same status as the link carries, 0 or 1.
      expect(store.status).toBe(url.startsWith('/pages/order/myOrder') ? 0 : 1)
      expect(url.startsWith('/pages/order/myOrder') ? nav.reLaunch : nav.redirectTo).toHaveBeenCalledWith({ url })
    } else expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home' })
  })

  it.each([6, 7])('an order in state %i is closed: no keypad, no payment', async (status) => {
    const { vm, sent } = await open({ order_id: '8', showPay: 'true' }, [ordinary, { code: 200, data: { status } }])
    await vm.submit(1)
    await flushPromises()
    expect(vm.pay_display).toBe(false)
    expect(rec.toasts.map((t) => t.title)).toEqual(['订单已关闭，支付失败'])
    // The state check has m but no app, hence the fallback.
    expect(sent().map((f) => f.app ?? f.m)).toEqual(['order_details', 'order_details'])
  })

  it('a second keypad hand-over while the first payment is out: one password check, one payment', async () => {
    vi.useFakeTimers()
    const { vm, req, sent } = await open({ order_id: '8' }, [ordinary])
    // The password check answers only when released.
    let release: (v: unknown) => void = () => {}
    const held = new Promise((r) => (release = r))
    // Without showPay submit() sends nothing, so the next two posts are the password check and the
    // wallet payment; these one-time answers go to them in that order.
    req.post.mockImplementationOnce(() => held.then(() => ({ code: 200, message: '', data: {} })))
    req.post.mockImplementationOnce(() => Promise.resolve({ code: 200, message: '', data: {} }))
    await vm.submit(1)
    // Both hand-overs come in the same turn, before the held check can answer, so the guard has to
    // turn the second one away.
    vm.check_pay_password('123456')
    vm.check_pay_password('123456')
    await flushPromises()
    release(null)
    await flushPromises()
    const apps = sent().map((f) => f.app)
    expect(apps.filter((a) => a === 'payment_password')).toHaveLength(1)
    expect(apps.filter((a) => a === 'wallet_pay')).toHaveLength(1)
  })
})
