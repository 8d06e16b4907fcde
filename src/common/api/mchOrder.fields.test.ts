/*
 * Checks the requests behind the store's order calls, above all the `r_type` code that `examine`
 * derives from a decision and its case. The refusal and refund tuples are mapped into table rows,
 * one per case, and spread among the handwritten rows. With the HTTP module mocked, the calls run
 * through `mchOrder` into a recorder, and the recorded fields are set against those built by the
 * local `mch`.
 */
import { vi } from 'vitest'
import { fieldsTable, type FieldsRow } from '@/testing/fieldsTable'
import * as api from './mchOrder'

// The factory runs in place of the real module when it is first imported, so `mchOrder` gets the
// recording version without any change to its own code.
vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Store 8 is built in because the order calls in this table all send `shop_id`; rows add only what
 * is particular to their call.
 */
const mch = (m: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'mch', m, shop_id: 8, ...fields })
// A refusal's code by the case's kind and state (a return-and-refund or an exchange by kind alone),
// a refund's by the kind.
const refusals: Array<[number | null, number | null, number]> = [
  [1, 0, 2],
  [1, 3, 5],
  [null, 3, 5],
  [2, 0, 8],
  [2, 3, 8],
  [3, 0, 10],
  [3, 3, 10],
]
/**
 * Only kind 1 gives 4 and other kinds give 9. The state does not enter into it, so the mapped rows
 * hold it at 3.
 */
const refunds: Array<[number | null, number]> = [
  [1, 4],
  [2, 9],
  [3, 9],
]
/**
 * `as const` keeps 'send' a literal type; widened to string it would not fit the `order_type` of
 * `OrderListQuery`.
 */
const query = { shop_id: 8, order_type: 'send', keyword: 'GM1', page: 2, platform_activities_id: '' } as const

// Refusals test the kind before the state: [2, 0] gives 8 at once, while [1, 3] passes both kind
// tests and gets 5 from the state, and [1, 0] falls through to 2. A null kind takes the same path
// as kind 1. `ship` repeats the joined line ids in `id` unless its last argument is false. In
// `deliver_show` the field `id` carries the order number, but in `examine` it carries the line id.
fieldsTable(api, [
  ['orderList of the store', () => api.orderList('my_order', query), 'POST action', mch('my_order', { order_type: 'send', keyword: 'GM1', page: 2, platform_activities_id: '' })],
  [
    'orderList of the flash sales of an activity',
    () => api.orderList('ms_order', { ...query, order_type: '', platform_activities_id: 6 }),
    'POST action',
    mch('ms_order', { order_type: '', keyword: 'GM1', page: 2, platform_activities_id: 6 }),
  ],
  ['orderList of the group buys', () => api.orderList('pt_order', query), 'POST action', mch('pt_order', { order_type: 'send', keyword: 'GM1', page: 2, platform_activities_id: '' })],
  ['closeOrder', () => api.closeOrder(8, 'GM1'), 'POST action', mch('closing_order', { sNo: 'GM1' })],
  ['deliverShow', () => api.deliverShow(8, 'GM1'), 'POST action', mch('deliver_show', { id: 'GM1' })],
  ['couriers', () => api.couriers(8), 'POST action', mch('into_send')],
  [
    'ship from the list',
    () => api.ship(8, { sNo: 'GM1', express_id: '2', courier_num: 'SF1', lines: ['31', '32'] }),
    'POST action',
    mch('send', { sNo: 'GM1', express_id: '2', courier_num: 'SF1', orderList_id: '31,32', id: '31,32' }),
  ],
  [
    'ship from the shipping page',
    () => api.ship(8, { sNo: 'GM1', express_id: '2', courier_num: 'SF1', lines: ['31'] }, false),
    'POST action',
    mch('send', { sNo: 'GM1', express_id: '2', courier_num: 'SF1', orderList_id: '31' }),
  ],
  ['examine agreeing', () => api.examine(8, 'GM1', '31', { kind: 'agree' }), 'POST action', mch('examine', { sNo: 'GM1', id: '31', r_type: 1 })],
  ...refusals.map(([re_type, r_type, code]): FieldsRow => [
    `examine refusing a case of kind ${re_type} in state ${r_type} sends ${code}`,
    () => api.examine(8, 'GM1', '31', { kind: 'refuse', text: '已使用', case: { re_type, r_type } }),
    'POST action',
    mch('examine', { sNo: 'GM1', id: '31', r_type: code, text: '已使用' }),
  ]),
  ...refunds.map(([re_type, code]): FieldsRow => [
    `examine refunding a case of kind ${re_type} sends ${code}`,
    () => api.examine(8, 'GM1', '31', { kind: 'refund', price: '9.90', case: { re_type, r_type: 3 } }),
    'POST action',
    mch('examine', { sNo: 'GM1', id: '31', r_type: code, price: '9.90' }),
  ]),
  [
    'examine shipping a replacement',
    () => api.examine(8, 'GM1', '31', { kind: 'reship', expressId: '2', courierNum: 'SF2' }),
    'POST action',
    mch('examine', { sNo: 'GM1', id: '31', r_type: 11, express_id: '2', courier_num: 'SF2' }),
  ],
  ['refundableAmount', () => api.refundableAmount(8, 'GM1', '31'), 'POST action', mch('return_amount', { sNo: 'GM1', id: '31' })],
  ['checkPickupCode by code', () => api.checkPickupCode(8, '123456'), 'POST action', mch('sweep_extraction_code', { order_id: '', extraction_code: '123456' })],
  ['checkPickupCode of an order', () => api.checkPickupCode(8, '123456', 40), 'POST action', mch('sweep_extraction_code', { order_id: 40, extraction_code: '123456' })],
  ['storeCase', () => api.storeCase(8, 'GM1', '31'), 'POST action', mch('return_details', { sNo: 'GM1', id: '31' })],
  ['storeOrderDetail', () => api.storeOrderDetail(8, 'GM1'), 'POST action', mch('store_order_details', { order_id: 'GM1' })],
  [
    'saveStoreOrder',
    () => api.saveStoreOrder(8, 'GM1', { city_all: '广东省-深圳市-南山区', address: '科技园1号', remarks: '放门口', z_price: '' }),
    'POST action',
    mch('store_order_save', { order_id: 'GM1', city_all: '广东省-深圳市-南山区', address: '科技园1号', remarks: '放门口', z_price: '' }),
  ],
])
