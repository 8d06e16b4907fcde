/*
 * Pins the request that each order operation sends, as rows for `fieldsTable`: a row name, the
 * call, the method with its path or "action", and the expected fields. The calls run the real code
 * of `./orders`, while the HTTP module beneath it is replaced by a recording one. Path rows expect
 * `TOKEN` among their fields; action rows list no token.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './orders'

// Vitest hoists this call above the imports, so the factory loads the recorder by a dynamic import
// instead of using a top-level name. `o` gives the real module, which `recordingHttp` receives.
vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Shared fields of the order group's rows. `buyAgain` is written out in full because its `action`
 * ends in a blank, which has to survive any tidying.
 */
const order = (app: string, fields: Record<string, unknown>) => ({ module: 'app', action: 'order', app, ...fields })

// Optional arguments get a row for both cases: `walletPay` with `false` expects `order_type` ''
// and with `true` 'YS'; `classicOrderStatus` names the operation by `m` unless 'app' is passed,
// and never by both. `asksPasswordAgain` only compares a result's code, so it has no request to
// list.
fieldsTable(
  api,
  [
    ['orderList', () => api.orderList(2, 3), 'POST /api/order/order_list', { token: TOKEN, page: 2, status: 3 }],
    ['orderDetail', () => api.orderDetail('40', 'GM1'), 'POST /api/order/order_detail', { token: TOKEN, id: '40', order_no: 'GM1' }],
    ['confirmReceipt', () => api.confirmReceipt('GM1', '1'), 'POST /api/order/order_comfirm', { token: TOKEN, order_no: 'GM1', type: '1' }],
    ['searchOrders', () => api.searchOrders('茶'), 'POST action', order('index', { ordervalue: '茶', order_type: '' })],
    ['searchOrders of one state', () => api.searchOrders('GM1', 'payment'), 'POST action', order('index', { ordervalue: 'GM1', order_type: 'payment' })],
    ['cancelOrder', () => api.cancelOrder('40'), 'POST action', order('removeOrder', { order_id: '40' })],
    ['remindToShip', () => api.remindToShip('40'), 'POST action', order('delivery_delivery', { order_id: '40' })],
    ['receiveOrder', () => api.receiveOrder('40'), 'POST action', order('ok_Order', { order_id: '40' })],
    ['deleteOrder', () => api.deleteOrder('40'), 'POST action', order('del_order', { order_id: '40' })],
    ['pickupCode', () => api.pickupCode('40'), 'POST action', order('see_extraction_code', { order_id: '40' })],
    ['buyAgain', () => api.buyAgain('40', 1), 'POST action', { module: 'app', action: 'order ', app: 'buy_again', id: '40', commodity_type: 1 }],
    ['unpaidOrder of goods', () => api.unpaidOrder('order', '40'), 'POST action', { module: 'app', action: 'order', app: 'order_details', m: 'order_details', order_id: '40' }],
    ['unpaidOrder of a group buy', () => api.unpaidOrder('groupbuy', '40'), 'POST action', { module: 'app', action: 'groupbuy', app: 'order_details', m: 'order_details', order_id: '40' }],
    ['checkPayPassword', () => api.checkPayPassword('123456'), 'POST action', { module: 'app', action: 'user', app: 'payment_password', password: '123456', endTime: '' }],
    [
      'walletPay',
      () => api.walletPay('40', 'GM1', '19.90', false),
      'POST action',
      { module: 'app', action: 'pay', app: 'wallet_pay', m: 'wallet_pay', type: 'wallet_pay', order_id: '40', sNo: 'GM1', parameter: 'order', payment_money: '19.90', order_type: '' },
    ],
    [
      'walletPay of a presale',
      () => api.walletPay('40', 'GM1', '5.00', true),
      'POST action',
      { module: 'app', action: 'pay', app: 'wallet_pay', m: 'wallet_pay', type: 'wallet_pay', order_id: '40', sNo: 'GM1', parameter: 'order', payment_money: '5.00', order_type: 'YS' },
    ],
    ['classicOrderStatus by m', () => api.classicOrderStatus('bargain', 40), 'POST action', { module: 'app', action: 'bargain', m: 'order_details', order_id: 40 }],
    ['classicOrderStatus by app', () => api.classicOrderStatus('order', 40, 'app'), 'POST action', { module: 'app', action: 'order', app: 'order_details', order_id: 40 }],
  ],
  { sendsNothing: ['asksPasswordAgain'] },
)
