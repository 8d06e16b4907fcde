// My flash-sale orders wired to both sources and the order operations: the merged first page,
// paging that ends with the store's list, the empty state, and the card actions.
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { onGlobalEvent } from '@/platform/events'
import { recordedPlatform } from '@/testing/pagePlatform'
import { flush, mountPage } from '@/testing/mountPage'
import { seckillOrderOf, type SeckillOrder } from '@/common/api/seckill'
import type { ApiResult } from '@/common/api/client'
import MyPage from './seckill_my.vue'

/**
 * Only the list request is replaced. seckillOrderOf stays real, so the fixtures below go through
 * the same conversion as a raw reply given to it.
 */
const api = vi.hoisted(() => ({ seckillOrders: vi.fn() }))
vi.mock('@/common/api/seckill', async (orig) => ({ ...(await orig<object>()), ...api }))
/**
 * These spies have no default answer; a test that taps an action sets the reply first.
 */
const ops = vi.hoisted(() => ({ cancelOrder: vi.fn(), remindToShip: vi.fn(), receiveOrder: vi.fn(), deleteOrder: vi.fn(), pickupCode: vi.fn() }))
vi.mock('@/common/api/orders', async (orig) => ({ ...(await orig<object>()), ...ops }))
// Runs the gated callback straight away, so whatever the page does behind the login check goes
// ahead without a session.
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (callback?: () => unknown) => void callback?.() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const page = recordedPlatform({
  before: () => {
    // Drops the recorded calls but not what a spy answers, so each test calls answer() for its own
    // pages before it mounts.
    vi.clearAllMocks()
    setStorageSync('access_id', 'tok')
  },
})

const ok = <T,>(data: T): ApiResult<T> => ({ ok: true, code: 200, message: '', data })
/**
 * Id 'a' becomes order number MSa with one goods line a1. Status 0 is the unpaid state, shown as
 * 待付款, and extra overrides any raw field before the conversion.
 */
const order = (id: string, add_time: string, extra: Record<string, unknown> = {}): SeckillOrder =>
  seckillOrderOf({ id, sNo: `MS${id}`, add_time, status: 0, list: [{ id: `${id}1`, p_name: `goods ${id}` }], sum: 1, z_price: '9.90', ...extra })
/**
 * The day runs from 1 to 9 and starts over, so the tenth order (i = 9) is dated 2026-12-01 again.
 * That keeps the day to one digit, as the fixed 0 in front of it needs.
 */
const many = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => order(`${prefix}${i}`, `2026-12-0${(i % 9) + 1} 10:00:00`))

/** Answers each source's pages from a table "s1", "p1", ...; later pages default to empty. */
function answer(pages: Record<string, SeckillOrder[]>) {
  // The key joins source and page: platform true with page 2 looks up 'p2'. A page missing from
  // the table resolves to an empty list, which is how a list comes to its end.
  api.seckillOrders.mockImplementation((platform: boolean, page: number) => Promise.resolve(ok(pages[`${platform ? 'p' : 's'}${page}`] ?? [])))
}
/**
 * Turns each request into a short text such as 's1:send', the store's first page under the filter
 * send. The tab open at the start has an empty filter, hence 's1:'.
 */
const asked = () => api.seckillOrders.mock.calls.map(([platform, page, type]) => `${platform ? 'p' : 's'}${page}:${type}`)

interface Page {
  orders: SeckillOrder[]
  footer: boolean
}

async function open() {
  const kit = mountPage<Page>(MyPage, {}, [], { hooks: [] })
  await flush()
  return kit
}

describe('my flash-sale orders', () => {
  it('merges both sources newest first and, with only platform orders, shows no footer', async () => {
    answer({ s1: [order('a', '2026-12-02 10:00:00')], p1: [order('b', '2026-12-03 10:00:00'), order('c', '2026-12-02 10:00:00')] })
    const { vm, wrapper } = await open()
    // Order b is newest. Orders a and c carry the same time, and the store's a stays ahead of the
    // platform's c, so a tie keeps the store first.
    expect(vm.orders.map((o) => o.id)).toEqual(['b', 'a', 'c'])
    expect(vm.footer).toBe(false)
    expect(wrapper.findAll('[data-test="seckill-order-state"]')[0].text()).toBe('待付款')
  })

  it('pages on while the store has orders and stops with the store, not asking the platform then', async () => {
    answer({ s1: many('s', 10), p1: [], s2: many('t', 2), p2: [order('q', '2026-11-01 10:00:00')] })
    const { vm, hook } = await open()
    // Ten orders on the store's first page bring the footer up, where a single one left it off in
    // the test above.
    expect(vm.footer).toBe(true)
    hook('onReachBottom')
    await flush()
    // Later pages are appended as they came, the store's before the platform's, and are not
    // sorted: t0 is dated 12-01 and t1 12-02, yet t0 stays in front.
    expect(vm.orders.slice(-3).map((o) => o.id)).toEqual(['t0', 't1', 'q'])
    hook('onReachBottom')
    await flush()
    // The two orders of s2 do not end the paging; the empty s3 does. There is no p3, so the
    // platform may only be asked once the store's page is known to hold something.
    expect(asked()).toEqual(['s1:', 'p1:', 's2:', 'p2:', 's3:'])
  })

  it('a card of two pieces shows the unit price on its goods line and the order total below', async () => {
    // Two pieces at 14.95 make 29.90, but z_price is 37.90. The differing numbers show that the
    // total is the order's own field and not unit price times count.
    answer({ s1: [order('a', '2026-12-02 10:00:00', { list: [{ id: 'a1', p_name: '苹果', p_price: '14.95', num: 2 }], sum: 2, z_price: '37.90' })] })
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="seckill-order-price"]').text()).toBe('￥14.95')
    expect(wrapper.find('[data-test="seckill-order-sum"]').text()).toContain('￥37.90')
  })

  it('shows the empty state, whose button opens the hall', async () => {
    answer({})
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="seckill-orders-empty"]').text()).toContain('您还没有相关的订单哦')
    await wrapper.find('.list-state__action').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pagesB/seckill/seckill' }))
  })

  it('a tab asks both sources with its filter', async () => {
    answer({})
    const { wrapper } = await open()
    await wrapper.find('[data-test="seckill-tab-2"]').trigger('click')
    await flush()
    // The last two calls leave out the first load. Both sources start again from page 1 under the
    // new filter.
    expect(asked().slice(-2)).toEqual(['s1:send', 'p1:send'])
  })

  it('cancels without asking; the last order gone shows the empty state, a refusal says so', async () => {
    answer({ s1: [order('a', '2026-12-02 10:00:00')] })
    // The first tap is refused and the second succeeds. The refusal's message 'x' never appears,
    // because the page shows its own fixed text instead.
    ops.cancelOrder.mockResolvedValueOnce({ ok: false, code: 110, message: 'x', noAnswer: false, sessionGone: false }).mockResolvedValueOnce(ok({}))
    const { wrapper } = await open()
    await wrapper.find('[data-test="order-cancel"]').trigger('click')
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('取消失败!')
    await wrapper.find('[data-test="order-cancel"]').trigger('click')
    await flush()
    expect(page.rec.modals).toHaveLength(0)
    expect(page.rec.toasts.at(-1)?.title).toBe('取消成功!')
    // The table still answers s1 with order a, so a reload would bring the card back. The empty
    // state shows that the page takes the cancelled order out of its own list.
    expect(wrapper.find('[data-test="seckill-orders-empty"]').exists()).toBe(true)
  })

  it('confirms receipt only through the modal, then loads again', async () => {
    // Status 2 with self_lifting 0 offers the receipt button; with self_lifting 1, in the last
    // test, the card offers the pick-up code.
    answer({ s1: [order('a', '2026-12-02 10:00:00', { status: 2, self_lifting: 0 })] })
    ops.receiveOrder.mockResolvedValue(ok({}))
    const { wrapper } = await open()
    // Sets how the recorder answers the next modal, so it has to be set before the tap. A declined
    // modal must send nothing.
    page.rec.modalConfirm = false
    await wrapper.find('[data-test="order-receive"]').trigger('click')
    await flush()
    expect(ops.receiveOrder).not.toHaveBeenCalled()
    page.rec.modalConfirm = true
    await wrapper.find('[data-test="order-receive"]').trigger('click')
    await flush()
    expect(page.rec.modals.at(-1)).toMatchObject({ title: '收货提示', content: '请确认已收到，否则您可能钱货两空' })
    expect(ops.receiveOrder).toHaveBeenCalledWith('a')
    expect(page.rec.toasts.at(-1)?.title).toBe('收货成功！')
    // One load at the start and one after the confirmed receipt. The declined tap added none.
    expect(asked()).toEqual(['s1:', 'p1:', 's1:', 'p1:'])
  })

  it('a reminder is sent once while one is out; a sent one greys the button', async () => {
    answer({ s1: [order('a', '2026-12-02 10:00:00', { status: 1, delivery_status: 0 }), order('b', '2026-12-01 10:00:00', { status: 1, delivery_status: 1 })] })
    // Holds the resolver of the pending reminder, so that the second tap falls while the first
    // request is still out.
    let release: (v: ApiResult<unknown>) => void = () => {}
    ops.remindToShip.mockImplementation(() => new Promise((r) => (release = r)))
    const { wrapper } = await open()
    const [first, sent] = wrapper.findAll('[data-test="order-remind"]')
    await first.trigger('click')
    await first.trigger('click')
    await sent.trigger('click')
    // Three taps, one request: the second tap on a meets the pending one, and b, with
    // delivery_status 1, was already reminded.
    expect(ops.remindToShip).toHaveBeenCalledTimes(1)
    release(ok({}))
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('已提醒卖家发货！')
  })

  it('the pick-up code opens the pop-up on any reply and fills it on success', async () => {
    answer({ s1: [order('a', '2026-12-02 10:00:00', { status: 2, self_lifting: 1 })] })
    ops.pickupCode.mockResolvedValue(ok({ extraction_code: '123456' }))
    const seen: string[] = []
    // Global listeners outlive the mounted page, so the returned off functions are called at the
    // end to keep them out of later tests.
    const offs = [onGlobalEvent('receiving_check_show', () => seen.push('show')), onGlobalEvent('receiving_check_emit', () => seen.push('fill'))]
    const { wrapper } = await open()
    await wrapper.find('[data-test="order-pickup"]').trigger('click')
    await flush()
    // The order matters: the pop-up is shown before the code is handed over to it.
    expect(seen).toEqual(['show', 'fill'])
    offs.forEach((off) => off())
  })
})
