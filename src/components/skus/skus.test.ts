/*
 * Drives the SKU sheet the way a host page does: fill its fields, call `initData`, then tap, type
 * or confirm, and read the emitted state, the toasts and the header. Fake timers and the recording
 * platform are in place before each mount, because a tap takes effect only after a timer has run.
 * Cases that look at rendered values first wait one tick for the list to be drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { globalMixin } from '@/mixins/global'
import { getStorageSync } from '@/platform/storage'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import skus from './skus.vue'
import type { SkuEntry } from '@/common/api/product'

/**
 * One SKU in stock and one sold out: the sheet starts with the first chosen, and the total stock
 * is 5 + 0 = 5.
 */
const entries: SkuEntry[] = [
  { SkuID: 1, Price: '29.90', Pic: 'a.png', Stock: 5, 规格: '5斤装' },
  { SkuID: 2, Price: '12.90', Pic: 'b.png', Stock: 0, 规格: '2斤装' },
]

let rec: PlatformRecorder
let pinia: Pinia
beforeEach(() => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  rec = installRecordingPlatform()
})
afterEach(() => {
  rec.restore()
  vi.useRealTimers()
})

/**
 * The popup is stubbed with a plain slot, so its content can be found in the wrapper whether or
 * not the sheet is open. The host's fields are set before `initData`, which works from them.
 */
function sheet(list = entries, price = '29.90') {
  const w = mount(skus, { global: { plugins: [pinia], mixins: [globalMixin], stubs: { VanPopup: { template: '<div><slot /></div>' } } } })
  const vm = w.vm
  vm.imgurl = 'start.png'
  vm.num = 5
  vm.price = price
  vm.skuBeanList = list
  vm.initData()
  return { w, vm }
}

describe('skus sheet', () => {
  it('hands the whole state over on confirm and remembers the price', async () => {
    const { w, vm } = sheet()
    await w.vm.$nextTick()
    vm.numb = 3
    await w.find('.skus-confirm').trigger('click')
    const [state] = w.emitted('confirm')?.[0] ?? []
    // `start.png` has given way to the chosen SKU's own picture, and `num` is that SKU's stock
    // while `numb` is the quantity wanted.
    expect(state).toMatchObject({ numb: 3, num: 5, haveSkuBean: { name: '5斤装', cid: 1 }, price: '29.90', imgurl: 'a.png' })
    expect(getStorageSync('sku_price')).toBe('29.90')
  })

  it('refuses a sold-out value with the stock toast and keeps the choice', async () => {
    const { w, vm } = sheet()
    await w.vm.$nextTick()
    // Index 1 is the entry with stock 0.
    await w.findAll('.skus-value')[1].trigger('click')
    vi.runAllTimers()
    expect(rec.toasts.at(-1)?.title).toBe('库存不足，请选择其它!')
    expect(vm.haveSkuBean).toMatchObject({ cid: 1 })
  })

  it('recomputes the choice one step after a tap', async () => {
    const { w, vm } = sheet()
    await w.vm.$nextTick()
    // The first value is chosen already, so this tap takes the choice back. The old choice is
    // still there right after the tap and becomes an empty string only when the timer runs.
    await w.findAll('.skus-value')[0].trigger('click')
    expect(vm.haveSkuBean).not.toBe('')
    vi.runAllTimers()
    expect(vm.haveSkuBean).toBe('')
  })

  it('closing keeps the choice and ends after 500 ms', () => {
    const { vm } = sheet()
    vm._mask_display()
    vm._mask_false()
    // `mask_display1` marks the closing phase; `mask_display` itself drops only when the 500 ms
    // are over.
    expect(vm.mask_display1).toBe(true)
    vi.advanceTimersByTime(500)
    expect(vm.mask_display).toBe(false)
    expect(vm.haveSkuBean).toMatchObject({ cid: 1 })
  })

  it('a chosen SKU without stock: the first confirm raises the quantity to 1, the second hands over 0', async () => {
    const { w, vm } = sheet([{ SkuID: 3, Price: '9.90', Pic: 'c.png', Stock: 0, 规格: '单只' }])
    // a host choosing the sold-out SKU itself
    vm.sku_list.result['规格'][0].disabled = false
    vm.handleActive('规格', '单只')
    vi.runAllTimers()
    expect(vm.numb).toBe(0)
    await w.find('.skus-confirm').trigger('click')
    // The quantity was 0, so this press only raises it to 1 and emits nothing; the next press
    // emits with the quantity back at the stock, 0.
    expect(w.emitted('confirm')).toBeUndefined()
    expect(vm.numb).toBe(1)
    await w.find('.skus-confirm').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('confirm')?.[0][0]).toMatchObject({ numb: 0, num: 0, haveSkuBean: { cid: 3 } })
  })

  it('a typed quantity is bounded by the stock', async () => {
    const { w, vm } = sheet()
    const input = w.find('.skus-input')
    await input.setValue('9')
    await input.trigger('change')
    expect(vm.numb).toBe(5)
    expect((input.element as HTMLInputElement).value).toBe('5')
  })

  // The quantity is 1 before and after, so no state change redraws the field; the typed 0 would
  // stay visible unless the bounded value is written to the input itself.
  it('a typed quantity that bounds to the number shown already is shown bounded too', async () => {
    const { w, vm } = sheet()
    const input = w.find('.skus-input')
    await input.setValue('0')
    await input.trigger('change')
    expect(vm.numb).toBe(1)
    expect((input.element as HTMLInputElement).value).toBe('1')
  })

  const header = (w: ReturnType<typeof sheet>['w']) => [w.find('[data-test="sku-price"]').text(), w.find('[data-test="sku-stock"]').text()]

  it('clearing the chosen value shows the goods price and total stock again', async () => {
    const list: SkuEntry[] = [...entries, { SkuID: 4, Price: '35.00', Pic: 'd.png', Stock: 4, 规格: '8斤装' }]
    const { w } = sheet(list, '12.90')
    await w.vm.$nextTick()
    // The host passed 12.90, but the chosen SKU's price and stock win while a choice stands.
    expect(header(w)).toEqual(['￥29.90', '库存：5'])
    await w.findAll('.skus-value').find((b) => b.text() === '5斤装')!.trigger('click')
    vi.runAllTimers()
    await w.vm.$nextTick()
    // With no choice left the header falls back to the host's price and the sum of all stocks, 5 +
    // 0 + 4 = 9. Confirming is still possible then and hands over an empty `haveSkuBean`.
    expect(header(w)).toEqual(['￥12.90', '库存：9'])
    await w.find('.skus-confirm').trigger('click')
    expect(w.emitted('confirm')?.[0][0]).toMatchObject({ haveSkuBean: '', price: '12.90', num: 9 })
  })

  it.each([
    ['an unreadable price', 'abc', ''],
    ['no price', '', ''],
    ['a price', '9.5', '￥9.50'],
  ])('the header with %s of the SKU shows %j', async (_what, price, shown) => {
    const { w } = sheet([{ SkuID: 5, Price: price, Pic: 'e.png', Stock: 3, 规格: '单只' }], price)
    await w.vm.$nextTick()
    expect(w.find('[data-test="sku-price"]').text()).toBe(shown)
  })
})
