/*
 * Runs `_axios` against a mocked order request and mocked notices, then looks at what it wrote
 * into the page object it was given. An accepted reply must fill the page, and a refusal must
 * leave it alone and show its text. The mocks and the toast list are shared by all cases, so they
 * are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { _axios, type OrderDetailHost } from './orderDetail'

/**
 * `vi.mock` factories are moved above the imports; `vi.hoisted` makes the objects they use exist
 * by then.
 */
const api = vi.hoisted(() => ({ orderDetail: vi.fn() }))
vi.mock('@/common/api/orders', () => api)
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/notices', () => ({ notify: (title: string) => void (title && toasts.push(title)), showToast: (o: { title: string }) => toasts.push(o.title) }))

const host = (order_no: string): OrderDetailHost => ({ orde_id: '3', order_no, order: null, cycle_end: '', load: true })

beforeEach(() => {
  // Emptied in place, because the mocked notices hold on to this same array.
  toasts.length = 0
  api.orderDetail.mockReset()
})

describe('reading one order into a page', () => {
  it.each([
    ['opened by id alone takes the number of the reply', '', 'GM3'],
    ['opened with its number keeps it', 'GM3', 'GM3'],
  ])('%s', async (_name, given, shown) => {
    api.orderDetail.mockResolvedValue({ ok: true, code: 1, message: '', data: { order_no: 'GM3', cycle_end: '2027-01-01', status: 4 } })
    const page = host(given)
    await _axios(page)
    // Compared with `given` and not with `page.order_no`, which may have changed since the call:
    // in the first case "" was sent and the page now holds "GM3".
    expect(api.orderDetail).toHaveBeenCalledWith('3', given)
    expect([page.order_no, page.load, page.cycle_end]).toEqual([shown, false, '2027-01-01'])
  })

  it('a refusal shows its text and keeps the loading picture', async () => {
    api.orderDetail.mockResolvedValue({ ok: false, code: 0, message: '订单不存在', noAnswer: false, sessionGone: false })
    const page = host('')
    await _axios(page)
    expect(toasts).toEqual(['订单不存在'])
    expect([page.order, page.load]).toEqual([null, true])
  })
})
