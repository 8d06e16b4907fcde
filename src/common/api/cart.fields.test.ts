/*
 * Checks what each cart operation sends: its target and its exact fields. Every row pairs a call
 * with the request expected from it, and the mocked HTTP module records requests in place of the
 * platform's.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './cart'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

// Ids 5 and 9 must travel as the single text '5,9', in the order given.
fieldsTable(
  api,
  [
    ['cartList', () => api.cartList(2), 'POST /api/goods/cart_list', { token: TOKEN, page: 2 }],
    ['changeCartNum one less', () => api.changeCartNum(5, 'less', 1), 'POST /api/goods/car_num', { token: TOKEN, car_id: 5, type: 1, num: 1 }],
    ['changeCartNum one more', () => api.changeCartNum(5, 'more', 3), 'POST /api/goods/car_num', { token: TOKEN, car_id: 5, type: 2, num: 3 }],
    ['deleteCartLines', () => api.deleteCartLines([5, 9]), 'POST /api/goods/delete_car', { token: TOKEN, car_ids: '5,9' }],
    ['classicCart', () => api.classicCart([5, 9], 2), 'POST action', { module: 'app', action: 'cart', app: 'index', cart_id: '5,9', page: 2, pro_type: 0 }],
  ],
  { sendsNothing: ['cartLineOf'] },
)
