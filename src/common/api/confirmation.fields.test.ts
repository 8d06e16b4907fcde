/*
 * Checks the request `confirmOrder` builds for each kind of goods, with and without buying again.
 * The expected fields are composed from two helpers, so each row spells out just what its case
 * adds.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './confirmation'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Every confirmation carries the token, whatever else it sends.
 */
const confirm = (fields: Record<string, unknown>) => ({ token: TOKEN, ...fields })
/**
 * Both `use_` flags are expected as 1 in every row; the caller has no say in them.
 */
const held = { order_no: 'GM1', use_integral: 1, use_deduction: 1, address_id: '7' }

// An absent `orderNo` leaves `order_no` out, while '' is still sent as ''. Empty `cartIds` drops
// `cart_id` but keeps `buy_type: 1`, so the request still says it is buying again.
fieldsTable(
  api,
  [
    ['confirmOrder of an order', () => api.confirmOrder({ orderNo: 'GM1', addressId: '7', goods: 'plain', buyAgain: null }), 'POST /api/order/confirm', confirm(held)],
    ['confirmOrder of distribution goods', () => api.confirmOrder({ orderNo: 'GM1', addressId: '7', goods: 'distribution', buyAgain: null }), 'POST /api/order/confirm', confirm({ ...held, product_type: 'FX', type: 'FX' })],
    ['confirmOrder of member goods', () => api.confirmOrder({ orderNo: 'GM1', addressId: '7', goods: 'member', buyAgain: null }), 'POST /api/order/confirm', confirm({ ...held, product_type: 'HY', type: 'HY' })],
    ['confirmOrder of virtual goods', () => api.confirmOrder({ orderNo: 'GM1', addressId: '7', goods: 'virtual', buyAgain: null }), 'POST /api/order/confirm', confirm({ ...held, product_type: 'VI' })],
    [
      'confirmOrder buying again names the cart lines and no order yet',
      () => api.confirmOrder({ addressId: '7', goods: 'plain', buyAgain: { cartIds: '4,5' } }),
      'POST /api/order/confirm',
      confirm({ use_integral: 1, use_deduction: 1, address_id: '7', buy_type: 1, cart_id: '4,5' }),
    ],
    [
      'confirmOrder buying again without lines',
      () => api.confirmOrder({ orderNo: '', addressId: '', goods: 'distribution', buyAgain: { cartIds: '' } }),
      'POST /api/order/confirm',
      confirm({ order_no: '', use_integral: 1, use_deduction: 1, address_id: '', product_type: 'FX', type: 'FX', buy_type: 1 }),
    ],
  ],
  { sendsNothing: ['confirmLineOf', 'confirmPriceOf'] },
)
