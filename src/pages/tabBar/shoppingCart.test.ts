// The cart tab wired to its requests: steps, refusals, settling, deleting and the badge.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/navigation/hooks'
import { mountPage } from '@/testing/mountPage'
import { calls } from '@/testing/heldRequests'
import ShoppingCart from './shoppingCart.vue'

vi.mock('@/common/req/request', async (o) => (await import('@/testing/heldRequests')).requestModule(await o()))
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  setTabBarBadge: vi.fn(() => Promise.resolve()),
  removeTabBarBadge: vi.fn(() => Promise.resolve()),
  hideTabBar: vi.fn(() => Promise.resolve()),
  showTabBar: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/navigation', () => ({
  ...nav,
  setTabBarItem: () => Promise.resolve(),
  setNavigationBarTitle: () => Promise.resolve(),
  getCurrentPages: () => [],
}))
const toasts = vi.hoisted(() => [] as Array<{ title: string; icon?: string; duration?: number }>)
vi.mock('@/platform/notices', () => ({
  notify: (title: string, duration = 1500) => void (title && toasts.push({ title, icon: 'none', duration })), showToast: (o: { title: string; duration?: number }) => toasts.push(o),
  hideToast: () => {},
  showLoading: () => {},
  hideLoading: () => {},
}))
vi.mock('@/common/TorvaneCommon', async (original) => ({
  ...(await original<typeof import('@/common/TorvaneCommon')>()),
  getUrlFirst: (cb: () => unknown) => {
    cb()
    return Promise.resolve('')
  },
}))

type Line = { id: number; goods_id: number; goods_list_id: number; num: number | string; stock: number; price_selling: string }
const lineOf = (id: number, num: number | string, stock = 5, price = '1.00'): Line => ({ id, goods_id: id + 10, goods_list_id: id + 100, num, stock, price_selling: price })
const page = (lines: Line[]) => ({ code: 1, info: '', data: { data: lines } })
const pending = (path: string) => calls.filter((c) => c.path === path)
const last = (path: string) => pending(path).at(-1)!

interface CartVm {
  goods: Array<{ id: number; num: number }>
  selectArray: Array<{ id: number }>
  selectAll: boolean
  manage: boolean
  display: boolean
  total: string
  count: number
  _checkedOne(line: unknown): void
  _selectAll(): void
  _reduce(line: unknown): void
  _add(line: unknown): void
  _manage(): void
  _delete(): void
  _mask_value(confirm: boolean): Promise<void>
}

async function openCart(lines: Line[]) {
  const { wrapper: w, store, vm } = mountPage<CartVm>(ShoppingCart, {}, [], { attach: false, stubs: { heads: true, 'load-more': true, skeleton: true } })
  last('/api/goods/cart_list').resolve(page(lines))
  await flushPromises()
  return { w, vm, store }
}

beforeEach(() => {
  calls.length = 0
  toasts.length = 0
  localStorage.clear()
  vi.clearAllMocks()
})

describe('line prices', () => {
  it.each([
    ['12.5', '￥12.50'],
    ['', ''],
    ['abc', ''],
  ])('a price of %j shows as %j', async (price, shown) => {
    const { w } = await openCart([lineOf(1, 1, 5, price)])
    expect(w.find('[data-test="cart-price"]').text()).toBe(shown)
  })
})

describe('quantity stepper', () => {
  it.each([
    ['"-" at one', 1, '_reduce', '该宝贝不能减少了哟！'],
    ['"+" at the stock', 5, '_add', '数量已达到上限哦！'],
  ] as const)('%s shows its toast and sends nothing', async (_what, num, tap, text) => {
    const { vm } = await openCart([lineOf(1, num)])
    vm[tap](vm.goods[0])
    expect(toasts).toEqual([{ title: text, icon: 'none', duration: 1000 }])
    expect(pending('/api/goods/car_num')).toHaveLength(0)
    expect(vm.goods[0].num).toBe(num)
  })

  it.each([
    ['"+"', '_add', 2, { type: 2, num: 3 }, 3],
    ['"-"', '_reduce', 2, { type: 1, num: 1 }, 1],
  ] as const)('%s shows the new quantity at once and moves total and badge with it', async (_what, tap, from, sent, to) => {
    const { vm, store } = await openCart([lineOf(1, from, 5, '2.50'), lineOf(2, 1)])
    vm._checkedOne(vm.goods[0])
    vm[tap](vm.goods[0])
    expect(last('/api/goods/car_num').fields).toMatchObject({ car_id: 1, ...sent })
    expect(vm.goods[0].num).toBe(to)
    expect(vm.total).toBe((2.5 * to).toFixed(2))
    expect(store.cart_num).toBe(to + 1)
    expect(nav.setTabBarBadge).toHaveBeenLastCalledWith({ index: 1, text: String(to + 1) })
  })

  it('a refused change shows the server text and takes back only its own step', async () => {
    const { vm, store } = await openCart([lineOf(1, 2)])
    vm._add(vm.goods[0])
    vm._add(vm.goods[0])
    const [firstTap, secondTap] = pending('/api/goods/car_num')
    secondTap.resolve({ code: 1, info: '', data: {} })
    firstTap.resolve({ code: 0, info: '库存不足，最多可购买3件', data: {} })
    await flushPromises()
    expect(toasts.map((t) => t.title)).toEqual(['库存不足，最多可购买3件'])
    expect(vm.goods[0].num).toBe(3)
    expect(store.cart_num).toBe(3)
  })
})

describe('selection and settling', () => {
  it('select-all follows one-by-one taps; settling sends the lines in the order chosen', async () => {
    const { vm } = await openCart([lineOf(1, 2, 5, '12.50'), lineOf(2, '1', 5, '3.30')])
    vm._checkedOne(vm.goods[1])
    expect(vm.selectAll).toBe(false)
    vm._checkedOne(vm.goods[0])
    expect(vm.selectAll).toBe(true)
    expect([vm.total, vm.count]).toEqual(['28.30', 3])
    vm._delete()
    const ins = last('/api/order/ins')
    expect(ins.fields.is_cart).toBe(1)
    expect(ins.fields.goods_list).toBe('[{"goods_id":12,"spec_id":102,"number_goods":1},{"goods_id":11,"spec_id":101,"number_goods":2}]')
    ins.resolve({ code: 1, info: '', data: { order_no: 'GM1' } })
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/pay/orderDetailsr?order_no=GM1&canshu=true&returnR=1&commodity_type=0' })
  })

  it('a second settle tap while the order is being made sends nothing more', async () => {
    const { vm } = await openCart([lineOf(1, 1)])
    vm._selectAll()
    vm._delete()
    vm._delete()
    expect(pending('/api/order/ins')).toHaveLength(1)
    last('/api/order/ins').resolve({ code: 0, info: '购物车商品已变化，请刷新后重试', data: {} })
    await flushPromises()
    expect(toasts.map((t) => t.title)).toEqual(['购物车商品已变化，请刷新后重试'])
    expect(vm.selectArray).toHaveLength(1)
    vm._delete()
    expect(pending('/api/order/ins')).toHaveLength(2)
  })

  it.each([
    ['settling', true, '请选择您需要购买的商品！'],
    ['deleting', false, '请选择您需要删除的商品！'],
  ])('%s with nothing selected says so', async (_what, normal, text) => {
    const { vm } = await openCart([lineOf(1, 1)])
    if (!normal) vm._manage()
    vm._delete()
    expect(toasts.map((t) => t.title)).toEqual([text])
    expect(vm.display).toBe(false)
  })

  it('a later page appends and empties the selection; an empty page ends the list', async () => {
    const { w, vm } = await openCart([lineOf(1, 1)])
    vm._selectAll()
    callHook(w.vm, 'onReachBottom')
    expect(last('/api/goods/cart_list').fields.page).toBe(2)
    last('/api/goods/cart_list').resolve(page([lineOf(2, 1)]))
    await flushPromises()
    expect(vm.goods.map((l) => l.id)).toEqual([1, 2])
    expect([vm.selectArray.length, vm.selectAll]).toEqual([0, false])
    callHook(w.vm, 'onReachBottom')
    last('/api/goods/cart_list').resolve(page([]))
    await flushPromises()
    callHook(w.vm, 'onReachBottom')
    expect(pending('/api/goods/cart_list')).toHaveLength(3)
  })
})

describe('deleting', () => {
  it.each([
    ['succeeds', { code: 1, info: '删除成功', data: {} }, [2, 3], []],
    ['is refused', { code: 0, info: '购物车商品不存在', data: {} }, [1, 2, 3], ['购物车商品不存在']],
  ])('when the delete %s: nCart, toast, edit mode left and the list reloaded', async (_what, reply, nCart, shown) => {
    const { vm, store } = await openCart([lineOf(1, 1), lineOf(2, 1), lineOf(3, 1)])
    store.SET_NCART([1, 2, 3])
    vm._manage()
    vm._checkedOne(vm.goods[0])
    vm._delete()
    expect(vm.display).toBe(true)
    expect(nav.hideTabBar).toHaveBeenCalled()
    const done = vm._mask_value(true)
    expect(vm.display).toBe(true)
    expect(last('/api/goods/delete_car').fields.car_ids).toBe('1')
    last('/api/goods/delete_car').resolve(reply)
    await flushPromises()
    expect(store.nCart).toEqual(nCart)
    expect(toasts.map((t) => t.title)).toEqual(shown)
    expect([vm.manage, vm.display]).toEqual([true, false])
    expect(last('/api/goods/cart_list').fields.page).toBe(1)
    last('/api/goods/cart_list').resolve(page([lineOf(2, 1), lineOf(3, 1)]))
    await done
    expect(vm.goods.map((l) => l.id)).toEqual([2, 3])
  })

  it('sends the ids in the order the lines were selected', async () => {
    const { vm } = await openCart([lineOf(1, 1), lineOf(2, 1), lineOf(3, 1)])
    vm._manage()
    vm._checkedOne(vm.goods[2])
    vm._checkedOne(vm.goods[0])
    vm._delete()
    void vm._mask_value(true)
    expect(last('/api/goods/delete_car').fields.car_ids).toBe('3,1')
  })

  it('an empty cart removes the badge and shows the way home', async () => {
    const { w } = await openCart([])
    expect(nav.removeTabBarBadge).toHaveBeenCalledWith({ index: 1 })
    expect(w.find('[data-test="cart-empty"]').text()).toContain('购物车是空的')
    await w.find('.cart-page__visit').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home' })
  })
})

describe('a later page that fails', () => {
  it('keeps the lines on screen and asks for the same page again on the next bottom reach', async () => {
    const { w, vm } = await openCart([lineOf(1, 1), lineOf(2, 1)])
    callHook(w.vm, 'onReachBottom')
    last('/api/goods/cart_list').resolve({ code: 0, info: '服务器繁忙', data: {} })
    await flushPromises()
    expect(vm.goods.map((l) => l.id)).toEqual([1, 2])
    expect(w.find('[data-test="cart-empty"]').exists()).toBe(false)
    callHook(w.vm, 'onReachBottom')
    expect(last('/api/goods/cart_list').fields.page).toBe(2)
  })

  it('while a first page that fails empties the list, as the cart cannot be read', async () => {
    const { w, vm } = await openCart([lineOf(1, 1)])
    callHook(w.vm, 'onShow')
    last('/api/goods/cart_list').resolve({ code: 0, info: '请先登录', data: {} })
    await flushPromises()
    expect(vm.goods).toEqual([])
    expect(w.find('[data-test="cart-empty"]').exists()).toBe(true)
  })
})

describe('in English', () => {
  it('keeps the fixed "管理" and "去结算(n)" and takes "Complete" and the pack texts from the English pack', async () => {
    localStorage.setItem('language', 'ov1:"en"')
    const { w, vm } = await openCart([lineOf(1, 2)])
    expect(w.find('heads-stub').attributes('righttext')).toBe('管理')
    expect(w.find('[data-test="cart-settle"]').text()).toBe('去结算(0)')
    expect(w.find('[data-test="cart-all"]').text()).toBe('checkAll')
    vm._manage()
    await flushPromises()
    expect(w.find('heads-stub').attributes('righttext')).toBe('Complete')
    expect(w.find('[data-test="cart-delete"]').text()).toBe('RemoveItem')
    vm._reduce(vm.goods[0])
    vm._reduce(vm.goods[0])
    expect(toasts.at(-1)?.title).toBe('The baby can not be reduced oh!')
  })
})
