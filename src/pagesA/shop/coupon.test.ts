import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { flush, mountPage, sentFields } from '@/testing/mountPage'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve())
const switchTab = vi.fn((_o: { url: string }) => Promise.resolve())
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: (o: { url: string }) => navigateTo(o),
  switchTab: (o: { url: string }) => switchTab(o),
}))

const { default: Coupon } = await import('./coupon.vue')

const coupon = (id: number, point: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `券${id}`,
  activity_type: 2,
  money: '10',
  limit: '满100',
  point,
  url: '',
  mch_id: 3,
  ...extra,
})
const listReply = (...list: unknown[]) => ({ code: 200, data: { list } })
const sentOps = (kit: Parameters<typeof sentFields>[0]) => sentFields(kit).map((d) => d.app)

describe('coupon centre page', () => {
  const session = usePageSession({ access_id: 'tok' })
  beforeEach(() => {
    navigateTo.mockClear()
    switchTab.mockClear()
  })

  async function open(replies: Array<Record<string, unknown>>, query: Record<string, string> = {}) {
    const kit = mountPage(Coupon, query, replies, { stubs: { tvnauthorize: true } })
    await flush()
    return kit
  }

  it('shows the amount with "满￥", the link to my coupons, and hides it when opened with loop', async () => {
    const kit = await open([listReply(coupon(1, '立即领取'))])
    expect(kit.wrapper.find('[data-test="centre-coupon-limit"]').text()).toBe('满￥100')
    expect(kit.wrapper.find('[data-test="centre-my-coupons"]').exists()).toBe(true)
    const looped = await open([listReply(coupon(1, '立即领取'))], { loop: 'false' })
    expect(looped.wrapper.find('[data-test="centre-my-coupons"]').exists()).toBe(false)
  })

  it('a double tap takes the coupon once, toasts, and lists page 1 again 1.5 s later', async () => {
    const kit = await open([listReply(coupon(1, '立即领取')), { code: 200, message: '领取成功' }, listReply(coupon(1, '去使用'))])
    const card = kit.wrapper.find('[data-test="centre-coupon"]')
    await card.trigger('click')
    await card.trigger('click')
    await flush()
    expect(sentOps(kit)).toEqual(['index', 'receive'])
    expect(session.rec.toasts.at(-1)?.title).toBe('领取成功')
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(sentOps(kit)).toEqual(['index', 'receive', 'index'])
    expect(kit.wrapper.find('[data-test="centre-coupon"]').attributes('data-point')).toBe('去使用')
  })

  it.each([
    { name: 'a gone session leads to login', reply: { code: 404, message: '请先登录' }, after: 'login' },
    { name: 'another refusal lists page 1 again', reply: { code: 110, message: '您已领取过该优惠券' }, after: 'reload' },
  ])('$name after its message', async ({ reply, after }) => {
    const kit = await open([listReply(coupon(1, '立即领取')), reply, listReply(coupon(1, '去使用'))])
    await kit.wrapper.find('[data-test="centre-coupon"]').trigger('click')
    await flush()
    expect(session.rec.toasts.at(-1)?.title).toBe(reply.message)
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    if (after === 'login') {
      expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login?landing_code=coupon' })
      expect(sentOps(kit)).toEqual(['index', 'receive'])
    } else expect(sentOps(kit)).toEqual(['index', 'receive', 'index'])
  })

  it('a sold-out card does nothing; "去使用" on the store tab opens the store', async () => {
    const kit = await open([listReply(coupon(4, '已抢光')), listReply(coupon(101, '去使用'))])
    await kit.wrapper.find('[data-test="centre-coupon"]').trigger('click')
    await flush()
    expect(sentOps(kit)).toEqual(['index'])
    expect(kit.wrapper.find('[data-test="centre-coupon-stamp"]').attributes('data-stamp')).toBe('soldOut')
    await kit.wrapper.find('[data-test="centre-tab-2"]').trigger('click')
    await flush()
    await kit.wrapper.find('[data-test="centre-coupon"]').trigger('click')
    await flush()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesA/store/store?shop_id=3' })
  })

  it('an empty first page shows the empty notice', async () => {
    const kit = await open([{ code: 200, data: {} }])
    expect(kit.wrapper.find('[data-test="centre-empty"]').text()).toContain('目前没有可以领取的优惠券哦~')
  })
})
