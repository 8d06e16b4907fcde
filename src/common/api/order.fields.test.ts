import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './order'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const list = '[{"goods_id":"1","spec_id":"7","number_goods":"2"}]'

fieldsTable(
  api,
  [
    ['createOrder', () => api.createOrder(list), 'POST /api/order/ins', { token: TOKEN, is_cart: 0, goods_list: list }],
    ['createOrder of cart lines', () => api.createOrder(list, 1), 'POST /api/order/ins', { token: TOKEN, is_cart: 1, goods_list: list }],
    ['createOrder of a prize', () => api.createOrder(list, 0, '2026-12-01'), 'POST /api/order/ins', { token: TOKEN, is_cart: 0, goods_list: list, winning_date: '2026-12-01' }],
    ['createGradeOrder', () => api.createGradeOrder(2, 11, 'wallet_pay'), 'POST action', { module: 'app', action: 'members', app: 'gradeOrder', method: '2', coupon_id: '11', pay: 'wallet_pay' }],
    ['createGradeOrder by WeChat Pay', () => api.createGradeOrder(2, 11, 'app_wechat'), 'POST action', { module: 'app', action: 'members', app: 'gradeOrder', method: '2', coupon_id: '11', pay: 'app_wechat' }],
    ['createGradeOrder by Alipay writes it "aliPay"', () => api.createGradeOrder(2, '', 'alipay'), 'POST action', { module: 'app', action: 'members', app: 'gradeOrder', method: '2', coupon_id: '', pay: 'aliPay' }],
  ],
  { sendsNothing: ['narrowCreatedOrder', 'gradeOrderStays'] },
)
