/*
 * Checks how `confirmOrder` turns a server reply into typed rows. The HTTP module is replaced by
 * bare mocks, so each test sets the raw reply and the real request client and guards do the
 * reading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { confirmOrder } from './confirmation'

/**
 * `vi.mock` is lifted above the imports, so its factory can use this object only because
 * `vi.hoisted` creates it just as early.
 */
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/http', () => http)

beforeEach(() => {
  clearStorageSync()
  setStorageSync('access_id', 'tok')
  // Drops the reply set by the previous test, so each test must set its own.
  http.request.mockReset()
})

describe('order confirmation reply', () => {
  // Code 1 marks success for path-style operations; with another code the data would not be read.
  const reply = (data: unknown) => http.request.mockResolvedValue({ statusCode: 200, data: { code: 1, info: '', data }, header: {} })

  it('reads lines, amounts and consignee into typed rows, numbers as the server wrote them', async () => {
    reply({
      order_no: 'GM7',
      password_status: '0',
      user_money: '12.5',
      order_price: { price_goods: 29.9, deduction_max: '5', price_deduction: '5.00', integral_max: 0, price_express: '0', pay_price: '24.90', workpoints_max: 7 },
      goods_list: [{ goods_id: 3, goods_logo: 'a.png', goods_title: '苹果', goods_spec: '5斤装', price_selling: 29.9, number_goods: 2, shop_id: 4 }, 'not a line'],
      order_address: { id: 9, express_name: '张三', express_phone: '138', express_province: '广东省', express_city: '深圳市', express_area: '南山区', express_address: '科技园' },
    })
    const r = await confirmOrder({ orderNo: 'GM7', addressId: '', goods: 'plain', buyAgain: null })
    // A failed result makes the left side `false`, so the comparison fails. The text entry in
    // `goods_list` is dropped, the missing `price_integral` reads as '', and `password_status`
    // turns from '0' into 0.
    expect(r.ok && r.data).toEqual({
      order_no: 'GM7',
      password_status: 0,
      user_money: 12.5,
      order_price: { price_goods: '29.9', deduction_max: '5', price_deduction: '5.00', integral_max: '0', price_integral: '', price_express: '0', pay_price: '24.90', workpoints_max: '7' },
      goods_list: [{ goods_id: 3, goods_logo: 'a.png', goods_title: '苹果', goods_spec: '5斤装', price_selling: '29.9', number_goods: '2', shop_id: 4 }],
      order_address: { id: 9, express_name: '张三', express_phone: '138', express_province: '广东省', express_city: '深圳市', express_area: '南山区', express_address: '科技园' },
    })
  })

  it('a reply without its parts reads as empty rows, not as a crash', async () => {
    reply({ order_no: 'GM8', goods_list: { 0: {} }, order_price: 'x' })
    const r = await confirmOrder({ addressId: '', goods: 'plain', buyAgain: null })
    // A missing `password_status` must stay undefined, since 0 means the user has no pay password.
    // `goods_list` sent as an object instead of a list gives no lines.
    expect(r.ok && [r.data.goods_list, r.data.order_price.pay_price, r.data.order_address.express_name, r.data.password_status]).toEqual([[], '', '', undefined])
  })
})
