// The address book and editor wired to their requests, the store and storage.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage } from '@/testing/mountPage'
import ReceivingAddress from './receivingAddress.vue'
import AddAddress from './addAddress.vue'

interface Call {
  path: string
  fields: Record<string, unknown>
  resolve: (reply: unknown) => void
}
const calls: Call[] = []

vi.mock('@/common/req/request', async (original) => ({
  ...(await original<typeof import('@/common/req/request')>()),
  pathPost: (path: string, fields: Record<string, unknown> = {}) =>
    new Promise((resolve) => {
      calls.push({ path, fields, resolve })
    }),
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', () => ({
  ...nav,
  setTabBarItem: () => Promise.resolve(),
  setNavigationBarTitle: () => Promise.resolve(),
  getCurrentPages: () => [],
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/notices', () => ({ notify: (title: string) => void (title && toasts.push(title)), showToast: (o: { title: string }) => toasts.push(o.title), hideToast: () => {} }))
const area = vi.hoisted(() => ({ openAreaPicker: vi.fn() }))
vi.mock('@/platform/pickers', () => area)

const last = (path: string) => calls.filter((c) => c.path === path).at(-1)!
const ok = (data: unknown = {}, info = '') => ({ code: 1, info, data })
const refused = (info: string) => ({ code: 0, info, data: {} })

const rec = (id: number, is_default = 0) => ({ id, name: `n${id}`, phone: '13800000000', province: '广东省', city: '深圳市', area: '南山区', address: `路${id}号`, is_default })
const out = (id: number) => ({ id, name: `o${id}`, tel: '13700000000', address_xq: '西藏自治区拉萨市城关区一号', is_default: 0 })

function open(page: Component, query: Record<string, string>) {
  const { wrapper, store, vm } = mountPage<Record<string, unknown> & Record<string, (...a: unknown[]) => unknown>>(page, query, [], {
    attach: false,
    stubs: { heads: true, toload: { template: '<div><slot /></div>' }, zvdelModel: true },
  })
  return { w: wrapper, store, vm }
}

async function openList(query: Record<string, string>, address = [rec(1, 1), rec(2)], adds0 = [out(3)]) {
  const opened = open(ReceivingAddress, query)
  last('/api/order/address').resolve(ok({ address, adds0 }))
  await flushPromises()
  return opened
}

beforeEach(() => {
  calls.length = 0
  toasts.length = 0
  localStorage.clear()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('address book', () => {
  it('choose mode: a tap hands the address to the checkout and goes back after 1000 ms', async () => {
    vi.useFakeTimers()
    const { vm, store } = await openList({ state_manage: '1', addre_id: '', product: '' })
    expect(getStorageSync('canshu')).toBe('false')
    vm._state_manage(rec(2))
    expect(getStorageSync('chooseAddress')).toEqual(rec(2))
    expect([getStorageSync('address_id'), store.address_id]).toEqual([2, 2])
    expect(toasts).toEqual(['切换成功'])
    vi.advanceTimersByTime(999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('plain mode: a tap only sets the store\'s chosen id', async () => {
    vi.useFakeTimers()
    const { vm, store } = await openList({})
    vm._state_manage(rec(2))
    vi.advanceTimersByTime(2000)
    expect(store.address_id).toBe(2)
    expect([getStorageSync('chooseAddress'), toasts, nav.navigateBack.mock.calls.length]).toEqual(['', [], 0])
  })

  it('an out-of-range entry opens its notice and chooses nothing', async () => {
    const { w, store } = await openList({ state_manage: '1' })
    const entries = w.findAll('[data-test="address-entry"]')
    await entries[2].find('button').trigger('click')
    expect(w.find('[data-test="address-out-notice"]').text()).toContain('该地址不在商家配送范围')
    expect([store.address_id, getStorageSync('chooseAddress')]).toEqual([1, ''])
  })

  it.each([
    ['takes the server\'s default while none is known', '', 1, 1],
    ['keeps a known default', 2, 2, ''],
  ])('the first load %s', async (_what, known, def, twin) => {
    const { w, store } = open(ReceivingAddress, {})
    // known before the list's reply lands
    store.address_id_def = known
    last('/api/order/address').resolve(ok({ address: [rec(1, 1), rec(2)], adds0: [] }))
    await flushPromises()
    expect([store.address_id_def, getStorageSync('tvn_address_id_def')]).toEqual([def, twin])
    expect(w.findAll('[data-test="address-entry"]')).toHaveLength(2)
  })

  it.each([
    ['the only in-range address', [rec(1, 1)], 1, true, '', 1],
    ['the default among several', [rec(1, 1), rec(2)], 1, true, '', ''],
    ['another address', [rec(1, 1), rec(2)], 2, false, 1, 1],
  ])('deleting %s', async (_what, list, id, wasDefault, storeDef, twin) => {
    const { vm, store } = await openList({}, list, [])
    expect(store.address_id_def).toBe(1)
    vm.askDelete(id, wasDefault)
    expect(vm.delText).toBe(wasDefault ? '确认删除默认地址吗?' : '')
    const done = vm._delAddress() as Promise<void>
    void vm._delAddress()
    expect(calls.filter((c) => c.path === '/api/order/del_address')).toHaveLength(1)
    last('/api/order/del_address').resolve(ok({}, '删除成功'))
    await flushPromises()
    expect([store.address_id_def, getStorageSync('tvn_address_id_def')]).toEqual([storeDef, twin])
    expect(toasts).toEqual(['删除成功'])
    last('/api/order/address').resolve(ok({ address: [], adds0: [] }))
    await done
  })

  it('a refused list shows the add box and no bottom button', async () => {
    const { w } = open(ReceivingAddress, {})
    last('/api/order/address').resolve(refused('请先登录'))
    await flushPromises()
    expect(w.find('.addr-page__box').exists()).toBe(true)
    expect(w.find('[data-test="address-add"]').exists()).toBe(false)
    expect(toasts).toEqual([])
  })
})

describe('address editor', () => {
  async function fill(w: ReturnType<typeof open>['w'], values: { name?: string; phone?: string; detail?: string }) {
    if (values.name !== undefined) await w.find('[data-test="address-name"]').setValue(values.name)
    if (values.phone !== undefined) await w.find('[data-test="address-phone"]').setValue(values.phone)
    if (values.detail !== undefined) await w.find('[data-test="address-detail"]').setValue(values.detail)
  }

  async function newEditor() {
    const opened = open(AddAddress, { state_addre: '1' })
    area.openAreaPicker.mockResolvedValue({ confirmed: true, label: '北京市-北京市-西城区', names: [], codes: [], indexes: [0, 0, 1] })
    await opened.w.find('[data-test="address-region"]').trigger('click')
    await flushPromises()
    expect(area.openAreaPicker).toHaveBeenCalledWith({ themeColor: 'var(--ostr-blue)', indexes: [0, 0, 1] })
    return opened
  }

  it.each([
    ['a consignee with a dot', { name: 'J.Smith', phone: '13600000000', detail: '金融大街1号' }, '收货人姓名包含特殊字符！'],
    ['ten digits', { name: '赵六', phone: '1360000000', detail: '金融大街1号' }, '请输入正确的手机号'],
    ['an empty street', { name: '赵六', phone: '13600000000', detail: '' }, '请填写完整信息！'],
  ])('refuses %s without asking the server, and saves again afterwards', async (_what, values, text) => {
    const { w, vm } = await newEditor()
    await fill(w, values)
    await vm._preserve_address()
    expect(toasts).toEqual([text])
    expect(calls.filter((c) => c.path === '/api/order/add_address')).toHaveLength(0)
    await fill(w, { name: '赵六', phone: '13600000000', detail: '金融大街1号' })
    void vm._preserve_address()
    expect(last('/api/order/add_address').fields).toMatchObject({ name: '赵六', phone: '13600000000', province: '北京市', city: '北京市', area: '西城区', address: '金融大街1号', address_id: 0, is_default: 0 })
  })

  it('keeps digits only in the phone field', async () => {
    const { w, vm } = await newEditor()
    await fill(w, { phone: '136a0000' })
    await flushPromises()
    expect(vm.phone).toBe('1360000')
  })

  it('a refused new address stays on the editor with everything typed', async () => {
    vi.useFakeTimers()
    const { w, vm } = await newEditor()
    await fill(w, { name: '赵六', phone: '13600000000', detail: '1号' })
    void vm._preserve_address()
    last('/api/order/add_address').resolve(refused('详细地址至少填写4个字'))
    await flushPromises()
    vi.advanceTimersByTime(3000)
    expect(toasts).toEqual(['详细地址至少填写4个字'])
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect([vm.user_name, vm.phone, vm.city_all, vm.address]).toEqual(['赵六', '13600000000', '北京市-北京市-西城区', '1号'])
    expect((w.find('[data-test="address-save"]').element as HTMLButtonElement).disabled).toBe(false)
  })

  it('a saved new address goes back after 1500 ms and keeps the default id as it was', async () => {
    vi.useFakeTimers()
    const { w, vm, store } = await newEditor()
    store.address_id_def = 1
    await fill(w, { name: '赵六', phone: '13600000000', detail: '金融大街1号' })
    vm.toggleDefault()
    void vm._preserve_address()
    last('/api/order/add_address').resolve(ok({ address_id: 9 }, '添加成功'))
    await flushPromises()
    void vm._preserve_address()
    expect(calls.filter((c) => c.path === '/api/order/add_address')).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(store.address_id_def).toBe(1)
  })

  it.each([
    ['the default address: its mark stays on', 1, false, 1, '5'],
    ['another address marked default', 0, true, 1, '5'],
    ['another address left as it was', 0, false, 0, ''],
  ])('changing %s', async (_what, loadedDefault, tapMark, sent, def) => {
    vi.useFakeTimers()
    const { vm, store } = open(AddAddress, { state_addre: '2', addr_id: '5' })
    expect(last('/api/order/address_details').fields.address_id).toBe('5')
    last('/api/order/address_details').resolve(ok(rec(5, loadedDefault)))
    await flushPromises()
    expect(vm.city_all).toBe('广东省-深圳市-南山区')
    vm.toggleDefault()
    if (!tapMark) vm.toggleDefault()
    void vm._preserve_address()
    expect(last('/api/order/add_address').fields).toMatchObject({ address_id: '5', is_default: sent })
    last('/api/order/add_address').resolve(ok({}, '修改成功'))
    await flushPromises()
    expect(toasts).toEqual(['修改成功！'])
    expect([store.address_id_def, getStorageSync('tvn_address_id_def')]).toEqual([def, def])
  })

  it('a refused change stays on the editor with the server text', async () => {
    vi.useFakeTimers()
    setStorageSync('tvn_address_id_def', 1)
    const { vm } = open(AddAddress, { state_addre: '2', addr_id: '5' })
    last('/api/order/address_details').resolve(ok(rec(5)))
    await flushPromises()
    void vm._preserve_address()
    last('/api/order/add_address').resolve(refused('地址不存在'))
    await flushPromises()
    vi.advanceTimersByTime(3000)
    expect([toasts, nav.navigateBack.mock.calls.length, getStorageSync('tvn_address_id_def')]).toEqual([['地址不存在'], 0, 1])
  })
})
