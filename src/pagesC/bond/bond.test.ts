// The deposit pages on their operations: the pay page's figures and ways, the wallet path's
// checks before the keypad, the deposit order made once; the refund and its refusal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { flush, mountPage } from '@/testing/mountPage'
import { SK, writeKey } from '@/common/storageKeys'
import PayText from './payText.vue'
import BondIndex from './index.vue'
import BondSuccess from './success.vue'

/**
 * Created with vi.hoisted because the vi.mock factory below is lifted above the imports and would
 * otherwise find no api yet.
 */
const api = vi.hoisted(() => ({ payMarginPage: vi.fn(), depositOrder: vi.fn(), getMargin: vi.fn(), applyMargin: vi.fn() }))
// The mocks are spread last so they replace the real functions of the same name, while the
// module's other exports stay real.
vi.mock('@/common/api/margin', async (orig) => ({ ...(await orig<object>()), ...api }))
/**
 * Both resolve to true, so the pages see a completed move while the tests read the addresses from
 * the recorded calls.
 */
const going = vi.hoisted(() => ({ to: vi.fn((_url: string) => Promise.resolve(true)), switchTab: vi.fn((_url: string) => Promise.resolve(true)) }))
vi.mock('@/common/navigator', async (orig) => ({ ...(await orig<object>()), ...going }))

const ok = (data: unknown = {}) => ({ ok: true, code: 200, message: '', data })
const refused = (message: string) => ({ ok: false, code: 422, message, noAnswer: false, sessionGone: false })
/**
 * The pay page's reply: a balance of 1000 against a deposit of 500.00, with the wallet as the one
 * way offered. A change is merged one level deep, so passing payment replaces all three switches
 * together. The description carries an onerror handler on purpose, for the sanitising check.
 */
const page = (change: Record<string, unknown> = {}) =>
  ok({ margin: '500.00', margin_description: '<p>说明</p><img src=x onerror="alert(1)">', user_money: 1000, payment: { wallet_pay: '1', app_wechat: 0, alipay: 0 }, password_status: 1, ...change })

let rec: PlatformRecorder
beforeEach(() => {
  rec = installRecordingPlatform()
  // Wipes the recorded calls, so that a count such as toHaveBeenCalledTimes(1) covers the running
  // test alone.
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  // Must follow the clear above, which would otherwise remove the shop id that the pages send with
  // their requests.
  writeKey(SK.mchId, 1001)
  api.depositOrder.mockResolvedValue(ok({ sNo: 'MR1', title: '店铺保证金' }))
})
afterEach(() => {
  rec.restore()
  vi.useRealTimers()
})

/**
 * Just the members the tests drive by hand; the type is a claim handed to mountPage, and nothing
 * compares it with the component at run time.
 */
interface PayVm {
  order_pay2(): void
  pay_display: boolean
  order_no: string
}

/**
 * Mounts the pay page with one queued reply and waits for its first load. The reply has to be
 * queued before mounting, because the load hooks ask for it straight away. Pass page(change) for a
 * variation or refused(text) for a failure.
 */
async function openPay(reply: unknown = page()) {
  api.payMarginPage.mockResolvedValueOnce(reply)
  const kit = mountPage<PayVm>(PayText, {}, [], { hooks: ['onLoad', 'onShow', 'onReady'] })
  await flush()
  return kit
}

describe('the deposit pay page', () => {
  it('shows the amount and the sanitised explanation, and chooses the wallet when it is offered', async () => {
    const { wrapper, vm } = await openPay()
    // The shop id was stored as the number 1001, yet it goes out as text.
    expect(api.payMarginPage).toHaveBeenCalledWith('1001')
    expect(wrapper.find('[data-test="deposit-amount"]').text()).toBe('￥500.00')
    expect(wrapper.find('[data-test="deposit-description"]').html()).not.toContain('onerror')
    // The wallet switch arrives as the text '1' and the others as the number 0, so this also fixes
    // how mixed switch values are read.
    expect(vm).toMatchObject({ open_wallet: true, open_wxpay: false, open_alipay: false, useWallet: true, order_type: 'MR', payTitle: '保证金' })
  })

  // In the first case '0', '' and 0 all have to count as off; '0' is a truthy string, so a bare
  // truth test would offer the wallet. In the second case a balance of 100 meets a deposit of
  // 500.00.
  it.each([
    ['all switches off: nothing chosen, paying asks for a way', { payment: { wallet_pay: '0', app_wechat: '', alipay: 0 } }, '请选择支付方式'],
    ['a balance below the deposit', { user_money: 100 }, '金额不足以支付商品价格'],
  ])('%s', async (_case, change, toast) => {
    const { wrapper, vm } = await openPay(page(change))
    await wrapper.find('[data-test="deposit-next"]').trigger('click')
    // Called directly as well as through the button, so the keypad has to stay shut on both
    // routes.
    vm.order_pay2()
    await flush()
    expect(rec.toasts.at(-1)?.title).toBe(toast)
    expect(vm.pay_display).toBe(false)
  })

  it('without a pay password the wallet path asks for one and pays nothing', async () => {
    // The balance stays at 1000, enough for the deposit, so the missing pay password is the sole
    // reason to stop.
    const { vm } = await openPay(page({ password_status: 0 }))
    vm.order_pay2()
    await flush()
    expect(rec.modals.at(-1)).toMatchObject({ title: '提示', content: '请先设置支付密码' })
    expect(api.depositOrder).not.toHaveBeenCalled()
  })

  // Both checks would fail here, which pins their order: the password question comes first, and
  // the empty toast list shows that the balance message was never reached.
  it('without a pay password and short of the deposit, asks for the pay password and makes no order', async () => {
    const { vm } = await openPay(page({ password_status: 0, user_money: 100 }))
    vm.order_pay2()
    await flush()
    expect(rec.modals.at(-1)).toMatchObject({ title: '提示', content: '请先设置支付密码' })
    expect(rec.toasts).toEqual([])
    expect(api.depositOrder).not.toHaveBeenCalled()
  })

  it('short of the deposit makes no order', async () => {
    const { vm } = await openPay(page({ user_money: 100 }))
    vm.order_pay2()
    await flush()
    expect(rec.toasts.at(-1)?.title).toBe('金额不足以支付商品价格')
    expect(api.depositOrder).not.toHaveBeenCalled()
  })

  it('makes the deposit order once and opens the keypad, retries included', async () => {
    const { vm } = await openPay()
    const pay = vm
    pay.order_pay2()
    await flush()
    expect(pay.pay_display).toBe(true)
    expect(pay.order_no).toBe('MR1')
    // Puts the keypad away as a user backing out would, then pays again. The order number MR1 is
    // already held, so the second attempt must reuse it.
    pay.pay_display = false
    pay.order_pay2()
    await flush()
    // depositOrder would answer a second call just as well, so the count is what shows that a
    // retry makes no further order.
    expect(api.depositOrder).toHaveBeenCalledTimes(1)
    expect(api.depositOrder).toHaveBeenCalledWith('1001')
  })

  it('a refused first load keeps the empty amount and offers no way', async () => {
    const { vm } = await openPay(refused('店铺不存在或不属于您'))
    expect(rec.toasts.at(-1)?.title).toBe('店铺不存在或不属于您')
    // With a refused reply there are no figures to fill in: the amount remains an empty text and
    // the wallet stays off.
    expect(vm).toMatchObject({ margin: '', open_wallet: false })
  })
})

describe('the deposit management page', () => {
  // Mounts the management page with a paid deposit of 1000.00. The empty description is
  // deliberate: the page should then leave that block out altogether.
  async function openIndex() {
    api.getMargin.mockResolvedValueOnce(ok({ money: '1000.00', margin_description: '', pay_time: '2026-11-02 10:20:00' }))
    const kit = mountPage(BondIndex)
    await flush()
    return kit
  }

  it('shows the paid deposit and its time; cancelling the refund sends nothing', async () => {
    const { wrapper } = await openIndex()
    expect(wrapper.find('[data-test="deposit-money"]').text()).toBe('￥1000.00')
    expect(wrapper.find('[data-test="deposit-time"]').text()).toBe('交纳时间：2026-11-02 10:20:00')
    expect(wrapper.find('[data-test="deposit-description"]').exists()).toBe(false)
    // Makes the recording platform answer the coming dialog with cancel, so it has to be set
    // before the tap. The next test leaves it alone, and there the refund request does go out.
    rec.modalConfirm = false
    await wrapper.find('[data-test="deposit-refund"]').trigger('click')
    await flush()
    expect(rec.modals[0]).toMatchObject({ title: '退还保证金', confirmColor: 'var(--ostr-text-2)', cancelColor: 'var(--ostr-blue)' })
    expect(api.applyMargin).not.toHaveBeenCalled()
  })

  it('an accepted refund opens the success page; a refused one shows the server\'s text with "知道了"', async () => {
    // Replies are used up in order: the first tap gets the refusal, the second the acceptance.
    api.applyMargin.mockResolvedValueOnce(refused('保证金退还申请已提交，请耐心等待')).mockResolvedValueOnce(ok())
    const { wrapper } = await openIndex()
    await wrapper.find('[data-test="deposit-refund"]').trigger('click')
    await flush()
    expect(rec.modals.at(-1)).toMatchObject({ content: '保证金退还申请已提交，请耐心等待', confirmText: '知道了', showCancel: false })
    // Checked between the two taps, so a refusal is shown to lead nowhere and the first recorded
    // address below must belong to the accepted refund.
    expect(going.to).not.toHaveBeenCalled()
    await wrapper.find('[data-test="deposit-refund"]').trigger('click')
    await flush()
    expect(going.to.mock.calls[0][0]).toBe('/pagesC/bond/success')
  })

  it('the refund page leads into the store or back to the my tab', async () => {
    const { wrapper } = mountPage(BondSuccess)
    expect(wrapper.find('[data-test="refund-asked"]').text()).toBe('退还保证金申请提交成功')
    await wrapper.find('[data-test="to-store"]').trigger('click')
    await wrapper.find('[data-test="to-my"]').trigger('click')
    await flush()
    // Comparing the whole list proves one call per button: the store opens through to, the my tab
    // through switchTab, and neither uses the other's way.
    expect(going.to.mock.calls.map((c) => c[0])).toEqual(['/pagesA/myStore/myStore'])
    expect(going.switchTab.mock.calls.map((c) => c[0])).toEqual(['/pages/tabBar/my'])
  })
})
