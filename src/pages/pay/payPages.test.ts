// The confirmation and pay result pages wired to their operations: what each opening mode sends
// and shows, a refused confirmation, the reward claim and the one-time prize notice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { callHook } from '@/platform/navigation/hooks'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage } from '@/testing/mountPage'
import OrderDetailsr from './orderDetailsr.vue'
import PayResult from './payResult.vue'

const api = vi.hoisted(() => ({ confirmOrder: vi.fn(), claimReward: vi.fn(), drawAble: vi.fn(), payFromWallet: vi.fn(), payOnPlatform: vi.fn() }))
vi.mock('@/common/api/confirmation', async (orig) => ({ ...(await orig<object>()), confirmOrder: api.confirmOrder }))
vi.mock('@/common/api/pay', async (orig) => ({ ...(await orig<object>()), claimReward: api.claimReward, drawAble: api.drawAble }))
/**
 * The stack holds two pages, so a back from the page under test has somewhere to land.
 */
const nav = vi.hoisted(() => ({
  navigateBack: vi.fn((_o: unknown) => Promise.resolve()),
  switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  getCurrentPages: vi.fn(() => [{}, {}]),
}))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

let rec: PlatformRecorder
beforeEach(() => {
  rec = installRecordingPlatform()
  // Storage outlives a mount: a left-over address_id or showNum from one test would change the
  // request or hide the prize notice in the next.
  localStorage.clear()
  vi.clearAllMocks()
})
afterEach(() => {
  rec.restore()
  vi.useRealTimers()
})

function open(component: Component, query: Record<string, string>) {
  const { wrapper, store } = mountPage(component, query, [], { attach: false })
  return { w: wrapper, store }
}

/**
 * Builds an accepted confirmation; fields given in price replace the defaults because they are
 * spread last. The defaults add up: 29.90 goods - 5 voucher - 2 points + 0 express = 22.90. Its
 * order_no is GM9, unlike the GM1 of the queries, so a test can tell a number taken from the reply
 * from one that came with the page.
 */
const confirmed = (price: Record<string, unknown>, address: Record<string, unknown> = { express_name: '张三', express_phone: '138', express_province: '广东省', express_city: '深圳市', express_area: '南山区', express_address: '科技园' }) => ({
  ok: true,
  code: 1,
  message: '',
  data: {
    order_no: 'GM9',
    order_price: { price_goods: '29.90', deduction_max: '5', price_deduction: '5', integral_max: '2', price_integral: '2', price_express: '0', pay_price: '22.90', workpoints_max: '7', ...price },
    goods_list: [{ goods_logo: 'x.png', goods_title: '苹果', goods_spec: '5斤装', price_selling: '29.90', number_goods: 1, shop_id: 3 }],
    order_address: address,
  },
})

describe('order confirmation', () => {
  it.each([
    // The fields each sends are rows of confirmation.fields.test.ts.
    ['normal goods', { order_no: 'GM1', goodsType: '2' }, { orderNo: 'GM1', goods: 'plain', buyAgain: null }],
    ['distribution goods', { order_no: 'GM1', isDistribution: 'true' }, { orderNo: 'GM1', goods: 'distribution', buyAgain: null }],
    ['member goods win over distribution', { order_no: 'GM1', isDistribution: 'true', is_hy: 'true' }, { orderNo: 'GM1', goods: 'member', buyAgain: null }],
    ['virtual goods', { order_no: 'GM1', commodity_type: '1' }, { orderNo: 'GM1', goods: 'virtual', buyAgain: null }],
    ['buy again carries the cart lines', { buy_again: 'true', cart_id: '4,5' }, { orderNo: undefined, goods: 'plain', buyAgain: { cartIds: '4,5' } }],
  ])('%s: the confirm request carries the kind and the picked address', async (_n, query, fields) => {
    setStorageSync('address_id', 7)
    api.confirmOrder.mockResolvedValue(confirmed({}))
    const { store } = open(OrderDetailsr, query)
    await flushPromises()
    // An undefined orderNo here matches an absent one too, as the matcher ignores undefined
    // properties. In the buy-again row no order exists yet, so only the cart lines name the
    // purchase.
    expect(api.confirmOrder).toHaveBeenCalledWith({ addressId: '7', ...fields })
    // The request keeps the ids as one text, '4,5', while the store gets them split into a list;
    // the other rows bring no cart_id.
    if ('cart_id' in query) expect(store.cart_id).toEqual(['4', '5'])
  })

  // Columns after the title: goodsType, isReceRy, the amount rows in page order, then whether the
  // pay-way list, the submit bar and the claim button are drawn. goodsType 5 appears twice because
  // isReceRy '1' turns the adoption page into a reward claim.
  it.each([
    ['normal goods: all rows, pay-way list and bar', '2', '', ['goods', 'deduction', 'integral', 'express'], true, true, false],
    ['goodsType 1: no voucher or points rows', '1', '', ['goods', 'express'], true, true, false],
    ['adoption: no amounts, no pay ways, the adoption block', '5', '', [], false, true, false],
    ['reward claim: only the claim button', '5', '1', [], false, false, true],
  ])('%s', async (_n, goodsType, isReceRy, rows, payList, bar, claim) => {
    api.confirmOrder.mockResolvedValue(confirmed({}))
    const { w } = open(OrderDetailsr, { order_no: 'GM1', goodsType, isReceRy, reward: '12', cycle_days: '30' })
    await flushPromises()
    expect(w.findAll('[data-row]').map((r) => r.attributes('data-row'))).toEqual(rows)
    expect(w.find('[data-test="choose-pay"]').exists()).toBe(payList)
    expect(w.find('[data-test="submit-order"]').exists()).toBe(bar)
    expect(w.find('[data-test="claim"]').exists()).toBe(claim)
    expect(w.find('[data-test="adoption"]').exists()).toBe(goodsType === '5' && !claim)
    expect(w.find('[data-test="mock"]').exists()).toBe(false)
    if (rows.includes('express')) expect(w.find('[data-row="express"]').text()).toContain('包邮')
    // 30 is cycle_days and 12 the reward, both from the query; 7 is workpoints_max and 2 the
    // points, from the reply. The pattern also fixes their order.
    if (goodsType === '5' && !claim) expect(w.find('[data-test="adoption"]').text()).toMatch(/30天.*12.*工分：7.*积分：2/)
  })

  it('shows the consignee and the total, and a return chooses the wallet again', async () => {
    api.confirmOrder.mockResolvedValue(confirmed({}))
    const { w } = open(OrderDetailsr, { order_no: 'GM1' })
    await flushPromises()
    expect(w.find('[data-test="consignee"]').text()).toBe('张三 138')
    expect(w.find('[data-test="pay-total"]').text()).toBe('￥22.90')
    // Choosing another way first gives the last check its meaning: without this click, balance
    // could be selected merely because it was so from the start.
    await w.find('[data-way="wxPay"]').trigger('click')
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(w.find('[data-way="balance"]').attributes('aria-checked')).toBe('true')
  })

  it('a picked coupon prices the order again, and the bar shows the new total', async () => {
    // Replies are used up in order: the first prices the opening, the second the request that the
    // coupon sets off, 22.90 - 10 = 12.90.
    api.confirmOrder.mockResolvedValueOnce(confirmed({})).mockResolvedValueOnce(confirmed({ pay_price: '12.90' }))
    const { wrapper: w, vm } = mountPage<{ coupon_list: unknown[]; coupon_use(i: number, id: unknown): void; coupon_id: unknown }>(OrderDetailsr, { order_no: 'GM1' }, [], { attach: false })
    await flushPromises()
    vm.coupon_list = [{ id: 5, coupon_name: '满20减10' }]
    vm.coupon_use(0, 5)
    await flushPromises()
    expect(api.confirmOrder).toHaveBeenCalledTimes(2)
    expect(vm.coupon_id).toBe(5)
    expect(w.find('[data-test="pay-total"]').text()).toBe('￥12.90')
  })

  it('a refused confirmation lifts the cover, shows nothing and goes back after 3.5 s', async () => {
    vi.useFakeTimers()
    api.confirmOrder.mockResolvedValue({ ok: false, code: 0, message: '订单不存在', noAnswer: false, sessionGone: false })
    const { w } = open(OrderDetailsr, { order_no: 'GM1' })
    await flushPromises()
    expect(w.find('[data-test="mock"]').exists()).toBe(false)
    expect(w.findAll('[data-test="order-line"]')).toHaveLength(0)
    expect(rec.toasts).toEqual([])
    // Stops 1 ms short of 3500 and then crosses it, which pins the delay from both sides.
    vi.advanceTimersByTime(3499)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a page opened over a refused confirmation within the 3.5 s is not popped by its back', async () => {
    vi.useFakeTimers()
    api.confirmOrder.mockResolvedValue({ ok: false, code: 0, message: '订单不存在', noAnswer: false, sessionGone: false })
    const { w } = open(OrderDetailsr, { order_no: 'GM1' })
    await flushPromises()
    vi.advanceTimersByTime(1000)
    // Hiding stands for another page being opened on top. A back fired after that would pop the
    // new page, so the pending one must be dropped. 1000 + 5000 ms is well past the 3500 at which
    // it was due.
    callHook(w.vm, 'onHide')
    vi.advanceTimersByTime(5000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('buying again: a show while the first confirmation is out waits for it and names the order it made', async () => {
    let answer: (v: unknown) => void = () => {}
    api.confirmOrder.mockReturnValueOnce(new Promise((resolve) => (answer = resolve))).mockResolvedValue(confirmed({}))
    const { w } = open(OrderDetailsr, { buy_again: 'true', cart_id: '4' })
    await flushPromises()
    callHook(w.vm, 'onShow')
    await flushPromises()
    // The show has been handled by now, yet no second request may go out: without an order number
    // it would ask to buy the same cart lines again.
    expect(api.confirmOrder).toHaveBeenCalledTimes(1)
    answer(confirmed({}))
    await flushPromises()
    // The waiting show goes on once the reply is in and uses its order_no: the first request had
    // none, the second carries GM9.
    expect(api.confirmOrder.mock.calls.map((c) => (c[0] as { orderNo?: string }).orderNo)).toEqual([undefined, 'GM9'])
  })

  it('claims a reward with one request per tap, then goes back', async () => {
    vi.useFakeTimers()
    api.confirmOrder.mockResolvedValue(confirmed({}))
    let answer: (v: unknown) => void = () => {}
    // The claim stays unanswered until both taps are in, which is the window in which a second
    // request could slip out.
    api.claimReward.mockReturnValue(new Promise((r) => (answer = r)))
    const { w } = open(OrderDetailsr, { order_no: 'AD1', goodsType: '5', isReceRy: '1', adopt_order_no: 'AO1' })
    await flushPromises()
    await w.find('[data-test="claim"]').trigger('click')
    await w.find('[data-test="claim"]').trigger('click')
    answer({ ok: true, code: 1, message: '', data: {} })
    await flushPromises()
    expect(api.claimReward.mock.calls).toEqual([['AD1', 'AO1']])
    expect(rec.toasts.map((t) => t.title)).toEqual(['领取成功'])
    // The back must have happened by 800 ms after the answer, and just once.
    vi.advanceTimersByTime(800)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('pay result', () => {
  // The payment travels in the query as JSON text. The keys are read as spelled here, creatAt
  // included, and pay_type '7' is shown as 支付宝.
  const handed = JSON.stringify({ pay_price: '37.90', order_no: 'GM1', pay_type: '7', creatAt: '2026-12-28 10:00:00' })

  it.each([
    ['a handed-over payment', { payResult: handed }, ['￥37.90', '订单编号：GM1', '下单时间：2026-12-28 10:00:00', '支付类型：支付宝']],
    ['no query: the success block only', {}, null],
  ])('%s', async (_n, query, lines) => {
    api.drawAble.mockResolvedValue(false)
    const { w } = open(PayResult, query)
    await flushPromises()
    expect(w.text()).toContain('支付成功！')
    const detail = w.find('[data-test="pay-detail"]')
    expect(detail.exists()).toBe(lines !== null)
    // One div per line, in this order; a row with null expects the detail block to be absent and
    // ends at the check above.
    if (lines) expect(detail.findAll('div').map((d) => d.text())).toEqual(lines)
  })

  it('announces the prize draw once per installation', async () => {
    api.drawAble.mockResolvedValue(true)
    const first = open(PayResult, { payResult: handed })
    await flushPromises()
    expect(first.w.find('[data-test="prize"]').exists()).toBe(true)
    // The mark that keeps the notice from coming back. Storage is not cleared between the two
    // mounts and drawAble still answers true, so the stored 1 alone holds back the second notice.
    expect(getStorageSync('showNum')).toBe(1)
    const second = open(PayResult, { payResult: handed })
    await flushPromises()
    expect(second.w.find('[data-test="prize"]').exists()).toBe(false)
  })

  it('the order button sets status 2 before switching to the order tab', async () => {
    api.drawAble.mockResolvedValue(false)
    const { w, store } = open(PayResult, {})
    await flushPromises()
    await w.find('[data-test="to-orders"]').trigger('click')
    // The tab's url below carries no status, so the choice travels in the store.
    expect(store.status).toBe(2)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/order/myOrder' })
  })

  it('a paid store deposit shows the merchant view: into the store, or back to the my tab', async () => {
    api.drawAble.mockResolvedValue(false)
    // The same payment is handed over as above, so it is order_type MR that swaps the detail block
    // and the order button for the merchant view.
    const { w } = open(PayResult, { payResult: handed, order_type: 'MR' })
    await flushPromises()
    const view = w.find('[data-test="deposit"]')
    expect(view.text()).toContain('支付成功')
    expect(w.find('[data-test="pay-detail"]').exists()).toBe(false)
    expect(w.find('[data-test="to-orders"]').exists()).toBe(false)
    await w.find('[data-test="to-store"]').trigger('click')
    await w.find('[data-test="to-my"]').trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pagesA/myStore/myStore' }))
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/my' })
  })
})
