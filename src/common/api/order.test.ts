/*
 * Runs `createOrder` against a stubbed http layer, covering both directions: the request it builds
 * and the result it makes of an accepted or a refused reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { HttpRequestOptions } from '@/platform/types'
import { createOrder } from './order'

/**
 * Created through `vi.hoisted` because the hoisted mock below needs this object before ordinary
 * top-level constants exist.
 */
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/http', () => http)

// The stored "tok" is the token expected in the body. Resetting the mock clears earlier calls, so
// `mock.calls[0]` belongs to the running case.
beforeEach(() => {
  clearStorageSync()
  setStorageSync('access_id', 'tok')
  http.request.mockReset()
})

describe('order creation', () => {
  const list = [{ goodsId: '1', specId: '7', quantity: '2' }]
  const text = '[{"goods_id":"1","spec_id":"7","number_goods":"2"}]'

  // The kind is the first key under `cache.order`, here "GM"; a missing cache or order number must
  // still give a success.
  it.each([
    ['an order with its kind', { order_no: 'GM1', cache: { order: { GM: {} } } }, { order_no: 'GM1', isJifen: 'GM' }],
    ['an order without a cache', { order_no: 'GM2' }, { order_no: 'GM2', isJifen: '' }],
    ['a success without an order number', {}, { order_no: '', isJifen: '' }],
  ])('%s', async (_what, data, created) => {
    http.request.mockResolvedValue({ statusCode: 200, data: { code: 1, info: '', data }, header: {} })
    const r = await createOrder(list)
    const req = http.request.mock.calls[0][0] as HttpRequestOptions
    expect(req.url.endsWith('/api/order/ins')).toBe(true)
    expect(req.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(req.data).toEqual({ token: 'tok', is_cart: 0, goods_list: text })
    expect(r).toEqual({ ok: true, code: 1, message: '', data: created })
  })

  // The server did answer, with code 0, so `noAnswer` must be false even though the order failed.
  it('a refusal carries the server text', async () => {
    http.request.mockResolvedValue({ statusCode: 200, data: { code: 0, info: '库存不足', data: null }, header: {} })
    expect(await createOrder(list)).toMatchObject({ ok: false, message: '库存不足', noAnswer: false })
  })
})
