/*
 * Drives the grade page from its offer through the choice of a term to payment by wallet or
 * WeChat, with the API, navigation and login gate replaced by mocks. Storage keys written before
 * mounting decide whether the page renews or opens a grade and whether a sharer is involved, so
 * they are cleared around the tests. mountVip waits until the offer is drawn; the tests then click
 * through the sheets in order, since each step only appears after the one before. The keypad and
 * the payment plugin never act on their own: tests emit the keypad's event and call the page's
 * payment handlers directly.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { flush, mountPage, type PageKit } from '@/testing/mountPage'
import { recordedPlatform } from '@/testing/pagePlatform'
import { SK, readKey, readText, removeKey, writeKey } from '@/common/storageKeys'
import { gradeOfferOf } from '@/common/api/records/grade'

const api = vi.hoisted(() => ({ gradeOffer: vi.fn(), gradeOrder: vi.fn() }))
vi.mock('@/common/api/vip', async (orig) => ({ ...(await orig<object>()), ...api }))
const pre = vi.hoisted(() => ({ gradePrepay: vi.fn() }))
vi.mock('@/common/api/prepay', async (orig) => ({ ...(await orig<object>()), ...pre }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

/**
 * Runs the callback at once, as for a user who is logged in; clearing the mocks between tests
 * keeps this behaviour.
 */
const gate = vi.hoisted(() => ({ isLogin: vi.fn((cb?: () => unknown) => cb?.()) }))
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), ...gate }))
vi.mock('@/common/TorvaneCommon', async (orig) => ({
  ...(await orig<object>()),
  // The callback runs before the promise is returned, so work the page hangs on it starts without
  // waiting for an address.
  getUrlFirst: (cb?: () => unknown) => {
    cb?.()
    return Promise.resolve('')
  },
}))

const { default: Vip } = await import('./vip.vue')

const ok = <T>(data: T, message = '') => ({ ok: true as const, code: 200, message, data })
const refused = (code: number, message: string) => ({ ok: false as const, code, message, noAnswer: false, sessionGone: false })
/**
 * Each grade has three prices. For grade 2 the card shows money_n (588.00), the payable amount
 * starts at money (60.00), and the second term row charges money_j (160.00).
 */
const GRADES = [
  { id: 1, name: '白银会员', money: '30.00', money_j: '80.00', money_n: '298.00', money_up: '', rate: 9.5, level: 1 },
  { id: 2, name: '黄金会员', money: '60.00', money_j: '160.00', money_n: '588.00', money_up: '', rate: 9, level: 2 },
]
/**
 * The raw reply goes through the real gradeOfferOf, so the page gets the same record shape as from
 * the API. By default grade 2 is held, and the wallet and a pay password are available; over is
 * spread last and wins.
 */
const offer = (over: Record<string, unknown> = {}) => ok(gradeOfferOf({ data: GRADES, is_password: 1, is_wallet: 1, rule: '<p>规则</p>', is_open: 0, payment: { app_wechat: 1, alipay: 1 }, grade_id: 2, ...over }))
const ORDER = { sNo: 'DJ1', title: '黄金会员月卡', total: '60.00', order_list: '[{"sNo":"DJ1"}]', pay_type: 'DJ' }

const page = recordedPlatform({
  before: () => {
    vi.clearAllMocks()
    // The page reads its mode, grade and sharer from storage, so a leftover key would change the
    // flag or tuiId sent in the next test.
    for (const k of [SK.editFlag, SK.editGrade, SK.isfx, SK.tuiId]) removeKey(k)
  },
})

type VipVm = ComponentPublicInstance & Record<string, unknown> & { gradeOrderOf(): Record<string, unknown>; _appPaySuccess(): void; _payFail(): void }
type Kit = PageKit<VipVm>
const click = async (kit: Kit, sel: string, i = 0) => {
  await kit.wrapper.findAll(sel)[i].trigger('click')
  await flush()
}
async function mountVip(query: Record<string, string> = {}, app_pay = vi.fn()) {
  const kit = mountPage<VipVm>(Vip, query, [], { mocks: { torvapay: { app_pay } } })
  await flush()
  // The first flush lets the offer arrive, the timers it started then run, and the last flush
  // draws the result. Running only the pending timers matters: a repeating timer would keep
  // runAllTimers going without end.
  await vi.runOnlyPendingTimersAsync()
  await flush()
  return kit
}

describe('grade page', () => {
  it('renewal draws only the held grade, preselects it, and pays it from the wallet without a sharer, then opens the club', async () => {
    // Written before mounting, since the page asks for the offer with this flag while it opens.
    writeKey(SK.editFlag, 2)
    writeKey(SK.editGrade, '黄金会员')
    writeKey(SK.tuiId, '10002')
    api.gradeOffer.mockResolvedValue(offer())
    api.gradeOrder.mockResolvedValue(ok(ORDER, '支付成功'))
    const kit = await mountVip({ toBack: '1' })
    expect(api.gradeOffer).toHaveBeenCalledWith(2)
    expect(kit.wrapper.findAll('[data-test="grade-name"]').map((e) => e.text())).toEqual(['黄金会员'])
    expect(kit.wrapper.find('[data-test="card-price"]').text()).toBe('588.00')
    expect(kit.vm.payable).toBe('60.00')
    await click(kit, '[data-test="grade-open"]')
    expect(kit.wrapper.find('[data-test="term-sheet"]').text()).toContain('续费黄金会员')
    await click(kit, '[data-test="term-row"]', 1)
    await click(kit, '[data-test="term-next"]')
    await click(kit, '[data-test="pay-confirm"]')
    // For the wallet, confirming only opens the keypad; the order waits for the password.
    expect(api.gradeOrder).not.toHaveBeenCalled()
    expect(kit.vm.pay_display).toBe(true)
    kit.wrapper.findComponent({ name: 'paymodel' }).vm.$emit('success', '123456')
    // Emitted again without a flush in between, so the first order is still running and the second
    // must be dropped.
    kit.wrapper.findComponent({ name: 'paymodel' }).vm.$emit('success', '123456')
    await flush()
    expect(api.gradeOrder).toHaveBeenCalledTimes(1)
    // The grade page renewing from the wallet row of vip.fields.test.ts: no tui_id goes out.
    expect(api.gradeOrder).toHaveBeenCalledWith({ level_id: 2, pay: 'yue', radio: 'season', payable: '160.00', flag: 2, tuiId: '10002', password: '123456' })
    expect(page.rec.toasts.at(-1)?.title).toBe('支付成功')
    expect(readText(SK.tuiId)).toBe('')
    // The toast comes first and the club opens only after 2000 ms; a jump at once would fail here.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/vipClub/vipClub' })
  })

  // A null reply marks the row in which the order must never be sent, so its expected count is 0
  // whatever the last column says.
  it.each([
    ['a wrong pay password shows the server text and frees the keypad', refused(109, '支付密码错误'), '支付密码错误', 2],
    ['a short password is refused before sending', null, '请输入完整密码！', 1],
  ])('%s', async (_n, reply, toast, tries) => {
    api.gradeOffer.mockResolvedValue(offer())
    if (reply) api.gradeOrder.mockResolvedValue(reply)
    const kit = await mountVip()
    const pad = () => kit.wrapper.findComponent({ name: 'paymodel' }).vm
    pad().$emit('success', reply ? '111111' : '123')
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe(toast)
    // For the refused password this second try has to reach the server, making two calls; a keypad
    // still locked would leave it at one.
    pad().$emit('success', reply ? '111111' : '12')
    await flush()
    expect(api.gradeOrder).toHaveBeenCalledTimes(reply ? tries : 0)
  })

  it('a share visit opens on behalf of the sharer, in open mode, and sends tui_id; an existing member is told so', async () => {
    // A leftover flag of 3 is planted on purpose: the share visit must override it and ask for the
    // offer with 1.
    writeKey(SK.editFlag, 3)
    api.gradeOffer.mockResolvedValue(offer())
    const data = JSON.stringify({ isfx: 1, tui_id: '10001' })
    const kit = await mountVip({ data })
    expect(api.gradeOffer).toHaveBeenCalledWith(1)
    expect(readKey(SK.tuiId)).toBe('10001')
    expect(kit.wrapper.find('[data-test="grade-open"]').text()).toBe('开通')
    expect(kit.vm.gradeOrderOf()).toMatchObject({ flag: 1, tuiId: '10001' })

    api.gradeOffer.mockResolvedValue(offer({ is_open: 1 }))
    // Showing the page again fetches the offer anew, so the changed is_open takes effect without a
    // remount. The button then answers with a toast instead of opening the term sheet.
    kit.hook('onShow')
    await flush()
    await vi.runOnlyPendingTimersAsync()
    await click(kit, '[data-test="grade-open"]')
    expect(page.rec.toasts.at(-1)?.title).toBe('您已经是会员了')
    expect(kit.wrapper.find('[data-test="term-sheet"]').exists()).toBe(false)
    kit.hook('onUnload')
    expect(readText(SK.isfx)).toBe('')
    expect(readText(SK.tuiId)).toBe('')
  })

  it('WeChat: one tap makes one grade order, its prepay goes to the payment plugin, and a success leads to the club', async () => {
    // Without a wallet, WeChat becomes the preselected way and the wallet row disappears.
    api.gradeOffer.mockResolvedValue(offer({ is_wallet: 0 }))
    let release!: (v: unknown) => void
    // The order is held open so that the second confirm tap falls while it runs; release answers
    // it later.
    api.gradeOrder.mockReturnValue(new Promise((r) => (release = r)))
    pre.gradePrepay.mockResolvedValue(ok({ trade_no: 'T1', sNo: 'DJ1' }))
    const app_pay = vi.fn()
    const kit = await mountVip({}, app_pay)
    expect(kit.wrapper.findAll('[data-test="term-row"]')).toHaveLength(0)
    await click(kit, '[data-test="grade-open"]')
    await click(kit, '[data-test="term-next"]')
    expect(kit.wrapper.findAll('[data-test="pay-row"]').map((e) => e.attributes('data-pay'))).toEqual(['wechat', 'alipay'])
    expect(kit.vm.pay).toBe('wechat')
    await click(kit, '[data-test="pay-confirm"]')
    await click(kit, '[data-test="pay-confirm"]')
    expect(api.gradeOrder).toHaveBeenCalledTimes(1)
    release(ok(ORDER))
    await flush()
    expect(pre.gradePrepay).toHaveBeenCalledWith('wechat', { total: '60.00', title: '黄金会员月卡', sNo: 'DJ1', order_list: '[{"sNo":"DJ1"}]' })
    // The page calls this way wechat, but the plugin is given wxpay, together with the prepay data
    // unchanged.
    expect(app_pay).toHaveBeenCalledWith(kit.vm, 'wxpay', { trade_no: 'T1', sNo: 'DJ1' })
    expect(kit.vm.pay_name).toBe('DJ')

    writeKey(SK.tuiId, '10001')
    // The plugin is a bare mock that reports nothing back, so the test calls the success handler
    // itself. The sharer key is written just before, to show that success clears it.
    kit.vm._appPaySuccess()
    expect(page.rec.toasts.at(-1)?.title).toBe('支付成功！')
    expect(readText(SK.tuiId)).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    // This path waits 1000 ms and uses redirectTo, which replaces the payment page; the wallet
    // renewal above waits 2000 ms and uses navigateTo.
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pagesA/vipClub/vipClub' })
  })

  it('the wallet without a pay password prompts to set one; a payment failure closes the sheets', async () => {
    api.gradeOffer.mockResolvedValue(offer({ is_password: 0 }))
    const kit = await mountVip()
    await click(kit, '[data-test="grade-open"]')
    await click(kit, '[data-test="term-next"]')
    // No way of paying is picked, so the wallet is the preselected one; without a pay password,
    // confirming shows the prompt instead of the keypad.
    await click(kit, '[data-test="pay-confirm"]')
    expect(kit.wrapper.find('[data-test="no-password"]').text()).toContain('无支付密码，前往设置！')
    await click(kit, '[data-test="set-password"]')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesB/setUp/payment' })

    await click(kit, '[data-test="grade-open"]')
    // Called while the term sheet is open, so the empty modalName shows that the failure closed
    // it; autoplay must be true again too.
    kit.vm._payFail()
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('支付失败！')
    expect(kit.vm.modalName).toBe('')
    expect(kit.vm.autoplay).toBe(true)
  })
})
