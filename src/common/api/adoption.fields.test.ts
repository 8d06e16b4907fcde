import { vi } from 'vitest'
import { answering, fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './adoption'

// Vitest hoists this call above the imports, so the factory loads the recorder with a dynamic
// import instead of using a top-level binding. `o` loads the real module, which the recorder
// receives.
vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

// Tab numbers are not wire values: tab 2 goes through `tabRequest` and is sent as type 6, status
// 4. Order lines carry numbers as text, so goods 3 is expected as "3", and `shop_id` or
// `winning_date` appears only when given.
fieldsTable(api, [
  ['adoptGoodsPage', () => api.adoptGoodsPage({ page: 2, key: '苹果', order: 'price_desc' }), 'POST /api/index/goods_list', { page: 2, token: TOKEN, type: 5, key: '苹果', order: 'price_desc' }],
  [
    'adoptGoodsPage of one store',
    () => api.adoptGoodsPage({ page: 1, key: '', order: '', shopId: '4' }),
    'POST /api/index/goods_list',
    { page: 1, token: TOKEN, type: 5, key: '', order: '', shop_id: '4' },
  ],
  [
    'createSingleOrder',
    () => api.createSingleOrder({ goods_id: 3, spec_id: 7, number_goods: 1 }),
    'POST /api/order/ins',
    { token: TOKEN, is_cart: 0, goods_list: '[{"goods_id":"3","spec_id":"7","number_goods":"1"}]' },
  ],
  [
    'createSingleOrder of a prize',
    () => api.createSingleOrder({ goods_id: 3, spec_id: 7, number_goods: 1 }, '2026-12-01'),
    'POST /api/order/ins',
    { token: TOKEN, is_cart: 0, goods_list: '[{"goods_id":"3","spec_id":"7","number_goods":"1"}]', winning_date: '2026-12-01' },
  ],
  ['adoptionList of the adoptions', () => api.adoptionList(2, 0), 'POST /api/order/order_list', { token: TOKEN, page: 2, type: 5, status: 0 }],
  ['adoptionList of the shipped rewards', () => api.adoptionList(1, 2), 'POST /api/order/order_list', { token: TOKEN, page: 1, type: 6, status: 4 }],
  ['signAdoption', () => api.signAdoption('RY1'), 'POST /api/order/adopt_sign', { token: TOKEN, order_no: 'RY1' }],
  ['claimAdoptReward of the day', () => api.claimAdoptReward('RY1', 'day'), 'POST /api/order/receive_adopt_reward', { token: TOKEN, order_no: 'RY1' }],
  ['claimAdoptReward at the end', () => api.claimAdoptReward('RY1', 'final'), 'POST /api/order/receive_adopt_reward2', { token: TOKEN, order_no: 'RY1' }],
  ['adoptSignLog', answering([{ code: 0, info: '', data: [] }], () => api.adoptSignLog('RY1')), 'POST /api/order/adopt_log', { token: TOKEN, order_no: 'RY1' }],
  ['prizeWins', () => api.prizeWins(3, 0), 'POST /api/draw/index', { token: TOKEN, status: 0, page: 3 }],
], { sendsNothing: ['tabRequest'] })
