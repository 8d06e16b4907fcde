// The prize wins wired to their operations: typed rows, a failed first page, one claim per tap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { mountPage } from '@/testing/mountPage'
import { winRowOf } from '@/common/api/records/adoption'
import ZjOrder from './zjOrder.vue'

/**
 * Vitest lifts vi.mock above the imports, so the fakes its factories read must be made by
 * vi.hoisted, or they would not exist yet when a factory runs.
 */
const api = vi.hoisted(() => ({ prizeWins: vi.fn(), createSingleOrder: vi.fn() }))
vi.mock('@/common/api/adoption', async (orig) => ({ ...(await orig<object>()), ...api }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

let rec: PlatformRecorder
beforeEach(() => {
  rec = installRecordingPlatform()
  // Clears the recorded calls but leaves navigateTo its resolving implementation, so the call
  // lists compared below start empty in each test.
  vi.clearAllMocks()
})
afterEach(() => rec.restore())

const ok = <T>(data: T) => ({ ok: true, code: 1, message: '', data })
const refused = (message: string) => ({ ok: false, code: 0, message, noAnswer: false, sessionGone: false })
/**
 * Type 0 is still to claim and type 1 already issued. The ids go in as numbers and come out as
 * text in the claim.
 */
const toClaim = winRowOf({ goods_id: 3, spec_id: 31, winning_date: '2026-12-27', goods_title: '保温杯', create_time: '2026-12-27 10:00', type: 0 })
const issued = winRowOf({ goods_id: 4, goods_title: '雨伞', type: 1 })

function open() {
  const kit = mountPage<{ _orderDetail(row: unknown): Promise<void> }>(ZjOrder, { status: '1' }, [], { attach: false })
  return kit
}

describe('prize wins', () => {
  it('lists the wins of the tab asked; an issued one cannot be claimed, one to claim opens its checkout once', async () => {
    api.prizeWins.mockResolvedValue(ok([toClaim, issued]))
    const { wrapper, vm } = open()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="win-row"]')).toHaveLength(2))
    expect(api.prizeWins).toHaveBeenCalledWith(1, 3)
    expect(wrapper.findAll('[data-test="win-issued"]')).toHaveLength(1)
    // The order reply is held back, so the second tap lands while the first claim is still out.
    // The promise executor runs at once, so made is the real resolver before it is called.
    let made: (v: unknown) => void = () => {}
    api.createSingleOrder.mockReturnValue(new Promise((r) => (made = r)))
    void vm._orderDetail(toClaim)
    void vm._orderDetail(toClaim)
    made(ok({ order_no: 'ZJ1' }))
    await flushPromises()
    // Comparing the whole call list also proves there was one call. The second argument is
    // winning_date, not the create_time with its hour.
    expect(api.createSingleOrder.mock.calls).toEqual([[{ goods_id: '3', spec_id: '31', number_goods: '1' }, '2026-12-27']])
    expect(nav.navigateTo.mock.calls.map((c) => c[0].url)).toEqual(['/pages/pay/orderDetailsr?order_no=ZJ1'])
  })

  it('a refused first page says why instead of the thank-you notice', async () => {
    api.prizeWins.mockResolvedValue(refused('请先登录'))
    const { wrapper } = open()
    await vi.waitFor(() => expect(wrapper.find('[data-test="win-failed"]').exists()).toBe(true), { timeout: 2000 })
    expect(wrapper.find('[data-test="win-failed"]').text()).toBe('请先登录')
    expect(wrapper.find('[data-test="win-empty"]').exists()).toBe(false)
    expect(rec.toasts.map((t) => t.title)).toEqual(['请先登录'])
  })
})
