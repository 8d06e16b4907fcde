import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { zh } from '@/locale'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import type { HttpRequestOptions } from '@/platform/types'
import { emptyGoods } from '@/common/api/goods'
import { couponAmount } from './goodsDetailBar'
import { fakeGoodsHost } from '@/testing/goodsHost'
import { pageTimers } from '@/testing/pageTimers'

const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/http', () => http)

const navigation = vi.hoisted(() => ({ redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), redirectTo: navigation.redirectTo }))

const { Torvane_axios } = await import('./goodsDetailed')
const { TorvaneGetCoupon, TorvaneToBr, Torvane_collection, Torvane_receive } = await import('./goodsDetailActions')

const NO_ANSWER = Symbol('no answer')
function replyWith(body: unknown) {
  http.request.mockImplementation(() => (body === NO_ANSWER ? Promise.reject(new Error('offline')) : Promise.resolve({ statusCode: 200, data: body, header: {} })))
}
function sentFields(): Array<Record<string, unknown>> {
  return http.request.mock.calls.map(([o]) => (o as HttpRequestOptions).data as Record<string, unknown>)
}
const operation = (f: Record<string, unknown>) => `${String(f.action)}/${String(f.app)}`

const host = fakeGoodsHost

let rec: PlatformRecorder
beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  setStorageSync('access_id', 'tok')
  setActivePinia(createPinia())
  http.request.mockReset()
  navigation.redirectTo.mockClear()
  rec = installRecordingPlatform()
  // the client reports a request that got no answer; that is the case under test here
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  rec.restore()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const serverCoupons = [
  { id: 1, name: '满减券', activity_type: '2', money: '5.00', discount: '0', limit: '满50可用', point: '立即领取' },
  { id: '2', name: '包邮券', activity_type: 1, money: 0, discount: 0, limit: '无门槛', point: '可用商品' },
  { id: 3, name: '折扣券', activity_type: 3, money: '0', discount: '8.5', limit: '满100可用，限一次', point: '已抢光' },
]

describe('coupon list', () => {
  it('asks for the coupons of these goods and shows each with its amount, threshold and state', async () => {
    replyWith({ code: 200, message: '', data: { list: [...serverCoupons, 'not a coupon'] } })
    const page = host({ fastTap: false })
    await TorvaneGetCoupon(page)
    expect(sentFields().map((f) => [operation(f), f.module, f.pro_id])).toEqual([['coupon/pro_coupon', 'app', '1']])
    expect(page.couponMask).toBe(true)
    expect(page.fastTap).toBe(true)
    expect(page.coupon_list.map((c) => [c.id, c.name, c.limit, c.point, couponAmount(c, '包邮', '折')])).toEqual([
      [1, '满减券', '满 ￥50 可用', '立即领取', '￥5'],
      ['2', '包邮券', '无门槛', '可用商品', '包邮'],
      [3, '折扣券', '满 ￥100 可用，限一次', '已抢光', '8.5折'],
    ])
    expect(page.coupon_list.map((c) => [typeof c.money, typeof c.discount])).toEqual(Array(3).fill(['number', 'number']))
    expect(rec.toasts).toEqual([])
  })

  it.each([
    ['a refusal', { code: 110, message: '活动已结束', data: {} }, '活动已结束'],
    ['no answer', NO_ANSWER, '网络异常，请稍后重试'],
    ['a reply that is no envelope', '<html>502</html>', '服务器返回的数据有误，请稍后重试'],
  ])('%s keeps the list, says why and reopens the guard', async (_what, body, title) => {
    replyWith(body)
    const before = [{ id: 9, name: 'x', activity_type: 0, money: 1, discount: 0, limit: '', point: '' }]
    const page = host({ fastTap: false, coupon_list: before })
    await TorvaneGetCoupon(page)
    expect(page.coupon_list).toBe(before)
    expect(rec.toasts).toEqual([expect.objectContaining({ title, icon: 'none', duration: 1500 })])
    expect(page.fastTap).toBe(true)
  })
})

describe('receiving a coupon', () => {
  it.each([
    ['taken', { code: 200, message: '领取成功', data: {} }, '领取成功'],
    ['refused', { code: 110, message: '您已领取过该优惠券', data: {} }, '您已领取过该优惠券'],
    ['no answer', NO_ANSWER, '网络异常，请稍后重试'],
  ])('%s: the toast says so and the list reloads 1500 ms later', async (_what, body, title) => {
    replyWith(body)
    const page = host()
    await Torvane_receive(page, 7)
    expect(sentFields().map((f) => [operation(f), f.id])).toEqual([['coupon/receive', '7']])
    expect(rec.toasts).toEqual([expect.objectContaining({ title, icon: 'none', duration: 1500 })])
    // the guard stays closed until the reload opens it
    expect(page.fastTap).toBe(false)
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.getCoupon).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(page.getCoupon).toHaveBeenCalledOnce()
  })

  it('without a session the login gate opens with the coupon landing and nothing is sent', async () => {
    const handleAfterAuth = vi.fn()
    const page = host({ access_id: '', $refs: { tvnAuthorizeComp: { handleAfterAuth } } })
    await Torvane_receive(page, 7)
    expect(handleAfterAuth).toHaveBeenCalledWith(page, '/pages/login/login?landing_code=coupon')
    expect(http.request).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.getCoupon).not.toHaveBeenCalled()
  })

  it('a second tap while the first is on its way sends nothing', async () => {
    replyWith({ code: 200, message: '', data: {} })
    const page = host()
    const first = Torvane_receive(page, 7)
    await Torvane_receive(page, 8)
    await first
    expect(sentFields().map((f) => f.id)).toEqual(['7'])
  })
})

describe('favourite toggle', () => {
  it.each([
    ['ordinary goods', '', undefined],
    ['points goods', 'true', 2],
  ])('adds %s and keeps the favourite id', async (_what, isJifen, type) => {
    replyWith({ code: 200, message: '收藏成功', data: { collection_id: 9 } })
    const page = host({ is_jifen: isJifen })
    Torvane_collection(page)
    await vi.advanceTimersByTimeAsync(0)
    expect(sentFields().map((f) => [operation(f), f.pro_id, f.type])).toEqual([['addFavorites/index', '1', type]])
    expect([page.collection, page.collection_id]).toEqual([true, 9])
    expect(rec.toasts).toEqual([expect.objectContaining({ title: '收藏成功！', duration: 1000 })])
  })

  it.each([
    ['a refusal', { code: 110, message: '商品不存在', data: {} }, '商品不存在'],
    ['no answer', NO_ANSWER, '网络异常，请稍后重试'],
  ])('an addition that meets %s leaves the goods no favourite and says why', async (_what, body, title) => {
    replyWith(body)
    const page = host()
    Torvane_collection(page)
    await vi.advanceTimersByTimeAsync(0)
    expect([page.collection, page.collection_id]).toEqual([false, ''])
    expect(rec.toasts).toEqual([expect.objectContaining({ title, duration: 1000 })])
  })

  it.each([
    ['removed', { code: 200, message: '取消收藏成功', data: {} }, false, '取消收藏成功'],
    ['refused', { code: 110, message: '请选择要取消的收藏', data: {} }, true, '请选择要取消的收藏'],
  ])('a favourite %s: the list of its id is sent, the reply reopens the guard', async (_what, body, after, title) => {
    replyWith(body)
    const page = host({ collection: true, collection_id: 9, is_jifen: '1' })
    Torvane_collection(page)
    expect(page.fastTap).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(sentFields().map((f) => [operation(f), f.collection, f.type])).toEqual([['addFavorites/removeFavorites', '[9]', 2]])
    expect(page.collection).toBe(after)
    expect(page.fastTap).toBe(true)
    expect(rec.toasts).toEqual([expect.objectContaining({ title, duration: 1000 })])
  })

  it('runs behind the login gate: nothing is sent until the gate lets the user through', async () => {
    replyWith({ code: 200, message: '', data: { collection_id: 3 } })
    let pass: () => unknown = () => undefined
    const handleAfterAuth = vi.fn((_page: object, _route: string, next?: () => unknown) => {
      if (next) pass = next
    })
    const page = host({ $refs: { tvnAuthorizeComp: { handleAfterAuth } } })
    Torvane_collection(page)
    expect(handleAfterAuth).toHaveBeenCalledWith(page, '/pages/login/login', expect.any(Function))
    await vi.advanceTimersByTimeAsync(0)
    expect(http.request).not.toHaveBeenCalled()
    await pass()
    expect(page.collection).toBe(true)
  })

  it('after an addition a second tap within 800 ms is ignored, even with the reply in', async () => {
    replyWith({ code: 200, message: '', data: { collection_id: 3 } })
    const page = host()
    Torvane_collection(page)
    await vi.advanceTimersByTimeAsync(100)
    expect(page.collection).toBe(true)
    Torvane_collection(page)
    await vi.advanceTimersByTimeAsync(600)
    expect(http.request).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(100)
    Torvane_collection(page)
    await vi.advanceTimersByTimeAsync(0)
    expect(sentFields().map(operation)).toEqual(['addFavorites/index', 'addFavorites/removeFavorites'])
    expect(page.collection).toBe(false)
  })
})

describe('leaving the goods page', () => {
  it('drops the coupon list reload that a taken coupon scheduled', async () => {
    replyWith({ code: 200, message: '领取成功', data: {} })
    const timers = pageTimers()
    const page = host({ later: timers.later })
    await Torvane_receive(page, 7)
    timers.leave()
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.getCoupon).not.toHaveBeenCalled()
  })

  it("drops the favourite button's 800 ms release", async () => {
    replyWith({ code: 200, message: '收藏成功', data: { collection_id: 3 } })
    const timers = pageTimers()
    const page = host({ later: timers.later })
    Torvane_collection(page)
    await vi.advanceTimersByTimeAsync(0)
    timers.leave()
    await vi.advanceTimersByTimeAsync(1000)
    expect([page.collection, page.fastTap, vi.getTimerCount()]).toEqual([true, false, 0])
  })
})

describe('start bargaining', () => {
  const bargain = { pro_id: 3, attr_id: '6', order_no: 'KJ1', brStatus: '0', bargain_id: 5 }

  it.each([
    ['a live session', { code: 200, data: { login_status: 1 } }, 'bargain', ''],
    ['a signed-out answer', { code: 200, data: { login_status: 0 } }, 'gate', ''],
    ['a gone session', { code: 404, message: '未登录，请先登录', data: {} }, 'gate', ''],
    ['an expired session: the bargaining page decides', { code: 115, message: '登录已过期', data: {} }, 'bargain', ''],
    ['no answer: the user stays and is told', NO_ANSWER, 'stay', '网络异常，请稍后重试'],
  ])('%s', async (_what, body, outcome, title) => {
    replyWith(body)
    const handleAfterAuth = vi.fn()
    const page = host({ ...bargain, $refs: { tvnAuthorizeComp: { handleAfterAuth } } })
    await TorvaneToBr(page)
    await vi.advanceTimersByTimeAsync(0)
    expect(handleAfterAuth.mock.calls).toEqual(outcome === 'gate' ? [[page, '/pages/login/login?landing_code=1']] : [])
    expect(navigation.redirectTo.mock.calls.map(([o]) => o.url)).toEqual(
      outcome === 'bargain' ? ['/pagesA/bargain/bargainIng?proId=3&attr_id=6&order_no=KJ1&brStatus=1&bargain_id=5'] : [],
    )
    expect(rec.toasts.map((t) => t.title)).toEqual(title ? [title] : [])
  })
})

describe('loading the goods', () => {
  const record = {
    id: 3,
    title: '苹果',
    type: 2,
    price_selling: '19.90',
    spec_all: [
      { id: 7, goods_img: 'a.png', price_selling: '29.90', number_stock: 5, goods_spec: 'v1.5 装' },
      { id: 8, goods_img: 'b.png', price_selling: '12.90', number_stock: 0, goods_spec: '2斤装' },
    ],
  }

  it('puts the record on the page and fills the picker, starting with the goods price', async () => {
    replyWith({ code: 1, info: '', data: record })
    const picker = { _mask_display: vi.fn(), _mask_false: vi.fn(), _mask_f: vi.fn(), initData: vi.fn(), imgurl: '', num: '', price: '', skuBeanList: [], pro2: {} }
    const page = host({ loadFlag: false, loadError: 'old', $refs: { attrModal: picker } })
    await Torvane_axios(page)
    expect([page.pro.title, page.goodsType, page.loadFlag, page.loadError]).toEqual(['苹果', 2, true, ''])
    expect([picker.imgurl, picker.num, picker.price]).toEqual(['a.png', 5, '19.90'])
    expect(picker.skuBeanList.map((e: Record<string, unknown>) => e.规格)).toEqual(['v1.5 装', '2斤装'])
    expect(picker.initData).toHaveBeenCalledOnce()
    expect(picker.initData).toHaveBeenCalledWith()
    expect(picker.pro2).toMatchObject({ id: 3, price_selling: '19.90' })
  })

  it.each([
    ['a refusal', { code: 0, info: '商品不存在或已删除', data: null }, '商品不存在或已删除'],
    ['a reply without goods', { code: 1, info: '', data: {} }, zh.goods.goodsDet.loadFail],
  ])('%s keeps what the page showed and says why', async (_what, body, reason) => {
    replyWith(body)
    const page = host({ loadFlag: false, pro: { ...emptyGoods(), title: 'shown before' } })
    await Torvane_axios(page)
    expect([page.pro.title, page.loadFlag, page.loadError]).toEqual(['shown before', true, reason])
    expect(rec.toasts.map((t) => t.title)).toEqual([reason])
  })
})
