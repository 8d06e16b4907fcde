/*
 * Mounts the password pad, the list of payment ways, the submit bar and the address picker one at
 * a time, and checks what each draws for its props and what it emits or opens on a tap. The parts
 * report choices to their host and leave the decision there, so most tests compare the full list
 * of emitted events. All mounts share one Pinia store, the global mixin and a recorded
 * `navigateTo`. The stored language and the call record are reset before each test, and the
 * document body is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { globalMixin } from '@/mixins/global'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import paymodel from './paymodel.vue'
import choosePay from './choosePay.vue'
import submitOrder from './submitOrder.vue'
import chooseAddress from '@/components/address/chooseAddress.vue'

/**
 * Made before the lifted `vi.mock` below runs. It returns a settled promise, so code that waits on
 * the navigation goes on.
 */
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo }))

const pinia = createPinia()
// The same store is set active and also given as a plugin, so store calls made outside a component
// see the state the components see.
setActivePinia(pinia)
const global = { mixins: [globalMixin], plugins: [pinia] }

beforeEach(() => {
  // The English test leaves its language in storage; without this, the tests after it would
  // compare Chinese texts with English ones.
  removeStorageSync('language')
  navigateTo.mockClear()
})
afterEach(() => {
  // Clears whatever a component has placed in the body outside its own wrapper, so it cannot be
  // found by the next test.
  document.body.innerHTML = ''
})

describe('paymodel', () => {
  // Taps the keys in order and skips a key that is not drawn. The pad leaves the page at the sixth
  // digit, so a seventh key has no element to click.
  const tapAll = async (w: ReturnType<typeof mount>, keys: string[]) => {
    for (const k of keys) {
      const key = w.find(`[data-key="${k}"]`)
      if (key.exists()) await key.trigger('click')
    }
  }

  it('six digits emit success once with the digits in order, then close; a seventh tap is ignored', async () => {
    const w = mount(paymodel, { props: { value: true }, global })
    await tapAll(w, ['2', '4', '6', '8', '0'])
    // Five digits fill five boxes and the pad is still open; the sixth is what sends the password.
    expect(w.findAll('[data-filled="true"]')).toHaveLength(5)
    // The 1 completes 246801 and closes the pad, so the 9 finds no key. A second `success` would
    // mean paying twice for one entry.
    await tapAll(w, ['1', '9'])
    expect(w.emitted('success')).toEqual([['246801']])
    expect(w.emitted('input')).toEqual([[false]])
    // The host has not changed `value`, which is still true, so the pad hides by itself as well as
    // emitting `input` with false.
    expect(w.find('[data-test="paymodel"]').exists()).toBe(false)
    expect(w.emitted('cancel')).toBeUndefined()
  })

  it('opening again after a success starts with empty boxes', async () => {
    const w = mount(paymodel, { props: { value: true }, global })
    await tapAll(w, ['1', '2', '3', '4', '5', '6'])
    // Plays the host's part: `value` has to go to false first, as setting true over true is no
    // change and would not open the pad anew.
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    expect(w.findAll('[data-filled="true"]')).toHaveLength(0)
  })

  // Closing by the icon or the dimmed screen is the same step. Only the presale flag matters: 1 as
  // number or text holds `cancel` back, while 0 or no flag emits it once.
  it.each([
    ['close icon, no presale flag', '[data-test="paymodel-close"]', undefined, 1],
    ['dimmed screen, presale 0', '[data-test="paymodel"]', 0, 1],
    ['close icon, presale order', '[data-test="paymodel-close"]', 1, 0],
    ['dimmed screen, presale "1"', '[data-test="paymodel"]', '1', 0],
  ])('%s: clears, closes and emits cancel %d times', async (_n, target, presale, cancels) => {
    // With no flag the prop is left out altogether, so the component falls back on its own
    // default.
    const w = mount(paymodel, { props: { value: true, ...(presale === undefined ? {} : { is_presale: presale }) }, global })
    await tapAll(w, ['1', '2'])
    await w.find(target).trigger('click')
    expect(w.emitted('cancel')?.length ?? 0).toBe(cancels)
    // The pad tells the host to close in every row, also where `cancel` is held back.
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('success')).toBeUndefined()
    await w.setProps({ value: true })
    expect(w.findAll('[data-filled="true"]')).toHaveLength(0)
  })

  it('shows its texts in English', () => {
    // Stored before the mount, so the texts are already English when the pad is first drawn.
    setStorageSync('language', 'en')
    const w = mount(paymodel, { props: { value: true }, global })
    expect(w.text()).toContain('Enter the payment password')
    expect(w.find('[data-key="del"]').text()).toBe('delete')
  })
})

describe('choosePay', () => {
  it('lists the offered ways in order, ticks the chosen one and reports taps', async () => {
    // Four ways are switched on but three rows are expected: `open_baidu` draws none here. The
    // tick comes from `wxPayStatue`, a prop of the host.
    const w = mount(choosePay, { props: { open_wallet: true, open_wxpay: true, open_alipay: true, open_baidu: true, wxPayStatue: true }, global })
    const rows = w.findAll('.cp-row')
    expect(rows.map((r) => r.text())).toEqual(['余额支付', '微信支付', '支付宝支付'])
    expect(rows.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
    for (const r of rows) await r.trigger('click')
    expect(w.emitted('chooseWay')).toEqual([['balance'], ['wxPay'], ['aliPay']])
    // the component never changes a tick itself
    expect(w.findAll('.cp-row').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
  })

  it('offers only what the host offers', () => {
    const w = mount(choosePay, { props: { open_alipay: true }, global })
    expect(w.findAll('.cp-row').map((r) => r.attributes('data-way'))).toEqual(['aliPay'])
  })
})

describe('submitOrder', () => {
  // "0.00" is a non-empty text and so truthy in JavaScript; the line must be hidden by its amount
  // and not by whether a text is there.
  it.each([
    [0, false],
    ['0.00', false],
    ['', false],
    ['5.50', true],
  ])('rate %j shows the discount line: %s', (rate, shown) => {
    const w = mount(submitOrder, { props: { total: '19.90', rate }, global })
    expect(w.find('[data-test="pay-total"]').text()).toBe('￥19.90')
    expect(w.find('.so-rate').exists()).toBe(shown)
    if (shown) expect(w.find('.so-rate').text()).toBe(`共优惠： ￥${rate}`)
  })

  // The first value of `submit` is the tick, 0 before the agreement is tapped and 1 after it, and
  // the second is `goodsType`. An unticked submit is emitted too, so refusing it is up to the
  // host.
  it('emits the tick and goodsType, ticked or not, and opens the agreement', async () => {
    const w = mount(submitOrder, { props: { total: 1, goodsType: 2 }, global })
    await w.find('[data-test="submit"]').trigger('click')
    await w.find('[data-test="agree"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    expect(w.emitted('submit')).toEqual([
      [0, 2],
      [1, 2],
    ])
    await w.find('.so-link').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/pay/payXy?type=service' })
  })

  // `ishide` 1 removes the bar and the amount with it, while `goodsType` 5 keeps the bar and drops
  // only the amount.
  it.each<[string, { ishide?: number; goodsType?: number }, boolean, boolean]>([
    ['ishide 1 hides the bar', { ishide: 1 }, false, false],
    ['an adoption shows no amount', { goodsType: 5 }, true, false],
    ['normal goods show the amount', { goodsType: 2 }, true, true],
  ])('%s', (_n, props, bar, amount) => {
    const w = mount(submitOrder, { props, global })
    expect(w.find('[data-test="submit-order"]').exists()).toBe(bar)
    expect(w.find('[data-test="pay-total"]').exists()).toBe(amount)
  })

  // While `busy` is set the tap is swallowed in the bar, so a host still waiting for a reply does
  // not start a second order.
  it('a busy host gets no second submit', async () => {
    const w = mount(submitOrder, { props: { busy: true }, global })
    await w.find('[data-test="submit"]').trigger('click')
    expect(w.emitted('submit')).toBeUndefined()
  })
})

describe('chooseAddress', () => {
  // Carries two sets of fields side by side: the `express_` ones name the consignee of a delivery,
  // while `name`, `tel` and `address_xq` belong to the pick-up. They differ on purpose, so mixing
  // them up shows.
  const value = { express_name: '张三', express_phone: '13800000000', express_province: '浙江省', express_city: '杭州市', express_area: '西湖区', express_address: '文三路1号', id: 8, name: '王五', tel: '139', address_xq: '某处' }
  const branch = { id: 2, address: '西湖路1号', mobile: '', name: '一号店' }

  // Four parts hang on three props. Without `shop_status` the switch is gone; on self-pickup a
  // chosen branch brings its row and the phone field, and no branch brings the prompt to select
  // one; courier delivery hides all of these even when a branch is set.
  it.each([
    ['no pick-up offered: no switch whatever the way', { shop_status: false, is_express: false }, { switch: false, branch: false, select: true, pickup: false }],
    ['self-pickup without a branch', { shop_status: true, is_express: false }, { switch: true, branch: false, select: true, pickup: false }],
    ['self-pickup with a branch', { shop_status: true, is_express: false, shop_address: branch }, { switch: true, branch: true, select: false, pickup: true }],
    ['courier delivery', { shop_status: true, is_express: true, shop_address: branch }, { switch: true, branch: false, select: false, pickup: false }],
  ])('%s', (_n, props, seen) => {
    const w = mount(chooseAddress, { props: { value, ...props }, global })
    // Compared as one object, so a failing row shows the state of all four parts at once.
    expect({
      switch: w.find('[data-test="way-switch"]').exists(),
      branch: w.find('[data-test="branch"]').exists(),
      select: w.find('[data-test="select-store"]').exists(),
      pickup: w.find('[data-test="pickup-tel"]').exists(),
    }).toEqual(seen)
    expect(w.find('[data-test="address"]').exists()).toBe(true)
  })

  it('shows the consignee, or the prompt when there is no name', async () => {
    const w = mount(chooseAddress, { props: { value }, global })
    expect(w.find('[data-test="consignee"]').text()).toBe('张三 13800000000')
    expect(w.find('[data-test="address-line"]').text()).toBe('浙江省杭州市西湖区文三路1号')
    expect(w.text()).not.toContain('请选择收货地址')
    // The name alone decides: with it empty the prompt appears, though phone and address are still
    // filled in.
    await w.setProps({ value: { ...value, express_name: '' } })
    expect(w.text()).toContain('请选择收货地址')
  })

  it('typing the pick-up phone reports it with the other fields copied; the switch reports the other way', async () => {
    const w = mount(chooseAddress, { props: { value, shop_status: 1, is_express: false, shop_address: branch }, global })
    await w.find('[data-test="pickup-tel"]').setValue('13700000000')
    // The host gets a new object with the typed phone and the other pick-up fields, and none of
    // the `express_` fields, so it has to merge this into its own value rather than replace it.
    expect(w.emitted('input')).toEqual([[{ name: '王五', tel: '13700000000', address_xq: '某处', id: 8 }]])
    await w.find('[data-test="way-switch"]').trigger('click')
    // `is_express` was false, so the switch reports true: the way to go to, not the present one.
    expect(w.emitted('change')).toEqual([[true]])
  })

  // The branch row adds the present branch as `shop_address_id`, which the store prompt cannot do
  // as none is chosen yet. The address row passes the address id 8.
  it.each([
    ['address row', '[data-test="address"]', {}, '/pages/address/receivingAddress?state_manage=1&addre_id=8&product='],
    ['branch row', '[data-test="branch"]', { shop_status: true, is_express: false, shop_address: branch, shop_id: 3 }, '/pagesA/myStore/storeList?shop_id=3&shop_address_id=2'],
    ['store prompt', '[data-test="select-store"]', { shop_status: true, is_express: false, shop_id: 3 }, '/pagesA/myStore/storeList?shop_id=3'],
  ])('%s opens %s', async (_n, target, props, url) => {
    const w = mount(chooseAddress, { props: { value, ...props }, global })
    await w.find(target).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })
})
