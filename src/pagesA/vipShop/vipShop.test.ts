import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { flush, mountPage } from '@/testing/mountPage'

type Sent = { path: string; fields: Record<string, unknown> }
const paths = vi.hoisted(() => ({ sent: [] as Sent[], replies: [] as unknown[], hold: null as null | Promise<void> }))
vi.mock('@/common/req/request', async (original) => ({
  ...(await original<typeof import('@/common/req/request')>()),
  pathPost: async (path: string, fields: Record<string, unknown>) => {
    paths.sent.push({ path, fields })
    if (path === '/api/order/ins' && paths.hold) await paths.hold
    return paths.replies.shift() ?? { code: 0, info: '', data: null }
  },
}))
const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve())
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: (o: { url: string }) => navigateTo(o) }))

const { default: VipShop } = await import('./vipShop.vue')

const rows = (from: number, n: number, price = '19.90') =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, spec_id: (from + i) * 10, title: `会员商品${from + i}`, price_selling: i === 1 ? '9.90' : price, logo: '', subtitle: '' }))
const listReply = (data: unknown[]) => ({ code: 1, info: '', data: { data } })

describe('member shop page', () => {
  let rec: PlatformRecorder
  beforeEach(() => {
    vi.useFakeTimers()
    rec = installRecordingPlatform()
    setStorageSync('access_id', 'tok')
    paths.sent.length = 0
    paths.replies.length = 0
    paths.hold = null
    navigateTo.mockClear()
  })
  afterEach(() => {
    rec.restore()
    vi.useRealTimers()
    localStorage.clear()
  })

  it('sums 2 × 19.90 + 9.90, keeps the choice over a further page, and one tap makes one order', async () => {
    paths.replies.push(listReply(rows(1, 10)))
    const kit = mountPage(VipShop, {}, [], { stubs: { skeleton: true } })
    await flush()
    expect(paths.sent[0].fields).toEqual({ page: 1, token: 'tok', type: 1 })
    const plus = () => kit.wrapper.findAll('[data-test="vip-plus"]')
    await plus()[0].trigger('click')
    await plus()[0].trigger('click')
    await plus()[1].trigger('click')
    await kit.wrapper.findAll('[data-test="vip-minus"]')[2].trigger('click')
    expect(kit.wrapper.find('[data-test="vip-total"]').text()).toBe('￥49.70')

    paths.replies.push(listReply(rows(11, 3)))
    kit.hook('onReachBottom')
    await flush()
    expect(kit.wrapper.findAll('[data-test="vip-goods"]')).toHaveLength(13)
    expect(kit.wrapper.find('[data-test="vip-total"]').text()).toBe('￥49.70')

    let release!: () => void
    paths.hold = new Promise((r) => (release = r))
    paths.replies.push({ code: 1, info: '', data: { order_no: 'HY1' } })
    await kit.wrapper.find('[data-test="vip-checkout"]').trigger('click')
    await kit.wrapper.find('[data-test="vip-checkout"]').trigger('click')
    release()
    await flush()
    const orders = paths.sent.filter((s) => s.path === '/api/order/ins')
    expect(orders).toHaveLength(1)
    expect(orders[0].fields).toMatchObject({ is_cart: 2 })
    expect(orders[0].fields.goods_list).toBe('[{"goods_id":"1","spec_id":"10","number_goods":"2"},{"goods_id":"2","spec_id":"20","number_goods":"1"}]')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/pay/orderDetailsr?order_no=HY1&canshu=true&returnR=0' })
  })

  it('a refused order shows its reason and keeps the choice', async () => {
    paths.replies.push(listReply(rows(1, 2)), { code: 0, info: '库存不足', data: null })
    const kit = mountPage(VipShop, {}, [], { stubs: { skeleton: true } })
    await flush()
    await kit.wrapper.findAll('[data-test="vip-plus"]')[1].trigger('click')
    await kit.wrapper.find('[data-test="vip-checkout"]').trigger('click')
    await flush()
    expect(rec.toasts.at(-1)).toMatchObject({ title: '库存不足', duration: 1000 })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(kit.wrapper.find('[data-test="vip-total"]').text()).toBe('￥9.90')
  })

  it.each([
    ['a refused first page says why instead of "nothing here"', { code: 0, info: '店铺已关闭', data: null }, 'vip-failed', '店铺已关闭'],
    ['an empty first page shows the empty notice', listReply([]), 'vip-empty', '！'],
  ])('%s', async (_n, reply, hook, text) => {
    paths.replies.push(reply)
    const kit = mountPage(VipShop, {}, [], { stubs: { skeleton: true } })
    expect(kit.wrapper.find('.skeleton-rect').exists()).toBe(true)
    await flush()
    expect(kit.wrapper.find('.skeleton-rect').exists()).toBe(false)
    expect(kit.wrapper.find(`[data-test="${hook}"]`).text()).toContain(text)
    expect(kit.wrapper.find('[data-test="vip-total"]').text()).toBe('￥0.00')
  })
})
