/*
 * Checks the bodies sent when an order or a membership order is created. Order rows compare the
 * `goods_list` JSON as text, so key order and quoting count as well as the values. Membership rows
 * check the action-style fields and how the payment way is spelled.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './order'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

// Each caller's lines keep the value types it holds, so each sends the text it always sent.
const boughtAtOnce = [{ goodsId: '1', specId: '7', quantity: '2' }]
/**
 * The keys must stand in this order because `JSON.stringify` writes them as `goodsListText` builds
 * them; quoted values show that texts were not turned into numbers.
 */
const boughtAtOnceText = '[{"goods_id":"1","spec_id":"7","number_goods":"2"}]'
/**
 * Goods 12 stands before 11 on purpose of the check: the lines must go out in the order given,
 * unsorted, with their numbers unquoted.
 */
const cartLines = [
  { goodsId: 12, specId: 1012, quantity: 3 },
  { goodsId: 11, specId: 1011, quantity: 1 },
]
const basket = [
  { goodsId: '1', specId: '11', quantity: '2' },
  { goodsId: '2', specId: '21', quantity: '1' },
]

// `winning_date` appears only in the prize row, since `createOrder` leaves the field out when no
// date is passed. For the membership order the numbers 2 and 11 become the texts "2" and "11", and
// "alipay" goes out as "aliPay" while the other two ways keep their spelling.
fieldsTable(
  api,
  [
    ['createOrder of a goods page (texts)', () => api.createOrder(boughtAtOnce), 'POST /api/order/ins', { token: TOKEN, is_cart: 0, goods_list: boughtAtOnceText }],
    [
      'createOrder of cart lines (numbers)',
      () => api.createOrder(cartLines, 1),
      'POST /api/order/ins',
      { token: TOKEN, is_cart: 1, goods_list: '[{"goods_id":12,"spec_id":1012,"number_goods":3},{"goods_id":11,"spec_id":1011,"number_goods":1}]' },
    ],
    [
      'createOrder of the member-shop basket (texts)',
      () => api.createOrder(basket, 2),
      'POST /api/order/ins',
      { token: TOKEN, is_cart: 2, goods_list: '[{"goods_id":"1","spec_id":"11","number_goods":"2"},{"goods_id":"2","spec_id":"21","number_goods":"1"}]' },
    ],
    ['createOrder of a prize (texts)', () => api.createOrder(boughtAtOnce, 0, '2026-12-01'), 'POST /api/order/ins', { token: TOKEN, is_cart: 0, goods_list: boughtAtOnceText, winning_date: '2026-12-01' }],
    ['createGradeOrder', () => api.createGradeOrder(2, 11, 'wallet_pay'), 'POST action', { module: 'app', action: 'members', app: 'gradeOrder', method: '2', coupon_id: '11', pay: 'wallet_pay' }],
    ['createGradeOrder by WeChat Pay', () => api.createGradeOrder(2, 11, 'app_wechat'), 'POST action', { module: 'app', action: 'members', app: 'gradeOrder', method: '2', coupon_id: '11', pay: 'app_wechat' }],
    ['createGradeOrder by Alipay writes it "aliPay"', () => api.createGradeOrder(2, '', 'alipay'), 'POST action', { module: 'app', action: 'members', app: 'gradeOrder', method: '2', coupon_id: '', pay: 'aliPay' }],
  ],
  { sendsNothing: ['narrowCreatedOrder', 'gradeOrderStays', 'goodsListText'] },
)
