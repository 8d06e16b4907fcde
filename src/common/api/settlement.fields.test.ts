/*
 * Checks the fields the classic checkout pricing sends for a bargain, both flash sales and an
 * auction. Each row varies one shared ask, and its expected fields combine the kind's own ids with
 * the common ones.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './settlement'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const settlement = (fields: Record<string, unknown>) => ({ module: 'app', action: 'order', app: 'Settlement', ...fields })
const product = '[{"pid":"3","cid":"7","num":1}]'
// Delivery to address 4 with no coupon chosen.
const ask = { product, addressId: 4, couponId: '', express: true, branchId: 2 }
/**
 * The ask's empty coupon becomes "0" and its numeric address 4 becomes the text "4", while ids
 * such as bargain_id keep their number type. Rows spread this first and then override what
 * differs.
 */
const rest = { address_id: '4', coupon_id: '0', product, cart_id: '' }

// Branch 2 is in every ask but is expected only in the pick-up row, as shop_address_id "2",
// because delivery leaves the branch out.
fieldsTable(
  api,
  [
    ['settlement of a bargain', () => api.settlement({ ...ask, goods: { kind: 'bargain', bargainId: 9 } }), 'POST action', settlement({ product_type: 'KJ', bargain_id: 9, ...rest })],
    [
      'settlement of a store flash sale picked up in a branch',
      () => api.settlement({ ...ask, product: '', addressId: '', express: false, goods: { kind: 'flashSale', secId: 6, canshu: 'true' } }),
      'POST action',
      settlement({ product_type: 'MS', sec_id: 6, canshu: 'true', ...rest, address_id: '', product: '', shop_address_id: '2' }),
    ],
    [
      'settlement of a platform flash sale with a coupon',
      () => api.settlement({ ...ask, couponId: 5, goods: { kind: 'platformFlashSale', secId: 0, canshu: '' } }),
      'POST action',
      settlement({ product_type: 'PM', sec_id: 0, canshu: '', ...rest, coupon_id: '5' }),
    ],
    ['settlement of an auction', () => api.settlement({ ...ask, product: '', goods: { kind: 'auction', auctionId: 12 } }), 'POST action', settlement({ product_type: 'JP', auction_id: 12, ...rest, product: '' })],
  ],
  { sendsNothing: ['settlementOf', 'isPlugin'] },
)
