/*
 * Mounts the coupon sheet and the two footers of goods detail by themselves and checks the texts
 * they draw and the events they send. Coupons go through normaliseCoupon and the bar through
 * bottomBar first, so these cases also cover how raw goods fields turn into labels. The parts only
 * report taps; the tests read them from the emitted events.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { globalMixin } from '@/mixins/global'
import { afterNextFrame } from '@/platform/timers'
import { normaliseCoupon } from '@/common/api/goods'
import { bottomBar, detailPictures } from '@/helpers/goods/goodsDetailBar'
import couponSheet from './couponSheet.vue'
import detailBottomBar from './detailBottomBar.vue'
import detailBargainBar from './detailBargainBar.vue'

/**
 * The stub draws the popup's slot in place, so the sheet's content can be found inside the mounted
 * wrapper.
 */
const global = { plugins: [createPinia()], mixins: [globalMixin], stubs: { VanPopup: { template: '<div><slot /></div>' } } }
const pictures = detailPictures('https://img.test/')

describe('coupon sheet', () => {
  // One coupon for each kind of amount: type 2 shows its money (￥5), type 1 shows 包邮 and type 3
  // its discount (8.5折). The point text sets the state: 立即领取 gives a button, 可用商品 reads as 已领取,
  // and 已抢光 stays as it is.
  const coupons = [
    { id: 1, name: '满减券', activity_type: 2, money: '5', discount: 0, limit: '满50可用', point: '立即领取' },
    { id: 2, name: '包邮券', activity_type: 1, money: 0, discount: 0, limit: '无门槛', point: '可用商品' },
    { id: 3, name: '折扣券', activity_type: 3, money: 0, discount: '8.5', limit: '', point: '已抢光' },
  ].map(normaliseCoupon)

  it('shows each coupon with its amount and state; only one still to take has a button', async () => {
    const w = mount(couponSheet, { props: { show: true, coupons, pictures }, global })
    const rows = w.findAll('[data-test="coupon"]')
    // Each row is read as amount, name with condition, button, and state mark. Joining the marks
    // gives an empty string for a row that has none.
    expect(rows.map((r) => [r.find('.gd-coupon-amount').text(), r.find('.gd-coupon-main').text(), r.find('button').exists(), r.findAll('.gd-coupon-taken').map((t) => t.text()).join('')])).toEqual([
      ['￥5', '满减券满 ￥50 可用', true, ''],
      ['包邮', '包邮券无门槛', false, '已领取'],
      ['8.5折', '折扣券', false, '已抢光'],
    ])
    await rows[0].find('button').trigger('click')
    // The two values match the row's index, 0, and the coupon's id, 1.
    expect(w.emitted('receive')).toEqual([[0, 1]])
  })

  it('an empty list says there is nothing to take; the close icon closes', async () => {
    const w = mount(couponSheet, { props: { show: true, coupons: [], pictures }, global })
    expect(w.find('.gd-coupons-empty').text()).toBe('暂无可领优惠券~')
    await w.find('.gd-close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('footers', () => {
  // Open goods on presale, in stock and not deleted; the hint cases below each override one field
  // of this base.
  const goods = { status: 2, recycle: '0', num: 5, is_distribution: '0', type: 2, is_presale: 1, distributionMode: false }

  it('the bottom bar labels its buttons, shows the cart count and hands taps back', async () => {
    const w = mount(detailBottomBar, { props: { bar: bottomBar(goods), cartCount: 3, depositStart: '2026-01-01' }, global })
    expect(w.findAll('.gd-btn').map((b) => b.text())).toEqual(['加入购物车', '立即购买', '支付定金（2026-01-01开始预售）'])
    // The count shows once the badge's code has come, after the frame.
    await afterNextFrame()
    // The order matters: the frame has to pass before the badge's import starts, this waits for
    // that import, and the flush lets the badge draw.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('[data-test="cart-icon"]').text()).toContain('3')
    await w.find('[data-test="btn-buy"]').trigger('click')
    await w.find('[data-test="cart-icon"]').trigger('click')
    // The whole button object is handed back, with the name of its handler in tap. The cart icon
    // has an event of its own, so tap still holds one entry after both clicks.
    expect(w.emitted('tap')).toEqual([[{ id: 'buy', look: 'normal', tap: '_buy' }]])
    expect(w.emitted('cart')).toHaveLength(1)
  })

  it.each([
    ['a closed store', { is_open: 2 }, '本店已打烊'],
    ['deleted goods', { recycle: '1' }, '商品已经删除啦~'],
  ])('the hint line for %s', (_what, over, hint) => {
    const w = mount(detailBottomBar, { props: { bar: bottomBar({ ...goods, ...over }) }, global })
    expect(w.find('.gd-hint').text()).toBe(hint)
  })

  // The grey button keeps its label but sends nothing. An event never sent is undefined in
  // emitted, hence the empty list below.
  it.each([
    [{ key: 'Continue_bargain' as const, grey: false, active: true }, '继续砍价', 1],
    [{ key: 'Bargain_now' as const, grey: true, active: false }, '立即砍价', 0],
  ])('the bargain footer button %j', async (button, text, starts) => {
    const w = mount(detailBargainBar, { props: { button }, global })
    expect(w.find('[data-test="btn-bargain"]').text()).toBe(text)
    await w.find('[data-test="btn-bargain"]').trigger('click')
    expect(w.emitted('bargain') ?? []).toHaveLength(starts)
  })
})
