/*
 * Checks the route and exact fields of each address request through a recording HTTP module. The
 * token is expected in every row although no call passes it.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './address'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * `address_id` 0 must arrive as 0, not be dropped as an empty value.
 */
const form: api.AddressForm = { name: '张三', phone: '13800000000', is_default: 1, province: '广东省', city: '深圳市', area: '南山区', address: '科技园1号', address_id: 0 }

// `addressRecordOf` makes no request, so it is listed apart instead of having a row.
fieldsTable(
  api,
  [
    ['addressList', () => api.addressList(), 'POST /api/order/address', { token: TOKEN }],
    ['addressDetails', () => api.addressDetails(7), 'POST /api/order/address_details', { token: TOKEN, address_id: 7 }],
    [
      'saveAddress',
      () => api.saveAddress(form),
      'POST /api/order/add_address',
      { token: TOKEN, name: '张三', phone: '13800000000', is_default: 1, province: '广东省', city: '深圳市', area: '南山区', address: '科技园1号', address_id: 0 },
    ],
    ['deleteAddress', () => api.deleteAddress(7), 'POST /api/order/del_address', { token: TOKEN, address_id: 7 }],
  ],
  { sendsNothing: ['addressRecordOf'] },
)
